/**
 * What the troupes' dialogs share: the stage-sized root, the troupe that
 * opened the dialog (its events name that troupe alone), and the one way
 * their videos are asked for.
 */
import type { Box } from '../../../engine/core/nodes';
import { Engine } from '../../../engine/Engine';
import { DialogScreen } from '../../../engine/scene/DialogScreen';
import { channelOf, GlobalAdManage } from '../../channels';
import { PublicScript } from '../../common/PublicScript';
import { fitScreenRect } from '../../common/screenFit';
import { showToast as toast } from '../../common/toast';

/** The Android shell's video slot of every troupe video. */
export const TROUPE_VIDEO_SLOT = 9;

export interface VideoAnswers {
  /** Watched to the end. */
  end(): void;
  /** The toast of a video not finished, or of an answer no one expects. */
  failText: string;
}

/**
 * One rewarded video for a troupe: the receiver, the share fallback's reward
 * number and (on Android) the slot are set in that order, then the video is
 * asked for. "No video now" does nothing; on Android the receiver gives the
 * sound and music back itself.
 */
export function playTroupeVideo(pointClass: number, answers: VideoAnswers): void {
  GlobalAdManage.g_videoAdCallBack = (code: number) => {
    try {
      if (code === GlobalAdManage.g_videoEnd) answers.end();
      else if (code !== GlobalAdManage.g_videoNot) toast(answers.failText);
    } finally {
      if (channelOf() === 'android') PublicScript.PubMusicFun();
      GlobalAdManage.g_videoAdCallBack = null;
    }
  };
  GlobalAdManage.PointClass = pointClass;
  if (channelOf() === 'android') GlobalAdManage.CallVideoID = TROUPE_VIDEO_SLOT;
  GlobalAdManage.G_playVideoAd_Com();
}

export abstract class TroupeDialog<Opener extends object = object> extends DialogScreen {
  declare UIRect: Box;

  /** The troupe whose tap opened this dialog; its events go to it alone. */
  opener: Opener | null = null;

  override onAwake(): void {
    fitScreenRect(this.UIRect);
    this.bind();
  }

  /** Binds the dialog's buttons, once. */
  protected abstract bind(): void;

  /** Opens the dialog for the troupe that was tapped. */
  openFor(opener: Opener): void {
    this.opener = opener;
    this.popup();
  }

  /** Tells the opener (and only it) `event`. */
  protected tell(event: string): void {
    if (this.opener) Engine.stage.event(event, this.opener);
  }
}
