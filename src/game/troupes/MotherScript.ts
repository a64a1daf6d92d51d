/**
 * The mothers: they loop through the hall, and while they pursue, every order
 * a visitor places fails. 32 taps on them send them home: they finish their
 * lap and walk out. Each troupe of mothers counts for itself, so sending one
 * home leaves the orders failing while another still pursues.
 */
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/core/Ease';
import type { Node } from '../../engine/core/Node';
import { registerRunState } from '../common/runState';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { WriteSave } from '../common/SaveStore';
import { MotherProgressView } from './MotherProgressView';
import { TroupeActor } from './TroupeActor';
import { TroupeScheduler } from './TroupeScheduler';
import { TaskCounters } from '../tasks';
import { approachPoint, doorPoint, exitPoint, type Point, type TroupePlayScene } from './troupeScene';

/** The mothers' row of scrolling texts. */
export const MOTHERS_ROW = 0;
/** The mothers' mark sits higher than the others'. */
const MOTHER_MARK_Y = -450;
/** Frames the mothers stand at a stop before walking on. */
export const STAND_FRAMES = 100;
const BOUNCE_MS = 100;
const BOUNCE_SCALE = 1.1;
const BAR_AT = { x: 10, y: 0 };

type Stop = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;

export class MotherScript extends TroupeActor {
  /** Mothers troupes pursuing now; orders fail while there is one. */
  static pursuing = 0;

  motherProgressView: MotherProgressView | null = null;
  /** This troupe pursues: from its set-up at table 1 until its 32nd tap. */
  working = false;
  /** It has been to table 1 once (the set-up is made there the first time). */
  private setUp = false;

  override onAwake(): void {
    const s = this.scene;
    if (!s) return;
    this.OneNpcObj = this.fig;
    this.startLobbyEntry(MOTHERS_ROW);
    this.goTo(1);
  }

  /** The mover: the figure before the set-up, its box afterwards. */
  OneTableMoveFun(node: Node, x: number, y: number, stop: () => void): void {
    this.walkThenCheck(node, x, y, stop);
  }

  private point(s: TroupePlayScene, stop: Stop): Point {
    const t = (n: 1 | 2 | 4 | 5): Point => s[`GameScene_Table${n}`];
    switch (stop) {
      case 1: return approachPoint(s);
      case 2: return { x: t(1).x + 160, y: t(1).y };
      case 3: return { x: t(4).x + 160, y: t(4).y };
      case 4: return { x: t(4).x + 160, y: t(4).y + 150 };
      case 5: return { x: t(5).x + 160, y: t(5).y + 150 };
      case 6: return { x: t(5).x + 150, y: t(5).y };
      case 7: return { x: t(2).x + 160, y: t(2).y };
      case 8: return { x: t(2).x + 160, y: t(2).y - 150 };
      case 9: return { x: s.GameScene_tiptable.x, y: s.GameScene_tiptable.y + 50 };
      case 10: return doorPoint(s);
    }
  }

  private goTo(stop: Stop): void {
    const s = this.scene;
    if (!s) return;
    const p = this.point(s, stop);
    this.OneTableMoveFun(this.skBox ?? this.fig, p.x, p.y, () => this.arrive(stop));
  }

  /** Stands 100 frames, then walks to `next`. */
  private standThen(next: () => void): void {
    this.fig.play('zhanli', true);
    Engine.timer.frameOnce(STAND_FRAMES, this, next);
  }

  private arrive(stop: Stop): void {
    const s = this.scene;
    if (!s) return;
    switch (stop) {
      case 1: return this.goTo(2);
      case 2:
        if (this.setUp) return this.standThen(() => this.goTo(4));
        this.setUp = true;
        this.setUpPursuit();
        return;
      case 3: return this.standThen(() => this.goTo(4));
      case 4: return this.goTo(5);
      case 5: return this.goTo(6);
      case 6: return this.standThen(() => this.goTo(7));
      case 7: return this.standThen(() => {
        this.goTo(8);
        PublicScript.BulletFun(MOTHERS_ROW);
      });
      case 8: return this.goTo(9);
      case 9:
        if (!this.working) return this.goTo(10);
        // A bounce cut short would leave the box enlarged for the rest of the visit.
        Engine.tween.clearAll(this.skBox!);
        this.skBox!.scale(1, 1);
        return this.goTo(2);
      case 10: {
        const e = exitPoint(s);
        TroupeScheduler.HunliLieve(this.skBox!, e.x, e.y);
        return;
      }
    }
  }

  private setUpPursuit(): void {
    const box = this.makeStandBox(() => this.gouOut());
    const bar = new MotherProgressView(this);
    bar.pos(BAR_AT.x, BAR_AT.y);
    box.addChild(bar);
    this.motherProgressView = bar;
    this.createPointMark(MOTHER_MARK_Y);
    this.goTo(3);
    this.working = true;
    MotherScript.pursuing++;
    DataScript.isMotherWork = true;
  }

  /** One tap: the box bounces and the bar takes a step. */
  gouOut(): void {
    const box = this.skBox;
    if (!box || !this.working) return;
    this.scene?.playSoundPub();
    Engine.tween.to(box, { scaleX: BOUNCE_SCALE, scaleY: BOUNCE_SCALE }, BOUNCE_MS, Ease.linearNone, () => {
      Engine.tween.to(box, { scaleX: 1, scaleY: 1 }, BOUNCE_MS, Ease.linearNone, null, 0, this);
    }, 0, this);
    this.motherProgressView?.ChangeProgress();
  }

  /** The 32nd tap: the pursuit ends, the orders are taken again, and the tasks count. */
  MotherFunlose(): void {
    if (!this.working) return;
    this.working = false;
    MotherScript.pursuing = Math.max(0, MotherScript.pursuing - 1);
    DataScript.isMotherWork = MotherScript.pursuing > 0;
    if (this.motherProgressView) this.motherProgressView.visible = false;
    if (this.pointmark) this.pointmark.visible = false;
    this.boxTapOff();
    TaskCounters.count('mothersSentHome');
    WriteSave();
  }

  override onDestroy(): void {
    // Gone without being sent home (the game never destroys a pursuing troupe, but nothing may keep orders failing).
    if (this.working) {
      this.working = false;
      MotherScript.pursuing = Math.max(0, MotherScript.pursuing - 1);
      DataScript.isMotherWork = MotherScript.pursuing > 0;
    }
  }
}

registerRunState(MotherScript);
