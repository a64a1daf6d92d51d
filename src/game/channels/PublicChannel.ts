/**
 * Least form of the channel helpers that the shared helpers hold (the share
 * and the music restore after a video), until the channel layer is built:
 * no host takes a share yet, and the restore follows the player's settings.
 */
import { registerRunState } from '../runState';
import { Engine } from '../../engine/Engine';
import { DataScript } from '../shell/DataScript';
import { GlobalAdManage } from './GlobalAdManage';

/** The background music, looped without end. */
export const BGM_URL = 'res/sound/bgm.mp3';

export class PublicChannel {
  private constructor() {}

  /** Shares made in this run; no host receives them yet. */
  static shares = 0;

  /** Shares the game with its title and picture on a WeChat host; elsewhere only a console line. */
  static ShareFun(): void {
    PublicChannel.shares++;
    console.log('share: no host to share with yet');
  }

  /**
   * After a video: the effects setting comes back from before the video, and
   * the background music plays or stops by the music setting. Writes nothing.
   */
  static PubMusicFun(): void {
    const rec = DataScript.LocalStorage_Json;
    if (!rec) return;
    rec.IsSound = GlobalAdManage.leaveSound;
    if (rec.IsMusic === true) DataScript.MusicBGM = Engine.sound.playMusic(BGM_URL, 0);
    else DataScript.MusicBGM?.stop();
  }
}

registerRunState(PublicChannel);
