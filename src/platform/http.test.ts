import { httpGet } from './http';

jest.unmock('./http');

// How long the app waits for a whole reply.
const REPLY_WAIT_MS = 8000;

// A fetch that answers its head and its body after the given delays and, as a browser does, fails
// once its signal is aborted.
function slowFetch(headMs: number, bodyMs: number) {
  return jest.fn((_url: string, init: { signal: AbortSignal }) => {
    const aborted = () => new Promise<never>((_, reject) => init.signal.addEventListener('abort', () => reject(init.signal.reason)));
    const after = <T,>(ms: number, value: T) => Promise.race([new Promise<T>((resolve) => setTimeout(() => resolve(value), ms)), aborted()]);
    return after(headMs, { status: 200, json: () => after(bodyMs, { result: 1 }) });
  });
}

const originalFetch = global.fetch;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  global.fetch = originalFetch;
});

test.each([
  ['a quick reply', 100, 100, 'answered'],
  ['a reply whose head comes just in time', REPLY_WAIT_MS - 10, 5, 'answered'],
  ['a server that does not answer', 60_000, 0, 'failed'],
  ['a body that never ends', 100, 60_000, 'failed'],
])('%s is %s', async (_case, headMs, bodyMs, outcome) => {
  global.fetch = slowFetch(headMs, bodyMs) as unknown as typeof fetch;
  const result = httpGet('http://z.test/api/letters').then((reply) => reply.json());
  const settled = result.then(
    () => 'answered',
    () => 'failed',
  );
  await jest.advanceTimersByTimeAsync(REPLY_WAIT_MS);
  await expect(settled).resolves.toBe(outcome);
});
