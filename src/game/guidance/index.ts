/** What the guidance offers the rest of the game: the first-play tutorial, the chef guide and the seven-day sign-in. */
export { FirstPlayTutorial, WELCOME_TEXT, type TutorialScene } from './FirstPlayTutorial';
export { ChefGuide } from './ChefGuide';
export { DAY_CLAIMABLE, DAY_OPEN, SevenDaySignIn } from './SevenDaySignIn';
