import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { FailureReply } from '../../../contract';

export interface WriteQueueSizes {
  /** Requests whose bodies are read and stored at once. */
  running: number;
  /** Requests waiting for their turn, their bodies still unread; more get 503. */
  waiting: number;
}

// A full queue clears in well under a second; a client told to come back shortly finds room.
const QUEUE_RETRY_AFTER_S = 2;

/**
 * Lets only a few large writes be read, parsed and stored at once; the others wait before their body
 * is read, so the event loop never holds many of them together and reads are answered between them.
 * A request keeps its turn until its reply is sent or its connection closes.
 */
export function createWriteQueue(sizes: WriteQueueSizes): onRequestAsyncHookHandler {
  let running = 0;
  const waiting = new Set<() => void>();

  const release = () => {
    const [next] = waiting;
    if (next) {
      // The turn passes straight to the next in line, so `running` stays as it is.
      waiting.delete(next);
      next();
    } else running--;
  };

  return async (request: FastifyRequest, reply: FastifyReply) => {
    const socket = request.raw.socket;
    if (running >= sizes.running) {
      if (waiting.size >= sizes.waiting) {
        reply
          .code(503)
          .header('retry-after', String(QUEUE_RETRY_AFTER_S))
          .send({ result: 0, error: 'too many writes under way; try again shortly' } satisfies FailureReply);
        return;
      }
      const turn = await new Promise<boolean>((resolve) => {
        const take = () => {
          socket.off('close', leave);
          resolve(true);
        };
        // A client gone while it waited leaves the line: nothing runs for it.
        const leave = () => {
          waiting.delete(take);
          resolve(false);
        };
        waiting.add(take);
        socket.once('close', leave);
      });
      if (!turn) {
        reply.hijack();
        return;
      }
    } else {
      running++;
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      release();
    };
    reply.raw.once('close', finish);
  };
}
