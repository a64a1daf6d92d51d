/**
 * The layout the visitor card and the new-visitor card share: the kind's
 * picture, name, description and up to four feature lines, each line with its
 * marker only when it has a text.
 */
import type { Image, Label } from '../../../engine/core/nodes';
import { featureLines, visitorKind, visitorPicture, type VisitorKind } from '../../../data/visitors';
import { DataScript } from '../../common/DataScript';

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
