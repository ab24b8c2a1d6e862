import type { FastifyInstance, FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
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
/** Counters kept by @fastify/rate-limit; the least recently used go first, so a flood of new keys costs bounded memory. */
export const WRITE_BUDGET_KEYS = 50_000;

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

/**
 * Fixed-window write budgets by address, by user and for the whole server (@fastify/rate-limit's
 * counters; the server's counted by the second, so a minute's budget is not spent in its first seconds). A request is
 * counted against every budget it falls under only when none of them is spent, so a refused request
 * costs no budget, and 429 carries Retry-After for the longest wait.
 */
export function createWriteBudgets(app: FastifyInstance, sizes: WriteBudgetSizes): WriteBudgets {
  const userKeys = new WeakMap<FastifyRequest, string>();
  const limiter = (max: number, name: string, key: (request: FastifyRequest) => string, timeWindow = MINUTE_MS) =>
    app.createRateLimit({ max, timeWindow, keyGenerator: (request) => `${name}:${key(request)}` });
  const byAddress = limiter(sizes.perAddress, 'address', (request) => clientKey(request.ip));
  const newUsers = limiter(sizes.newUsersPerAddress, 'new-user', (request) => clientKey(request.ip));
  const byUser = limiter(sizes.perUser, 'user', (request) => userKeys.get(request) ?? '');
  const all = limiter(Math.ceil(sizes.perServer / 60), 'server', () => 'all', 1000);

  async function spend(request: FastifyRequest, reply: FastifyReply, limiters: Limiter[]): Promise<boolean> {
    // Counted first and given back on refusal, so requests arriving together cannot pass a budget.
    let waitS = 0;
    let clientsOwn = false;
    for (const check of limiters) {
      const state = await check(request);
      if (!state.isAllowed && state.isExceeded) {
        waitS = Math.max(waitS, state.ttlInSeconds);
        if (check !== all) clientsOwn = true;
      }
    }
    if (waitS === 0) return true;
    for (const check of limiters) await check(request, { refund: true });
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

