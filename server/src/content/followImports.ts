import type { FastifyBaseLogger } from 'fastify';
import type { Catalogue } from './catalogue';

export interface ImportFollower {
  /** Checks every interval from now on. */
  start(): void;
  /** No check starts after this; resolves once a running one is done. */
  stop(): Promise<void>;
}

const short = (version: string | undefined) => version?.slice(0, 12) ?? 'none';

/**
 * Looks at intervals for a pack another server on the same database has imported, so that every
 * server answers from the same pack within one interval. `forget` drops what was built from the old one.
 */
export function followImports(catalogue: Catalogue, everyMs: number, log: FastifyBaseLogger, forget: () => void): ImportFollower {
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> | undefined;

  async function check() {
    const change = await catalogue.checkForChange();
    if (change.status === 'same') return;
    forget();
    if (change.mediaKept) {
      log.warn(`Content: another server imported pack ${short(change.version)}, which this server's content folder lacks; its media stay as they were`);
    } else {
      log.info(`Content: another server imported pack ${short(change.version)}; serving it`);
    }
  }

  return {
    start() {
      timer = setInterval(() => {
        if (running) return;
        running = check()
          .catch((error: unknown) => log.error({ err: error }, 'the check for a new content pack failed'))
          .finally(() => (running = undefined));
      }, everyMs);
      timer.unref();
    },
    async stop() {
      clearInterval(timer);
      await running;
    },
  };
}
