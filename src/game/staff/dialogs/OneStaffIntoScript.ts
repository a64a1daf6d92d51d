/**
 * The staff card: one kind with its picture, name and description, its
 * current rating and skills, what the next level brings, and the hire or
 * raise button with its price. The tile that opens it fills the static
 * fields first. A purchase closes the card and redraws that tile; leaves
 * short of the price open the leaves offer over the card instead. A tap
 * outside the card's panel is the only other way out.
 */
import type { InputEvent } from '../../../engine/core/Input';
import type { Node } from '../../../engine/core/Node';
import type { Box, Button, Image, Label } from '../../../engine/core/nodes';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import type { StaffKind } from '../../../data/staff';
import { AD_VARIANTS, DialogAdFrame } from '../../channels';
import { registerRunState } from '../../common/runState';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import { fitScreenRect } from '../../common/screenFit';
import { buyStaffLevel, type HireScene } from '../StaffHire';
import { staffLevel, type CardValues } from '../StaffRecords';

const NONE = '0';
export const HIRE_LABEL = '雇佣';
export const RAISE_LABEL = '涨薪';

/** What the card redraws after a purchase. */
export interface StaffTile {
  ChangeFun(): void;
}

export class OneStaffIntoScript extends DialogScreen {
  static BigId: StaffKind | null = null;
  static SmallId: number | null = null;
  static BuyMoney: number | null = null;
  static GetEval: number | null = null;
  static NextEval: number | null = null;
  static Fun1: string | null = null;
  static Fun2: string | null = null;
  static Fun3: string | null = null;
  static NextFun1: string | null = null;
  static NextFun2: string | null = null;
  static NextFun3: string | null = null;
  static OneStaffView: StaffTile | null = null;

  declare UIRect: Box;
  declare OneStaffInto_bg: Image;
  declare StaffInto_img: Image;
  declare StaffInto_name: Label;
  declare StaffInto_dec: Label;
  declare StaffInto_Nuwpingjia: Label;
  declare StaffInto_next: Box;
  declare StaffInto_Nextpingjia: Label;
  declare StaffInto_fun1: Label;
  declare StaffInto_fun2: Label;
  declare StaffInto_fun3: Label;
  declare StaffInto_Nextfun1: Label;
  declare StaffInto_Nextfun2: Label;
  declare StaffInto_Nextfun3: Label;
  declare two: Image;
  declare three: Image;
  declare four: Image;
  declare StaffInto_btn: Button;
  declare StaffInto_btn_text: Label;

  /** The native panel of the ad frame, while one shows (vivo). */
  BannerAdView: unknown = null;
  readonly adFrame: DialogAdFrame;

  constructor() {
    super('OneStaffIntoDilog');
    this.adFrame = new DialogAdFrame(this, AD_VARIANTS.standard);
  }

  /** Writes the tile's lookup into the card's fields. */
  static fill(values: CardValues, tile: StaffTile): void {
    Object.assign(OneStaffIntoScript, values);
    OneStaffIntoScript.OneStaffView = tile;
  }

  /** The card's fields as one set, or null when no opening has filled them. */
  static values(): CardValues | null {
    const c = OneStaffIntoScript;
    if (c.BigId === null || c.SmallId === null || c.GetEval === null) return null;
    return {
      BigId: c.BigId,
      SmallId: c.SmallId,
      GetEval: c.GetEval,
      NextEval: c.NextEval,
      Fun1: c.Fun1 ?? NONE,
      Fun2: c.Fun2 ?? NONE,
      Fun3: c.Fun3 ?? NONE,
      NextFun1: c.NextFun1 ?? NONE,
      NextFun2: c.NextFun2 ?? NONE,
      NextFun3: c.NextFun3 ?? NONE,
      BuyMoney: c.BuyMoney,
    };
  }

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    this.on('click', this, this.closeOneStaffInto);
    this.StaffInto_btn.on('click', this, this.buystaffFun);
  }

  override onEnable(): void {
    this.adFrame.open();
    this.draw();
  }

  override onClosed(): void {
    this.adFrame.close();
  }

  private draw(): void {
    const c = OneStaffIntoScript;
    const kind = c.BigId;
    if (kind === null) return;
    this.StaffInto_img.skin = `res/Imgs/staff/${kind}.png`;
    const row = DataScript.StaffArr?.[kind - 1];
    this.StaffInto_name.text = row?.name ?? '';
    this.StaffInto_dec.text = row?.des ?? '';
    this.StaffInto_Nuwpingjia.text = String(c.GetEval ?? '');
    const showNext = c.SmallId !== 1 && c.NextEval !== null;
    this.StaffInto_next.visible = showNext;
    if (showNext) this.StaffInto_Nextpingjia.text = String(c.NextEval);
    this.StaffInto_fun1.text = c.Fun1 ?? '';
    this.line(this.StaffInto_fun2, c.Fun2);
    this.line(this.StaffInto_fun3, c.Fun3);
    this.line(this.StaffInto_Nextfun1, c.NextFun1, this.two);
    this.line(this.StaffInto_Nextfun2, c.NextFun2, this.three);
    this.line(this.StaffInto_Nextfun3, c.NextFun3, this.four);
    if (c.BuyMoney === null) {
      this.StaffInto_btn.visible = false;
    } else {
      const label = staffLevel(kind) === 0 ? HIRE_LABEL : RAISE_LABEL;
      this.StaffInto_btn_text.text = `${label}${plainNumber(c.BuyMoney)}`;
    }
  }

  /** A skill line and its arrow: hidden for the text "0". */
  private line(label: Label, text: string | null, arrow?: Node): void {
    const shown = text !== null && text !== NONE;
    label.visible = shown;
    if (arrow) arrow.visible = shown;
    if (shown) label.text = text;
  }

  /** The hire or raise button. */
  buystaffFun(): void {
    playClickSound();
    const values = OneStaffIntoScript.values();
    if (!values || values.BuyMoney === null) return;
    const scene = (DataScript._GameScene as HireScene | null) ?? null;
    if (!buyStaffLevel(values, scene)) {
      DataScript._AddMoneyDialog?.popup();
      DataScript._AddMoneyDialog?.ChangeFun?.();
      return;
    }
    this.adFrame.close();
    this.close();
    OneStaffIntoScript.OneStaffView?.ChangeFun();
  }

  /** Any tap on the card's screen: outside its panel it closes the card. */
  closeOneStaffInto(e?: InputEvent): void {
    if (!e || !this.isPopup) return;
    if (this.OneStaffInto_bg.hitTestPoint(e.stageX, e.stageY)) return;
    playClickSound();
    this.adFrame.close();
    const c = OneStaffIntoScript;
    c.BigId = c.SmallId = c.BuyMoney = c.GetEval = null;
    c.Fun1 = c.Fun2 = c.Fun3 = null;
    this.StaffInto_btn.visible = true;
    this.close();
  }

  /** The frame's native-panel creation (vivo). */
  createNative(): void {
    this.adFrame.createNative();
  }
}

/** Whole numbers as plain digits, never grouped, with an exponent or a unit. */
function plainNumber(n: number): string {
  return Number.isFinite(n) && Math.abs(n) < 1e21 ? String(Math.round(n)) : '0';
}

registerRunState(OneStaffIntoScript);
