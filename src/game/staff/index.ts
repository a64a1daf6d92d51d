/**
 * What the staff offer the rest of the game: the figures and their walking
 * speed boost at game start, the first hire's figure, what the figures need of
 * the play scene, the staff tile that the menu lists and the hire card.
 */
export { StaffActors } from './StaffActors';
export type { StaffScene } from './StaffWalk';
export { OneStaffScript } from './dialogs/OneStaffScript';
export { OneStaffIntoScript } from './dialogs/OneStaffIntoScript';
