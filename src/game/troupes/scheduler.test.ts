/*
 * Checks how the next troupe is chosen, when it comes and what its arrival leaves behind. The
 * choice is tested as plain functions of level, draw number and staff kinds; the countdown is
 * tested by running exact frame counts on a booted game. A draw ends the countdown, and a
 * departing or unloadable troupe arms it again, so several cases look at the timer itself. The
 * last case puts two circuses in one hall to show that a dialog acts only on the troupe that
 * opened it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { DataScript } from '../common/DataScript';
import { storedSave } from '../shell/playTestKit';
import { MaXiTuanScript } from './MaXiTuanScript';
import { TroupeScheduler } from './TroupeScheduler';
import { bootTroupes, troupeOf, troupesOn, useFixtureFigures } from './troupeTestKit';
import { WeddingSummon } from './WeddingSummon';

afterEach(() => {
  // Also drops a forced kind that a case queued but did not use up.
  vi.restoreAllMocks();
});

/** Makes the next draw bring `kind` at the level the record holds. */
function drawNext(kind: number): void {
  // Only one call is overridden; later draws go back to the real choice unless this is called
  // again.
  vi.spyOn(TroupeScheduler, 'kindOf').mockReturnValueOnce(kind);
}

describe('the troupe drawn by publicity level', () => {
  // Staff kinds matter in the rows for level 3, draw 4: with 0 or 1 hired the result is 13, with 2
  // it becomes 24. The highest draw of each level gives 29.
  it.each([
    // level, staff kinds hired, draw number -> troupe
    [1, 0, 1, 8], [1, 0, 2, 13], [1, 0, 3, 29],
    [2, 0, 3, 52], [2, 0, 4, 29],
    [3, 0, 4, 13], [3, 1, 4, 13], [3, 2, 4, 24], [3, 0, 5, 29],
    [4, 0, 4, 24], [4, 0, 5, 44], [4, 0, 6, 50], [4, 0, 7, 29],
  ])('level %d with %d staff kinds, draw %d: kind %d', (level, staff, r, kind) => {
    // The argument order differs from the rows: the draw number comes before the staff count.
    expect(TroupeScheduler.kindOf(level, r, staff)).toBe(kind);
  });

  it.each([[1, 3], [2, 4], [3, 5], [4, 7]])('level %d draws from %d', (level, n) => {
    // These sizes match the highest draw number listed for each level above.
    expect(TroupeScheduler.drawSize(level)).toBe(n);
  });
});

describe('the troupe countdown', () => {
  it('with troupes on, the first troupe is drawn 12000 frames after game start', async () => {
    const { game, scene, wokeAt } = await bootTroupes({ NPCVistorIsOpen: true, NowAllGold: 200, BookOnLock: [1, 8] });
    // The spy still calls through, so the real draw happens and a circus can appear at the end of
    // the case.
    const draw = vi.spyOn(TroupeScheduler, 'CreateNPCVistor');
    drawNext(8);
    // Booting has already used some frames since wokeAt, so they are subtracted; the extra 1 stops
    // just before the draw is due.
    game.frames(12000 - (game.frame - wokeAt) - 1);
    expect(draw).not.toHaveBeenCalled();
    game.frames(1);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(scene.NPCTime).toBe(0);
    // The draw takes its own timer off, so no second troupe is counted down until something arms
    // it again.
    expect(Engine.timer.has(scene, TroupeScheduler.createNPCTime)).toBe(false);
    game.frames(10);
    expect(troupeOf(scene, MaXiTuanScript)).toBeDefined();
  });

  it('arming again keeps the counter: at 120 the draw comes four ticks (4800 frames) later', async () => {
    const { game, scene } = await bootTroupes({ NPCVistorIsOpen: true, NowAllGold: 200 });
    game.frames(600);
    // Each tick adds 20 and takes 1200 frames. From 120, three ticks give 180, still short, and
    // the fourth reaches 200 and draws.
    scene.NPCTime = 120;
    TroupeScheduler.createNpcPub(scene);
    const draw = vi.spyOn(TroupeScheduler, 'CreateNPCVistor');
    // The 4800 frames count from the arming call, not from the 600 already run.
    game.frames(4799);
    expect(draw).not.toHaveBeenCalled();
    expect(scene.NPCTime).toBe(180);
    game.frames(1);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('a first sight shows the hint, enters the album and writes; 300 frames later the hint goes; a second sight shows nothing', async () => {
    const { game, scene } = await bootTroupes({ NowAllGold: 200, BookOnLock: [1] });
    drawNext(8);
    TroupeScheduler.CreateNPCVistor(scene);
    expect(scene.NpcTX_text.text).toBe('马戏团借用你的场地表演,可以支付你很多场地费的');
    expect(storedSave(game).BookOnLock).toEqual([1, 8]);
    // Gives the hint time to slide in; at bottom 6 it is on show, at -680 it is away.
    game.frames(40);
    expect(scene.NpcTixing.bottom).toBe(6);
    game.frames(300);
    expect(scene.NpcTixing.bottom).toBe(-680);

    // Emptied by hand so that an empty text after the second draw proves no hint was written.
    scene.NpcTX_text.text = '';
    // A change nothing has stored yet shows whether the draw writes.
    game.state.LocalStorage_Json!.NowAllStar += 1;
    drawNext(8);
    TroupeScheduler.CreateNPCVistor(scene);
    expect(scene.NpcTX_text.text).toBe('');
    expect(storedSave(game).BookOnLock).toEqual([1, 8]);
    // The extra leaf reaches the stored save, so a draw of a known kind still writes although the
    // album is unchanged.
    expect(storedSave(game).NowAllStar).toBe(game.state.LocalStorage_Json!.NowAllStar);
  });

  it('a troupe whose figure cannot be loaded arms the countdown again', async () => {
    const { game, scene } = await bootTroupes({ NowAllGold: 200 });
    useFixtureFigures(['res/spine/vistors/8.sk']);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    drawNext(8);
    TroupeScheduler.CreateNPCVistor(scene);
    game.frames(10);
    expect(troupesOn(scene)).toEqual([]);
    // Without this, a failed load would end the visits, since the draw had already stopped the
    // timer and no figure exists to arm it on leaving.
    expect(Engine.timer.has(scene, TroupeScheduler.createNPCTime)).toBe(true);
  });

  it('a summoned western wedding arms the countdown when it leaves, even before troupes are on', async () => {
    const { game, scene } = await bootTroupes({ NowAllGold: 20, NPCVistorIsOpen: false });
    WeddingSummon.VideoXishi();
    game.frames(10);
    expect(troupesOn(scene).map((t) => t.constructor.name)).toEqual(['XiFangScript']);
    expect(Engine.timer.has(scene, TroupeScheduler.createNPCTime)).toBe(false);
    // The bound of 20000 frames keeps a couple that never leaves from hanging the run; the next
    // check then fails instead.
    for (let i = 0; i < 20000 && troupesOn(scene).length > 0; i++) game.frames(1);
    expect(troupesOn(scene)).toEqual([]);
    expect(Engine.timer.has(scene, TroupeScheduler.createNPCTime)).toBe(true);
    // Arming the countdown does not switch troupes on in the save.
    expect(storedSave(game).NPCVistorIsOpen).toBe(false);
  });
});

describe('two troupes of one kind in the hall', () => {
  it("one circus's dialog pays that circus alone, and only that one leaves", async () => {
    const { game, scene } = await bootTroupes({ NowAllGold: 200 }, { channel: 'android' });
    for (let i = 0; i < 2; i++) {
      // Queued anew for each pass, because one forced kind serves one draw.
      drawNext(8);
      TroupeScheduler.CreateNPCVistor(scene);
    }
    for (let i = 0; i < 3000 && troupesOn(scene).filter((t) => t.skBox).length < 2; i++) game.frames(1);
    const both = troupesOn(scene) as MaXiTuanScript[];
    game.tap(both[0]!.skBox!);
    // The circus is read from the dialog's opener, not assumed to be the one whose box was tapped.
    const first = DataScript._MaXiDialogScript!.opener as MaXiTuanScript;
    const second = both.find((t) => t !== first);
    game.tap(DataScript._MaXiDialogScript!.LookIt);
    game.frames(6);
    (game.host as unknown as { answerVideo(o: string): void }).answerVideo('end');
    // Long enough for a whole show of 20 coins at 15 frames each, so a second paying circus would
    // have been noticed.
    game.frames(400);
    expect(first!.alltime).toBe(20);
    expect(second!.alltime).toBe(0);
    expect([first.leaving, second!.leaving]).toEqual([true, false]);
  });
});
