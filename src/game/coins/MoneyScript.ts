/**
 * Least form of the leaf coin until the coins subsystem is built: the hop by
 * sign, the landing on the sign's pile (store, count, cap of nine lying coins)
 * and a press that collects the whole pile into the leaves. The real
 * subsystem adds the flight to the HUD counter and the first-play hooks.
 */
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/core/Ease';
import { ScriptComponent } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import { DataScript } from '../shell/DataScript';
import { WriteSave } from '../shell/SaveStore';
import { addToCount, addToStore, emptyPile, pileList, pileOf, pileRecord, randSpan, type PileOf } from './coinPile';

/** A pile shows at most this many coins; later ones vanish as they land, their amounts kept. */
const PILE_CAP = 9;

interface Hop {
  top: [number, number];
  land: [number, number];
  fall: number;
}

/** Top point, landing point and fall time of a leaf coin spawned at (x, y). */
function hopOf(sign: string, x: number, y: number): Hop {
  switch (sign) {
    case 'Money_07':
      return { top: [x - 80, y - 120], land: [x - randSpan(100, 180), y + randSpan(50, 100)], fall: 600 };
    case 'Money_08':
      return { top: [x + 100, y - 150], land: [x + randSpan(120, 170), y - randSpan(100, 200)], fall: 600 };
    case 'Money_09':
      return { top: [x + 66, y - 80], land: [x + randSpan(80, 120), y - randSpan(30, 40)], fall: 600 };
    case 'Money_10':
      return { top: [x + 100, y - 100], land: [x + randSpan(110, 150), y + randSpan(40, 60)], fall: 600 };
    case 'Money_11':
      return { top: [x - 40, y - 100], land: [x - randSpan(60, 100), y + randSpan(20, 40)], fall: 600 };
    case 'Money_12':
      return { top: [x + 30, y - 110], land: [x + randSpan(100, 120), y - randSpan(50, 70)], fall: 600 };
    case 'Money_13':
      return { top: [x + 100, y - 150], land: [x + randSpan(150, 180), y - randSpan(40, 80)], fall: 600 };
    case 'Money_14':
      return { top: [x - 100, y - 100], land: [x - randSpan(170, 200), y - randSpan(20, 40)], fall: 600 };
    case 'Money_15': {
      const w = (DataScript._GameScene?.flour_xuyuanchi as Node | undefined)?.width ?? 0;
      return { top: [x + w / 2, y - 250], land: [x + w / 2 + randSpan(60, 80), y - randSpan(-100, -80)], fall: 1000 };
    }
    case 'Money_16':
    case 'Money_17':
    case 'Money_18':
      return { top: [x, y - 250], land: [randSpan(x - 150, x + 150), randSpan(y - 150, y - 50)], fall: 600 };
    default:
      // Tables 1 to 6.
      return { top: [x + 100, y - 150], land: [x + Engine.random.real(120, 181), y - Engine.random.real(50, 81)], fall: 600 };
  }
}

export class MoneyScript extends ScriptComponent {
  /** Leaves this coin carries; set by its creator right after attaching, read at landing. */
  moneymoney = 0;
  /** The coin node. */
  MoneyObj: Node | null = null;
  /** The pile this coin lands on, chosen by its sign. */
  pile: PileOf | null = null;

  override onAwake(): void {
    const coin = this.owner!;
    this.MoneyObj = coin;
    const sign = coin.name;
    this.pile = pileOf(sign);
    const hop = hopOf(sign, coin.x, coin.y);
    Engine.tween.to(coin, { x: hop.top[0], y: hop.top[1] }, 500, Ease.cubicOut, () => {
      Engine.tween.to(coin, { x: hop.land[0], y: hop.land[1] }, hop.fall, Ease.bounceOut, () => this.land(), 0, this);
    }, 0, this);
    WriteSave();
  }

  /** The landing step: store, count, pile, and the press that collects. */
  land(): void {
    const coin = this.owner;
    const p = this.pile;
    if (!coin || !p) return;
    coin.on('mousedown', this, this.PickUpMoney);
    const record = pileRecord(p);
    if (record) {
      // The garden record carries how many coins lie there and the worth of the last one.
      record.count = num(record.count) + 1;
      record.money = num(this.moneymoney);
    } else {
      addToStore(p, this.moneymoney);
    }
    const count = addToCount(p);
    const list = pileList(p);
    list.push(coin);
    if (p.count && count > PILE_CAP) {
      list.pop();
      recycle(coin);
    }
  }

  /** Collects this coin's whole pile into the leaves. */
  PickUpMoney(): void {
    const p = this.pile;
    const rec = DataScript.LocalStorage_Json;
    if (!p || !rec) return;
    const coins = [...pileList(p)];
    const amount = Math.floor(emptyPile(p));
    for (const c of coins) flyAway(c);
    rec.NowAllStar = num(rec.NowAllStar) + amount;
    rec.AllAddNowStar = num(rec.AllAddNowStar) + amount;
    rec.AllDayTeskMoney = num(rec.AllDayTeskMoney) + amount;
    // Each pick-up refreshes on its own timer (a fresh function is a fresh timer).
    const scene = DataScript._GameScene as { UpdataMoney?(flag: boolean): void } | null;
    if (scene) Engine.timer.frameOnce(30, scene, () => scene.UpdataMoney?.(false));
  }
}

/** Back to the pool under its sign, off the screen, its behaviour still on it. */
export function recycle(coin: Node): void {
  Engine.tween.clearAll(coin);
  coin.offAll('mousedown');
  coin.visible = false;
  coin.removeSelf();
  Engine.pool.recover(coin.name, coin);
}

/** A collected coin leaves the ground; it no longer answers presses. */
export function flyAway(coin: Node): void {
  coin.offAll('mousedown');
  Engine.tween.clearAll(coin);
  Engine.tween.to(coin, { alpha: 0, y: coin.y - 80 }, 300, Ease.linearNone, () => {
    coin.alpha = 1;
    recycle(coin);
  });
}
