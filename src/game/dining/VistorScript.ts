/**
 * One ordinary visitor, from the door to the end of its meal. It walks in to
 * its spot below the door, shows its kind's story the first time that kind
 * comes, takes the first free table or waits in the queue, orders a dish its
 * kind likes through an order bubble, and after the meal frees the table,
 * moves the queue on and hands the figure to its table's after-meal route.
 * A refused order frees the table at once and sends the visitor out angry.
 */
import { Engine } from '../../engine/Engine';
import { ScriptComponent } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { Image } from '../../engine/core/nodes';
import { num } from '../../data/convert';
import { storiesOf, storyPages } from '../../data/story';
import { hasKind, likedDishes } from '../../data/visitors';
import { GlobalAdManage } from '../channels';
import { DataScript } from '../common/DataScript';
import type { PlayScene } from '../common/PlayScene';
import { PublicScript } from '../common/PublicScript';
import { WriteSave } from '../common/SaveStore';
import { TaskCounters } from '../tasks';
import { BUBBLE_X, BUBBLE_Y, DishesScript } from './DishesScript';
import { TABLE_ROUTE_SCRIPTS } from './routes';
import { StoryScript } from './dialogs/StoryScript';
import { queueSpotY, type QueueEntry, VisitorQueue } from './VisitorQueue';
import type { Furnace, TableNodes } from './Kitchen';
import { FIGURE_SCALE, walkLeg, type Walker } from './VisitorWalks';

/** Frames from serving to getting up, in a normal run and during the first play. */
export const MEAL_FRAMES = 380;
export const FIRST_PLAY_MEAL_FRAMES = 60;
/** Table 5's angry exit first goes this far to the right of table 1. */
export const TABLE5_ANGRY_DX = 150;
/** The table whose seat is reached through the gap between tables 1 and 2 (its index is one less). */
export const GAP_TABLE = 5;
/** The tutorial's signal that first-play visitors may order. */
export const ORDER_EVENT = 'diancai';

/**
 * The daily tasks that serving certain kinds advances, in the order their
 * completion is checked.
 */
export const KIND_DAILY_TASKS: readonly { kind: number; task: number; goal: number }[] = [
  { kind: 5, task: 1, goal: 1 },
  { kind: 12, task: 5, goal: 8 },
  { kind: 2, task: 8, goal: 8 },
  { kind: 27, task: 20, goal: 8 },
  { kind: 34, task: 30, goal: 7 },
];

/** What a visitor needs of the play scene. */
export interface VisitorScene extends TableNodes {
  Lobby_box: Node;
  land: Node;
  OneFood: Node | null;
  /** The first play's call to order has been made. */
  OrderCalled: boolean;
  destroyed?: boolean;
}

type SaveFields = Record<string, unknown>;

const TABLES: readonly Furnace[] = [1, 2, 3, 4, 5, 6];

function playScene(): VisitorScene | null {
  const s = DataScript._GameScene as (PlayScene & VisitorScene) | null;
  return s && !s.destroyed ? s : null;
}

function tableNode(s: VisitorScene, n: Furnace): Node {
  return s[`GameScene_Table${n}`];
}

export class VistorScript extends ScriptComponent {
  /** The figure this behaviour drives. */
  VistorObj: Walker | null = null;
  /** The visitor kind; set by the spawn right after attaching. */
  ThisVistor_ID = 0;
  /** Sideways offsets of the spot below the door, one drawn per visitor. */
  Arrx: number[] = [10, 15, 20, -20, -15, -10];
  /** Position (1 to 6) of this visitor's offset in `Arrx`. */
  randomX = 1;
  /** The visitor has a table. */
  zhaungtai = false;
  /** Index (0 to 5) of the visitor's table. */
  tableNum = 0;
  /** The dish picture of the visitor's table. */
  TableNode: Image | null = null;
  /** The ordered dish. */
  PinkFoodId = 0;
  /** The visitor's order bubble. */
  DishesScript: DishesScript | null = null;
  /** Frames of the meal, from serving to getting up. */
  eatTime = MEAL_FRAMES;
  /** The meal has ended or the order failed: a second end would free the table twice. */
  private finished = false;

  override onAwake(): void {
    const fig = this.owner as Walker;
    this.VistorObj = fig;
    const s = playScene();
    if (!s) return;
    Engine.timer.frameLoop(1, this, this.changeparent);
    this.randomX = Engine.random.int(1, this.Arrx.length);
    const x = s.Lobby_box.width / 2 + this.Arrx[this.randomX - 1]!;
    const y = queueSpotY(DataScript.NowQueueUp);
    // Walking down from the door, the figure faces away from its small sideways drift.
    fig.scaleX = fig.x < x ? -FIGURE_SCALE : FIGURE_SCALE;
    fig.scaleY = FIGURE_SCALE;
    walkLeg(fig, x, y, () => this.atSpot(), this);
  }

  /** Once the figure is past the floor line it belongs to the lobby. */
  changeparent(): void {
    const s = playScene();
    const fig = this.VistorObj;
    if (!s || !fig) return;
    if (fig.y >= s.land.y) {
      s.Lobby_box.addChild(fig);
      Engine.timer.clear(this, this.changeparent);
    }
  }

  private atSpot(): void {
    this.showStory();
    this.tableIsNull();
  }

  /** The first visitor of a kind with a story shows it, once for good. */
  private showStory(): void {
    const rec = DataScript.LocalStorage_Json;
    if (!rec) return;
    const kind = this.ThisVistor_ID;
    for (const row of storiesOf(DataScript.StoryArr ?? [], kind)) {
      if (!Array.isArray(rec.StoryHaveArr)) rec.StoryHaveArr = [];
      if (hasKind(rec.StoryHaveArr, kind)) break;
      if (Engine.host.isWeChat() || Engine.host.isOppo()) GlobalAdManage.ClearBannerAd();
      rec.StoryHaveArr.push(kind);
      WriteSave();
      const pages = storyPages(row);
      StoryScript.StoryFun1 = pages.page1;
      StoryScript.StoryFun2 = pages.page2;
      StoryScript.urlId = num(row.id);
      DataScript._StoryScript?.popup();
    }
  }

  /** Takes the first free table, 1 to 6, or joins the queue. */
  tableIsNull(): void {
    if (this.zhaungtai) return;
    const s = playScene();
    const rec: SaveFields | null = DataScript.LocalStorage_Json;
    const fig = this.VistorObj;
    if (!s || !rec || !fig || fig.destroyed) return;
    fig.play?.('xingzou', true);
    for (const n of TABLES) {
      if (rec[`IsTable_0${n}`] !== true) continue;
      this.TableNode = s[`GameScene_table${n}_food`];
      this.zhaungtai = true;
      rec[`IsTable_0${n}`] = false;
      this.tableNum = n - 1;
      if (n === GAP_TABLE) {
        const t1 = tableNode(s, 1);
        const t2 = tableNode(s, 2);
        PublicScript.PublicTweenlone(fig, (t1.x + t2.x) / 2, t1.y, this);
      } else {
        const t = tableNode(s, n);
        PublicScript.PublicTween(fig, t.x, t.y, this);
      }
      return;
    }
    DataScript.NowQueueUp += 1;
    const entry: QueueEntry = { Vister: fig, Component: this };
    DataScript.NowVistorsArr.push(entry);
    fig.play?.('zhanli', true);
  }

  /** At the table: orders at once, or in the first play when the tutorial allows it. */
  PinkFood(): void {
    const rec = DataScript.LocalStorage_Json;
    // A visitor seated after the tutorial's call to order would wait for it for ever: it orders at once.
    if (rec?.IsFistTimePlay === true && DishesScript.IsPoint && playScene()?.OrderCalled !== true) {
      Engine.stage.once(ORDER_EVENT, this, this.food);
      return;
    }
    this.food();
  }

  /** Draws a dish the kind likes and shows it in an order bubble over the visitor's head. */
  food(): void {
    const fig = this.VistorObj;
    const table = this.TableNode;
    if (!fig || fig.destroyed || !table || this.DishesScript) return;
    const dishes = likedDishes(DataScript.VistorIntroArr ?? [], this.ThisVistor_ID);
    if (dishes.length === 0) {
      // A kind the table does not know has nothing to order: it gets up rather than sit for ever.
      this.LeaveOk(false);
      return;
    }
    this.PinkFoodId = dishes[Engine.random.int(0, dishes.length - 1)]!;
    const bubble = new DishesScript(fig, this.PinkFoodId, this, table);
    this.DishesScript = bubble;
    fig.addChild(bubble);
    bubble.pos(BUBBLE_X, BUBBLE_Y);
    const s = playScene();
    if (s && DataScript.LocalStorage_Json?.IsFistTimePlay === true) s.OneFood = bubble;
  }

  /**
   * The meal's end (true: served; the visitor gets up after eating) or a
   * refused order (false: the table is freed at once and the visitor walks
   * out angry). Only the first call counts.
   */
  LeaveOk(isEat: boolean): void {
    if (this.finished || this.destroyed) return;
    this.finished = true;
    if (isEat) {
      this.eatTime = DataScript.LocalStorage_Json?.IsFistTimePlay === true ? FIRST_PLAY_MEAL_FRAMES : MEAL_FRAMES;
      Engine.timer.frameOnce(this.eatTime, this, this.getUp);
      return;
    }
    const s = playScene();
    const fig = this.VistorObj;
    this.freeTable();
    VisitorQueue.advance();
    if (!s || !fig || fig.destroyed) return;
    fig.play?.('xingzou', true);
    if (this.tableNum === GAP_TABLE - 1) {
      const t1 = tableNode(s, 1);
      PublicScript.AngerLeave05(fig, t1.x + TABLE5_ANGRY_DX, t1.y);
    } else {
      PublicScript.AngerLeave(fig, s.Lobby_box.width / 2, s.land.y);
    }
  }

  /** After the meal: the table is free, the route takes the figure, and the kind is counted. */
  private getUp(): void {
    const fig = this.VistorObj;
    const kind = this.ThisVistor_ID;
    this.freeTable();
    if (fig && !fig.destroyed) {
      fig.play?.('xingzou', true);
      const route = TABLE_ROUTE_SCRIPTS[this.tableNum];
      if (route) fig.addComponent(route);
    }
    VisitorQueue.advance();
    this.destroy();
    VistorScript.countDailyTasks(kind);
    WriteSave();
    VistorScript.firstService(kind);
  }

  private freeTable(): void {
    const rec: SaveFields | null = DataScript.LocalStorage_Json;
    if (!rec || !this.zhaungtai) return;
    rec[`IsTable_0${this.tableNum + 1}`] = true;
  }

  /** The daily task of a served kind. Writes nothing. */
  static countDailyTasks(kind: number): void {
    TaskCounters.servedKind(kind);
  }

  /** A kind served for the first time is met: the album has it, and its card comes. */
  static firstService(kind: number): void {
    const rec = DataScript.LocalStorage_Json;
    if (!rec) return;
    if (!Array.isArray(rec.BookOnLock)) rec.BookOnLock = [];
    if (hasKind(rec.BookOnLock, kind)) return;
    rec.BookOnLock.push(kind);
    const cards = DataScript._NewVistorDialog;
    if (cards) {
      cards.NewVisterArr.push(kind);
      if (!cards.IsOpen) cards.popup();
    }
    PublicScript.clickVistorTesk();
  }
}
