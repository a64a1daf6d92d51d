/**
 * The channel helpers that the shared helpers hold: the direct share and the
 * restore of sound and music after a rewarded video.
 */
import { registerRunState } from '../common/runState';
import { Engine } from '../../engine/Engine';
import { DataScript } from '../common/DataScript';
import { GlobalAdManage } from './GlobalAdManage';
import { wxGameConfigs } from './wxGameConfigs';

/** The background music, looped without end. */
export const BGM_URL = 'res/sound/bgm.mp3';

export class PublicChannel {
  private constructor() {}

  /** Shares asked for in this run. */
  static shares = 0;

  /** Shares the game with its title and picture on a WeChat host; elsewhere only a console line. */
  static ShareFun(): void {
    PublicChannel.shares++;
    wxGameConfigs.ShareFun();
  }

  /**
   * After a video: the effects get back the setting they had before it, and
   * the background music starts from its beginning or stops, by the music
   * setting. Writes nothing. With no video pending the effects setting is
   * already the player's and stays as it is.
   */
  static PubMusicFun(): void {
    if (!GlobalAdManage.EndVideoRequest()) return;
    const rec = DataScript.LocalStorage_Json;
    if (!rec) return;
    if (rec.IsMusic === true) PublicChannel.StartMusic();
    else DataScript.MusicBGM?.stop();
  }

  /**
   * The game starts a music, in place of whatever plays: there is one music
   * at a time, never a second copy over the first.
   */
  static StartMusic(url: string = BGM_URL, loops = 0): void {
    DataScript.MusicBGM?.stop();
    DataScript.MusicBGM = Engine.sound.playMusic(url, loops);
    GlobalAdManage.MusicStarted();
  }
}

registerRunState(PublicChannel);
