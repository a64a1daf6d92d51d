/**
 * The game's page for the browser benchmark, with the hall kept full: visitors
 * arrive every second, as in the headless full hall (the queue's limit still holds) and the waiter takes every
 * order. Only the benchmark builds this page; the game itself is unchanged.
 */
import { DataScript } from '../../src/game/common/DataScript';

function tablesTaken(): number {
  const rec: Record<string, unknown> | null = DataScript.LocalStorage_Json;
  let n = 0;
  for (let t = 1; t <= 6; t++) if (rec?.[`IsTable_0${t}`] === false) n++;
  return n;
}

// Start-up resets the run's state; set the pace again until the play scene is up.
setInterval(() => {
  DataScript.CreateVistorTime = 1000;
  if (DataScript._GameScene) DataScript.IsAutoPointFood = true;
}, 5);

(globalThis as typeof globalThis & { __hall: () => unknown }).__hall = () => ({ tables: tablesTaken(), queue: DataScript.NowQueueUp });

await import('../../src/entry');
