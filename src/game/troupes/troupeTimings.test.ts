import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import { PublicScript } from '../common/PublicScript';
import type { GameScene } from '../shell/GameScene';
import { MaXiTuanScript } from './MaXiTuanScript';
import { MoShuTuanScript } from './MoShuTuanScript';
import { MotherScript } from './MotherScript';
import { ShengDanScript } from './ShengDanScript';
import type { StandingTroupe } from './StandingTroupe';
import type { TroupeActor } from './TroupeActor';
import { TroupeScheduler } from './TroupeScheduler';
import { XiFangScript, ZhongShiScript } from './WeddingScript';
import { XiaoZhuScript } from './XiaoZhuScript';
import { bootTroupes, runUntil, troupeOf, watchLegs } from './troupeTestKit';

afterEach(() => {
  vi.restoreAllMocks();
});

type Point = (s: GameScene) => [number, number];
const beside2: Point = (s) => [s.GameScene_Table2.x + 150, s.GameScene_Table2.y - 80];

/**
 * Troupes on, kind 1 met only, and the countdown one tick short of its draw:
 * the next tick, 1200 frames after game start, brings `kind`. Runs to the
 * frame of the draw, when the hint text is set.
 */
async function drawnByTheCountdown(kind: number, hint: string) {
  const run = await bootTroupes({ NowAllGold: 200, NPCVistorIsOpen: true, BookOnLock: [1], nowTopBanner: 4, StaffHave: [1, 2] });
  run.scene.NPCTime = 180;
  vi.spyOn(TroupeScheduler, 'kindOf').mockReturnValueOnce(kind);
  runUntil(run.game, () => run.scene.NpcTX_text.text === hint, 1300, 'the draw');
  return run;
}

/** Where the mark stands on the figure. */
const markAt = (t: TroupeActor): [number, number] => [t.pointmark!.x, t.pointmark!.y];

describe('the standing troupes\' timings', () => {
  it.each([
    // troupe, kind, first-sight hint, stand point, reminder row (900 frames into the stand)
    ['circus', 8, MaXiTuanScript, '马戏团借用你的场地表演,可以支付你很多场地费的', beside2, null],
    ['magic troupe', 13, MoShuTuanScript, '点击魔术团和他玩游戏,可以赢得奖励哦', beside2, 6],
    ['piglets', 24, XiaoZhuScript, '点击小猪团,他可以让你正在休息的员工重新开始工作哦', beside2, null],
    ['Christmas merchant', 44, ShengDanScript, '圣诞团是旅行的商人,点击它可以从他手中购买你需要的东西哦', (s: GameScene): [number, number] => [s.GameScene_tiptable.x - 100, s.land.y + 300], 7],
  ] as [string, number, abstract new () => StandingTroupe, string, Point, number | null][])('the %s: hint for 300 frames, its stand and mark, its reminder, its turn at 1800 frames', async (_, kind, cls, hint, stand, row) => {
    const { game, scene } = await drawnByTheCountdown(kind, hint);
    // The hint slides up in 500 ms, stays 300 frames from the draw and slides away in 500 ms.
    game.frames(299);
    expect(scene.NpcTixing.bottom).toBe(6);
    game.frames(31);
    expect(scene.NpcTixing.bottom).toBe(-680);

    runUntil(game, () => !!troupeOf(scene, cls)?.skBox, 3000, 'the stand');
    const troupe = troupeOf(scene, cls)!;
    expect([troupe.InX, troupe.InY, troupe.OneNpcObj!.scaleX, ...markAt(troupe)]).toEqual([...stand(scene), -0.75, -25, -400]);
    const bullets = vi.spyOn(PublicScript, 'BulletFun');
    game.frames(899);
    expect(bullets).not.toHaveBeenCalled();
    game.frames(1);
    expect(bullets.mock.calls).toEqual(row === null ? [] : [[row]]);
    game.frames(899);
    expect(troupe.leaving).toBe(false);
    game.frames(1);
    expect([troupe.leaving, troupe.skBox]).toEqual([true, null]);
    // The countdown comes back as it walks out of the door.
    runUntil(game, () => Engine.timer.has(scene, TroupeScheduler.createNPCTime), 3000, 'the countdown');
    expect(game.errors).toEqual([]);
  });
});

type Stop = [x: number, y: number, stood: number | null];
const tableAt = (s: GameScene, n: number): Node => (s as unknown as Record<string, Node>)[`GameScene_Table${n}`]!;

function mothersTour(s: GameScene): Stop[] {
  const t = (n: number): Node => tableAt(s, n);
  return [
    [s.Lobby_box.width / 2, s.land.y + 50, 0],
    // Table 1 the first time: the bar and the mark, then on at once.
    [t(1).x + 160, t(1).y, 0],
    [t(4).x + 160, t(4).y, 100],
    [t(4).x + 160, t(4).y + 150, 0],
    [t(5).x + 160, t(5).y + 150, 0],
    [t(5).x + 150, t(5).y, 100],
    [t(2).x + 160, t(2).y, 100],
    [t(2).x + 160, t(2).y - 150, 0],
    [s.GameScene_tiptable.x, s.GameScene_tiptable.y + 50, 0],
    // Every later lap stands at table 1 and leaves table 4 out.
    [t(1).x + 160, t(1).y, 100],
    [t(4).x + 160, t(4).y + 150, 0],
    [t(5).x + 160, t(5).y + 150, 0],
  ];
}

/** Both couples walk the same waypoints without a stop, and leave from the approach point. */
function weddingTour(s: GameScene): Stop[] {
  const t = (n: number): Node => tableAt(s, n);
  return [
    [s.Lobby_box.width / 2, s.land.y + 50, 0],
    [t(1).x - 100, t(1).y - 200, 0],
    [t(1).x - 100, t(4).y - 150, 0],
    [t(3).x + 100, t(4).y - 100, 0],
    [t(3).x + 100, t(6).y + 150, 0],
    [t(1).x - 100, t(6).y + 150, 0],
    [t(1).x - 100, t(1).y + 200, 0],
    [t(1).x + 170, t(1).y, 0],
    [s.Lobby_box.width / 2, s.land.y + 50, null],
  ];
}

const WEDDING_HINT = '连续点击这对新人,他们会慷慨的给你红包哦';

describe('the tour troupes\' stops', () => {
  it.each([
    // troupe, kind, its actor, first-sight hint, its stops, the mark's height, whether the tour ends by itself
    ['mothers', 29, MotherScript, '妈妈团会赶走将要点菜的客人,连续点击妈妈团送他回家', mothersTour, -450, false],
    ['western wedding', 52, XiFangScript, WEDDING_HINT, weddingTour, -400, true],
    ['Chinese wedding', 50, ZhongShiScript, WEDDING_HINT, weddingTour, -400, true],
  ] as [string, number, abstract new () => TroupeActor, string, (s: GameScene) => Stop[], number, boolean][])(
    'the %s walk their stops and stand where they stand, with their mark',
    async (_, kind, cls, hint, tour, markY, leaves) => {
      const { game, scene } = await bootTroupes({ NowAllGold: 200, NPCVistorIsOpen: true, BookOnLock: [1], nowTopBanner: 4 });
      const { legs, sample } = watchLegs(game, cls);
      // One tick short of the draw: the countdown brings them 1200 frames after game start.
      scene.NPCTime = 180;
      vi.spyOn(TroupeScheduler, 'kindOf').mockReturnValueOnce(kind);
      runUntil(game, () => scene.NpcTX_text.text === hint, 1300, 'the draw');
      const stops = tour(scene);
      let mark: [number, number] | null = null;
      runUntil(game, () => {
        sample();
        const troupe = troupeOf(scene, cls);
        if (!mark && troupe?.pointmark) mark = markAt(troupe);
        return legs.length > stops.length || (leaves && legs.length > 0 && troupe === undefined);
      }, 20000, 'the tour');
      expect(mark).toEqual([-25, markY]);
      // A stop acts on the walk's last frame or the frame after it.
      const seen = legs.slice(0, stops.length).map((l, i) => [l.x, l.y, l.stood === (stops[i]![2] ?? NaN) + 1 ? stops[i]![2] : l.stood]);
      expect(seen).toEqual(stops);
      if (leaves) expect(Engine.timer.has(scene, TroupeScheduler.createNPCTime)).toBe(true);
      expect(game.errors).toEqual([]);
    },
  );
});
