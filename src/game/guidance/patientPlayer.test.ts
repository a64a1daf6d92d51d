import { describe, expect, it } from 'vitest';
import { Random } from '../../engine/services/Random';
import type { ChannelName } from '../../testing';
import { bootFirstPlay, playPatiently } from './tutorialKit';

const CHANNELS: ChannelName[] = ['wechat', 'oppo', 'vivo', 'android', 'none'];
const HEIGHTS = [1440, 1920, 2340];
// One seed per cell, a different one in each, so the grid tries fifteen players' pauses.
const CELLS = CHANNELS.flatMap((channel, i) => HEIGHTS.map((height, j) => ({ channel, height, seed: 1 + i * HEIGHTS.length + j })));

describe('a patient player, pausing up to 600 frames before each tap, follows the hand through the first play', () => {
  it.each(CELLS)('on $channel at 1080 x $height (seed $seed)', async ({ channel, height, seed }) => {
    const p = await bootFirstPlay({ channel, stage: { width: 1080, height }, seed });
    // The player's pauses come from a source of its own, apart from the game's.
    playPatiently(p, new Random(seed * 7919), 600);
    // The game start that the last tap made runs its delayed part too.
    p.g.frames(300);
    const rec = p.g.state.LocalStorage_Json!;
    expect([rec.IsFistTimePlay, rec.Tables_01, rec.Furnaces_01]).toEqual([false, 1, 1]);
    expect(p.g.errors).toEqual([]);
  });
});
