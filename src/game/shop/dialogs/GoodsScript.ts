/**
 * One facility level in the menu's lists: its picture, its price and, once
 * bought, the owned frame and tick. A tap selects the level and opens the
 * item card. Garden tiles lie under a lock cover, and take no taps, until the
 * garden is unlocked.
 *
 * Tiles are built once, at the menu's first opening, and kept for the run. A
 * tile hides itself while it is scrolled out of the band between y 500 and
 * 1920 of the menu's root box, so only the tiles in view are drawn.
 *
 * During the first play no tile takes a tap of its own: the level-1 tiles of
 * table 1 and furnace 1 record where they are, for the menu's guide to point
 * at, and the wish pool's level-1 tile does the same for the wish-pool guide
 * after the garden unlock.
 */
import type { Button, Image, Label } from '../../../engine/core/nodes';
import { Engine } from '../../../engine/Engine';
import { ViewPanel } from '../../../engine/scene/ViewPanel';
import { num } from '../../../data/convert';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import { DINING, GARDEN, KITCHEN, facilityClass, levelPicture, ownsLevel } from '../FacilityClass';
import { windowOf, type Window } from '../GuideMask';
import { GoodIntroScript } from './GoodIntroScript';
import { MenuScript } from './MenuScript';

/** The band of the menu's root box in which a tile's bottom edge must lie to be drawn. */
export const BAND_TOP = 500;
export const BAND_BOTTOM = 1920;

/** The classes whose level-1 tiles the guides lead to. */
const TABLE_1 = 2;
const FURNACE_1 = 1;
const WISH_POOL = 1;

/** Frames after a menu opening before a guided tile records itself. */
export const RECORD_FRAMES = 60;

export class GoodsScript extends ViewPanel {
  declare OneGoods_bg: Button;
  declare OneGood: Image;
  declare OneGoods_true: Image;
  declare havedIt: Image;
  declare GoodMoney: Label;
  declare contclock: Image;

  /**
   * @param _bigId catalogue number (2, 4 or 5)
   * @param _id the item: a `small_id`, or a garden level
   * @param _center the class id
   * @param _img the picture number
   * @param _self_id the level within the class
   * @param _OneMoney the price, as the table writes it
   */
  constructor(
    readonly _bigId: number,
    readonly _id: string,
    readonly _center: string,
    readonly _img: string,
    readonly _self_id: string,
    readonly _OneMoney: string,
  ) {
    super('GoodsView');
  }

  /** First display, once. */
  override onAwake(): void {
    this.GoodMoney.text = String(this._OneMoney ?? '');
    if (this._bigId !== GARDEN) this.contclock.visible = false;
    const c = facilityClass(this._bigId, this._center);
    if (c) {
      this.OneGood.skin = levelPicture(c, this._img);
      // The other classes keep the scale the tile's scene gives the picture.
      if (c.tileScale) this.OneGood.scale(c.tileScale, c.tileScale);
      if (ownsLevel(c, num(this._self_id))) this.ChangeFun();
    }
  }

  /** Every opening of the menu. */
  override onEnable(): void {
    const rec = DataScript.LocalStorage_Json;
    if (rec && rec.IsFistTimePlay === false) this.OneGoods_bg.on('click', this, this.openIntroduce);
    else if (this.isLevelOne(DINING, TABLE_1) || this.isLevelOne(KITCHEN, FURNACE_1)) {
      Engine.timer.frameOnce(RECORD_FRAMES, this, this.recordTutorialTarget);
    }
    if (this._bigId === GARDEN) {
      const open = rec?.IsGreenClock === true;
      this.contclock.visible = !open;
      this.OneGoods_bg.mouseEnabled = open;
      // The wish-pool guide leads through its one tile; the others wait.
      if (!MenuScript.IsCantPoint) {
        this.OneGoods_bg.off('click', this, this.openIntroduce);
        if (this.isLevelOne(GARDEN, WISH_POOL)) Engine.timer.frameOnce(RECORD_FRAMES, this, this.recordWishTarget);
      }
    }
    this.bandTest();
    Engine.timer.frameLoop(1, this, this.bandTest);
  }

  override onDisable(): void {
    if (Engine.initialized) Engine.timer.clear(this, this.bandTest);
  }

  /** Shown while the bottom edge lies inside the band of the menu's root box. */
  bandTest(): void {
    const root = DataScript._MenuDialog?.UIRect;
    if (!root) return;
    const corner = root.globalToLocal(this.localToGlobal({ x: this.width, y: this.height }));
    this.visible = corner.y > BAND_TOP && corner.y < BAND_BOTTOM;
  }

  /** Whether this is the level-1 tile of class `classId` of catalogue `catalogue`. */
  private isLevelOne(catalogue: number, classId: number): boolean {
    return this._bigId === catalogue && num(this._center) === classId && num(this._img) === 1;
  }

  /** Centre and size of the tap target in the menu's root box. */
  private target(): { menu: MenuScript; at: Window } | null {
    const menu = DataScript._MenuDialog;
    if (!menu?.UIRect) return null;
    return { menu, at: windowOf(this.OneGoods_bg, menu.UIRect) };
  }

  /** The first play's table and furnace tiles, for the menu's guides and the card's marks. */
  recordTutorialTarget(): void {
    const t = this.target();
    if (!t) return;
    const { menu, at } = t;
    if (this._bigId === DINING) {
      menu.Table_obj = this.OneGoods_bg;
      menu.updata_x = at.x;
      menu.updata_y = at.y;
      menu.updata_wid = at.width;
      menu.updata_hig = at.height;
      GoodIntroScript.OneGoodView = this;
    } else {
      menu.Luzi_obj = this.OneGoods_bg;
      menu.luziupdata_x = at.x;
      menu.luziupdata_y = at.y;
      GoodIntroScript.OneGoodView_luzi = this;
    }
  }

  /** The wish pool's level-1 tile during the wish-pool guide: recorded, then the guide starts. */
  recordWishTarget(): void {
    const t = this.target();
    if (!t) return;
    const { menu, at } = t;
    menu.Flour_obj = this.OneGoods_bg;
    menu.wishupdata_x = at.x;
    menu.wishupdata_y = at.y;
    menu.updata_wid = at.width;
    menu.updata_hig = at.height;
    GoodIntroScript.OneGoodView_wish = this;
    menu.GaveWish();
  }

  /** The tap: selects this level and opens its card. */
  openIntroduce(): void {
    GoodIntroScript.OneGoodView = this;
    playClickSound();
    DataScript.bigprogect = this._bigId;
    DataScript.Definitegood = num(this._id);
    DataScript.centerId = num(this._center);
    DataScript._GoodintroScript?.popup();
  }

  /** Shows the tile as owned. */
  ChangeFun(): void {
    this.GoodMoney.visible = false;
    this.OneGoods_true.visible = true;
    this.havedIt.visible = true;
  }
}
