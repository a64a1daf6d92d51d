import { Engine } from '../../engine/Engine';
import { num } from '../../data/convert';
import type { SaveRecord } from '../../data/save';
import { DataScript } from '../common/DataScript';

/**
 * The flower beds' catch-up at load: a bed sown in an earlier run is ripe when
 * its ripening instant has passed while the game was closed, and otherwise
 * grows on for the time that is left. Only the run-time state changes; the
 * stored instant is cleared when the flower is picked, not here.
 */

interface Bed {
  overDay: keyof SaveRecord & `${string}Flour_Over_Day`;
  work: 'OneFlourWork' | 'TwoFlourWork' | 'ThreeFlourWork' | 'FourFlourWork';
  ripe: 'IsOneFlouring' | 'IsTwoFlouring' | 'IsThreeFlouring' | 'IsFourFlouring';
  left: 'OneFlouAllTime' | 'TwoFlouAllTime' | 'ThreeFlouAllTime' | 'FourFlouAllTime';
}

const BEDS: readonly Bed[] = [
  { overDay: 'OneFlour_Over_Day', work: 'OneFlourWork', ripe: 'IsOneFlouring', left: 'OneFlouAllTime' },
  { overDay: 'TwoFlour_Over_Day', work: 'TwoFlourWork', ripe: 'IsTwoFlouring', left: 'TwoFlouAllTime' },
  { overDay: 'ThreeFlour_Over_Day', work: 'ThreeFlourWork', ripe: 'IsThreeFlouring', left: 'ThreeFlouAllTime' },
  { overDay: 'FourFlour_Over_Day', work: 'FourFlourWork', ripe: 'IsFourFlouring', left: 'FourFlouAllTime' },
];

export function updataFlour(): void {
  const rec = DataScript.LocalStorage_Json;
  if (!rec) return;
  // Sowing stores whole seconds, so the comparison is made in whole seconds too.
  const now = Math.floor(Engine.clock.now() / 1000) * 1000;
  for (const bed of BEDS) {
    const ripensAt = num(rec[bed.overDay]);
    if (ripensAt === 0) continue;
    if (now >= ripensAt) {
      DataScript[bed.ripe] = true;
      DataScript[bed.work] = false;
      DataScript[bed.left] = null;
    } else {
      DataScript[bed.work] = true;
      DataScript[bed.ripe] = false;
      DataScript[bed.left] = (ripensAt - now) / 60000;
    }
  }
}
