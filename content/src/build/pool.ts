import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import type { MediaJob } from '../pack';

type Reply = { id: number; ok: boolean; error?: string };

/**
 * Makes the media in worker processes, `workers` at a time; `done` hears of
 * each medium as it is finished. Rejects after the running jobs have ended
 * when any job failed.
 */
export async function runJobs(jobs: MediaJob[], mediaDir: string, workers: number, done: (job: MediaJob) => void): Promise<void> {
  if (jobs.length === 0) return;
  const queue = [...jobs];
  const failures: string[] = [];
  const count = Math.max(1, Math.min(workers, jobs.length));
  const children: ChildProcess[] = [];
  let nextId = 0;

  await new Promise<void>((resolveAll) => {
    let active = count;
    const feed = (child: ChildProcess) => {
      const job = failures.length === 0 ? queue.shift() : undefined;
      if (!job) {
        child.disconnect();
        if (--active === 0) resolveAll();
        return;
      }
      const id = nextId++;
      const onReply = (reply: Reply) => {
        if (reply.id !== id) return;
        child.off('message', onReply);
        if (reply.ok) done(job);
        else failures.push(`${job.path}: ${reply.error}`);
        feed(child);
      };
      child.on('message', onReply);
      child.send({ id, job, mediaDir });
    };
    for (let i = 0; i < count; i++) {
      // The parent runs under tsx; the children inherit its loader through execArgv.
      const child = fork(join(__dirname, 'worker.ts'), [], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
      child.on('exit', (code) => {
        if (code !== 0 && code !== null) failures.push(`a worker stopped with code ${code}`);
      });
      children.push(child);
      feed(child);
    }
  });
  if (failures.length > 0) throw new Error(`some media could not be made:\n${failures.join('\n')}`);
}
