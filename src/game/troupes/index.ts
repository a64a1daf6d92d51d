/** What the troupes offer the rest of the game: the troupe scheduler, the bear-order watch and the wedding on demand. */
export { TroupeScheduler, type TroupeScene } from './TroupeScheduler';
export { BearOrderWatch } from './BearOrderWatch';
export { WeddingSummon } from './WeddingSummon';
