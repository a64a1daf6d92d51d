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
import { DataScript } from '../common/DataScript';
import { PublicDialog } from '../common/PublicDialog';
import { SetScript } from './dialogs/SetScript';

/** A dialog singleton's field of the state hub. */
export type DialogField = keyof typeof DataScript & `_${string}`;

/**
 * Every dialog of the game with its singleton field, in the order they are
 * created. Each is made once, with no arguments, when loading completes, and
 * lives for the run; opening one later only shows it.
 */
export const DIALOG_ROSTER: readonly (readonly [DialogField, new () => DialogScreen])[] = [
  ['_MenuDialog', MenuScript],
  ['_SetDialog', SetScript],
  ['_BookScript', BookScript],
  ['_TeskScript', TeskScript],
  ['_XCLevelUpScript', XCLevelUpScript],
  ['_GoodintroScript', GoodIntroScript],
  ['_TipScript', TipScript],
  ['_TVScript', TVScript],
  ['_OneStaffIntoScript', OneStaffIntoScript],
  ['_VistorIntroScript', VistorIntroScript],
  ['_BuySeedScript', BuySeedScript],
  ['_StoryScript', StoryScript],
  ['_MakeWishScript', MakeWishScript],
  ['_MaXiDialogScript', MaXiDialogScript],
  ['_MoshuDialogScript', MoShuDialogScript],
  ['_XiaoZhuDialogScript', XiaoZhuDialogScript],
  ['_PublicDialog', PublicDialog],
  ['_ShengDanDialog', ShengDanDialog],
  ['_AddMoneyDialog', AddMoneyDialog],
  ['_AddGoldDialog', AddGoldDialog],
  ['_AddMarryDialog', AddMarryDialog],
  ['_LeadDialog', LeadDialog],
  ['_AddMystempDialog', AddMystempDialog],
  ['_LoseVideoDialog', LoseVideoDialog],
  ['_VideoCantUseDialog', VideoCantUseDialog],
  ['_NewVistorDialog', NewVistorDialog],
  ['_SevenDayDialog', SevenDayDialog],
  ['_BearStoryDialog', BearStoryDialog],
  ['_BearDialog', BearDialog],
  ['_oppoStempDialog', oppoStempDialog],
];

/** Creates, in roster order, every dialog whose singleton field is still empty. */
export function createDialogs(): void {
  const hub = DataScript as unknown as Record<DialogField, DialogScreen | null>;
  for (const [field, Dialog] of DIALOG_ROSTER) {
    if (hub[field] == null) hub[field] = new Dialog();
  }
}
