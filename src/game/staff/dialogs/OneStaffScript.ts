/**
 * The staff tile of the menu's staff tab: whether its kind is offered, hired,
 * on duty and can still be raised, redrawn from the save record at every
 * opening of the menu and after a purchase on the card it opened. A tap on
 * an offered kind's tile opens that card, filled for the kind's level.
 */
import type { Image, Label } from '../../../engine/core/nodes';
import { ViewPanel } from '../../../engine/scene/ViewPanel';
import { num } from '../../../data/convert';
import { isStaffKind, type StaffKind } from '../../../data/staff';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import { cardValues, levelField, onDuty, staffLevel, TOP_LEVEL } from '../StaffRecords';
import { OneStaffIntoScript } from './OneStaffIntoScript';

export const HIREABLE_TEXT = '可雇佣';
export const LOCKED_TEXT = '解锁后可雇佣';
export const RAISABLE_TEXT = '可涨薪';

export class OneStaffScript extends ViewPanel {
  declare OneStaff_bg: Image;
  declare OneStaff_img: Image;
  declare OneStaff_name: Label;
  declare OneStaff_dec: Label;
  declare OneStaff_kuang: Image;
  declare OneStaff_lock: Image;
  declare WorkIng: Image;

  readonly _id: number;

  constructor(
    _id: number,
    readonly _name: string,
    readonly _url: string,
  ) {
    super('OneStaffView');
    this._id = num(_id);
  }

  private get staffKind(): StaffKind | null {
    return isStaffKind(this._id) ? this._id : null;
  }

  /** Every opening of the menu: the tap (bound again, it stays one binding), then the redraw. */
  override onEnable(): void {
    this.OneStaff_bg.on('click', this, this.showFun);
    this.ChangeFun();
  }

  ChangeFun(): void {
    const kind = this.staffKind;
    if (kind === null) return;
    const rec = DataScript.LocalStorage_Json;
    const offered = Array.isArray(rec?.StaffOnlock) && rec.StaffOnlock.some((k) => num(k) === kind);
    this.OneStaff_img.skin = `res/Imgs/staff/${this._url}.png`;
    this.OneStaff_name.text = this._name;
    this.OneStaff_lock.visible = !offered;
    this.OneStaff_dec.text = offered ? HIREABLE_TEXT : LOCKED_TEXT;
    this.OneStaff_bg.mouseEnabled = offered;
    const level = staffLevel(kind);
    if (level === 0) return;
    this.OneStaff_kuang.visible = true;
    this.WorkIng.visible = onDuty(kind);
    if (level < TOP_LEVEL) this.OneStaff_dec.text = RAISABLE_TEXT;
    else this.OneStaff_dec.visible = false;
  }

  showFun(): void {
    const kind = this.staffKind;
    if (kind === null) return;
    playClickSound();
    const values = cardValues(kind, DataScript.LocalStorage_Json?.[levelField(kind)], DataScript.staffFunArr ?? []);
    if (!values) return;
    OneStaffIntoScript.fill(values, this);
    DataScript._OneStaffIntoScript?.popup();
  }
}
