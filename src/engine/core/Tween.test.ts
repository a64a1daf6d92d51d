/*
 * Checks the easing curves by value, then drives tweens through a headless engine one frame at a
 * time and compares the properties they leave behind. Time is counted in frames of 1000/60 ms, so
 * 50, 100 and 200 ms are 3, 6 and 12 frames, and the expected numbers follow from that. The tests
 * share the static Engine, which is set up before and reset after each one. A typical case starts
 * a tween, advances some frames, then reads the target and a `done` list filled by completions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { Ease, type EaseName } from './Ease';
import { Node } from './Node';
import { ScriptComponent } from './Component';

beforeEach(() => Engine.init({ mode: 'headless' }));
afterEach(() => Engine.reset());

function box(w = 100, h = 100): Node {
  const n = new Node();
  n.size(w, h);
  return Engine.stage.sceneLayer.addChild(n);
}

describe('Ease', () => {
  it.each(Object.keys(Ease) as EaseName[])('%s runs from 0 to 1', (name) => {
    const f = Ease[name];
    expect(f(0)).toBeCloseTo(0, 9);
    expect(f(1)).toBeCloseTo(1, 9);
  });

  // Midpoints tell the curves apart where the end points cannot: cubicOut at 0.5 is 1 - 0.5³ =
  // 0.875, while cubicIn is 0.5³ = 0.125.
  it.each([
    ['linearNone', 0.25, 0.25],
    ['cubicOut', 0.5, 0.875],
    ['cubicIn', 0.5, 0.125],
    ['quadOut', 0.5, 0.75],
    ['bounceOut', 0.5, 0.765625],
    ['sineInOut', 0.5, 0.5],
  ] as [EaseName, number, number][])('%s(%s) = %s', (name, t, want) => {
    expect(Ease[name](t)).toBeCloseTo(want, 9);
  });

  it('backOut overshoots and bounceOut stays within 0..1', () => {
    let maxBack = 0;
    let minBounce = 1;
    let maxBounce = 0;
    for (let t = 0; t <= 1; t += 0.01) {
      maxBack = Math.max(maxBack, Ease.backOut(t));
      minBounce = Math.min(minBounce, Ease.bounceOut(t));
      maxBounce = Math.max(maxBounce, Ease.bounceOut(t));
    }
    expect(maxBack).toBeGreaterThan(1.05);
    expect(minBounce).toBeGreaterThanOrEqual(0);
    expect(maxBounce).toBeLessThanOrEqual(1 + 1e-9);
  });
});

describe('Tween', () => {
  it('a node it moves is redrawn and sorted by depth again, as if its properties were set', () => {
    const parent = new Node();
    const [a, b] = [new Node(), new Node()].map((n) => parent.addChild(n));
    a!.y = 10;
    b!.y = 20;
    // Sorting first settles the order as a, b, so the `true` expected from the second sort can
    // only come from the tween moving a from 10 to 30, past b at 20.
    parent.sortChildrenByY();
    // Tweens write a node's place through Node.setPlaceFrom rather than the property setters, so
    // the marks are zeroed to show that this path sets them too.
    a!._drawMarks = 0;
    Engine.tween.to(a!, { y: 30, x: 5, alpha: 0.5, scaleX: 2, scaleY: 3, rotation: 45 }, 100);
    Engine.advanceMs(100);
    expect([a!.x, a!.y, a!.alpha, a!.scaleX, a!.scaleY, a!.rotation]).toEqual([5, 30, 0.5, 2, 3, 45]);
    expect(a!._drawMarks).not.toBe(0);
    expect(parent.sortChildrenByY()).toBe(true);
    expect(parent.children).toEqual([b, a]);
  });

  it.each(['linearNone', 'linearIn', 'cubicOut', 'bounceOut', 'backOut', 'elasticOut'] as EaseName[])(
    'with %s a 200 ms tween lands exactly on its end values in frame 12, not before',
    (ease) => {
      const n = box();
      n.x = 10;
      Engine.tween.to(n, { x: 310, alpha: 0.25 }, 200, Ease[ease]);
      // Frame 11 is at 183.3 ms, still short of 200. The check is only "not 310" because backOut
      // and elasticOut can be beyond the end value at that point.
      Engine.advance(11);
      expect(n.x).not.toBe(310);
      Engine.advance(1);
      expect([n.x, n.alpha]).toEqual([310, 0.25]);
      Engine.advance(5);
      expect(n.x).toBe(310);
    },
  );

  it('moves linearly in game time', () => {
    const n = box();
    Engine.tween.to(n, { x: 120 }, 200);
    Engine.advance(6); // 100 ms
    expect(n.x).toBeCloseTo(60, 9);
  });

  it('calls the completion once, after the final values are set', () => {
    const n = box();
    const seen: number[] = [];
    Engine.tween.to(n, { x: 50, y: 70 }, 100, null, () => seen.push(n.x, n.y));
    Engine.advance(30);
    expect(seen).toEqual([50, 70]);
  });

  it('clearAll(target) stops every tween on it without completions, and leaves other targets alone', () => {
    const a = box();
    const b = box();
    const done: string[] = [];
    Engine.tween.to(a, { x: 100 }, 100, null, () => done.push('a-x'));
    Engine.tween.to(a, { alpha: 0 }, 100, null, () => done.push('a-alpha'));
    Engine.tween.to(b, { x: 100 }, 100, null, () => done.push('b'));
    // Three frames are 50 ms, so both tweens on a are halfway when they are cleared.
    Engine.advance(3);
    const xAt = a.x;
    Engine.tween.clearAll(a);
    Engine.advance(10);
    expect(a.x).toBe(xAt);
    expect(b.x).toBe(100);
    expect(done).toEqual(['b']);
  });

  it('runs several tweens on one target at once, each with its own time', () => {
    const n = box();
    const done: string[] = [];
    Engine.tween.to(n, { x: 100 }, 100, null, () => done.push('x'));
    Engine.tween.to(n, { alpha: 0 }, 200, null, () => done.push('alpha'));
    // Made last but shortest: it ends in frame 3, x in frame 6 and alpha in frame 12, so `done`
    // follows the end times, not the order of creation.
    Engine.tween.to(n, { scaleX: -1 }, 50, Ease.cubicOut, () => done.push('scaleX'));
    Engine.advance(6);
    expect([n.x, n.scaleX, done]).toEqual([100, -1, ['scaleX', 'x']]);
    expect(n.alpha).toBeCloseTo(0.5, 9);
    Engine.advance(6);
    expect([n.alpha, done]).toEqual([0, ['scaleX', 'x', 'alpha']]);
  });

  it('tweens the relative layout value `bottom`, which moves the node', () => {
    const parent = box(1080, 1000);
    const n = new Node();
    n.size(100, 100);
    parent.addChild(n);
    n.bottom = 0;
    expect(n.y).toBe(900);
    // `bottom` has no entry in FAST_KEYS, so it is assigned by name. Halfway it is 100, which puts
    // the node at y = 1000 - 100 - 100 = 800.
    Engine.tween.to(n, { bottom: 200 }, 100);
    Engine.advance(3);
    expect(n.y).toBeCloseTo(800, 9);
    Engine.advance(3);
    expect([n.bottom, n.y]).toEqual([200, 700]);
  });

  it('waits out its delay and takes its start values when it starts', () => {
    const n = box();
    Engine.tween.to(n, { x: 100 }, 100, null, null, 100);
    Engine.advance(3);
    n.x = 40; // moved by someone else before the tween starts
    // Frame 6 is at 100 ms, exactly the end of the delay: the tween reads 40 as its start and
    // writes it back at progress 0. Three frames later x is 40 + 60 × 0.5 = 70.
    Engine.advance(3);
    expect(n.x).toBe(40);
    Engine.advance(3); // 50 ms into the tween
    expect(n.x).toBeCloseTo(70, 9);
    Engine.advance(3);
    expect(n.x).toBe(100);
  });

  it('from() jumps to the given values and comes back', () => {
    const n = box();
    n.alpha = 1;
    Engine.tween.from(n, { alpha: 0 }, 100);
    // No frame has run yet, so the jump happens inside from() itself. The start values are then
    // read again; otherwise the tween would run from 1 to 1.
    expect(n.alpha).toBe(0);
    Engine.advance(6);
    expect(n.alpha).toBe(1);
  });

  it('a completion may start the next tween (chained walk)', () => {
    const n = box();
    const done: string[] = [];
    // The second tween is appended during the tween pass and not stepped in it, so y is still 0
    // after frame 6. It counts from that frame's time and ends in frame 12.
    Engine.tween.to(n, { x: 100 }, 100, null, () => {
      Engine.tween.to(n, { y: 100 }, 100, null, () => done.push('second'));
    });
    Engine.advance(6);
    expect([n.x, n.y]).toEqual([100, 0]);
    Engine.advance(6);
    expect([n.y, done]).toEqual([100, ['second']]);
  });

  it('a tween to a destroyed node dies silently, before or after it started', () => {
    const a = box();
    const b = box();
    const done: string[] = [];
    Engine.tween.to(a, { x: 100 }, 100, null, () => done.push('a'));
    Engine.advance(2);
    a.destroy();
    b.destroy();
    // With its target already destroyed, to() returns an inactive handle and never lists the
    // tween, whereas the one on a was running and had to be dropped.
    const h = Engine.tween.to(b, { x: 100 }, 100, null, () => done.push('b'));
    Engine.advance(10);
    expect(h.active).toBe(false);
    expect(done).toEqual([]);
    expect(Engine.tween.size).toBe(0);
  });

  it('handle.clear() stops one tween without its completion', () => {
    const n = box();
    const done: string[] = [];
    const h = Engine.tween.to(n, { x: 100 }, 100, null, () => done.push('x'));
    Engine.tween.to(n, { y: 100 }, 100, null, () => done.push('y'));
    Engine.advance(1);
    h.clear();
    Engine.advance(10);
    expect(done).toEqual(['y']);
    expect(h.active).toBe(false);
  });

  it('a tween with an owner stops when the owner behaviour is destroyed, though its target lives on', () => {
    const n = box();
    const c = n.addComponent(ScriptComponent);
    const done: string[] = [];
    // The delay of 0 is spelled out only because the owner is the argument after it.
    Engine.tween.to(n, { x: 100 }, 100, null, () => done.push('owned'), 0, c);
    Engine.tween.to(n, { y: 100 }, 100, null, () => done.push('free'));
    Engine.advance(2);
    c.destroy();
    Engine.advance(10);
    expect(done).toEqual(['free']);
    expect(n.x).toBeLessThan(100);
  });

  it('a property without a numeric value yet starts at the end value', () => {
    const n = box();
    // With no number to start from, the end value serves as the start, so the first frame already
    // writes 5 + (5 - 5) × p = 5. A missing start is tolerated, but a NaN end value is refused
    // before a tween is made.
    const o = { v: undefined as unknown as number };
    Engine.tween.to(o, { v: 5 }, 100);
    Engine.advance(1);
    expect(o.v).toBe(5);
    expect(() => Engine.tween.to(n, { x: NaN }, 100)).toThrow(/finite number/);
  });
});
