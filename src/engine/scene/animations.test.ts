/*
 * Drives the timeline player and the picture-list player by stepping the game clock by hand and
 * checking what the nodes show afterwards. Timeline scenes are built in memory and pass through
 * readSceneFile and SceneBinding, so file defaults and name lookup take part in the result.
 * Between two assertions time moves only through Engine.advance or advanceMs, which makes the
 * exact frame of each change and event testable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Image, Label } from '../core/nodes';
import { Engine } from '../Engine';
import { FrameAnimation } from './FrameAnimation';
import { readSceneFile } from './format';
import { SceneBinding } from './SceneBinding';
import { bootTestEngine } from './testkit';

// The engine is shared module state, so it is booted before and reset after each test.
// Expectations such as 'complete@8' rely on the frame count starting again from 0.
beforeEach(() => {
  bootTestEngine();
});
afterEach(() => Engine.reset());

/**
 * Spreads `anim` into the one animation, so a test gives just the fields it cares about and
 * readSceneFile fills in the rest.
 */
function counterScene(anim: Record<string, unknown>): SceneBinding {
  const file = readSceneFile(
    {
      root: {
        kind: 'Scene',
        children: [
          { kind: 'Label', name: 'star', props: { text: '0', scaleX: 1 } },
          { kind: 'Image', name: 'puff', props: { skin: 'p/0.png' } },
        ],
      },
      animations: [{ name: 'ani1', ...anim }],
    },
    'res/Counter.json',
  );
  return new SceneBinding(file);
}

/**
 * The last key sits on frame 8, so a cycle has 9 frames (0 to 8): a once-play needs 8 steps, a
 * looped cycle 9.
 */
const grow = { tracks: { star: { scaleX: [{ frame: 0, value: 1 }, { frame: 4, value: 2 }, { frame: 8, value: 1.5 }] } } };

describe('timeline animations', () => {
  it('play(0, false) shows frame 0 at once, moves a frame per game frame and ends on the last key', () => {
    const b = counterScene(grow);
    const star = b.label('star');
    const ani = b.animation('ani1');
    const events: string[] = [];
    ani.on('complete', null, () => events.push(`complete@${Engine.frameCount}`));
    ani.on('stopped', null, () => events.push('stopped'));
    // No key holds 9, so reading 1 right after play() proves that frame 0 was written without
    // waiting for the clock.
    star.scaleX = 9;
    ani.play(0, false);
    expect(star.scaleX).toBe(1);
    // Frame 2 lies halfway between the keys 1 (frame 0) and 2 (frame 4): 1 + 1 * 2/4 = 1.5.
    Engine.advance(2);
    expect(star.scaleX).toBeCloseTo(1.5);
    Engine.advance(2);
    expect(star.scaleX).toBe(2);
    Engine.advance(4);
    expect(star.scaleX).toBe(1.5);
    expect(ani.isPlaying).toBe(false);
    expect(events).toEqual(['complete@8', 'stopped']);
    Engine.advance(5);
    expect(events).toHaveLength(2);
    // Played again: from the start, same end.
    ani.play(0, false);
    expect(star.scaleX).toBe(1);
    Engine.advance(8);
    expect(star.scaleX).toBe(1.5);
  });

  it('a looped play wraps to frame 0 after the last frame and says so once per cycle', () => {
    const b = counterScene({ ...grow, loop: true });
    const ani = b.animation('ani1');
    let cycles = 0;
    ani.on('complete', null, () => cycles++);
    ani.play(0);
    // The eighth step shows frame 8; the ninth reaches 9, the frame count, and wraps to 0.
    Engine.advance(9);
    expect(ani.index).toBe(0);
    expect(b.label('star').scaleX).toBe(1);
    Engine.advance(9 * 3);
    expect(cycles).toBe(4);
    expect(ani.isPlaying).toBe(true);
    ani.stop();
    Engine.advance(20);
    expect(cycles).toBe(4);
  });

  it('counts the file frame rate against 60 game frames a second', () => {
    const b = counterScene({ ...grow, frameRate: 30 });
    b.animation('ani1').play(0, false);
    // Each game frame adds 30/60 = 0.5 of a file frame, so 4 steps reach frame 2. After 15 steps
    // the position is 7.5, still playing; the 16th lands on 8 and ends it.
    Engine.advance(4);
    expect(b.label('star').scaleX).toBe(1.5);
    Engine.advance(4);
    expect(b.label('star').scaleX).toBe(2);
    Engine.advance(7);
    expect(b.animation('ani1').isPlaying).toBe(true);
    Engine.advance(1);
    expect(b.animation('ani1').isPlaying).toBe(false);
    expect(b.label('star').scaleX).toBe(1.5);
  });

  it('holds picture and visibility keys until the next key', () => {
    const b = counterScene({
      tracks: {
        puff: {
          skin: [{ frame: 0, value: 'p/1.png' }, { frame: 3, value: 'p/2.png' }],
          visible: [{ frame: 0, value: true }, { frame: 5, value: false }],
        },
      },
    });
    const puff = b.image('puff');
    b.animation('ani1').play(0, false);
    const seen: [string, boolean][] = [];
    // Sampling comes before the advance, so entry i shows frame i: the skin changes at entry 3,
    // the visibility at entry 5.
    for (let i = 0; i < 6; i++) {
      seen.push([puff.skin, puff.visible]);
      Engine.advance(1);
    }
    expect(seen).toEqual([
      ['p/1.png', true],
      ['p/1.png', true],
      ['p/1.png', true],
      ['p/2.png', true],
      ['p/2.png', true],
      ['p/2.png', false],
    ]);
  });

  it('stops when its scene is destroyed', () => {
    const b = counterScene({ ...grow, loop: true });
    b.animation('ani1').play(0);
    Engine.advance(2);
    b.root.destroy();
    // The step looks at the root's destroyed flag when it runs, so one more frame is advanced
    // before checking.
    Engine.advance(1);
    expect(b.animation('ani1').isPlaying).toBe(false);
  });

  it('an autoPlay animation of a file runs as soon as the file is built', () => {
    const b = counterScene({ ...grow, autoPlay: true });
    Engine.advance(4);
    expect(b.label('star').scaleX).toBe(2);
  });
});

describe('FrameAnimation', () => {
  const urls = Array.from({ length: 9 }, (_, i) => `smook/t_z_0${i + 1}.png`);

  it('steps through its pictures once, one per interval, and completes keeping the last', () => {
    const smoke = new FrameAnimation(urls);
    smoke.interval = 100; // 6 frames
    const events: string[] = [];
    smoke.on('complete', null, () => events.push(`complete@${Engine.frameCount}`));
    smoke.on('stopped', null, () => events.push('stopped'));
    smoke.play(0, false);
    const shown: string[] = [smoke.skin];
    // 9 pictures of 6 frames make 54: the last picture is held for its whole interval before
    // 'complete', whereas a timeline ends on reaching its last frame.
    for (let f = 1; f <= 54; f++) {
      Engine.advance(1);
      if (shown[shown.length - 1] !== smoke.skin) shown.push(smoke.skin);
    }
    expect(shown).toEqual(urls);
    expect(events).toEqual(['complete@54', 'stopped']);
    expect(smoke.skin).toBe(urls[8]);
    expect(smoke.isPlaying).toBe(false);
  });

  it('loops back to the first picture and completes each cycle; stop freezes it', () => {
    const a = new FrameAnimation(['a.png', 'b.png']);
    a.interval = 50;
    let cycles = 0;
    a.on('complete', null, () => cycles++);
    a.play();
    // 200 ms is four intervals of 50 ms, so two pictures go round twice and the first shows again.
    Engine.advanceMs(200);
    expect(cycles).toBe(2);
    expect(a.skin).toBe('a.png');
    a.stop();
    Engine.advanceMs(200);
    expect(cycles).toBe(2);
  });

  it('is a scene-file kind: urls, interval and autoPlay from props, in any order', () => {
    const file = readSceneFile(
      { root: { kind: 'View', children: [{ kind: 'FrameAnimation', name: 'smoke', props: { autoPlay: true, loop: false, urls: ['1.png', '2.png'], interval: 100 } }] } },
      'res/Smoke.json',
    );
    const smoke = new SceneBinding(file).frameAnimation('smoke');
    expect(smoke.isPlaying).toBe(true);
    expect(smoke.skin).toBe('1.png');
    Engine.advance(6);
    expect(smoke.skin).toBe('2.png');
    Engine.advance(6);
    expect(smoke.isPlaying).toBe(false);
  });

  it('dies with its node', () => {
    const a = new FrameAnimation(['a.png', 'b.png']);
    a.play();
    a.destroy();
    Engine.advance(10);
    expect(a.isPlaying).toBe(false);
    // An empty timer shows that destroying the node also removed its step entry, not just its
    // playing state.
    expect(Engine.timer.size).toBe(0);
  });
});

// Keep the node types in use for the checker.
export type { Image, Label };
