/**
 * Least form of the publicity buttons until the dining subsystem is built:
 * the manual-publicity press brings no visitor yet; the publicity-level and
 * TV buttons open their dialogs.
 */
import { DataScript } from '../shell/DataScript';

export interface PublicityScene {
  playSoundPub(): void;
}

export class Publicity {
  private constructor() {}

  /** One press of the manual-publicity button. */
  static manXCfun(_scene: PublicityScene): void {}

  /** The held press's repeat while the barker is hired. */
  static manXCfun_liong(_scene: PublicityScene): void {}

  /** The publicity-level dialog. */
  static TVLevelup(scene: PublicityScene): void {
    scene.playSoundPub();
    DataScript._XCLevelUpScript?.popup();
  }

  /** The TV-publicity dialog. */
  static TVBtnVistor(scene: PublicityScene): void {
    scene.playSoundPub();
    DataScript._TVScript?.popup();
  }
}
