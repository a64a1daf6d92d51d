/**
 * The item card: one facility level or one recipe picked in the menu, with
 * its picture, texts, rating, effect, condition and price, and the one
 * control that fits it: buy (or learn), put an owned level back in use, or
 * the in-use mark. It opens over the menu and closes on a tap outside its
 * box; a purchase or an equip closes the menu beneath it too.
 *
 * What it shows comes from the shop selection in `DataScript`, read at every
 * opening. During the first play and the wish-pool guide the card offers only
 * the guided buy button, under a mask, and the guided purchase carries the
 * tutorial on.
 */
import type { InputEvent } from '../../../engine/core/Input';
import type { Box, Button, Image, Label } from '../../../engine/core/nodes';
import { Engine } from '../../../engine/Engine';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { AD_VARIANTS, DialogAdFrame } from '../../channels';
import { registerRunState } from '../../common/runState';
import { DataScript } from '../../common/DataScript';
import type { ShopScene } from '../ShopScene';
import { fitScreenRect } from '../../common/screenFit';
import { num } from '../../../data/convert';
import { PICTURE_SCALE, RECIPE_PICTURE_SCALE, cardView, type CardView } from './CardContent';
import { CheneBtn } from './Equip';
import { hideMask, showMask, placeMask, windowOf, type GuideMask } from '../GuideMask';
import { RECIPES } from '../FacilityClass';
import { MenuScript } from './MenuScript';
import { buyfoood, type OwnableTile, type ShopCard } from '../Purchase';

/** Frames after an opening before the tutorial's buy mask is placed. */
export const TABLE_GUIDE_FRAMES = 30;
export const FURNACE_GUIDE_FRAMES = 60;
export const WISH_GUIDE_FRAMES = 60;
/** Frames after a guided purchase before the tutorial's next step. */
export const NEXT_STEP_FRAMES = 60;

/** The guided purchases' fixed values, whatever the row says. */
export const GUIDED_TABLE = { money: 150, gold: 3, selfId: 1 } as const;
export const GUIDED_FURNACE = { money: 150, gold: 3, selfId: 1 } as const;
export const GUIDED_WISH = { money: 0, gold: 3, selfId: 1 } as const;

function scene(): ShopScene | null {
  return (DataScript._GameScene as ShopScene | null) ?? null;
}

export class GoodIntroScript extends DialogScreen implements ShopCard, GuideMask {
  /** The tile that opened the card; a purchase marks it owned or learnt. */
  static OneGoodView: OwnableTile | null = null;
  /** The furnace-1 tile of the first-play tutorial. */
  static OneGoodView_luzi: OwnableTile | null = null;
  /** The wish pool's level-1 tile of the wish-pool guide. */
  static OneGoodView_wish: OwnableTile | null = null;

  declare UIRect: Box;
  declare Goodsintro_Box: Image;
  declare Intro_img: Image;
  declare Intro_name: Label;
  declare Intro_intro: Label;
  declare Intro_time: Label;
  declare Onegod: Image;
  declare pingjia: Label;
  declare Onedian: Image;
  declare Intro_income: Label;
  declare Intro_income_number: Label;
  declare small_yezi: Image;
  declare pingjiadina: Image;
  declare Intro_rise: Label;
  declare Intro_rise_number: Label;
  declare pingjiagold: Image;
  declare Intro_buyyes_btn: Button;
  declare Intro_buyyes_number: Label;
  declare Intro_using: Button;
  declare Intro_Change: Button;
  declare yezizhao: Box;
  declare yezi_01: Image;
  declare yezi_02: Image;
  declare yezi_03: Image;
  declare yezi_04: Image;

  /** Price in leaves of the item shown. */
  _money = 0;
  /** Badges the level adds; a recipe leaves it as it was. */
  _gold = 0;
  /** Level within its class; a recipe leaves it as it was. */
  _SelfId = 0;
  /** Badges required. */
  _condition = 0;

  /** The native panel of the ad frame, while one shows (vivo). */
  BannerAdView: unknown = null;
  readonly adFrame: DialogAdFrame;

  constructor() {
    super('GoodsIntroDilog');
    this.adFrame = new DialogAdFrame(this, AD_VARIANTS.standard);
  }

  /** Fitted once: the card and its mask cover the stage at every screen height. */
  override onAwake(): void {
    fitScreenRect(this.UIRect);
    fitScreenRect(this.yezizhao);
  }

  /** Every opening: frame, guide hooks, the reset, then the content. */
  override onEnable(): void {
    const firstPlay = DataScript.LocalStorage_Json?.IsFistTimePlay !== false;
    if (!firstPlay) {
      this.adFrame.open();
      this.bindOrdinary();
    }
    if (firstPlay && MenuScript.LearnStemp === 0) Engine.timer.frameOnce(TABLE_GUIDE_FRAMES, this, this.CtrlzhaoFun);
    else if (firstPlay && MenuScript.LearnStemp === 1) Engine.timer.frameOnce(FURNACE_GUIDE_FRAMES, this, this.CtrlzhaoFun_02);
    if (!MenuScript.IsCantPoint) {
      this.unbindOrdinary();
      Engine.timer.frameOnce(WISH_GUIDE_FRAMES, this, this.CtrlzhaoFun_03);
    }
    this.reset();
    const view = cardView(DataScript.bigprogect, DataScript.centerId, DataScript.Definitegood);
    if (view) this.fill(view);
  }

  /** Every way out of the card takes its banner or panel down. */
  override onClosed(): void {
    this.adFrame.close();
  }

  private bindOrdinary(): void {
    this.on('click', this, this.widthPoint);
    this.Intro_buyyes_btn.on('click', this, this.buyfoood);
    this.Intro_Change.on('click', this, this.CheneBtn);
  }

  private unbindOrdinary(): void {
    this.off('click', this, this.widthPoint);
    this.Intro_buyyes_btn.off('click', this, this.buyfoood);
    this.Intro_Change.off('click', this, this.CheneBtn);
  }

  /** What any content may have hidden comes back; the use controls wait for the content. */
  private reset(): void {
    for (const n of [
      this.Onegod, this.pingjia, this.small_yezi, this.Intro_income_number, this.pingjiadina,
      this.Intro_rise, this.pingjiagold, this.Intro_rise_number, this.Onedian,
    ]) n.visible = true;
    this.Intro_using.visible = false;
    this.Intro_Change.visible = false;
    const s = num(DataScript.bigprogect) === RECIPES ? RECIPE_PICTURE_SCALE : PICTURE_SCALE;
    this.Intro_img.scale(s, s);
  }

  private fill(v: CardView): void {
    this.Intro_img.skin = v.picture;
    this.Intro_img.scale(v.pictureScale, v.pictureScale);
    this.Intro_name.text = v.name;
    this.Intro_intro.text = v.intro;
    this.Intro_time.text = v.firstLine;
    this.Onegod.visible = this.pingjia.visible = v.badgeGain !== null;
    if (v.badgeGain !== null) this.pingjia.text = v.badgeGain;
    this.Onedian.visible = v.effectBullet;
    this.Intro_income.text = v.effectLabel;
    this.Intro_income_number.visible = v.effectValue !== null;
    if (v.effectValue !== null) this.Intro_income_number.text = v.effectValue;
    this.small_yezi.visible = v.leafIcon;

    const c = v.condition;
    this.pingjiadina.visible = this.Intro_rise.visible = c !== null;
    this.Intro_rise_number.visible = this.pingjiagold.visible = c !== null && c.value !== null;
    if (c) this.Intro_rise.text = c.label;
    if (c && c.value !== null) this.Intro_rise_number.text = c.value;

    this.Intro_buyyes_number.text = v.price;
    this.Intro_buyyes_btn.visible = v.control === 'buy';
    this.Intro_Change.visible = v.control === 'use';
    this.Intro_using.visible = v.control === 'inUse';

    this._money = v.values.money;
    this._condition = v.values.condition;
    if (v.values.gold !== undefined) this._gold = v.values.gold;
    if (v.values.selfId !== undefined) this._SelfId = v.values.selfId;
  }

  /** A tap anywhere on the card: outside its box it closes the card, and only the card. */
  widthPoint(e?: InputEvent): void {
    if (!e || !this.isPopup) return;
    if (this.Goodsintro_Box.hitTestPoint(e.stageX, e.stageY)) return;
    scene()?.playSoundPub();
    this.closeSelf();
  }

  closeSelf(): void {
    this.close();
    this.adFrame.close();
  }

  /** The frame's native-panel creation (vivo). */
  createNative(): void {
    this.adFrame.createNative();
  }

  /** The buy button. */
  buyfoood(): void {
    buyfoood(this);
  }

  /** The use button. */
  CheneBtn(): void {
    CheneBtn(this);
  }

  /** The wish-pool guide took the outside tap and the use button; its purchase gives them back. */
  rebindOrdinary(): void {
    this.on('click', this, this.widthPoint);
    this.Intro_Change.on('click', this, this.CheneBtn);
  }

  removeAdFrame(): void {
    this.adFrame.close();
  }

  // ---- the guided purchases of the tutorial and of the wish-pool guide

  /** Places the card's mask around a clear window centred at (x, y) and returns the mask layer. */
  zhaoFun(x: number, y: number, width: number, height: number): Box {
    return placeMask(this, x, y, width, height);
  }

  /** Masks the buy button and binds it to one guided purchase. */
  private guideBuy(step: () => void): void {
    showMask(this, windowOf(this.Intro_buyyes_btn, this.yezizhao));
    this.Intro_buyyes_btn.on('click', this, step);
  }

  /** The tutorial's table purchase. */
  CtrlzhaoFun(): void {
    this.guideBuy(this.stemp_01);
  }

  /** The tutorial's furnace purchase. */
  CtrlzhaoFun_02(): void {
    this.guideBuy(this.stemp_02);
  }

  /** The wish-pool guide's free purchase. */
  CtrlzhaoFun_03(): void {
    this.unbindOrdinary();
    this.guideBuy(this.stemp_03);
  }

  private guidedValues(v: { money: number; gold: number; selfId: number }): void {
    this._money = v.money;
    this._gold = v.gold;
    this._SelfId = v.selfId;
  }

  /** Table 1's guided purchase; the first visitor comes, and then the kitchen step. */
  stemp_01(): void {
    this.Intro_buyyes_btn.off('click', this, this.stemp_01);
    hideMask(this);
    this.guidedValues(GUIDED_TABLE);
    this.buyfoood();
    MenuScript.LearnStemp = 1;
    scene()?.CreatVisitor1();
    hideMask(this);
    Engine.timer.frameOnce(NEXT_STEP_FRAMES, this, this.afterTableStep);
  }

  /** Furnace 1's guided purchase; the tutorial then leads back to the dining hall. */
  stemp_02(): void {
    this.Intro_buyyes_btn.off('click', this, this.stemp_02);
    hideMask(this);
    this.guidedValues(GUIDED_FURNACE);
    this.buyfoood();
    hideMask(this);
    MenuScript.LearnStemp = 2;
    Engine.timer.frameOnce(NEXT_STEP_FRAMES, this, this.afterFurnaceStep);
  }

  /** The wish pool's free level 1; the garden's first wish follows. */
  stemp_03(): void {
    this.Intro_buyyes_btn.off('click', this, this.stemp_03);
    hideMask(this);
    this.bindOrdinary();
    this.guidedValues(GUIDED_WISH);
    this.buyfoood();
    GoodIntroScript.OneGoodView_wish?.ChangeFun();
    hideMask(this);
    scene()?.Next_Stemp_16();
  }

  private afterTableStep(): void {
    scene()?.Next_Stemp_04();
  }

  private afterFurnaceStep(): void {
    scene()?.Next_Stemp_09();
  }
}

registerRunState(GoodIntroScript);
