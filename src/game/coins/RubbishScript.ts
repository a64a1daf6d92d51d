/**
 * One piece of rubbish on the floor of the dining hall or the kitchen. It is
 * cleaned by a tap on its picture or by the sweeper staff; cleaning leaves its
 * area's list at once, puffs into smoke, counts toward the rubbish tasks and
 * marks the earliest uncleaned slot of the day in the save record. A piece is
 * never reused.
 */
import { Engine } from '../../engine/Engine';
import type { Image } from '../../engine/core/nodes';
import type { Node } from '../../engine/core/Node';
import type { TimelineAnimation } from '../../engine/scene/TimelineAnimation';
import { ViewPanel } from '../../engine/scene/ViewPanel';
import { num } from '../../data/convert';
import { BuildSettings } from '../common/BuildSettings';
import { DataScript } from '../common/DataScript';
import { WriteSave } from '../common/SaveStore';
import { TaskCounters } from '../tasks';

/** Pictures of rubbish, drawn with equal chances. */
export const RUBBISH_PICTURES = 7;
/** Frames from the start of the smoke puff to the piece leaving the floor. */
export const RUBBISH_GONE_FRAMES = 60;
/** Sides of a piece. */
export const LOBBY_SIDE = 0;
export const KITCHEN_SIDE = 1;
/** A slot of `RubbishArr`: a piece lies, or it was cleaned. */
export const SLOT_LYING = 0;
export const SLOT_CLEANED = 1;

export function cleaningSound(): string {
  return `res/sound/sound003.${BuildSettings.soundPostfix}`;
}

export class RubbishScript extends ViewPanel {
  declare rubbish_img: Image;
  declare ani1: TimelineAnimation;

  /** 0 in the dining hall, 1 in the kitchen. */
  _Side = LOBBY_SIDE;
  /** Which of the pictures this piece shows. */
  readonly picture: number;
  /** Cleaned already: a second tap or a late sweeper does nothing. */
  private cleaned = false;

  constructor() {
    super();
    this.picture = Engine.random.int(1, RUBBISH_PICTURES);
    this.loadScene('RubishView', () => this.draw());
  }

  get isCleaned(): boolean {
    return this.cleaned;
  }

  /** The picture, and the tap that cleans, once the view is built. */
  private draw(): void {
    this.rubbish_img.skin = `res/Imgs/rubbish/${this.picture}.png`;
    if (!this.cleaned) this.rubbish_img.on('click', this, this.desRubbish);
  }

  /** Cleans this piece (a tap, or the sweeper on the first piece of an area's list). */
  desRubbish(): void {
    if (this.cleaned) return;
    this.cleaned = true;
    this.rubbish_img?.off('click', this, this.desRubbish);

    const list: Node[] = this._Side === KITCHEN_SIDE ? DataScript.KitchenRubbish : DataScript.LobbyRubbish;
    const at = list.indexOf(this);
    if (at >= 0) list.splice(at, 1);

    const rec = DataScript.LocalStorage_Json;
    if (rec?.IsSound === true) Engine.sound.playSound(cleaningSound());

    this.ani1?.play(0, false);
    Engine.timer.frameOnce(RUBBISH_GONE_FRAMES, this, this.leaveFloor);

    this.rubbbishTesk();

    if (rec && Array.isArray(rec.RubbishArr)) {
      // Slots do not belong to pieces: any cleaning marks the earliest one still lying.
      const slot = rec.RubbishArr.findIndex((s) => num(s) === SLOT_LYING);
      if (slot >= 0) rec.RubbishArr[slot] = SLOT_CLEANED;
    }
    WriteSave();
  }

  /** The task counting of one cleaning. Writes nothing itself. */
  rubbbishTesk(): void {
    TaskCounters.count('rubbishCleaned');
  }

  /** 60 frames into the puff: off the floor for good. */
  private leaveFloor(): void {
    this.visible = false;
    this.removeSelf();
    this.destroy();
  }
}
