/*
 * Starts the game headlessly on stored data that is malformed, too large or unreadable, and checks
 * that play still goes on. Most cases get a running play scene from bootReturning, while the
 * read-fault cases hand bootHeadless a storageFault and then wait for the scene or the dialog.
 * Results are judged by open dialogs, collected errors, counter texts and what the store holds.
 */
import { describe, expect, it } from 'vitest';
import { COVER_FRAMES, WIRING_FRAMES } from './GameStart';
import { DataScript } from '../common/DataScript';
import { bootHeadless } from '../../testing';
import { PublicDialog } from '../common/PublicDialog';
import { SAVE_KEY, SEVEN_DAY_KEY } from '../common/SaveStore';
import { bootReturning, returningStorage, storedSave, untilPlayScene } from './playTestKit';

// The fields whose bad values used to stop the load step or the HUD wiring.
describe('a stored record with fields of the wrong kind', () => {
  it.each<[string, unknown]>([
    ['Tables_01', true],
    ['Furnaces_02', {}],
    ['FirstDay', [5]],
    ['LeadCount', [5]],
    ['NowAllStar', true],
  ])('%s = %j: the game reaches the play scene and the menu opens', async (field, value) => {
    const { game, scene } = await bootReturning({ [field]: value });
    game.frames(COVER_FRAMES + WIRING_FRAMES);
    scene.Menudown();
    expect(game.dialogs.map((d) => d.constructor.name)).toEqual(['MenuScript']);
    expect(game.errors).toEqual([]);
  });

  it('a seven-day calendar that is no list leaves the HUD wired: the calendar opens afresh, the menu over it', async () => {
    // A string of seven characters has a length and indexes just as a list of seven does, so a
    // check on length alone would let it through.
    const { game, scene } = await bootReturning({}, { seven: { Seven_Ok: '2222222' as unknown as number[] } });
    game.frames(COVER_FRAMES + WIRING_FRAMES);
    scene.Menudown();
    expect(game.dialogs.map((d) => d.constructor.name)).toEqual(['SevenDayDialog', 'MenuScript']);
    expect(game.errors).toEqual([]);
  });
});

describe('amounts past what the counters can show', () => {
  it('stay at the largest amount: the counter shows it, the record stores a number and the next launch reads it', async () => {
    const { game, scene } = await bootReturning({ NowAllStar: 1e308, NowAllGold: 5 });
    const rec = DataScript.LocalStorage_Json!;
    expect(rec.NowAllStar).toBe(9.999999999999998e23);
    rec.NowAllStar += 1e308;
    // The second addition matters: without a cap, 1e308 + 1e308 overflows to Infinity.
    rec.NowAllStar += 1e308;
    rec.NowAllGold = Infinity;
    scene.UpdataMoney(true);
    scene.UpdataGold();
    // The amount is just under 1000 of the unit, and the text is cut to 999.9, not rounded up.
    expect([scene.star.text, scene.starLeve.text]).toEqual(['999.9Qc', '999.9Qc']);
    // JSON.stringify turns Infinity into null, so the gold must be capped before it is written.
    expect([storedSave(game).NowAllStar, storedSave(game).NowAllGold]).toEqual([9.999999999999998e23, 9.999999999999998e23]);
  });
});

describe('a store that cannot be read at start-up', () => {
  it('a read that fails once is tried again: the returning player keeps the restaurant', async () => {
    let failures = 1;
    const storage = returningStorage({ NowAllStar: 777 });
    // The countdown stands last so that only reads of SAVE_KEY use it up: the first sees 1 > 0 and
    // fails, the second 0 > 0 and succeeds.
    const game = await bootHeadless({ storage, storageFault: (op, key) => op === 'get' && key === SAVE_KEY && failures-- > 0 });
    const { scene } = untilPlayScene(game);
    expect(scene.star.text).toBe('777');
  });

  it('a read that keeps failing plays on a new record, says so once, and never writes over the stored game', async () => {
    const storage = returningStorage({ NowAllStar: 777 });
    let unreadable = true;
    const game = await bootHeadless({ storage, storageFault: (op, key) => unreadable && op === 'get' && key === SAVE_KEY });
    // The limit of 600 frames turns a missing dialog into a failed expectation instead of an
    // endless loop.
    for (let i = 0; i < 600 && !game.dialogs.some((d) => d instanceof PublicDialog); i++) game.frames(1);
    expect(game.dialogs.some((d) => d instanceof PublicDialog)).toBe(true);
    expect(PublicDialog._Text).toBe('存档暂时无法读取，本次游戏进度不会保存');
    expect(game.state.LocalStorage_Json!.NowAllStar).toBe(0);
    // A minute of game time gives a timed save the chance to write.
    game.ms(60_000);
    unreadable = false;
    expect(game.storage.get(SAVE_KEY)).toBe(storage[SAVE_KEY]);
    expect(game.storage.get(SEVEN_DAY_KEY)).toBe(storage[SEVEN_DAY_KEY]);
    expect(game.errors).toEqual([]);
  });
});
