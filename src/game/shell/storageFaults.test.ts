/*
 * Checks on five channels that progress survives a storage that fails for a while. The first group
 * makes a gain while writes are refused, lets the store recover, starts a new game from what the
 * device holds, and expects the gain to be there once and not to be had again. The second group
 * damages one read of a stored record at start, and expects both this start and the next to play
 * the whole save. The GAINS table supplies the first group's cases: starting state, how the gain
 * is made, and what must be kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import type { SaveRecord, SevenDayRecord } from '../../data/save';
import { bootHeadless, DEFAULT_NOW, type ChannelName, type HeadlessGame } from '../../testing';
import { answer, bootOn, settle } from '../channels/channelTestKit';
import { GlobalAdManage } from '../channels/GlobalAdManage';
import { SAVE_KEY, SEVEN_DAY_KEY } from '../common/SaveStore';
import type { SevenDayDialog } from '../guidance/dialogs/SevenDayDialog';
import type { BuySeedScript } from '../garden/dialogs/BuySeedScript';
import type { GoodIntroScript } from '../shop/dialogs/GoodIntroScript';
import type { MenuScript } from '../shop/dialogs/MenuScript';
import { tileOf } from '../shop/shopTestKit';
import type { OneStaffIntoScript } from '../staff/dialogs/OneStaffIntoScript';
import type { OneStaffScript } from '../staff/dialogs/OneStaffScript';
import { staffFiles } from '../staff/staffTestKit';
import { taskDayNumber } from '../tasks/dailyReset';
import type { OneZhuXianScript } from '../tasks/dialogs/OneZhuXianScript';
import type { TeskScript } from '../tasks/dialogs/TeskScript';
import { DataScript } from '../common/DataScript';
import { TroupeScheduler } from '../troupes/TroupeScheduler';
import { useFixtureFigures } from '../troupes/troupeTestKit';
import type { GameScene } from './GameScene';
import { TODAY, returningStorage, untilPlayScene } from './playTestKit';

const CHANNELS: readonly ChannelName[] = ['wechat', 'oppo', 'vivo', 'android', 'none'];

type Fields = Partial<Record<keyof SaveRecord, unknown>>;

/**
 * Held outside the tests so that afterEach can check its errors. Only the game assigned last is
 * checked there, so a test that relaunches checks the earlier one itself if it needs to.
 */
let game: HeadlessGame | null = null;
beforeEach(() => {
  // Every refused stretch warns once; here that is the point, not news.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  if (game) expect(game.errors).toEqual([]);
  game = null;
  // A static field, so an answer left in it would reach the next test's videos.
  GlobalAdManage.videoAnswer = null;
  vi.restoreAllMocks();
});

interface Run {
  game: HeadlessGame;
  scene: GameScene;
}

/** One kind of gain: where the player stands, how it is made, and what of it the next start must hold. */
interface Gain {
  fields: Fields;
  seven?: Partial<SevenDayRecord>;
  files?: Record<string, string>;
  make(run: Run, channel: ChannelName): void;
  /** The next start, from what the store held: the gain is there and cannot be had again. */
  kept(run: Run): void;
}

const calendar = (g: HeadlessGame) => g.state._SevenDayDialog as SevenDayDialog;
const dayTwoBox = (g: HeadlessGame) => (calendar(g) as unknown as { Seven_Two_box: Node }).Seven_Two_box;
/**
 * Dates the tasks to the day of the boot, so the start does not count as a new task day.
 */
const tasksToday = { LastDay: taskDayNumber(DEFAULT_NOW) };

/**
 * Goes the player's way to a staff card: menu, staff page, then the tile with the wanted _id. The
 * frames between the steps give each view time to be there before it is used.
 */
function openStaffCard(run: Run, kind: number): OneStaffIntoScript {
  run.scene.Menudown();
  run.game.frames(1);
  const menu = run.game.state._MenuDialog as MenuScript;
  menu.yuangongFalseBtn();
  run.game.frames(1);
  const tile = menu.YGPlane.content.children.find((c) => (c as OneStaffScript)._id === kind) as OneStaffScript;
  run.game.tap(tile.OneStaff_bg);
  run.game.frames(20);
  return run.game.state._OneStaffIntoScript as OneStaffIntoScript;
}

/**
 * Returns the list shared through DataScript, which the tap on the main-task tab fills. Its
 * entries can be empty, so callers that walk it have to allow for that.
 */
function openMainTasks(run: Run): OneZhuXianScript[] {
  run.game.tap(run.scene.GameScene_Teskbtn);
  run.game.frames(2);
  run.game.tap((run.game.state._TeskScript as TeskScript).zhuxianfalse);
  return DataScript.zhuxianView as OneZhuXianScript[];
}

const GAINS: Record<string, Gain> = {
  'a sign-in day claimed by video': {
    fields: { NowAllGold: 420 },
    seven: { Seven_FirstDay: TODAY - 1, Seven_Ok: [2, 0, 0, 0, 0, 0, 0] },
    make({ game: g }, channel) {
      expect(calendar(g).isPopup).toBe(true);
      // The channel none has no ad to answer afterwards, so its outcome is set before the tap. On
      // the others the video is answered as watched to the end once it has been asked for.
      if (channel === 'none') GlobalAdManage.videoAnswer = GlobalAdManage.g_videoEnd;
      g.tap(dayTwoBox(g));
      settle(g);
      if (channel !== 'none') answer(g, 'end');
      // Day 2 pays 100 gold, 420 + 100 = 520, and its entry at index 1 goes from 0 to 2, which
      // marks it claimed.
      expect(g.state.LocalStorage_Json!.NowAllGold).toBe(520);
      expect(g.state.localSevenDay_Json!.Seven_Ok[1]).toBe(2);
    },
    kept({ game: g, scene }) {
      expect(g.state.LocalStorage_Json!.NowAllGold).toBe(520);
      expect(g.state.localSevenDay_Json!.Seven_Ok).toEqual([2, 2, 0, 0, 0, 0, 0]);
      // The calendar opens for a claimable day only; opened by hand, day 2 pays nothing more,
      // though any video it asked for would be watched to the end.
      expect(calendar(g).isPopup).toBe(false);
      scene.openSeven();
      g.frames(2);
      expect(calendar(g).isPopup).toBe(true);
      // With a watched video ready, a second payout would raise the gold to 620; it has to stay at
      // 520.
      GlobalAdManage.videoAnswer = GlobalAdManage.g_videoEnd;
      g.tap(dayTwoBox(g));
      settle(g);
      g.frames(10);
      expect(g.state.LocalStorage_Json!.NowAllGold).toBe(520);
    },
  },
  'a purchase': {
    fields: { NowAllStar: 2000 },
    make({ game: g, scene }) {
      scene.Menudown();
      g.frames(1);
      // The purchase runs from the menu's tile through its introduction dialog, whose buy step
      // takes the price.
      tileOf(g.state._MenuDialog as MenuScript, 2, 2, 1).openIntroduce();
      (g.state._GoodintroScript as GoodIntroScript).buyfoood();
      expect(g.state.LocalStorage_Json!.Tables_01).toBe(1);
    },
    kept({ game: g }) {
      const rec = g.state.LocalStorage_Json!;
      // The price of 150 leaves 1850 of 2000 stars, and both the item's own field and its list
      // must hold the purchase.
      expect([rec.NowAllStar, rec.NowAllGold, rec.Tables_01, rec.Tables_01_arr]).toEqual([1850, 3, 1, [1]]);
    },
  },
  'a sowing': {
    fields: { IsGreenClock: true, TY_Yujinxiang: 1, TY_YUjinxiang_arr: [1], NowAllStar: 2000 },
    make({ game: g, scene }) {
      scene.goLeft();
      // Gives the view time to move to the garden before the flower bed is clicked.
      g.frames(15);
      scene.FlourClick01();
      (g.state._BuySeedScript as BuySeedScript).buySeed();
      expect(g.state.LocalStorage_Json!.OneFlour_Over_Day).toBeGreaterThan(DEFAULT_NOW);
    },
    kept({ game: g }) {
      const rec = g.state.LocalStorage_Json!;
      // The seed cost all 2000 stars, so a second sowing could not be paid for from this save.
      expect(rec.NowAllStar).toBe(0);
      // Sown at about the boot time, for ten minutes.
      expect(rec.OneFlour_Over_Day).toBeGreaterThan(DEFAULT_NOW + 600_000);
      // The sowing happens some seconds after boot, so the end time may lie up to a minute beyond
      // the ten minutes.
      expect(rec.OneFlour_Over_Day).toBeLessThan(DEFAULT_NOW + 600_000 + 60_000);
    },
  },
  'a staff hire': {
    fields: { NowAllStar: 45000, NowAllGold: 5 },
    files: staffFiles(),
    make(run) {
      run.game.tap(openStaffCard(run, 6).StaffInto_btn);
      expect(run.game.state.LocalStorage_Json!.StaffSixLevel).toBe(1);
    },
    kept({ game: g }) {
      const rec = g.state.LocalStorage_Json!;
      // The hire takes all 45000 stars and brings 20 gold, 5 + 20 = 25; staff kind 6 is at level 1
      // and listed as owned.
      expect([rec.NowAllStar, rec.NowAllGold, rec.StaffSixLevel, rec.StaffHave]).toEqual([0, 25, 1, [6]]);
    },
  },
  'a troupe met': {
    fields: { NowAllGold: 200, BookOnLock: [1], ...tasksToday },
    // A bear order taken just now keeps the bear and its story out of the way.
    seven: { OrderForm: true, OrderTime_Begin: Math.floor(DEFAULT_NOW / 1000) },
    make({ game: g, scene }) {
      useFixtureFigures();
      // Fixes the next drawn kind to 8. It holds for one call only, so later draws are real again.
      vi.spyOn(TroupeScheduler, 'kindOf').mockReturnValueOnce(8);
      TroupeScheduler.CreateNPCVistor(scene);
      expect(g.state.LocalStorage_Json!.BookOnLock).toEqual([1, 8]);
    },
    kept({ game: g }) {
      expect(g.state.LocalStorage_Json!.BookOnLock).toEqual([1, 8]);
    },
  },
  'a task claimed': {
    fields: {
      ...tasksToday,
      _Tesk_25: true,
      AllTesks: Array.from({ length: 170 }, (_, i) => (i === 24 ? 1 : 0)),
      NowAllStar: 1000,
      AllAddNowStar: 1000,
    },
    make(run) {
      // Task 25 is kept at index 24 of AllTesks. Its 1 there puts it first in the list as
      // claimable, and a claim turns it into 2.
      const row = openMainTasks(run)[0]!;
      expect(Number(row.OneId)).toBe(25);
      // A draw that brings no double-up offer.
      vi.spyOn(Engine.random, 'random').mockReturnValueOnce(0.75);
      run.game.tap(row.OneZX_btn);
      expect(run.game.state.LocalStorage_Json!.AllTesks[24]).toBe(2);
    },
    kept(run) {
      const rec = run.game.state.LocalStorage_Json!;
      // The reward of 1000 was added once: 1000 + 1000 = 2000.
      expect([rec.NowAllStar, rec.AllTesks[24]]).toEqual([2000, 2]);
      // A claimed task leaves the list: there is no row to claim it from.
      expect(openMainTasks(run).map((r) => (r ? Number(r.OneId) : null))).not.toContain(25);
    },
  },
};

describe.each(CHANNELS)('on %s, writes refused for a second while a gain is made', (channel) => {
  it.each(Object.keys(GAINS))('%s: stored once the store works again, there after a kill, and not to be had twice', async (name) => {
    const gain = GAINS[name]!;
    // Read by the fault function at each storage call, so flipping it switches the refusal on and
    // off during the run. It is false through the boot, and reads are not refused at all.
    let refusing = false;
    const run = await bootOn(channel, gain.fields, {
      seven: gain.seven ?? {},
      files: gain.files,
      storageFault: (op) => op !== 'get' && refusing,
    });
    game = run.game;
    // The order matters: refusal starts before the gain and lasts a second beyond it, so the
    // gain's first writes fail. The test asks for no further save; the three seconds that follow
    // must be enough for the game to store it by itself.
    refusing = true;
    gain.make(run, channel);
    run.game.ms(1000);
    refusing = false;
    run.game.ms(3000);
    expect(run.game.errors).toEqual([]);

    // Only what the device holds goes into the next game, as after a kill; nothing in the first
    // game's memory can help.
    const next = await relaunchFrom(run.game.storage.device(), channel, gain.files);
    game = next.game;
    gain.kept(next);
  });
});

/** Boots a returning player's game from stored strings on `channel`, with the HUD wired. */
async function relaunchFrom(storage: Record<string, string>, channel: ChannelName, files?: Record<string, string>): Promise<Run> {
  const g = await bootHeadless({ storage, channel, files });
  const { scene } = untilPlayScene(g);
  // The HUD buttons are wired some frames after the scene appears, and kept() taps them.
  g.frames(200);
  return { game: g, scene };
}

describe.each(CHANNELS)('on %s, one damaged read of a stored record at start', (channel) => {
  const seven: Partial<SevenDayRecord> = { OrderForm: true, OrderTime_Begin: Math.floor(DEFAULT_NOW / 1000) - 60 };
  // Values that differ from a fresh start, so falling back to the templates would be noticed.
  const storage = returningStorage({ NowAllStar: 777, NowAllGold: 33, Tables_01: 1, Tables_01_arr: [1], BookOnLock: [1, 8] }, seven);
  const damages: [string, (text: string) => string][] = [
    ['half the text', (t) => t.slice(0, Math.floor(t.length / 2))],
    ['garbage', () => '\u0000\u00ff\u0013garbage'],
  ];

  // Two kinds of damage times two records make four cases for each channel.
  it.each(damages.flatMap(([what, damage]) => [SAVE_KEY, SEVEN_DAY_KEY].map((key) => [key, what, damage] as const)))(
    '%s read as %s: this start and the next play the whole save',
    async (key, _what, damage) => {
      let damaged = 1;
      const g = await bootHeadless({
        storage,
        channel,
        // A returned string is what the read delivers, and false lets it through. The counter
        // comes after the key test, so only reads of this record use it up: the first gets the
        // damaged text, later ones the real one.
        storageFault: (op, k) => op === 'get' && k === key && damaged-- > 0 && damage(storage[key]!),
      });
      game = g;
      const { scene } = untilPlayScene(g);
      g.frames(200);
      // The HUD shows the saved stars, so this start played the save although one read of a record
      // was damaged.
      expect(scene.star.text).toBe('777');
      expect(g.state.localSevenDay_Json!.OrderForm).toBe(true);

      const next = await relaunchFrom(g.storage.device(), channel);
      game = next.game;
      const rec = next.game.state.LocalStorage_Json!;
      // A start that had written defaults over the record would be found out here, on the second
      // start.
      expect([next.scene.star.text, rec.NowAllGold, rec.Tables_01, rec.BookOnLock]).toEqual(['777', 33, 1, [1, 8]]);
      expect(next.game.state.localSevenDay_Json).toMatchObject({ Seven_Ok: [2, 2, 2, 2, 2, 2, 2], OrderForm: true, Seven_FirstDay: TODAY - 3 });
      // A read that was damaged only once must leave no key ending in _Broken on the device.
      expect(Object.keys(next.game.storage.device()).filter((k) => k.endsWith('_Broken'))).toEqual([]);
    },
  );
});
