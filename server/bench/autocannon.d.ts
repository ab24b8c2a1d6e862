// The part of autocannon's interface the benchmark uses (the package ships no types).
declare module 'autocannon' {
  interface Stats {
    average: number;
    mean: number;
    p50: number;
    p99: number;
  }

  interface Result {
    requests: Stats;
    latency: Stats;
    throughput: Stats;
    errors: number;
    timeouts: number;
    non2xx: number;
  }

  interface Options {
    url: string;
    method?: 'GET' | 'HEAD' | 'POST';
    connections?: number;
    duration?: number;
    /** Worker threads that generate the load. */
    workers?: number;
  }

  function autocannon(options: Options): Promise<Result>;
  export = autocannon;
}
