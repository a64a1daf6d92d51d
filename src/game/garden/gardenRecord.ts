/**
 * What every part of the garden shares: the four beds and their names, the
 * flower pictures, whole-second time, the toast, and the check of the
 * garden's stored counts and lists when the record is loaded.
 */
import { Engine } from '../../engine/Engine';
import { num } from '../../data/convert';
import type { CoinPileRecord, FlowerEntry, SaveRecord } from '../../data/save';
import { DataScript } from '../common/DataScript';

export type BedNumber = 1 | 2 | 3 | 4;
export const BED_NUMBERS: readonly BedNumber[] = [1, 2, 3, 4];

/** Every name one bed goes by: save fields, hub flags, scene nodes and the gardener's events. */
export interface BedNames {
  n: BedNumber;
  word: 'One' | 'Two' | 'Three' | 'Four';
  /** Two digits, as in the bubble's and the events' names. */
  nn: '01' | '02' | '03' | '04';
  level: 'TY_Yujinxiang' | 'TY_Xiuqiu' | 'TY_Meigui' | 'TY_Fengxinzi';
  owned: 'TY_YUjinxiang_arr' | 'TY_Xiuqiu_arr' | 'TY_Meigui_arr' | 'TY_Fengxinzi_arr';
  overDay: 'OneFlour_Over_Day' | 'TwoFlour_Over_Day' | 'ThreeFlour_Over_Day' | 'FourFlour_Over_Day';
  work: 'OneFlourWork' | 'TwoFlourWork' | 'ThreeFlourWork' | 'FourFlourWork';
  ripe: 'IsOneFlouring' | 'IsTwoFlouring' | 'IsThreeFlouring' | 'IsFourFlouring';
  left: 'OneFlouAllTime' | 'TwoFlouAllTime' | 'ThreeFlouAllTime' | 'FourFlouAllTime';
  bed: 'flour_yujinxiang' | 'flour_xiuqiu' | 'flour_meigui' | 'flour_fengxinzi';
  bubble: 'point_zhongzi_01' | 'point_zhongzi_02' | 'point_zhongzi_03' | 'point_zhongzi_04';
  timer: 'flour_01time' | 'flour_02time' | 'flour_03time' | 'flour_04time';
  bar: 'flour_01progress' | 'flour_02progress' | 'flour_03progress' | 'flour_04progress';
  label: 'flour_01lable' | 'flour_02lable' | 'flour_03lable' | 'flour_04lable';
  /** The play scene's countdown fields: seconds left and bar pixels per tick. */
  seconds: 'AllScounds' | 'TwoAllScounds' | 'ThreeAllScounds' | 'FourAllScounds';
  step: 'scoundWith' | 'TwoscoundWith' | 'ThreescoundWith' | 'FourscoundWith';
}

function bed<W extends BedNames['word']>(n: BedNumber, word: W, nn: BedNames['nn'], level: BedNames['level'], owned: BedNames['owned'],
  node: BedNames['bed'], seconds: BedNames['seconds'], step: BedNames['step']): BedNames {
  return {
    n, word, nn, level, owned, bed: node, seconds, step,
    overDay: `${word}Flour_Over_Day` as BedNames['overDay'],
    work: `${word}FlourWork` as BedNames['work'],
    ripe: `Is${word}Flouring` as BedNames['ripe'],
    left: `${word}FlouAllTime` as BedNames['left'],
    bubble: `point_zhongzi_${nn}` as BedNames['bubble'],
    timer: `flour_${nn}time` as BedNames['timer'],
    bar: `flour_${nn}progress` as BedNames['bar'],
    label: `flour_${nn}lable` as BedNames['label'],
  };
}

export const BEDS: Readonly<Record<BedNumber, BedNames>> = {
  1: bed(1, 'One', '01', 'TY_Yujinxiang', 'TY_YUjinxiang_arr', 'flour_yujinxiang', 'AllScounds', 'scoundWith'),
  2: bed(2, 'Two', '02', 'TY_Xiuqiu', 'TY_Xiuqiu_arr', 'flour_xiuqiu', 'TwoAllScounds', 'TwoscoundWith'),
  3: bed(3, 'Three', '03', 'TY_Meigui', 'TY_Meigui_arr', 'flour_meigui', 'ThreeAllScounds', 'ThreescoundWith'),
  4: bed(4, 'Four', '04', 'TY_Fengxinzi', 'TY_Fengxinzi_arr', 'flour_fengxinzi', 'FourAllScounds', 'FourscoundWith'),
};

/** A ripe flower standing on its bed. */
export function ripePicture(flowerClass: number, level: number): string {
  return `res/Imgs/Flours/flour${flowerClass}/${level}.png`;
}

/** A picked flower, on the ground or in a vase. */
export function pickedPicture(flowerClass: number, level: number): string {
  return `res/Imgs/Flours/flourover${flowerClass}/${level}.png`;
}

export function save(): SaveRecord | null {
  return DataScript.LocalStorage_Json;
}

/** The wall clock in whole seconds, as epoch milliseconds: ripening instants are stored so. */
export function nowSeconds(): number {
  return Math.floor(Engine.clock.now() / 1000) * 1000;
}

/** Whether a bed grows a flower or holds a ripe one: the shop then leaves its level alone. */
export function bedBusy(n: BedNumber): boolean {
  const b = BEDS[n];
  return DataScript[b.work] === true || DataScript[b.ripe] === true;
}

// ---- the check at load

/**
 * The most coins one kept garden pile drops again at a start, and the most
 * ground flowers restored. Far beyond what play leaves lying (a handful of
 * wishes a day), they only stop a damaged record from looping a start away.
 */
export const MAX_KEPT_COINS = 999;
export const MAX_GROUND_FLOWERS = 999;

const EMPTY_VASE: FlowerEntry = { class: 0, Level: 0, skin: '0' };

function wholeIn(v: unknown, lo: number, hi: number): number | null {
  const n = num(v as number);
  if (!Number.isInteger(n) || n < lo || n > hi) return null;
  return n;
}

/** A flower entry of known class and level, its skin rebuilt from them; null for anything else. */
export function checkedFlower(e: unknown): FlowerEntry | null {
  if (!e || typeof e !== 'object') return null;
  const r = e as Record<string, unknown>;
  const c = wholeIn(r.class, 1, 4);
  const l = wholeIn(r.Level, 1, 4);
  if (c === null || l === null) return null;
  return { class: c, Level: l, skin: pickedPicture(c, l) };
}

function checkedPile(list: unknown): CoinPileRecord[] {
  const r = Array.isArray(list) && list[0] && typeof list[0] === 'object' ? (list[0] as Record<string, unknown>) : {};
  const count = Math.min(MAX_KEPT_COINS, Math.max(0, Math.floor(num(r.count as number))));
  const money = Math.max(0, num(r.money as number));
  return [{ count, money }];
}

/**
 * The garden's stored counts and lists, made safe to drive the start's loops:
 * kept coin counts whole and bounded, ground flowers and vase flowers of
 * known kinds, vase counts whole and within what a flower can give. Run once
 * when the record is loaded; the repair is stored by the next write.
 */
export function checkGardenRecord(rec: SaveRecord): void {
  rec.WishThing_money = checkedPile(rec.WishThing_money);
  rec.WishThing_gold = checkedPile(rec.WishThing_gold);
  rec.Table_gold = checkedPile(rec.Table_gold);

  const ground = Array.isArray(rec.LandFlour) ? rec.LandFlour : [];
  const kept: FlowerEntry[] = [];
  for (const e of ground) {
    if (kept.length >= MAX_GROUND_FLOWERS) break;
    const f = checkedFlower(e);
    if (f) kept.push(f);
  }
  rec.LandFlour = kept;

  // Three vases, each a whole, non-negative count of views; their flower records stay as stored.
  const uses = Array.isArray(rec.ThreeBottleUse) ? rec.ThreeBottleUse : [];
  rec.ThreeBottleUse = [0, 1, 2].map((i) => Math.max(0, Math.floor(num(uses[i] as number))));
  const flowers = Array.isArray(rec.ThreeBottleFlour) ? rec.ThreeBottleFlour : [];
  rec.ThreeBottleFlour = [0, 1, 2].map((i) => {
    const f = flowers[i];
    return f && typeof f === 'object' ? f : { ...EMPTY_VASE };
  });

  for (const n of BED_NUMBERS) {
    const b = BEDS[n];
    const at = num(rec[b.overDay] as number);
    rec[b.overDay] = at > 0 ? Math.floor(at) : 0;
  }
  const wishes = num(rec.WishTimes as number);
  rec.WishTimes = wishes > 0 ? Math.floor(wishes) : 0;
}
