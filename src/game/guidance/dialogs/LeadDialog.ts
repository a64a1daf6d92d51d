import type { InputEvent } from '../../../engine/core/Input';
import { Ease } from '../../../engine/core/Ease';
import type { Node } from '../../../engine/core/Node';
import { Image, type Box, type Button, type Label } from '../../../engine/core/nodes';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { Engine } from '../../../engine/Engine';
import { num } from '../../../data/convert';
import { learnStepById } from '../../../data/learn';
import { channelOf, GlobalAdManage } from '../../channels';
import type { MenuScript } from '../../shop';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import { WriteSave } from '../../common/SaveStore';
import { fitScreenRect } from '../../common/screenFit';
import { FRESH, LEAD_DONE, markedMet, shortcutPromptHere } from '../ChefGuide';
import { showToast } from '../../common/toast';

export const CLAIM_LABEL = '领  取';
export const GO_LABEL = '前  往';
export const GUIDE_DONE_TEXT = '大厨的经验传授完啦~,自己独立营业吧!';
/** Step 7's text where the host offers a desktop shortcut rather than a favourites list. */
export const DESKTOP_STEP_TEXT = '快将游戏添加到桌面吧，不迷路~~';
const SHORTCUT_STEP = 7;
const FLIGHT_PICTURE = 'res/Imgs/yezi.png';
const FLIGHT_MS = 500;

/** Areas of the play scene by `NowScenecount`. */
const LOBBY = 1;
const GARDEN = 2;
const KITCHEN = 3;

/** What the dialog needs of the play scene. */
interface LeadScene {
  NowScenecount: number;
  btn_money: Node;
  dachubtn: Node;
  goLeft(): void;
  goright(): void;
  goThree(): void;
  Menudown(): void;
  TVLevelup(): void;
  playSoundPub(): void;
  UpdataMoney(flag?: boolean): void;
}

type Route = 'hall' | 'kitchen' | 'garden' | 'recipes' | 'staff' | 'toHall' | 'toGarden' | 'shortcut' | 'levels';

const ROUTE_STEPS: Readonly<Record<Route, readonly number[]>> = {
  hall: [1, 3, 9, 11, 12, 13, 15, 16, 17, 27, 28, 29, 35, 36, 37, 39],
  kitchen: [10, 14, 18, 19, 20, 22, 23, 24, 30, 31, 33, 38, 40],
  garden: [43, 44],
  recipes: [2, 4, 6, 8, 21, 32],
  staff: [26, 34, 41],
  toHall: [5, 25],
  toGarden: [42, 45],
  shortcut: [7],
  levels: [46],
};

/** The go route of a step. */
export function routeOf(step: number): Route | null {
  for (const [route, steps] of Object.entries(ROUTE_STEPS) as [Route, readonly number[]][]) {
    if (steps.includes(step)) return route;
  }
  return null;
}

/**
 * The chef guide's dialog: the current step's instruction and reward, and
 * one button that leads to where the step is done or, once the step is met,
 * claims its leaves. The per-frame check keeps the button's label and
 * handler up to date, also while the dialog is closed.
 */
export class LeadDialog extends DialogScreen {
  declare UIRect: Box;
  declare Lead_bg: Image;
  declare Leab_text: Label;
  declare LeadMoney_img: Image;
  declare Lead_money: Label;
  declare Lead_btn: Button;

  /** The leaves of the step shown, paid by the claim. */
  money = 0;

  constructor() {
    super('LeadDialog');
  }

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    this.on('click', this, this.onDialogTap);
  }

  override onEnable(): void {
    this.updataCheck();
  }

  private onDialogTap(e?: InputEvent): void {
    if (!e || !this.isPopup || this.Lead_bg.hitTestPoint(e.stageX, e.stageY)) return;
    playClickSound();
    this.close();
  }

  /** Shows the current step; a finished guide keeps what it showed. */
  updataCheck(): void {
    const rec = DataScript.LocalStorage_Json;
    const step = num(rec?.LeadCount);
    const row = learnStepById(DataScript.LearnArr ?? [], step);
    if (!row) return;
    const desktop = channelOf() === 'oppo' || GlobalAdManage.IsVvGame;
    this.Leab_text.text = step === SHORTCUT_STEP && desktop ? DESKTOP_STEP_TEXT : row.name;
    this.Lead_money.text = `+${row.money}`;
    this.money = row.money;
  }

  /** The button: claim while the current step is met, go otherwise. */
  CheckLead(): void {
    const rec = DataScript.LocalStorage_Json;
    const met = !!rec && markedMet(rec, num(rec.LeadCount));
    const btn = this.Lead_btn;
    btn.off('click', this, met ? this.goDoIt : this.GiveMoney);
    btn.label = met ? CLAIM_LABEL : GO_LABEL;
    btn.on('click', this, met ? this.GiveMoney : this.goDoIt);
  }

  /** The claim of the current step's leaves. */
  GiveMoney(): void {
    const rec = DataScript.LocalStorage_Json;
    // A second tap before the next check must not claim the step the first one made current.
    if (!rec || !markedMet(rec, num(rec.LeadCount))) return;
    playClickSound();
    const paid = this.money;
    rec.NowAllStar = num(rec.NowAllStar) + paid;
    rec.AllDayTeskMoney = num(rec.AllDayTeskMoney) + paid;
    rec.AllAddNowStar = num(rec.AllAddNowStar) + paid;

    let step = num(rec.LeadCount) + 1;
    if (step === SHORTCUT_STEP && GlobalAdManage.IsApk) step++;
    if (step === SHORTCUT_STEP && channelOf() === 'oppo') step++;
    // Where no host can take a shortcut the step's go button would lead nowhere.
    if (step === SHORTCUT_STEP && !shortcutPromptHere()) step++;
    rec.LeadCount = step;
    if (step < LEAD_DONE) {
      if (!Array.isArray(rec.LeadOverArr)) rec.LeadOverArr = [];
      rec.LeadOverArr[step - 1] = FRESH;
    }
    this.CheckLead();
    this.rewardFlight();

    if (step >= LEAD_DONE) {
      const scene = DataScript._GameScene as LeadScene | null;
      if (scene) scene.dachubtn.visible = false;
      this.close();
      showToast(GUIDE_DONE_TEXT);
    }
    WriteSave();
    this.updataCheck();
  }

  /** A leaf flies from the reward to the HUD counter, which is refreshed when it lands. */
  private rewardFlight(): void {
    const scene = DataScript._GameScene as LeadScene | null;
    let leaf = Engine.pool.getItem<Image>(FLIGHT_PICTURE);
    if (!leaf || leaf.destroyed) leaf = new Image(FLIGHT_PICTURE);
    leaf.anchorX = 0.5;
    leaf.anchorY = 0.5;
    leaf.visible = true;
    const icon = this.LeadMoney_img;
    const from = this.globalToLocal(icon.localToGlobal({ x: icon.width / 2, y: icon.height / 2 }));
    this.addChild(leaf);
    leaf.pos(from.x, from.y);
    const counter = scene?.btn_money;
    const to = counter ? this.globalToLocal(counter.localToGlobal({ x: 0, y: 0 })) : from;
    const flying = leaf;
    Engine.tween.to(flying, { x: to.x, y: to.y }, FLIGHT_MS, Ease.linearNone, () => {
      flying.visible = false;
      flying.removeSelf();
      Engine.pool.recover(FLIGHT_PICTURE, flying);
      scene?.UpdataMoney();
    });
  }

  /** The go button: the dialog closes and the player is taken to where the step is done. */
  goDoIt(): void {
    this.close();
    const scene = DataScript._GameScene as LeadScene | null;
    const step = num(DataScript.LocalStorage_Json?.LeadCount);
    const route = routeOf(step);
    if (!scene || !route) return;
    const menu = (): MenuScript | null => DataScript._MenuDialog;
    switch (route) {
      case 'hall':
      case 'kitchen':
      case 'garden': {
        scene.Menudown();
        const m = menu();
        m?.zhaunghuangFalseBtn();
        if (route === 'hall') m?.canting_btn_small();
        else if (route === 'kitchen') m?.chufang_btn_small();
        else m?.huayuan_btn_small();
        break;
      }
      case 'recipes':
        scene.Menudown();
        menu()?.caipuFalseBtn();
        break;
      case 'staff':
        scene.Menudown();
        menu()?.yuangongFalseBtn();
        break;
      case 'toHall':
        DataScript.LeadXCCount = 0;
        if (scene.NowScenecount === KITCHEN) scene.goLeft();
        else if (scene.NowScenecount === GARDEN) scene.goright();
        scene.playSoundPub();
        break;
      case 'toGarden':
        if (scene.NowScenecount === LOBBY) scene.goLeft();
        else if (scene.NowScenecount === KITCHEN) scene.goThree();
        scene.playSoundPub();
        break;
      case 'shortcut': {
        const ch = channelOf();
        if (ch === 'wechat') DataScript._AddMystempDialog?.popup();
        else if (ch === 'oppo' || GlobalAdManage.IsVvGame) DataScript._oppoStempDialog?.popup();
        scene.playSoundPub();
        break;
      }
      case 'levels':
        scene.TVLevelup();
        break;
    }
  }
}
