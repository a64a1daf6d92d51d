/*
 * Checks the tip box at two levels: the pure rate and cap functions on plain save records, then
 * the catch-up, the minute loop and the claim inside a headless game. The booted cases write
 * levels and the moment of the last claim into a save, start the game on it, advance its time and
 * read the amount from the shared hub and the bubble's label. Expected amounts are minutes times
 * the summed rate, so the chosen levels matter as much as the absence.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { SaveRecord } from '../../data/save';
import { bootHeadless, DEFAULT_NOW } from '../../testing';
import { DataScript } from '../common/DataScript';
import { COVER_FRAMES, WIRING_FRAMES } from '../shell/GameStart';
import { PublicScript } from '../common/PublicScript';
import { bootReturning, storedSave, untilPlayScene } from '../shell/playTestKit';
import { TipScript } from '../tasks';
import { TIP_CAPS, TipCounter, tipCap, tipRate } from './TipCounter';

// The spies sit on objects that outlive a single test, such as the `PublicScript` class; left in
// place, they would carry over into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

const template = JSON.parse(readFileSync(new URL('../../../res/Json/LocalJson.json', import.meta.url), 'utf8')) as SaveRecord;
/**
 * The deep clone keeps a case from changing the template, nested lists included, for the cases
 * after it.
 */
const withLevels = (fields: Partial<Record<keyof SaveRecord, unknown>>): SaveRecord => ({ ...structuredClone(template), ...fields }) as SaveRecord;

/**
 * Cut to the whole second just as `tipCatchUp` cuts its clock. With a leftover fraction here, an
 * absence of exactly one minute could come out slightly below 1 and credit nothing.
 */
const NOW_S = Math.floor(DEFAULT_NOW / 1000) * 1000;
const MIN = 60_000;

describe('tip rate', () => {
  // Levels index the rate rows from 1, so counter 1 with table 1 gives 5 + 4 = 9. In the last row,
  // 7 and 5 point past the end of their lists, while 1.5 and -1 fail the integer and lower-bound
  // test; each adds 0 instead of turning the sum into NaN.
  it.each<[string, Partial<Record<keyof SaveRecord, unknown>>, number]>([
    ['nothing bought', {}, 0],
    ['the counter alone, at any level', { CT_Tip_Count: 3 }, 5],
    ['counter 1 and table 1 at level 1', { CT_Tip_Count: 1, Tables_01: 1 }, 9],
    ['the six tables at level 6 differ', { Tables_01: 6, Tables_02: 6, Tables_03: 6, Tables_04: 6, Tables_05: 6, Tables_06: 6 }, 54 + 57 + 51 + 56 * 3],
    ['every lobby contributor at its top level', { CT_Totany_Count: 5, CT_Rug_Count: 5, CT_Door_Count: 5, CT_Hanging_Count: 5 }, 98 + 47 + 42 + 32],
    ['the wall decoration: level 5 equals level 4', { CT_Hanging_Count: 4 }, 32],
    ['every kitchen contributor at its top level', { CF_window_Count: 5, CF_Rubbish_Count: 6, CF_Cupboard_Count: 5, CF_Cargo_Count: 5, CF_CfHanging_Count: 5, CF_Refrigerator_Count: 4 }, 42 + 58 + 60 + 61 + 64 + 52],
    ['the sweeper, hired or resting, and the garden path and fence', { StaffThreeLevel: 4, TY_Road: 4, TY_Fence: 4 }, 59 + 78 + 184],
    ['levels as stored texts', { CT_Tip_Count: '2', Tables_03: '4' }, 5 + 26],
    ['facilities that add nothing', { Furnaces_01: 6, CT_Sweet_Count: 5, CT_Coffee_Count: 5, CT_Wine_Count: 5, CF_Worktop_Count: 5, CF_Oven_Count: 5, CF_Ambry_Count: 5, TY_Mailbox: 4, StaffOneLevel: 4 }, 0],
    ['levels the rows have no amount for', { Tables_01: 7, CF_Refrigerator_Count: 5, TY_Fence: 1.5, CT_Rug_Count: -1 }, 0],
  ])('%s', (_, fields, rate) => {
    expect(tipRate(withLevels(fields))).toBe(rate);
  });

  // Undefined means no limit, not a limit of 0: the accrual then skips the clamp altogether.
  it.each([[0, undefined], [1, 10000], [2, 35000], [3, 75000], [4, 140000], [5, undefined]])('counter level %s caps at %s', (level, cap) => {
    expect(tipCap(withLevels({ CT_Tip_Count: level }))).toBe(cap);
  });
});

describe('tip catch-up at game start', () => {
  // Null stands for a bubble that stays hidden. Started minutes count in full once one whole
  // minute has passed: 90.5 rounds up to 91, and 91 * 9 = 819, while 59 s is about 0.98 and stops
  // before the rounding.
  it.each<[string, number, number | null]>([
    ['59 s absent: none', 59_000, null],
    ['exactly one minute: one', MIN, 9],
    ['90.5 min absent: 91 minutes', 90.5 * MIN, 91 * 9],
    ['ten minutes: 90', 10 * MIN, 90],
    ['a clock set back before the claim: none', -5 * MIN, null],
  ])('%s', async (_, absent, shown) => {
    const { scene } = await bootReturning({ CT_Tip_Count: 1, Tables_01: 1, TipFirstTime: NOW_S - absent });
    expect(DataScript.TipMoneyCom).toBe(shown ?? 0);
    expect(scene.tip_money_pop.visible).toBe(shown !== null);
    if (shown !== null) expect(scene.tip_money_num.text).toBe(String(shown));
  });

  it('after 59 s the bubble shows from the first minute step on', async () => {
    const { game, scene } = await bootReturning({ CT_Tip_Count: 1, Tables_01: 1, TipFirstTime: NOW_S - 59_000 });
    // The two checks stand 20 ms either side of the first step. That step credits one minute, 9,
    // and the 59 s before the start add nothing to it.
    game.ms(MIN - 20);
    expect(scene.tip_money_pop.visible).toBe(false);
    game.ms(40);
    expect([scene.tip_money_pop.visible, scene.tip_money_num.text]).toEqual([true, '9']);
  });

  it('a counter not bought makes no catch-up and runs no loop', async () => {
    // A claim time of 0 makes the absence enormous and table 1 at level 6 has a rate of 54, so a
    // zero box can only come from the counter's own level being 0.
    const { game, scene } = await bootReturning({ Tables_01: 6, TipFirstTime: 0 });
    game.ms(3 * MIN);
    expect(DataScript.TipMoneyCom).toBe(0);
    expect(Engine.timer.has(scene, TipCounter.Onemoneygave)).toBe(false);
  });

  it('a restart works the box out again from the last claim, never adding to what an earlier run showed', async () => {
    // The rate is 5 + 8 = 13: 30 minutes of catch-up and 20 loop steps make 50 * 13 = 650, far
    // below the level 2 cap of 35000.
    const fields = { CT_Tip_Count: 2, Tables_01: 2, TipFirstTime: NOW_S - 30 * MIN };
    const first = await bootReturning(fields);
    first.game.ms(20 * MIN);
    expect(DataScript.TipMoneyCom).toBe(50 * 13);
    // Nothing of the box is stored: the next start, 5 minutes later, counts from TipFirstTime alone.
    const stored = storedSave(first.game);
    expect(stored.TipFirstTime).toBe(NOW_S - 30 * MIN);
    // The 25 minutes are the 20 played plus 5 closed, so the absence since the claim is 55
    // minutes. Adding to the earlier 650 would give 1365 instead of 715.
    const again = untilPlayScene(await bootHeadless({ storage: first.game.storage.entries(), now: DEFAULT_NOW + 25 * MIN }));
    expect(DataScript.TipMoneyCom).toBe(55 * 13);
    expect(again.scene.tip_money_num.text).toBe('715');
  });
});

describe('tip minute loop and cap', () => {
  it('each 60000 ms adds one minute at the rates in use then', async () => {
    const { game } = await bootReturning({ CT_Tip_Count: 1, TipFirstTime: NOW_S });
    const rec = DataScript.LocalStorage_Json!;
    game.ms(MIN);
    expect(DataScript.TipMoneyCom).toBe(5);
    // The rate is read from the record at each step, so the new table counts from the next one, 5
    // + 15 = 20, and the 5 already credited stays as it was.
    rec.Tables_01 = 3;
    game.ms(MIN);
    expect(DataScript.TipMoneyCom).toBe(5 + 20);
  });

  it('at counter level 1 the box never passes 10000; every step over it clamps and sends the row-1 text', async () => {
    // Spied on before the start, so that a text sent by the catch-up itself would be counted too.
    const bullets = vi.spyOn(PublicScript, 'BulletFun');
    // 5 + 184 + 59 = 248 a minute: 40 minutes reach 9920, the 41st passes the cap.
    const { game } = await bootReturning({ CT_Tip_Count: 1, TY_Fence: 4, StaffThreeLevel: 4, TipFirstTime: NOW_S - 40 * MIN });
    expect(DataScript.TipMoneyCom).toBe(9920);
    const full = () => bullets.mock.calls.filter(([row]) => row === 1).length;
    expect(full()).toBe(0);
    game.ms(MIN);
    // 9920 + 248 = 10168 is cut to 10000. The box then stays at the cap, so the three later steps
    // each pass it again and send the text again, making 4.
    expect([DataScript.TipMoneyCom, full()]).toEqual([10000, 1]);
    game.ms(3 * MIN);
    expect([DataScript.TipMoneyCom, full()]).toEqual([10000, 4]);
  });

  it.each(TIP_CAPS.map((cap, i) => [i + 1, cap] as const))('a long absence at counter level %s shows its cap %s at start', async (level, cap) => {
    // The fence and counter give 189 a minute, and 30 days are 43200 minutes: over 8 million, well
    // past even the largest cap of 140000.
    const { scene } = await bootReturning({ CT_Tip_Count: level, TY_Fence: 4, TipFirstTime: NOW_S - 30 * 86_400_000 });
    expect(DataScript.TipMoneyCom).toBe(cap);
    expect(scene.tip_money_num.text).toBe(String(cap));
  });

  it('a purchase restarting the loop keeps the amount and makes the next step a full minute later', async () => {
    const { game, scene } = await bootReturning({ CT_Tip_Count: 1, TipFirstTime: NOW_S - 2 * MIN });
    expect(DataScript.TipMoneyCom).toBe(10);
    game.ms(MIN / 2);
    DataScript.LocalStorage_Json!.CT_Tip_Count = 2;
    scene.xiaofeitai();
    // 60.02 s after the start the first loop would already have fired; the unchanged 10 shows that
    // it was replaced and not doubled. Level 2 leaves the counter's rate at 5, so the later step
    // gives 15.
    game.ms(MIN / 2 + 20);
    expect(DataScript.TipMoneyCom).toBe(10);
    game.ms(MIN / 2);
    expect(DataScript.TipMoneyCom).toBe(15);
  });
});

describe('opening the claim', () => {
  it('a tap on the counter clicks and opens the reward popup for the amount shown, in tip mode', async () => {
    const { game, scene } = await bootReturning({ CT_Tip_Count: 1, Tables_01: 1, TipFirstTime: NOW_S - 10 * MIN });
    // This wait has to stay under a minute of game time, or a loop step would add 9 to the 90
    // expected below.
    game.frames(COVER_FRAMES + WIRING_FRAMES + 1);
    // Matched by prefix, which leaves the file extension open. Clicks are compared with the number
    // before the tap, since earlier ones may be in the list.
    const clicks = () => game.sounds.filter((s) => s.url.startsWith('res/sound/btn.')).length;
    const before = clicks();
    game.tap(scene.GameScene_tiptable);
    expect(clicks()).toBe(before + 1);
    expect([TipScript.MoneyCount, TipScript.MoneyClass]).toEqual([90, 1]);
    expect(game.dialogs).toContain(DataScript._TipScript);
  });

  it('a tap on the bubble opens it without a click sound', async () => {
    const { game, scene } = await bootReturning({ CT_Tip_Count: 1, Tables_01: 1, TipFirstTime: NOW_S - 10 * MIN });
    game.frames(COVER_FRAMES + WIRING_FRAMES + 1);
    const popup = vi.spyOn(DataScript._TipScript!, 'popup');
    const clicks = () => game.sounds.filter((s) => s.url.startsWith('res/sound/btn.')).length;
    const before = clicks();
    game.tap(scene.tip_money_pop);
    expect(clicks()).toBe(before);
    // The bubble's handler stops the tap there; if it went on to the counter, a click would sound
    // and the popup would be opened twice.
    expect(popup).toHaveBeenCalledTimes(1);
    expect(TipScript.MoneyCount).toBe(90);
  });

  it('with the bubble hidden a tap on the counter only clicks', async () => {
    const { game, scene } = await bootReturning({ CT_Tip_Count: 1, TipFirstTime: NOW_S - 30_000 });
    game.frames(COVER_FRAMES + WIRING_FRAMES + 1);
    // This static field keeps its value between tests, and an opened claim sets it to 1. Starting
    // from 0 shows that the hidden bubble ended the call before anything was handed to the popup.
    TipScript.MoneyClass = 0;
    game.tap(scene.GameScene_tiptable);
    expect(TipScript.MoneyClass).toBe(0);
    expect(game.dialogs).not.toContain(DataScript._TipScript);
  });
});
