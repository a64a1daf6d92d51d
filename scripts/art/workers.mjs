// A small pool of worker threads for the art step's slow, CPU-bound parts (plain JS, so the
// package build's configuration can load it as it is).
import { Worker } from 'node:worker_threads';

/**
 * Runs every job on up to `threads` worker threads started from `url`, one job
 * a worker at a time. `post(job)` gives the message for the worker and what it
 * transfers; `reply(job, answer)` takes the worker's answer. An answer with an
 * `error` stops the run with that error, named by `name(job)`.
 */
export async function runOnWorkers({ url, jobs, threads, post, reply, name = () => 'a job' }) {
  if (!jobs.length) return;
  const workers = Array.from({ length: Math.max(1, Math.min(threads, jobs.length)) }, () => new Worker(url));
  let next = 0;
  try {
    await Promise.all(
      workers.map(
        (wk) =>
          new Promise((resolve, reject) => {
            let job;
            const send = () => {
              if (next >= jobs.length) return resolve();
              job = jobs[next++];
              const [message, transfer] = post(job);
              wk.postMessage(message, transfer);
            };
            wk.on('message', (answer) => {
              if (answer && answer.error) return reject(new Error(`${name(job)}: ${answer.error}`));
              try {
                reply(job, answer);
              } catch (e) {
                return reject(e);
              }
              send();
            });
            wk.on('error', reject);
            send();
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
}
