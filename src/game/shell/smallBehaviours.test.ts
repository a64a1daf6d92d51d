/*
 * Tries single behaviours on a bare engine, without booting the game: press scaling, the blinking
 * bubble, the guide hand and spawned coins. Each test gets a freshly booted engine with records
 * from their templates, puts nodes in a container from area(), triggers a component or a
 * PublicScript helper, advances the engine and reads the node's state. Several tests end by
 * checking that no timer or tween is left running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { Box, Button, Image } from '../../engine/core/nodes';
import { MoneyScript } from '../coins/MoneyScript';
import { GoldScript } from '../coins/GoldScript';
import { BtnClickAni } from './BtnClickAni';
import { DataScript } from '../common/DataScript';
import { HandScript } from '../common/HandScript';
import { POP_SKINS, PopChange } from './PopChange';
import { HAND_FADE_MS, HAND_SKIN, PublicScript } from '../common/PublicScript';
import { bootShell } from './shellTestKit';

/**
 * Time moves in whole frames of 1/60 s, so ms() rounds: 50 ms is 3 frames, 250 ms is 15 and 300 ms
 * is 18.
 */
const FRAME_MS = 1000 / 60;
const frames = (n: number) => Engine.advance(n);
const ms = (t: number) => Engine.advance(Math.round(t / FRAME_MS));

/** A live container on the stage. */
function area(): Box {
  // Covers the whole default stage from its origin, so a child's position is also its stage
  // position.
  const b = new Box();
  b.size(1080, 1920);
  Engine.stage.sceneLayer.addChild(b);
  return b;
}

beforeEach(() => bootShell());
afterEach(() => Engine.reset());

describe('press feedback', () => {
  function button(): Button {
    const btn = new Button();
    btn.size(200, 100);
    // Covers x 400 to 600 and y 800 to 900: the press at 450, 850 hits it, and the release at 50,
    // 100 is outside.
    btn.pos(400, 800);
    btn.addComponent(BtnClickAni);
    area().addChild(btn);
    return btn;
  }

  it('swells to 1.1 in 50 ms while held and settles back to 1 in 50 ms on release', () => {
    const btn = button();
    Engine.input.pointerDown(450, 850);
    frames(1);
    // One of the tween's three frames has passed, so the scale must be between its two ends.
    expect(btn.scaleX).toBeGreaterThan(1);
    expect(btn.scaleX).toBeLessThan(1.1);
    frames(2);
    // Compared exactly: on its third frame the tween has to land on the end value itself, not near
    // it.
    expect([btn.scaleX, btn.scaleY]).toEqual([1.1, 1.1]);
    Engine.input.pointerUp(450, 850);
    frames(3);
    expect([btn.scaleX, btn.scaleY]).toEqual([1, 1]);
  });

  it.each([
    ['moved off, then released elsewhere', true],
    ['released elsewhere without a move', false],
  ])('comes back to 1 when the pointer is %s', (_what, move) => {
    const btn = button();
    Engine.input.pointerDown(450, 850);
    frames(3);
    // Without the move, the release at another point is the only sign the button gets that the
    // press is over.
    if (move) Engine.input.pointerMove(50, 100);
    Engine.input.pointerUp(50, 100);
    frames(3);
    expect(btn.scaleX).toBe(1);
  });
});

describe('blinking bubble', () => {
  it('shows its first picture for 30 frames, the second for 30, and so on for the node\'s life', () => {
    const pop = new Image();
    pop.addComponent(PopChange);
    area().addChild(pop);
    const seen: string[] = [];
    for (let f = 0; f < 150; f++) {
      // Recorded before the frame runs, so the first entry is the picture shown at once and the
      // first run counts a full 30.
      seen.push(pop.skin);
      frames(1);
    }
    const runs: [string, number][] = [];
    // Folds the list into runs of equal pictures: 150 frames at 30 each give five runs.
    for (const s of seen) {
      const last = runs[runs.length - 1];
      if (last && last[0] === s) last[1]++;
      else runs.push([s, 1]);
    }
    expect(runs).toEqual([
      [POP_SKINS[0], 30],
      [POP_SKINS[1], 30],
      [POP_SKINS[0], 30],
      [POP_SKINS[1], 30],
      [POP_SKINS[0], 30],
    ]);
    pop.destroy();
    // The blink has no end of its own, so destroying the node must also take its timer away.
    expect(Engine.timer.size).toBe(0);
  });
});

describe('guide hand', () => {
  it('fades in over 300 ms at the given place, then bobs 50 px down and back each second', () => {
    const parent = area();
    PublicScript.CreatHandFun(parent, 300, 500);
    const hand = PublicScript.handimg!;
    expect(hand.parent).toBe(parent);
    // The hand must be the last child, which draws in front of its siblings.
    expect(parent.getChildAt(parent.numChildren - 1)).toBe(hand);
    expect([hand.skin, hand.width, hand.height, hand.anchorX, hand.x, hand.y]).toEqual([HAND_SKIN, 147, 196, 0.5, 300, 500]);
    expect(hand.alpha).toBe(0);
    ms(HAND_FADE_MS / 2);
    // Half of 300 ms gives about half the alpha; a precision of 1 allows 0.05 either way.
    expect(hand.alpha).toBeCloseTo(0.5, 1);
    // The bob is attached only when the fade is over, so y stays at 500 until then.
    expect(hand.getComponent(HandScript)).toBeNull();
    ms(HAND_FADE_MS / 2);
    expect(hand.alpha).toBe(1);
    expect(hand.getComponent(HandScript)).not.toBeNull();
    expect(hand.y).toBe(500);
    ms(500);
    expect(hand.y).toBeCloseTo(550);
    ms(500);
    expect(hand.y).toBeCloseTo(500);
    ms(250);
    // A quarter of the one-second cycle is half of the way down: 500 + 25 = 525. The 750 ms that
    // follow cover the other 25 px down and the 50 px back up.
    expect(hand.y).toBeCloseTo(525, 0);
    ms(750);
    expect(hand.y).toBeCloseTo(500);
  });

  it('a second hand takes the first one off the screen, and only the live hand bobs', () => {
    const parent = area();
    PublicScript.CreatHandFun(parent, 100, 100);
    const first = PublicScript.handimg!;
    // Still within the 300 ms fade, so the first hand is replaced before it has its bob.
    ms(100);
    PublicScript.CreatHandFun(parent, 600, 900);
    const second = PublicScript.handimg!;
    expect(first.destroyed).toBe(true);
    expect(first.parent).toBeNull();
    // Long enough for both fades to have ended: the second hand now bobs, and the first one's end
    // of fade must not have given it a HandScript.
    ms(1000);
    expect(second.getComponent(HandScript)).not.toBeNull();
    expect(first.getComponent(HandScript)).toBeNull();
    // A bobbing hand is replaced as well.
    PublicScript.CreatHandFun(parent, 50, 50);
    expect(second.destroyed).toBe(true);
    expect(parent.children.filter((c) => c instanceof Image)).toEqual([PublicScript.handimg]);
    ms(2000);
    PublicScript.ClearHandFun();
    expect(parent.numChildren).toBe(0);
    // The bob repeats without end, so a tween that outlived its hand would still be counted here.
    expect(Engine.tween.size).toBe(0);
  });

  it('cleared during its fade it disappears at once and never starts to bob', () => {
    const parent = area();
    PublicScript.CreatHandFun(parent, 100, 100);
    const hand = PublicScript.handimg!;
    // Halfway through the fade, so its completion is still due when the hand is cleared.
    ms(150);
    PublicScript.ClearHandFun();
    expect(hand.destroyed).toBe(true);
    expect(hand.visible).toBe(false);
    ms(1000);
    expect(hand.getComponent(HandScript)).toBeNull();
    expect(Engine.tween.size).toBe(0);
  });

  it('clearing before any hand, or twice, does nothing', () => {
    expect(() => PublicScript.ClearHandFun()).not.toThrow();
    PublicScript.CreatHandFun(area(), 1, 2);
    PublicScript.ClearHandFun();
    expect(() => PublicScript.ClearHandFun()).not.toThrow();
    expect(PublicScript.handimg).toBeNull();
  });
});

describe('coin spawn', () => {
  // Each row holds the PublicScript method, the coin's sign, its picture, its width and its
  // behaviour class. The height is 67 for both kinds.
  it.each([
    ['MoneyView', 'Money_03', 'res/Imgs/yezi.png', 70, MoneyScript],
    ['GoldView', 'Gold_02', 'res/Imgs/gold.png', 65, GoldScript],
  ] as const)('%s makes a named, centred coin of its picture carrying the amount', (view, sign, skin, w, cls) => {
    const parent = area();
    PublicScript[view](sign, 320, 640, parent, 25);
    const coin = parent.getChildByName<Image>(sign)!;
    expect(coin).not.toBeNull();
    expect([coin.skin, coin.width, coin.height, coin.anchorX, coin.anchorY, coin.visible]).toEqual([skin, w, 67, 0.5, 0.5, true]);
    expect(coin.getComponents()).toHaveLength(1);
    expect((coin.getComponent<MoneyScript | GoldScript>(cls) as { moneymoney: number }).moneymoney).toBe(25);
  });

  it('a pooled coin still carrying its old behaviour gets exactly one fresh behaviour with the new amount', () => {
    const parent = area();
    // Builds by hand a pool entry, kept under the sign as its key, whose behaviour was not removed
    // before it was recovered.
    const old = new Image();
    old.name = 'Money_01';
    parent.addChild(old);
    const stale = old.addComponent(MoneyScript);
    stale.moneymoney = 99;
    old.removeSelf();
    Engine.pool.recover('Money_01', old);

    // The amount 0 is told apart from the stale 99, and shows that a zero amount is set like any
    // other.
    PublicScript.MoneyView('Money_01', 100, 700, parent, 0);
    const coin = parent.getChildByName<Image>('Money_01')!;
    expect(coin).toBe(old);
    expect(stale.destroyed).toBe(true);
    const comps = coin.getComponents();
    expect(comps).toHaveLength(1);
    expect(comps[0]).not.toBe(stale);
    expect((comps[0] as MoneyScript).moneymoney).toBe(0);
  });

  it('two coins of one sign in the same frame use two images, and both land on the pile', () => {
    const parent = area();
    // Both coins are requested before any frame runs, so the second call must not get the first
    // coin's image.
    PublicScript.MoneyView('Money_02', 100, 700, parent, 10);
    PublicScript.MoneyView('Money_02', 100, 700, parent, 15);
    const coins = parent.children.filter((c) => c.name === 'Money_02');
    expect(coins).toHaveLength(2);
    expect(coins[0]).not.toBe(coins[1]);
    ms(1200);
    // 10 + 15 = 25: each coin adds its own amount on landing, and the pile's list holds one entry
    // for each.
    expect(DataScript.LocalStorage_Json!._StorageMoney_02).toBe(25);
    expect(DataScript.Money_02_boxArr).toHaveLength(2);
  });
});
