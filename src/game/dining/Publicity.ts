/**
 * Manual publicity: each press of the publicity button is one tap that widens
 * its small bar; the tap after a full bar completes a cycle and brings one
 * visitor, whatever the length of the queue. While the barker is hired, a
 * held press keeps tapping every 600 ms. The publicity level sets how many
 * taps fill the bar (`handXCTimes`); a cycle takes one tap more.
 *
 * The same module opens the two publicity dialogs of the HUD.
 */
import type { Node } from '../../engine/core/Node';
import type { Button } from '../../engine/core/nodes';
import { Engine } from '../../engine/Engine';
import { DialogScreen } from '../../engine/scene/DialogScreen';
import type { TimelineAnimation } from '../../engine/scene/TimelineAnimation';
import { num } from '../../data/convert';
import { BuildSettings } from '../common/BuildSettings';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';

/** What manual publicity needs of the play scene. */
export interface PublicityScene {
  Gamescene_manXC: Button;
  Gamescene_manXC_progressBG: Node;
  Gamescene_manXC_progress: Node;
  /** Played once per completed cycle. */
  ani15: TimelineAnimation;
  /** Taps made in the current cycle. */
  manXCcount: number;
  /** Pixels the bar grows per tap. */
  progressLength: number;
  playSoundPub(): void;
  CreatVisitor1(): void;
  /** The first-play tutorial's step after a completed cycle, while the tutorial is built in. */
  Next_Stemp_15_5?(): void;
}

/** Milliseconds between the taps of a held press while the barker is hired. */
export const REPEAT_MS = 600;
/** The effect of a completed cycle, before the build's sound extension. */
export const CYCLE_SOUND = 'res/sound/sound002.';
/** Scrolling-text row of the welcome texts. */
export const WELCOME_ROW = 8;
/** Chef-guide steps that count completed cycles. */
const LEAD_STEP_ONE_CYCLE = 5;
const LEAD_STEP_TWO_CYCLES = 25;

export class Publicity {
  private constructor() {}

  /** One publicity tap. `scene` is the play scene. */
  static manXCfun(scene: object): void {
    const s = scene as PublicityScene;
    const rec = DataScript.LocalStorage_Json;
    if (!rec) return;
    const bar = s.Gamescene_manXC_progress;
    if (!s.Gamescene_manXC_progressBG.visible) s.Gamescene_manXC_progressBG.visible = true;
    s.manXCcount += 1;
    bar.width = bar.width + s.progressLength;
    PublicScript.PropagandaTesk();
    s.playSoundPub();
    if (s.manXCcount <= num(rec.handXCTimes)) return;

    // The tap after a full bar completes the cycle.
    const lead = num(rec.LeadCount);
    if (lead === LEAD_STEP_ONE_CYCLE) DataScript.LeadXCCount = 1;
    else if (lead === LEAD_STEP_TWO_CYCLES) DataScript.LeadXCCount += 1;
    s.manXCcount = 0;
    bar.width = 0;
    s.Gamescene_manXC_progressBG.visible = false;
    s.ani15?.play(0, false);
    if (rec.IsFistTimePlay === true) s.Next_Stemp_15_5?.();
    if (rec.IsSound === true) Engine.sound.playSound(CYCLE_SOUND + BuildSettings.soundPostfix);
    s.CreatVisitor1();
    PublicScript.BulletFun(WELCOME_ROW);
  }

  /**
   * Runs on every press, after its tap: with the barker hired the press keeps
   * tapping every 600 ms until it ends. It ends when the pointer is released
   * or leaves the button, on any release anywhere on the stage (a dialog that
   * opened under the finger takes the release itself), and as soon as any
   * dialog is open, so a held press never brings visitors behind a dialog.
   */
  static manXCfun_liong(scene: object): void {
    const s = scene as PublicityScene;
    const rec = DataScript.LocalStorage_Json;
    if (!rec || num(rec.StaffFourLevel) === 0) return;
    // Keyed to the play scene, so a new press re-arms the one repeat.
    Engine.timer.loop(REPEAT_MS, s, repeatTap, [s]);
    const btn = s.Gamescene_manXC;
    btn.on('mouseup', s, stopRepeat, [s]);
    btn.on('mouseout', s, stopRepeat, [s]);
    Engine.stage.on('mouseup', s, stopRepeat, [s]);
  }

  /** Whether a held press is repeating. */
  static isRepeating(scene: object): boolean {
    return Engine.timer.has(scene, repeatTap);
  }

  /** The publicity-level dialog. */
  static TVLevelup(scene: { playSoundPub(): void }): void {
    scene.playSoundPub();
    DataScript._XCLevelUpScript?.popup();
  }

  /** The TV-publicity dialog. */
  static TVBtnVistor(scene: { playSoundPub(): void }): void {
    scene.playSoundPub();
    DataScript._TVScript?.popup();
  }
}

function repeatTap(scene: PublicityScene): void {
  if (DialogScreen.openDialogs.length > 0 || scene.Gamescene_manXC.disabled) {
    stopRepeat(scene);
    return;
  }
  Publicity.manXCfun(scene);
}

function stopRepeat(scene: PublicityScene): void {
  Engine.timer.clear(scene, repeatTap);
  scene.Gamescene_manXC.off('mouseup', scene, stopRepeat);
  scene.Gamescene_manXC.off('mouseout', scene, stopRepeat);
  Engine.stage.off('mouseup', scene, stopRepeat);
}
