/**
 * One badge coin: the wishing pool's (`Gold_01`), the garden table's
 * (`Gold_02`) and the Chinese wedding's (`Gold_03`). Badge piles have no cap.
 * The two garden piles pay what their landed coins carry and keep a
 * {count, money} record of them; the wedding pile pays its store. Badge
 * amounts may be fractional and are summed in tenths.
 */
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/core/Ease';
import { ScriptComponent } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import { DataScript } from '../common/DataScript';
import { MarkSaveChanged } from '../common/SaveStore';
import { addBadges, getStore, isRecreating, pileList, pileOf, pileRecord, setStore, type Pile } from './coinPile';
import { FLIGHT_MS, REFRESH_FRAMES, coinScene, poolCoin, riseLabel, wakeCoin, type Hop } from './MoneyScript';

/** Top point, landing point and fall time of a badge coin made at (x, y); r is drawn before s. */
export function badgeHop(sign: string, x: number, y: number): Hop {
  const r = Engine.random.random();
  const s = Engine.random.random();
  switch (sign) {
    case 'Gold_01': {
      const w = num(coinScene()?.flour_xuyuanchi?.width);
      return { top: [x + w / 2, y - 250], land: [x + w / 2 + 60 + 21 * r, y + 100 - 21 * s], fall: 1000 };
    }
    case 'Gold_02':
      return { top: [x + 100, y - 150], land: [x + 120 + 61 * r, y - 50 - 31 * s], fall: 600 };
    default:
      return { top: [x, y - 250], land: [x - 150 + 301 * r, y - 150 + 101 * s], fall: 600 };
  }
}

export class GoldScript extends ScriptComponent {
  /** Badges this coin carries (a wedding coin 0.3); set right after attaching, read at landing and pick-up. */
  moneymoney = 0;
  /** The coin node. */
  MoneyObj: Node | null = null;
  /** The coin's sign, read when it wakes. */
  sign = '';
  /** Stands for a coin its pile's record already counts (a pile shown again at start). */
  readonly recreated = isRecreating();
  landed = false;

  override onAwake(): void {
    wakeCoin(this, 'Gold_', badgeHop, (pile) => this.land(pile), this);
  }

  private land(pile: Pile): void {
    const coin = this.owner;
    if (!coin) return;
    this.landed = true;
    coin.on('mousedown', this, this.PickUpMoney);
    // A lying coin wins its taps over a HUD button drawn above it.
    coin.pressFirst = true;
    if (!this.recreated) {
      const record = pileRecord(pile);
      if (record) {
        record.count = num(record.count) + 1;
        record.money = num(this.moneymoney);
      } else {
        setStore(pile, addBadges(getStore(pile), this.moneymoney));
      }
      // A close right after the landing must not lose the coin.
      MarkSaveChanged();
    }
    pileList(pile).push(coin);
  }

  /** Collects this coin's whole pile into the badges; the counter refreshes, and the save is written, 30 frames later. */
  PickUpMoney(): void {
    const coin = this.owner;
    const pile = pileOf(this.sign);
    const rec = DataScript.LocalStorage_Json;
    if (!coin || !pile || !rec) return;
    const scene = coinScene();
    scene?.playSoundPub();

    const list = pileList(pile);
    // With no coin landed the label stands at this coin.
    const first = list[0] ?? coin;
    const at = { x: first.x, y: first.y };
    let total = 0;
    for (const c of list) {
      if (pile.record) total = addBadges(total, num(c.getComponent(GoldScript)?.moneymoney));
      this.CoinsMoveTo(this.sign, c);
    }
    list.length = 0;

    const record = pileRecord(pile);
    const paid = record ? total : getStore(pile);
    const labelArea: Node | undefined = scene?.[pile.labelArea];
    if (labelArea) this.MoneyNumberLeable(pile.labelKey, at.x, at.y, paid, labelArea);
    rec.NowAllGold = addBadges(num(rec.NowAllGold), paid);
    if (record) {
      record.count = 0;
      record.money = 0;
    } else {
      setStore(pile, 0);
    }
    MarkSaveChanged();
    if (scene) Engine.timer.frameOnce(REFRESH_FRAMES, scene, () => scene.UpdataGold());
  }

  /** One collected coin's flight to where the leaves counter stands, in the coin's own area; then back to the pool. */
  CoinsMoveTo(sign: string, coin: Node): void {
    coin.offAll('mousedown');
    coin.mouseEnabled = false;
    Engine.tween.clearAll(coin);
    const counter = coinScene()?.btn_money;
    if (!counter) {
      poolCoin(sign, coin);
      return;
    }
    Engine.tween.to(coin, { x: counter.x, y: counter.y }, FLIGHT_MS, Ease.linearNone, () => poolCoin(sign, coin));
  }

  /** The rising "+amount" label, the same as a leaf pile's. */
  MoneyNumberLeable(key: string, x: number, y: number, amount: number, parent: Node): void {
    riseLabel(key, x, y, amount, parent);
  }
}
