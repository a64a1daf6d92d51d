/*
 * Plays the game headless with seeded random input, once per channel, and checks the player's
 * records after every step. A step rolls one action, runs at least one more frame, then compares
 * the live record and the stored one with `prev`, the snapshot from the step before. A relaunch
 * swaps in a new game booted from the old storage, so the video spy and `prev` have to be renewed
 * with it. The rewards, video ends and shares add up across relaunches.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../engine/Engine';
import type { Node } from '../engine/core/Node';
import { GlobalAdManage } from '../game/channels/GlobalAdManage';
import { SAVE_KEY } from '../game/common/SaveStore';
import { returningStorage, untilPlayScene } from '../game/shell/playTestKit';
import { bootHeadless, type ChannelName, type HeadlessGame } from './index';

/** Game minutes per channel; MONKEY_MINUTES=30 for a long run. */
const MINUTES = Number(process.env.MONKEY_MINUTES ?? 2);
const CHANNELS: ChannelName[] = ['wechat', 'oppo', 'vivo', 'android', 'none'];
const ANSWERS = ['end', 'close', 'error', 'none'] as const;
const POINTER = ['click', 'mousedown', 'mouseup'];

/** The monkey's own random source, apart from the game's. */
function random(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number. Dividing by 2^32 at the end gives a value
  // from 0 up to but not including 1, so `int(a, b)` below can't return b + 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rec = Record<string, unknown>;
/** What a purchase changes; leaves may fall only with one of these. */
const BOUGHT = /_arr$|_Count$|^Tables_0\d$|^Furnaces_0\d$|^TY_|^NowCanUseFood$|^Staff|^IsGreenClock$|_Over_Day$|^WishTimes$|^LandFlour$|^ThreeBottle/;
/** What is owned and must survive a relaunch. */
const OWNED = /^(Tables|Furnaces)_0\d_arr$|^C[TF]_\w+_arr$|^TY_\w+_arr$|^NowCanUseFood$|^StaffHave$/;

/**
 * The pairs keep the record's own key order, so two results match only when keys, order and values
 * all agree.
 */
const pick = (rec: Rec, re: RegExp): string => JSON.stringify(Object.keys(rec).filter((k) => re.test(k)).map((k) => [k, rec[k]]));

function touchable(): Node[] {
  const out: Node[] = [];
  const walk = (n: Node): void => {
    // A hidden or mouse-disabled node drops its whole subtree, whatever its children say. Nothing
    // here checks whether another node lies on top.
    if (!n.visible || !n.mouseEnabled) return;
    if (POINTER.some((t) => n.hasListener(t)) && n.width > 0 && n.height > 0) out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(Engine.stage);
  return out;
}

function stored(game: HeadlessGame): Rec {
  const text = game.storage.get(SAVE_KEY);
  expect(text).not.toBeNull();
  const rec = JSON.parse(text!) as unknown;
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out separately.
  expect(typeof rec === 'object' && rec !== null && !Array.isArray(rec)).toBe(true);
  return rec as Rec;
}

const RICH = {
  NowAllStar: 50000, NowAllGold: 300, NowCanUseFood: [1, 2, 3, 4, 5], IsGreenClock: true, TY_Wish: 1, TY_Wish_arr: [1],
  ...Object.fromEntries([1, 2, 3, 4].flatMap((n) => [[`Tables_0${n}`, 1], [`Tables_0${n}_arr`, [1]], [`Furnaces_0${n}`, 1], [`Furnaces_0${n}_arr`, [1]]])),
  CT_Tip_Count: 1, CT_Tip_arr: [1], _StorageMoney_01: 300, _StorageMoney_03: 200,
};

describe.each(CHANNELS)('a careless player on %s', (channel) => {
  it(`plays ${MINUTES} game minutes of random taps, drags, holds, video answers and relaunches without losing anything`, { timeout: 600_000 }, async () => {
    // The seed depends only on the channel name's length, so a run repeats: 'wechat' gives 6 *
    // 7919 + 13 = 47527. The game's own seeds are drawn from this source as well.
    const rand = random(channel.length * 7919 + 13);
    const int = (a: number, b: number) => a + Math.floor(rand() * (b - a + 1));
    let now = Date.UTC(2026, 2, 2, 2);
    let game = await bootHeadless({ channel, storage: returningStorage(RICH), now, seed: int(1, 1000) });
    untilPlayScene(game);
    const rewards: number[] = [];
    let ends = 0;
    let shares = 0;
    const watch = () => {
      // The real method is bound before the spy replaces it; looked up later, the name would lead
      // back to the spy.
      const real = GlobalAdManage.VideoResult.bind(GlobalAdManage);
      return vi.spyOn(GlobalAdManage, 'VideoResult').mockImplementation((code: number) => {
        if (code === GlobalAdManage.g_videoEnd) rewards.push(code);
        real(code);
      });
    };
    let video = watch();
    // A deep copy, because a plain reference would change along with the live record and the
    // comparisons would see no difference.
    let prev = structuredClone(game.state.LocalStorage_Json) as unknown as Rec;
    let frames = 0;

    // At 60 frames a second, 2 minutes are 7200 frames.
    while (frames < MINUTES * 3600) {
      const before = Engine.frameCount;
      const roll = rand();
      const host = game.host as unknown as { answerVideo?(a: string): void; shares?: unknown[] } | null;
      if (roll < 0.5) {
        const nodes = touchable();
        // With no touchable node, `int(0, -1)` gives 0 and `nodes[0]` is undefined, so the tap is
        // skipped.
        const n = nodes[int(0, nodes.length - 1)];
        if (n) game.tap(n.localToGlobal({ x: rand() * n.width, y: rand() * n.height }));
      } else if (roll < 0.58) {
        const at = { x: int(0, 1079), y: int(0, Engine.stage.height - 1) };
        game.drag(at, int(-500, 500), int(-300, 300), int(2, 8));
      } else if (roll < 0.64) {
        const at = { x: int(0, 1079), y: int(0, Engine.stage.height - 1) };
        game.press(at);
        game.frames(int(20, 120));
        game.release(at);
      } else if (roll < 0.74) {
        if (GlobalAdManage.IsVideoPending() && host?.answerVideo) {
          const a = ANSWERS[int(0, 3)]!;
          if (a === 'end') ends++;
          host.answerVideo(a);
        }
      } else if (roll < 0.97) {
        game.frames(int(1, 240));
      } else {
        // Closed, and opened again later (or with the clock set back).
        const ownedBefore = pick(game.state.LocalStorage_Json as unknown as Rec, OWNED);
        const storage = game.storage.entries();
        now = Engine.clock.now() + int(-3, 30) * 3_600_000;
        // The spy comes off before `watch` runs again, or `real` would bind the old spy instead of
        // the game's method.
        video.mockRestore();
        game = await bootHeadless({ channel, storage, now, seed: int(1, 1000) });
        untilPlayScene(game, 1200);
        video = watch();
        expect(pick(game.state.LocalStorage_Json as unknown as Rec, OWNED)).toBe(ownedBefore);
        prev = structuredClone(game.state.LocalStorage_Json) as unknown as Rec;
      }
      game.frames(1);
      // Counts at least 1 even if a relaunch leaves the frame counter lower than before, so the
      // loop still ends.
      frames += Math.max(1, Engine.frameCount - before);

      // Invariants after every step.
      expect(game.errors).toEqual([]);
      const rec = game.state.LocalStorage_Json as unknown as Rec;
      const disk = stored(game);
      for (const r of [rec, disk]) {
        for (const k of ['NowAllStar', 'NowAllGold']) {
          expect(Number.isFinite(r[k] as number), `${k} = ${String(r[k])}`).toBe(true);
          expect(r[k] as number).toBeGreaterThanOrEqual(0);
        }
      }
      // Badges may not fall between two steps at all; the 1e-9 only absorbs floating-point
      // rounding.
      expect(rec.NowAllGold as number).toBeGreaterThanOrEqual((prev.NowAllGold as number) - 1e-9);
      if ((rec.NowAllStar as number) < (prev.NowAllStar as number)) expect(pick(rec, BOUGHT)).not.toBe(pick(prev, BOUGHT));
      shares = Math.max(shares, host?.shares?.length ?? 0);
      // An upper bound, not an equality: a video answered 'end' or a share allows one reward at
      // most.
      expect(rewards.length).toBeLessThanOrEqual(ends + shares);
      prev = structuredClone(rec);
    }
    video.mockRestore();
  });
});
