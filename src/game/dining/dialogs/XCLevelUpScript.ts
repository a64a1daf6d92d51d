/**
 * The publicity-level dialog: the four levels of the level table, each with
 * its upgrade button. Raising the level takes a badge total, spends nothing,
 * and goes one level at a time.
 */
import type { InputEvent } from '../../../engine/core/Input';
import type { Node } from '../../../engine/core/Node';
import type { Box, Image, Panel } from '../../../engine/core/nodes';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { num } from '../../../data/convert';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import { fitScreenRect } from '../../common/screenFit';
import { removeAdFrame, showAdFrame, type AdVariant } from './adFrame';
import { BannerScript } from './BannerScript';

/** Vertical distance between the rows. */
export const ROW_STEP = 690;

const AD_VARIANT: AdVariant = { wechat: 'banner', oppo: 'banner', android: 'banner', vivo: 'native' };

export class XCLevelUpScript extends DialogScreen {
  declare UIRect: Box;
  declare xuanchaunbox: Image;
  declare XCpanel: Panel;

  /** The native panel of the ad frame, while shown. */
  BannerAdView: Node | null = null;
  /** One row per level, built at the first opening. */
  readonly rows: BannerScript[] = [];

  constructor() {
    super('XCLevelUpDilog');
  }

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    this.on('click', this, this.onDialogTap);
    this.XCpanel.vScrollEnabled = true;
    (DataScript.BannerArr ?? []).forEach((r, i) => {
      const row = new BannerScript(
        num(r.id), r.name, r.describe, r.function01, r.function02, r.function03, num(r.pointcount), num(r.condition),
      );
      row.pos(0, ROW_STEP * i);
      this.XCpanel.content.addChild(row);
      this.rows.push(row);
    });
  }

  override onOpened(): void {
    showAdFrame(this, AD_VARIANT);
    for (const row of this.rows) row.refresh();
  }

  /** Closes the dialog with its ad frame, as every way out of it does. */
  closeDialog(): void {
    removeAdFrame(this, AD_VARIANT);
    this.close();
  }

  private onDialogTap(e?: InputEvent): void {
    if (!e || !this.isPopup || this.xuanchaunbox.hitTestPoint(e.stageX, e.stageY)) return;
    playClickSound();
    this.closeDialog();
  }
}
