/**
 * What the guidance offers the rest of the game: the first-play tutorial and
 * the wishing-pool guide (reached step by step through the play scene's
 * `Next_Stemp_*` methods), the chef guide with its per-frame check, the
 * seven-day sign-in marking, the play scene's spotlight, and the two dialogs.
 */
import type { LeadDialog } from './dialogs/LeadDialog';
import type { SevenDayDialog } from './dialogs/SevenDayDialog';
export { FirstPlayTutorial, ORDER_EVENT, WELCOME_TEXT, type TutorialScene } from './FirstPlayTutorial';
export { ChefGuide, LEAD_DONE, stepMet, type ChefScene } from './ChefGuide';
export { SevenDaySignIn, DAY_OPEN, DAY_CLAIMABLE, DAY_CLAIMED } from './SevenDaySignIn';
export { placeSpotlight, windowIn, type Spotlight, type Window } from './spotlight';
export { LeadDialog } from './dialogs/LeadDialog';
export { SevenDayDialog } from './dialogs/SevenDayDialog';

// What this subsystem puts in the state hub.
declare module '../common/DataScript' {
  interface HubFaces {
    _LeadDialog: LeadDialog;
    _SevenDayDialog: SevenDayDialog;
  }
}
