import { registerScript, type ScriptClass } from './engine/scene/registry';
import { GAME_SCRIPTS } from './game/scripts';

/**
 * Build-time settings of the stage and the registry of script names by which
 * scene files name the game's classes. Never instantiated.
 */
export class GameConfig {
  static readonly width = 1080;
  static readonly height = 1920;
  static readonly scaleMode = 'fixedwidth' as const;
  static readonly screenMode = 'vertical' as const;
  static readonly alignV = 'middle' as const;
  static readonly alignH = 'center' as const;
  static readonly startScene = 'LoadScene.scene';
  static readonly debug = false;
  static readonly stat = false;
  /** A scene opened as "X.scene" is read from "X.json". */
  static readonly exportSceneToJson = true;

  /** Every script name a scene file may use, in registration order. */
  static readonly scriptNames = [
    'BtnClickAni', 'Dialog/AddMarryDialog', 'Dialog/AddMystempDialog', 'ViewScript/BannerAdView',
    'ViewScript/BannerScript', 'Dialog/BearDialog', 'Dialog/BearStoryDialog', 'Dialog/BookScript',
    'Dialog/BuySeedScript', 'ViewScript/DayTeskScript', 'ViewScript/DishesScript', 'SceneScript/GameScene',
    'BeforScript', 'LobbyScript', 'ObjScript/PopChange', 'SlideScript', 'Dialog/GoodIntroScript',
    'ViewScript/GoodsScript', 'ViewScript/HunLiScript', 'Dialog/LeadDialog', 'SceneScript/LoadScene',
    'Dialog/MakeWishScript', 'Dialog/MaXiDialogScript', 'Dialog/MenuScript', 'Dialog/MoShuDialogScript',
    'Dialog/NewVistorDialog', 'ViewScript/FlourAllScript', 'ViewScript/OneFoodScript', 'Dialog/OneStaffIntoScript',
    'ViewScript/OneStaffScript', 'Dialog/VistorIntroScript', 'ViewScript/OneVistorScript', 'ViewScript/OneZhuXianScript',
    'Dialog/oppoStempDialog', 'ViewScript/PointMarkScript', 'Dialog/PublicDialog', 'ViewScript/RubbishScript',
    'Dialog/SetScript', 'Dialog/ShengDanDialog', 'Dialog/StoryScript', 'SceneScript/StoryScene', 'Dialog/TeskScript',
    'Dialog/TipScript', 'Dialog/TVScript', 'Dialog/XCLevelUpScript', 'Dialog/XiaoZhuDialogScript',
  ] as const;

  private static registered = false;

  /** Register the script names with their classes; runs once, before Main is made. */
  static init(): void {
    if (GameConfig.registered) return;
    GameConfig.registered = true;
    for (const name of GameConfig.scriptNames) {
      const cls = GAME_SCRIPTS[name];
      if (cls) registerScript(name, cls);
    }
  }

  /** Names whose class is not built yet (the game's subsystems fill them in). */
  static missingScripts(): string[] {
    return GameConfig.scriptNames.filter((n) => !GAME_SCRIPTS[n]);
  }
}

export type ScriptName = (typeof GameConfig.scriptNames)[number];
export type { ScriptClass };
