import type { onRequestAsyncHookHandler } from 'fastify';

/** The hook that spends one request of the client's write budget, answering 429 once it is gone. */
export type WriteLimit = onRequestAsyncHookHandler;
