/**
 * The chef guide: 46 steps, one current at a time (`LeadCount`), each an
 * instruction to buy, learn, hire, advertise or open the garden, paid in
 * leaves when claimed. A check every frame tests the current step on the save
 * and marks it met; the chef button's badge and the guide dialog's button
 * follow. The chef button repeats a reminder while the guide runs.
 */
import { Engine } from '../../engine/Engine';
import type { Image } from '../../engine/core/nodes';
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import type { SaveRecord } from '../../data/save';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { MarkSaveChanged } from '../common/SaveStore';
import { channelOf } from '../channels';

export interface ChefScene {
  dachubtn: Node;
  lead_state: Image;
  playSoundPub(): void;
}

/** Frames between two reminders. */
const HINT_FRAMES = 2400;
/** Scrolling-text row of the chef's reminders. */
const HINT_ROW = 10;
/** The first step number past the guide's end. */
export const LEAD_DONE = 47;
/** Marks of `LeadOverArr`: only MET counts; FRESH is a step made current by a claim and not yet met. */
export const MET = 1;
export const FRESH = 2;
const MET_BADGE = 'res/Imgs/a3.png';
const UNMET_BADGE = 'res/Imgs/a4.png';

type Fields = Record<string, unknown>;
type Condition = (rec: Fields) => boolean;

const bought = (...fields: string[]): Condition => (rec) => fields.every((f) => num(rec[f] as number) !== 0);
const atLeast2 = (...fields: string[]): Condition => (rec) => fields.every((f) => num(rec[f] as number) >= 2);
const learnt = (dish: number): Condition => (rec) =>
  Array.isArray(rec.NowCanUseFood) && rec.NowCanUseFood.some((id) => num(id as number) === dish);

/** What meets each step, by step number. */
const CONDITIONS: Readonly<Record<number, Condition>> = {
  1: bought('Tables_02'),
  2: learnt(2),
  3: bought('Tables_03'),
  4: learnt(3),
  5: () => DataScript.LeadXCCount === 1,
  6: learnt(4),
  // Without a host that keeps the game within reach there is nothing to do for the step, so it is
  // not held against the player (a save may stand on it from a build that did not pass it over).
  7: () => DataScript.AddStemp === true || !shortcutPromptHere(),
  8: learnt(5),
  9: bought('CT_Tip_Count'),
  10: bought('Furnaces_02'),
  11: bought('CT_Totany_Count'),
  12: bought('Tables_04'),
  13: bought('CT_Rug_Count'),
  14: bought('CF_Rubbish_Count'),
  15: bought('CT_Sweet_Count'),
  16: bought('CT_Door_Count'),
  17: bought('CT_Hanging_Count'),
  18: bought('CF_window_Count'),
  19: bought('CF_Cupboard_Count'),
  20: bought('CF_Cargo_Count'),
  21: learnt(6),
  22: bought('CF_Oven_Count'),
  23: bought('CF_Ambry_Count'),
  24: bought('CF_CfHanging_Count'),
  25: () => DataScript.LeadXCCount >= 2,
  26: bought('StaffOneLevel'),
  27: bought('Tables_05', 'Tables_06'),
  28: bought('CT_Wine_Count'),
  29: bought('CT_Coffee_Count'),
  30: bought('Furnaces_03', 'Furnaces_04'),
  31: bought('CF_Refrigerator_Count', 'CF_Worktop_Count'),
  32: learnt(7),
  33: bought('Furnaces_05', 'Furnaces_06'),
  34: bought('StaffTwoLevel'),
  35: atLeast2('CT_Totany_Count'),
  36: atLeast2('CT_Rug_Count'),
  37: atLeast2('CT_Tip_Count'),
  38: atLeast2('CF_Rubbish_Count'),
  39: atLeast2('Tables_01', 'Tables_02', 'Tables_03'),
  40: atLeast2('Furnaces_01'),
  41: bought('StaffFourLevel'),
  42: (rec) => rec.IsGreenClock === true,
  43: (rec) => num(rec.TY_Table as number) > 0,
  44: (rec) => num(rec.TY_Yujinxiang as number) > 0,
  45: (rec) => num(rec.LeadFlour as number) >= 2,
  46: (rec) => num(rec.nowTopBanner as number) >= 2,
};

/** Whether this channel has a prompt for the shortcut step to open (favourites or desktop). */
export function shortcutPromptHere(): boolean {
  const ch = channelOf();
  return ch === 'wechat' || ch === 'oppo' || ch === 'vivo';
}

/** Whether step `step`'s condition holds now. */
export function stepMet(rec: SaveRecord, step: number): boolean {
  return CONDITIONS[step]?.(rec) === true;
}

/** The step's mark in `LeadOverArr` says met. */
export function markedMet(rec: SaveRecord, step: number): boolean {
  return Array.isArray(rec.LeadOverArr) && num(rec.LeadOverArr[step - 1]) === MET;
}

export class ChefGuide {
  private constructor() {}

  /** The chef button: click sound, then the guide dialog on the current step. */
  static Leadopen(scene: ChefScene): void {
    scene.playSoundPub();
    DataScript._LeadDialog?.popup();
  }

  /** One reminder of row 10. */
  static dachuButt(_scene: ChefScene): void {
    PublicScript.BulletFun(HINT_ROW);
  }

  /** The reminder loop and the per-frame check. */
  static startLoops(scene: ChefScene): void {
    Engine.timer.frameLoop(HINT_FRAMES, scene, ChefGuide.dachuButt, [scene]);
    ChefGuide.startCheck(scene);
  }

  /** The per-frame check alone; starting it again replaces the running one. */
  static startCheck(scene: ChefScene): void {
    Engine.timer.frameLoop(1, scene, ChefGuide.OverLeadCheck, [scene]);
  }

  /** Every frame while the guide runs: only the current step is tested. */
  static OverLeadCheck(scene: ChefScene): void {
    if (!scene.dachubtn.visible) {
      Engine.timer.clear(scene, ChefGuide.OverLeadCheck);
      Engine.timer.clear(scene, ChefGuide.dachuButt);
    }
    const rec = DataScript.LocalStorage_Json;
    if (!rec) return;
    const step = num(rec.LeadCount);
    if (step >= LEAD_DONE || step < 1) return;
    if (!Array.isArray(rec.LeadOverArr)) rec.LeadOverArr = [];
    if (stepMet(rec, step) && !markedMet(rec, step)) {
      rec.LeadOverArr[step - 1] = MET;
      // A step met by this run's own count (publicity, the shortcut) would be lost with the run.
      MarkSaveChanged();
    }
    scene.lead_state.skin = markedMet(rec, step) ? MET_BADGE : UNMET_BADGE;
    DataScript._LeadDialog?.CheckLead();
  }
}
