/**
 * The play scene's services to the whole game: the two HUD counters, the
 * click sound, the shop and settings openers and the developers' two test
 * controls. The play scene's methods of the same names call these.
 *
 * Every change of leaves or badges is followed by its counter refresh, and the
 * refresh writes the save record: for coin pick-ups and most rewards that
 * write is what stores the change.
 */
import { Engine } from '../../engine/Engine';
import type { Label } from '../../engine/core/nodes';
import type { TimelineAnimation } from '../../engine/scene/TimelineAnimation';
import { num } from '../../data/convert';
import { capAmounts } from '../../data/save';
import { VisitorUnlocks } from '../dining/VisitorUnlocks';
import type { TroupeScene } from '../troupes/TroupeScheduler';
import { clickSoundUrl } from '../common/clickSound';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';

/** What the HUD services need of the play scene. */
export interface HudScene extends TroupeScene {
  /** The leaf counter. */
  star: Label;
  /** The badge counter. */
  starLeve: Label;
  /** The counters' emphasis, played by each refresh. */
  ani1: TimelineAnimation;
  ani5: TimelineAnimation;
}

/** What the test controls add. */
export const TEST_LEAVES = 100000;
export const TEST_BADGES = 100;

/**
 * Shows the save's leaves, runs the income tasks and writes the save. The flag
 * changes nothing (the coin pick-up passes false, every other caller true).
 */
export function UpdataMoney(scene: HudScene, _flag = true): void {
  const rec = DataScript.LocalStorage_Json;
  if (!rec) return;
  capAmounts(rec);
  scene.star.text = PublicScript.CounterText(num(rec.NowAllStar));
  scene.ani1?.play(0, false);
  PublicScript.GetMoneyTesk();
}

/**
 * Shows the save's badges, re-checks the visitor kinds and troupes that
 * badges unlock, runs the badge tasks; the save is written by both steps.
 */
export function UpdataGold(scene: HudScene): void {
  const rec = DataScript.LocalStorage_Json;
  if (!rec) return;
  capAmounts(rec);
  scene.starLeve.text = PublicScript.CounterText(num(rec.NowAllGold));
  scene.ani5?.play(0, false);
  VisitorUnlocks.UpDateVistors(scene);
  PublicScript.GetGoldTesk();
}

/** The click sound, while sound effects are on (read at every click). */
export function playSoundPub(_scene?: unknown): void {
  if (DataScript.LocalStorage_Json?.IsSound === true) Engine.sound.playSound(clickSoundUrl());
}

/** The shop menu. */
export function Menudown(scene: unknown): void {
  playSoundPub(scene);
  DataScript._MenuDialog?.popup();
}

/** The settings dialog. */
export function setDown(scene: unknown): void {
  playSoundPub(scene);
  DataScript._SetDialog?.popup();
}

/**
 * Test control: leaves without income, so the income tasks do not move. Its
 * button shows only on a page opened with debug=true.
 */
export function addmoneybtn(scene: HudScene): void {
  playSoundPub(scene);
  const rec = DataScript.LocalStorage_Json;
  if (!rec) return;
  rec.NowAllStar = num(rec.NowAllStar) + TEST_LEAVES;
  UpdataMoney(scene, true);
}

/** Test control: badges, followed by everything badges unlock. Shown only with debug=true. */
export function addGoldbtn(scene: HudScene): void {
  playSoundPub(scene);
  const rec = DataScript.LocalStorage_Json;
  if (!rec) return;
  rec.NowAllGold = num(rec.NowAllGold) + TEST_BADGES;
  UpdataGold(scene);
}
