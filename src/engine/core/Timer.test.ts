/*
 * Pins down when timer callbacks fire and in what order, by frame number rather than by the clock.
 * A table of cases is fed to `run`, which lets each case arm its timers at frame 0, steps a new
 * Timer through a set number of frames and returns the log. A frame lasts 1000/60 ms here, so
 * millisecond delays can be turned into frame numbers by hand. Later tests drive a Timer directly
 * to read its counters, arm between `tick` and `fireDue`, or go thousands of frames ahead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Timer } from './Timer';
import { releaseOwner } from './owners';
import { resetErrors, setErrorHandler } from './errors';

/** Runs `frames` frames and returns "frame:label" for every firing. */
function run(frames: number, setup: (t: Timer, hit: (label: string) => () => void) => void): string[] {
  const t = new Timer();
  const log: string[] = [];
  // Every call returns a new function, and timers are keyed by owner and function. A case that
  // re-arms or clears a timer must therefore keep the result in a variable. The frame is read when
  // the callback fires, not when it is armed.
  const hit = (label: string) => () => void log.push(`${t.currFrame}:${label}`);
  setup(t, hit);
  for (let i = 0; i < frames; i++) t.runFrame();
  t.dispose();
  return log;
}

/**
 * Owners are told apart by identity; the names play no part in the tests.
 */
const A = { name: 'A' };
const B = { name: 'B' };

describe('Timer', () => {
  // One test installs its own error handler, which must not stay in place for the next.
  afterEach(() => resetErrors());

  const cases: { name: string; frames: number; setup: (t: Timer, hit: (label: string) => () => void) => void; expect: string[] }[] = [
    { name: 'frameOnce fires in frame k + n, once', frames: 6, setup: (t, hit) => t.frameOnce(3, A, hit('a')), expect: ['3:a'] },
    { name: 'a frame delay below 1 counts as 1; fractions round up', frames: 4, setup: (t, hit) => {
      t.frameOnce(0, A, hit('zero'));
      // Rounds up to 2 frames, while the delay of 0 above is raised to 1.
      t.frameOnce(1.5, A, hit('half'));
    }, expect: ['1:zero', '2:half'] },
    { name: 'frameLoop repeats every n frames', frames: 6, setup: (t, hit) => t.frameLoop(2, A, hit('a')), expect: ['2:a', '4:a', '6:a'] },
    { name: 'ms timer fires in the frame whose time first reaches it (100 ms = frame 6)', frames: 8, setup: (t, hit) => t.once(100, A, hit('a')), expect: ['6:a'] },
    { name: '101 ms is past frame 6, so frame 7', frames: 8, setup: (t, hit) => t.once(101, A, hit('a')), expect: ['7:a'] },
    { name: 'once(0) fires next frame', frames: 3, setup: (t, hit) => t.once(0, A, hit('a')), expect: ['1:a'] },
    { name: 'ms loop keeps its rhythm from the due time', frames: 180, setup: (t, hit) => t.loop(1000, A, hit('a')), expect: ['60:a', '120:a', '180:a'] },
    // Due at 25, 50, 75, 100, 125, 150 ms; frames end at 16.7, 33.3, 50, 66.7, 83.3, 100, 116.7, 133.3, 150.
    { name: 'ms loop re-arms from its due time, not from when it ran', frames: 9, setup: (t, hit) => t.loop(25, A, hit('a')), expect: ['2:a', '3:a', '5:a', '6:a', '8:a', '9:a'] },
    { name: 'ms loop shorter than a frame runs once per frame', frames: 3, setup: (t, hit) => t.loop(5, A, hit('a')), expect: ['1:a', '2:a', '3:a'] },
    { name: 're-arming the same pair replaces the old timer', frames: 8, setup: (t, hit) => {
      const f = hit('a');
      t.frameOnce(2, A, f);
      t.frameOnce(5, A, f);
    }, expect: ['5:a'] },
    { name: 're-arming replaces across kinds (loop becomes a once)', frames: 8, setup: (t, hit) => {
      const f = hit('a');
      t.frameLoop(1, A, f);
      // 50 ms is exactly the time of frame 3. The loop armed under the same key is gone before
      // frame 1, so it logs nothing.
      t.once(50, A, f);
    }, expect: ['3:a'] },
    { name: 'the same fn under another owner is another timer', frames: 3, setup: (t, hit) => {
      const f = hit('a');
      t.frameOnce(2, A, f);
      t.frameOnce(2, B, f);
    }, expect: ['2:a', '2:a'] },
    { name: 'fresh closures are fresh keys and all fire, in arming order', frames: 3, setup: (t, hit) => {
      for (let i = 0; i < 3; i++) t.frameOnce(2, A, hit(`c${i}`));
    }, expect: ['2:c0', '2:c1', '2:c2'] },
    { name: 'clear(owner, fn) removes only that timer', frames: 3, setup: (t, hit) => {
      const f = hit('f');
      t.frameOnce(1, A, f);
      t.frameOnce(1, A, hit('g'));
      t.clear(A, f);
    }, expect: ['1:g'] },
    { name: 'clearing from the middle of a frame keeps the others in arming order', frames: 2, setup: (t, hit) => {
      const fns = ['a', 'b', 'c', 'd', 'e'].map((l) => hit(l));
      fns.forEach((f) => t.frameOnce(2, A, f));
      // Removes b and then a, against the arming order, so that filling a gap with the last entry
      // would show up as a changed order.
      t.clear(A, fns[1]!);
      t.clear(A, fns[0]!);
    }, expect: ['2:c', '2:d', '2:e'] },
    { name: 'clearAll(owner) removes every timer of that owner only', frames: 3, setup: (t, hit) => {
      t.frameOnce(1, A, hit('a1'));
      t.frameLoop(1, A, hit('a2'));
      t.once(10, B, hit('b'));
      t.clearAll(A);
    }, expect: ['1:b'] },
    { name: 'order in a frame: due time, then arming order', frames: 3, setup: (t, hit) => {
      t.frameOnce(3, A, hit('frame-3'));
      t.once(40, A, hit('ms-40'));
      // Frame 2 ends at 33.3 ms and frame 3 at 50 ms, so 34 and 40 ms both fall in frame 3. They
      // run before the frame timers, which are due at 50 ms, although one of those was armed
      // first.
      t.once(34, A, hit('ms-34'));
      t.frameOnce(3, B, hit('frame-3b'));
    }, expect: ['3:ms-34', '3:ms-40', '3:frame-3', '3:frame-3b'] },
    { name: 'a loop keeps the place it was first armed with', frames: 6, setup: (t, hit) => {
      t.frameLoop(2, A, hit('A'));
      t.frameLoop(3, B, hit('B'));
      // All three meet in frame 6. A was last re-armed in frame 4 and B in frame 3, yet A still
      // runs first and C last, so a loop's own re-arming does not count as a new arming.
      t.frameOnce(6, A, hit('C'));
    }, expect: ['2:A', '3:B', '4:A', '6:A', '6:B', '6:C'] },
    // once(0) is due at frame 1's time, the frame timer at frame 2's: both wait for frame 2, by due time.
    { name: 'armed inside a callback for 1 frame: fires next frame, not this one', frames: 3, setup: (t, hit) => {
      t.frameOnce(1, A, () => {
        hit('a')();
        t.frameOnce(1, B, hit('b'));
        t.once(0, B, hit('c'));
      });
    }, expect: ['1:a', '2:c', '2:b'] },
    { name: 'a callback that re-arms itself keeps one timer', frames: 4, setup: (t, hit) => {
      const f = () => {
        hit('a')();
        // Armed during frame 1, so due in frame 3; the one after that would be frame 5, past the 4
        // frames run.
        t.frameOnce(2, A, f);
      };
      t.frameOnce(1, A, f);
    }, expect: ['1:a', '3:a'] },
    { name: 'a callback clearing a later timer of the same frame stops it', frames: 2, setup: (t, hit) => {
      const g = hit('g');
      // Both are due in frame 1 and this one was armed first, so `g` is cleared when its turn is
      // next.
      t.frameOnce(1, A, () => t.clear(B, g));
      t.frameOnce(1, B, g);
    }, expect: [] },
    { name: 'a loop clearing itself stops', frames: 6, setup: (t, hit) => {
      let n = 0;
      const f = () => {
        hit('a')();
        if (++n === 2) t.clear(A, f);
      };
      t.frameLoop(1, A, f);
    }, expect: ['1:a', '2:a'] },
    { name: 'releaseOwner clears the owner\'s timers', frames: 3, setup: (t, hit) => {
      t.frameLoop(1, A, hit('a'));
      t.frameOnce(2, B, hit('b'));
      // Gets only the owner, not the timer, so the timer must have tied itself to the owner when
      // it was armed.
      releaseOwner(A);
    }, expect: ['2:b'] },
  ];

  it.each(cases)('$name', ({ frames, setup, expect: want }) => {
    expect(run(frames, setup)).toEqual(want);
  });

  it('calls fn with this = owner and the args, and counts frames and ms', () => {
    const t = new Timer();
    const seen: unknown[] = [];
    // A plain function, because an arrow function would ignore the `this` the timer passes.
    t.frameOnce(1, A, function (this: unknown, x: number, y: string) {
      seen.push(this, x, y);
    }, [7, 'z']);
    for (let i = 0; i < 60; i++) t.runFrame();
    expect(seen).toEqual([A, 7, 'z']);
    expect(t.currFrame).toBe(60);
    // An exact comparison: 60 frames must give 1000 ms without gathered rounding error.
    expect(t.currTimer).toBe(1000);
    t.dispose();
  });

  it('tracks what is armed', () => {
    const t = new Timer();
    const f = () => {};
    t.frameLoop(1, A, f);
    t.frameOnce(1, B, f);
    expect([t.has(A, f), t.size]).toEqual([true, 2]);
    t.runFrame();
    // The same function under two owners has two entries: the spent one-shot of B is gone, the
    // loop of A remains.
    expect([t.has(A, f), t.has(B, f), t.size]).toEqual([true, false, 1]);
    t.clear(A, f);
    expect([t.has(A, f), t.size]).toEqual([false, 0]);
    t.dispose();
  });

  it('re-arming and clearing one key thousands of times leaves only the live timers', () => {
    const t = new Timer();
    const log: number[] = [];
    const keep = () => log.push(t.currFrame);
    t.frameOnce(50, A, keep);
    const f = () => log.push(-1);
    // Each pass replaces the timer of the pass before, with delays running from 10 to 39 frames.
    // Any entry left behind would log -1 before frame 50, or be counted in `size` at the end.
    for (let i = 0; i < 10000; i++) t.frameOnce(10 + (i % 30), B, f);
    t.clear(B, f);
    for (let i = 0; i < 60; i++) t.runFrame();
    expect(log).toEqual([50]);
    expect(t.size).toBe(0);
    t.dispose();
  });

  it('a throwing callback is reported and the others of the frame still run', () => {
    const errors: unknown[] = [];
    setErrorHandler((e) => errors.push(e));
    expect(run(2, (t, hit) => {
      // Armed before b, so it throws while b is still waiting in the same frame.
      t.frameOnce(1, A, () => {
        throw new Error('boom');
      });
      t.frameLoop(1, B, hit('b'));
    })).toEqual(['1:b', '2:b']);
    expect(errors.map((e) => (e as Error).message)).toEqual(['boom']);
  });

  // Long timers (a staff rest of 24000 frames, a minute-long loop) wait apart from the next frames' buckets.
  it.each([1023, 1024, 1025, 2048, 3600, 24000])('a timer %i frames ahead fires in exactly that frame, whenever in a frame it was armed', (n) => {
    const t = new Timer();
    const fired: string[] = [];
    const at = (label: string) => () => void fired.push(`${label}@${t.currFrame}`);
    t.frameOnce(n, A, at('from frame 0'));
    t.frameOnce(7, B, () => t.frameOnce(n, B, at('from a callback of frame 7')));
    // Armed after the frame count moved on but before its timers fire, as a load completion is.
    t.tick();
    // `tick` has already made this frame 1, so the timer is due in n + 1, not n.
    t.frameOnce(n, {}, at('from before the firing of frame 1'));
    // Finishes the frame that `tick` began; the loop below therefore starts at 1 and ends on frame
    // n + 7.
    t.fireDue();
    for (let i = 1; i < n + 7; i++) t.runFrame();
    expect(fired).toEqual([`from frame 0@${n}`, `from before the firing of frame 1@${n + 1}`, `from a callback of frame 7@${n + 7}`]);
    t.dispose();
  });

  it('long and short timers due in one frame keep the order of due time, then of arming; a cleared long one never fires', () => {
    const t = new Timer();
    const log: string[] = [];
    const hit = (l: string) => () => void log.push(`${t.currFrame}:${l}`);
    const dropped = hit('cleared');
    // 50,000 ms x 60 / 1000 = 3000, the same due time as the two frame timers, so arming order
    // alone decides between them.
    t.once(50_000, A, hit('ms 50000')); // frame 3000
    t.frameOnce(3000, B, hit('frame 3000, armed first'));
    t.frameOnce(2999, A, dropped);
    for (let i = 0; i < 2000; i++) t.runFrame();
    t.frameOnce(1000, {}, hit('frame 3000, armed at 2000'));
    // Fires in frame 2001, well before the cleared timer would be due in 2999, so the clear has to
    // reach a timer armed long ago.
    t.once(0, {}, () => t.clear(A, dropped));
    // Runs to frame 3001, one past the due frame, so a late or repeated firing would show in the
    // log.
    for (let i = 0; i < 1001; i++) t.runFrame();
    expect(log).toEqual(['3000:ms 50000', '3000:frame 3000, armed first', '3000:frame 3000, armed at 2000']);
    expect(t.size).toBe(0);
    t.dispose();
  });

  // The cast gets `undefined` past the type checker, as an untyped caller could.
  it.each([NaN, Infinity, undefined as unknown as number])('rejects a delay of %s with a clear error', (d) => {
    const t = new Timer();
    expect(() => t.once(d, A, () => {})).toThrow(/delay must be a finite number/);
    t.dispose();
  });
});
