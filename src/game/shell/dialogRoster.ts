import type { DialogScreen } from '../../engine/scene/DialogScreen';
import { AddGoldDialog } from '../channels/dialogs/AddGoldDialog';
import { AddMarryDialog } from '../channels/dialogs/AddMarryDialog';
import { AddMoneyDialog } from '../channels/dialogs/AddMoneyDialog';
import { AddMystempDialog } from '../channels/dialogs/AddMystempDialog';
import { LoseVideoDialog } from '../channels/dialogs/LoseVideoDialog';
import { oppoStempDialog } from '../channels/dialogs/oppoStempDialog';
import { VideoCantUseDialog } from '../channels/dialogs/VideoCantUseDialog';
import { BookScript } from '../dining/dialogs/BookScript';
import { NewVistorDialog } from '../dining/dialogs/NewVistorDialog';
import { StoryScript } from '../dining/dialogs/StoryScript';
import { TVScript } from '../dining/dialogs/TVScript';
import { VistorIntroScript } from '../dining/dialogs/VistorIntroScript';
import { XCLevelUpScript } from '../dining/dialogs/XCLevelUpScript';
import { BuySeedScript } from '../garden/dialogs/BuySeedScript';
import { MakeWishScript } from '../garden/dialogs/MakeWishScript';
import { LeadDialog, SevenDayDialog } from '../guidance';
import { GoodIntroScript } from '../shop/dialogs/GoodIntroScript';
import { MenuScript } from '../shop/dialogs/MenuScript';
import { OneStaffIntoScript } from '../staff/dialogs/OneStaffIntoScript';
import { TeskScript } from '../tasks/dialogs/TeskScript';
import { TipScript } from '../tasks/dialogs/TipScript';
import { BearDialog } from '../troupes/dialogs/BearDialog';
import { BearStoryDialog } from '../troupes/dialogs/BearStoryDialog';
import { MaXiDialogScript } from '../troupes/dialogs/MaXiDialogScript';
import { MoShuDialogScript } from '../troupes/dialogs/MoShuDialogScript';
import { ShengDanDialog } from '../troupes/dialogs/ShengDanDialog';
import { XiaoZhuDialogScript } from '../troupes/dialogs/XiaoZhuDialogScript';
import { DataScript, type DialogField } from '../common/DataScript';
import { PublicDialog } from '../common/PublicDialog';
import { SetScript } from './dialogs/SetScript';

/** One roster entry: the field, the class whose singleton it holds, the scene file. */
type RosterEntry<K extends DialogField> = readonly [field: K, dialog: new () => NonNullable<(typeof DataScript)[K]> & DialogScreen, file: string];

/**
 * Every dialog of the game with its singleton field and the scene file it is
 * built from, in the order they are created. Each is made once, with no
 * arguments, when loading completes, and lives for the run; opening one later
 * only shows it. The files are named here so that loading can fetch them ahead.
 */
export const DIALOG_ROSTER: readonly { [K in DialogField]: RosterEntry<K> }[DialogField][] = [
  ['_MenuDialog', MenuScript, 'MenuDialog'],
  ['_SetDialog', SetScript, 'SetDilog'],
  ['_BookScript', BookScript, 'BookDilog'],
  ['_TeskScript', TeskScript, 'TeskDilog'],
  ['_XCLevelUpScript', XCLevelUpScript, 'XCLevelUpDilog'],
  ['_GoodintroScript', GoodIntroScript, 'GoodsIntroDilog'],
  ['_TipScript', TipScript, 'TipDilog'],
  ['_TVScript', TVScript, 'TVDilog'],
  ['_OneStaffIntoScript', OneStaffIntoScript, 'OneStaffIntoDilog'],
  ['_VistorIntroScript', VistorIntroScript, 'OneVistorIntroDialog'],
  ['_BuySeedScript', BuySeedScript, 'BuySeedDialog'],
  ['_StoryScript', StoryScript, 'StoryDilog'],
  ['_MakeWishScript', MakeWishScript, 'MakeWishDialog'],
  ['_MaXiDialogScript', MaXiDialogScript, 'MaXiDialog'],
  ['_MoshuDialogScript', MoShuDialogScript, 'MoShuDialog'],
  ['_XiaoZhuDialogScript', XiaoZhuDialogScript, 'XiaoZhuDialog'],
  ['_PublicDialog', PublicDialog, 'PublicDialog'],
  ['_ShengDanDialog', ShengDanDialog, 'ShengDanView'],
  ['_AddMoneyDialog', AddMoneyDialog, 'AddMoneyDialog'],
  ['_AddGoldDialog', AddGoldDialog, 'AddGoldDialog'],
  ['_AddMarryDialog', AddMarryDialog, 'AddMarryDialog'],
  ['_LeadDialog', LeadDialog, 'LeadDialog'],
  ['_AddMystempDialog', AddMystempDialog, 'AddMystemp'],
  ['_LoseVideoDialog', LoseVideoDialog, 'LoseVideoDialog'],
  ['_VideoCantUseDialog', VideoCantUseDialog, 'VideoCantUseDialog'],
  ['_NewVistorDialog', NewVistorDialog, 'NewVistorDialog'],
  ['_SevenDayDialog', SevenDayDialog, 'SevenDay'],
  ['_BearStoryDialog', BearStoryDialog, 'BearStoryDialog'],
  ['_BearDialog', BearDialog, 'BearDialog'],
  ['_oppoStempDialog', oppoStempDialog, 'oppoStempDialog'],
];

/** The scene files of the dialogs, in roster order. */
export const DIALOG_FILES: readonly string[] = DIALOG_ROSTER.map(([, , file]) => file);

/** Creates, in roster order, every dialog whose singleton field is still empty. */
export function createDialogs(): void {
  for (const entry of DIALOG_ROSTER) create(entry);
}

function create<K extends DialogField>([field, Dialog]: RosterEntry<K>): void {
  if (DataScript[field] == null) DataScript[field] = new Dialog();
}

// The assembly's own dialog in the state hub.
declare module '../common/DataScript' {
  interface HubFaces {
    _SetDialog: SetScript;
  }
}
