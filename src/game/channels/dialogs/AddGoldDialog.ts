import type { Image, Label } from '../../../engine/core/nodes';
import { Engine } from '../../../engine/Engine';
import { DataScript } from '../../common/DataScript';
import { VideoOfferDialog } from './VideoOfferDialog';

export const GOLD_NORMAL_TEXT = '你愿意通过观看一段视频以获取\n 2~4个徽章吗?';
export const GOLD_SHORTFALL_TEXT = '徽章不足,愿意观看一段视频以获取\n2~4个徽章吗?';

/** Badges added to the total, kept exact to one decimal (badge coins are worth tenths). */
function addBadges(total: unknown, amount: number): number {
  return Math.round(((Number(total) || 0) + amount) * 10) / 10;
}

/** The badge offer: 2, 3 or 4 badges, drawn at each opening, for one video. */
export class AddGoldDialog extends VideoOfferDialog {
  declare AddGold_bg: Image;
  declare AddGold_Text: Label;

  /** Badges on offer in this opening. */
  Gold = 0;

  constructor() {
    super({ file: 'AddGoldDialog', box: 'AddGold', pointClass: 1, slot: 4 });
  }

  protected fixAmount(): void {
    this.Gold = Math.floor(Engine.random.random() * 3 + 2);
  }

  protected normalWording(): string {
    return GOLD_NORMAL_TEXT;
  }

  /** The shop's wording when badges are short. */
  ChangeFun(): void {
    this.AddGold_Text.text = GOLD_SHORTFALL_TEXT;
  }

  protected grantToast(): string {
    return `恭喜!成功获得${this.Gold}徽章`;
  }

  protected reward(): void {
    const rec = DataScript.LocalStorage_Json;
    if (rec) rec.NowAllGold = addBadges(rec.NowAllGold, this.Gold);
    DataScript._GameScene?.UpdataGold();
  }
}
