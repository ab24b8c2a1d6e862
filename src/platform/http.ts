// The one HTTP client of the app: plain GET, no extra headers, no time-out, no retry.
export type HttpReply = { status: number; ok: boolean; json(): Promise<unknown> };

export async function httpGet(url: string): Promise<HttpReply> {
  const response = await fetch(url);
  return {
    status: response.status,
    ok: response.status >= 200 && response.status <= 299,
    json: () => response.json(),
  };
}
