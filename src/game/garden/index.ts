/**
 * What the garden offers the rest of the game: the unlock and its sign, the
 * flower beds, the flowers and vases, the wishing pool, and the load step's
 * catch-up and record check.
 */
import type { BuySeedScript } from './dialogs/BuySeedScript';
import type { MakeWishScript } from './dialogs/MakeWishScript';
import type { FlourAllScript } from './FlourAllScript';
export { GardenUnlock, UNLOCK_BADGES, UNLOCK_LEAVES, type UnlockScene } from './GardenUnlock';
export { GardenSign, type SignScene } from './GardenSign';
export { FlowerBeds, SEEDS, SeedOffer, type BedNumber, type BedScene } from './FlowerBeds';
export { FlourAllScript } from './FlourAllScript';
export { GardenFlowers, FlourScript } from './GardenFlowers';
export { WishPool, type WishScene } from './WishPool';
export { updataFlour } from './updataFlour';
export { bedBusy, checkGardenRecord } from './gardenRecord';
export { BuySeedScript } from './dialogs/BuySeedScript';
export { MakeWishScript } from './dialogs/MakeWishScript';

// What this subsystem puts in the state hub.
declare module '../common/DataScript' {
  interface HubFaces {
    _BuySeedScript: BuySeedScript;
    _MakeWishScript: MakeWishScript;
    vaseFlower: FlourAllScript;
  }
}
