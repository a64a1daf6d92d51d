/**
 * The layout the visitor card and the new-visitor card share: the kind's
 * picture, name, description and up to four feature lines, each line with its
 * marker only when it has a text.
 */
import type { InputEvent } from '../../../engine/core/Input';
import type { Node } from '../../../engine/core/Node';
import type { Box, Button, Image, Label } from '../../../engine/core/nodes';
import { Engine } from '../../../engine/Engine';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { featureLines, visitorKind, visitorPicture, type VisitorKind } from '../../../data/visitors';
import { DataScript } from '../../common/DataScript';
import { fitScreenRect } from '../../common/screenFit';

/** Frames after each opening during which a tap outside the card does nothing. */
export const TAP_GUARD_FRAMES = 60;

export interface CardNodes {
  Vistor_img: Image;
  Vistor_name: Label;
  Vistor_dec: Label;
  Vistor_fun1: Label;
  Vistor_fun2: Label;
  Vistor_fun3: Label;
  Vistor_fun4: Label;
  Vistor_cao1: Image;
  Vistor_cao2: Image;
  Vistor_cao3: Image;
  Vistor_cao4: Image;
}

/** The kind's row of the kind table, or undefined. */
export function kindRow(kind: number): VisitorKind | undefined {
  const rows = DataScript.VistorIntroArr;
  return rows ? visitorKind(rows, kind) : undefined;
}

/** Picture (without filter), name, description and feature lines of a kind; a kind without a row shows empty. */
export function fillCard(card: CardNodes, row: VisitorKind | undefined): void {
  card.Vistor_img.skin = row ? visitorPicture(row.url) : '';
  card.Vistor_name.text = row?.name ?? '';
  card.Vistor_dec.text = row?.des ?? '';
  const lines = row ? featureLines(row) : [];
  const labels = [card.Vistor_fun1, card.Vistor_fun2, card.Vistor_fun3, card.Vistor_fun4];
  const markers = [card.Vistor_cao1, card.Vistor_cao2, card.Vistor_cao3, card.Vistor_cao4];
  labels.forEach((label, i) => {
    const line = lines[i];
    label.text = line?.text ?? '';
    markers[i]!.visible = line?.shown ?? false;
  });
}

/**
 * What the two card dialogs share: their nodes, and a tap outside the card
 * (not on its box, not on its button) that counts only once the guard after
 * each opening is over.
 */
export abstract class VisitorCardDialog extends DialogScreen implements CardNodes {
  declare UIRect: Box;
  declare VistorIntro_bg: Image;
  declare Vistor_img: Image;
  declare Vistor_name: Label;
  declare Vistor_dec: Label;
  declare Vistor_fun1: Label;
  declare Vistor_fun2: Label;
  declare Vistor_fun3: Label;
  declare Vistor_fun4: Label;
  declare Vistor_cao1: Image;
  declare Vistor_cao2: Image;
  declare Vistor_cao3: Image;
  declare Vistor_cao4: Image;
  declare OkBtn: Button;

  /** Taps outside the card count. */
  IsClick = false;
  /** The native panel of the ad frame, while shown. */
  BannerAdView: Node | null = null;

  /** A tap outside the card, once the guard is over. */
  abstract closeIt(): void;

  /** Fits the card to the screen and listens for taps outside it. */
  protected wakeCard(): void {
    fitScreenRect(this.UIRect);
    this.on('click', this, this.onDialogTap);
  }

  /** Outside taps wait 60 frames after an opening. */
  protected guardOutsideTaps(): void {
    this.IsClick = false;
    Engine.timer.frameOnce(TAP_GUARD_FRAMES, this, this.allowOutsideTaps);
  }

  private allowOutsideTaps(): void {
    this.IsClick = true;
  }

  private onDialogTap(e?: InputEvent): void {
    if (!e || !this.isPopup) return;
    if (this.VistorIntro_bg.hitTestPoint(e.stageX, e.stageY)) return;
    if (this.OkBtn.visibleInTree && this.OkBtn.hitTestPoint(e.stageX, e.stageY)) return;
    this.closeIt();
  }
}
