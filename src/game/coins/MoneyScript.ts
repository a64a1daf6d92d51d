/**
 * One leaf coin, from the hop out of its source to its flight into the leaves
 * counter. A coin adds its amount to its pile's store only when it lands, and
 * only a landed coin answers a press. One press (or a staff call) collects the
 * whole pile: the pile, not the coins lying, carries the value, so coins the
 * cap of nine recycled and stores kept from an earlier run are paid as well.
 */
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/core/Ease';
import { ScriptComponent } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Label } from '../../engine/core/nodes';
import { num } from '../../data/convert';
import { DataScript } from '../common/DataScript';
import { MarkSaveChanged, WriteSave } from '../common/SaveStore';
import { KITCHEN, LOBBY } from '../common/areas';
import { TutorialStage } from '../common/tutorialStage';
import {
  getCount,
  getStore,
  isRecreating,
  pileList,
  pileOf,
  pileRecord,
  setCount,
  setStore,
  type Pile,
} from './coinPile';

/** Milliseconds of the hop up to the top point. */
export const HOP_UP_MS = 500;
/** Milliseconds of a collected coin's flight to the counter. */
export const FLIGHT_MS = 500;
/** Frames from a collection to the counter refresh, as the coins arrive. */
export const REFRESH_FRAMES = 30;
/** The rising amount label. */
export const LABEL_FONT = 'Helvetica';
export const LABEL_SIZE = 40;
export const LABEL_COLOR = '#4c4c4c';
export const LABEL_RISE = 220;
export const LABEL_MS = 800;
const LABEL_LEFT = 40;
/** The flight ends this far right of the leaves counter. */
const FLIGHT_RIGHT = 50;

/** What the coins use of the play scene; the tutorial's steps exist only while it is built in. */
export interface CoinScene {
  Lobby_box: Node;
  Kitchen_box: Node;
  garden_box: Node;
  GameScene_FatherBox: Node;
  btn_money: Node;
  flour_xuyuanchi: Node;
  NowScenecount: number;
  MoneyDownX: number | null;
  MoneyDownY: number | null;
  playSoundPub(): void;
  UpdataMoney(flag?: boolean): void;
  UpdataGold(): void;
  Next_Stemp_01_02?(): void;
  Next_Stemp_15_2?(): void;
  Next_Stemp_01_1?(): void;
  Next_Stemp_15_3?(): void;
}

export function coinScene(): CoinScene | null {
  return (DataScript._GameScene as CoinScene | null) ?? null;
}

/** a + r × (b − a + 1), r uniform in [0, 1): a real in [a, b + 1), not rounded. */
export function rand(a: number, b: number): number {
  return a + Engine.random.random() * (b - a + 1);
}

export interface Hop {
  top: [number, number];
  land: [number, number];
  fall: number;
}

/** Top point, landing point (drawn now, x first) and fall time of a leaf coin made at (x, y). */
export function leafHop(sign: string, x: number, y: number): Hop {
  const at = (tx: number, ty: number, lx: () => number, ly: () => number, fall = 600): Hop => {
    const landX = lx();
    return { top: [tx, ty], land: [landX, ly()], fall };
  };
  switch (sign) {
    case 'Money_01':
    case 'Money_02':
    case 'Money_03':
    case 'Money_04':
    case 'Money_05':
    case 'Money_06':
      return at(x + 100, y - 150, () => x + rand(120, 180), () => y - rand(50, 80));
    case 'Money_07':
      return at(x - 80, y - 120, () => x - rand(100, 180), () => y + rand(50, 100));
    case 'Money_08':
      return at(x + 100, y - 150, () => x + rand(120, 170), () => y - rand(100, 200));
    case 'Money_09':
      return at(x + 66, y - 80, () => x + rand(80, 120), () => y - rand(30, 40));
    case 'Money_10':
      return at(x + 100, y - 100, () => x + rand(110, 150), () => y + rand(40, 60));
    case 'Money_11':
      return at(x - 40, y - 100, () => x - rand(60, 100), () => y + rand(20, 40));
    case 'Money_12':
      return at(x + 30, y - 110, () => x + rand(100, 120), () => y - rand(50, 70));
    case 'Money_13':
      return at(x + 100, y - 150, () => x + rand(150, 180), () => y - rand(40, 80));
    case 'Money_14':
      return at(x - 100, y - 100, () => x - rand(170, 200), () => y - rand(20, 40));
    case 'Money_15': {
      // From the top edge of the pool, out over its right half.
      const w = num(coinScene()?.flour_xuyuanchi?.width);
      return at(x + w / 2, y - 250, () => x + w / 2 + rand(60, 80), () => y - rand(-100, -80), 1000);
    }
    default:
      // The troupes: anywhere around and above the figure.
      return at(x, y - 250, () => rand(x - 150, x + 150), () => rand(y - 150, y - 50));
  }
}

/** Back to the pool under its sign, hidden and off the display. */
export function poolCoin(sign: string, coin: Node): void {
  Engine.pool.recover(sign, coin);
  coin.visible = false;
  coin.removeSelf();
}

/** What waking a coin needs of its behaviour. */
interface WakingCoin {
  owner: Node | null;
  MoneyObj: Node | null;
  sign: string;
}

/**
 * Wakes a leaf or badge coin: a pooled node comes back from an earlier life, so
 * nothing of it may answer or move this coin; then it hops to its landing place
 * and lands on the pile of its sign. A sign of the wrong family goes back to the pool.
 */
export function wakeCoin(
  c: WakingCoin,
  family: 'Money_' | 'Gold_',
  hopOf: (sign: string, x: number, y: number) => Hop,
  land: (pile: Pile) => void,
  owner: object,
): void {
  const coin = c.owner!;
  c.MoneyObj = coin;
  c.sign = coin.name;
  coin.offAll('mousedown');
  coin.mouseEnabled = true;
  coin.pressFirst = false;
  coin.alpha = 1;
  const pile = pileOf(c.sign);
  if (!pile || !c.sign.startsWith(family)) {
    console.warn(`a ${family === 'Money_' ? 'leaf' : 'badge'} coin with no pile: "${c.sign}"`);
    poolCoin(c.sign, coin);
    return;
  }
  const hop = hopOf(c.sign, coin.x, coin.y);
  Engine.tween.to(coin, { x: hop.top[0], y: hop.top[1] }, HOP_UP_MS, Ease.cubicOut, () => {
    Engine.tween.to(coin, { x: hop.land[0], y: hop.land[1] }, hop.fall, Ease.bounceOut, () => land(pile), 0, owner);
  }, 0, owner);
  // The landing's change to the pile reaches storage with the next write anywhere.
  WriteSave();
}

/**
 * The amount label of a collection: "+" and the floored amount, rising 220 px
 * from 40 px left of (x, y) in `parent`, then back to the pool under `key`.
 * Each pile has its own key, so quick collections may show two at once.
 */
export function riseLabel(key: string, x: number, y: number, amount: number, parent: Node): void {
  let label = Engine.pool.getItem<Label>(key);
  if (label && label.destroyed) label = null;
  const text = `+${plainDigits(Math.floor(num(amount)))}`;
  if (!label) {
    label = new Label();
    // A rising label must not take the press meant for a coin under it.
    label.mouseEnabled = false;
    parent.addChild(label);
    label.pos(x - LABEL_LEFT, y);
    label.font = LABEL_FONT;
    label.fontSize = LABEL_SIZE;
    label.bold = true;
    label.color = LABEL_COLOR;
    label.text = text;
  } else {
    parent.addChild(label);
    label.pos(x - LABEL_LEFT, y);
    label.visible = true;
    label.text = text;
  }
  const shown = label;
  Engine.tween.to(shown, { y: y - LABEL_RISE }, LABEL_MS, Ease.linearNone, () => {
    Engine.pool.recover(key, shown);
    shown.visible = false;
    shown.removeSelf();
  });
}

/** Whole numbers as plain digits, never with an exponent or thousands units. */
function plainDigits(n: number): string {
  if (!Number.isFinite(n)) return '0';
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}

/** A coin's place in the coordinates of another node. */
function placeIn(coin: Node, target: Node): { x: number; y: number } {
  const from = coin.parent;
  if (!from) return { x: coin.x, y: coin.y };
  return target.globalToLocal(from.localToGlobal({ x: coin.x, y: coin.y }));
}

/** The two digits ending every coin sign, which name its label's place fields. */
const SIGN_DIGITS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12', '13', '14', '15', '16', '17', '18'] as const;

export class MoneyScript extends ScriptComponent {
  /** Leaves this coin carries; set by its creator right after attaching, read at landing. May be 0. */
  moneymoney = 0;
  /** The coin node. */
  MoneyObj: Node | null = null;
  /** Per sign, where the first lying coin lay while a collection runs (the label's place). */
  MoneyX_01 = 0; MoneyY_01 = 0;
  MoneyX_02 = 0; MoneyY_02 = 0;
  MoneyX_03 = 0; MoneyY_03 = 0;
  MoneyX_04 = 0; MoneyY_04 = 0;
  MoneyX_05 = 0; MoneyY_05 = 0;
  MoneyX_06 = 0; MoneyY_06 = 0;
  MoneyX_07 = 0; MoneyY_07 = 0;
  MoneyX_08 = 0; MoneyY_08 = 0;
  MoneyX_09 = 0; MoneyY_09 = 0;
  MoneyX_10 = 0; MoneyY_10 = 0;
  MoneyX_11 = 0; MoneyY_11 = 0;
  MoneyX_12 = 0; MoneyY_12 = 0;
  MoneyX_13 = 0; MoneyY_13 = 0;
  MoneyX_14 = 0; MoneyY_14 = 0;
  MoneyX_15 = 0; MoneyY_15 = 0;
  MoneyX_16 = 0; MoneyY_16 = 0;
  MoneyX_17 = 0; MoneyY_17 = 0;
  MoneyX_18 = 0; MoneyY_18 = 0;

  /** The coin's sign, read when it wakes. */
  sign = '';
  /** Stands for a coin its pile's record already counts (a pile shown again at start). */
  readonly recreated = isRecreating();
  /** Landed and lying on its pile (or recycled by the cap). */
  landed = false;

  override onAwake(): void {
    wakeCoin(this, 'Money_', leafHop, (pile) => this.land(pile), this);
  }

  /** The landing step of the coin's pile. */
  private land(pile: Pile): void {
    const coin = this.owner;
    if (!coin) return;
    this.landed = true;
    if (pile.sign === 'Money_01') this.tutorialLanding(coin);
    coin.on('mousedown', this, this.PickUpMoney);
    // A lying coin wins its taps over a HUD button drawn above it.
    coin.pressFirst = true;
    const amount = num(this.moneymoney);
    const record = pileRecord(pile);
    if (record) {
      // The wish record: how many coins lie there and what the last one was worth.
      if (!this.recreated) {
        record.count = num(record.count) + 1;
        record.money = amount;
      }
    } else if (!this.recreated) {
      setStore(pile, getStore(pile) + amount);
    }
    // A close right after the landing must not lose the coin.
    if (!this.recreated) MarkSaveChanged();
    const list = pileList(pile);
    list.push(coin);
    if (pile.count) {
      const count = getCount(pile) + 1;
      setCount(pile, count);
      if (pile.cap !== null && count > pile.cap) {
        // Its amount stays in the store; only its picture goes.
        list.pop();
        coin.off('mousedown', this, this.PickUpMoney);
        poolCoin(pile.sign, coin);
      }
    }
  }

  /** The first play's start pile and first meal: the tutorial's spotlight on the landing point. */
  private tutorialLanding(coin: Node): void {
    if (DataScript.LocalStorage_Json?.IsFistTimePlay !== true) return;
    const scene = coinScene();
    if (!scene) return;
    const stage = TutorialStage.shop;
    if (stage !== 0 && stage !== 2) return;
    scene.MoneyDownX = coin.x;
    scene.MoneyDownY = coin.y;
    if (stage === 0) scene.Next_Stemp_01_02?.();
    else scene.Next_Stemp_15_2?.();
  }

  /**
   * Collects this coin's whole pile into the leaves: a press on a lying coin,
   * or a staff member's call on the first coin of the sign in an area (which
   * may still be hopping). The pile's store, floored, is paid; the counter is
   * refreshed, and the save written, 30 frames later.
   */
  PickUpMoney(): void {
    const coin = this.owner;
    const pile = pileOf(this.sign);
    const rec = DataScript.LocalStorage_Json;
    if (!coin || !pile || !rec) return;
    const scene = coinScene();
    scene?.playSoundPub();

    const list = pileList(pile);
    // Every pile's sign ends in one of them.
    const digits = SIGN_DIGITS.find((d) => d === this.sign.slice(-2)) ?? SIGN_DIGITS[0];
    const fieldX = `MoneyX_${digits}` as const;
    const fieldY = `MoneyY_${digits}` as const;
    const labelArea: Node | undefined = scene?.[pile.labelArea];
    // With no coin lying (a staff call that met a coin still in the air) the label stands at this coin.
    const first = list[0] ?? coin;
    const at = labelArea && first.parent && first.parent !== labelArea ? placeIn(first, labelArea) : { x: first.x, y: first.y };
    this[fieldX] = at.x;
    this[fieldY] = at.y;

    if (list.length > 0) {
      const strip = scene?.GameScene_FatherBox;
      const counter = scene?.btn_money;
      if (scene && strip && counter) {
        const k = scene.NowScenecount === LOBBY ? 1 : scene.NowScenecount === KITCHEN ? 2 : 0;
        const targetX = counter.x + FLIGHT_RIGHT + Engine.stage.width * k;
        const gather = placeIn(coin, strip);
        for (const c of list) {
          strip.addChild(c);
          c.pos(gather.x, gather.y);
        }
        for (const c of list) this.CoinsMoveTo(this.sign, c, targetX);
      } else {
        for (const c of list) poolCoin(this.sign, c);
      }
    }
    list.length = 0;

    const record = pileRecord(pile);
    const shown = record ? (num(record.count) * num(record.money)) / 2 : getStore(pile);
    if (labelArea) this.MoneyNumberLeable(pile.labelKey, at.x, at.y, shown, labelArea);
    const paid = Math.floor(shown);
    rec.NowAllStar = num(rec.NowAllStar) + paid;
    rec.AllAddNowStar = num(rec.AllAddNowStar) + paid;
    rec.AllDayTeskMoney = num(rec.AllDayTeskMoney) + paid;
    if (record) {
      record.count = 0;
      record.money = 0;
    } else {
      setStore(pile, 0);
    }
    if (pile.sign === 'Money_01' && rec.IsFistTimePlay === true && scene) {
      if (TutorialStage.shop === 0) scene.Next_Stemp_01_1?.();
      else if (TutorialStage.shop === 2) scene.Next_Stemp_15_3?.();
    }
    setCount(pile, 0);
    MarkSaveChanged();
    this[fieldX] = 0;
    this[fieldY] = 0;
    // Each collection refreshes once, on a timer of its own.
    if (scene) Engine.timer.frameOnce(REFRESH_FRAMES, scene, () => scene.UpdataMoney(false));
  }

  /** One collected coin's flight to the counter; then it goes back to the pool. */
  CoinsMoveTo(sign: string, coin: Node, targetX: number): void {
    // A coin in the air belongs to no pile any more: it answers nothing.
    coin.offAll('mousedown');
    coin.mouseEnabled = false;
    Engine.tween.clearAll(coin);
    const y = num(coinScene()?.btn_money?.y);
    Engine.tween.to(coin, { x: targetX, y }, FLIGHT_MS, Ease.linearNone, () => poolCoin(sign, coin));
  }

  /** The rising "+amount" label of a collection. */
  MoneyNumberLeable(key: string, x: number, y: number, amount: number, parent: Node): void {
    riseLabel(key, x, y, amount, parent);
  }

  /**
   * A staff member's collection: the first child of `area` named `sign`, lying
   * or still in the air. Returns whether there was one to call.
   */
  static PickUpFirst(area: Node, sign: string): boolean {
    const coin = area.getChildByName(sign);
    const behaviour = coin?.getComponent(MoneyScript);
    if (!behaviour) return false;
    behaviour.PickUpMoney();
    return true;
  }
}
