/** What the shop offers the rest of the game: the menu dialog with its first-play tutorial stage. */
export { MenuScript } from './MenuScript';
