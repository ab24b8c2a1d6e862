// The one HTTP client of the app: plain GET, no extra headers, no retry. A reply that has not come
// whole within REPLY_WAIT_MS fails, so a hanging server ends in the screen's failed state, not a
// wait without end.
export type HttpReply = { status: number; ok: boolean; json(): Promise<unknown> };

const REPLY_WAIT_MS = 8000;

export async function httpGet(url: string): Promise<HttpReply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error(`no reply within ${REPLY_WAIT_MS} ms`)), REPLY_WAIT_MS);
  try {
    const response = await fetch(url, { signal: abort.signal });
    return {
      status: response.status,
      ok: response.status >= 200 && response.status <= 299,
      // The body is under the same time limit as the head.
      json: () => response.json().finally(() => clearTimeout(timer)),
    };
  } catch (error) {
    clearTimeout(timer);
    throw error;
  }
}
