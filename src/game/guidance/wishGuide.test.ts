import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import { Random } from '../../engine/services/Random';
import type { HeadlessGame } from '../../testing';
import { MenuScript } from '../shop';
import type { GameScene } from '../shell/GameScene';
import { bootReturning, TODAY } from '../shell/playTestKit';
import { followGuide, type FirstPlay } from './tutorialKit';

let game: HeadlessGame | null = null;

afterEach(() => {
  if (game) expect(game.errors).toEqual([]);
  game = null;
});

/** What the wishing-pool guide puts aside and brings back. */
const HUD: (keyof GameScene)[] = [
  'dachubtn', 'go_left', 'go_right', 'GameScene_Menu_btn', 'addyezi', 'addgold', 'AddMarry_btn', 'Gamescene_manXC',
  'GameScene_Setbtn', 'GameScene_Bookbtn', 'GameScene_TVtruesbtn', 'GameScene_TVbtn', 'GameScene_Teskbtn', 'GameScene_SevenDay',
];

/**
 * A returning player with an open restaurant and the leaves and badges of
 * the garden unlock, in the garden; the unlock's tap, then the wishing-pool guide followed by hand and
 * chef up to its end.
 */
async function throughTheGuide(sevenOk: number[]): Promise<FirstPlay> {
  const run = await bootReturning(
    { NowAllGold: 300, NowAllStar: 60000, LeadCount: 12, Tables_01: 1, Tables_01_arr: [1], Furnaces_01: 1, Furnaces_01_arr: [1] },
    { seven: { Seven_FirstDay: TODAY - 1, Seven_Ok: sevenOk } },
  );
  const g = run.game;
  game = g;
  const scene = run.scene;
  g.frames(200);
  g.tap(scene.go_left);
  g.ms(600);
  expect(scene.NowScenecount).toBe(2);
  g.tap(scene.Green_clockgreen_btn);
  expect(MenuScript.IsCantPoint).toBe(false);
  const p = { g, scene };
  followGuide(p, () => MenuScript.IsCantPoint && !scene.chushipop.visible, new Random(sevenOk.join('')), 120);
  expect(scene.chushipop_text.text).toBe('庭院解锁成功啦,快去购买一些庭院设施增长收益吧~');
  // The wish dialog closes of its own once its wish has landed.
  g.frames(300);
  expect(g.dialogs).toEqual([]);
  return p;
}

/** A press at the node's centre reaches it, and it has something to do with it. */
function answers(n: Node): boolean {
  const at = n.localToGlobal({ x: n.width / 2, y: n.height / 2 });
  let hit: Node | null = Engine.input.hitTest(at.x, at.y);
  while (hit && hit !== n) hit = hit.parent;
  return hit === n && ['click', 'mousedown'].some((t) => n.hasListener(t));
}

describe('after the wishing-pool guide every control it brings back answers its tap', () => {
  it.each<{ days: number[]; calendar: boolean }>([
    { days: [2, 2, 0, 0, 0, 0, 0], calendar: true },
    { days: [2, 2, 2, 2, 2, 2, 2], calendar: false },
  ])('with the days $days the calendar button shows: $calendar', async ({ days, calendar }) => {
    const { g, scene } = await throughTheGuide(days);
    expect(scene.GameScene_SevenDay.visible).toBe(calendar);
    for (const name of HUD) {
      const n = scene[name] as Node;
      if (n.visible) expect(answers(n), `${name} shows`).toBe(true);
    }
    if (calendar) {
      g.tap(scene.GameScene_SevenDay);
      expect(g.dialogs.map((d) => d.constructor.name)).toEqual(['SevenDayDialog']);
    }
  });

  it('in the garden only the right arrow shows; it leads to the hall, whose left arrow leads back', async () => {
    const { g, scene } = await throughTheGuide([2, 2, 2, 2, 2, 2, 2]);
    expect([scene.NowScenecount, scene.go_left.visible, scene.go_right.visible]).toEqual([2, false, true]);
    g.tap(scene.go_right);
    g.ms(600);
    expect([scene.NowScenecount, scene.go_left.visible, scene.go_right.visible]).toEqual([1, true, true]);
    g.tap(scene.go_left);
    g.ms(600);
    expect(scene.NowScenecount).toBe(2);
  });
});
