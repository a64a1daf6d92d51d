import type { Button, Image, Label } from '../../../engine/core/nodes';
import { Engine } from '../../../engine/Engine';
import { ViewPanel } from '../../../engine/scene/ViewPanel';
import { num } from '../../../data/convert';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import { PublicScript } from '../../common/PublicScript';
import { WriteSave } from '../../common/SaveStore';
import { creditEarnedLeaves } from '../rewards';
import { mainRowDisplay } from '../taskRows';
import { isClaimable, TASK_CLAIMED } from '../TaskSteps';
import { drawOneToTen, POPUP_DRAWS, rowVisibleAt } from './rowShared';
import { MAIN_CLASS, TipScript } from './TipScript';

/**
 * One row of the main-line tab: the task's text, reward, progress and the
 * claim button, shown as the record stood when the row was enabled. The
 * claim pays at once; on seven claims in ten the reward popup offers the
 * double. A claimed row keeps its place, framed and ticked, until the
 * dialog closes.
 */
export class OneZhuXianScript extends ViewPanel {
  declare OneZX_name: Label;
  declare OneZX_money: Label;
  declare OneZX_progress: Image;
  declare OneZX_ywc: Label;
  declare OneZX_zs: Label;
  declare OneZX_btn: Button;
  declare zhao: Image;
  declare OneZX_Over_kuang: Image;
  declare teskok: Image;

  constructor(
    readonly OneId: string,
    readonly OneMoney: string,
    readonly Onename: string,
  ) {
    super('OnezhuxianView');
  }

  override onAwake(): void {
    this.OneZX_money.text = '+' + PublicScript.GetUnitsNumberShow(num(this.OneMoney));
    this.OneZX_name.text = this.Onename;
    this.OneZX_btn.on('click', this, this.goodtesk);
  }

  override onEnable(): void {
    const rec = DataScript.LocalStorage_Json;
    if (rec) {
      const d = mainRowDisplay(num(this.OneId), rec);
      this.OneZX_zs.text = d.target;
      this.OneZX_ywc.text = d.progress;
      this.OneZX_progress.width = d.barWidth;
      this.OneZX_btn.label = d.claimable ? '领取' : '进行中';
      this.OneZX_btn.disabled = !d.claimable;
      this.zhao.visible = !d.claimable;
    }
    Engine.timer.frameLoop(1, this, this.checkY);
    this.checkY();
  }

  override onDisable(): void {
    // A teardown of the whole game disables the row after the engine has gone.
    if (Engine.initialized) Engine.timer.clear(this, this.checkY);
  }

  /** Shown only while its bottom edge lies inside the dialog's list area. */
  checkY(): void {
    const root = DataScript._TeskScript?.UIRect;
    if (!root) return;
    const corner = root.globalToLocal(this.localToGlobal({ x: this.width, y: this.height }));
    this.visible = rowVisibleAt(corner.y);
  }

  /** The claim. */
  goodtesk(): void {
    const rec = DataScript.LocalStorage_Json;
    const id = num(this.OneId);
    if (!rec || !Array.isArray(rec.AllTesks) || !isClaimable(rec.AllTesks[id - 1])) return;
    playClickSound();
    const r = drawOneToTen();
    const dialog = DataScript._TeskScript;
    dialog?.setMainReorder();
    if (r <= POPUP_DRAWS) {
      TipScript.MoneyClass = MAIN_CLASS;
      TipScript.MoneyCount = this.OneMoney;
      DataScript._TipScript?.popup();
    }
    this.showClaimed();
    creditEarnedLeaves(this.OneMoney);
    rec.AllTesks[id - 1] = TASK_CLAIMED;
    // The popup's own claim refreshes the counter; without it, the row does.
    if (r > POPUP_DRAWS) DataScript._GameScene?.UpdataMoney(true);
    if (dialog) {
      dialog.zhuxianhave.visible = false;
      dialog.teskChick();
    }
    WriteSave();
    dialog?.destroyAtClose(this);
  }

  private showClaimed(): void {
    this.OneZX_Over_kuang.visible = true;
    this.teskok.visible = true;
    this.OneZX_btn.visible = false;
    this.zhao.visible = false;
  }
}
