/**
 * The menu's share of the guided purchases: during the first play it points
 * at the level-1 tile of table 1 and then of furnace 1, after the garden
 * unlock at the wish pool's level-1 tile. Each guide waits for its tile to
 * record where it lies, masks everything but the tile and binds the tile to
 * a guided tap, which opens the item card on the fixed item; the card's own
 * guide carries on from there.
 */
import type { Node } from '../../../engine/core/Node';
import type { Box, Image, Label } from '../../../engine/core/nodes';
import { Engine } from '../../../engine/Engine';
import { DataScript } from '../../common/DataScript';
import type { ShopScene } from '../ShopScene';
import { hideMask, placeMask, showMask, type GuideMask } from '../GuideMask';

export const TABLE_HINT_TEXT = '点击这里可以查看装潢的具体信息,资金有限,就先买这张桌子吧~';

/** The items the guided taps open the card on: catalogue, class and item. */
export const GUIDED_TABLE_ITEM = { bigprogect: 2, centerId: 2, Definitegood: 5 } as const;
export const GUIDED_FURNACE_ITEM = { bigprogect: 4, centerId: 1, Definitegood: 1 } as const;
export const GUIDED_WISH_ITEM = { bigprogect: 5, centerId: 1, Definitegood: 1 } as const;

/** What the guides need of the menu. */
export interface GuidedMenu extends GuideMask {
  UIRect: Box;
  chushi_small2: Image;
  chushi_small2_text: Label;
  Table_obj: Node | null;
  Luzi_obj: Node | null;
  Flour_obj: Node | null;
  updata_x: number;
  updata_y: number;
  luziupdata_x: number;
  luziupdata_y: number;
  wishupdata_x: number;
  wishupdata_y: number;
  updata_wid: number;
  updata_hig: number;
  GaveNode(): void;
  Gaveluzi(): void;
  TablePoint(): void;
  funPoint(): void;
  Wishpoint(): void;
}

/** At a menu opening during the first play: the guide of the tutorial's stage. */
export function startFirstPlayGuide(menu: GuidedMenu, stage: number): void {
  if (stage === 0) {
    if (menu.Table_obj) showTableGuide(menu);
    else Engine.timer.frameLoop(1, menu, menu.GaveNode);
  } else if (stage === 1) {
    if (menu.Luzi_obj) showFurnaceGuide(menu);
    else Engine.timer.frameLoop(1, menu, menu.Gaveluzi);
  }
}

/** The poll of the table guide: it shows once the tile has recorded itself. */
export function GaveNode(menu: GuidedMenu): void {
  if (!menu.Table_obj) return;
  Engine.timer.clear(menu, menu.GaveNode);
  showTableGuide(menu);
}

export function Gaveluzi(menu: GuidedMenu): void {
  if (!menu.Luzi_obj) return;
  Engine.timer.clear(menu, menu.Gaveluzi);
  showFurnaceGuide(menu);
}

function showTableGuide(menu: GuidedMenu): void {
  showMask(menu, { x: menu.updata_x, y: menu.updata_y, width: menu.updata_wid, height: menu.updata_hig });
  menu.chushi_small2_text.text = TABLE_HINT_TEXT;
  menu.chushi_small2.visible = true;
  menu.Table_obj!.on('click', menu, menu.TablePoint);
}

/** The furnace tile has the table tile's size: all tiles are alike. */
function showFurnaceGuide(menu: GuidedMenu): void {
  showMask(menu, { x: menu.luziupdata_x, y: menu.luziupdata_y, width: menu.updata_wid, height: menu.updata_hig });
  menu.Luzi_obj!.on('click', menu, menu.funPoint);
}

/** Called by the wish pool's level-1 tile once it has recorded itself. */
export function GaveWish(menu: GuidedMenu): void {
  if (!menu.Flour_obj) return;
  showMask(menu, { x: menu.wishupdata_x, y: menu.wishupdata_y, width: menu.updata_wid, height: menu.updata_hig });
  menu.Flour_obj.on('click', menu, menu.Wishpoint);
}

export function zhaoFun(menu: GuidedMenu, x: number, y: number, width: number, height: number): Box {
  return placeMask(menu, x, y, width, height);
}

/** Every guided tap: its binding gone, hand and mask gone, the card opened on the item. */
function guidedTap(menu: GuidedMenu, target: Node | null, fn: () => void, item: { bigprogect: number; centerId: number; Definitegood: number }): void {
  target?.off('click', menu, fn);
  hideMask(menu);
  (DataScript._GameScene as ShopScene | null)?.playSoundPub();
  DataScript.bigprogect = item.bigprogect;
  DataScript.centerId = item.centerId;
  DataScript.Definitegood = item.Definitegood;
  DataScript._GoodintroScript?.popup();
}

export function TablePoint(menu: GuidedMenu): void {
  menu.chushi_small2.visible = false;
  guidedTap(menu, menu.Table_obj, menu.TablePoint, GUIDED_TABLE_ITEM);
}

export function funPoint(menu: GuidedMenu): void {
  guidedTap(menu, menu.Luzi_obj, menu.funPoint, GUIDED_FURNACE_ITEM);
}

export function Wishpoint(menu: GuidedMenu): void {
  guidedTap(menu, menu.Flour_obj, menu.Wishpoint, GUIDED_WISH_ITEM);
}
