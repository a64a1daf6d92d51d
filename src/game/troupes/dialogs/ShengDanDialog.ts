/**
 * The Christmas merchant's shop: three goods a page, three pages. Each good
 * is bought with leaves or taken free for a video; a video also turns to the
 * next page, twice per opening at most. The names and prices shown come from
 * the goods file; what a good charges and grants is fixed per page and slot.
 * Any good bought or taken, and the close button, end the merchant's visit.
 */
import type { Button, Image, Label } from '../../../engine/core/nodes';
import { num } from '../../../data/convert';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import { WriteSave } from '../../common/SaveStore';
import { TaskCounters } from '../../tasks';
import { layGroundFlower } from '../groundFlowers';
import { MERCHANT_LEAVE_EVENT } from '../ShengDanScript';
import { troupeScene } from '../troupeScene';
import { showToast as toast } from '../../common/toast';
import { playTroupeVideo, TroupeDialog } from './TroupeDialog';

export const VIDEO_FAILED_TEXT = '播放异常,请重试!';
export const SHORT_OF_LEAVES_TEXT = '绿叶币不够哦~';
/** The share fallback's reward numbers: the refresh, then the free take of slots 1 to 3. */
export const REFRESH_POINT_CLASS = 10;
export const FREE_POINT_CLASSES = [11, 12, 13] as const;
const LAST_PAGE = 2;
const GOLD_PICTURE = 'res/Imgs/gold.png';
const COSMOS_PICTURE = 'res/Imgs/Flours/flourover4/4.png';

/** What one good gives: badges, or level-4 flowers of these classes. */
export type Grant = { badges: number } | { flowers: readonly number[] };

export interface Good {
  charge: number;
  grant: Grant;
}

/** Page by page, slot by slot. */
export const GOODS: readonly (readonly [Good, Good, Good])[] = [
  [
    { charge: 299999, grant: { badges: 5 } },
    { charge: 99999, grant: { flowers: [3] } },
    { charge: 169999, grant: { flowers: [2, 1] } },
  ],
  [
    { charge: 399999, grant: { badges: 10 } },
    { charge: 119999, grant: { flowers: [2, 1] } },
    { charge: 299999, grant: { badges: 5 } },
  ],
  [
    { charge: 499999, grant: { badges: 15 } },
    { charge: 139999, grant: { flowers: [2, 1, 3] } },
    { charge: 99999, grant: { flowers: [3] } },
  ],
];
/** Slot 3's picture on each page. */
const SLOT3_PICTURES = [COSMOS_PICTURE, GOLD_PICTURE, COSMOS_PICTURE] as const;

type Slot = 1 | 2 | 3;

export class ShengDanDialog extends TroupeDialog {
  declare buy_name_01: Label;
  declare buy_name_02: Label;
  declare buy_name_03: Label;
  declare buy_money_01: Label;
  declare buy_money_02: Label;
  declare buy_money_03: Label;
  declare Buy_btn_01: Button;
  declare Buy_btn_02: Button;
  declare Buy_btn_03: Button;
  declare Buy_press_01: Button;
  declare Buy_press_02: Button;
  declare Buy_press_03: Button;
  declare buy_img_03: Image;
  declare updateshop: Button;
  declare closeshop: Button;

  /** The page shown, 0 to 2. */
  _stemp = 0;
  /** The good each free-by-video button last asked for, paid when its video or share comes in. */
  private asked: Partial<Record<Slot, Good>> = {};

  constructor() {
    super('ShengDanView');
  }

  protected bind(): void {
    this.closeshop.on('click', this, this.closeBtn);
    this.updateshop.on('click', this, this.updateBanner);
    this.Buy_btn_01.on('click', this, this.FirstBuy);
    this.Buy_btn_02.on('click', this, this.TwoBuy);
    this.Buy_btn_03.on('click', this, this.ThreeBuy);
    this.Buy_press_01.on('click', this, this.Firstpress);
    this.Buy_press_02.on('click', this, this.Twopress);
    this.Buy_press_03.on('click', this, this.Threepress);
  }

  override onEnable(): void {
    this._stemp = 0;
    this.updateshop.disabled = false;
    this.updateGoods();
  }

  updateGoods(): void {
    const page = DataScript.ShengDanArr?.[this._stemp];
    for (const k of [1, 2, 3] as const) {
      const good = page?.class[k - 1];
      this[`buy_name_0${k}` as const].text = good?.name ?? '';
      this[`buy_money_0${k}` as const].text = good ? String(good.money) : '';
    }
    this.buy_img_03.skin = SLOT3_PICTURES[this._stemp] ?? COSMOS_PICTURE;
  }

  FirstBuy(): void { this.buy(1); }
  TwoBuy(): void { this.buy(2); }
  ThreeBuy(): void { this.buy(3); }
  Firstpress(): void { this.press(1); }
  Twopress(): void { this.press(2); }
  Threepress(): void { this.press(3); }
  lookvideoend_01(): void { this.freeGrant(1); }
  lookvideoend_02(): void { this.freeGrant(2); }
  lookvideoend_03(): void { this.freeGrant(3); }

  private good(slot: Slot): Good {
    return GOODS[this._stemp]![slot - 1]!;
  }

  /** A good for leaves; short of them, the toast, and the shop stays. */
  private buy(slot: Slot): void {
    playClickSound();
    const rec = DataScript.LocalStorage_Json;
    if (!rec) return;
    const good = this.good(slot);
    if (num(rec.NowAllStar) >= good.charge) {
      rec.NowAllStar = num(rec.NowAllStar) - good.charge;
      troupeScene()?.UpdataMoney();
      this.grant(good.grant);
      this.closeBtn();
    } else {
      toast(SHORT_OF_LEAVES_TEXT);
    }
    WriteSave();
  }

  /** A good for a video. */
  private press(slot: Slot): void {
    playClickSound();
    this.asked[slot] = this.good(slot);
    playTroupeVideo(FREE_POINT_CLASSES[slot - 1], {
      end: () => {
        if (this.freeGrant(slot)) TaskCounters.PlayVideoTimesTesk();
      },
      failText: VIDEO_FAILED_TEXT,
    });
  }

  /**
   * The good the button asked for, at no charge, and the shop closes. A shop
   * the player closed while a share's grant was on its way still pays it.
   * False when there was nothing to pay.
   */
  private freeGrant(slot: Slot): boolean {
    const good = this.asked[slot] ?? (this.isPopup ? this.good(slot) : undefined);
    delete this.asked[slot];
    if (!good || !this.grant(good.grant)) return false;
    if (this.isPopup) this.closeBtn();
    WriteSave();
    return true;
  }

  private grant(g: Grant): boolean {
    const rec = DataScript.LocalStorage_Json;
    const s = troupeScene();
    if (!rec || !s) return false;
    if ('badges' in g) {
      rec.NowAllGold = num(rec.NowAllGold) + g.badges;
      s.UpdataGold();
      return true;
    }
    g.flowers.forEach((c, k) => layGroundFlower(s, c, k));
    if (s.NowScenecount === 1) s.goLeft();
    return true;
  }

  /** The refresh, by video. */
  updateBanner(): void {
    playClickSound();
    playTroupeVideo(REFRESH_POINT_CLASS, {
      end: () => {
        if (this.lookvideoend()) TaskCounters.PlayVideoTimesTesk();
      },
      failText: VIDEO_FAILED_TEXT,
    });
  }

  /**
   * The next page; the refresh goes grey on the last. A closed shop opens on
   * page 1 again, so there is no page to turn: false, and nothing counts.
   */
  lookvideoend(): boolean {
    if (!this.isPopup || this._stemp >= LAST_PAGE) return false;
    this._stemp++;
    this.updateGoods();
    if (this._stemp >= LAST_PAGE) this.updateshop.disabled = true;
    return true;
  }

  closeBtn(): void {
    playClickSound();
    this.tell(MERCHANT_LEAVE_EVENT);
    this.close();
  }
}
