/*
 * Checks the headless harness that other tests build on, by booting the real game entry with
 * different options and reading back the scene, the platform calls, the clock and the storage.
 * Each boot returns its own game handle, and time moves only when a test asks for it through
 * frames, ms or sleep.
 */
import { describe, expect, it } from 'vitest';
import { bootHeadless } from './index';
import { GameConfig } from '../GameConfig';
import { Engine } from '../engine/Engine';

describe('headless harness', () => {
  it('boots the game entry to its start scene and drives it through the real hit test', async () => {
    const game = await bootHeadless({ channel: 'android' });
    expect(game.scene!.sceneName).toBe('LoadScene.scene');
    expect(game.errors).toEqual([]);
    // A first start of the Android app waits on the privacy panel once loading is done.
    game.frames(5);
    const agree = game.find('agreeBtn')!;
    expect(agree.visibleInTree).toBe(true);
    // tap returns the node that took the hit, so this fails if something lying over the button
    // catches it.
    expect(game.tap('agreeBtn')).toBe(agree);
    game.frames(3);
    expect(game.scene!.sceneName).toBe('StoryScene.scene');
    expect(game.platformCalls).toEqual(['errorAlert']);
    expect(game.errors).toEqual([]);
  });

  // Height follows the width's scale: 720 x 960 is widened by 1080 / 720 = 1.5, giving 960 * 1.5 =
  // 1440.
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
    // One second of game time is 60 frames, and the wall clock advances along with them.
    game.ms(1000);
    expect(game.frame).toBe(frame + 60);
    expect(Engine.clock.now()).toBeCloseTo(wall + 3 * 3600_000 + 1000, 6);
  });

  it('gives every boot a fresh store and state', async () => {
    // Both a seeded key and one written later must be absent from the second boot.
    const a = await bootHeadless({ storage: { k: 'v' } });
    a.storage.set('other', '1');
    const b = await bootHeadless();
    expect(b.storage.entries()).toEqual({});
  });
});
