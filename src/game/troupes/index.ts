/**
 * What the troupes offer the rest of the game: the countdown and its arming,
 * the bear order's watch, visits and claim follow-up, the western wedding on
 * demand, and the flag the order bubbles honour while mothers pursue.
 */
import './roster';

export { TroupeScheduler, type TroupeScene } from './TroupeScheduler';
export { BearOrderWatch, type BearScene } from './BearOrderWatch';
export { WeddingSummon } from './WeddingSummon';
