/*
 * Boots the whole game headless and plays the TV's publicity run from the tap on its button to the
 * end of the cooldown. A case sets GlobalAdManage.videoAnswer, taps the dialog's button, moves the
 * game clock on by frames or milliseconds, then reads the visitor count, the sound log, the
 * dialogs and the save. The answer has to be set before the tap, because the first checks follow
 * the tap with no frame in between. Other cases start the run on the scene directly, or through
 * the tutorial's free entry, which asks for no video.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { SkeletonFigure } from '../../engine/scene/Skeleton';
import { REPO_ROOT } from '../../testing';
import { GlobalAdManage } from '../channels/GlobalAdManage';
import { BGM_URL } from '../channels/PublicChannel';
import { FirstPlayTutorial } from '../guidance/FirstPlayTutorial';
import { PublicScript } from '../common/PublicScript';
import { storedSave } from '../shell/playTestKit';
import { bootOpen, type OpenGame } from './publicityTestKit';
import { RIBBON_URL, TVPublicity } from './TVPublicity';
import { FREE_LABEL, JINGLE_URL, TVScript, VIDEO_FAILED_TEXT, VIDEO_LABEL } from './dialogs/TVScript';

/** The cooldown bar widens by 110/60 px a second. */
const COOLDOWN_STEP = 110 / 60;
/** The free run's jingle hands the music back 2881 frames after it starts. */
const JINGLE_FRAMES = 2881;

/**
 * Looked up while the module loads, because describe.runIf needs the answer when the suites are
 * collected; without the ribbon's file on disk that suite is skipped.
 */
const ribbonFile = existsSync(resolve(REPO_ROOT, RIBBON_URL));

const tv = (o: OpenGame): TVScript => o.game.state._TVScript as TVScript;
/**
 * Checks that the dialog is up before returning it, so a blocked TV button fails here and not at
 * some later tap.
 */
const openTV = (o: OpenGame): TVScript => {
  o.game.tap('GameScene_TVbtn');
  expect(o.game.dialogs).toContain(tv(o));
  return tv(o);
};
/** Music requests since `from`, as (url, loops). */
const musicSince = (o: OpenGame, from: number) =>
  o.game.sounds.slice(from).filter((s) => s.kind === 'music').map((s) => [s.url, s.loops]);

describe('a TV run won by a video', () => {
  it('brings fifteen visitors 2000 ms apart and blocks the TV for 59 s of cooldown', async () => {
    const o = await bootOpen();
    GlobalAdManage.videoAnswer = GlobalAdManage.g_videoEnd;
    const d = openTV(o);
    expect(d.look_banner.label).toBe(VIDEO_LABEL);
    expect(d.videologo.visible).toBe(true);
    // A function and not a value: it reads the stored save anew at each call, so the second
    // reading sees what the video wrote.
    const videoTask = () => storedSave(o.game)._Tesk_44_num;
    const watchedBefore = videoTask();
    o.game.tap(d.look_banner);
    expect(o.game.dialogs).not.toContain(d);
    // A watched video counts towards the video tasks, stored at once.
    expect(videoTask()).toBe(watchedBefore + 1);
    const s = o.scene;
    expect([s.GameScene_TVbtn.mouseEnabled, s.XC_TanHao.visible, s.XC_progress_bg.visible]).toEqual([false, false, true]);

    // Counted half way between ticks: none at 1 s, one more every 2 s up to 15 at 31 s.
    o.game.ms(1000);
    // Eighteen samples, the first at 1 s and the last at 1 + 17 x 2 = 35 s. Visitors come at 2, 4
    // and so on up to 30 s, so the two samples after 31 s prove that no sixteenth follows.
    const seen = [o.visitors()];
    for (let i = 0; i < 17; i++) {
      o.game.ms(2000);
      seen.push(o.visitors());
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 15, 15]);

    // 35 s: cooling down. A tap on the TV does nothing.
    expect(s.XC_progress_Move.width).toBeCloseTo(35 * COOLDOWN_STEP, 6);
    o.game.tap('GameScene_TVbtn');
    expect(o.game.dialogs).toEqual([]);
    o.game.ms(23_000); // 58 s
    // 58 x 110 / 60 is about 106.3 px. One second later the bar is back at 0 instead of wider,
    // since the cooldown ends at 59 s.
    expect(s.XC_progress_Move.width).toBeCloseTo(58 * COOLDOWN_STEP, 6);
    expect(s.GameScene_TVbtn.mouseEnabled).toBe(false);
    o.game.ms(1000); // 59 s
    expect([s.GameScene_TVbtn.mouseEnabled, s.XC_TanHao.visible, s.XC_progress_bg.visible]).toEqual([true, true, false]);
    expect(s.XC_progress_Move.width).toBe(0);
    // A minute in, the bear has come for its order and tells its story over the hall.
    o.game.state._BearStoryDialog!.close();
    expect(openTV(o)).toBe(d);
    expect(o.game.errors).toEqual([]);
  });

  it('with music on, the jingle starts 60 frames after the video and the background music returns 2881 frames later', async () => {
    const o = await bootOpen();
    GlobalAdManage.videoAnswer = GlobalAdManage.g_videoEnd;
    o.game.tap(openTV(o).look_banner);
    // Marks the end of the sound log after the tap, so music asked for during the boot is not
    // counted below.
    const from = o.game.sounds.length;
    o.game.frames(59);
    expect(musicSince(o, from).filter(([u]) => u === JINGLE_URL)).toEqual([]);
    o.game.frames(1);
    expect(musicSince(o, from).at(-1)).toEqual([JINGLE_URL, 1]);
    expect(o.game.state.MusicBGM?.url).toBe(JINGLE_URL);
    // Frame 2880 of the jingle: the last one on which it is still the current music.
    o.game.frames(JINGLE_FRAMES - 1);
    expect(o.game.state.MusicBGM?.url).toBe(JINGLE_URL);
    o.game.frames(1);
    expect(musicSince(o, from).at(-1)).toEqual([BGM_URL, 0]);
    expect(o.game.state.MusicBGM?.playing).toBe(true);
  });

  it.each([
    ['music off from the start', false, false],
    ['music turned off during the jingle', true, true],
  ])('%s: no background music after the jingle', async (_what, musicOn, switchOff) => {
    const o = await bootOpen({ IsMusic: musicOn });
    GlobalAdManage.videoAnswer = GlobalAdManage.g_videoEnd;
    o.game.tap(openTV(o).look_banner);
    const from = o.game.sounds.length;
    o.game.frames(100);
    // 100 frames after the tap the jingle, which starts on frame 60, has been running for 40, so
    // this switch falls in the middle of it.
    if (switchOff) {
      o.game.state.LocalStorage_Json!.IsMusic = false;
      o.game.state.MusicBGM?.stop();
    }
    // 100 + 2881 + 60 frames in all, 100 more than the 60 + 2881 after which the background music
    // would return.
    o.game.frames(JINGLE_FRAMES + 60);
    const asked = musicSince(o, from);
    expect(asked.filter(([u]) => u === JINGLE_URL)).toHaveLength(musicOn ? 1 : 0);
    expect(asked.filter(([u]) => u === BGM_URL)).toEqual([]);
    // With music off from the start there may be no music object at all, which counts as not
    // playing.
    expect(o.game.state.MusicBGM?.playing ?? false).toBe(false);
  });

  it.each([
    ['unfinished video', GlobalAdManage.g_videoElse, VIDEO_FAILED_TEXT],
    ['no video now', GlobalAdManage.g_videoNot, null],
  ])('%s: no run, and the TV stays usable', async (_what, answer, toast) => {
    const o = await bootOpen();
    GlobalAdManage.videoAnswer = answer;
    const watchedBefore = storedSave(o.game)._Tesk_44_num;
    o.game.tap(openTV(o).look_banner);
    expect(o.toast()).toBe(toast);
    expect(o.game.state.LocalStorage_Json!._Tesk_44_num).toBe(watchedBefore);
    // About 2 s and then 4 s more: a run started by mistake would have brought visitors from 2 s
    // on.
    o.game.frames(120);
    o.game.ms(4000);
    expect(o.visitors()).toBe(0);
    expect(TVPublicity.running).toBe(false);
    expect(o.scene.GameScene_TVbtn.mouseEnabled).toBe(true);
    expect(openTV(o)).toBe(tv(o));
  });

  it.each(['android', 'none'] as const)('on %s the sound setting muted for the video comes back after it', async (channel) => {
    const o = await bootOpen({}, { channel });
    GlobalAdManage.videoAnswer = GlobalAdManage.g_videoEnd;
    o.game.tap(openTV(o).look_banner);
    expect(GlobalAdManage.videoRequests).toBe(1);
    // The callback is gone once the video has answered, so the same answer cannot be handed on
    // twice.
    expect(GlobalAdManage.g_videoAdCallBack).toBeNull();
    expect(o.game.state.LocalStorage_Json!.IsSound).toBe(true);
  });

  it('on Android the dialog shows its banner, asks for video slot 2 and closes on a tap outside its box', async () => {
    const o = await bootOpen({}, { channel: 'android' });
    openTV(o);
    expect(GlobalAdManage.bannerUp).toBe(true);
    o.game.tap({ x: 540, y: 40 });
    expect(o.game.dialogs).toEqual([]);
    expect(GlobalAdManage.bannerUp).toBe(false);
    openTV(o);
    o.game.tap(tv(o).look_banner);
    expect(GlobalAdManage.CallVideoID).toBe(2);
  });

  it('a second run asked for while one runs is ignored: still fifteen visitors', async () => {
    const o = await bootOpen();
    o.scene.creatLookVis();
    o.game.ms(5000);
    // Asked for again at 5 s, once on the scene and once by the dialog's own end-of-video handler.
    // At 45 s the count is 15, not 30 or 45.
    o.scene.creatLookVis();
    tv(o).lookvideoend();
    o.game.ms(40_000);
    expect(o.visitors()).toBe(15);
    // 65 s after the start, past the 59 s of cooldown, so the next request is accepted and its
    // first visitor comes 2 s later.
    o.game.ms(20_000);
    expect(TVPublicity.running).toBe(false);
    o.scene.creatLookVis();
    o.game.ms(2000);
    expect(o.visitors()).toBe(16);
  });
});

describe.runIf(ribbonFile)('the ribbon', () => {
  const ribbons = (o: OpenGame) => o.scene.Lobby_box.children.filter((c) => c instanceof SkeletonFigure && c === o.scene.caidai);

  it('hangs over the dining hall while the run brings its visitors and goes with the 15th', async () => {
    const o = await bootOpen();
    o.scene.creatLookVis();
    o.game.frames(5);
    expect(ribbons(o)).toHaveLength(1);
    expect([o.scene.caidai!.x, o.scene.caidai!.y]).toEqual([o.scene.Lobby_box.width / 2 - 10, 100]);
    // With the 5 frames above this is about 30.6 s, just after the 15th visitor at 30 s.
    o.game.ms(30_500);
    expect(o.scene.caidai).toBeNull();
    // An empty caidai field alone would not show that the figure has left the hall, so the
    // children are searched by the ribbon's file.
    expect(o.scene.Lobby_box.children.filter((c) => c instanceof SkeletonFigure && (c as SkeletonFigure).templet?.url === RIBBON_URL)).toEqual([]);
  });

  it('a ribbon that arrives after its run took it down is dropped', async () => {
    const o = await bootOpen();
    // Made and cleared with no frame in between, so the ribbon can only arrive during the frames
    // that follow.
    o.scene.createCaidai();
    o.scene.clearCaidai();
    o.game.frames(10);
    expect(o.scene.caidai).toBeNull();
    expect(o.scene.Lobby_box.children.some((c) => c instanceof SkeletonFigure && (c as SkeletonFigure).templet?.url === RIBBON_URL)).toBe(false);
  });
});

describe('the free TV run of the first-play tutorial', () => {
  it('spotlights the button, starts at once without a video, opens kinds 2 to 4 and plays the jingle', async () => {
    const o = await bootOpen({ IsMusic: true });
    // A returning player's wake has opened kinds 2 to 4 already; the first play has only kind 1.
    o.game.state.LocalStorage_Json!.CompBookOnlock = [1];
    // The spy still runs the real tutorial step; it just counts the calls.
    const next = vi.spyOn(FirstPlayTutorial, 'Next_Stemp_15_8');
    TVScript.IsFirstCome = true;
    o.scene.TVBtnVistor();
    const d = tv(o);
    expect(d.look_banner.label).toBe(FREE_LABEL);
    expect(d.videologo.visible).toBe(false);
    expect(d.yezizhao.visible).toBe(true);
    expect(PublicScript.handimg).not.toBeNull();

    // The mask's clear window is the button itself.
    const b = d.look_banner;
    // The button's centre in stage coordinates. The four mask pieces must end exactly half a
    // button's width or height away from it: above, left, below and right.
    const c = b.localToGlobal({ x: b.width / 2, y: b.height / 2 });
    expect(d.yezi_01.height).toBeCloseTo(c.y - b.height / 2, 6);
    expect(d.yezi_02.width).toBeCloseTo(c.x - b.width / 2, 6);
    expect(d.yezi_03.y).toBeCloseTo(c.y + b.height / 2, 6);
    expect(d.yezi_04.x).toBeCloseTo(c.x + b.width / 2, 6);
    o.game.frames(40);
    expect(d.yezizhao.alpha).toBe(1);

    // The same point closes the dialog in the Android case; during the tutorial the dialog must
    // stay.
    o.game.tap({ x: 540, y: 40 });
    expect(o.game.dialogs).toContain(d);

    const from = o.game.sounds.length;
    o.game.tap(b);
    expect(o.game.dialogs).toEqual([]);
    expect(GlobalAdManage.videoRequests).toBe(0);
    expect(TVScript.IsFirstCome).toBe(false);
    expect(PublicScript.handimg).toBeNull();
    expect(o.game.state.LocalStorage_Json!.CompBookOnlock).toEqual([1, 2, 3, 4]);
    expect(storedSave(o.game).CompBookOnlock).toEqual([1, 2, 3, 4]);
    expect(next).toHaveBeenCalledTimes(1);
    // Checked right after the tap: the free run has no 60-frame wait before its jingle.
    expect(musicSince(o, from)).toEqual([[JINGLE_URL, 1]]);
    o.game.ms(2100);
    expect(o.visitors()).toBe(1);
    // 2100 ms are 126 frames, so this ends on frame 126 + 2881 - 127 = 2880, one before the
    // background music returns.
    o.game.frames(JINGLE_FRAMES - 127);
    expect(musicSince(o, from).at(-1)).toEqual([JINGLE_URL, 1]);
    o.game.frames(1);
    expect(musicSince(o, from).at(-1)).toEqual([BGM_URL, 0]);
    // No afterEach restores spies here, so the spy on the shared class is taken off by hand.
    next.mockRestore();
  });

  it('adds only the kinds not yet there', async () => {
    const o = await bootOpen();
    o.game.state.LocalStorage_Json!.CompBookOnlock = [1, 3, 7];
    TVScript.IsFirstCome = true;
    o.scene.TVBtnVistor();
    o.game.tap(tv(o).look_banner);
    // Kind 3 is there already and stays in place; 2 and 4 go to the end of the list, which is not
    // sorted.
    expect(o.game.state.LocalStorage_Json!.CompBookOnlock).toEqual([1, 3, 7, 2, 4]);
  });
});
