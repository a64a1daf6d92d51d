/**
 * Helpers of the staff scenarios: small skeleton files for the eight kinds
 * (the generated ones need the art step), a returning player's game with
 * staff hired, and the figures and behaviours found on the play scene.
 */
import type { Node } from '../../engine/core/Node';
import type { SkeletonFigure } from '../../engine/scene/Skeleton';
import type { SaveRecord } from '../../data/save';
import { bootReturning, type PlayRun } from '../shell/playTestKit';
import type { StaffScript } from './StaffWalk';

type Fields = Partial<Record<keyof SaveRecord, unknown>>;

/** A figure with the animations the game plays: walk and stand, and the barker's two by index. */
export function fixtureSkeleton(kind: number): string {
  const names = kind === 4 ? ['lanke', 'zhanli', 'xingzou'] : ['xingzou', 'zhanli'];
  return JSON.stringify({
    format: 'sk',
    version: 1,
    armatures: [
      {
        name: `staff${kind}`,
        parts: [{ name: 'body', y: -120 }],
        skins: [{ name: 'default', pictures: {} }],
        animations: names.map((name) => ({ name, frames: 20, tracks: { body: { y: [{ frame: 0, value: -120 }, { frame: 19, value: -124 }] } } })),
      },
    ],
  });
}

/**
 * The staff skeletons by address, for the harness's `files`. The kinds in
 * `broken` get a file that is no skeleton, so their load fails whether or not
 * the art step has written the real ones.
 */
export function staffFiles(broken: number[] = []): Record<string, string> {
  const out: Record<string, string> = {};
  for (let k = 1; k <= 8; k++) out[`res/spine/staff/${k}/${k}.sk`] = broken.includes(k) ? 'not a skeleton' : fixtureSkeleton(k);
  return out;
}

/** The save fields of kinds hired in an earlier run, at the given levels: {6: 2} is a chef at level 2. */
export function hired(levels: Partial<Record<number, number>>): Fields {
  const fieldOf = ['StaffOneLevel', 'StaffTwoLevel', 'StaffThreeLevel', 'StaffFourLevel', 'StaffFiveLevel', 'StaffSixLevel', 'StaffSevenLevel', 'StaffEightLevel'];
  const out: Record<string, unknown> = {};
  const built = [0, 0, 0, 0, 0, 0, 0, 0];
  const have: number[] = [];
  for (const [k, l] of Object.entries(levels)) {
    out[fieldOf[Number(k) - 1]!] = l;
    built[Number(k) - 1] = 1;
    have.push(Number(k));
  }
  return { ...out, isStaffAdd: built, StaffHave: have } as Fields;
}

/** A returning player's game with these fields and the staff skeletons served, one frame after the play scene woke. */
export async function bootStaff(fields: Fields = {}, options: { broken?: number[]; seed?: number; now?: number } = {}): Promise<PlayRun> {
  const run = await bootReturning(fields, { files: staffFiles(options.broken), seed: options.seed ?? 1, now: options.now });
  // The figures come in once their skeletons have loaded, a frame after the play scene woke.
  run.game.frames(1);
  return run;
}

/** The figures of a kind on the play scene (there should be at most one). */
export function figuresOf(run: PlayRun, kind: number): SkeletonFigure[] {
  const s = run.scene;
  const panels: Node[] = [s.Kitchen_box, s.Lobby_box, s.garden_box];
  return panels.flatMap((p) => p.children.filter((c) => c.name === `Staff_0${kind}`)) as SkeletonFigure[];
}

export function figureOf(run: PlayRun, kind: number): SkeletonFigure {
  const all = figuresOf(run, kind);
  if (all.length !== 1) throw new Error(`expected one figure of staff kind ${kind}, found ${all.length}`);
  return all[0]!;
}

/** The behaviour of a kind's figure. */
export function behaviourOf<T extends StaffScript>(run: PlayRun, kind: number): T {
  const fig = figureOf(run, kind);
  const c = fig.getComponents()[0] as T | undefined;
  if (!c) throw new Error(`the figure of staff kind ${kind} has no behaviour`);
  return c;
}

/** Runs frames until `done` holds (checked before each frame); fails on a game error or after `max` frames. Returns the frames run. */
export function framesUntil(run: PlayRun, done: () => boolean, max: number, what = 'the condition'): number {
  const { game } = run;
  for (let i = 0; i <= max; i++) {
    if (game.errors.length) throw game.errors[0];
    if (done()) return i;
    game.frames(1);
  }
  throw new Error(`${what} did not come within ${max} frames`);
}

/** A stop of a staff route: where a leg left from, the frames the figure stood there first, and its duty flag then. */
export interface Stop {
  panel: string;
  x: number;
  y: number;
  wait: number;
  onDuty: unknown;
}

/** The route of one kind to watch: its walk method and how many legs to wait for. */
export interface RouteWatch {
  kind: number;
  walk: string;
  legs: number;
}

/**
 * Runs the game until every watched kind has started its number of legs (or
 * `max` frames) and lists, per kind, each leg's start: where the figure
 * stands, how many frames it has stood there since it arrived or since its
 * last leg began, and its on-duty flag. A figure that walks on in the frame
 * it arrives waited 0 frames. Legs begun before the call are not seen.
 */
export function routesOf(run: PlayRun, watches: readonly RouteWatch[], max: number): Stop[][] {
  const rec = (): Record<string, unknown> => run.game.state.LocalStorage_Json as unknown as Record<string, unknown>;
  const watchers = watches.map(({ kind, walk, legs }) => {
    const fig = figureOf(run, kind);
    const behaviour = behaviourOf(run, kind) as unknown as Record<string, (...a: unknown[]) => unknown>;
    const own = behaviour[walk]!;
    const stops: Stop[] = [];
    const where = (): { panel: string; x: number; y: number } => ({ panel: fig.parent?.name ?? '', x: fig.x, y: fig.y });
    let seen = { ...where(), since: run.game.frame };
    let legAt = run.game.frame;
    const still = (): boolean => {
      const at = where();
      return at.panel === seen.panel && at.x === seen.x && at.y === seen.y;
    };
    behaviour[walk] = function (this: unknown, ...args: unknown[]) {
      // A leg of length 0 starts the next wait at the same point.
      const wait = still() ? run.game.frame - Math.max(seen.since, legAt) : 0;
      stops.push({ ...where(), wait, onDuty: rec()[`StaffWorkIng_0${kind}`] });
      legAt = run.game.frame;
      return own.apply(this, args);
    };
    return {
      stops,
      sample(): boolean {
        if (!still()) seen = { ...where(), since: run.game.frame };
        return stops.length >= legs;
      },
      end(): void {
        behaviour[walk] = own;
      },
    };
  });
  try {
    framesUntil(run, () => watchers.map((w) => w.sample()).every(Boolean), max, 'the watched routes');
  } finally {
    for (const w of watchers) w.end();
  }
  return watchers.map((w) => w.stops.slice(0, watches[watchers.indexOf(w)]!.legs));
}
