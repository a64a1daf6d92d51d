/**
 * The two wedding couples: they count their tasks as they arrive, tour the
 * hall once in a box of their own from the first waypoint on, and drop a coin
 * for every tap until the 52nd; then they walk out through the door and the
 * troupe countdown is armed again.
 */
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/core/Ease';
import type { Node } from '../../engine/core/Node';
import { PublicScript } from '../common/PublicScript';
import { WriteSave } from '../common/SaveStore';
import { HunLiScript, ZhongHunprog, type WeddingBar } from './HunLiScript';
import { TroupeActor } from './TroupeActor';
import { TroupeScheduler } from './TroupeScheduler';
import { TaskCounters } from '../tasks';
import type { TaskEvent } from '../tasks';
import { approachPoint, exitPoint, type Point, type TroupePlayScene } from './troupeScene';

/** The western couple's row of scrolling texts. */
export const WESTERN_ROW = 2;
const BOUNCE_MS = 100;
const BOUNCE_SCALE = 1.1;
const BAR_AT = { x: 45, y: 20 };
const COIN_ABOVE = 100;

interface WeddingKind {
  row: number | null;
  /** What its arrival counts for. */
  arrival: TaskEvent;
  bar(owner: WeddingScript): WeddingBar;
  coin(x: number, y: number, parent: Node): void;
}

/** The tour after the approach point: waypoints 1 to 8. */
function waypoints(s: TroupePlayScene): Point[] {
  const t1 = s.GameScene_Table1;
  const t3 = s.GameScene_Table3;
  const t4 = s.GameScene_Table4;
  const t6 = s.GameScene_Table6;
  return [
    { x: t1.x - 100, y: t1.y - 200 },
    { x: t1.x - 100, y: t4.y - 150 },
    { x: t3.x + 100, y: t4.y - 100 },
    { x: t3.x + 100, y: t6.y + 150 },
    { x: t1.x - 100, y: t6.y + 150 },
    { x: t1.x - 100, y: t1.y + 200 },
    { x: t1.x + 170, y: t1.y },
    approachPoint(s),
  ];
}

export abstract class WeddingScript extends TroupeActor {
  protected abstract readonly wedding: WeddingKind;
  /** The tap bar, from waypoint 1 on. */
  bar: WeddingBar | null = null;

  override onAwake(): void {
    const s = this.scene;
    if (!s) return;
    this.OneNpcObj = this.fig;
    this.startLobbyEntry(this.wedding.row);
    const a = approachPoint(s);
    this.OneTableMoveFun(this.fig, a.x, a.y, () => this.onWaypoint(1));
    TaskCounters.count(this.wedding.arrival);
    WriteSave();
  }

  /** A walk of the figure, or of its box, that plays no stand at its end. */
  OneTableMoveFun(node: Node, x: number, y: number, next: () => void): void {
    this.walkThenCheck(node, x, y, next);
  }

  /** Arrived at the approach point (n = 1) or at waypoint n - 1: on to waypoint n, or out after the last. */
  private onWaypoint(n: number): void {
    const s = this.scene;
    if (!s) return;
    const route = waypoints(s);
    if (n === 2) this.setUpTour();
    if (n === 6 && this.wedding.row !== null) PublicScript.BulletFun(this.wedding.row);
    if (n > route.length) {
      this.boxTapOff();
      const e = exitPoint(s);
      TroupeScheduler.HunliLieve(this.skBox!, e.x, e.y);
      return;
    }
    const p = route[n - 1]!;
    this.OneTableMoveFun(this.skBox ?? this.fig, p.x, p.y, () => this.onWaypoint(n + 1));
  }

  private setUpTour(): void {
    const box = this.makeStandBox(() => this.putMoney());
    const bar = this.wedding.bar(this);
    bar.pos(BAR_AT.x, BAR_AT.y);
    box.addChild(bar);
    this.bar = bar;
    this.createPointMark();
  }

  /** One tap: a bounce, a step of the bar and a coin. */
  putMoney(): void {
    const s = this.scene;
    const box = this.skBox;
    if (!s || !box) return;
    s.playSoundPub();
    Engine.tween.to(box, { scaleX: BOUNCE_SCALE, scaleY: BOUNCE_SCALE }, BOUNCE_MS, Ease.linearNone, () => {
      Engine.tween.to(box, { scaleX: 1, scaleY: 1 }, BOUNCE_MS, Ease.linearNone, null, 0, this);
    }, 0, this);
    this.bar?.ChangeProgress();
    this.wedding.coin(box.x, box.y - COIN_ABOVE, s.Lobby_box);
  }

  /** The tap after the bar filled: no more taps, and the bar and mark go. */
  HunLiOver(): void {
    this.boxTapOff();
    if (this.bar) this.bar.visible = false;
    if (this.pointmark) this.pointmark.visible = false;
    WriteSave();
  }
}

export class XiFangScript extends WeddingScript {
  protected readonly wedding: WeddingKind = {
    row: WESTERN_ROW,
    arrival: 'westernWedding',
    bar: (owner) => new HunLiScript(owner),
    coin: (x, y, parent) => PublicScript.MoneyView('Money_18', x, y, parent, 600),
  };
}

export class ZhongShiScript extends WeddingScript {
  protected readonly wedding: WeddingKind = {
    row: null,
    arrival: 'chineseWedding',
    bar: (owner) => new ZhongHunprog(owner),
    coin: (x, y, parent) => PublicScript.GoldView('Gold_03', x, y, parent, 0.3),
  };
}
