/**
 * Least form of the badge coin until the coins subsystem is built: a short
 * hop, the landing on its pile (the wish-pool and garden-table records, the
 * Chinese-wedding store) and a press that collects the pile into the badges.
 */
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/core/Ease';
import { ScriptComponent } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import { DataScript } from '../shell/DataScript';
import { WriteSave } from '../shell/SaveStore';
import { addToStore, emptyPile, pileList, pileOf, pileRecord, randSpan, type PileOf } from './coinPile';
import { flyAway } from './MoneyScript';

export class GoldScript extends ScriptComponent {
  /** Badges this coin carries (a wedding coin carries 0.3); read at landing. */
  moneymoney = 0;
  MoneyObj: Node | null = null;
  /** The pile this coin lands on, chosen by its sign. */
  pile: PileOf | null = null;

  override onAwake(): void {
    const coin = this.owner!;
    this.MoneyObj = coin;
    this.pile = pileOf(coin.name);
    const x = coin.x;
    const y = coin.y;
    const landX = x + randSpan(-60, 60);
    const landY = y - randSpan(20, 60);
    Engine.tween.to(coin, { x: x + (landX - x) / 2, y: y - 150 }, 500, Ease.cubicOut, () => {
      Engine.tween.to(coin, { x: landX, y: landY }, 600, Ease.bounceOut, () => this.land(), 0, this);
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
      record.count = num(record.count) + 1;
      record.money = num(this.moneymoney);
    } else {
      addToStore(p, this.moneymoney);
    }
    pileList(p).push(coin);
  }

  /** Collects this coin's whole pile into the badges, as they are (fractions kept). */
  PickUpMoney(): void {
    const p = this.pile;
    const rec = DataScript.LocalStorage_Json;
    if (!p || !rec) return;
    const coins = [...pileList(p)];
    const amount = emptyPile(p);
    for (const c of coins) flyAway(c);
    rec.NowAllGold = num(rec.NowAllGold) + amount;
    const scene = DataScript._GameScene as { UpdataGold?(): void } | null;
    if (scene) Engine.timer.frameOnce(30, scene, () => scene.UpdataGold?.());
  }
}
