import type { Button, Image, Label } from '../../../engine/core/nodes';
import { ViewPanel } from '../../../engine/scene/ViewPanel';
import { num, sameId } from '../../../data/convert';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import { PublicScript } from '../../common/PublicScript';
import { WriteSave } from '../../common/SaveStore';
import { creditEarnedLeaves } from '../rewards';
import { dailyRowDisplay } from '../taskRows';
import { dayTaskDigits, todayPosition } from '../TaskSteps';
import { drawOneToTen, POPUP_DRAWS } from './rowShared';
import { DAILY_CLASS, TipScript } from './TipScript';

/**
 * One row of the daily tab: one of today's tasks with its reward, its count
 * against the target and the claim button, as the record stood when the row
 * was enabled. The claim pays at once and takes the task out of today's
 * lists; on seven claims in ten the reward popup offers the double.
 */
export class DayTeskScript extends ViewPanel {
  declare DayTexk_name: Label;
  declare DayTexk_money: Label;
  declare DayTexk_ywc: Label;
  declare DayTexk_zs: Label;
  declare DayTexk_paogress: Image;
  declare DayTexk_btn: Button;
  declare zhao: Image;
  declare OneZX_Over_kuang: Image;
  declare DayOk: Image;

  constructor(
    readonly DayId: string,
    readonly DayMoney: string,
    readonly Dayname: string,
  ) {
    super('DaytexkView');
  }

  override onAwake(): void {
    this.DayTexk_btn.on('click', this, this.getmoney);
  }

  override onEnable(): void {
    this.DayTexk_money.text = PublicScript.GetUnitsNumberShow(num(this.DayMoney));
    this.DayTexk_name.text = this.Dayname;
    const rec = DataScript.LocalStorage_Json;
    if (!rec) return;
    const d = dailyRowDisplay(num(this.DayId), rec);
    this.DayTexk_zs.text = d.target;
    this.DayTexk_ywc.text = d.progress;
    this.DayTexk_paogress.width = d.barWidth;
    this.zhao.visible = !d.claimable;
    this.DayTexk_btn.disabled = !d.claimable;
    this.DayTexk_btn.label = d.claimable ? '领取' : '进行中';
    this.OneZX_Over_kuang.visible = false;
  }

  /** The claim of a complete task. One no longer among today's is left alone: nothing to pay, nothing to remove. */
  getmoney(): void {
    const rec = DataScript.LocalStorage_Json;
    const flags: Record<string, unknown> | null = rec;
    const id = num(this.DayId);
    const at = todayPosition(id);
    if (!rec || at < 0 || flags?.[`IsDayTesk_${dayTaskDigits(id)}`] !== true) return;
    playClickSound();
    const r = drawOneToTen();
    if (Array.isArray(rec.OverDayTesk)) rec.OverDayTesk.splice(at, 1);
    rec.AllDayTeskArr.splice(at, 1);
    if (r <= POPUP_DRAWS) {
      TipScript.MoneyClass = DAILY_CLASS;
      TipScript.MoneyCount = this.DayMoney;
      DataScript._TipScript?.popup();
    }
    this.OneZX_Over_kuang.visible = true;
    this.DayTexk_btn.visible = false;
    this.DayOk.visible = true;
    creditEarnedLeaves(this.DayMoney);
    if (r > POPUP_DRAWS) DataScript._GameScene?.UpdataMoney(true);
    const dialog = DataScript._TeskScript;
    if (dialog) {
      dialog.meirihave.visible = false;
      dialog.teskChick();
    }
    const rows = DataScript.meiriView;
    const mine = rows.findIndex((row) => row !== null && sameId(row.DayId, this.DayId));
    if (mine >= 0) rows.splice(mine, 1);
    dialog?.setDailyRelay();
    dialog?.destroyAtClose(this);
    WriteSave();
  }
}
