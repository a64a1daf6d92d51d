/**
 * The shop's front screen: three big tabs (decoration, recipes, staff), the
 * decoration tab holding the dining-hall, kitchen and garden lists behind
 * three small tabs. Every facility level, recipe and staff kind is a tile,
 * built once at the first opening and kept for the run; a tile opens its card.
 * The menu itself buys nothing and writes nothing.
 *
 * Each opening guards itself for a moment: the first 60 frames it cannot be
 * closed, the first 30 frames its tabs make no sound, so that the tab calls a
 * guide makes right after opening it are silent while the player's own taps
 * sound. The tab state survives closing.
 *
 * During the first play and the wish-pool guide the player's controls stay
 * unbound: the guided tile and the item card lead on.
 */
import type { InputEvent } from '../../../engine/core/Input';
import type { Node } from '../../../engine/core/Node';
import { Box, Image, Label, type Button, type Panel } from '../../../engine/core/nodes';
import { Engine } from '../../../engine/Engine';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { num } from '../../../data/convert';
import type { FacilityClassRow, FacilityLevelRow, GardenLevelRow } from '../../../data/facilities';
import { registerRunState } from '../../common/runState';
import { TutorialStage } from '../../common/tutorialStage';
import { clickSoundUrl, playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import * as areas from '../../common/areas';
import type { ShopScene } from '../ShopScene';
import { fitScreenRect } from '../../common/screenFit';
import { OneStaffScript } from '../../staff';
import { DINING, GARDEN, KITCHEN } from '../FacilityClass';
import { GoodsScript } from './GoodsScript';
import * as MenuGuide from './MenuGuide';
import { OneFoodScript } from './OneFoodScript';

/** Frames after an opening before the menu may be closed, and before its tabs sound. */
export const CLOSE_GUARD_FRAMES = 60;
export const SOUND_GUARD_FRAMES = 30;

/** Facility lists: class boxes of this width, four tiles to a row. */
export const CLASS_BOX_WIDTH = 909;
export const TILES_PER_ROW = 4;
export const TILE_STEP_X = 211;
export const TILE_STEP_Y = 215;
export const TILE_TOP = 170;
const HALL_TILE_LEFT = 52;
const GARDEN_TILE_LEFT = 50;
const CLASS_TITLE = { x: 52, y: 50, fontSize: 50, color: '#456744' } as const;
export const CLASS_RULE = 'res/Imgs/gang.png';
const CLASS_RULE_POS = { x: 52, y: 110 } as const;

/** Recipe list: three tiles a row; staff list: two. */
export const RECIPE_GRID = { perRow: 3, left: 36, stepX: 285, top: 20, stepY: 279 } as const;
export const STAFF_GRID = { perRow: 2, left: 40, stepX: 405, top: 20, stepY: 384 } as const;

export class MenuScript extends DialogScreen {
  /** First-play shop tutorial: 0 before table 1, 1 before furnace 1, then 2. */
  static get LearnStemp(): number {
    return TutorialStage.shop;
  }

  static set LearnStemp(stage: number) {
    TutorialStage.shop = stage;
  }
  /** False while the wish-pool guide runs: the shop offers only the guided control, and swipes do nothing. */
  static IsCantPoint = true;

  declare UIRect: Box;
  declare menubgbox: Image;
  declare zhaunghuangfalse: Button;
  declare zhaunghuangtrue: Image;
  declare caipufalse: Button;
  declare caiputrue: Image;
  declare yuangongfalse: Button;
  declare yuangongtrue: Image;
  declare ZHbox: Box;
  declare cantingPanel: Panel;
  declare chufangPanel: Panel;
  declare huayuanPanel: Panel;
  declare canting_btn: Button;
  declare canting_btn_true: Image;
  declare chufang_btn: Button;
  declare chufang_btn_true: Image;
  declare huayuan_btn: Button;
  declare huayuan_btn_true: Image;
  declare jiesuoimg: Image;
  declare CPPlane: Panel;
  declare YGPlane: Panel;
  declare menu_close_btn: Button;
  declare yezizhao: Box;
  declare yezi_01: Image;
  declare yezi_02: Image;
  declare yezi_03: Image;
  declare yezi_04: Image;
  declare chushi_small2: Image;
  declare chushi_small2_text: Label;

  /** The lists are not built yet. */
  IsFirst = true;
  /** The player may close the menu (60 frames after an opening). */
  IsClick = false;
  /** The tabs may sound (30 frames after an opening). */
  IsBtnSound = false;

  /** Tutorial targets: the backgrounds of the level-1 tiles of table 1, furnace 1 and the wish pool, with their centres. */
  Table_obj: Node | null = null;
  Luzi_obj: Node | null = null;
  Flour_obj: Node | null = null;
  updata_x = 0;
  updata_y = 0;
  luziupdata_x = 0;
  luziupdata_y = 0;
  wishupdata_x = 0;
  wishupdata_y = 0;
  /** One size serves every target: the tiles are alike. */
  updata_wid = 0;
  updata_hig = 0;

  constructor() {
    super('MenuDialog');
  }

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    fitScreenRect(this.yezizhao);
  }

  /** Every opening. */
  override onEnable(): void {
    this.IsClick = false;
    Engine.timer.frameOnce(CLOSE_GUARD_FRAMES, this, this.allowClose);
    this.IsBtnSound = false;
    Engine.timer.frameOnce(SOUND_GUARD_FRAMES, this, this.allowTabSound);

    if (this.IsFirst) {
      this.createLists();
      this.IsFirst = false;
    }

    const rec = DataScript.LocalStorage_Json;
    // During the first play the tutorial's guided tiles lead; nothing else of the menu answers.
    if (!rec || rec.IsFistTimePlay !== false) {
      if (rec) MenuGuide.startFirstPlayGuide(this, MenuScript.LearnStemp);
      return;
    }

    for (const p of [this.CPPlane, this.cantingPanel, this.chufangPanel, this.YGPlane]) p.vScrollEnabled = true;
    // Until the wish pool is owned the garden list stays where its guide measured it.
    if (num(rec.TY_Wish) !== 0) this.huayuanPanel.vScrollEnabled = true;
    for (const [node, fn] of this.controls()) node.on(node === this ? 'mousedown' : 'click', this, fn);

    if (!MenuScript.IsCantPoint) {
      for (const [node, fn] of this.controls()) node.off(node === this ? 'mousedown' : 'click', this, fn);
    }
  }

  /** The player's eight controls and their handlers. */
  private controls(): [Node, (e?: InputEvent) => void][] {
    return [
      [this, this.wilipoint],
      [this.canting_btn, this.canting_btn_small],
      [this.chufang_btn, this.chufang_btn_small],
      [this.huayuan_btn, this.huayuan_btn_small],
      [this.yuangongfalse, this.yuangongFalseBtn],
      [this.caipufalse, this.caipuFalseBtn],
      [this.zhaunghuangfalse, this.zhaunghuangFalseBtn],
      [this.menu_close_btn, this.closeMenu],
    ];
  }

  private allowClose(): void {
    this.IsClick = true;
  }

  private allowTabSound(): void {
    this.IsBtnSound = true;
  }

  // ---- the lists, built once

  private createLists(): void {
    const d = DataScript;
    this.createFacilityList(this.cantingPanel, DINING, d.DiningData ?? [], d.DinIngSmall ?? []);
    this.createFacilityList(this.chufangPanel, KITCHEN, d.kitchenData ?? [], d.KitchenSmall ?? []);
    this.createFacilityList(this.huayuanPanel, GARDEN, d.FlourBigArr ?? [], d.FlourSmallArr ?? []);

    (d.FoodBookArr ?? []).forEach((row, i) => {
      const tile = new OneFoodScript(row);
      tile.pos(RECIPE_GRID.left + RECIPE_GRID.stepX * (i % RECIPE_GRID.perRow), RECIPE_GRID.top + RECIPE_GRID.stepY * Math.floor(i / RECIPE_GRID.perRow));
      this.CPPlane.addChild(tile);
    });

    (d.StaffArr ?? []).forEach((row, i) => {
      const tile = new OneStaffScript(num(row.id), row.name, row.url);
      tile.pos(STAFF_GRID.left + STAFF_GRID.stepX * (i % STAFF_GRID.perRow), STAFF_GRID.top + STAFF_GRID.stepY * Math.floor(i / STAFF_GRID.perRow));
      this.YGPlane.addChild(tile);
    });
  }

  /** One box per class, stacked by the class rows' own offsets, holding its levels' tiles. */
  private createFacilityList(panel: Panel, catalogue: number, classes: readonly FacilityClassRow[], levels: readonly FacilityLevelRow[]): void {
    const garden = catalogue === GARDEN;
    for (const c of classes) {
      const box = new Box();
      box.pos(0, Math.trunc(num(c.count)));
      box.size(CLASS_BOX_WIDTH, Math.trunc(num(c.height)));
      const title = new Label(c.class);
      title.fontSize = CLASS_TITLE.fontSize;
      title.color = CLASS_TITLE.color;
      title.pos(CLASS_TITLE.x, CLASS_TITLE.y);
      const rule = new Image(CLASS_RULE);
      rule.pos(CLASS_RULE_POS.x, CLASS_RULE_POS.y);
      box.addChildren(title, rule);
      panel.addChild(box);

      const ofClass = levels.filter((r) => num(garden ? (r as GardenLevelRow).big_id : (r as { Big_id: string }).Big_id) === num(c.id));
      ofClass.forEach((r, i) => {
        const tile = garden
          ? new GoodsScript(GARDEN, r.self_id, (r as GardenLevelRow).big_id, r.self_id, r.self_id, r.buy)
          : new GoodsScript(catalogue, (r as { small_id: string }).small_id, (r as { Big_id: string }).Big_id, (r as { url: string }).url, r.self_id, r.buy);
        tile.pos((garden ? GARDEN_TILE_LEFT : HALL_TILE_LEFT) + TILE_STEP_X * (i % TILES_PER_ROW), TILE_TOP + TILE_STEP_Y * Math.floor(i / TILES_PER_ROW));
        box.addChild(tile);
      });
    }
  }

  /** The facility tiles of a list, in list order. */
  facilityTiles(panel: Panel): GoodsScript[] {
    return panel.content.children.flatMap((box) => box.children.filter((n): n is GoodsScript => n instanceof GoodsScript));
  }

  // ---- tabs

  private playTabSound(): void {
    if (DataScript.LocalStorage_Json?.IsSound === true && this.IsBtnSound) Engine.sound.playSound(clickSoundUrl());
  }

  private selectBigTab(tab: 'zh' | 'cp' | 'yg'): void {
    this.zhaunghuangfalse.visible = tab !== 'zh';
    this.zhaunghuangtrue.visible = tab === 'zh';
    this.caipufalse.visible = tab !== 'cp';
    this.caiputrue.visible = tab === 'cp';
    this.yuangongfalse.visible = tab !== 'yg';
    this.yuangongtrue.visible = tab === 'yg';
  }

  private selectSmallTab(tab: 'ct' | 'cf' | 'hy'): void {
    this.canting_btn.visible = tab !== 'ct';
    this.canting_btn_true.visible = tab === 'ct';
    this.chufang_btn.visible = tab !== 'cf';
    this.chufang_btn_true.visible = tab === 'cf';
    this.huayuan_btn.visible = tab !== 'hy';
    this.huayuan_btn_true.visible = tab === 'hy';
    this.cantingPanel.visible = tab === 'ct';
    this.chufangPanel.visible = tab === 'cf';
    this.huayuanPanel.visible = tab === 'hy';
  }

  private gardenLocked(): boolean {
    return DataScript.LocalStorage_Json?.IsGreenClock !== true;
  }

  /** The decoration tab; the lock shows only over the garden list. */
  zhaunghuangFalseBtn(): void {
    this.playTabSound();
    this.ZHbox.visible = true;
    this.CPPlane.visible = false;
    this.YGPlane.visible = false;
    this.selectBigTab('zh');
    this.jiesuoimg.visible = this.huayuanPanel.visible && this.gardenLocked();
  }

  /** The recipe tab. */
  caipuFalseBtn(): void {
    this.playTabSound();
    this.CPPlane.visible = true;
    this.YGPlane.visible = false;
    this.ZHbox.visible = false;
    this.selectBigTab('cp');
    this.jiesuoimg.visible = false;
  }

  /** The staff tab. */
  yuangongFalseBtn(): void {
    this.playTabSound();
    this.YGPlane.visible = true;
    this.CPPlane.visible = false;
    this.ZHbox.visible = false;
    this.selectBigTab('yg');
    this.jiesuoimg.visible = false;
  }

  /** The dining-hall list (inside the decoration box, whichever big tab is selected). */
  canting_btn_small(): void {
    this.playTabSound();
    this.selectSmallTab('ct');
    this.jiesuoimg.visible = false;
  }

  /** The kitchen list. */
  chufang_btn_small(): void {
    this.playTabSound();
    this.selectSmallTab('cf');
    this.jiesuoimg.visible = false;
  }

  /** The garden list, under its lock until the garden is unlocked. */
  huayuan_btn_small(): void {
    this.playTabSound();
    this.selectSmallTab('hy');
    this.jiesuoimg.visible = this.gardenLocked();
  }

  /** The decoration tab on the list of the area the camera shows. */
  GoKit(): void {
    this.zhaunghuangFalseBtn();
    const shown = (DataScript._GameScene as ShopScene | null)?.NowScenecount;
    if (shown === areas.LOBBY) this.canting_btn_small();
    else if (shown === areas.GARDEN) this.huayuan_btn_small();
    else if (shown === areas.KITCHEN) this.chufang_btn_small();
  }

  // ---- closing

  /** The player's close: not in the first 60 frames of an opening. */
  closeMenu(): void {
    if (!this.IsClick) return;
    playClickSound();
    this.close();
    this.jiesuoimg.visible = false;
  }

  /** A press anywhere on the menu closes it when it lies outside the menu's board. */
  wilipoint(e?: InputEvent): void {
    if (!e || !this.isPopup) return;
    if (!this.menubgbox.hitTestPoint(e.stageX, e.stageY)) this.closeMenu();
  }

  // ---- guides of the tutorial's purchases and of the wish-pool guide

  /** Waits each frame for the table-1 tile to record itself, then shows its guide. */
  GaveNode(): void {
    MenuGuide.GaveNode(this);
  }

  /** Waits each frame for the furnace-1 tile, then shows its guide. */
  Gaveluzi(): void {
    MenuGuide.Gaveluzi(this);
  }

  /** The wish-pool guide, once the wish pool's level-1 tile has recorded itself. */
  GaveWish(): void {
    MenuGuide.GaveWish(this);
  }

  /** Places the menu's mask around a clear window centred at (x, y) and returns the mask layer. */
  zhaoFun(x: number, y: number, width: number, height: number): Box {
    return MenuGuide.zhaoFun(this, x, y, width, height);
  }

  /** The guided taps: each opens the item card on its fixed item. */
  TablePoint(): void {
    MenuGuide.TablePoint(this);
  }

  funPoint(): void {
    MenuGuide.funPoint(this);
  }

  Wishpoint(): void {
    MenuGuide.Wishpoint(this);
  }
}

registerRunState(MenuScript);
