/*
 * Typed signature that carries one job type through the pool's callbacks.
 */
import type { TransferListItem } from 'node:worker_threads';

export function runOnWorkers<J, A>(options: {
  url: URL;
  jobs: J[];
  threads: number;
  /**
   * Buffers listed for transfer are detached on this side once posted.
   */
  post: (job: J) => [unknown, TransferListItem[]];
  reply: (job: J, answer: A) => void;
  name?: (job: J) => string;
}): Promise<void>;
