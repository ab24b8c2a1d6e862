import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { LRUCache } from 'lru-cache';
import { clientKey } from '../http/connections';
import { hashToken } from '../tokens';

/** The hook that spends one request of the client's write budget, answering 429 once it is gone. */
export type WriteLimit = onRequestAsyncHookHandler;

export interface WriteBudgetSizes {
  /** Writes per minute from one address, all write routes together; sized for a school behind one NAT. */
  perAddress: number;
  /** Writes per minute of one user (by token or, for analytics, by the batch's user id). */
  perUser: number;
  /** New users per minute from one address; a budget of its own, so analytics never starve it. */
  newUsersPerAddress: number;
  /** Writes per minute from every address together, new users apart: what this server's database takes. */
  perServer: number;
}

export interface WriteBudgets {
  /** The address's and the server's budgets and, when the query names the user's token in `tokenParam`, the user's. */
  limit(tokenParam?: string): WriteLimit;
  /** For create_anonymous_user: its own budget per address only. */
  newUser: WriteLimit;
  /** Spends the user's budget for a key read from the body; false once a 429 has been sent. */
  spendUser(request: FastifyRequest, reply: FastifyReply, user: string): Promise<boolean>;
}

const MINUTE_MS = 60_000;
/** Counters kept per budget; the least recently used go first, so a flood of new keys costs bounded memory. */
const BUDGET_KEYS = 50_000;

interface Window {
  count: number;
  startedMs: number;
}

/** `max` requests per key in a fixed window, which the key's first request opens. */
function fixedWindows(max: number, windowMs: number, keyOf: (request: FastifyRequest) => string) {
  // Bounded by size, one a key, rather than by `max`, which would lay out room for every key at start.
  const windows = new LRUCache<string, Window>({ maxSize: BUDGET_KEYS, sizeCalculation: () => 1 });
  const open = (key: string, now: number) => {
    const window = windows.get(key);
    return window && window.startedMs + windowMs > now ? window : undefined;
  };
  return {
    keyOf,
    /** Counts the request; the seconds until its window ends when that passes the budget, 0 otherwise. */
    spend(key: string, now: number): number {
      let window = open(key, now);
      if (!window) {
        window = { count: 0, startedMs: now };
        windows.set(key, window);
      }
      window.count++;
      return window.count > max ? Math.ceil((window.startedMs + windowMs - now) / 1000) : 0;
    },
    refund(key: string, now: number): void {
      const window = open(key, now);
      if (window && window.count > 0) window.count--;
    },
  };
}

type Budget = ReturnType<typeof fixedWindows>;

/**
 * Fixed-window write budgets by address, by user and for the whole server (the server's counted by
 * the second, so a minute's budget is not spent in its first seconds). A request is counted against
 * every budget it falls under only when none of them is spent, so a refused request costs no budget,
 * and 429 carries Retry-After for the longest wait.
 */
export function createWriteBudgets(sizes: WriteBudgetSizes): WriteBudgets {
  const userKeys = new WeakMap<FastifyRequest, string>();
  const byAddress = fixedWindows(sizes.perAddress, MINUTE_MS, (request) => clientKey(request.ip));
  const newUsers = fixedWindows(sizes.newUsersPerAddress, MINUTE_MS, (request) => clientKey(request.ip));
  const byUser = fixedWindows(sizes.perUser, MINUTE_MS, (request) => userKeys.get(request) ?? '');
  const all = fixedWindows(Math.ceil(sizes.perServer / 60), 1000, () => 'all');

  async function spend(request: FastifyRequest, reply: FastifyReply, budgets: Budget[]): Promise<boolean> {
    // Counted first and given back on refusal, so requests arriving together cannot pass a budget.
    const now = Date.now();
    const keys = budgets.map((budget) => budget.keyOf(request));
    let waitS = 0;
    let clientsOwn = false;
    budgets.forEach((budget, i) => {
      const wait = budget.spend(keys[i], now);
      waitS = Math.max(waitS, wait);
      if (wait > 0 && budget !== all) clientsOwn = true;
    });
    if (waitS === 0) return true;
    budgets.forEach((budget, i) => budget.refund(keys[i], now));
    // Past only the server's budget, the client did nothing wrong: the server is busy.
    const [status, error] = clientsOwn ? [429, 'too many writes'] : [503, 'the server takes no more writes for now'];
    reply.code(status).header('retry-after', String(waitS)).send({ result: 0, error: `${error}; try again in ${waitS} s` });
    return false;
  }

  const queryText = (request: FastifyRequest, name: string) => {
    const value = (request.query as Record<string, unknown>)[name];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };

  return {
    limit(tokenParam) {
      return async (request, reply) => {
        const token = tokenParam && queryText(request, tokenParam);
        // Only the token's hash is kept, as in the database.
        if (token) userKeys.set(request, `token:${hashToken(token)}`);
        await spend(request, reply, token ? [byAddress, byUser, all] : [byAddress, all]);
      };
    },
    newUser: async (request, reply) => {
      await spend(request, reply, [newUsers]);
    },
    async spendUser(request, reply, user) {
      userKeys.set(request, user);
      return spend(request, reply, [byUser]);
    },
  };
}

