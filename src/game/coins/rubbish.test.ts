/*
 * Follows rubbish from the clock to the floor and back into the save. At load each three-hour slot
 * passed that day becomes a 0 in the saved list, and each 0 is laid out as a piece in the lobby or
 * the kitchen. Cleaning a piece, by tap or by the sweeper's direct call, takes it off its list,
 * turns a 0 into 1, counts towards tasks and saves. Pieces and slots are not tied to each other,
 * so the cases compare numbers of pieces and positions in the list separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SaveRecord } from '../../data/save';
import { bootHeadless, type HeadlessGame } from '../../testing';
import { DataScript } from '../common/DataScript';
import type { GameScene } from '../shell/GameScene';
import { COVER_FRAMES, WIRING_FRAMES } from '../shell/GameStart';
import { bootReturning, storedSave, untilPlayScene } from '../shell/playTestKit';
import { taskDayNumber } from '../tasks/dailyReset';
import { KITCHEN_SIDE, LOBBY_SIDE, RUBBISH_GONE_FRAMES, RubbishScript, cleaningSound } from './RubbishScript';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Epoch ms of a local time of day at UTC+8 (the harness's zone) on 2026-03-02. */
const at = (h: number, m = 0) => Date.UTC(2026, 2, 2, h - 8, m);

type Fields = Partial<Record<keyof SaveRecord, unknown>>;

/** A returning player with 15 badges whose day is already under way at `now` (not its first start). */
function sameDay(now: number, fields: Fields = {}): Fields {
  // The case's own fields are spread last so that they can override these defaults. Today's day
  // number marks the day as already begun, and the default daily tasks leave out 4 and 23, the two
  // that count cleanings.
  return { NowAllGold: 15, LastDay: taskDayNumber(now), AllDayTeskArr: [1, 2, 3, 5, 6], ...fields };
}

/**
 * Builds a new array on each call, lobby pieces first. After a cleaning the indexes shift, so a
 * test that needs the same piece later must keep a reference to it.
 */
const pieces = (): RubbishScript[] => [...DataScript.LobbyRubbish, ...DataScript.KitchenRubbish] as RubbishScript[];

/** Past the cover, with every piece's view built and awake. */
function settle(game: HeadlessGame): void {
  game.frames(COVER_FRAMES + WIRING_FRAMES + 2);
}

/**
 * Taps a piece through the real hit test, from the area it lies in, and
 * returns the piece the tap reached (pieces may overlap: the upper one).
 */
function tapPiece(game: HeadlessGame, scene: GameScene, piece: RubbishScript): RubbishScript {
  // A piece can be hit only while its area is shown, so the view moves when the piece's side and
  // the shown area disagree, and gets 20 frames to change before the tap.
  const inKitchen = piece._Side === KITCHEN_SIDE;
  if (inKitchen !== (scene.NowScenecount === 3)) {
    if (inKitchen) scene.goright();
    else scene.goLeft();
    game.frames(20);
  }
  const hit = game.tap(piece.rubbish_img);
  expect(hit?.name).toBe('rubbish_img');
  expect(hit!.parent).toBeInstanceOf(RubbishScript);
  return hit!.parent as RubbishScript;
}

async function restart(game: HeadlessGame, now: number) {
  // The new game starts from the old one's stored entries, so only what was really written
  // survives. DataScript is shared, and after this call it describes the new run.
  return untilPlayScene(await bootHeadless({ storage: game.storage.entries(), now }));
}

describe('rubbish through the day', () => {
  // The slots are the full three-hour steps since midnight: 07:00 gives 2 and 23:59 gives 7, since
  // an eighth would need 24:00. With three of the seven cleaned, 7 - 3 = 4 pieces are shown.
  it.each<[string, number, Fields, number[], number]>([
    ['02:59 adds no slot', at(2, 59), {}, [], 0],
    ['03:00 on an empty list adds one slot and shows one piece', at(3), {}, [0], 1],
    ['07:00 on an empty list shows two pieces', at(7), {}, [0, 0], 2],
    ['23:59 with three slots cleaned shows the four others', at(23, 59), { RubbishArr: [1, 1, 1] }, [1, 1, 1, 0, 0, 0, 0], 4],
    ['a player with 14 badges gets none', at(21), { NowAllGold: 14 }, [], 0],
  ])('%s', async (_, now, fields, slots, shown) => {
    const { game } = await bootReturning(sameDay(now, fields), { now });
    expect(DataScript.LocalStorage_Json!.RubbishArr).toEqual(slots);
    expect(storedSave(game).RubbishArr).toEqual(slots);
    expect(pieces()).toHaveLength(shown);
  });

  it('the first start of a new UTC+8 day shows none, however late; the next start that day shows every slot passed', async () => {
    const now = at(21, 30);
    // The saved day is one behind, so this start opens a new day and empties yesterday's list
    // without adding the seven slots already passed. They come with the second start at 22:00.
    const { game } = await bootReturning({ ...sameDay(now), LastDay: taskDayNumber(now) - 1, RubbishArr: [0, 1, 0] }, { now });
    expect(storedSave(game).RubbishArr).toEqual([]);
    expect(pieces()).toHaveLength(0);
    await restart(game, at(22));
    expect(DataScript.LocalStorage_Json!.RubbishArr).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(pieces()).toHaveLength(7);
  });

  it('a cleaned slot stays cleaned after a restart, and later slots of the day come on top', async () => {
    const { game, scene } = await bootReturning(sameDay(at(7)), { now: at(7) });
    settle(game);
    expect(pieces()).toHaveLength(2);
    // The second piece is tapped, yet the list becomes [1, 0]: the mark goes to the first slot
    // still at 0.
    tapPiece(game, scene, pieces()[1]!);
    expect(storedSave(game).RubbishArr).toEqual([1, 0]);

    const again = await restart(game, at(10));
    expect(DataScript.LocalStorage_Json!.RubbishArr).toEqual([1, 0, 0]);
    expect(pieces()).toHaveLength(2);
    settle(again.game);
    tapPiece(again.game, again.scene, pieces()[0]!);
    // No new slot falls between 10:00 and 10:30, so the list keeps three entries, and the single 0
    // left gives one piece.
    await restart(again.game, at(10, 30));
    expect(DataScript.LocalStorage_Json!.RubbishArr).toEqual([1, 1, 0]);
    expect(pieces()).toHaveLength(1);
  });
});

describe('laying the pieces out', () => {
  it('puts each piece within 100 px of the middle of its area\'s lower half, listed by its side', async () => {
    const { scene } = await bootReturning(sameDay(at(23), { RubbishArr: [0, 0, 0, 0, 0, 0, 0] }), { now: at(23), seed: 7 });
    const all = pieces();
    expect(all).toHaveLength(7);
    for (const p of all) {
      const area = p._Side === LOBBY_SIDE ? scene.Lobby_box : scene.Kitchen_box;
      expect(p.parent).toBe(area);
      expect(Number.isInteger(p.x) && Number.isInteger(p.y)).toBe(true);
      expect(Math.abs(p.x - 540)).toBeLessThanOrEqual(100);
      // The lower half runs from height / 2 to height, so its middle is at three quarters. An area
      // 1000 high would allow y from 650 to 850.
      expect(Math.abs(p.y - (3 * area.height) / 4)).toBeLessThanOrEqual(100);
      expect(p.picture).toBeGreaterThanOrEqual(1);
      expect(p.picture).toBeLessThanOrEqual(7);
    }
    expect(DataScript.LobbyRubbish.every((p: RubbishScript) => p._Side === LOBBY_SIDE)).toBe(true);
    expect(DataScript.KitchenRubbish.every((p: RubbishScript) => p._Side === KITCHEN_SIDE)).toBe(true);
  });

  it('shows a piece\'s picture once its view is built', async () => {
    const { game } = await bootReturning(sameDay(at(4)), { now: at(4) });
    settle(game);
    const [p] = pieces();
    // The number is drawn when the piece is laid out, but the image exists only once the view is
    // built, hence the wait before reading its skin.
    expect(p!.rubbish_img.skin).toBe(`res/Imgs/rubbish/${p!.picture}.png`);
    expect(game.errors).toEqual([]);
  });
});

describe('cleaning', () => {
  it('a tap cleans a piece: its list at once, the sound, the puff, off the floor 60 frames later, the write', async () => {
    const { game, scene } = await bootReturning(sameDay(at(4)), { now: at(4) });
    settle(game);
    const piece = pieces()[0]!;
    const area = piece.parent!;
    // At 04:00 there is a single piece, so no other can overlap it and the tap must return this
    // very one.
    expect(tapPiece(game, scene, piece)).toBe(piece);
    // The piece leaves its list at once but stays in the area for the puff. Code that walks the
    // lists therefore no longer meets it, although it is still on the floor.
    expect(pieces()).toHaveLength(0);
    expect(game.sounds.filter((s) => s.url === cleaningSound())).toHaveLength(1);
    expect(piece.ani1.isPlaying).toBe(true);
    expect(storedSave(game).RubbishArr).toEqual([1]);
    // Stops one frame early to pin the exact moment: still in its area at frame 59, gone at frame
    // 60.
    game.frames(RUBBISH_GONE_FRAMES - 1);
    expect(piece.parent).toBe(area);
    game.frames(1);
    expect(piece.parent).toBeNull();
    expect(piece.visible).toBe(false);
    expect(game.errors).toEqual([]);
  });

  it('with sound off the cleaning is silent but otherwise the same', async () => {
    const { game, scene } = await bootReturning(sameDay(at(4), { IsSound: false }), { now: at(4) });
    settle(game);
    tapPiece(game, scene, pieces()[0]!);
    expect(game.sounds.filter((s) => s.url === cleaningSound())).toHaveLength(0);
    expect(storedSave(game).RubbishArr).toEqual([1]);
  });

  it('a tapped piece cannot be cleaned again; the sweeper then cleans only the pieces still lying, each counted once', async () => {
    const { game, scene } = await bootReturning(sameDay(at(12)), { now: at(12), seed: 3 });
    settle(game);
    const rec = DataScript.LocalStorage_Json!;
    const first = tapPiece(game, scene, pieces()[0]!);
    // A direct call on a piece already cleaned must change nothing. A second count here would also
    // use up the slot of another piece.
    first.desRubbish();
    expect([rec._Tesk_37_num, rec.RubbishArr]).toEqual([1, [1, 0, 0, 0]]);
    // A cleaned piece takes no press: a tap on it reaches what lies beneath, never the piece.
    expect(game.tap(first.rubbish_img)?.parent).not.toBe(first);
    // The sweeper, at its stops in both areas: the first piece of a list until the list is empty.
    for (const list of [DataScript.KitchenRubbish, DataScript.LobbyRubbish]) {
      // This ends only because desRubbish takes the piece off its list before returning. Removing
      // it later, with the animation, would loop forever.
      while (list.length > 0) (list[0] as RubbishScript).desRubbish();
    }
    first.desRubbish();
    // Four slots at 12:00 and four cleanings counted, in spite of the two extra calls on the first
    // piece.
    expect([rec._Tesk_37_num, rec.RubbishArr]).toEqual([4, [1, 1, 1, 1]]);
    expect(storedSave(game).RubbishArr).toEqual([1, 1, 1, 1]);
  });

  it('a cleaning marks the earliest slot still lying, whichever piece it was', async () => {
    const { game } = await bootReturning(sameDay(at(12), { RubbishArr: [1, 0, 1] }), { now: at(12) });
    settle(game);
    // Noon has four slots and three were saved, so one 0 is added. The two zeros give two pieces,
    // and cleaning the second piece still fills index 1, not index 3.
    expect(DataScript.LocalStorage_Json!.RubbishArr).toEqual([1, 0, 1, 0]);
    pieces()[1]!.desRubbish();
    expect(storedSave(game).RubbishArr).toEqual([1, 1, 1, 0]);
  });

  it('the twentieth piece ever completes main-line task 37 and shows the new-task badge', async () => {
    const { game, scene } = await bootReturning(sameDay(at(4), { _Tesk_37_num: 19, _Tesk_38_num: 19 }), { now: at(4) });
    settle(game);
    expect(scene.newtesk.visible).toBe(false);
    pieces()[0]!.desRubbish();
    const rec = storedSave(game);
    // AllTesks is indexed by task number minus one, so task 37 sits at 36.
    expect([rec._Tesk_37, rec._Tesk_37_num, rec.AllTesks[36]]).toEqual([true, 20, 1]);
    // Task 38 counts the same cleaning, but its 20 is not yet enough to complete it.
    expect([rec._Tesk_38, rec._Tesk_38_num, rec.AllTesks[37]]).toEqual([false, 20, 0]);
    expect(scene.newtesk.visible).toBe(true);
  });

  it('a done main-line task counts no further', async () => {
    const { game } = await bootReturning(sameDay(at(4), { _Tesk_37: true, _Tesk_37_num: 20, _Tesk_43_num: 999 }), { now: at(4) });
    settle(game);
    pieces()[0]!.desRubbish();
    const rec = storedSave(game);
    // One cleaning, three outcomes: task 37 is done and stays at 20, task 38 goes from 0 to 1, and
    // task 43 goes from 999 to 1000 and completes.
    expect([rec._Tesk_37_num, rec._Tesk_38_num, rec._Tesk_43, rec.AllTesks[42]]).toEqual([20, 1, true, 1]);
  });

  it('daily tasks 4 and 23 count only while among today\'s tasks, done at 1 and 2 cleanings', async () => {
    const { game, scene } = await bootReturning(
      sameDay(at(9), { AllDayTeskArr: [7, 23, 4, 11, 12], OverDayTesk: [0, 0, 0, 0, 0], AllDayTesk: 0 }),
      { now: at(9) },
    );
    settle(game);
    const rec = DataScript.LocalStorage_Json!;
    pieces()[0]!.desRubbish();
    expect([rec.IsDayTesk_04, rec.DayTesk_04_num, rec.IsDayTesk_23, rec.DayTesk_23_num]).toEqual([true, 1, false, 1]);
    expect([rec.OverDayTesk, rec.AllDayTesk]).toEqual([[0, 0, 1, 0, 0], 1]);
    pieces()[0]!.desRubbish();
    pieces()[0]!.desRubbish();
    // After three cleanings the counts stand at 1 and 2, because each task stops counting once it
    // is done.
    expect([rec.IsDayTesk_04, rec.DayTesk_04_num, rec.IsDayTesk_23, rec.DayTesk_23_num]).toEqual([true, 1, true, 2]);
    expect([rec.OverDayTesk, rec.AllDayTesk]).toEqual([[0, 1, 1, 0, 0], 2]);
    expect(scene.newtesk.visible).toBe(true);
    expect(storedSave(game).DayTesk_23_num).toBe(2);
  });

  it('daily tasks not drawn today do not count', async () => {
    const { game } = await bootReturning(sameDay(at(4)), { now: at(4) });
    settle(game);
    pieces()[0]!.desRubbish();
    const rec = storedSave(game);
    expect([rec.DayTesk_04_num, rec.DayTesk_23_num]).toEqual([0, 0]);
  });

  it('the sweeper can clean a piece whose view is not built yet', async () => {
    const { game } = await bootReturning(sameDay(at(4)), { now: at(4) });
    const piece = pieces()[0]!;
    // Called without settling first, so the piece has no image or animation yet. The extra frames
    // afterwards give a late view the chance to raise an error.
    piece.desRubbish();
    expect(pieces()).toHaveLength(0);
    game.frames(RUBBISH_GONE_FRAMES + 5);
    expect(piece.parent).toBeNull();
    expect(storedSave(game).RubbishArr).toEqual([1]);
    expect(game.errors).toEqual([]);
  });
});
