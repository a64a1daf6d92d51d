/*
 * Follows the troupes that take a fixed stand and wait to be tapped: the circus, the magician and
 * the piglets. Each case brings a troupe to its stand, taps its box to open the dialog, then
 * accepts, declines or ignores the offer. Accepting mostly runs through a host video, whose answer
 * decides whether anything is paid. Results are read from the troupe's own counters, the coins
 * lying in the lobby and the stored save, with exact frame counts pinning the moment a troupe
 * turns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { HeadlessGame } from '../../testing';
import { androidHost, toastOf } from '../channels/channelTestKit';
import { DataScript } from '../common/DataScript';
import type { GameScene } from '../shell/GameScene';
import { storedSave } from '../shell/playTestKit';
import { PublicScript } from '../common/PublicScript';
import { playerWins } from './dialogs/MoShuDialogScript';
import { MaXiTuanScript } from './MaXiTuanScript';
import { MoShuTuanScript } from './MoShuTuanScript';
import { TroupeScheduler } from './TroupeScheduler';
import { XiaoZhuScript } from './XiaoZhuScript';
import { bootTroupes, bringTroupe, runUntil } from './troupeTestKit';

afterEach(() => {
  vi.restoreAllMocks();
});

const standing = bringTroupe;

/**
 * The video must be requested before it can be answered, hence the frames before; those after let
 * the outcome reach the dialog.
 */
function answer(game: HeadlessGame, outcome: 'end' | 'close' | 'none'): void {
  game.frames(6);
  androidHost(game).answerVideo(outcome);
  game.frames(4);
}

/**
 * Counts coins on show by their node name; hidden nodes with the same name are left out.
 */
const coins = (scene: GameScene, sign: string) => scene.Lobby_box.children.filter((c) => c.name === sign && c.visible).length;

describe('the circus', () => {
  it('stands beside table 2; after a watched video it drops 20 coins of 1000 leaves, 15 frames apart, then leaves', async () => {
    const { game, scene } = await bootTroupes(
      { NowAllGold: 200, AllDayTeskArr: [11, 1, 2, 3, 4], DayTesk_11_num: 1 },
      { channel: 'android' },
    );
    const circus = standing(game, scene, 8, MaXiTuanScript);
    expect([circus.InX, circus.InY]).toEqual([scene.GameScene_Table2.x + 150, scene.GameScene_Table2.y - 80]);
    // The negative scale mirrors the figure, and 0.75 is its size.
    expect(circus.OneNpcObj!.scaleX).toBe(-0.75);

    game.tap(circus.skBox!);
    const dialog = DataScript._MaXiDialogScript;
    expect(dialog!.isPopup).toBe(true);
    game.tap(dialog!.LookIt);
    answer(game, 'end');
    expect(androidHost(game).calls).toContain('PlayVideoAd_9');
    expect(dialog!.isPopup).toBe(false);
    // The task count started at 1 in the save, so this one show is what completes it.
    expect(storedSave(game).IsDayTesk_11).toBe(true);

    runUntil(game, () => circus.alltime === 1, 30, 'the first coin');
    // The first coin is already down, so 19 more gaps of 15 frames bring the count to 20.
    game.frames(15 * 19);
    expect(circus.alltime).toBe(20);
    // The circus waits one more gap after its last coin: still there at 14 frames, leaving at 15.
    game.frames(14);
    expect(circus.leaving).toBe(false);
    game.frames(1);
    expect(circus.leaving).toBe(true);
    game.frames(700);
    // 20 coins of 1000 make 20000, stored under the sign's own entry.
    expect(storedSave(game)._StorageMoney_15).toBe(20000);
    expect(coins(scene, 'Money_16')).toBe(20);
  });

  // Only an answer of "end" pays. "close" brings the toast, while "none" stays silent, and both
  // leave the offer open for another try.
  it.each([
    ['close', '播放异常,请重试'],
    ['none', null],
  ] as const)('a video answered "%s" leaves the dialog open (toast %s) and pays nothing', async (outcome, text) => {
    const { game, scene } = await bootTroupes({ NowAllGold: 200 }, { channel: 'android' });
    const circus = standing(game, scene, 8, MaXiTuanScript);
    game.tap(circus.skBox!);
    game.tap(DataScript._MaXiDialogScript!.LookIt);
    game.frames(6);
    androidHost(game).answerVideo(outcome);
    game.frames(2);
    expect(toastOf(game)).toBe(text);
    expect(DataScript._MaXiDialogScript!.isPopup).toBe(true);
    // Outlasts a full show of about 300 frames, so a late payment would show up in alltime.
    game.frames(400);
    expect(circus.alltime).toBe(0);
  });

  it('declined, it walks out at once and arms the countdown as it leaves the door point', async () => {
    const { game, scene } = await bootTroupes({ NowAllGold: 200 });
    const circus = standing(game, scene, 8, MaXiTuanScript);
    const arm = vi.spyOn(TroupeScheduler, 'createNpcPub');
    game.tap(circus.skBox!);
    game.tap(DataScript._MaXiDialogScript!.DontLook);
    expect(circus.leaving).toBe(true);
    expect(circus.skBox).toBeNull();
    // The countdown is armed on the way out, when stemp reaches 3, not when the offer is declined.
    runUntil(game, () => circus.stemp === 3, 3000, 'the door point');
    expect(arm).toHaveBeenCalledTimes(1);
    expect(circus.alltime).toBe(0);
  });

  it('untapped, it turns 1800 frames after taking its stand', async () => {
    const { game, scene } = await bootTroupes({ NowAllGold: 200 });
    const circus = standing(game, scene, 8, MaXiTuanScript);
    // One frame short of the limit and then the limit itself, so a wait shorter or longer by a
    // frame fails.
    game.frames(1799);
    expect(circus.leaving).toBe(false);
    game.frames(1);
    expect(circus.leaving).toBe(true);
  });
});

describe('the magician', () => {
  // Boots with tasks 16 and 10 among today's, so their counts can move, and returns with the
  // magician's dialog open.
  async function invited() {
    const run = await bootTroupes({ NowAllGold: 200, AllDayTeskArr: [16, 10, 1, 2, 3] }, { channel: 'android' });
    const magician = standing(run.game, run.scene, 13, MoShuTuanScript);
    run.game.tap(magician.skBox!);
    return { ...run, magician, dialog: DataScript._MoshuDialogScript };
  }

  /** Picks card 1 and makes the magician answer with card 2 (a win) or card 3 (a loss). */
  function play(game: HeadlessGame, dialog: { choice_01: object }, win: boolean): void {
    // The value must be queued before the tap, as the magician's card comes from the next random
    // draw: 0 gives a win, 1 a loss.
    vi.spyOn(Engine.random, 'int').mockReturnValueOnce(win ? 0 : 1);
    game.tap(dialog.choice_01 as never);
    // The result panel comes only after the cards have been played out, so the checks have to
    // wait.
    game.frames(120);
  }

  it('a won game pays 20 coins of 2000 at his stand, and he turns 220 frames after the prize is taken', async () => {
    const { game, scene, magician, dialog } = await invited();
    game.tap(dialog!.playIt);
    // Tasks are counted as the game begins, before its result is known.
    expect(storedSave(game)._Tesk_137_num).toBe(1);
    expect(storedSave(game).DayTesk_16_num).toBe(1);
    expect(storedSave(game).DayTesk_10_num).toBe(1);
    play(game, dialog!, true);
    // Read the panel names with care: lose_bg shows when the player wins, and Win_bg when the
    // player loses.
    expect(dialog!.lose_bg.visible).toBe(true);
    game.tap(dialog!.loseClose);
    // The 220 frames run from taking the prize, and his box is gone exactly on the last of them.
    game.frames(219);
    expect(magician.skBox).not.toBeNull();
    game.frames(1);
    expect(magician.skBox).toBeNull();
    game.frames(700);
    expect(coins(scene, 'Money_17')).toBe(20);
    // 20 coins of 2000 make 40000.
    expect(storedSave(game)._StorageMoney_16).toBe(40000);
  });

  it('a first loss offers one more game for a video, not counted; a second loss ends it', async () => {
    const { game, dialog } = await invited();
    game.tap(dialog!.playIt);
    play(game, dialog!, false);
    expect(dialog!.Win_bg.visible).toBe(true);
    game.tap(dialog!.playagain);
    answer(game, 'end');
    expect(androidHost(game).calls).toContain('PlayVideoAd_9');
    expect(dialog!.playBox.visible).toBe(true);
    // Still 1 after the extra game was granted, so a replay does not count as a new game.
    expect(storedSave(game)._Tesk_137_num).toBe(1);
    play(game, dialog!, false);
    // The second loss leads to game_over instead of another offer, which limits the replay to one.
    expect(dialog!.game_over.visible).toBe(true);
  });

  // The cards beat each other in a circle: 1 beats 2, 2 beats 3 and 3 beats 1. The six rows are
  // the pairs of unlike cards.
  it.each([
    [1, 2, true], [1, 3, false], [2, 3, true], [2, 1, false], [3, 1, true], [3, 2, false],
  ])('card %d against card %d: the player wins is %s', (player, magician, wins) => {
    expect(playerWins(player, magician)).toBe(wins);
  });

  it('untapped: his text scrolls again 900 frames into his stand, and he turns at 1800', async () => {
    const { game, scene } = await bootTroupes({ NowAllGold: 200 });
    const magician = standing(game, scene, 13, MoShuTuanScript);
    const bullets = vi.spyOn(PublicScript, 'BulletFun');
    game.frames(900);
    expect(bullets).toHaveBeenCalledWith(6);
    game.frames(900);
    expect(magician.leaving).toBe(true);
  });
});

describe('the piglets', () => {
  it('count their daily task on arrival; their help restarts the staff and they leave', async () => {
    const { game, scene } = await bootTroupes({ NowAllGold: 200, AllDayTeskArr: [29, 1, 2, 3, 4] }, { channel: 'android' });
    const restarts = vi.fn();
    // Listens on the stage for the same event the staff hear, so the restart can be counted
    // without any staff hired.
    Engine.stage.on('XiaoZhuFun', null, restarts);
    const piglets = standing(game, scene, 24, XiaoZhuScript);
    // Checked before the first tap: coming to the stand is enough for this task.
    expect(storedSave(game).IsDayTesk_29).toBe(true);
    game.tap(piglets.skBox!);
    game.tap(DataScript._XiaoZhuDialogScript!.UseIt);
    answer(game, 'end');
    expect(restarts).toHaveBeenCalledTimes(1);
    expect(piglets.leaving).toBe(true);
    expect(DataScript._XiaoZhuDialogScript!.isPopup).toBe(false);
  });
});
