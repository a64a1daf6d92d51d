/**
 * Scenarios of the troupes. The troupe figures come from the art generator,
 * which the unit tests do not run, so a scenario reads each troupe file from
 * one small figure kept beside the tests (220 x 380 at scale 1, like the
 * generated ones); `withoutFigures` leaves a file unreadable.
 */
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import { DEFAULT_NOW, type HeadlessGame } from '../../testing';
import type { SaveRecord } from '../../data/save';
import { bootReturning, type PlayRun } from '../shell/playTestKit';
import { COVER_FRAMES, WIRING_FRAMES } from '../shell/GameStart';
import type { GameScene } from '../shell/GameScene';
import { taskDayNumber } from '../tasks/dailyReset';
import { TroupeActor } from './TroupeActor';
import { SKELETONS, TroupeScheduler } from './TroupeScheduler';
import { runUntil } from '../dining/visitorTestKit';
import { vi } from 'vitest';
import './roster';

const FIXTURE = 'src/game/troupes/fixtures/troupe.sk';

/** Every troupe file reads the kept figure, but those listed, which cannot be read. */
export function useFixtureFigures(without: readonly string[] = []): void {
  const map: Record<string, string> = {};
  for (const url of Object.values(SKELETONS)) map[url] = without.includes(url) ? 'res/no-such-figure.sk' : FIXTURE;
  Engine.loader.setVersionMap(map);
}

/**
 * A returning player who has played today (so the day's tasks are the ones
 * given), with the HUD wired (the hint panel takes taps then) and the troupe
 * figures at hand. Unless told otherwise, a bear order accepted just now
 * keeps the bear and its story out of the scenario.
 */
export async function bootTroupes(
  fields: Partial<Record<keyof SaveRecord, unknown>> = {},
  options: Parameters<typeof bootReturning>[1] = {},
): Promise<PlayRun> {
  const now = options.now ?? DEFAULT_NOW;
  const seven = options.seven ?? { OrderForm: true, OrderTime_Begin: Math.floor(now / 1000) };
  const run = await bootReturning({ LastDay: taskDayNumber(now), ...fields }, { ...options, seven });
  useFixtureFigures();
  run.game.frames(COVER_FRAMES + WIRING_FRAMES);
  if (run.game.errors.length) throw run.game.errors[0];
  return run;
}

/** Every troupe behaviour in the hall and the front layer. */
export function troupesOn(scene: GameScene): TroupeActor[] {
  const out: TroupeActor[] = [];
  const walk = (n: Node): void => {
    for (const c of n.getComponents()) if (c instanceof TroupeActor) out.push(c);
    for (const k of n.children) walk(k);
  };
  walk(scene.Lobby_box);
  walk(scene.beforInParent);
  return out;
}

/** The one troupe of class `cls` in the hall, once there. */
export function troupeOf<T extends TroupeActor>(scene: GameScene, cls: abstract new () => T): T | undefined {
  return troupesOn(scene).find((t): t is T => t instanceof cls);
}

export { runUntil };

/** Draws `kind` now and runs until its figure stands (or tours) in its box. */
export function bringTroupe<T extends TroupeActor>(game: HeadlessGame, scene: GameScene, kind: number, cls: abstract new () => T): T {
  vi.spyOn(TroupeScheduler, 'kindOf').mockReturnValueOnce(kind);
  TroupeScheduler.CreateNPCVistor(scene);
  runUntil(game, () => !!troupeOf(scene, cls)?.skBox, 3000, 'the box');
  return troupeOf(scene, cls)!;
}

/** A leg a troupe walked: the point it reached and the frames it stood there before its next leg. */
export interface Leg {
  x: number;
  y: number;
  stood: number | null;
}

/**
 * Watches the legs of every troupe of class `cls` spawned from now on, by its
 * mover `OneTableMoveFun`: the tour troupes move their figure and later their
 * stand box, the node that the mover is given. `sample` must run after every
 * frame; a leg's stand is known once the next leg starts.
 */
export function watchLegs(game: HeadlessGame, cls: { prototype: object }): { legs: Leg[]; sample(): void } {
  type Mover = (node: Node, x: number, y: number, ...rest: unknown[]) => unknown;
  const proto = cls.prototype as { OneTableMoveFun: Mover };
  const own = proto.OneTableMoveFun;
  const legs: Leg[] = [];
  let current: { node: Node; x: number; y: number; arrived: number | null } | null = null;
  const at = (c: NonNullable<typeof current>): boolean => c.node.x === c.x && c.node.y === c.y;
  vi.spyOn(proto, 'OneTableMoveFun').mockImplementation(function (this: unknown, node: Node, x: number, y: number, ...rest: unknown[]) {
    if (current) {
      const arrived = current.arrived ?? (at(current) ? game.frame : null);
      legs[legs.length - 1]!.stood = arrived === null ? null : game.frame - arrived;
    }
    current = { node, x, y, arrived: null };
    legs.push({ x, y, stood: null });
    return own.call(this, node, x, y, ...rest);
  });
  return {
    legs,
    sample(): void {
      if (current && current.arrived === null && at(current)) current.arrived = game.frame;
    },
  };
}
