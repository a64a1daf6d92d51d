/*
 * Boots the play scene headlessly on a returning player's save and checks the HUD services by what
 * they leave behind: counter text, the stored save, recorded sounds, open dialogs and timers.
 * Tests that call scene methods work straight after boot. Tests that tap a button first run
 * COVER_FRAMES + WIRING_FRAMES, because the controls answer only once the HUD is wired.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { TroupeScheduler } from '../troupes/TroupeScheduler';
import { DataScript } from '../common/DataScript';
import { COVER_FRAMES, WIRING_FRAMES } from './GameStart';
import { bootReturning, storedSave } from './playTestKit';

const CLICK = 'res/sound/btn.wav';

describe('HUD counters', () => {
  // Five-digit amounts switch to K with one decimal, so 9999 stays plain and 10000 becomes 10.0K.
  // The last sum is 0.8999999999999999 in floating point and shows as its whole part, 0.
  it.each([
    [9999, '9999'],
    [10000, '10.0K'],
    [1999, '1999'],
    [25000, '25.0K'],
    [1100000, '1.1M'],
    [12.3, '12.3'],
    [100.3, '100'],
    [0.3 + 0.3 + 0.3, '0'],
  ])('%s shows as "%s" on both counters, and each refresh stores it', async (value, text) => {
    const { game, scene } = await bootReturning();
    const rec = DataScript.LocalStorage_Json!;

    rec.NowAllStar = value;
    scene.UpdataMoney(true);
    expect(scene.star.text).toBe(text);
    // The save keeps the exact number; the shortening to 25.0K or 1.1M touches the label alone.
    expect(storedSave(game).NowAllStar).toBe(value);

    rec.NowAllGold = value;
    scene.UpdataGold();
    expect(scene.starLeve.text).toBe(text);
    expect(storedSave(game).NowAllGold).toBe(value);
  });

  it('shows the stored counts when the play scene wakes, and the pick-up flag false changes nothing', async () => {
    const { scene } = await bootReturning({ NowAllStar: 123456, NowAllGold: 88 });
    // The decimals are cut, not rounded: 123456 gives 123.4K, where rounding would give 123.5K.
    expect([scene.star.text, scene.starLeve.text]).toEqual(['123.4K', '88']);
    DataScript.LocalStorage_Json!.NowAllStar = 5;
    scene.UpdataMoney(false);
    expect(scene.star.text).toBe('5');
    expect(scene.ani1.isPlaying).toBe(true);
  });
});

describe('click sound and openers', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with effects %s the menu opener plays %i click and opens the menu', async (sound, clicks) => {
    const { game, scene } = await bootReturning({ IsSound: sound });
    // Counted before the call, so that a click sound recorded during boot does not enter the
    // result.
    const before = game.sounds.filter((s) => s.url === CLICK).length;
    scene.Menudown();
    expect(game.sounds.filter((s) => s.url === CLICK).length - before).toBe(clicks);
    expect(game.dialogs.map((d) => d.constructor.name)).toEqual(['MenuScript']);
  });

  it('the settings button opens the settings dialog once the HUD is wired', async () => {
    const { game } = await bootReturning();
    game.frames(COVER_FRAMES + WIRING_FRAMES);
    game.tap('GameScene_Setbtn');
    expect(game.dialogs.map((d) => d.constructor.name)).toEqual(['SetScript']);
  });

  it('the arrows still move the view with effects off, silently', async () => {
    const { game, scene } = await bootReturning({ IsSound: false });
    game.frames(COVER_FRAMES + WIRING_FRAMES);
    game.tap('go_right');
    // The moved view proves that the tap reached the arrow; without this check, a tap that missed
    // would pass as silence.
    expect(scene.NowScenecount).toBe(3);
    expect(game.sounds.some((s) => s.url === CLICK)).toBe(false);
  });
});

describe('test controls', () => {
  // Only the exact text "true" on a build that is not shipped brings the controls up.
  it.each([
    [{}, false, false],
    [{ debug: 'yes' }, false, false],
    [{ debug: 'true' }, false, true],
    [{ debug: 'true' }, true, false],
  ])('with page parameters %o on a shipped build %s they show: %s', async (pageParams, shippedBuild, shown) => {
    const { game, scene } = await bootReturning({}, { pageParams, shippedBuild });
    expect([scene.addmoney.visible, scene.addGold.visible]).toEqual([false, false]);
    game.frames(COVER_FRAMES + WIRING_FRAMES);
    expect([scene.addmoney.visible, scene.addGold.visible]).toEqual([shown, shown]);
  });

  it('+100000 leaves on 0 shows 100.0K at once and stores it, without counting as income', async () => {
    const { game, scene } = await bootReturning({ NowAllStar: 0 }, { pageParams: { debug: 'true' } });
    game.frames(COVER_FRAMES + WIRING_FRAMES);
    game.tap('addmoney');
    expect(scene.star.text).toBe('100.0K');
    const save = storedSave(game);
    // The balance grows by 100000 while both income totals stay 0, because the button writes
    // NowAllStar directly.
    expect([save.NowAllStar, save.AllAddNowStar, save.AllDayTeskMoney]).toEqual([100000, 0, 0]);
  });

  it('+100 badges on 20 reaches 120: the troupes switch on and their countdown starts', async () => {
    const { game, scene } = await bootReturning({ NowAllGold: 20 }, { pageParams: { debug: 'true' } });
    game.frames(COVER_FRAMES + WIRING_FRAMES);
    // Checked before the tap, so the countdown found afterwards must come from the badge refresh
    // at 20 + 100 = 120.
    expect(Engine.timer.has(scene, TroupeScheduler.createNPCTime)).toBe(false);
    game.tap('addGold');
    expect(scene.starLeve.text).toBe('120');
    const save = storedSave(game);
    expect([save.NowAllGold, save.NPCVistorIsOpen]).toEqual([120, true]);
    expect(Engine.timer.has(scene, TroupeScheduler.createNPCTime)).toBe(true);
  });
});
