/*
 * Plays the chef guide in a headless game and checks how a step becomes met, gets claimed and
 * hands over to the next. A test seeds a returning player's save with a step number and the fields
 * that step looks at, opens the dialog through the HUD button, then taps its one button, which
 * claims a met step and leads to the right place for an unmet one. Results are read from the live
 * record, the stored save and the visible labels. The met mark comes from a check that runs in
 * frames, so a frame must pass between a change and the expectation about it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HeadlessGame, HeadlessOptions } from '../../testing';
import type { SaveRecord } from '../../data/save';
import type { MenuScript } from '../shop/dialogs/MenuScript';
import type { GameScene } from '../shell/GameScene';
import { bootReturning, storedSave } from '../shell/playTestKit';
import { restart } from '../coins/coinTestKit';
import type { LeadDialog } from './dialogs/LeadDialog';

/**
 * Shared with the hook below: onStep puts the booted game here, and a test that restarts must
 * store the new game itself.
 */
let game: HeadlessGame | null = null;

// An error the game collected fails the test even when its own expectations held. Clearing the
// variable keeps a later test that fails before booting from being judged by this game.
afterEach(() => {
  if (game) expect(game.errors).toEqual([]);
  game = null;
});

/**
 * Keys are checked against the save record, while values stay unknown, so a misspelt field fails
 * to compile but a value of the wrong type does not.
 */
type Fields = Partial<Record<keyof SaveRecord, unknown>>;

interface Guide {
  g: HeadlessGame;
  scene: GameScene;
  lead: LeadDialog;
  rec: SaveRecord;
}

/** A returning player's game with the chef guide on step `step`, the HUD wired and the dialog open. */
async function onStep(step: number, fields: Fields = {}, options: Omit<HeadlessOptions, 'storage'> = {}): Promise<Guide> {
  // The fields are spread last, so a LeadCount among them would override the step.
  const run = await bootReturning({ LeadCount: step, ...fields }, options);
  game = run.game;
  run.game.frames(192);
  const g = run.game;
  g.tap(run.scene.dachubtn);
  const lead = g.state._LeadDialog as LeadDialog;
  expect(lead.isPopup).toBe(true);
  // The check runs in the frames that follow.
  g.frames(1);
  return { g, scene: run.scene, lead, rec: g.state.LocalStorage_Json! };
}

/**
 * Steps count from 1 and the array from 0, so step 46 reads entry 45. Just the value 1 counts as
 * met; an entry of 2 gives false.
 */
const met = (o: Guide, step: number): boolean => o.rec.LeadOverArr[step - 1] === 1;

describe('the per-frame check of the current step', () => {
  // Rows come mostly in pairs around a condition: step 27 fails with table 5 alone and holds once
  // table 6 is there too, and step 39 fails while one of its three tables is still at 1.
  it.each<[step: number, fields: Fields, isMet: boolean]>([
    [1, { Tables_02: 1 }, true],
    [1, { Tables_03: 1 }, false],
    [2, { NowCanUseFood: [1, 2] }, true],
    [2, { NowCanUseFood: [1, 3] }, false],
    [27, { Tables_05: 1 }, false],
    [27, { Tables_05: 1, Tables_06: 1 }, true],
    [35, { CT_Totany_Count: 1 }, false],
    [35, { CT_Totany_Count: 2 }, true],
    [39, { Tables_01: 2, Tables_02: 2, Tables_03: 1 }, false],
    [39, { Tables_01: 2, Tables_02: 2, Tables_03: 2 }, true],
    [42, { IsGreenClock: true }, true],
    [45, { LeadFlour: 1 }, false],
    [45, { LeadFlour: 2 }, true],
    [46, { nowTopBanner: 2 }, true],
  ])('step %i with %j: met %s', async (step, fields, isMet) => {
    // No further frames are needed here, because onStep has already run one with the dialog open.
    const o = await onStep(step, fields);
    expect(met(o, step)).toBe(isMet);
    expect(o.scene.lead_state.skin).toBe(isMet ? 'res/Imgs/a3.png' : 'res/Imgs/a4.png');
    expect(o.lead.Lead_btn.label).toBe(isMet ? '领  取' : '前  往');
  });

  it('tests only the current step', async () => {
    // Table 2 would satisfy step 1, yet with step 3 current the entry of step 1 must stay 0.
    const o = await onStep(3, { Tables_02: 1 });
    expect(o.rec.LeadOverArr[0]).toBe(0);
    expect(met(o, 3)).toBe(false);
  });
});

describe('claiming a step', () => {
  it('pays its leaves, moves on, writes the save at once and refreshes the counter when the leaf lands', async () => {
    // The two totals start apart so that they can't be mistaken for each other: 1000 + 100 gives
    // 1100, and 5000 + 100 gives 5100.
    const o = await onStep(1, { Tables_02: 1, NowAllStar: 1000, AllAddNowStar: 5000 });
    expect([o.lead.Leab_text.text, o.lead.Lead_money.text]).toEqual(['没地方坐啦，快去买2号餐桌【矮木桌】吧！', '+100']);
    const shown = o.scene.star.text;
    o.g.tap(o.lead.Lead_btn);
    expect([o.rec.NowAllStar, o.rec.AllAddNowStar, o.rec.AllDayTeskMoney]).toEqual([1100, 5100, 100]);
    expect([o.rec.LeadCount, o.rec.LeadOverArr[1]]).toEqual([2, 2]);
    expect([storedSave(o.g).LeadCount, storedSave(o.g).NowAllStar]).toEqual([2, 1100]);
    expect(o.lead.isPopup).toBe(true);
    expect([o.lead.Leab_text.text, o.lead.Lead_money.text]).toEqual(['客人点名要吃【煎饼果子】，现在可以免费学习，还不快去！', '+150']);
    // The record is already paid, but the counter keeps its old text at 480 ms and has changed by
    // 520 ms.
    o.g.ms(480);
    expect(o.scene.star.text).toBe(shown);
    o.g.ms(40);
    expect(o.scene.star.text).not.toBe(shown);
  });

  it('two taps in one frame claim one step', async () => {
    // Table 3 already satisfies step 3, so a second claim in the same frame would show as 300
    // leaves instead of 150.
    const o = await onStep(2, { NowCanUseFood: [1, 2], Tables_03: 1, NowAllStar: 0 });
    o.g.tap(o.lead.Lead_btn);
    o.g.tap(o.lead.Lead_btn);
    // The second tap found the button already leading to step 3's place.
    expect([o.rec.LeadCount, o.rec.NowAllStar]).toEqual([3, 150]);
    expect(o.lead.isPopup).toBe(false);
    (o.g.state._MenuDialog as MenuScript).close();
    o.g.tap(o.scene.dachubtn);
    // Step 3 already holds: it is offered for claiming at the next frame.
    o.g.frames(1);
    expect(o.lead.Lead_btn.label).toBe('领  取');
    o.g.tap(o.lead.Lead_btn);
    expect([o.rec.LeadCount, o.rec.NowAllStar]).toEqual([4, 300]);
  });

  it('step 46 pays 9500 leaves and ends the guide: button gone, dialog shut, the toast, and so at the next start', async () => {
    const o = await onStep(46, { nowTopBanner: 2, NowAllStar: 0 });
    o.g.tap(o.lead.Lead_btn);
    // 47 is one past the last step, which is how the save records a finished guide.
    expect([o.rec.LeadCount, o.rec.NowAllStar]).toEqual([47, 9500]);
    expect(o.scene.dachubtn.visible).toBe(false);
    expect(o.lead.isPopup).toBe(false);
    expect(o.g.dialogs.map((d) => d.constructor.name)).toEqual(['PublicDialog']);
    expect((o.g.state._PublicDialog as unknown as { Dialog_text: { text: string } }).Dialog_text.text).toBe('大厨的经验传授完啦~,自己独立营业吧!');
    const again = await restart(o.g);
    // Puts the restarted game under the error check in afterEach.
    game = again.game;
    again.game.frames(192);
    expect(again.scene.dachubtn.visible).toBe(false);
  });
});

describe('manual publicity for steps 5 and 25', () => {
  const cycle = (o: Guide): void => {
    // Nine calls make up one publicity cycle.
    for (let i = 0; i < 9; i++) o.scene.manXCfun();
  };

  it('step 5 is met by one cycle completed while it is current', async () => {
    const o = await onStep(5);
    expect(met(o, 5)).toBe(false);
    cycle(o);
    o.g.frames(2);
    expect(met(o, 5)).toBe(true);
    // The count behind it lives only in this run: the mark is stored.
    expect(storedSave(o.g).LeadOverArr[4]).toBe(1);
  });

  it.each<[goFirst: boolean, cycles: number, isMet: boolean]>([
    [false, 1, true],
    [true, 1, false],
    [true, 2, true],
  ])('step 25 after step 5 (go button first: %s): %i more cycles meet it: %s', async (goFirst, cycles, isMet) => {
    const o = await onStep(25);
    // Left at 1 by step 5 in the same run.
    o.g.state.LeadXCCount = 1;
    // Going first clears the count, so one cycle reaches 1 and fails while two reach 2 and pass.
    // Without it the leftover 1 plus one cycle already makes 2.
    if (goFirst) o.g.tap(o.lead.Lead_btn);
    for (let i = 0; i < cycles; i++) cycle(o);
    o.g.frames(1);
    expect(met(o, 25)).toBe(isMet);
  });
});

describe('step 7, the shortcut', () => {
  it.each<[channel: HeadlessOptions['channel'], next: number, text: string | null]>([
    ['android', 8, null],
    ['oppo', 8, null],
    ['none', 8, null],
    ['wechat', 7, '快将游戏【添加到我的小程序】，点关注~不迷路~~'],
    ['vivo', 7, '快将游戏添加到桌面吧，不迷路~~'],
  ])('on %s claiming step 6 makes step %i current', async (channel, next, text) => {
    // Food 4 meets step 6, so the tap claims it. Where step 7 has no prompt, the guide passes
    // straight on to 8.
    const o = await onStep(6, { NowCanUseFood: [1, 4] }, { channel });
    o.g.tap(o.lead.Lead_btn);
    expect(o.rec.LeadCount).toBe(next);
    if (text) expect(o.lead.Leab_text.text).toBe(text);
  });

  it.each<HeadlessOptions['channel']>(['none', 'android'])(
    'a save standing on step 7 on %s, where no prompt can open, is claimed and moves on',
    async (channel) => {
      // No field is seeded for step 7, yet it counts as met on these channels; its claim pays 200,
      // from 1000 to 1200.
      const o = await onStep(7, { NowAllStar: 1000 }, { channel });
      expect(o.lead.Lead_btn.label).toBe('领  取');
      o.g.tap(o.lead.Lead_btn);
      expect([o.rec.LeadCount, o.rec.NowAllStar]).toEqual([8, 1200]);
      expect(o.lead.Leab_text.text).toBe('传授你个【冰糖葫芦】的做法，小朋友都可喜欢了！');
    },
  );

  it.each<HeadlessOptions['channel']>(['wechat', 'vivo'])('on %s step 7 waits for the prompt', async (channel) => {
    const o = await onStep(7, {}, { channel });
    o.g.frames(10);
    expect(o.lead.Lead_btn.label).toBe('前  往');
  });
});

describe('the go button', () => {
  const menu = (o: Guide): MenuScript => o.g.state._MenuDialog as MenuScript;
  // The expectations are functions because the table is built before a game exists.
  it.each<[step: number, what: (o: Guide) => unknown, expected: unknown]>([
    [1, (o) => [menu(o).isPopup, menu(o).ZHbox.visible, menu(o).cantingPanel.visible], [true, true, true]],
    [10, (o) => [menu(o).ZHbox.visible, menu(o).chufangPanel.visible], [true, true]],
    [43, (o) => [menu(o).ZHbox.visible, menu(o).huayuanPanel.visible], [true, true]],
    [2, (o) => [menu(o).isPopup, menu(o).CPPlane.visible], [true, true]],
    [26, (o) => [menu(o).isPopup, menu(o).YGPlane.visible], [true, true]],
    [42, (o) => o.scene.NowScenecount, 2],
    [46, (o) => o.g.dialogs.map((d) => d.constructor.name), ['XCLevelUpScript']],
  ])('step %i leads there', async (step, what, expected) => {
    // Without seeded fields the step is unmet, so the tap leads away instead of claiming.
    const o = await onStep(step);
    o.g.tap(o.lead.Lead_btn);
    expect(o.lead.isPopup).toBe(false);
    expect(what(o)).toEqual(expected);
  });

  it('step 5 from the kitchen brings the dining hall and clears the count', async () => {
    const o = await onStep(5);
    o.lead.close();
    o.scene.goright();
    o.g.ms(300);
    // Starts at 3 so that the 0 expected below proves a reset and not an untouched count.
    o.g.state.LeadXCCount = 3;
    o.g.tap(o.scene.dachubtn);
    o.g.frames(1);
    o.g.tap(o.lead.Lead_btn);
    expect([o.scene.NowScenecount, o.g.state.LeadXCCount]).toEqual([1, 0]);
  });

  it('step 7 on WeChat opens the add-to-my-mini-programs hint', async () => {
    const o = await onStep(7, {}, { channel: 'wechat' });
    o.g.tap(o.lead.Lead_btn);
    expect(o.g.dialogs.map((d) => d.constructor.name)).toEqual(['AddMystempDialog']);
  });

  it('a tap beside the box closes the dialog', async () => {
    const o = await onStep(1);
    o.g.tap({ x: 540, y: 40 });
    expect(o.lead.isPopup).toBe(false);
  });
});
