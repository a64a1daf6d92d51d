/**
 * Least form of the first-play tutorial until the guidance subsystem is
 * built. The chef welcomes the player; the first tap anywhere ends the
 * tutorial the way its last step does, so that a new player still reaches a
 * running restaurant: table 1 and furnace 1 (which the tutorial would have had
 * the player buy) stand ready, the chef button and its guide run, the game
 * starts, and from then on the game starts as a returning player's. The two
 * steps an order bubble of the first play runs point the guide hand at the
 * bubble and let the chef speak of the coins.
 *
 * The shop's guided purchases of table 1 and furnace 1 hook in through the
 * steps around them: the two menu openings and the chef's words after each
 * purchase, the last of which ends this tutorial as the welcome's tap does.
 * The wish pool's free purchase after the garden unlock hands over to the
 * chef's word on wishes, and the wish-pool guide ends there.
 */
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/core/Ease';
import type { Label } from '../../engine/core/nodes';
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import { DishesScript } from '../dining/DishesScript';
import { MenuScript } from '../shop/MenuScript';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { WriteSave } from '../common/SaveStore';
import { ChefGuide, type ChefScene } from './ChefGuide';

export interface TutorialScene extends ChefScene {
  chushipop: Node;
  chushipop_text: Label;
  TableShow_Ahead(): void;
  FurnaceShow_Ahead(): void;
  startGameFun(): void;
  /** The first order bubble of the first play. */
  OneFood: Node | null;
  Menudown(): void;
  goLeft(): void;
  goright(): void;
}

export const WELCOME_TEXT = '欢迎来到蓬蓬谷圆豆餐厅~';
export const COINS_TEXT = '客人吃完后,会掉落绿叶币在地上,不要忘记拾取哦';
/** The guide hand stands this far below what it points at. */
const HAND_BELOW = 30;
/** The chef pop-up's bottom offset while shown. */
const POP_BOTTOM = 6;
const POP_HIDDEN_BOTTOM = -680;
const POP_SLIDE_MS = 500;
export const KITCHEN_NEXT_TEXT = '客人已经进门啦,快点击右侧按钮看看后厨准备好没有!';
export const MORE_FURNACES_TEXT = '一会记得多买几个炉子,就不会让客人们等太久啦~';
export const WISH_TEXT = '通过许愿可以获得新摘下的花朵,圆豆徽章,绿叶币~';
/** Chef-guide step from which the guide is finished. */
const LEAD_DONE = 47;

export class FirstPlayTutorial {
  private constructor() {}

  /** The tutorial's entry, called once by the play scene's wake on a first play. */
  static learnFun(scene: TutorialScene): void {
    const pop = scene.chushipop;
    scene.chushipop_text.text = WELCOME_TEXT;
    pop.bottom = POP_BOTTOM;
    pop.visible = true;
    (scene as unknown as Node).once('click', scene, FirstPlayTutorial.welcomeTap, [scene]);
  }

  /** The welcome's tap: this short tutorial ends at once. */
  static welcomeTap(scene: TutorialScene): void {
    FirstPlayTutorial.Next_Stemp_15_11(scene);
  }

  /** The chef pop-up slides in with a line. */
  private static say(scene: TutorialScene, text: string): void {
    const pop = scene.chushipop;
    scene.chushipop_text.text = text;
    pop.visible = true;
    Engine.tween.to(pop, { bottom: POP_BOTTOM }, POP_SLIDE_MS, Ease.linearNone, null, 0, scene);
  }

  private static hidePop(scene: TutorialScene): void {
    const pop = scene.chushipop;
    Engine.tween.to(pop, { bottom: POP_HIDDEN_BOTTOM }, POP_SLIDE_MS, Ease.linearNone, () => {
      pop.visible = false;
    }, 0, scene);
  }

  /** The next tap anywhere on the play scene runs `step`. */
  private static onNextTap(scene: TutorialScene, step: (scene: TutorialScene) => void): void {
    (scene as unknown as Node).once('click', scene, step, [scene]);
  }

  /**
   * The shop's table step: the menu opens on the guided table tile. From here
   * the shop's guided purchases lead, so the welcome's shortcut end is dropped.
   */
  static Next_Stemp_03(scene: TutorialScene): void {
    (scene as unknown as Node).off('click', scene, FirstPlayTutorial.welcomeTap);
    PublicScript.ClearHandFun();
    scene.Menudown();
  }

  /** After the guided table: the chef sends the player to the kitchen. */
  static Next_Stemp_04(scene: TutorialScene): void {
    FirstPlayTutorial.say(scene, KITCHEN_NEXT_TEXT);
    FirstPlayTutorial.onNextTap(scene, FirstPlayTutorial.toKitchen);
  }

  private static toKitchen(scene: TutorialScene): void {
    FirstPlayTutorial.hidePop(scene);
    scene.goright();
    FirstPlayTutorial.Next_Stemp_08(scene);
  }

  /** The shop's furnace step: the menu opens on the kitchen list and its guided furnace tile. */
  static Next_Stemp_08(scene: TutorialScene): void {
    PublicScript.ClearHandFun();
    scene.Menudown();
    (DataScript._MenuDialog as { GoKit?(): void } | null)?.GoKit?.();
  }

  /**
   * After the guided furnace: the chef's word on furnaces; the next tap goes
   * back to the dining hall, where this short tutorial ends.
   */
  static Next_Stemp_09(scene: TutorialScene): void {
    FirstPlayTutorial.say(scene, MORE_FURNACES_TEXT);
    FirstPlayTutorial.onNextTap(scene, FirstPlayTutorial.backToHall);
  }

  private static backToHall(scene: TutorialScene): void {
    scene.goLeft();
    FirstPlayTutorial.Next_Stemp_15_11(scene);
  }

  /**
   * After the wish pool's free purchase: the chef speaks of wishes, and the
   * next tap sends the pop-up away. The guided first wish belongs to the
   * wishing pool, which is not built yet, so the wish-pool guide ends here:
   * the shop and the swipes answer again at once (a menu opened while the
   * guide still ran could be neither closed nor used).
   */
  static Next_Stemp_16(scene: TutorialScene): void {
    MenuScript.IsCantPoint = true;
    FirstPlayTutorial.say(scene, WISH_TEXT);
    FirstPlayTutorial.onNextTap(scene, FirstPlayTutorial.hidePop);
  }

  /**
   * The step after the tutorial's first publicity cycle, and the one after its
   * free TV run. This short tutorial never leads the player there, so they
   * have nothing to do yet.
   */
  static Next_Stemp_15_5(_scene: TutorialScene): void {}

  static Next_Stemp_15_8(_scene: TutorialScene): void {}

  /**
   * The first order bubble of the first play: the guide hand points at it
   * (least form: no spotlight yet), and the visitors stop waiting for the
   * chef's word to order.
   */
  static Next_Stemp_14(scene: TutorialScene): void {
    const bubble = scene.OneFood;
    const root = scene as unknown as Node;
    if (bubble && !bubble.destroyed && bubble.parent) {
      const at = root.globalToLocal(bubble.localToGlobal({ x: bubble.width / 2, y: bubble.height / 2 }));
      PublicScript.CreatHandFun(root, at.x, at.y + HAND_BELOW);
    }
    Engine.stage.offAll('diancai');
  }

  /** The first take of an order in the first play: the hand goes and the chef talks about coins. */
  static Next_Stemp_15(scene: TutorialScene): void {
    PublicScript.ClearHandFun();
    const pop = scene.chushipop;
    scene.chushipop_text.text = COINS_TEXT;
    pop.visible = true;
    Engine.tween.to(pop, { bottom: POP_BOTTOM }, POP_SLIDE_MS, Ease.linearNone, null, 0, scene);
  }

  /** The tutorial's end: what its last step leaves behind. */
  static Next_Stemp_15_11(scene: TutorialScene): void {
    const rec = DataScript.LocalStorage_Json;
    if (!rec || rec.IsFistTimePlay !== true) return;
    const pop = scene.chushipop;
    Engine.tween.to(pop, { bottom: POP_HIDDEN_BOTTOM }, POP_SLIDE_MS, Ease.linearNone, () => {
      pop.visible = false;
    }, 0, scene);

    // The purchases the tutorial walks the player through.
    if (num(rec.Tables_01) === 0) {
      rec.Tables_01 = 1;
      rec.Tables_01_arr = [1];
      rec.IsTable_01 = true;
    }
    if (num(rec.Furnaces_01) === 0) {
      rec.Furnaces_01 = 1;
      rec.Furnaces_01_arr = [1];
      rec.IsFurnaces_01 = true;
    }
    scene.TableShow_Ahead();
    scene.FurnaceShow_Ahead();

    // The chef button with its hint and guide check, as the tutorial leaves them.
    if (num(rec.LeadCount) < LEAD_DONE && !scene.dachubtn.visible) {
      scene.dachubtn.visible = true;
      ChefGuide.startLoops(scene);
    }

    scene.startGameFun();
    rec.IsFistTimePlay = false;
    // Order bubbles are taken normally again, and meals keep their normal times.
    DishesScript.IsPoint = true;
    WriteSave();
  }
}
