// Work that must not compete with what a screen is loading: the worker's first fetch, screens a child
// may open later.

// The line counts as idle once no file of the page has finished loading for this long.
const QUIET_MS = 3000;

// Runs `run` once the page has loaded and its line has been quiet for a while (on the home screen: after
// its tiles, video and tune), in an idle moment.
export function whenLineQuiet(run: () => void): void {
  let lastLoad = performance.now();
  const loads =
    typeof PerformanceObserver === 'undefined'
      ? undefined
      : new PerformanceObserver(() => {
          lastLoad = performance.now();
        });
  loads?.observe({ type: 'resource' });
  const done = () => {
    loads?.disconnect();
    run();
  };
  const look = () => {
    const quietFor = performance.now() - lastLoad;
    if (document.readyState !== 'complete' || quietFor < QUIET_MS) {
      setTimeout(look, Math.max(250, QUIET_MS - quietFor));
      return;
    }
    if (typeof requestIdleCallback === 'function') requestIdleCallback(done, { timeout: 5000 });
    else done();
  };
  look();
}
