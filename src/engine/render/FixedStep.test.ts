import { describe, expect, it } from 'vitest';
import { FixedStep } from './FixedStep';

/** Feed refreshes at `hz` (with a small repeatable jitter) for `seconds`; count game frames. */
function run(clock: FixedStep, hz: number, seconds: number, jitter = 0, start = 1000): { frames: number; perTick: number[] } {
  const period = 1000 / hz;
  const perTick: number[] = [];
  let frames = 0;
  const ticks = Math.round(hz * seconds);
  for (let i = 0; i <= ticks; i++) {
    // Deterministic wobble in [-jitter, +jitter].
    const wobble = jitter * Math.sin(i * 12.9898) * (i % 2 ? 1 : -1);
    const n = clock.tick(start + i * period + wobble);
    perTick.push(n);
    frames += n;
  }
  return { frames, perTick };
}

describe('FixedStep', () => {
  it.each([
    // A page that draws only 10 to 15 times a second (a large screen at a high pixel ratio).
    [10, 5],
    [12, 10],
    [15, 8],
    [30, 0.3],
    [50, 0.3],
    [60, 0.6],
    [75, 0.4],
    [90, 0.4],
    [120, 0.4],
    [144, 0.3],
    [165, 0.3],
    [240, 0.3],
  ])('%i refreshes a second run 60 game frames per second', (hz, jitter) => {
    const { frames } = run(new FixedStep(), hz, 10, jitter);
    // 10 s of refreshes -> 600 frames, plus the first tick's frame; jitter may shift one.
    expect(Math.abs(frames - 601)).toBeLessThanOrEqual(1);
  });

  it('a jittery 60 Hz display runs exactly one frame per refresh (no double steps, no skips)', () => {
    const { perTick } = run(new FixedStep(), 60, 5, 1.2);
    expect(perTick.every((n) => n === 1)).toBe(true);
  });

  it('a fast display never runs two frames in one refresh', () => {
    const { perTick } = run(new FixedStep(), 144, 5, 0.3);
    expect(Math.max(...perTick)).toBe(1);
  });

  it('a slow device catches up at most maxCatchUp frames per refresh and does not owe the rest', () => {
    const clock = new FixedStep({ maxCatchUp: 4 });
    clock.tick(0);
    // 200 ms late: 12 frames due, 4 allowed.
    expect(clock.tick(200)).toBe(4);
    // The backlog is gone: the next normal refresh runs about one frame, not eight.
    expect(clock.tick(200 + 1000 / 60)).toBeLessThanOrEqual(2);
  });

  it.each([
    ['a long gap (suspended phone)', (c: FixedStep) => c.tick(60_000)],
    ['reset after a hidden page', (c: FixedStep) => (c.reset(), c.tick(3_600_000))],
  ])('%s runs one frame instead of replaying the missed ones', (_name, resume) => {
    const clock = new FixedStep();
    run(clock, 60, 1, 0, 0);
    expect(resume(clock)).toBe(1);
  });

  it('ignores time going backwards or standing still', () => {
    const clock = new FixedStep();
    clock.tick(100);
    expect(clock.tick(100)).toBe(0);
    expect(clock.tick(50)).toBe(0);
    expect(clock.tick(50 + 1000 / 60)).toBe(1);
  });

  it('rejects a non-positive rate', () => {
    expect(() => new FixedStep({ fps: 0 })).toThrow(/fps/);
  });
});
