/*
 * Checks what each facility pays, where its coin drops and when the next one follows. A spy on the
 * coin spawner logs each drop and still makes the coin, so the same run can also be checked
 * through the stores and the lists of lying coins. Timed incomes pay at once and arm a timer that
 * pays again each period, while visit incomes pay once per call. Both take the amount from the
 * level in the save at the moment of paying, so many cases write a level straight into the record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import type { SaveRecord } from '../../data/save';
import { DataScript } from '../common/DataScript';
import { KITCHEN } from '../shell/GameScene';
import { PublicScript } from '../common/PublicScript';
import { bootReturning } from '../shell/playTestKit';
import { TIMED_INCOMES, TimedIncome, rightEdge, type IncomeName } from './TimedIncome';
import { VISIT_INCOMES } from './VisitIncome';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * One logged spawn. The frame is the engine's own counter at the call, so the difference between
 * two drops is the period between them.
 */
interface Drop {
  sign: string;
  x: number;
  y: number;
  area: Node;
  amount: number;
  frame: number;
}

/** Records every leaf coin dropped from now on (the coins still drop). */
function recordDrops(): Drop[] {
  const drops: Drop[] = [];
  // Taken before the spy goes in. Read afterwards, it would be the mock itself, and each drop
  // would call itself without end.
  const real = PublicScript.MoneyView.bind(PublicScript);
  vi.spyOn(PublicScript, 'MoneyView').mockImplementation((sign, x, y, area, amount) => {
    drops.push({ sign, x, y, area, amount, frame: Engine.timer.currFrame });
    real(sign, x, y, area, amount);
  });
  // The caller holds the live array, so drops made later appear in it too.
  return drops;
}

const ofSign = (drops: Drop[], sign: string) => drops.filter((d) => d.sign === sign);

/** Amounts by level 1 to 6 (0 and 6 pay nothing for every income; 5 pays nothing in the garden). */
const TIMED: [IncomeName, keyof SaveRecord, string, number, (number | undefined)[]][] = [
  ['liaolitaiFun', 'CF_Worktop_Count', 'Money_07', 1800, [68, 120, 210, 340, 480, undefined]],
  ['kaoluFun', 'CF_Oven_Count', 'Money_08', 1700, [68, 116, 190, 320, 600, undefined]],
  ['wanguiFun', 'CF_Cupboard_Count', 'Money_09', 1900, [60, 110, 160, 280, 640, undefined]],
  ['youxiangFun', 'TY_Mailbox', 'Money_13', 1600, [100, 120, 150, 200, undefined, undefined]],
  ['kaojiaFun', 'TY_Gridiron', 'Money_14', 1900, [150, 170, 200, 240, undefined, undefined]],
];

/**
 * Same layout as the timed table but without a period. The amount for level n stands at index n -
 * 1, so level 3 of SweetMoney pays 110.
 */
const VISITS: ['SweetMoney' | 'CoffeeMoney' | 'jiuguiMoney', keyof SaveRecord, string, (number | undefined)[]][] = [
  ['SweetMoney', 'CT_Sweet_Count', 'Money_10', [40, 70, 110, 160, 300, undefined]],
  ['CoffeeMoney', 'CT_Coffee_Count', 'Money_11', [80, 110, 150, 200, 160, undefined]],
  ['jiuguiMoney', 'CT_Wine_Count', 'Money_12', [60, 90, 130, 180, 150, undefined]],
];

describe('facility income amounts', () => {
  it.each(TIMED)('%s pays its level\'s amount, none at level 0 or past the table', async (fn, field, sign, _period, worth) => {
    const { scene } = await bootReturning();
    const drops = recordDrops();
    // No frame runs inside this loop, so the log holds just the immediate coin of each call and
    // none from the timers being armed. For youxiangFun the seven calls leave 100, 120, 150 and
    // 200, as levels 0, 5 and 6 add nothing.
    for (const level of [0, 1, 2, 3, 4, 5, 6]) {
      (DataScript.LocalStorage_Json as unknown as Record<string, unknown>)[field] = level;
      scene[fn]();
    }
    expect(ofSign(drops, sign).map((d) => d.amount)).toEqual(worth.filter((w) => w !== undefined));
    expect(TIMED_INCOMES[fn].worth).toEqual(worth.filter((w) => w !== undefined));
  });

  it.each(VISITS)('%s pays its level\'s amount per visit, none at level 0 or past the table', async (fn, field, sign, worth) => {
    const { scene } = await bootReturning();
    const drops = recordDrops();
    // The last entry is a level held as text. It must pay like the number 3, which is why the
    // expected list ends with worth[2] once more.
    for (const level of [0, 1, 2, 3, 4, 5, 6, '3']) {
      (DataScript.LocalStorage_Json as unknown as Record<string, unknown>)[field] = level;
      scene[fn]();
    }
    expect(drops.map((d) => d.amount)).toEqual([...worth.filter((w) => w !== undefined), worth[2]]);
    expect(drops.every((d) => d.sign === sign && d.area === scene.Lobby_box)).toBe(true);
    expect(VISIT_INCOMES[fn].worth).toEqual(worth.filter((w) => w !== undefined));
  });

  it('drops each coin at its facility, in its area box', async () => {
    const { scene } = await bootReturning({
      CF_Worktop_Count: 1, CF_Oven_Count: 1, CF_Cupboard_Count: 1, TY_Mailbox: 1, TY_Gridiron: 1,
      CT_Sweet_Count: 1, CT_Coffee_Count: 1, CT_Wine_Count: 1,
    });
    // Recording starts after the boot, which has already paid the timed incomes once. Each call
    // below then adds one drop, in the order of the expected list.
    const drops = recordDrops();
    for (const fn of ['liaolitaiFun', 'kaoluFun', 'wanguiFun', 'youxiangFun', 'kaojiaFun', 'SweetMoney', 'CoffeeMoney', 'jiuguiMoney'] as const) scene[fn]();
    const at = (n: Node, dx = 0, dy = 0) => [n.x + dx, n.y + dy];
    const where = drops.map((d) => [d.sign, d.x, d.y, d.area.name]);
    const cup = scene.GameScene_wangui;
    expect(where).toEqual([
      ['Money_07', ...at(scene.GameScne_lioalitai), 'Kitchen_box'],
      ['Money_08', ...at(scene.GameScene_oven), 'Kitchen_box'],
      ['Money_09', rightEdge(cup), cup.y, 'Kitchen_box'],
      ['Money_13', ...at(scene.flour_youxiang), 'garden_box'],
      ['Money_14', ...at(scene.flour_kaojia), 'garden_box'],
      ['Money_10', ...at(scene.GameScene_Sweet), 'Lobby_box'],
      ['Money_11', ...at(scene.GameScene_coffee, 0, 100), 'Lobby_box'],
      ['Money_12', ...at(scene.GameScene_Cast), 'Lobby_box'],
    ]);
    // The cupboard's coin comes from its right edge, whatever its anchor.
    expect(rightEdge(cup)).toBe(cup.x + cup.width * (1 - cup.anchorX));
  });
});

describe('timed incomes re-arm themselves', () => {
  it.each(TIMED)('%s pays at game start and then every period, %#', async (fn, field, sign, period, worth) => {
    // The spy has to be in place before the boot, because the first coin drops while the game
    // starts.
    const drops = recordDrops();
    const { game, scene, wokeAt } = await bootReturning({ [field]: 2 });
    const mine = () => ofSign(drops, sign).filter((d) => d.amount > 0);
    expect(mine().map((d) => d.frame)).toEqual([wokeAt]);
    game.frames(3 * period);
    // Three periods give four coins, counting the one at the start. For liaolitaiFun they fall at
    // 0, 1800, 3600 and 5400 frames.
    expect(mine().map((d) => d.frame - wokeAt)).toEqual([0, period, 2 * period, 3 * period]);
    expect(mine().every((d) => d.amount === worth[1])).toBe(true);
    // The timer is looked up by scene and handler together, so the handler must be the very
    // function in TimedIncome, not a wrapper around it.
    expect(Engine.timer.has(scene, TimedIncome[fn])).toBe(true);
  });

  it('a start without a timed facility arms no income timer', async () => {
    // A visit facility is owned here, which shows that owning one of those does not arm a timer
    // either.
    const { scene } = await bootReturning({ CT_Sweet_Count: 1, CT_Sweet_arr: [1] });
    for (const [fn] of TIMED) expect(Engine.timer.has(scene, TimedIncome[fn]), fn).toBe(false);
  });

  it('the worktop at level 3 shows a coin worth 210 at once, the next 1800 frames later, and every one lands in its store', async () => {
    const { game, scene } = await bootReturning({ CF_Worktop_Count: 3, CF_Worktop_arr: [1, 2, 3] });
    const rec = DataScript.LocalStorage_Json!;
    game.frames(120); // the hop and the bounce
    expect(rec._StorageMoney_07).toBe(210);
    expect(DataScript.Money_07_boxArr.length).toBe(1);
    // Together with the 120 frames above this makes 1799, one short of the period, so the store
    // must still hold the first 210. The next step adds the missing frame and 120 more for the
    // second coin to land.
    game.frames(1800 - 120 - 1);
    expect(rec._StorageMoney_07).toBe(210);
    game.frames(1 + 120);
    expect(rec._StorageMoney_07).toBe(420);
    expect(scene.Kitchen_box.children.filter((c) => c.name === 'Money_07' && c.visible)).toHaveLength(2);
  });

  it('a first purchase pays at once and restarts the period; a later level pays from the running timer', async () => {
    const drops = recordDrops();
    const { game, scene } = await bootReturning();
    const rec = DataScript.LocalStorage_Json!;
    // Runs the clock on before the purchase, so that a period counted from game start would be
    // told apart from one counted from the purchase.
    game.frames(500);
    // The oven's first level, bought while the game runs.
    rec.CF_Oven_Count = 1;
    scene.kaoluFun();
    const bought = game.frame;
    game.frames(1700);
    expect(ofSign(drops, 'Money_08').map((d) => [d.frame - bought, d.amount])).toEqual([[0, 68], [1700, 68]]);

    // The worktop's level 2 first, then its level 1: no extra coin, the next one pays 68.
    rec.CF_Worktop_Count = 2;
    scene.liaolitaiFun();
    const first = game.frame;
    game.frames(900);
    // The timer armed at level 2 keeps running and reads the level when it fires. At frame 1800 it
    // finds level 1 and pays 68 instead of 120.
    rec.CF_Worktop_Count = 1; // bought afterwards: the shop calls nothing
    game.frames(900);
    expect(ofSign(drops, 'Money_07').map((d) => [d.frame - first, d.amount])).toEqual([[0, 120], [1800, 68]]);

    // Calling again while pending replaces the timer: one coin now, the period starts again.
    game.frames(600);
    // This call comes 600 frames into a period, at 2400 after the first. The old timer would have
    // paid at 3600, but the coins come at 2400 and 4200.
    scene.liaolitaiFun();
    const again = game.frame;
    game.frames(1800);
    expect(ofSign(drops, 'Money_07').map((d) => d.frame - first)).toEqual([0, 1800, again - first, again - first + 1800]);
  });

  it('another level put in use changes the next coin, not the timing; a level without an amount still re-arms', async () => {
    const drops = recordDrops();
    const { game, wokeAt } = await bootReturning({ CF_Cupboard_Count: 1, CF_Cupboard_arr: [1, 5] });
    const rec = DataScript.LocalStorage_Json!;
    game.frames(1000);
    // Changed 900 frames before the timer fires: the coin at 1900 already pays level 5's 640.
    rec.CF_Cupboard_Count = 5;
    game.frames(900);
    rec.CF_Cupboard_Count = 9; // a level the cupboard does not have
    game.frames(1900);
    rec.CF_Cupboard_Count = 2;
    game.frames(1900);
    // Level 9 leaves a gap at 3800. The coin at 5700 proves that the timer armed itself again even
    // though that round paid nothing.
    expect(ofSign(drops, 'Money_09').map((d) => [d.frame - wokeAt, d.amount])).toEqual([[0, 60], [1900, 640], [5700, 110]]);
  });

  it('coins keep arriving while another area is shown', async () => {
    const { game, scene } = await bootReturning({ TY_Mailbox: 4, IsGreenClock: true });
    const rec = DataScript.LocalStorage_Json!;
    game.frames(300);
    scene.goright();
    game.frames(60);
    expect(scene.NowScenecount).toBe(KITCHEN);
    game.frames(1600);
    // The mailbox pays 200 at level 4, once at the start and once at 1600. The 1960 frames run
    // here end before a third coin at 3200, so the store holds 400.
    expect(rec._StorageMoney_13).toBe(400);
  });
});

describe('per-visit incomes from the after-meal routes', () => {
  it('a stop at a coffee table that is not bought pays nothing; at level 5 each stop pays 160', async () => {
    const { scene } = await bootReturning();
    const drops = recordDrops();
    scene.CoffeeMoney();
    expect(drops).toHaveLength(0);
    // The level is set without any purchase step, which is enough because the method reads it from
    // the record on each call.
    DataScript.LocalStorage_Json!.CT_Coffee_Count = 5;
    scene.CoffeeMoney();
    scene.CoffeeMoney();
    expect(drops.map((d) => [d.sign, d.amount])).toEqual([['Money_11', 160], ['Money_11', 160]]);
  });
});
