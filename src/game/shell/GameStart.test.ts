/*
 * Boots the game headless from a crafted save, steps it by frames or milliseconds, and checks what
 * the game start has run, shown or bound by then. Most cases begin with bootReturning, which hands
 * back the scene with the synchronous pass already done, so spies on that pass must be in place
 * before the boot. Later checks count on from the wake: 180 frames to the cover's fade, 12 more to
 * the HUD wiring. The last case instead plays the tutorial through, then boots again from the
 * storage it left behind.
 */
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { Button, Label } from '../../engine/core/nodes';
import { bootHeadless, DEFAULT_NOW } from '../../testing';
import { CoinPiles } from '../coins/CoinPiles';
import { RubbishPieces } from '../coins/RubbishPieces';
import { TimedIncome } from '../coins/TimedIncome';
import { TipCounter } from '../coins/TipCounter';
import { RegularArrivals } from '../dining/RegularArrivals';
import { FlowerBeds } from '../garden/FlowerBeds';
import { WishPool } from '../garden/WishPool';
import { GardenFlowers } from '../garden/GardenFlowers';
import { ChefGuide } from '../guidance/ChefGuide';
import { FirstPlayTutorial } from '../guidance/FirstPlayTutorial';
import { bootFirstPlay, playTo } from '../guidance/tutorialKit';
import { StaffActors } from '../staff/StaffActors';
import { BearOrderWatch } from '../troupes/BearOrderWatch';
import { TroupeScheduler } from '../troupes/TroupeScheduler';
import { DataScript } from '../common/DataScript';
import { GlobalAdManage } from '../channels/GlobalAdManage';
import { GameScene } from './GameScene';
import { COVER_FRAMES, WIRING_FRAMES, creatButt } from './GameStart';
import { PublicScript } from '../common/PublicScript';
import { bootReturning, storedSave, storedSevenDay, TODAY, untilPlayScene } from './playTestKit';

// The spies sit on shared static objects and on the scene's prototype, so one left in place would
// carry its wrapper and call counts into the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Still in milliseconds despite the name: the clock is cut down to a whole second and scaled back
 * up, so it can be used directly in TipFirstTime.
 */
const NOW_S = Math.floor(DEFAULT_NOW / 1000) * 1000;

/** A restaurant that owns something of every part the game start restarts. */
const FULL = {
  CT_Tip_Count: 1,
  TipFirstTime: NOW_S - 61_000,
  isStaffAdd: [0, 0, 0, 0, 1, 0, 1, 0],
  StaffFiveLevel: 2,
  StaffSevenLevel: 3,
  NPCVistorIsOpen: true,
  IsGreenClock: true,
  TY_Yujinxiang: 1,
  TY_YUjinxiang_arr: [1],
  TY_Xiuqiu: 1,
  TY_Xiuqiu_arr: [1],
  TwoFlour_Over_Day: DEFAULT_NOW - 60_000,
  TY_Meigui: 1,
  TY_Meigui_arr: [1],
  ThreeFlour_Over_Day: DEFAULT_NOW + 600_000,
  Tables_01: 1,
  Tables_01_arr: [1],
  Furnaces_01: 1,
  Furnaces_01_arr: [1],
  TY_Wish: 1,
  AllTesks: [0, '1'],
  CF_Worktop_Count: 1,
  CF_Oven_Count: 1,
  CF_Cupboard_Count: 1,
  TY_Mailbox: 1,
  TY_Gridiron: 1,
};

describe('game start', () => {
  it('runs its steps in their fixed order, once, in the frame the play scene wakes', async () => {
    const spies: [string, MockInstance][] = [];
    // Wraps each named method and keeps its name beside the spy. No replacement is given, so the
    // real method still runs and the pass has its true effects.
    const spy = <T extends object>(owner: T, ...names: (keyof T & string)[]): void => {
      for (const n of names) spies.push([n, vi.spyOn(owner, n as never)]);
    };
    spy(TipCounter, 'Onemoneygave', 'xiaofeitai');
    spy(RubbishPieces, 'RubbishFun');
    // No scene instance exists before the boot, so these two are wrapped on the prototype, where
    // the later instance finds them.
    spy(GameScene.prototype, 'TableShow', 'FurnaceShow');
    spy(TroupeScheduler, 'createNpcPub');
    // Some of these are expected to stay silent, such as flours_02_fun for the ripe bed and
    // flours_03_fun for the growing one. Watching them is what lets the order check catch a wrong
    // branch.
    spy(FlowerBeds, 'flours_01_fun', 'OneFlourTime', 'flours_02_fun', 'TwoFlourTime', 'creatTwoFlours', 'flours_03_fun', 'ThreeFlourTime', 'flours_04_fun');
    spy(RegularArrivals, 'startVist');
    spy(WishPool, 'wishLandThing');
    spy(GardenFlowers, 'bottleFlour', 'LandFlours');
    spy(StaffActors, 'StartCreateStaff');
    spy(CoinPiles, 'storageMoney');
    spy(TimedIncome, 'liaolitaiFun', 'kaoluFun', 'wanguiFun', 'youxiangFun', 'kaojiaFun');

    const { scene } = await bootReturning(FULL);

    // A spy that was never called has no first call number, and the sort below would compare
    // undefined values.
    const called = spies.filter(([, s]) => s.mock.calls.length > 0);
    // Vitest numbers calls with one counter across all mocks, so the first call of each spy can be
    // compared with that of another. Repeats don't show in this list, which is why the counts are
    // checked separately.
    const order = called.sort(([, a], [, b]) => a.mock.invocationCallOrder[0]! - b.mock.invocationCallOrder[0]!).map(([n]) => n);
    expect(order).toEqual([
      'Onemoneygave', // the tip catch-up
      'RubbishFun',
      'TableShow',
      'FurnaceShow',
      'createNpcPub',
      'flours_01_fun', // bed 1 idle: its seed bubble, then its (idle) countdown
      'OneFlourTime',
      'creatTwoFlours', // bed 2 ripe: its flower only
      'ThreeFlourTime', // bed 3 growing: its countdown only; bed 4 not owned
      'startVist',
      'wishLandThing',
      'bottleFlour',
      'LandFlours',
      'StartCreateStaff',
      'storageMoney',
      'xiaofeitai',
      'liaolitaiFun',
      'kaoluFun',
      'wanguiFun',
      'youxiangFun',
      'kaojiaFun',
    ]);
    // Each step once: the badge refresh after the start finds the troupes already on.
    for (const [n, s] of called) expect(s, n).toHaveBeenCalledTimes(1);
    // 0.14 × 1.04 × 1.06 is 0.154336. The tolerance absorbs floating-point rounding, which depends
    // on the order of the multiplications.
    expect(DataScript.speed).toBeCloseTo(0.14 * 1.04 * 1.06, 12);
    expect(Engine.timer.has(scene, BearOrderWatch.FromLook)).toBe(true);
    expect(Engine.timer.has(scene, BearOrderWatch.BearFun)).toBe(true);
    // The only claimable entry in FULL is the '1' in AllTesks, so this also proves that a state
    // stored as text counts.
    expect(scene.newtesk.visible).toBe(true);
    // Arrivals also need a non-empty NowCanUseFood. FULL doesn't set it, so the recipe comes from
    // what the boot supplies beneath these overrides.
    expect(scene.Gamescene_manXC.disabled).toBe(false);
    expect(scene.flour_canzhuo.x).toBe(scene.garden_box.width / 2);
  });

  it('without table 1 no regular visitor comes and the publicity button stays disabled', async () => {
    // The furnace is owned, so table 1 alone is what holds the arrivals back.
    const { game, scene } = await bootReturning({ Furnaces_01: 1, Tables_01: 0 });
    // Runs past the wiring on purpose: it binds handlers to the publicity button but must not
    // enable it.
    game.frames(COVER_FRAMES + WIRING_FRAMES + 60);
    expect(Engine.timer.has(scene, RegularArrivals.arrival)).toBe(false);
    // The flag reads opposite to its name: it is true while arrivals are still waiting and turns
    // false once they run, as the first-play case shows.
    expect(scene.IsBeginVist).toBe(true);
    expect((scene.Gamescene_manXC as Button).disabled).toBe(true);
  });

  // At 9 a minute, 61 s rounds up to two minutes and gives 18 at once, then 27 after another
  // minute. 30 s gives 0 at the start, not a rounded-up 9, and the first 9 comes with the running
  // timer.
  it.each([
    ['61 s ago: two minutes at once, one more a minute later', 61_000, 2 * 9, 3 * 9],
    ['30 s ago: nothing until the first accrual', 30_000, 0, 9],
  ])('credits the tip box emptied %s', async (_, ago, atStart, aMinuteLater) => {
    // Tip counter 5 plus table 1 at level 1: 9 leaves a minute.
    const { game } = await bootReturning({ CT_Tip_Count: 1, TipFirstTime: NOW_S - ago, Tables_01: 1 });
    expect(DataScript.TipMoneyCom).toBe(atStart);
    game.ms(60_000);
    expect(DataScript.TipMoneyCom).toBe(aMinuteLater);
  });

  it('fades the cover out over 200 ms from frame 180, hides it at frame 192 and only then wires the HUD', async () => {
    const { game, scene, wokeAt } = await bootReturning();
    const cover = scene.BeginSceneBG;
    expect((scene.BeginScene_Label as Label).text).toBe('餐厅营业第4天');
    // The boot may already have used some frames, so the step is worked out from the wake frame to
    // land exactly on frame 180.
    game.frames(wokeAt + COVER_FRAMES - game.frame);
    expect([cover.alpha, cover.visible]).toEqual([1, true]);
    // Six frames at 60 a second are 100 ms, half of the 200 ms fade, hence alpha 0.5.
    game.frames(6);
    expect(cover.alpha).toBeCloseTo(0.5, 6);
    // The HUD has no handlers yet: the menu button opens nothing.
    game.tap('GameScene_Menu_btn');
    expect(game.dialogs).toHaveLength(0);
    // Frame 191, one short of the wiring: the cover is nearly transparent but still counts as
    // visible.
    game.frames(5);
    expect(cover.visible).toBe(true);
    // Twelve frames are 200 ms, so the fade reaches 0 in the same frame in which the wiring hides
    // the cover.
    game.frames(1);
    expect(game.frame).toBe(wokeAt + COVER_FRAMES + WIRING_FRAMES);
    expect([cover.alpha, cover.visible]).toEqual([0, false]);
    game.tap('GameScene_Menu_btn');
    expect(game.dialogs.map((d) => d.constructor.name)).toEqual(['MenuScript']);
  });

  it('at the wiring shows the HUD buttons, starts the chef guide and welcomes the player', async () => {
    const bullets = vi.spyOn(PublicScript, 'BulletFun');
    // Both values are picked for the wiring's branches: LeadCount 5 is below 47, so the chef
    // button appears, and 25 badges just reach the threshold for the recurring upgrade hint.
    const { game, scene, wokeAt } = await bootReturning({ NowAllGold: 25, LeadCount: 5 });
    game.frames(wokeAt + COVER_FRAMES + WIRING_FRAMES - 1 - game.frame);
    expect([scene.dachubtn.visible, scene.GameScene_Setbtn.visible, scene.addyezi.visible]).toEqual([false, false, false]);
    // Drops hints shown earlier, so the next check sees the wiring frame alone. Hint 9 is absent
    // there because its loop first fires a full period later.
    bullets.mockClear();
    game.frames(1);
    expect(bullets.mock.calls).toEqual([[8], [3]]);
    for (const name of ['GameScene_Bookbtn', 'GameScene_Setbtn', 'AddMarry_btn', 'addyezi', 'addgold', 'dachubtn'] as const) {
      expect(scene[name].visible, name).toBe(true);
    }
    expect(Engine.timer.has(scene, ChefGuide.OverLeadCheck)).toBe(true);
    expect(Engine.timer.has(scene, creatButt)).toBe(true);
    game.tap('dachubtn');
    expect(game.dialogs.map((d) => d.constructor.name)).toEqual(['LeadDialog']);
    // The guide check stops both chef loops once the button is hidden.
    scene.dachubtn.visible = false;
    game.frames(1);
    expect(Engine.timer.has(scene, ChefGuide.OverLeadCheck)).toBe(false);
    expect(Engine.timer.has(scene, ChefGuide.dachuButt)).toBe(false);
  });

  // The rows sit on either side of both limits: 47 ends the guide where 46 does not, and 25 badges
  // start the hints where 24 do not.
  it.each([
    ['finished chef guide, 24 badges', 47, 24, false, false],
    ['unfinished guide, 25 badges', 46, 25, true, true],
  ])('%s: chef button and upgrade hints as the guide and badges say', async (_, lead, gold, chefShown, hints) => {
    const { game, scene } = await bootReturning({ LeadCount: lead, NowAllGold: gold });
    game.frames(COVER_FRAMES + WIRING_FRAMES);
    expect(scene.dachubtn.visible).toBe(chefShown);
    expect(Engine.timer.has(scene, ChefGuide.OverLeadCheck)).toBe(chefShown);
    expect(Engine.timer.has(scene, creatButt)).toBe(hints);
  });

  // On WeChat the wiring sets only the share button, so the hidden more-games button there keeps
  // the state it already had. The other three channels set both buttons.
  it.each([
    ['android', false, false],
    ['vivo', false, false],
    ['wechat', true, false],
    ['oppo', false, true],
  ] as const)('on %s shows the share button %s and the more-games button %s', async (channel, share, more) => {
    const { game, scene } = await bootReturning({}, { channel });
    game.frames(COVER_FRAMES + WIRING_FRAMES);
    expect(scene.GameScene_share.visible).toBe(share);
    expect(scene.GameScene_mourgame.visible).toBe(more);
  });

  it('on WeChat a tap on the share button shares once, with the click sound', async () => {
    const { game, scene } = await bootReturning({}, { channel: 'wechat' });
    game.frames(COVER_FRAMES + WIRING_FRAMES);
    const host = game.host as unknown as { shares: unknown[] };
    // Sounds may have played before this point, so the click is measured as a difference.
    const clicks = game.sounds.length;
    game.tap(scene.GameScene_share);
    game.frames(2);
    expect(host.shares).toHaveLength(1);
    expect(game.sounds.length).toBe(clicks + 1);
    expect(game.errors).toEqual([]);
  });

  it('on OPPO a tap on the more-games button opens the host\'s games portal and takes the banner down', async () => {
    // A tall stage, where nothing else lies over the button.
    const { game, scene } = await bootReturning({}, { channel: 'oppo', stage: { width: 1080, height: 2340 } });
    game.frames(COVER_FRAMES + WIRING_FRAMES);
    const host = game.host as unknown as { portals: unknown[]; calls: string[] };
    // Spied only after the wiring, so a banner cleared earlier is not counted as the tap's doing.
    const clear = vi.spyOn(GlobalAdManage, 'ClearBannerAd');
    game.tap(scene.GameScene_mourgame);
    game.frames(2);
    expect(host.portals).toHaveLength(1);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(scene.NowScenecount).toBe(1);
    expect(game.errors).toEqual([]);
  });

  // In the day lists 0 is open, 1 claimable and 2 claimed. A first day of TODAY - 2 makes today
  // day 3, so days 2 and 3 go from 0 to 1 while day 1 stays 2. With the first day in the future
  // nothing is marked, yet the button stays because open days remain.
  it.each([
    ['all seven days claimed: button hidden, no calendar', TODAY - 9, [2, 2, 2, 2, 2, 2, 2], [2, 2, 2, 2, 2, 2, 2], false, false],
    ['day 3: days 1 to 3 claimable, calendar pops up', TODAY - 2, [2, 0, 0, 0, 0, 0, 0], [2, 1, 1, 0, 0, 0, 0], true, true],
    ['clock set back: nothing marked, nothing claimable', TODAY + 3, [0, 0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0, 0], true, false],
  ])('seven-day sign-in, %s', async (_, first, days, marked, button, calendar) => {
    const { game, scene } = await bootReturning({}, { seven: { Seven_FirstDay: first, Seven_Ok: days } });
    game.frames(COVER_FRAMES + WIRING_FRAMES);
    // Read back from storage, so the marking must have been saved and not just held in memory.
    expect(storedSevenDay(game).Seven_Ok).toEqual(marked);
    expect(scene.GameScene_SevenDay.visible).toBe(button);
    expect(game.dialogs.some((d) => d === DataScript._SevenDayDialog)).toBe(calendar);
  });

  it('slides the troupe hint out when it is tapped', async () => {
    const { game, scene } = await bootReturning();
    game.frames(COVER_FRAMES + WIRING_FRAMES);
    // Puts the panel at a known offset, so the slide has a numeric start and its end value can't
    // be there already.
    scene.NpcTixing.bottom = 6;
    game.tap('NpcTixing');
    game.ms(500);
    expect(scene.NpcTixing.bottom).toBe(-680);
  });
});

describe('first play', () => {
  it('the tutorial brings a new player from the story to a running restaurant', async () => {
    const learn = vi.spyOn(FirstPlayTutorial, 'learnFun');
    const p = await bootFirstPlay();
    const { g: game, scene } = p;
    expect(learn).toHaveBeenCalledTimes(1);
    expect(DataScript.LocalStorage_Json!.IsFistTimePlay).toBe(true);
    expect(scene.BeginSceneBG.visible).toBe(false);
    expect([scene.chushipop.visible, scene.chushipop_text.text]).toEqual([true, '欢迎来到蓬蓬谷圆豆餐厅~']);
    expect(scene.IsBeginVist).toBe(true);

    // The tutorial's last step runs the game start, so the checks below see the same pass a
    // returning player gets at the scene's wake.
    playTo(p, 'end');
    const save = storedSave(game);
    expect([save.IsFistTimePlay, save.Tables_01, save.Furnaces_01]).toEqual([false, 1, 1]);
    expect(scene.IsBeginVist).toBe(false);
    expect(Engine.timer.has(scene, RegularArrivals.arrival)).toBe(true);
    expect(scene.Gamescene_manXC.disabled).toBe(false);
    expect(scene.GameScene_Table1.visible).toBe(true);

    // The HUD is wired 192 frames after the game start.
    game.frames(COVER_FRAMES + WIRING_FRAMES);
    expect(scene.dachubtn.visible).toBe(true);
    // Day 1 of the sign-in is claimable at once, over the chef guide.
    expect(game.dialogs.map((d) => d.constructor.name)).toEqual(['LeadDialog', 'SevenDayDialog']);
    // Both dialogs must go first: they lie over the HUD, and the menu check expects its dialog to
    // be the only one open.
    DataScript._SevenDayDialog!.close();
    DataScript._LeadDialog!.close();
    game.tap('GameScene_Menu_btn');
    expect(game.dialogs.map((d) => d.constructor.name)).toEqual(['MenuScript']);
    expect(game.errors).toEqual([]);

    // The next launch starts as a returning player's, at once.
    const again = await bootHeadless({ storage: game.storage.entries() });
    const next = untilPlayScene(again);
    expect(next.scene.BeginSceneBG.visible).toBe(true);
    expect(Engine.timer.has(next.scene, RegularArrivals.arrival)).toBe(true);
  });
});
