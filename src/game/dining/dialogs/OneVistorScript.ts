/**
 * One cell of the visitor album: the kind's picture and name when it has been
 * met, its black silhouette and "? ? ?" when not. A tap opens the kind's card,
 * met or not. Cells are built at every opening of the album, so they always
 * show the kinds met so far.
 */
import type { Button, Image, Label } from '../../../engine/core/nodes';
import { ViewPanel } from '../../../engine/scene/ViewPanel';
import { hasKind, visitorPicture } from '../../../data/visitors';
import { playClickSound } from '../../common/clickSound';
import { DataScript } from '../../common/DataScript';
import { silhouetteFilter, UNMET_NAME } from './silhouette';
import { VistorIntroScript } from './VistorIntroScript';

export class OneVistorScript extends ViewPanel {
  declare OneVistor_btn: Button;
  declare OneVistor_img: Image;
  declare OneVistor_name: Label;
  declare OneVistor_kuang: Image;

  constructor(
    readonly vistorId: number,
    readonly kindName: string,
    readonly url: string,
  ) {
    super('OneVistorView');
  }

  override onAwake(): void {
    this.OneVistor_img.skin = visitorPicture(this.url);
    if (this.met) {
      this.OneVistor_img.filters = null;
      this.OneVistor_name.text = this.kindName;
      this.OneVistor_kuang.visible = true;
    } else {
      this.OneVistor_img.filters = [silhouetteFilter()];
      this.OneVistor_name.text = UNMET_NAME;
      this.OneVistor_kuang.visible = false;
    }
    this.OneVistor_btn.on('click', this, this.OpenIntroduce);
  }

  /** The kind is in the save's list of kinds met. */
  get met(): boolean {
    const metKinds = DataScript.LocalStorage_Json?.BookOnLock;
    return Array.isArray(metKinds) && hasKind(metKinds, this.vistorId);
  }

  /** The cell's tap: the kind's card. */
  OpenIntroduce(): void {
    playClickSound();
    VistorIntroScript.getID = this.vistorId;
    DataScript._VistorIntroScript?.popup();
  }
}
