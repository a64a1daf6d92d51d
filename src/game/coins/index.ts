/**
 * What the coins offer the rest of the game: the two coin behaviours and the
 * rule by which a coin dropped again for a stored pile joins it without
 * paying twice. Coins are spawned through `PublicScript.MoneyView` and
 * `PublicScript.GoldView`.
 */
import type { RubbishScript } from './RubbishScript';
export { MoneyScript } from './MoneyScript';
export { GoldScript } from './GoldScript';
export { recreatingCoins } from './coinPile';

// What this subsystem puts in the state hub.
declare module '../common/DataScript' {
  interface HubFaces {
    rubbish: RubbishScript;
  }
}
