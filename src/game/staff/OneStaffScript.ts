/**
 * Least form of the staff tile of the menu's staff list, until the staff
 * subsystem is built: the kind's picture and name, and a tap that opens the
 * staff card. Hiring, raising and the tile's state (locked, hireable, hired,
 * on duty) come with that subsystem.
 */
import type { Button, Image, Label } from '../../engine/core/nodes';
import { ViewPanel } from '../../engine/scene/ViewPanel';
import { playClickSound } from '../common/clickSound';
import { DataScript } from '../common/DataScript';

export class OneStaffScript extends ViewPanel {
  declare OneStaff_btn: Button;
  declare OneStaff_img: Image;
  declare OneStaff_name: Label;

  constructor(
    readonly staffId: number,
    readonly staffName: string,
    readonly url: string,
  ) {
    super('OneStaffView');
  }

  override onAwake(): void {
    this.OneStaff_img.skin = `res/Imgs/staff/${this.url}.png`;
    this.OneStaff_name.text = this.staffName;
  }

  /** Every opening of the menu. */
  override onEnable(): void {
    this.OneStaff_btn.on('click', this, this.openIntro);
  }

  private openIntro(): void {
    playClickSound();
    DataScript._OneStaffIntoScript?.popup();
  }
}
