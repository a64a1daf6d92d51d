/**
 * What the dining service offers the rest of the game: the order bubble and
 * its first-play switch, the visitor queue that a purchase of a table moves
 * on, and the TV-publicity dialog with its free first-play run. Walks are
 * reached through `PublicScript`.
 */
export { DishesScript } from './DishesScript';
export { VisitorQueue } from './VisitorQueue';
export { TVScript } from './dialogs/TVScript';
