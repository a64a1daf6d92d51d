/**
 * What the staff offer the rest of the game: the figures and their walking
 * speed boost at game start, the first hire's figure, what the figures need of
 * the play scene, the staff tile that the menu lists and the hire card.
 */
import type { OneStaffIntoScript } from './dialogs/OneStaffIntoScript';
import type { SaoDiStaffScript } from './SaoDiStaffScript';
import type { ChuShiStaffScript } from './ChuShiStaffScript';
export { StaffActors } from './StaffActors';
export type { StaffScene } from './StaffWalk';
export { OneStaffScript } from './dialogs/OneStaffScript';
export { OneStaffIntoScript } from './dialogs/OneStaffIntoScript';

// What this subsystem puts in the state hub.
declare module '../common/DataScript' {
  interface HubFaces {
    _OneStaffIntoScript: OneStaffIntoScript;
    SaodiScript: SaoDiStaffScript;
    chushiScript: ChuShiStaffScript;
  }
}
