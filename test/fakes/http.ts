/*
 * Answers GET requests from a table of routes, without a network. httpGet records the full
 * address, then finds the route by pathname alone; a function route gets the parsed URL and can
 * read its query. A 'pending' answer keeps the request open until the test calls resolve on its
 * entry.
 */
import type * as Http from '@/platform/http';

type Answer = { status?: number; body?: unknown } | Error | 'pending';
type Route = (url: URL) => Answer | undefined;

// The content server as the app sees it: routes answer by path; every requested address is kept.
export const fakeHttp = {
  requests: [] as string[],
  routes: new Map<string, Answer | Route>(),
  pending: [] as Array<{ url: string; resolve: (answer: Exclude<Answer, 'pending'>) => void }>,
  answer(path: string, answer: Answer | Route): void {
    fakeHttp.routes.set(path, answer);
  },
  paths(): string[] {
    return fakeHttp.requests.map((url) => new URL(url).pathname);
  },
  reset(): void {
    fakeHttp.requests = [];
    fakeHttp.routes = new Map();
    fakeHttp.pending = [];
  },
};

function reply(answer: Exclude<Answer, 'pending'> | undefined): Http.HttpReply {
  if (answer instanceof Error) throw answer;
  // An answer without a status counts as 200, no answer at all as 404.
  const status = answer?.status ?? (answer ? 200 : 404);
  return {
    status,
    ok: status >= 200 && status <= 299,
    json: async () => {
      // A missing body fails here, not in httpGet, so status and ok stay readable.
      if (answer?.body === undefined) throw new SyntaxError('Unexpected end of JSON input');
      return answer.body;
    },
  };
}

export const httpModule: typeof Http = {
  httpGet: async (url) => {
    fakeHttp.requests.push(url);
    const parsed = new URL(url);
    const route = fakeHttp.routes.get(parsed.pathname);
    const answer = typeof route === 'function' ? route(parsed) : route;
    if (answer === 'pending') {
      return new Promise((resolve, reject) => {
        fakeHttp.pending.push({
          url,
          resolve: (value) => {
            // reply throws when given an Error; the catch turns that into a rejection of the
            // waiting request.
            try {
              resolve(reply(value));
            } catch (error) {
              reject(error);
            }
          },
        });
      });
    }
    return reply(answer);
  },
};
