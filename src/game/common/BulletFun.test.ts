/*
 * Runs the scrolling texts end to end on a booted shell with a fake play scene, and judges them by
 * the labels under the scene's root, their positions and the count in the label pool. Each test
 * starts texts with BulletFun and then moves time itself with Engine.advance, counted in frames.
 * The fresh boot before each test and the engine reset after it keep pooled labels and running
 * tweens from reaching the next one, which the exact pool counts rely on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { Label } from '../../engine/core/nodes';
import { DataScript } from './DataScript';
import { BULLET_MS, BULLET_POOL, PublicScript } from './PublicScript';
import { bootShell, fakePlayScene, type FakePlayScene } from '../shell/shellTestKit';

const FRAME_MS = 1000 / 60;
/**
 * 10000 ms at 60 frames a second comes to 600 frames, the length of one full run.
 */
const runFrames = Math.ceil(BULLET_MS / FRAME_MS);

let scene: FakePlayScene;
/**
 * Read afresh on each call and in child order, so a label that has ended its run drops out by
 * itself.
 */
const labels = () => scene.UIRect.children.filter((c): c is Label => c instanceof Label);

beforeEach(() => {
  bootShell();
  scene = fakePlayScene();
});
afterEach(() => Engine.reset());

describe('scrolling texts', () => {
  it('runs a text from 50 px beyond the right edge until its end is 50 px beyond the left edge in 10 s', () => {
    const rect = scene.UIRect;
    const other = new Label('HUD');
    rect.addChild(other);
    PublicScript.BulletFun(3);
    // The HUD label is a Label too and has to be left out; it is there so the check below can show
    // that the new text is added on top of it.
    const [label] = labels().filter((l) => l !== other);
    expect(label).toBeDefined();
    expect(rect.getChildAt(rect.numChildren - 1)).toBe(label);
    expect([label!.fontSize, label!.font, label!.visible]).toEqual([47, 'Arial', true]);
    expect(label!.x).toBe(rect.width + 50);
    expect(DataScript.BulletText![3]!.text.slice(0, 2)).toContain(label!.text);
    expect(PublicScript.colorArr).toContain(label!.color);
    const end = -(label!.width + 50);
    Engine.advance(runFrames / 2);
    // The motion is linear, so after 300 of the 600 frames the label stands at the mean of its
    // start and end, here to within half a pixel.
    expect(label!.x).toBeCloseTo((rect.width + 50 + end) / 2, 0);
    // This makes 599 frames in all: the label must still be attached, and the single frame that
    // follows ends the run.
    Engine.advance(runFrames / 2 - 1);
    expect(label!.parent).toBe(rect);
    Engine.advance(1);
    expect(label!.parent).toBeNull();
    expect(label!.visible).toBe(false);
    expect(label!.x).toBe(end);
    expect(Engine.pool.count(BULLET_POOL)).toBe(1);
  });

  it('reuses pooled labels: overlapping texts take their own, and the pool ends with as many as ran at once', () => {
    PublicScript.BulletFun(8);
    PublicScript.BulletFun(8);
    const [a, b] = labels();
    expect(a).not.toBe(b);
    // One second in, the first two labels are still under way and the pool is empty, so the third
    // call has to make a label of its own.
    Engine.advance(60);
    PublicScript.BulletFun(9);
    expect(labels()).toHaveLength(3);
    Engine.advance(runFrames);
    expect(labels()).toHaveLength(0);
    expect(Engine.pool.count(BULLET_POOL)).toBe(3);

    const made = new Set<Label>([a!, b!]);
    for (let round = 0; round < 20; round++) {
      // The remainder keeps both rows within 0 to 10. Two labels run at a time out of three
      // pooled, so a set that still holds three after 20 rounds proves that no further label was
      // made.
      PublicScript.BulletFun(round % 11);
      PublicScript.BulletFun((round + 5) % 11);
      for (const l of labels()) made.add(l);
      Engine.advance(runFrames);
    }
    expect(made.size).toBe(3);
    expect(Engine.pool.count(BULLET_POOL)).toBe(3);
  });

  it('a label back from the pool shows the colour and text of the new call', () => {
    const seen = new Set<string>();
    let lastColour = '';
    let changed = 0;
    for (let i = 0; i < 200; i++) {
      PublicScript.BulletFun(1);
      const [l] = labels();
      if (i > 0 && l!.color !== lastColour) changed++;
      lastColour = l!.color;
      seen.add(l!.color);
      Engine.advance(runFrames);
    }
    expect(Engine.pool.count(BULLET_POOL)).toBe(1);
    expect([...seen].sort()).toEqual([...PublicScript.colorArr].sort());
    // With nine equally likely colours, about 8 in 9 of the 199 changes of run bring a new colour,
    // some 177, so 100 leaves ample room for chance.
    expect(changed).toBeGreaterThan(100);
  });

  it('shows the first and the second text of a row about half the time each, never the third', () => {
    const texts = DataScript.BulletText![4]!.text;
    const counts = new Map<string, number>();
    // Time never advances here, so all 400 labels stay on the root and can be counted together.
    for (let i = 0; i < 400; i++) PublicScript.BulletFun(4);
    for (const l of labels()) counts.set(l.text, (counts.get(l.text) ?? 0) + 1);
    expect([...counts.keys()].sort()).toEqual([texts[0], texts[1]].sort());
    expect(counts.get(texts[0]!)).toBeGreaterThan(150);
    expect(counts.get(texts[1]!)).toBeGreaterThan(150);
    expect(counts.has(texts[2]!)).toBe(false);
  });

  it.each([
    [1920, 760, 1],
    [1440, 810, 0.75],
  ])('on a stage %i tall starts every text on a whole line from 200 to %i', (height, lowest, scale) => {
    // Both cases give a root 1920 high, so only the scale moves the lowest line: 960 - 200 * 1 =
    // 760, and 960 - 200 * 0.75 = 810.
    scene.UIRect.size(1080, height / scale);
    DataScript.UIScaleNumber = scale;
    const ys = new Set<number>();
    for (let i = 0; i < 600; i++) PublicScript.BulletFun(0);
    for (const l of labels()) ys.add(l.y);
    for (const y of ys) expect(Number.isInteger(y) && y >= 200 && y <= lowest).toBe(true);
    expect(Math.min(...ys)).toBe(200);
    expect(Math.max(...ys)).toBe(lowest);
  });

  it('does nothing without a play scene, or for a row the table does not hold', () => {
    PublicScript.BulletFun(11);
    PublicScript.BulletFun(-1);
    expect(labels()).toHaveLength(0);
    DataScript._GameScene = null;
    expect(() => PublicScript.BulletFun(3)).not.toThrow();
  });
});
