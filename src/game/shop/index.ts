/**
 * What the shop offers the rest of the game: the menu dialog with its
 * first-play tutorial stage, the item card, the play-scene view it needs, and
 * the tutorial spotlight that other guided dialogs share.
 */
export { MenuScript } from './dialogs/MenuScript';
export { GoodIntroScript } from './dialogs/GoodIntroScript';
export type { ShopScene } from './ShopScene';
export { hideMask, MASK_FADE_MS, showMask, windowOf } from './GuideMask';
