/**
 * The eight staff kinds as the save record holds them: each kind's level and
 * duty fields, and the lookup that turns a kind's level into what its hire or
 * raise card shows and charges. Kinds are numbered 1 to 8 and are read from
 * both tables by position.
 */
import { num } from '../../data/convert';
import type { SaveRecord } from '../../data/save';
import { staffLevelRecords, staffPrice, staffRating, type StaffKind, type StaffLevelRow } from '../../data/staff';
import { DataScript } from '../common/DataScript';

export const HANDYMAN = 1;
export const WAITER = 2;
export const SWEEPER = 3;
export const BARKER = 4;
export const RUNNER = 5;
export const CHEF = 6;
export const CASHIER = 7;
export const GARDENER = 8;
export const KINDS: readonly StaffKind[] = [1, 2, 3, 4, 5, 6, 7, 8];
/** The highest level; a card at this level sells nothing. */
export const TOP_LEVEL = 4;

type LevelField = 'StaffOneLevel' | 'StaffTwoLevel' | 'StaffThreeLevel' | 'StaffFourLevel' | 'StaffFiveLevel' | 'StaffSixLevel' | 'StaffSevenLevel' | 'StaffEightLevel';
type DutyField = `StaffWorkIng_0${StaffKind}`;

const LEVEL_FIELDS: Record<StaffKind, LevelField> = {
  1: 'StaffOneLevel',
  2: 'StaffTwoLevel',
  3: 'StaffThreeLevel',
  4: 'StaffFourLevel',
  5: 'StaffFiveLevel',
  6: 'StaffSixLevel',
  7: 'StaffSevenLevel',
  8: 'StaffEightLevel',
};

export function levelField(kind: StaffKind): LevelField {
  return LEVEL_FIELDS[kind];
}

export function dutyField(kind: StaffKind): DutyField {
  return `StaffWorkIng_0${kind}`;
}

function record(): SaveRecord | null {
  return DataScript.LocalStorage_Json;
}

/** The kind's level as stored, 0 when not hired (or when there is no record). */
export function staffLevel(kind: StaffKind): number {
  const rec = record();
  return rec ? num(rec[levelField(kind)]) : 0;
}

/** The stored duty flag: the tile's clock shows exactly `true`. */
export function onDuty(kind: StaffKind): boolean {
  return record()?.[dutyField(kind)] === true;
}

/** Sets the kind's duty flag in the record held; the next write anywhere stores it. */
export function setOnDuty(kind: StaffKind, on: boolean): void {
  const rec = record();
  if (rec) rec[dutyField(kind)] = on;
}

/** A kind's duty or rest length by level 1 to 4; a level out of range reads as the nearest one. */
export function byLevel(lengths: readonly [number, number, number, number], level: number): number {
  const l = Math.min(TOP_LEVEL, Math.max(1, Math.floor(num(level)) || 1));
  return lengths[l - 1]!;
}

/** What a kind's card shows for its current level, and what a purchase there costs and brings. */
export interface CardValues {
  BigId: StaffKind;
  SmallId: number;
  /** The current rating; a purchase adds it to the badges. */
  GetEval: number;
  /** The rating after the purchase; null at the top level. */
  NextEval: number | null;
  Fun1: string;
  Fun2: string;
  Fun3: string;
  /** Skill texts after the purchase; "0" is no line. */
  NextFun1: string;
  NextFun2: string;
  NextFun3: string;
  /** Leaves the purchase costs; null at the top level. */
  BuyMoney: number | null;
}

const NONE = '0';

/**
 * The card values of `kind` at stored level `level`. The current values come
 * from the current level's record (record 1 on the hire card), the next
 * values and the price from the record the purchase reaches. A level other
 * than 0 to 3 is the top level.
 */
export function cardValues(kind: StaffKind, level: unknown, rows: readonly StaffLevelRow[]): CardValues | null {
  const records = staffLevelRecords(rows, kind);
  if (!records || records.length < TOP_LEVEL) return null;
  const raw = num(level as number);
  const l = Number.isInteger(raw) && raw >= 0 && raw < TOP_LEVEL ? raw : TOP_LEVEL;
  const current = records[Math.max(1, l) - 1]!;
  const top = l === TOP_LEVEL;
  const next = top ? null : records[l]!;
  const nextSkills = l === 0 || !next ? [NONE, NONE, NONE] : [next.fun1, next.fun2, next.fun3];
  return {
    BigId: kind,
    SmallId: num((next ?? current).self_id),
    GetEval: staffRating(current),
    NextEval: next ? staffRating(next) : null,
    Fun1: current.fun1,
    Fun2: current.fun2,
    Fun3: current.fun3,
    NextFun1: nextSkills[0]!,
    NextFun2: nextSkills[1]!,
    NextFun3: nextSkills[2]!,
    BuyMoney: next ? staffPrice(next) : null,
  };
}
