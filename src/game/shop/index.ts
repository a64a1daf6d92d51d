/**
 * What the shop offers the rest of the game: the menu dialog with its
 * first-play tutorial stage, the item card, the play-scene view it needs, and
 * the tutorial spotlight that other guided dialogs share.
 */
import type { MenuScript } from './dialogs/MenuScript';
import type { GoodIntroScript } from './dialogs/GoodIntroScript';
export { MenuScript } from './dialogs/MenuScript';
export { GoodIntroScript } from './dialogs/GoodIntroScript';
export type { ShopScene } from './ShopScene';
export { hideMask, MASK_FADE_MS, showMask, windowOf } from './GuideMask';

// What this subsystem puts in the state hub.
declare module '../common/DataScript' {
  interface HubFaces {
    _MenuDialog: MenuScript;
    _GoodintroScript: GoodIntroScript;
  }
}
