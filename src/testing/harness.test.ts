import { describe, expect, it } from 'vitest';
import { bootHeadless } from './index';
import { Label } from '../engine/core/nodes';
import { GameConfig } from '../GameConfig';
import { Engine } from '../engine/Engine';

describe('headless harness', () => {
  it('boots the game entry to its start scene and drives it through the real hit test', async () => {
    const game = await bootHeadless();
    expect(game.scene).not.toBeNull();
    expect(game.errors).toEqual([]);
    const label = game.find<Label>('TapLabel')!;
    const before = label.text;
    expect(game.tap('TestButton')).not.toBeNull();
    expect(label.text).not.toBe(before);
    expect(game.platformCalls).toEqual(['errorAlert']);
  });

  it.each([
    [{ width: 1080, height: 1920 }, 1920],
    [{ width: 1080, height: 2340 }, 2340],
    [{ width: 720, height: 960 }, 1440],
  ])('keeps the design width on a %o screen (stage height %i)', async (stage, height) => {
    const game = await bootHeadless({ stage });
    expect(game.scene!.width).toBe(GameConfig.width);
    expect(game.scene!.height).toBe(height);
  });

  it('shows the debug panel only with the page parameter debug=true', async () => {
    expect((await bootHeadless({ pageParams: { debug: 'true' } })).platformCalls).toContain('debugPanel');
    expect((await bootHeadless({ pageParams: { debug: 'yes' } })).platformCalls).not.toContain('debugPanel');
  });

  it('moves the wall clock on sleep without running frames, and game time on frames', async () => {
    const game = await bootHeadless({ now: 1_000_000 });
    const frame = game.frame;
    const wall = Engine.clock.now();
    game.sleep(3 * 3600_000);
    expect(game.frame).toBe(frame);
    expect(Engine.clock.now()).toBe(wall + 3 * 3600_000);
    game.ms(1000);
    expect(game.frame).toBe(frame + 60);
    expect(Engine.clock.now()).toBeCloseTo(wall + 3 * 3600_000 + 1000, 6);
  });

  it('gives every boot a fresh store and state', async () => {
    const a = await bootHeadless({ storage: { k: 'v' } });
    a.storage.set('other', '1');
    const b = await bootHeadless();
    expect(b.storage.entries()).toEqual({});
  });
});
