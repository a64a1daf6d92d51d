/*
 * Boots a real headless game for each test and drives the publicity button and its levels dialog
 * through taps, holds and frames, then reads the results from the scene, the state hub and the
 * stored save. Taps raise `manXCcount` and widen the bar; the tap after a full bar asks for a
 * visitor and starts the count again. The level sets how many taps fill the bar, so the dialog
 * tests check both the saved level and the bar's scale. Visitors are counted from the moment
 * `bootOpen` returns, so those of the boot itself do not show.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/core/Node';
import { Engine } from '../../engine/Engine';
import { GlobalAdManage } from '../channels/GlobalAdManage';
import { FirstPlayTutorial } from '../guidance/FirstPlayTutorial';
import { storedSave } from '../shell/playTestKit';
import { DEFAULT_NOW } from '../../testing';
import { taskDayNumber } from '../tasks/dailyReset';
import { NO_BADGES_TEXT, SKIPPED_TEXT, TAPS_LINE, UPGRADED_TEXT } from './dialogs/BannerScript';
import { CYCLE_SOUND, Publicity } from './Publicity';
import { bootOpen, type OpenGame } from './publicityTestKit';
import { VistorScript } from './VistorScript';
import type { XCLevelUpScript } from './dialogs/XCLevelUpScript';

/**
 * Each tap is a full press and release through the input path, so a disabled button or a covering
 * dialog can refuse it, unlike a direct call of `manXCfun`.
 */
const tapButton = (o: OpenGame, n: number): void => {
  for (let i = 0; i < n; i++) o.game.tap('Gamescene_manXC');
};
const barWidth = (o: OpenGame): number => o.scene.Gamescene_manXC_progress.width;

describe('manual publicity', () => {
  // The full bar is 121 px wide and a tap adds 121 / fill: at level 1 that is 121 / 8 = 15.125 px.
  // A whole cycle takes fill + 1 taps, nine at level 1.
  it.each([
    // level, taps that fill the bar, px per tap
    [1, 8, 15.125],
    [2, 14, 121 / 14],
    [3, 22, 5.5],
    [4, 32, 3.78125],
  ])('at level %i the bar fills after %i taps and the next tap brings one visitor', async (level, fill, step) => {
    // The level and its tap count are separate fields of the save, so a test that starts above
    // level 1 sets both.
    const o = await bootOpen({ nowTopBanner: level, handXCTimes: fill });
    expect(o.scene.progressLength).toBeCloseTo(step, 10);
    tapButton(o, 1);
    expect(o.scene.Gamescene_manXC_progressBG.visible).toBe(true);
    expect(barWidth(o)).toBeCloseTo(step, 10);
    tapButton(o, fill - 1);
    expect(barWidth(o)).toBeCloseTo(121, 10);
    // A full bar alone brings nobody; the visitor comes with the next tap.
    expect(o.visitors()).toBe(0);

    // `CYCLE_SOUND` is the url up to its extension. The count before the tap takes any format and
    // the one after only wav, so the last tap must add exactly one wav.
    const cycleSounds = o.game.sounds.filter((s) => s.url.startsWith(CYCLE_SOUND)).length;
    tapButton(o, 1);
    expect(o.visitors()).toBe(1);
    expect(o.scene.manXCcount).toBe(0);
    expect(barWidth(o)).toBe(0);
    expect(o.scene.Gamescene_manXC_progressBG.visible).toBe(false);
    expect(o.game.sounds.filter((s) => s.url === `${CYCLE_SOUND}wav`).length).toBe(cycleSounds + 1);
    expect(o.game.errors).toEqual([]);
  });

  it('each tap counts towards the publicity tasks and today\'s publicity task', async () => {
    // Task 6 is put in today's list and `LastDay` is set to the test clock's day, so the record
    // already belongs to the current day when the taps are counted.
    const o = await bootOpen({ _Tesk_125_num: 0, LastDay: taskDayNumber(DEFAULT_NOW), AllDayTeskArr: [6, 1, 2, 3, 4], OverDayTesk: [0, 0, 0, 0, 0], DayTesk_06_num: 0 });
    tapButton(o, 3);
    const rec = o.game.state.LocalStorage_Json as unknown as Record<string, unknown>;
    expect(rec._Tesk_125_num).toBe(3);
    expect(rec.DayTesk_06_num).toBe(3);
    expect(o.game.errors).toEqual([]);
  });

  it('the visitor of a completed cycle walks in at the door', async () => {
    const o = await bootOpen();
    // Counts the figures that carry a `VistorScript` anywhere under the stage, so this test sees a
    // real visitor and not just the request that `visitors()` counts.
    const walking = (): number => {
      let n = 0;
      const walk = (node: Node): void => {
        for (const c of node.children) {
          if (c.getComponent(VistorScript)) n++;
          walk(c);
        }
      };
      walk(Engine.stage);
      return n;
    };
    // A few frames run before each count so that figures already on their way are in the baseline
    // and the new one has time to be attached.
    o.game.frames(5);
    const before = walking();
    tapButton(o, 9);
    o.game.frames(5);
    expect(walking()).toBe(before + 1);
    expect(o.game.errors).toEqual([]);
  });

  it('a completed cycle brings its visitor whatever the queue, and a tap writes nothing', async () => {
    const o = await bootOpen();
    o.game.state.NowQueueUp = 6;
    const stored = o.game.storage.get('LocalStorage_Json');
    // Eight taps fill the bar without ending the cycle, so the unchanged save speaks for plain
    // taps only; the ninth tap, which brings the visitor, comes after that comparison.
    tapButton(o, 8);
    expect(o.game.storage.get('LocalStorage_Json')).toBe(stored);
    tapButton(o, 1);
    expect(o.visitors()).toBe(1);
  });

  it('the disabled button of a restaurant that cannot open takes no tap', async () => {
    // These fields replace the furnace of the kit's open restaurant. Twenty taps would otherwise
    // be two cycles of nine and two taps over.
    const o = await bootOpen({ Furnaces_01: 0, Furnaces_01_arr: [] });
    expect(o.scene.Gamescene_manXC.disabled).toBe(true);
    tapButton(o, 20);
    expect(o.scene.manXCcount).toBe(0);
    expect(o.visitors()).toBe(0);
  });

  // Step 5 counts only the first of the two cycles, step 25 counts both, and step 6 counts none.
  it.each([
    // chef-guide step, counter before, counter after two cycles
    [5, 0, 1],
    [25, 1, 3],
    [6, 0, 0],
  ])('at chef-guide step %i two completed cycles take the cycle counter from %i to %i', async (step, before, after) => {
    const o = await bootOpen({ LeadCount: step });
    o.game.state.LeadXCCount = before;
    // Two level 1 cycles of nine taps.
    tapButton(o, 18);
    expect(o.game.state.LeadXCCount).toBe(after);
  });

  it('during the first play a completed cycle hands over to the tutorial', async () => {
    const o = await bootOpen();
    // The spy still runs the real step, so the single visitor is counted with the tutorial's own
    // work included.
    const step = vi.spyOn(FirstPlayTutorial, 'Next_Stemp_15_5');
    o.game.state.LocalStorage_Json!.IsFistTimePlay = true;
    for (let i = 0; i < 9; i++) o.scene.manXCfun();
    expect(step).toHaveBeenCalledTimes(1);
    expect(o.visitors()).toBe(1);
    step.mockRestore();
  });
});

describe('holding the publicity button', () => {
  // At 60 frames a second the hold ends halfway between two repeats: 3300 / 600 = 5.5, so five
  // repeats follow the tap of the press, and a frame more or less does not change the count.
  const HOLD_FRAMES = 198; // 3.3 s

  it('with the barker hired, a 3.3 s hold taps at the press and every 600 ms: six taps', async () => {
    const o = await bootOpen({ StaffFourLevel: 1 });
    o.game.press('Gamescene_manXC');
    expect(o.scene.manXCcount).toBe(1);
    o.game.frames(HOLD_FRAMES);
    o.game.release('Gamescene_manXC');
    expect(o.scene.manXCcount).toBe(6);
    // Two more seconds would hold three further repeats if the release had not ended them.
    o.game.frames(120);
    expect(o.scene.manXCcount).toBe(6);
    expect(Publicity.isRepeating(o.scene)).toBe(false);
  });

  it('without the barker a held press is one tap', async () => {
    const o = await bootOpen();
    o.game.press('Gamescene_manXC');
    o.game.frames(HOLD_FRAMES);
    o.game.release('Gamescene_manXC');
    expect(o.scene.manXCcount).toBe(1);
  });

  it('sliding off the button stops the repeat at once', async () => {
    const o = await bootOpen({ StaffFourLevel: 2 });
    o.game.press('Gamescene_manXC');
    // 40 frames are about 667 ms, enough for the press and one repeat.
    o.game.frames(40);
    expect(o.scene.manXCcount).toBe(2);
    Engine.input.pointerMove(540, 900);
    o.game.frames(120);
    expect(o.scene.manXCcount).toBe(2);
    // Ends the press that is still held, so the shared input is not left with a finger down.
    Engine.input.pointerUp(540, 900);
  });

  it('a dialog opening under a held finger stops the repeat, so it brings no visitors behind the dialog', async () => {
    const o = await bootOpen({ StaffFourLevel: 1 });
    o.game.press('Gamescene_manXC');
    o.game.frames(40);
    expect(o.scene.manXCcount).toBe(2);
    o.game.state._SetDialog!.popup();
    // The finger stays down without moving: no pointer event reaches the button.
    // A minute of repeats would have completed several cycles.
    o.game.frames(60 * 60);
    // The count returns to 0 with each completed cycle, so it alone could hide repeats that had
    // wrapped round; the check below asks about the repeat itself.
    expect(o.scene.manXCcount).toBe(2);
    expect(Publicity.isRepeating(o.scene)).toBe(false);
  });

  it('a release anywhere on the stage stops the repeat', async () => {
    const o = await bootOpen({ StaffFourLevel: 1 });
    o.game.press('Gamescene_manXC');
    o.game.frames(40);
    // A release the button never sees (a second finger, a lost hover): only the stage hears it.
    Engine.stage.event('mouseup');
    o.game.frames(120);
    expect(o.scene.manXCcount).toBe(2);
    Engine.input.pointerUp(0, 0);
  });

  it('a second press re-arms the one repeat instead of adding another', async () => {
    const o = await bootOpen({ StaffFourLevel: 1 });
    o.game.press('Gamescene_manXC');
    o.game.frames(20);
    o.scene.manXCfun_liong();
    // 36 frames are 600 ms from the second press. A surviving first repeat would come due 16
    // frames into this wait and push the count past 2.
    o.game.frames(36);
    expect(o.scene.manXCcount).toBe(2);
    o.game.release('Gamescene_manXC');
  });
});

describe('publicity levels', () => {
  const openLevels = (o: OpenGame): XCLevelUpScript => {
    o.game.tap('GameScene_TVtruesbtn');
    o.game.frames(2);
    const d = o.game.state._XCLevelUpScript as XCLevelUpScript;
    // A reference in the hub does not prove that the dialog is on screen, so the list of open
    // dialogs is checked too.
    expect(o.game.dialogs).toContain(d);
    return d;
  };
  // Row ids start at 1. The rows stand 690 px apart, so the panel is scrolled to the row first to
  // bring its button where a tap can reach it.
  const tapRow = (o: OpenGame, d: XCLevelUpScript, id: number): void => {
    const row = d.rows[id - 1]!;
    d.XCpanel.scrollTo(row.y);
    o.game.tap(row.banner_btn);
  };

  it('the dialog shows the four levels of the table, with their texts, conditions and done marks', async () => {
    const o = await bootOpen({ nowTopBanner: 2, handXCTimes: 14 });
    const d = openLevels(o);
    expect(d.rows.map((r) => [r.id, r.banner_name.text, r.banner_number.text, r.banner_04.text])).toEqual([
      [1, '口头宣传', '0', `${TAPS_LINE}      8`],
      [2, '报纸宣传', '350', `${TAPS_LINE}      14`],
      [3, '地铁宣传', '1000', `${TAPS_LINE}      22`],
      [4, '网络宣传', '2000', `${TAPS_LINE}      32`],
    ]);
    expect(d.rows.map((r) => r.y)).toEqual([0, 690, 1380, 2070]);
    expect(d.rows[0]!.banner_img.skin).toBe('res/Imgs/banner/1.png');
    // A row up to the current level shows only its done mark; a higher one shows its button and
    // the badges it asks for.
    expect(d.rows.map((r) => [r.banner_true.visible, r.banner_btn.visible, r.banner_number.visible])).toEqual([
      [true, false, false],
      [true, false, false],
      [false, true, true],
      [false, true, true],
    ]);
  });

  // Badges are checked before the order of levels: row 4 with 200 badges answers that badges are
  // short, although it also skips levels. Having exactly the number asked for is enough, as 350
  // and 349 show.
  it.each([
    // badges, level, row tapped, toast, level after, taps to fill after
    [1000, 1, 3, SKIPPED_TEXT, 1, 8],
    [1000, 1, 2, UPGRADED_TEXT, 2, 14],
    [350, 1, 2, UPGRADED_TEXT, 2, 14],
    [349, 1, 2, NO_BADGES_TEXT, 1, 8],
    [200, 1, 4, NO_BADGES_TEXT, 1, 8],
    [5000, 2, 3, UPGRADED_TEXT, 3, 22],
    [5000, 3, 4, UPGRADED_TEXT, 4, 32],
  ])('with %i badges at level %i, row %i answers %s', async (badges, level, row, text, levelAfter, fill) => {
    const taps = [8, 8, 14, 22][level - 1]!;
    const o = await bootOpen({ NowAllGold: badges, nowTopBanner: level, handXCTimes: taps });
    const d = openLevels(o);
    const clicks = o.clicks();
    tapRow(o, d, row);
    expect(o.toast()).toBe(text);
    expect(o.clicks()).toBe(clicks + 1);
    const rec = o.game.state.LocalStorage_Json!;
    // The badges stay as they were even after an upgrade: they are a condition to meet, not a
    // price to pay.
    expect([rec.nowTopBanner, rec.handXCTimes, rec.NowAllGold]).toEqual([levelAfter, fill, badges]);
    expect(o.scene.progressLength).toBeCloseTo(121 / fill, 10);
    expect(storedSave(o.game).nowTopBanner).toBe(levelAfter);
    // Only a successful upgrade closes the dialog; a refusal leaves it open.
    expect(o.game.dialogs.includes(d)).toBe(text !== UPGRADED_TEXT);
  });

  it('an upgrade mid-cycle redraws the bar at the new scale and the cycle ends on the 15th tap', async () => {
    const o = await bootOpen({ NowAllGold: 400 });
    tapButton(o, 5);
    expect(barWidth(o)).toBeCloseTo(75.625, 10);
    const d = openLevels(o);
    tapRow(o, d, 2);
    o.game.frames(61);
    // The five taps made so far are kept and only their scale changes: 5 x 15.125 = 75.625 px
    // becomes 5 x 121 / 14, about 43.2 px. Nine more taps fill the bar and the next ends the
    // cycle.
    expect(barWidth(o)).toBeCloseTo((5 * 121) / 14, 10);
    tapButton(o, 9);
    expect(o.visitors()).toBe(0);
    tapButton(o, 1);
    expect(o.visitors()).toBe(1);
  });

  it('at level 4 every row is done, and the next opening refreshes the rows', async () => {
    const o = await bootOpen({ NowAllGold: 3000, nowTopBanner: 3, handXCTimes: 22 });
    let d = openLevels(o);
    expect(d.rows[3]!.banner_btn.visible).toBe(true);
    tapRow(o, d, 4);
    o.game.frames(61);
    // The dialog is opened again because the rows are judged as this opening draws them, after the
    // upgrade to level 4.
    d = openLevels(o);
    expect(d.rows.every((r) => r.banner_true.visible && !r.banner_btn.visible && !r.banner_pinjia.visible)).toBe(true);
  });

  it('a tap outside the box closes the dialog with the click sound and takes its banner down', async () => {
    const o = await bootOpen({}, { channel: 'android' });
    const d = openLevels(o);
    expect(GlobalAdManage.bannerUp).toBe(true);
    // Taken after the dialog is open, so the click that opened it is not counted with the one that
    // closes it.
    const clicks = o.clicks();
    o.game.tap({ x: 540, y: 20 });
    expect(o.game.dialogs.includes(d)).toBe(false);
    expect(o.clicks()).toBe(clicks + 1);
    expect(GlobalAdManage.bannerUp).toBe(false);
  });
});
