/**
 * What the troupes offer the rest of the game: the countdown and its arming,
 * the bear order's watch, visits and claim follow-up, and the western wedding
 * on demand. Importing it tells the scheduler every troupe kind's behaviour.
 */
import './roster';

export { TroupeScheduler, type TroupeScene } from './TroupeScheduler';
export { BearOrderWatch, type BearScene } from './BearOrderWatch';
export { WeddingSummon } from './WeddingSummon';
