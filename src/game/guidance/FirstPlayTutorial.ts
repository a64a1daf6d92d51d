/**
 * The first-play tutorial: on a new player's first play the chef pop-up talks
 * them through the first coins, the first table and furnace, the first order,
 * manual and TV publicity, and hands over to the chef guide and the running
 * game. A shorter chain, the wishing-pool guide, runs once right after the
 * garden unlock has led the player to the free wishing pool.
 *
 * Each step shows a line, points at one control with the spotlight and the
 * bobbing hand, and binds the single input that leads on: a tap anywhere on
 * the play scene, a tap on the control, or a hook of another part of the game
 * (coins, shop, order bubble, publicity, TV, wish) that calls the next step by
 * name through the play scene. Nothing of the chain's progress is stored; the
 * save only says whether the first play still runs.
 */
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/core/Ease';
import type { Box, Image, Label } from '../../engine/core/nodes';
import type { Node } from '../../engine/core/Node';
import { GARDEN, KITCHEN } from '../common/areas';
import { BuildSettings } from '../common/BuildSettings';
import { registerRunState } from '../common/runState';
import { channelOf } from '../channels';
import { DishesScript, TVScript } from '../dining';
import { DataScript } from '../common/DataScript';
import type { PlayScene } from '../common/PlayScene';
import { PublicScript } from '../common/PublicScript';
import { WriteSave } from '../common/SaveStore';
import { ChefGuide, type ChefScene } from './ChefGuide';
import { placeSpotlight, windowIn, type Spotlight, type Window } from './spotlight';

export interface TutorialScene extends PlayScene, ChefScene, Spotlight {
  chushipop: Box;
  chushipop_text: Label;
  menuZhao: Box;
  chushi_small: Image;
  smallchushi_text: Label;
  xuanchuanzhao: Box;
  xuanchuanpop: Image;
  xuanchuanpop_text: Label;
  Lobby_box: Box;
  GameScene_Table1: Node;
  GameScene_Menu_btn: Node;
  right_box: Node;
  go_right: Node;
  left_box: Node;
  go_left: Node;
  Gamescene_manXC: Node & { disabled: boolean };
  Gamescene_manXC_progressBG: Node;
  GameScene_TVbtn: Node;
  GameScene_TVtruesbtn: Node;
  GameScene_Setbtn: Node;
  GameScene_Bookbtn: Node;
  GameScene_Teskbtn: Node;
  GameScene_SevenDay: Node;
  GameScene_share: Node;
  GameScene_mourgame: Node;
  addyezi: Node;
  addgold: Node;
  AddMarry_btn: Node;
  wishpop: Node;
  flour_xuyuanchi: Node;
  MoneyDownX: number | null;
  MoneyDownY: number | null;
  OneFood: Node | null;
  OneFood_wid: number | null;
  OneFood_hig: number | null;
  /** The tutorial has called the seated first visitors to order. */
  OrderCalled: boolean;
  /** The area on screen. */
  NowScenecount: number;
  startGameFun(): void;
  Menudown(): void;
  goLeft(): void;
  goright(): void;
  manXCfun(): void;
  TVBtnVistor(): void;
  VideoXishi(): void;
  openwish(): void;
  openwish_small(): void;
  startMusic(): void;
}

export const WELCOME_TEXT = '欢迎来到蓬蓬谷圆豆餐厅~';
export const START_PILE_TEXT = '开张前给你一些启动资金吧,不要太感谢我,嘻嘻~';
export const BUY_TABLE_TEXT = '客人要来了,需要有位置坐,先买一张餐桌吧~';
export const MENU_HINT_TEXT = '点击菜单按钮,可以购买或者更换装潢哦~';
export const KITCHEN_NEXT_TEXT = '客人已经进门啦,快点击右侧按钮看看后厨准备好没有!';
export const BUY_FURNACE_TEXT = '这厨房怎么什么都没有,快先买一个炉子~,和买桌子的操作一样啦~';
export const MORE_FURNACES_TEXT = '一会记得多买几个炉子,就不会让客人们等太久啦~';
export const BACK_TO_HALL_TEXT = '点击左侧按钮就可以回到餐厅啦~';
export const BUBBLE_TEXT = '客人点菜后,点击客人头上的小气泡就可以了哦~';
export const COINS_TEXT = '客人吃完后,会掉落绿叶币在地上,不要忘记拾取哦';
export const PUBLICITY_TEXT = '很聪明嘛,咱新店还没有什么人气,试试通过宣传来招揽客人吧~';
export const PUBLICITY_HINT_TEXT = '连续点击宣传按钮,就可以招揽客人啦~';
export const TV_TEXT = '高级宣传会比普通宣传的效果更好哟,推荐你试一下高级宣传';
export const GOODBYE_TEXT = '不错哦,我得赶紧回后厨了,这里交给你了,别忘了多买点设施!';
export const CHEF_GUIDE_TEXT = '客人来了不要慌,走之前给你留下一份营业指导,先按照我的指引购买几个菜品和设施吧~';
export const WISH_TEXT = '通过许愿可以获得新摘下的花朵,圆豆徽章,绿叶币~';
export const FIRST_WISH_TEXT = '准备好许下你第一个愿望了吗~';
export const GARDEN_DONE_TEXT = '庭院解锁成功啦,快去购买一些庭院设施增长收益吧~';
/** The console line of a host that takes no subscription request. */
export const NOT_WECHAT_LINE = '不是微信';

/** The chef pop-up's bottom offset while in and while out. */
const POP_IN = 6;
const POP_OUT = -680;
const SLIDE_MS = 500;
const FADE_MS = 500;
/** The guide hand hangs this far below the point it shows. */
const HAND_BELOW = 30;
/** The start pile: one coin of table 1's sign. */
const START_PILE_SIGN = 'Money_01';
const START_PILE_LEAVES = 2000;
/** The clear square over a landed coin. */
const COIN_HOLE = 100;
/** The menu button's hole is this much narrower and lower than the button; the publicity button's this much. */
const MENU_HOLE_INSET = 20;
const PUBLICITY_HOLE_INSET = 10;
/** The stage event that calls the seated first visitors to order. */
export const ORDER_EVENT = 'diancai';
/** Frames from the tutorial's end to the first western wedding (three minutes). */
const WEDDING_FRAMES = 10800;
/** The wishing-pool guide's two pauses after the first wish. */
const WISH_END_FRAMES = 200;

/** The hook-called steps; each runs only while the chain waits for it. */
type HookStep =
  | '01_02' | '01_1' | '04' | '09' | '14' | '15' | '15_2' | '15_3' | '15_5' | '15_8' | '16' | '20';

type Step = (scene: TutorialScene) => void;


export class FirstPlayTutorial {
  private constructor() {}

  /**
   * The hook the chain waits for. A hook from another part may fire at other
   * times too (every later coin of table 1 lands during the first play, for
   * one), and only the awaited one may move the chain.
   */
  static awaiting: HookStep | null = null;

  /**
   * Hooks that fired before the chain waited for them. A slow reader lets
   * the world run on under the chef's line: the first meal may end, and its
   * coin land and even be picked up, before the line is tapped away. The
   * step that comes to wait for such a hook finds it here and leads on.
   */
  static early: HookStep[] = [];

  /** What the wishing-pool guide put aside that the game start had shown. */
  static setAside: Node[] = [];

  /** The tutorial's entry, called once by the play scene's wake on a first play. */
  static learnFun(scene: TutorialScene): void {
    const pop = scene.chushipop;
    Engine.tween.clearAll(pop);
    scene.chushipop_text.text = WELCOME_TEXT;
    pop.bottom = POP_IN;
    pop.visible = true;
    onSceneTap(scene, FirstPlayTutorial.Next_Stemp_01);
  }

  static Next_Stemp_01(scene: TutorialScene): void {
    scene.playSoundPub();
    slideOut(scene, () => say(scene, START_PILE_TEXT, FirstPlayTutorial.Next_Stemp_01_01));
  }

  static Next_Stemp_01_01(scene: TutorialScene): void {
    scene.playSoundPub();
    slideOut(scene);
    waitFor(scene, '01_02');
    const table = scene.GameScene_Table1;
    PublicScript.MoneyView(START_PILE_SIGN, table.x, table.y, scene.Lobby_box, START_PILE_LEAVES);
  }

  /** The start pile has landed: the spotlight on it. */
  static Next_Stemp_01_02(scene: TutorialScene): void {
    if (!take('01_02')) return;
    spotOnCoin(scene);
    waitFor(scene, '01_1');
  }

  /** The start pile is collected: on to the first table. */
  static Next_Stemp_01_1(scene: TutorialScene): void {
    if (!take('01_1')) return;
    PublicScript.ClearHandFun();
    fadeOutMask(scene);
    say(scene, BUY_TABLE_TEXT, FirstPlayTutorial.Next_Stemp_02);
  }

  static Next_Stemp_02(scene: TutorialScene): void {
    scene.playSoundPub();
    slideOut(scene);
    scene.menuZhao.visible = true;
    scene.menuZhao.alpha = 1;
    scene.smallchushi_text.text = MENU_HINT_TEXT;
    scene.chushi_small.visible = true;
    spotOnMenuButton(scene, FirstPlayTutorial.Next_Stemp_03);
  }

  /** The menu button: the shop's guided table purchase follows. */
  static Next_Stemp_03(scene: TutorialScene): void {
    scene.GameScene_Menu_btn.off('click', scene, FirstPlayTutorial.Next_Stemp_03);
    scene.chushi_small.visible = false;
    hideMenuLayer(scene);
    PublicScript.ClearHandFun();
    Engine.tween.clearAll(scene.yezizhao);
    Engine.tween.to(scene.yezizhao, { alpha: 0 }, FADE_MS, Ease.linearNone, null, 0, scene);
    waitFor(scene, '04');
    scene.Menudown();
  }

  /** Table 1 is bought: to the kitchen. */
  static Next_Stemp_04(scene: TutorialScene): void {
    if (!take('04')) return;
    say(scene, KITCHEN_NEXT_TEXT, FirstPlayTutorial.Next_Stemp_05);
  }

  static Next_Stemp_05(scene: TutorialScene): void {
    scene.playSoundPub();
    slideOut(scene);
    spot(scene, windowIn(scene.right_box, scene.yezizhao));
    pointAt(scene, scene.yezizhao, scene.right_box);
    scene.go_right.once('click', scene, FirstPlayTutorial.Next_Stemp_06, [scene]);
  }

  static Next_Stemp_06(scene: TutorialScene): void {
    scene.go_right.off('click', scene, FirstPlayTutorial.Next_Stemp_06);
    scene.playSoundPub();
    PublicScript.ClearHandFun();
    fadeOutMask(scene);
    scene.goright();
    say(scene, BUY_FURNACE_TEXT, FirstPlayTutorial.Next_Stemp_07);
  }

  static Next_Stemp_07(scene: TutorialScene): void {
    scene.playSoundPub();
    slideOut(scene);
    scene.menuZhao.visible = true;
    scene.menuZhao.alpha = 1;
    spotOnMenuButton(scene, FirstPlayTutorial.Next_Stemp_08);
  }

  /** The menu button again: the shop opens on the kitchen list for the guided furnace. */
  static Next_Stemp_08(scene: TutorialScene): void {
    scene.GameScene_Menu_btn.off('click', scene, FirstPlayTutorial.Next_Stemp_08);
    hideMenuLayer(scene);
    PublicScript.ClearHandFun();
    hideMask(scene);
    waitFor(scene, '09');
    scene.Menudown();
    DataScript._MenuDialog?.GoKit();
  }

  /** Furnace 1 is bought: back to the dining hall. */
  static Next_Stemp_09(scene: TutorialScene): void {
    if (!take('09')) return;
    say(scene, MORE_FURNACES_TEXT, FirstPlayTutorial.Next_Stemp_10);
  }

  static Next_Stemp_10(scene: TutorialScene): void {
    scene.playSoundPub();
    slideOut(scene, () => say(scene, BACK_TO_HALL_TEXT, FirstPlayTutorial.Next_Stemp_11));
  }

  static Next_Stemp_11(scene: TutorialScene): void {
    scene.playSoundPub();
    slideOut(scene);
    spot(scene, windowIn(scene.left_box, scene.yezizhao), () => {
      pointAt(scene, scene.yezizhao, scene.left_box);
      scene.go_left.once('click', scene, FirstPlayTutorial.Next_Stemp_12, [scene]);
    });
  }

  static Next_Stemp_12(scene: TutorialScene): void {
    scene.go_left.off('click', scene, FirstPlayTutorial.Next_Stemp_12);
    scene.playSoundPub();
    PublicScript.ClearHandFun();
    hideMask(scene);
    scene.goLeft();
    say(scene, BUBBLE_TEXT, FirstPlayTutorial.Next_Stemp_13);
  }

  /** The seated first visitors order now. */
  static Next_Stemp_13(scene: TutorialScene): void {
    scene.playSoundPub();
    slideOut(scene);
    scene.OrderCalled = true;
    waitFor(scene, '14');
    Engine.stage.event(ORDER_EVENT);
  }

  /** The first order bubble: the spotlight on it. */
  static Next_Stemp_14(scene: TutorialScene): void {
    if (!take('14')) return;
    Engine.stage.offAll(ORDER_EVENT);
    const bubble = scene.OneFood;
    const mask = scene.yezizhao;
    if (bubble && !bubble.destroyed && bubble.parent) {
      const centre = mask.globalToLocal(bubble.localToGlobal({ x: bubble.width / 2, y: bubble.height / 2 }));
      const w = scene.OneFood_wid ?? bubble.width;
      const h = scene.OneFood_hig ?? bubble.height;
      spot(scene, { x: centre.x, y: centre.y, width: w, height: h });
      handAt(mask, centre.x, centre.y);
    }
    waitFor(scene, '15');
  }

  /** The first order is taken: the chef speaks of the coins. */
  static Next_Stemp_15(scene: TutorialScene): void {
    if (!take('15')) return;
    PublicScript.ClearHandFun();
    fadeOutMask(scene, () => say(scene, COINS_TEXT, FirstPlayTutorial.Next_Stemp_15_1));
  }

  static Next_Stemp_15_1(scene: TutorialScene): void {
    scene.playSoundPub();
    slideOut(scene);
    waitFor(scene, '15_2');
  }

  /** The first meal's coin has landed: the spotlight on it. */
  static Next_Stemp_15_2(scene: TutorialScene): void {
    if (!take('15_2')) return;
    spotOnCoin(scene);
    waitFor(scene, '15_3');
  }

  /** The first meal's coin is collected: on to publicity. */
  static Next_Stemp_15_3(scene: TutorialScene): void {
    if (!take('15_3')) return;
    PublicScript.ClearHandFun();
    const mask = scene.yezizhao;
    Engine.tween.clearAll(mask);
    Engine.tween.to(mask, { alpha: 0 }, FADE_MS, Ease.linearNone, null, 0, scene);
    mask.visible = false;
    say(scene, PUBLICITY_TEXT, FirstPlayTutorial.Next_Stemp_15_4);
  }

  static Next_Stemp_15_4(scene: TutorialScene): void {
    scene.playSoundPub();
    slideOut(scene, () => {
      const layer = scene.xuanchuanzhao;
      layer.visible = true;
      Engine.tween.clearAll(layer);
      Engine.tween.to(layer, { alpha: 1 }, FADE_MS, Ease.linearNone, () => {
        scene.xuanchuanpop_text.text = PUBLICITY_HINT_TEXT;
        scene.xuanchuanpop.visible = true;
      }, 0, scene);
      const button = scene.Gamescene_manXC;
      spot(scene, windowIn(button, scene.yezizhao, PUBLICITY_HOLE_INSET));
      pointAt(scene, layer, button);
      button.disabled = false;
      waitFor(scene, '15_5');
      button.on('click', scene, scene.manXCfun);
    });
  }

  /** The first manual publicity is complete: on to TV publicity. */
  static Next_Stemp_15_5(scene: TutorialScene): void {
    if (!take('15_5')) return;
    const button = scene.Gamescene_manXC;
    button.off('click', scene, scene.manXCfun);
    PublicScript.ClearHandFun();
    placeSpotlight(scene, windowIn(button, scene.yezizhao));
    for (const layer of [scene.yezizhao, scene.xuanchuanzhao]) {
      Engine.tween.clearAll(layer);
      Engine.tween.to(layer, { alpha: 0 }, FADE_MS, Ease.linearNone, () => {
        layer.visible = false;
      }, 0, scene);
    }
    say(scene, TV_TEXT, FirstPlayTutorial.Next_Stemp_15_6);
  }

  static Next_Stemp_15_6(scene: TutorialScene): void {
    scene.playSoundPub();
    slideOut(scene);
    spot(scene, windowIn(scene.GameScene_TVbtn, scene.yezizhao));
    pointAt(scene, scene.yezizhao, scene.GameScene_TVbtn);
    TVScript.IsFirstCome = true;
    scene.GameScene_TVbtn.once('click', scene, FirstPlayTutorial.Next_Stemp_15_7, [scene]);
  }

  /** The TV button: its dialog offers the first TV publicity for free. */
  static Next_Stemp_15_7(scene: TutorialScene): void {
    scene.GameScene_TVbtn.off('click', scene, FirstPlayTutorial.Next_Stemp_15_7);
    PublicScript.ClearHandFun();
    hideMask(scene);
    waitFor(scene, '15_8');
    scene.TVBtnVistor();
  }

  /** The free TV publicity is taken. */
  static Next_Stemp_15_8(scene: TutorialScene): void {
    if (!take('15_8')) return;
    say(scene, GOODBYE_TEXT, FirstPlayTutorial.Next_Stemp_15_9_01);
  }

  static Next_Stemp_15_9_01(scene: TutorialScene): void {
    scene.playSoundPub();
    slideOut(scene, () => say(scene, CHEF_GUIDE_TEXT, FirstPlayTutorial.Next_Stemp_15_10));
  }

  static Next_Stemp_15_10(scene: TutorialScene): void {
    scene.playSoundPub();
    const pop = scene.chushipop;
    slideOut(scene, () => {
      pop.visible = false;
    });
    const chef = scene.dachubtn;
    chef.visible = true;
    spot(scene, windowIn(chef, scene.yezizhao));
    pointAt(scene, scene.yezizhao, chef);
    ChefGuide.startLoops(scene);
    chef.once('click', scene, FirstPlayTutorial.Next_Stemp_15_11, [scene]);
  }

  /** The last step: the chef guide opens and the game starts. */
  static Next_Stemp_15_11(scene: TutorialScene): void {
    scene.dachubtn.off('click', scene, FirstPlayTutorial.Next_Stemp_15_11);
    PublicScript.ClearHandFun();
    FirstPlayTutorial.awaiting = null;
    FirstPlayTutorial.early = [];
    ChefGuide.Leadopen(scene);
    hideMask(scene);
    // The game start runs while the save still says first play, so its first visitor is of kind 1.
    scene.startGameFun();
    const rec = DataScript.LocalStorage_Json;
    if (rec) rec.IsFistTimePlay = false;
    DishesScript.IsPoint = true;
    // Written now: a player who leaves before any other write must not lose the whole first play.
    WriteSave();
    scene.startMusic();
    requestSubscription();
    Engine.timer.frameOnce(WEDDING_FRAMES, scene, () => scene.VideoXishi());
  }

  // ---- the wishing-pool guide

  /** The free wishing pool is placed: the HUD steps aside for the first wish. */
  static Next_Stemp_16(scene: TutorialScene): void {
    if (FirstPlayTutorial.awaiting !== null) return;
    FirstPlayTutorial.setAside = wishGuideHidden(scene).filter((n) => n.visible);
    for (const n of wishGuideHidden(scene)) n.visible = false;
    if (channelOf() === 'wechat') scene.GameScene_share.visible = false;
    else for (const n of [scene.GameScene_share, scene.GameScene_mourgame]) n.visible = false;
    scene.flour_xuyuanchi.off('click', scene, scene.openwish);
    scene.wishpop.off('click', scene, scene.openwish_small);
    waitFor(scene, '20');
    scene.chushipop.visible = true;
    say(scene, WISH_TEXT, FirstPlayTutorial.Next_Stemp_17);
  }

  static Next_Stemp_17(scene: TutorialScene): void {
    scene.playSoundPub();
    slideOut(scene, () => say(scene, FIRST_WISH_TEXT, FirstPlayTutorial.Next_Stemp_18));
  }

  static Next_Stemp_18(scene: TutorialScene): void {
    scene.playSoundPub();
    const target = windowIn(scene.wishpop, scene.yezizhao);
    slideOut(scene, () => {
      spot(scene, target);
      handAt(scene.yezizhao, target.x, target.y);
      scene.wishpop.once('click', scene, FirstPlayTutorial.Next_Stemp_19, [scene]);
    });
  }

  /** The wish bubble: the wish dialog leads to the first wish. */
  static Next_Stemp_19(scene: TutorialScene): void {
    scene.wishpop.off('click', scene, FirstPlayTutorial.Next_Stemp_19);
    PublicScript.ClearHandFun();
    hideMask(scene);
    scene.openwish();
  }

  /** The first wish: the chef's last word, then the HUD comes back. */
  static Next_Stemp_20(scene: TutorialScene): void {
    if (!take('20')) return;
    Engine.timer.frameOnce(WISH_END_FRAMES, scene, () => {
      slideIn(scene, GARDEN_DONE_TEXT);
      Engine.timer.frameOnce(WISH_END_FRAMES, scene, () => FirstPlayTutorial.wishGuideEnd(scene));
    });
  }

  private static wishGuideEnd(scene: TutorialScene): void {
    // Only what showed before comes back: the game start binds a button only where it shows it (the
    // calendar once every day is claimed, the chef once the guide is done), and a button that shows
    // must answer its tap.
    for (const n of FirstPlayTutorial.setAside) n.visible = true;
    FirstPlayTutorial.setAside = [];
    // The arrows follow the area on screen, as every move leaves them: none leads past the garden or the kitchen.
    scene.go_left.visible = scene.NowScenecount !== GARDEN;
    scene.go_right.visible = scene.NowScenecount !== KITCHEN;
    scene.Gamescene_manXC_progressBG.visible = true;
    switch (channelOf()) {
      case 'wechat':
        scene.GameScene_share.visible = true;
        break;
      case 'oppo':
        scene.GameScene_share.visible = false;
        scene.GameScene_mourgame.visible = true;
        break;
      default:
        scene.GameScene_share.visible = false;
        scene.GameScene_mourgame.visible = false;
    }
    scene.flour_xuyuanchi.on('click', scene, scene.openwish);
    scene.wishpop.on('click', scene, scene.openwish_small);
    ChefGuide.startCheck(scene);
    slideOut(scene, () => {
      scene.chushipop.visible = false;
    });
  }
}

registerRunState(FirstPlayTutorial);

/** Lets an awaited hook through, once; one that comes before its step waits is kept for it. */
function take(step: HookStep): boolean {
  if (FirstPlayTutorial.awaiting !== step) {
    if (!FirstPlayTutorial.early.includes(step)) FirstPlayTutorial.early.push(step);
    return false;
  }
  FirstPlayTutorial.awaiting = null;
  return true;
}

/** The hook-called steps by the hook that leads to them. */
const HOOKED: Readonly<Record<HookStep, Step>> = {
  '01_02': (s) => FirstPlayTutorial.Next_Stemp_01_02(s),
  '01_1': (s) => FirstPlayTutorial.Next_Stemp_01_1(s),
  '04': (s) => FirstPlayTutorial.Next_Stemp_04(s),
  '09': (s) => FirstPlayTutorial.Next_Stemp_09(s),
  '14': (s) => FirstPlayTutorial.Next_Stemp_14(s),
  '15': (s) => FirstPlayTutorial.Next_Stemp_15(s),
  '15_2': (s) => FirstPlayTutorial.Next_Stemp_15_2(s),
  '15_3': (s) => FirstPlayTutorial.Next_Stemp_15_3(s),
  '15_5': (s) => FirstPlayTutorial.Next_Stemp_15_5(s),
  '15_8': (s) => FirstPlayTutorial.Next_Stemp_15_8(s),
  '16': (s) => FirstPlayTutorial.Next_Stemp_16(s),
  '20': (s) => FirstPlayTutorial.Next_Stemp_20(s),
};

/**
 * The chain now waits for `step`'s hook. Where that already fired, the step
 * runs at once rather than wait for something that has happened.
 */
function waitFor(scene: TutorialScene, step: HookStep): void {
  FirstPlayTutorial.awaiting = step;
  const i = FirstPlayTutorial.early.indexOf(step);
  if (i < 0) return;
  FirstPlayTutorial.early.splice(i, 1);
  HOOKED[step](scene);
}

/** The next tap anywhere on the play scene runs `step`. */
function onSceneTap(scene: TutorialScene, step: Step): void {
  scene.once('click', scene, step, [scene]);
}

function slideIn(scene: TutorialScene, text: string, then?: () => void): void {
  const pop = scene.chushipop;
  scene.chushipop_text.text = text;
  pop.visible = true;
  Engine.tween.clearAll(pop);
  Engine.tween.to(pop, { bottom: POP_IN }, SLIDE_MS, Ease.linearNone, then ?? null, 0, scene);
}

function slideOut(scene: TutorialScene, then?: () => void): void {
  const pop = scene.chushipop;
  Engine.tween.clearAll(pop);
  Engine.tween.to(pop, { bottom: POP_OUT }, SLIDE_MS, Ease.linearNone, then ?? null, 0, scene);
}

/** A line slides in; only once it is in does a tap lead on. */
function say(scene: TutorialScene, text: string, next: Step): void {
  slideIn(scene, text, () => onSceneTap(scene, next));
}

/** The spotlight mask shown with a clear window and faded in. */
function spot(scene: TutorialScene, w: Window, faded?: () => void): void {
  const mask = placeSpotlight(scene, w);
  mask.visible = true;
  Engine.tween.clearAll(mask);
  Engine.tween.to(mask, { alpha: 1 }, FADE_MS, Ease.linearNone, faded ?? null, 0, scene);
}

function fadeOutMask(scene: TutorialScene, then?: () => void): void {
  const mask = scene.yezizhao;
  Engine.tween.clearAll(mask);
  Engine.tween.to(mask, { alpha: 0 }, FADE_MS, Ease.linearNone, () => {
    mask.visible = false;
    then?.();
  }, 0, scene);
}

function hideMask(scene: TutorialScene): void {
  const mask = scene.yezizhao;
  Engine.tween.clearAll(mask);
  mask.visible = false;
  mask.alpha = 0;
}

function hideMenuLayer(scene: TutorialScene): void {
  scene.menuZhao.alpha = 0;
  scene.menuZhao.visible = false;
}

/** The guide hand below (x, y) of `layer`; it must not catch the tap meant for the control. */
function handAt(layer: Node, x: number, y: number): void {
  PublicScript.CreatHandFun(layer, x, y + HAND_BELOW);
  if (PublicScript.handimg) PublicScript.handimg.mouseEnabled = false;
}

function pointAt(_scene: TutorialScene, layer: Node, target: Node): void {
  const c = windowIn(target, layer);
  handAt(layer, c.x, c.y);
}

/** The spotlight and the hand on the coin that has just landed in the dining hall. */
function spotOnCoin(scene: TutorialScene): void {
  const mask = scene.yezizhao;
  const at = mask.globalToLocal(scene.Lobby_box.localToGlobal({ x: scene.MoneyDownX ?? 0, y: scene.MoneyDownY ?? 0 }));
  spot(scene, { x: at.x, y: at.y, width: COIN_HOLE, height: COIN_HOLE });
  handAt(mask, at.x, at.y);
}

/** The spotlight on the menu button, the hand in the menu layer, and its tap bound to `next`. */
function spotOnMenuButton(scene: TutorialScene, next: Step): void {
  const button = scene.GameScene_Menu_btn;
  spot(scene, windowIn(button, scene.yezizhao, MENU_HOLE_INSET));
  pointAt(scene, scene.menuZhao, button);
  button.once('click', scene, next, [scene]);
}

/** What the wishing-pool guide hides while it runs and shows again at its end. */
function wishGuideHidden(scene: TutorialScene): Node[] {
  return [
    scene.dachubtn, scene.go_left, scene.go_right, scene.GameScene_Menu_btn, scene.addyezi, scene.addgold,
    scene.AddMarry_btn, scene.Gamescene_manXC, scene.GameScene_Setbtn, scene.GameScene_Bookbtn,
    scene.GameScene_TVtruesbtn, scene.GameScene_TVbtn, scene.GameScene_Teskbtn, scene.GameScene_SevenDay,
    scene.Gamescene_manXC_progressBG,
  ];
}

/** WeChat: one subscription request for the configured templates; its answer is not used. */
function requestSubscription(): void {
  const wx = (globalThis as { wx?: { requestSubscribeMessage?: (o: object) => void } }).wx;
  if (channelOf() !== 'wechat' || typeof wx?.requestSubscribeMessage !== 'function') {
    console.log(NOT_WECHAT_LINE);
    return;
  }
  try {
    wx.requestSubscribeMessage({ tmplIds: [...BuildSettings.subscribeTemplateIds], success() {}, fail() {} });
  } catch (err) {
    console.warn('wechat: subscription request unavailable', err);
  }
}
