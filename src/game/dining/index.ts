/**
 * What the dining service offers the rest of the game: the order bubble and
 * its first-play switch, and the visitor queue that a purchase of a table
 * moves on. Walks are reached through `PublicScript`.
 */
export { DishesScript } from './DishesScript';
export { VisitorQueue } from './VisitorQueue';
