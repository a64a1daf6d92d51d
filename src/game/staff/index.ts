/** What the staff offer the rest of the game: the staff tile of the menu, the hire card and the actors' creation. */
export { OneStaffScript } from './OneStaffScript';
export { OneStaffIntoScript } from './OneStaffIntoScript';
export { StaffActors } from './StaffActors';
