import type { Image, Label } from '../../../engine/core/nodes';
import { DataScript } from '../../common/DataScript';
import { VideoOfferDialog } from './VideoOfferDialog';

/** Leaves on offer for a badge total (fractions of a badge count). */
export function leavesForBadges(badges: number): number {
  const g = Number.isFinite(badges) ? badges : 0;
  return Math.floor(0.006 * g * g + 308.55 * g);
}

export function moneyNormalText(money: number): string {
  return `你愿意通过观看一段视频以获取\n${money}绿叶币吗?`;
}

export function moneyShortfallText(money: number): string {
  return `绿叶币不足愿意观看一段视频获取\n${money}绿叶币吗?`;
}

/** The leaves offer: an amount that grows with the badge total, for one video. */
export class AddMoneyDialog extends VideoOfferDialog {
  declare AddMoney_bg: Image;
  declare AddMoney_Text: Label;

  /** Leaves on offer in this opening. */
  Money = 0;

  constructor() {
    super({ file: 'AddMoneyDialog', box: 'AddMoney', pointClass: 3, slot: 3 });
  }

  protected fixAmount(): void {
    this.Money = leavesForBadges(Number(DataScript.LocalStorage_Json?.NowAllGold) || 0);
  }

  protected normalWording(): string {
    return moneyNormalText(this.Money);
  }

  /** The shop's and the staff hire's wording when leaves are short. */
  ChangeFun(): void {
    this.AddMoney_Text.text = moneyShortfallText(this.Money);
  }

  protected grantToast(): string {
    return `恭喜!成功获得${this.Money}绿叶币`;
  }

  protected reward(): void {
    const rec = DataScript.LocalStorage_Json;
    if (rec) {
      rec.NowAllStar = (Number(rec.NowAllStar) || 0) + this.Money;
      rec.AllDayTeskMoney = (Number(rec.AllDayTeskMoney) || 0) + this.Money;
      rec.AllAddNowStar = (Number(rec.AllAddNowStar) || 0) + this.Money;
    }
    DataScript._GameScene?.UpdataMoney(true);
  }
}
