/*
 * Boots the engine headless and checks what game code relies on: the order of work in a frame, the
 * frame counts of advance and advanceMs, where callback errors go, what reset clears, and how
 * sounds end. The engine is one static hub, so the tests call init, queue work, run frames by hand
 * and then look at a log or at the services. No real time passes here: timers, tweens and sound
 * ends move on only when a frame runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from './Engine';
import { FRAME_MS } from './core/Timer';
import { ScriptComponent } from './core/Component';
import { Node } from './core/Node';
import { Image } from './core/nodes';
import type { FileBackend } from './services/Loader';

/** A synchronous in-memory back end. */
function memoryFiles(files: Record<string, string>, pictures: Record<string, [number, number]> = {}): FileBackend {
  // Reads return plain values, not promises, so a test never has to await; an unknown text or
  // picture throws, while a sound read succeeds for whatever address is asked.
  return {
    readText(url) {
      if (!(url in files)) throw new Error(`no file ${url}`);
      return files[url]!;
    },
    readImage(url) {
      const p = pictures[url];
      if (!p) throw new Error(`no picture ${url}`);
      return { width: p[0], height: p[1] };
    },
    readSound(url) {
      return { url };
    },
  };
}

// Frame hooks, the error handler and the texture loader are module-level, so without this they
// would leak from one test into the next.
afterEach(() => Engine.reset());

describe('Engine', () => {
  it('runs a frame in a fixed order: clock, loader, timers, behaviours, tweens, frame hooks', () => {
    Engine.init({ mode: 'headless', backend: memoryFiles({ 'a.json': '{"v":1}' }), now: 1_000_000 });
    const log: string[] = [];
    const at = (what: string) => log.push(`${what}@${Engine.timer.currFrame}`);
    // The completion waits for the loader step of frame 1 even though the back end answers at
    // once. With no onError given, a failed expect in here is reported and thrown again by
    // Engine.frame(), so it still fails the test.
    Engine.loader.load('a.json', () => {
      at('loader');
      expect(Engine.clock.gameMs).toBeCloseTo(FRAME_MS, 9);
      expect(Engine.clock.now()).toBeCloseTo(1_000_000 + FRAME_MS, 6);
    });
    Engine.timer.frameOnce(1, null, () => at('timer'));
    class U extends ScriptComponent {
      override onUpdate(): void {
        at('update');
      }
    }
    const n = Engine.stage.sceneLayer.addChild(new Node());
    n.addComponent(U);
    Engine.tween.to(n, { x: 1 }, 0, null, () => at('tween'));
    Engine.onFrame(null, () => at('hook'));
    Engine.frame();
    expect(log).toEqual(['loader@1', 'timer@1', 'update@1', 'tween@1', 'hook@1']);
  });

  it('advance(n) runs whole frames and advanceMs(t) runs until t game ms have passed', () => {
    Engine.init({ mode: 'headless' });
    Engine.advance(3);
    expect(Engine.frameCount).toBe(3);
    Engine.advanceMs(1000);
    // After 3 frames the timer stands at 50 ms, so the target is 1050 / 16.67 = 63 frames, 60
    // more. One further millisecond makes 63.06, which rounds up to 64.
    expect(Engine.frameCount).toBe(63);
    Engine.advanceMs(1);
    expect(Engine.frameCount).toBe(64);
    expect(() => Engine.advance(1.5)).toThrow(/whole number/);
  });

  it('without an error handler, frame() finishes the frame and then throws the first error', () => {
    Engine.init({ mode: 'headless' });
    const ran: string[] = [];
    Engine.timer.frameOnce(1, null, () => {
      throw new Error('first');
    });
    Engine.timer.frameOnce(1, {}, () => ran.push('other timer'));
    Engine.onFrame(null, () => ran.push('hook'));
    expect(() => Engine.frame()).toThrow('first');
    expect(ran).toEqual(['other timer', 'hook']);
    Engine.frame(); // the error is not thrown twice
  });

  it('with onError the errors go to the handler and frames go on', () => {
    const errors: unknown[] = [];
    Engine.init({ mode: 'headless', onError: (e) => errors.push(e) });
    Engine.timer.frameLoop(1, null, () => {
      throw new Error('again');
    });
    Engine.advance(3);
    expect(errors).toHaveLength(3);
  });

  it('frame() from inside a frame is refused', () => {
    const errors: unknown[] = [];
    Engine.init({ mode: 'headless', onError: (e) => errors.push(e) });
    // The inner call throws before it touches the in-frame flag, so the outer frame stays marked
    // as running and finishes; the error reaches the handler like any other timer error.
    Engine.timer.frameOnce(1, null, () => Engine.frame());
    Engine.frame();
    expect(String(errors[0])).toMatch(/inside a frame/);
  });

  it('reset() boots fresh: nothing of the old run survives', () => {
    Engine.init({ mode: 'headless' });
    const log: string[] = [];
    class C extends ScriptComponent {
      override onUpdate(): void {
        log.push('update');
      }
      override onDestroy(): void {
        log.push('destroy');
      }
    }
    const oldStage = Engine.stage;
    Engine.stage.sceneLayer.addChild(new Node()).addComponent(C);
    Engine.timer.frameLoop(1, null, () => log.push('timer'));
    Engine.tween.to(new Node(), { x: 1 }, 100, null, () => log.push('tween'));
    Engine.onFrame(null, () => log.push('hook'));
    // The hub forgets its state before it tears the stage down, so onDestroy runs when
    // Engine.stage and its like already throw; C touches only the log.
    Engine.reset();
    expect(log).toEqual(['destroy']);
    expect(() => Engine.stage).toThrow(/Engine.init/);
    Engine.init({ mode: 'headless' });
    // Ten frames are about 167 ms, longer than the 100 ms tween, so a surviving tween, timer,
    // behaviour or hook would show in the log.
    Engine.advance(10);
    expect(log).toEqual(['destroy']);
    expect(Engine.stage).not.toBe(oldStage);
    expect(Engine.stage.sceneLayer.numChildren).toBe(0);
    expect([Engine.frameCount, Engine.timer.size, Engine.tween.size]).toEqual([10, 0, 0]);
  });

  it('images load their skin through the loader, within the frames a test advances', () => {
    Engine.init({ mode: 'headless', backend: memoryFiles({}, { 'pic.png': [40, 30] }) });
    const img = Engine.stage.sceneLayer.addChild(new Image('pic.png'));
    expect(img.width).toBe(0);
    // The texture arrives in this frame's loader step; until then the image has no size.
    Engine.frame();
    expect([img.width, img.height]).toEqual([40, 30]);
    // cached now: a second image gets its size at once
    const again = new Image('pic.png');
    expect(again.width).toBe(40);
  });

  it('sets up the services from the options', () => {
    Engine.init({ mode: 'headless', storage: { k: 'v' }, seed: 7, now: 5000, screenWidth: 1080, screenHeight: 2340 });
    const first = Engine.random.random();
    expect([Engine.storage.getItem('k'), Engine.clock.now(), Engine.stage.height, Engine.mode]).toEqual(['v', 5000, 2340, 'headless']);
    Engine.init({ mode: 'headless', seed: 7 });
    expect(Engine.random.random()).toBe(first);
    expect(Engine.pool.getItem('x')).toBe(null);
    Engine.sound.playSound('click.wav');
    expect(Engine.sound.played.map((p) => p.url)).toEqual(['click.wav']);
  });
});

describe('headless sound', () => {
  it('ends a finite effect after its passes, as real audio does, while endless music plays on', () => {
    Engine.init({ mode: 'headless' });
    const music = Engine.sound.playMusic('res/sound/bgm.mp3', 0);
    const click = Engine.sound.playSound('res/sound/btn.wav', 1);
    const twice = Engine.sound.playSound('res/sound/sound005.wav', 2);
    Engine.advanceMs(500);
    // Neither has ended at 500 ms, the single pass has by 1100 ms, and the double one by 2100 ms.
    // The silent output ends sounds through game timers, so each needs its own timer entry.
    expect([click.playing, twice.playing]).toEqual([true, true]);
    Engine.advanceMs(600);
    expect([click.playing, twice.playing]).toEqual([false, true]);
    Engine.advanceMs(1000);
    expect(twice.playing).toBe(false);
    // Stopped by hand before its end: the late end changes nothing.
    const early = Engine.sound.playSound('res/sound/btn.wav', 1);
    early.stop();
    Engine.advanceMs(2000);
    expect(early.playing).toBe(false);
    expect(music.playing).toBe(true);
    expect(Engine.sound.music).toBe(music);
  });
});
