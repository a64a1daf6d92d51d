import type { ScriptClass } from '../engine/scene/registry';
import { PointMarkScript } from './troupes/PointMarkScript';
import { HunLiScript } from './troupes/HunLiScript';
import { DayTeskScript } from './tasks/dialogs/DayTeskScript';
import { OneZhuXianScript } from './tasks/dialogs/OneZhuXianScript';
import { FlourAllScript } from './garden/FlourAllScript';
import { BtnClickAni } from './shell/BtnClickAni';
import { PopChange } from './shell/PopChange';
import { PublicDialog } from './common/PublicDialog';
import { SetScript } from './shell/dialogs/SetScript';
import { LoadScene } from './shell/LoadScene';
import { StoryScene } from './shell/StoryScene';
import { MenuScript } from './shop/dialogs/MenuScript';
import { GoodIntroScript } from './shop/dialogs/GoodIntroScript';
import { GoodsScript } from './shop/dialogs/GoodsScript';
import { OneFoodScript } from './shop/dialogs/OneFoodScript';
import { OneStaffScript } from './staff/dialogs/OneStaffScript';
import { BookScript } from './dining/dialogs/BookScript';
import { XCLevelUpScript } from './dining/dialogs/XCLevelUpScript';
import { TVScript } from './dining/dialogs/TVScript';
import { VistorIntroScript } from './dining/dialogs/VistorIntroScript';
import { StoryScript } from './dining/dialogs/StoryScript';
import { NewVistorDialog } from './dining/dialogs/NewVistorDialog';
import { BannerScript } from './dining/dialogs/BannerScript';
import { OneVistorScript } from './dining/dialogs/OneVistorScript';
import { TeskScript } from './tasks/dialogs/TeskScript';
import { TipScript } from './tasks/dialogs/TipScript';
import { OneStaffIntoScript } from './staff/dialogs/OneStaffIntoScript';
import { BuySeedScript } from './garden/dialogs/BuySeedScript';
import { MakeWishScript } from './garden/dialogs/MakeWishScript';
import { MaXiDialogScript } from './troupes/dialogs/MaXiDialogScript';
import { MoShuDialogScript } from './troupes/dialogs/MoShuDialogScript';
import { XiaoZhuDialogScript } from './troupes/dialogs/XiaoZhuDialogScript';
import { ShengDanDialog } from './troupes/dialogs/ShengDanDialog';
import { BearStoryDialog } from './troupes/dialogs/BearStoryDialog';
import { BearDialog } from './troupes/dialogs/BearDialog';
import { AddMarryDialog } from './channels/dialogs/AddMarryDialog';
import { AddMystempDialog } from './channels/dialogs/AddMystempDialog';
import { oppoStempDialog } from './channels/dialogs/oppoStempDialog';
import { BannerAdView } from './channels/BannerAdView';
import { LeadDialog } from './guidance';

import { DishesScript } from './dining/DishesScript';
import { GameScene } from './shell/GameScene';
import { SlideScript } from './shell/scene/SlideScript';
import { LobbyScript } from './shell/scene/LobbyScript';
import { BeforScript } from './shell/scene/BeforScript';
import { RubbishScript } from './coins/RubbishScript';
/**
 * The classes behind the script names of GameConfig. Each subsystem adds its
 * classes here as they are built; a name without a class is not registered.
 */
export const GAME_SCRIPTS: Partial<Record<string, ScriptClass>> = {
  'ViewScript/PointMarkScript': PointMarkScript,
  'ViewScript/HunLiScript': HunLiScript,
  'ViewScript/DayTeskScript': DayTeskScript,
  'ViewScript/OneZhuXianScript': OneZhuXianScript,
  'ViewScript/FlourAllScript': FlourAllScript,
  'BtnClickAni': BtnClickAni,
  'ObjScript/PopChange': PopChange,
  'Dialog/PublicDialog': PublicDialog,
  'Dialog/SetScript': SetScript,
  'SceneScript/LoadScene': LoadScene,
  'SceneScript/StoryScene': StoryScene,
  'Dialog/MenuScript': MenuScript,
  'Dialog/GoodIntroScript': GoodIntroScript,
  'ViewScript/GoodsScript': GoodsScript,
  'ViewScript/OneFoodScript': OneFoodScript,
  'ViewScript/OneStaffScript': OneStaffScript,
  'Dialog/BookScript': BookScript,
  'Dialog/XCLevelUpScript': XCLevelUpScript,
  'Dialog/TVScript': TVScript,
  'Dialog/VistorIntroScript': VistorIntroScript,
  'Dialog/StoryScript': StoryScript,
  'Dialog/NewVistorDialog': NewVistorDialog,
  'ViewScript/BannerScript': BannerScript,
  'ViewScript/OneVistorScript': OneVistorScript,
  'Dialog/TeskScript': TeskScript,
  'Dialog/TipScript': TipScript,
  'Dialog/OneStaffIntoScript': OneStaffIntoScript,
  'Dialog/BuySeedScript': BuySeedScript,
  'Dialog/MakeWishScript': MakeWishScript,
  'Dialog/MaXiDialogScript': MaXiDialogScript,
  'Dialog/MoShuDialogScript': MoShuDialogScript,
  'Dialog/XiaoZhuDialogScript': XiaoZhuDialogScript,
  'Dialog/ShengDanDialog': ShengDanDialog,
  'Dialog/BearStoryDialog': BearStoryDialog,
  'Dialog/BearDialog': BearDialog,
  'Dialog/AddMarryDialog': AddMarryDialog,
  'Dialog/AddMystempDialog': AddMystempDialog,
  'Dialog/oppoStempDialog': oppoStempDialog,
  'ViewScript/BannerAdView': BannerAdView,
  'Dialog/LeadDialog': LeadDialog,
  'SceneScript/GameScene': GameScene,
  'ViewScript/DishesScript': DishesScript,
  'SlideScript': SlideScript,
  'LobbyScript': LobbyScript,
  'BeforScript': BeforScript,
  'ViewScript/RubbishScript': RubbishScript,
};
