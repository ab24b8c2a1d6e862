import type { MediaJob } from '../pack';
import { makeMedium } from './media';

// A child process of the build: makes one medium per message and answers when it is done.
type Request = { id: number; job: MediaJob; mediaDir: string };

process.on('message', (message: Request) => {
  try {
    makeMedium(message.job, message.mediaDir);
    process.send?.({ id: message.id, ok: true });
  } catch (error) {
    process.send?.({ id: message.id, ok: false, error: error instanceof Error ? error.message : String(error) });
  }
});
