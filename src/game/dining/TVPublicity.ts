/**
 * A TV-publicity run on the play scene: a ribbon over the dining hall, fifteen
 * visitors one every 2000 ms whatever the queue, and a 59-second cooldown bar
 * during which the TV button takes no taps.
 *
 * One run at a time: a run asked for while one is running or cooling down is
 * ignored (the WeChat share grants its run 60 frames late, while the button
 * may still be live). The ribbon's skeleton loads on its own time; a ribbon
 * that arrives after its run's visitors are over is dropped, so it can never
 * stay up for good.
 */
import type { Node } from '../../engine/core/Node';
import type { Box, Button } from '../../engine/core/nodes';
import { Engine } from '../../engine/Engine';
import { SkeletonTemplet, type SkeletonFigure } from '../../engine/scene/Skeleton';
import { registerRunState } from '../common/runState';
import { PublicScript } from '../common/PublicScript';
import { WELCOME_ROW } from './Publicity';

/** What a TV run needs of the play scene. */
export interface TVScene {
  readonly destroyed: boolean;
  GameScene_TVbtn: Button;
  /** The mark that says the TV is ready. */
  XC_TanHao: Node;
  XC_progress_bg: Node;
  XC_progress_Move: Node;
  Lobby_box: Box;
  /** The ribbon of the running run. */
  caidai: Node | null;
  /** Visitors the running run has brought. */
  VistorLookNum: number;
  /** Cooldown ticks made. */
  XCCount: number;
  CreatVisitor1(): void;
}

export const RIBBON_URL = 'res/spine/caidai/caidai.sk';
/** Visitors of one run, and the milliseconds between them. */
export const TV_VISITORS = 15;
export const VISITOR_MS = 2000;
/** Cooldown ticks, the milliseconds between them and the bar's growth per tick. */
export const COOLDOWN_TICKS = 59;
export const COOLDOWN_MS = 1000;
export const COOLDOWN_STEP = 110 / 60;
/** Visitors after which the welcome texts scroll by. */
const WELCOME_AFTER: readonly number[] = [4, 8, 12];

export class TVPublicity {
  private constructor() {}

  /** A run is going on: from its start until its cooldown ends. */
  static running = false;
  /** Runs started in this game. */
  static runs = 0;
  /** Ribbon loads asked for in this game. */
  static ribbonLoads = 0;
  /** The ribbon load that may still go up; 0 once its run's visitors are over. */
  static ribbonWanted = 0;

  /** Starts a run, unless one is going on. */
  static creatLookVis(scene: TVScene): void {
    if (TVPublicity.running) return;
    TVPublicity.running = true;
    TVPublicity.runs++;
    scene.VistorLookNum = 0;
    scene.XCCount = 0;
    TVPublicity.createCaidai(scene);
    scene.GameScene_TVbtn.mouseEnabled = false;
    scene.XC_TanHao.visible = false;
    scene.XC_progress_Move.width = 0;
    scene.XC_progress_bg.visible = true;
    Engine.timer.loop(VISITOR_MS, scene, TVPublicity.creatLooktor, [scene]);
    Engine.timer.loop(COOLDOWN_MS, scene, TVPublicity.XCProgress, [scene]);
  }

  /** The run's visitor tick. */
  static creatLooktor(scene: TVScene): void {
    scene.VistorLookNum += 1;
    scene.CreatVisitor1();
    if (WELCOME_AFTER.includes(scene.VistorLookNum)) PublicScript.BulletFun(WELCOME_ROW);
    if (scene.VistorLookNum >= TV_VISITORS) {
      TVPublicity.clearCaidai(scene);
      Engine.timer.clear(scene, TVPublicity.creatLooktor);
      scene.VistorLookNum = 0;
    }
  }

  /** The cooldown tick; the last one makes the TV ready again. */
  static XCProgress(scene: TVScene): void {
    scene.XC_progress_Move.width += COOLDOWN_STEP;
    scene.XCCount += 1;
    if (scene.XCCount < COOLDOWN_TICKS) return;
    scene.XC_progress_bg.visible = false;
    scene.XC_progress_Move.width = 0;
    scene.XC_TanHao.visible = true;
    scene.GameScene_TVbtn.mouseEnabled = true;
    Engine.timer.clear(scene, TVPublicity.XCProgress);
    scene.XCCount = 0;
    TVPublicity.running = false;
  }

  /** Loads the ribbon and hangs it over the dining hall when it arrives, if its run still wants it. */
  static createCaidai(scene: TVScene): void {
    const mine = ++TVPublicity.ribbonLoads;
    TVPublicity.ribbonWanted = mine;
    SkeletonTemplet.load(
      RIBBON_URL,
      (templet) => {
        if (TVPublicity.ribbonWanted !== mine || scene.destroyed) return;
        let fig: SkeletonFigure;
        try {
          fig = templet.buildArmature(0);
        } catch {
          return; // a ribbon that cannot be built: the run goes on without it
        }
        scene.caidai?.destroy();
        fig.pos(scene.Lobby_box.width / 2 - 10, 100);
        scene.Lobby_box.addChild(fig);
        if (fig.getAnimNum() > 0) fig.play(0, true);
        scene.caidai = fig;
      },
      () => {
        // Without its file the run goes on without a ribbon.
      },
    );
  }

  /** Takes the ribbon down, and keeps a ribbon still loading from going up. */
  static clearCaidai(scene: TVScene): void {
    TVPublicity.ribbonWanted = 0;
    scene.caidai?.destroy();
    scene.caidai = null;
  }
}

registerRunState(TVPublicity);
