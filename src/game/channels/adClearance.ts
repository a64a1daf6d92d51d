/**
 * Keeps a framed dialog's card clear of its ad. A host's banner is a view of
 * its own above the canvas, so a press under it never reaches the game, and
 * a native panel is drawn over the dialog: a control beneath either cannot
 * be tapped. While the ad shows, the card is moved up just far enough that
 * its bottom edge stays above the ad; on a screen too short for that it also
 * shrinks about its top centre. Where the card already clears the ad it
 * keeps its own place, and it gets that place back when the ad goes.
 */
import type { Node } from '../../engine/core/Node';

/** Stage pixels between the card and the ad. */
export const AD_GAP = 16;
/**
 * Stage pixels a moved card leaves free at the top of the screen: the hosts
 * draw their own buttons there (WeChat's menu capsule ends about 170 px down
 * on a 16:9 phone), and a tap there still counts as one beside the card.
 */
export const TOP_ROOM = 180;

interface Place {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

/** The card's own place, taken before its first move of an opening. */
const homes = new WeakMap<Node, Place>();

/**
 * The place that keeps `card` above `adTop` (stage y), from its own place
 * `home` in its parent's frame.
 */
export function clearPlace(card: Node, home: Place, adTop: number): Place {
  const parent = card.parent;
  if (!parent) return home;
  const limit = parent.globalToLocal({ x: 0, y: adTop - AD_GAP }).y;
  const highest = parent.globalToLocal({ x: 0, y: TOP_ROOM }).y;
  const top = home.y - card.pivotY * home.scaleY;
  const height = card.height * home.scaleY;
  const lift = top + height - limit;
  if (lift <= 0) return home;
  const room = Math.max(0, top - highest);
  if (lift <= room) return { ...home, y: home.y - lift };
  const newTop = top - room;
  const k = Math.max(0.1, (limit - newTop) / height);
  const scaleX = home.scaleX * k;
  const scaleY = home.scaleY * k;
  const centre = home.x - card.pivotX * home.scaleX + (card.width * home.scaleX) / 2;
  return { x: centre - (card.width * scaleX) / 2 + card.pivotX * scaleX, y: newTop + card.pivotY * scaleY, scaleX, scaleY };
}

function placeOf(n: Node): Place {
  return { x: n.x, y: n.y, scaleX: n.scaleX, scaleY: n.scaleY };
}

function put(n: Node, p: Place): void {
  if (n.x !== p.x || n.y !== p.y) n.pos(p.x, p.y);
  if (n.scaleX !== p.scaleX || n.scaleY !== p.scaleY) n.scale(p.scaleX, p.scaleY);
}

/** Places the card clear of an ad whose top edge is at stage y `adTop`; null: no ad, its own place. */
export function keepCardClear(card: Node, adTop: number | null): void {
  let home = homes.get(card);
  if (adTop === null) {
    if (home) {
      put(card, home);
      homes.delete(card);
    }
    return;
  }
  if (!home) {
    home = placeOf(card);
    homes.set(card, home);
  }
  put(card, clearPlace(card, home, adTop));
}
