import { Engine } from '../../engine/Engine';
import type { ScriptComponent } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Image } from '../../engine/core/nodes';
import { GoldScript } from './GoldScript';
import { MoneyScript } from './MoneyScript';

/** The two kinds of coin a spawn can make. */
interface CoinKind {
  skin: string;
  width: number;
  height: number;
  behaviour: new () => ScriptComponent & { moneymoney: number };
}

const LEAF_COIN: CoinKind = { skin: 'res/Imgs/yezi.png', width: 70, height: 67, behaviour: MoneyScript };
const BADGE_COIN: CoinKind = { skin: 'res/Imgs/gold.png', width: 65, height: 67, behaviour: GoldScript };

/**
 * One coin image at (x, y) in `parent`, named after its sign, carrying one
 * fresh coin behaviour with `amount`. A pooled image may come back with the
 * behaviour of its last flight still on it; that one goes first, so the coin
 * never lands twice.
 */
function spawnCoin(kind: CoinKind, sign: string, x: number, y: number, parent: Node, amount: number): ScriptComponent {
  let img = Engine.pool.getItem<Image>(sign);
  if (!img || img.destroyed) img = new Image();
  img.skin = kind.skin;
  img.visible = true;
  parent.addChild(img);
  img.size(kind.width, kind.height);
  img.anchorX = 0.5;
  img.anchorY = 0.5;
  img.pos(x, y);
  img.name = sign;
  if (img.getComponents().length > 0) {
    for (const old of [...img.getComponents()]) old.destroy();
  }
  // A flight the old behaviour did not own must not carry the new coin off.
  Engine.tween.clearAll(img);
  // The behaviour wakes on attach and reads name and place then; the amount only on landing.
  const coin = img.addComponent(kind.behaviour);
  coin.moneymoney = amount;
  return coin;
}

/** `PublicScript.MoneyView`: one leaf coin of `sign` at (x, y) in `parent`, worth `amount` when it lands. */
export function MoneyView(sign: string, x: number, y: number, parent: Node, amount: number): void {
  spawnCoin(LEAF_COIN, sign, x, y, parent, amount);
}

/** `PublicScript.GoldView`: the same for one badge coin. */
export function GoldView(sign: string, x: number, y: number, parent: Node, amount: number): void {
  spawnCoin(BADGE_COIN, sign, x, y, parent, amount);
}
