import { createPartialResponse } from 'workbox-range-requests';
import { Strategy, type StrategyHandler, type StrategyOptions } from 'workbox-strategies';

/**
 * Cache first for media whose path never changes. A miss fetches the whole file, without the Range
 * header a player sends, since a partial reply cannot be cached; each range is then cut from the whole.
 */
export class WholeFileFirst extends Strategy {
  private readonly keyOf: (url: string) => string;

  constructor(options: StrategyOptions & { keyOf: (url: string) => string }) {
    super(options);
    this.keyOf = options.keyOf;
  }

  async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    const key = this.keyOf(request.url);
    let whole = await handler.cacheMatch(key);
    if (!whole) {
      // The Accept stays: a browser's picture comes in the format it asked for (WebP).
      const accept = request.headers.get('accept');
      whole = await handler.fetch(new Request(key, { credentials: 'same-origin', headers: accept ? { Accept: accept } : {} }));
      // Kept beside the answer; a full store only means this file is not kept.
      if (whole.status === 200) handler.cachePut(key, whole.clone()).catch(() => undefined);
    }
    return request.headers.has('range') && whole.status === 200 ? createPartialResponse(request, whole) : whole;
  }
}
