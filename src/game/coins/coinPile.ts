/**
 * The coin piles: which pile each coin sign feeds, and the pile's three parts:
 * the stack of lying coins and the landed count in the state hub, and the store
 * in the save record. The sign decides everything; a coin's position or parent
 * never does.
 *
 * The last leaf signs are numbered apart from their lists: the wishing pool's
 * coin (`Money_15`) lies in list 18 and keeps a {count, money} record, and the
 * three troupe signs 16 to 18 use the lists and stores numbered 15 to 17.
 */
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import type { CoinPileRecord } from '../../data/save';
import { DataScript } from '../common/DataScript';

type Save = Record<string, unknown>;
type HubField = keyof typeof DataScript;

/** A `DataScript` list of the coins lying on one pile. */
export type PileListField = Extract<HubField, `${string}_boxArr`>;
/** A `DataScript` count of the coins landed on one capped pile. */
export type PileCountField = Extract<HubField, `Money_${string}_Count`>;

// The hub's names written out rather than built, so that each is checked against the hub.
const LEAF_LISTS: readonly PileListField[] = ['Money_01_boxArr', 'Money_02_boxArr', 'Money_03_boxArr', 'Money_04_boxArr', 'Money_05_boxArr', 'Money_06_boxArr', 'Money_07_boxArr', 'Money_08_boxArr', 'Money_09_boxArr', 'Money_10_boxArr', 'Money_11_boxArr', 'Money_12_boxArr', 'Money_13_boxArr', 'Money_14_boxArr', 'Money_15_boxArr', 'Money_16_boxArr', 'Money_17_boxArr', 'Money_18_boxArr'];
const LEAF_COUNTS: readonly PileCountField[] = ['Money_01_Count', 'Money_02_Count', 'Money_03_Count', 'Money_04_Count', 'Money_05_Count', 'Money_06_Count', 'Money_07_Count', 'Money_08_Count', 'Money_09_Count', 'Money_010_Count', 'Money_011_Count', 'Money_012_Count', 'Money_013_Count', 'Money_014_Count'];
const BADGE_LISTS: readonly PileListField[] = ['Gold_01_boxArr', 'Gold_02_boxArr', 'Gold_03_boxArr'];

/** The play scene's three area boxes, by field name. */
export type AreaName = 'Lobby_box' | 'Kitchen_box' | 'garden_box';

/** Save lists whose element 0 is a pile's {count, money} record. */
export type RecordField = 'WishThing_money' | 'WishThing_gold' | 'Table_gold';

/** Everything that one sign's coins land on and pay from. */
export interface Pile {
  sign: string;
  /** `DataScript` list of the lying coins, oldest first. */
  list: PileListField;
  /** `DataScript` number of coins landed since the last collection; only the capped piles keep one. */
  count: PileCountField | null;
  /** Save field summing the amounts landed since the last collection. */
  store: string | null;
  /** Save list holding the pile's {count, money} record instead of a store. */
  record: RecordField | null;
  /** Most coins lying at once; later ones vanish as they land. Null: no cap. */
  cap: number | null;
  /** Pool key of the pile's rising amount label. */
  labelKey: string;
  /** Area box the label rises in. */
  labelArea: AreaName;
}

/** A counted pile shows at most this many coins. */
export const PILE_CAP = 9;

const two = (n: number): string => String(n).padStart(2, '0');

function leafArea(n: number): AreaName {
  if (n >= 7 && n <= 9) return 'Kitchen_box';
  if (n >= 13 && n <= 15) return 'garden_box';
  return 'Lobby_box';
}

function leafPile(n: number): Pile {
  const sign = `Money_${two(n)}`;
  const base = { sign, labelKey: `MoneyNum_${two(n)}`, labelArea: leafArea(n) };
  if (n <= 14) {
    // From 10 on the count fields carry a 0 before their two digits.
    return { ...base, list: LEAF_LISTS[n - 1]!, count: LEAF_COUNTS[n - 1]!, store: `_StorageMoney_${two(n)}`, record: null, cap: PILE_CAP };
  }
  if (n === 15) return { ...base, list: 'Money_18_boxArr', count: null, store: null, record: 'WishThing_money', cap: null };
  return { ...base, list: LEAF_LISTS[n - 2]!, count: null, store: `_StorageMoney_${n - 1}`, record: null, cap: null };
}

function badgePile(n: number): Pile {
  const sign = `Gold_${two(n)}`;
  const record: RecordField | null = n === 1 ? 'WishThing_gold' : n === 2 ? 'Table_gold' : null;
  return {
    sign,
    list: BADGE_LISTS[n - 1]!,
    count: null,
    store: n === 3 ? '_StorageGold_03' : null,
    record,
    cap: null,
    labelKey: `GoldNum_${two(n)}`,
    labelArea: n === 3 ? 'Lobby_box' : 'garden_box',
  };
}

const PILES = new Map<string, Pile>();
for (let n = 1; n <= 18; n++) PILES.set(`Money_${two(n)}`, leafPile(n));
for (let n = 1; n <= 3; n++) PILES.set(`Gold_${two(n)}`, badgePile(n));

/** Every leaf sign, `Money_01` to `Money_18`, and every badge sign. */
export const LEAF_SIGNS: readonly string[] = [...PILES.keys()].filter((s) => s.startsWith('Money_'));
export const BADGE_SIGNS: readonly string[] = [...PILES.keys()].filter((s) => s.startsWith('Gold_'));

/** The pile of a coin sign, or null for a name that is no sign. */
export function pileOf(sign: string): Pile | null {
  return PILES.get(sign) ?? null;
}

function save(): Save | null {
  return DataScript.LocalStorage_Json;
}

/** The lying coins of a pile (made anew should a hub field have been lost). */
export function pileList(p: Pile): Node[] {
  let list: Node[] | undefined = DataScript[p.list];
  if (!Array.isArray(list)) DataScript[p.list] = list = [];
  return list;
}

/** The {count, money} record of a pile that keeps one, mended to its default shape when the save lacks it. */
export function pileRecord(p: Pile): CoinPileRecord | null {
  const rec = save();
  if (!p.record || !rec) return null;
  let list = rec[p.record] as CoinPileRecord[] | undefined;
  if (!Array.isArray(list)) rec[p.record] = list = [];
  if (!list[0] || typeof list[0] !== 'object') list[0] = { count: 0, money: 0 };
  return list[0];
}

export function getCount(p: Pile): number {
  return p.count ? num(DataScript[p.count]) : 0;
}

export function setCount(p: Pile, n: number): void {
  if (p.count) DataScript[p.count] = n;
}

export function getStore(p: Pile): number {
  const rec = save();
  return rec && p.store ? num(rec[p.store] as number) : 0;
}

export function setStore(p: Pile, value: number): void {
  const rec = save();
  if (rec && p.store) rec[p.store] = value;
}

/**
 * Badges are counted in tenths (a wedding coin is worth 0.3); summed in binary
 * floating point three of them would make 0.8999..., which the counter shows as
 * 0 and which falls short of a threshold of whole badges. Every sum of badges
 * goes through here.
 */
export function addBadges(a: number, b: number): number {
  return Math.round((num(a) + num(b)) * 10) / 10;
}

// ---- coins that show a pile again

let recreating = 0;

/**
 * Runs `make` with every coin it creates marked as standing for a coin its
 * pile's record already counts: such a coin lands, lies and pays like any
 * other, but its landing leaves the save record as it is, so a restart never
 * counts a pile twice (nor, with the save written as each coin is made, loses
 * it while the coins are still in the air).
 */
export function recreatingCoins(make: () => void): void {
  recreating++;
  try {
    make();
  } finally {
    recreating--;
  }
}

/** Whether a coin made now stands for one already counted. */
export function isRecreating(): boolean {
  return recreating > 0;
}
