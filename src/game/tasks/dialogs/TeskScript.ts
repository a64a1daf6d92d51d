import type { InputEvent } from '../../../engine/core/Input';
import { Node } from '../../../engine/core/Node';
import type { Box, Button, Image, Label, Panel } from '../../../engine/core/nodes';
import { Engine } from '../../../engine/Engine';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { num } from '../../../data/convert';
import { AD_VARIANTS, DialogAdFrame } from '../../channels';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import { registerRunState } from '../../common/runState';
import { WriteSave, WriteSevenDay } from '../../common/SaveStore';
import { fitScreenRect } from '../../common/screenFit';
import { creditBadges, creditPlainLeaves } from '../rewards';
import { BAR_WIDTH, countdownText, mainListOrder } from '../taskRows';
import { DAILY_BONUS_TAKEN, DAILY_TASKS_COUNTED, holdsClaimable } from '../TaskSteps';
import { DayTeskScript } from './DayTeskScript';
import { OneZhuXianScript } from './OneZhuXianScript';
import type { TaskDialogFace } from './rowShared';
import { BONUS_CLASS, TipScript } from './TipScript';
import { showToast as toast } from '../../common/toast';

/** Pitch of the rows in both lists, and their left edge. */
const ROW_PITCH = 260;
const ROW_X = 61;
const ROW_HEIGHT = 240;
const LIST_EXTENT = 'listExtent';
/** Badges of the all-five bonus and of the bear order; the order's leaves. */
const BONUS_BADGES = 25;
const ORDER_BADGES = 25;
const ORDER_LEAVES = 30000;
/** Minutes from the order's start until it can be claimed. */
const ORDER_MINUTES = 780;

type Tab = 'zhuxian' | 'meiri' | 'dingdan';

interface OrderScene {
  UpdataMoney(flag?: boolean): void;
  UpdataGold(): void;
  newtesk?: { visible: boolean };
  OnceBear?(): void;
}

function scene(): OrderScene | null {
  return DataScript._GameScene as OrderScene | null;
}

/**
 * The task dialog: the main-line, daily and bear-order tabs. Every opening
 * shows the daily tab first; each tab's dot shows while something on it can
 * be claimed. Rows are built once per run (main-line rows at the first
 * opening, daily rows at the first showing of the daily tab) and only
 * re-ordered afterwards; a claimed row keeps its place until the dialog
 * closes, and is gone at the next opening.
 */
export class TeskScript extends DialogScreen implements TaskDialogFace {
  /** The next opening re-orders the main-line list. */
  static IsPoint = false;
  /** The next opening re-lays the daily list. */
  static IsDayPoint = false;
  /** Rows claimed during this opening, destroyed when it closes. */
  static DestroyArr: Node[] = [];

  /** The bear order: null none (at the start of every run), 0 running, 1 claimable, 2 timed out; the order's watch sets it. */
  static FormState: number | null = null;

  declare UIRect: Box;
  declare teskAll: Image;
  declare close_stake: Button;
  declare zhuxianfalse: Button;
  declare meirifalse: Button;
  declare dingdanfalse: Button;
  declare zhuxiantrue: Image;
  declare meiritrue: Image;
  declare dingdantrue: Image;
  declare zhuxianPlane: Panel;
  declare meiriPlane: Panel;
  declare dingdanPlane: Box;
  declare zhuxianhave: Image;
  declare meirihave: Image;
  declare DingdanHave: Image;
  declare dingdan_bg: Image;
  declare dingdanok_btn: Button;
  declare DayAll_img: Image;
  declare AllDayTesk_progress: Image;
  declare AllDayTesk_ywc: Label;
  declare AllDayTesk_btn: Button;
  declare updataTime: Label;

  IsUpdata = false;
  IsDayUpdata = false;
  ISMeiriFirst = true;
  IsPlaySound = false;
  tempArr: (OneZhuXianScript | null)[] = [];
  ViewArrData: (OneZhuXianScript | null)[] = [];
  BannerAdView: unknown = null;
  readonly adFrame: DialogAdFrame;

  constructor() {
    super('TeskDilog');
    this.adFrame = new DialogAdFrame(this, AD_VARIANTS.standard);
  }

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    this.zhuxianPlane.vScrollBarSkin = '';
    this.meiriPlane.vScrollBarSkin = '';
    this.close_stake.on('click', this, this.onCloseTap);
    this.on('click', this, this.onDialogTap);
    this.zhuxianfalse.on('click', this, this.zhuxianTab);
    this.meirifalse.on('click', this, this.meiriTab);
    this.dingdanfalse.on('click', this, this.dingdanTab);
    this.dingdanok_btn.on('click', this, this.orderClaim);
    this.AllDayTesk_btn.on('click', this, this.bonusClaim);
    this.buildMainList();
  }

  override onEnable(): void {
    this.IsPlaySound = false;
    this.adFrame.open();
    this.showOrderCard();
    this.teskChick();
    this.showAllFive();
    const badge = scene()?.newtesk;
    if (badge) badge.visible = false;
    if (this.IsDayUpdata || TeskScript.IsDayPoint) this.layDailyList();
    if (this.IsUpdata || TeskScript.IsPoint) this.reorderMainList();
    this.showTime();
    Engine.timer.frameLoop(60, this, this.showTime);
    this.meiriTab();
    this.IsPlaySound = true;
  }

  /** Every way the dialog closes. */
  override onClosed(): void {
    this.adFrame.close();
    for (const row of TeskScript.DestroyArr) {
      row.pos(0, 0);
      row.destroy();
    }
    TeskScript.DestroyArr = [];
    this.tempArr = [];
    Engine.timer.clear(this, this.showTime);
    const rec = DataScript.LocalStorage_Json;
    const badge = scene()?.newtesk;
    if (badge && (holdsClaimable(rec?.OverDayTesk) || holdsClaimable(rec?.AllTesks) || TeskScript.FormState === 1)) badge.visible = true;
    this.IsUpdata = true;
    this.IsDayUpdata = true;
  }

  /** The frame's panel creation (vivo). */
  createNative(): void {
    this.adFrame.createNative();
  }

  private onCloseTap(): void {
    playClickSound();
    this.close();
  }

  private onDialogTap(e?: InputEvent): void {
    if (!e || !this.isPopup || this.teskAll.hitTestPoint(e.stageX, e.stageY)) return;
    playClickSound();
    this.close();
  }

  setMainReorder(): void {
    TeskScript.IsPoint = true;
  }

  setDailyRelay(): void {
    TeskScript.IsDayPoint = true;
  }

  destroyAtClose(row: Node): void {
    TeskScript.DestroyArr.push(row);
  }

  /** The main-line rows, once: claimable tasks first (highest id first), then open ones; claimed ones get no row. */
  private buildMainList(): void {
    const rec = DataScript.LocalStorage_Json;
    const rows = DataScript.zhuxianArr ?? [];
    DataScript.zhuxianView = [];
    this.ViewArrData = [];
    this.tempArr = [];
    for (const id of mainListOrder(Array.isArray(rec?.AllTesks) ? rec.AllTesks : [])) {
      const row = id === null ? undefined : rows[id - 1];
      const view = row ? new OneZhuXianScript(row.id, row.money, row.name) : null;
      if (view) this.zhuxianPlane.addChild(view);
      this.tempArr.push(view);
      DataScript.zhuxianView.push(view);
      this.ViewArrData.push(view);
    }
    this.placeRows(DataScript.zhuxianView, this.zhuxianPlane);
  }

  /** The main-line list at a later opening: the same rule over the rows built at the first. */
  private reorderMainList(): void {
    const rec = DataScript.LocalStorage_Json;
    const byId = new Map<number, OneZhuXianScript>();
    for (const v of this.ViewArrData) if (v && !v.destroyed) byId.set(num(v.OneId), v);
    DataScript.zhuxianView = mainListOrder(Array.isArray(rec?.AllTesks) ? rec.AllTesks : []).map((id) =>
      id === null ? null : (byId.get(id) ?? null),
    );
    this.placeRows(DataScript.zhuxianView, this.zhuxianPlane);
    TeskScript.IsPoint = false;
  }

  private buildDailyList(): void {
    const rec = DataScript.LocalStorage_Json;
    const rows = DataScript.DayTeskArr ?? [];
    DataScript.meiriView = [];
    for (const id of Array.isArray(rec?.AllDayTeskArr) ? rec.AllDayTeskArr : []) {
      const row = rows[num(id) - 1];
      if (!row) continue;
      const view = new DayTeskScript(row.id, row.money, row.name);
      this.meiriPlane.addChild(view);
      DataScript.meiriView.push(view);
    }
    this.placeRows(DataScript.meiriView, this.meiriPlane);
  }

  private layDailyList(): void {
    this.placeRows(DataScript.meiriView, this.meiriPlane);
    this.meiriPlane.scrollY = Math.min(this.meiriPlane.scrollY, this.meiriPlane.maxScrollY);
    TeskScript.IsDayPoint = false;
  }

  /**
   * Rows at the list pitch. The panel scrolls as far as its visible content
   * reaches, and rows outside the list area hide themselves, so a bare node
   * holds the list's whole extent.
   */
  private placeRows(rows: readonly (Node | null)[], panel: Panel): void {
    rows.forEach((row, j) => row?.pos(ROW_X, ROW_PITCH * j));
    let extent = panel.content.getChildByName(LIST_EXTENT);
    if (!extent) {
      extent = new Node();
      extent.name = LIST_EXTENT;
      extent.mouseEnabled = false;
      panel.addChild(extent);
    }
    const last = rows.reduce((n, row, j) => (row ? j + 1 : n), 0);
    extent.size(1, Math.max(0, ROW_PITCH * last - (ROW_PITCH - ROW_HEIGHT)));
  }

  /** The dots of the tabs; only ever shows them (the claims hide them). */
  teskChick(): void {
    const rec = DataScript.LocalStorage_Json;
    if (holdsClaimable(rec?.AllTesks)) {
      this.zhuxianhave.visible = true;
      TeskScript.IsPoint = true;
    }
    if (holdsClaimable(rec?.OverDayTesk)) this.meirihave.visible = true;
    if (TeskScript.FormState === 1) this.DingdanHave.visible = true;
  }

  private showTab(tab: Tab): void {
    this.zhuxiantrue.visible = tab === 'zhuxian';
    this.zhuxianfalse.visible = tab !== 'zhuxian';
    this.meiritrue.visible = tab === 'meiri';
    this.meirifalse.visible = tab !== 'meiri';
    this.dingdantrue.visible = tab === 'dingdan';
    this.dingdanfalse.visible = tab !== 'dingdan';
    this.zhuxianPlane.visible = tab === 'zhuxian';
    this.meiriPlane.visible = tab === 'meiri';
    this.dingdanPlane.visible = tab === 'dingdan';
    this.DayAll_img.visible = tab === 'meiri';
  }

  zhuxianTab(): void {
    playClickSound();
    this.showTab('zhuxian');
  }

  dingdanTab(): void {
    playClickSound();
    this.showTab('dingdan');
  }

  /** The daily tab; chosen by the opening itself it plays no click. */
  meiriTab(): void {
    if (this.IsPlaySound) playClickSound();
    this.showTab('meiri');
    if (this.ISMeiriFirst) {
      this.ISMeiriFirst = false;
      this.buildDailyList();
    }
  }

  private showAllFive(): void {
    const done = num(DataScript.LocalStorage_Json?.AllDayTesk);
    const bonus = done === DAILY_TASKS_COUNTED;
    this.AllDayTesk_btn.label = done < DAILY_TASKS_COUNTED ? '进行中' : bonus ? '领取' : '已完成';
    this.AllDayTesk_btn.disabled = !bonus;
    this.AllDayTesk_progress.width = done < DAILY_TASKS_COUNTED ? (BAR_WIDTH / DAILY_TASKS_COUNTED) * done : BAR_WIDTH;
    this.AllDayTesk_ywc.text = String(Math.min(done, DAILY_TASKS_COUNTED));
    if (bonus) this.meirihave.visible = true;
  }

  /** The all-five bonus: 25 badges, once a day, with the popup's offer to double them. */
  bonusClaim(): void {
    const rec = DataScript.LocalStorage_Json;
    if (!rec || num(rec.AllDayTesk) !== DAILY_TASKS_COUNTED) return;
    this.AllDayTesk_btn.disabled = true;
    playClickSound();
    creditBadges(BONUS_BADGES);
    TipScript.MoneyClass = BONUS_CLASS;
    TipScript.MoneyCount = BONUS_BADGES;
    DataScript._TipScript?.popup();
    rec.AllDayTesk = DAILY_BONUS_TAKEN;
    WriteSave();
    this.AllDayTesk_btn.label = '已完成';
  }

  private showOrderCard(): void {
    const state = TeskScript.FormState;
    this.dingdan_bg.visible = state !== null;
    this.dingdanok_btn.label = state === 1 ? '领取' : state === 2 ? '已超时' : '进行中';
    this.dingdanok_btn.disabled = state === 2;
  }

  /** The bear order's button, by the state at the tap. */
  orderClaim(): void {
    const state = TeskScript.FormState;
    if (state === 2 || state === null) return;
    playClickSound();
    const seven = DataScript.localSevenDay_Json;
    if (state === 0) {
      const minutes = Math.floor((Math.floor(Engine.clock.now() / 1000) - num(seven?.OrderTime_Begin)) / 60);
      toast(`还有约${ORDER_MINUTES - minutes}分钟才能完成哦`);
      return;
    }
    if (seven) {
      seven.OrderForm = false;
      seven.OrderTime_Begin = null;
    }
    creditBadges(ORDER_BADGES);
    creditPlainLeaves(ORDER_LEAVES);
    scene()?.UpdataMoney(true);
    scene()?.UpdataGold();
    WriteSevenDay();
    WriteSave();
    TeskScript.FormState = null;
    this.DingdanHave.visible = false;
    this.dingdan_bg.visible = false;
    toast('小熊团的订单完成啦~');
    scene()?.OnceBear?.();
  }

  /** The countdown to the next local midnight. */
  showTime(): void {
    const t = Engine.clock.local();
    this.updataTime.text = countdownText(t.hour, t.minute, t.second);
  }
}

registerRunState(TeskScript);
