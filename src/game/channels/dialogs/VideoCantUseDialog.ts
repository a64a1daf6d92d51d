import type { Box, Button, Image } from '../../../engine/core/nodes';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { fitScreenRect } from '../../common/screenFit';
import { GlobalAdManage } from '../GlobalAdManage';
import { closeWishingPool, WISH_REWARD } from './LoseVideoDialog';

/** The notice of WeChat once the day's five shares in place of a video are used up. */
export class VideoCantUseDialog extends DialogScreen {
  declare UIRect: Box;
  declare LoseVideo_bg: Image;
  declare VideoOk_btn: Button;

  /** The reward number of the video that failed. */
  private failedReward: number | undefined = undefined;

  constructor() {
    super('VideoCantUseDialog');
  }

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    this.VideoOk_btn.on('click', this, this.zhengchang);
  }

  override onEnable(): void {
    const last = GlobalAdManage.lastVideo;
    this.failedReward = last && last.code === null && !GlobalAdManage.IsVideoPending() ? last.pointClass : undefined;
  }

  /** The button: the notice closes, and the wishing pool when its wish was the failed video. */
  zhengchang(): void {
    const reward = this.failedReward;
    this.failedReward = undefined;
    this.close();
    if (reward === WISH_REWARD) closeWishingPool();
  }
}
