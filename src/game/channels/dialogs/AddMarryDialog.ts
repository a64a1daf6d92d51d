import type { Image, Label } from '../../../engine/core/nodes';
import { DataScript } from '../../common/DataScript';
import type { PlayScene } from '../../common/PlayScene';
import { VideoOfferDialog } from './VideoOfferDialog';

/** The play scene as the grant uses it: it sends the wedding troupe. */
interface MarryScene extends PlayScene {
  VideoXishi(): void;
}

export const MARRY_TEXT = '你愿意通过观看一段视频举办一场\n西式婚礼吗?';
export const MARRY_TOAST = '恭喜!新人已经在来的路上啦';

/** The wedding offer: a western wedding troupe at the door, for one video. */
export class AddMarryDialog extends VideoOfferDialog {
  declare AddMarry_bg: Image;
  declare AddMarry_Text: Label;

  constructor() {
    super({ file: 'AddMarryDialog', box: 'AddMarry', pointClass: 2, slot: 8 });
  }

  protected fixAmount(): void {}

  protected normalWording(): string {
    return MARRY_TEXT;
  }

  protected grantToast(): string {
    return MARRY_TOAST;
  }

  protected reward(): void {
    (DataScript._GameScene as MarryScene | null)?.VideoXishi();
  }
}
