/**
 * The wishing pool in the garden: the taps that open the wish dialog, the
 * pool's pulse and the reward a wish drops at the pool (a leaf coin, a badge
 * coin or two flowers), and the coins of the pool and of the garden table
 * left lying in an earlier run, which fall again at game start.
 */
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/core/Ease';
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import { MAX_AMOUNT, type CoinPileRecord } from '../../data/save';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { WriteSave } from '../common/SaveStore';
import { recreatingCoins } from '../coins';
import { GardenFlowers, VASE_VIEW_BADGES } from './GardenFlowers';
import { MAX_KEPT_COINS, pickedPicture, save } from './gardenRecord';

export interface WishScene {
  garden_box: Node;
  flour_xuyuanchi: Node;
  flour_canzhuo: Node;
  playSoundPub(): void;
}

/** Free wishes a day by the pool's level. */
export const WISHES_BY_LEVEL: Readonly<Record<number, number>> = { 1: 2, 2: 2, 3: 3, 4: 4 };
/** Frames from the dialog's close to the pulse. */
const PULSE_DELAY_FRAMES = 30;
const PULSE_STEP_MS = 100;
const PULSE_SCALE = 1.1;
/** From this many badges on, wished flowers are of level 4. */
const FLOWER_LEVEL_4_BADGES = 2000;

/** Flower pairs by the draw k = 1 to 4, for level-1 and for level-4 flowers. */
const PAIRS_LEVEL_1: readonly (readonly [number, number])[] = [[1, 3], [2, 4], [3, 4], [4, 1]];
const PAIRS_LEVEL_4: readonly (readonly [number, number])[] = [[1, 2], [2, 4], [3, 1], [4, 1]];

/** The wish's leaf coin for G badges; it grows with the square of G, so it stays at the largest amount kept. */
export function wishLeaves(g: number): number {
  return Math.min(Math.floor(0.006 * Math.floor(g * g) + 50 * g), MAX_AMOUNT);
}

/** The wish's badge coin for G badges. */
export function wishBadges(g: number): number {
  return Math.floor(g / 100);
}

/** The free wishes a day of the pool in use. */
export function wishesOfLevel(level: unknown): number {
  return WISHES_BY_LEVEL[num(level as number)] ?? 0;
}

/** Where every wish reward and every restored pool coin starts: the pool's top centre. */
function poolPoint(scene: Pick<WishScene, 'flour_xuyuanchi'>): { x: number; y: number } {
  const p = scene.flour_xuyuanchi;
  return { x: p.x, y: p.y - p.height / 2 };
}

/** A kept pile's coins as its record counts them, bounded; the record stays as it is. */
function keptCoins(list: CoinPileRecord[] | undefined): { n: number; money: number } {
  const r = Array.isArray(list) ? list[0] : undefined;
  if (!r) return { n: 0, money: 0 };
  return { n: Math.min(MAX_KEPT_COINS, Math.max(0, Math.floor(num(r.count)))), money: num(r.money) };
}

function badges(): number {
  return num(save()?.NowAllGold);
}

export class WishPool {
  private constructor() {}

  /**
   * The wish-pool and garden-table coins not collected in an earlier run fall
   * again; they stand for coins their records already count.
   */
  static wishLandThing(scene: WishScene): void {
    recreatingCoins(() => WishPool.dropKept(scene));
  }

  private static dropKept(scene: WishScene): void {
    const rec = save();
    if (!rec) return;
    const area = scene.garden_box;
    if (num(rec.TY_Wish) !== 0) {
      const p = poolPoint(scene);
      const leaves = keptCoins(rec.WishThing_money);
      for (let i = 0; i < leaves.n; i++) PublicScript.MoneyView('Money_15', p.x, p.y, area, leaves.money);
      const gold = keptCoins(rec.WishThing_gold);
      for (let i = 0; i < gold.n; i++) PublicScript.GoldView('Gold_01', p.x, p.y, area, gold.money);
    }
    if (num(rec.TY_Table) !== 0) {
      const t = scene.flour_canzhuo;
      const gold = keptCoins(rec.Table_gold);
      for (let i = 0; i < gold.n; i++) PublicScript.GoldView('Gold_02', t.x, t.y - t.height / 2, area, VASE_VIEW_BADGES);
    }
  }

  /** Tap on the wishing pool. */
  static openwish(scene: Pick<WishScene, 'playSoundPub'>): void {
    scene.playSoundPub();
    DataScript._MakeWishScript?.popup();
  }

  /** Tap on the wish bubble: the same, without the click. */
  static openwish_small(_scene?: unknown): void {
    DataScript._MakeWishScript?.popup();
  }

  /** After a wish: the pool pulses, then gives one of three rewards at random. */
  static xuyuanchiAni(scene: WishScene): void {
    Engine.timer.frameOnce(PULSE_DELAY_FRAMES, scene, WishPool.pulse, [scene]);
  }

  private static pulse(scene: WishScene): void {
    const pool = scene.flour_xuyuanchi;
    const to = (s: number, next: (() => void) | null): void => {
      Engine.tween.to(pool, { scaleX: s, scaleY: s }, PULSE_STEP_MS, Ease.linearNone, next, 0, scene);
    };
    to(PULSE_SCALE, () => to(1, () => to(PULSE_SCALE, () => to(1, () => WishPool.reward(scene)))));
  }

  private static reward(scene: WishScene): void {
    const r = Math.floor(Engine.random.random() * 3) + 1;
    if (r === 1) WishPool.WishMoney(scene);
    else if (r === 2) WishPool.WishGold(scene);
    else WishPool.WishFlour(scene);
  }

  static WishMoney(scene: WishScene): void {
    const p = poolPoint(scene);
    PublicScript.MoneyView('Money_15', p.x, p.y, scene.garden_box, wishLeaves(badges()));
  }

  static WishGold(scene: WishScene): void {
    const p = poolPoint(scene);
    PublicScript.GoldView('Gold_01', p.x, p.y, scene.garden_box, wishBadges(badges()));
  }

  /** Two picked flowers on the ground: level 1 below 2000 badges, level 4 from there on. */
  static WishFlour(scene: WishScene): void {
    const rec = save();
    if (!rec) return;
    const level4 = badges() >= FLOWER_LEVEL_4_BADGES;
    const level = level4 ? 4 : 1;
    const k = Math.floor(Engine.random.random() * 4);
    const pair = (level4 ? PAIRS_LEVEL_4 : PAIRS_LEVEL_1)[k]!;
    const p = poolPoint(scene);
    if (!Array.isArray(rec.LandFlour)) rec.LandFlour = [];
    for (const c of pair) {
      const skin = pickedPicture(c, level);
      GardenFlowers.FlourView(c, level, skin, p.x, p.y, scene.garden_box);
      rec.LandFlour.push({ class: c, Level: level, skin });
    }
    WriteSave();
  }
}
