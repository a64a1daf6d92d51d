/**
 * Which pile each coin sign feeds, and the pile's parts in the state hub and
 * the save record, for the least coin behaviours that stand until the coins
 * subsystem is built.
 */
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import { num } from '../../data/convert';
import type { CoinPileRecord } from '../../data/save';
import { DataScript } from '../shell/DataScript';

type Hub = Record<string, unknown>;
type Save = Record<string, unknown>;

/** Where one sign's coins go when they land. */
export interface PileOf {
  /** `DataScript` list of the lying coins. */
  list: string;
  /** `DataScript` count of coins landed since the last collection (counted signs only). */
  count: string | null;
  /** Save field summing the amounts landed since the last collection. */
  store: string | null;
  /** Save list whose element 0 is the garden pile's {count, money} record. */
  record: 'WishThing_money' | 'WishThing_gold' | 'Table_gold' | null;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The pile of a coin sign, or null for a name that is no sign. */
export function pileOf(sign: string): PileOf | null {
  const m = /^(Money|Gold)_(\d\d)$/.exec(sign);
  if (!m) return null;
  const n = Number(m[2]);
  if (m[1] === 'Gold') {
    if (n === 1) return { list: 'Gold_01_boxArr', count: null, store: null, record: 'WishThing_gold' };
    if (n === 2) return { list: 'Gold_02_boxArr', count: null, store: null, record: 'Table_gold' };
    if (n === 3) return { list: 'Gold_03_boxArr', count: null, store: '_StorageGold_03', record: null };
    return null;
  }
  if (n >= 1 && n <= 14) {
    // Counts from 10 on carry a 0 before their two digits.
    const count = n <= 9 ? `Money_${two(n)}_Count` : `Money_0${n}_Count`;
    return { list: `Money_${two(n)}_boxArr`, count, store: `_StorageMoney_${two(n)}`, record: null };
  }
  // The wishing pool keeps its coins in list 18; the troupe signs 16-18 use lists and stores 15-17.
  if (n === 15) return { list: 'Money_18_boxArr', count: null, store: null, record: 'WishThing_money' };
  if (n >= 16 && n <= 18) return { list: `Money_${n - 1}_boxArr`, count: null, store: `_StorageMoney_${n - 1}`, record: null };
  return null;
}

export function pileList(p: PileOf): Node[] {
  const hub = DataScript as unknown as Hub;
  let list = hub[p.list] as Node[] | undefined;
  if (!Array.isArray(list)) hub[p.list] = list = [];
  return list;
}

export function pileRecord(p: PileOf): CoinPileRecord | null {
  if (!p.record) return null;
  const rec = DataScript.LocalStorage_Json as unknown as Save | null;
  if (!rec) return null;
  let list = rec[p.record] as CoinPileRecord[] | undefined;
  if (!Array.isArray(list)) rec[p.record] = list = [];
  if (!list[0] || typeof list[0] !== 'object') list[0] = { count: 0, money: 0 };
  return list[0];
}

export function addToCount(p: PileOf): number {
  if (!p.count) return 0;
  const hub = DataScript as unknown as Hub;
  const n = num(hub[p.count] as number) + 1;
  hub[p.count] = n;
  return n;
}

export function addToStore(p: PileOf, amount: number): void {
  const rec = DataScript.LocalStorage_Json as unknown as Save | null;
  if (!rec || !p.store) return;
  rec[p.store] = num(rec[p.store] as number) + num(amount);
}

/** Empties a pile's store and count and returns what it held (not floored). */
export function emptyPile(p: PileOf): number {
  const rec = DataScript.LocalStorage_Json as unknown as Save | null;
  const hub = DataScript as unknown as Hub;
  let total = 0;
  if (rec && p.store) {
    total = num(rec[p.store] as number);
    rec[p.store] = 0;
  }
  const r = pileRecord(p);
  if (r) {
    total = num(r.count) * num(r.money);
    r.count = 0;
    r.money = 0;
  }
  if (p.count) hub[p.count] = 0;
  pileList(p).length = 0;
  return total;
}

/** A real from a up to but not including b + 1, as the coin hops draw their offsets. */
export function randSpan(a: number, b: number): number {
  return a + Engine.random.random() * (b - a + 1);
}
