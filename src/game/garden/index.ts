/** What the garden offers the rest of the game: the beds' catch-up at load, and the beds, wish pool, unlock, sign and table coin of the play scene. */
export { updataFlour } from './updataFlour';
export { FlowerBeds } from './FlowerBeds';
export { WishPool } from './WishPool';
export { GardenUnlock } from './GardenUnlock';
export { GardenSign } from './GardenSign';
export { GardenTableCoin } from './GardenTableCoin';
