import { num, sameId } from './convert';

/** One class of a catalogue (Diningclassjson, Kitchenclassjson, flourBigJson). */
export interface FacilityClassRow {
  id: string;
  /** Title shown above the class's tiles. */
  class: string;
  /** y of the class's section in the menu list, in pixels. */
  count: string;
  /** Height of that section: "351" for one row of tiles, "572" for two. */
  height: string;
  /** Only the worktop row carries it; nothing reads it. */
  Big_id?: string;
}

interface HallLevelCommon {
  Big_id: string;
  /** Global level id within the catalogue; the tile hands it to the card. */
  small_id: string;
  self_id: string;
  name: string;
  describe: string;
  buy: string;
  evaluate: string;
  income_min: string;
  usable: string;
  check: string;
  /** Picture number inside the class's folder. */
  url: string;
}

/** One level of a dining-hall class (Diningdata). */
export interface DiningLevelRow extends HallLevelCommon {
  top_tip: string;
  buy_income: string;
}

/** One level of a kitchen class (Kitchenjson). */
export interface KitchenLevelRow extends HallLevelCommon {
  /** Display text such as "5%". */
  speed: string;
  sincome: string;
}

/** One level of a garden class (floursmallJson). */
export interface GardenLevelRow {
  big_id: string;
  self_id: string;
  name: string;
  describe: string;
  buy: string;
  evaluate: string;
  income_min: string;
  xy_times: string;
  count: string;
  getmoney: string;
  usable: string;
  dec: string;
  fun: string;
}

/** The six parsed facility tables, named as the game state holds them. */
export interface FacilityTables {
  DiningData: FacilityClassRow[];
  DinIngSmall: DiningLevelRow[];
  kitchenData: FacilityClassRow[];
  KitchenSmall: KitchenLevelRow[];
  FlourBigArr: FacilityClassRow[];
  FlourSmallArr: GardenLevelRow[];
}

/** Catalogue numbers as the shop selection uses them. */
export const DINING = 2;
export const KITCHEN = 4;
export const GARDEN = 5;
export type FacilityCatalogue = typeof DINING | typeof KITCHEN | typeof GARDEN;

export type FacilityLevelRow = DiningLevelRow | KitchenLevelRow | GardenLevelRow;

/** Garden rows are found by position, four to a class. */
export const GARDEN_LEVELS_PER_CLASS = 4;

export function classRows(tables: FacilityTables, catalogue: FacilityCatalogue): FacilityClassRow[] {
  switch (catalogue) {
    case DINING:
      return tables.DiningData;
    case KITCHEN:
      return tables.kitchenData;
    case GARDEN:
      return tables.FlourBigArr;
  }
}

export function classRow(
  tables: FacilityTables,
  catalogue: FacilityCatalogue,
  classId: string | number,
): FacilityClassRow | undefined {
  return classRows(tables, catalogue).find((r) => sameId(r.id, classId));
}

/** The level rows of one class, in file order (which is level order). */
export function levelRowsOfClass(tables: FacilityTables, catalogue: typeof DINING, classId: string | number): DiningLevelRow[];
export function levelRowsOfClass(tables: FacilityTables, catalogue: typeof KITCHEN, classId: string | number): KitchenLevelRow[];
export function levelRowsOfClass(tables: FacilityTables, catalogue: typeof GARDEN, classId: string | number): GardenLevelRow[];
export function levelRowsOfClass(tables: FacilityTables, catalogue: FacilityCatalogue, classId: string | number): FacilityLevelRow[];
export function levelRowsOfClass(
  tables: FacilityTables,
  catalogue: FacilityCatalogue,
  classId: string | number,
): FacilityLevelRow[] {
  switch (catalogue) {
    case DINING:
      return tables.DinIngSmall.filter((r) => sameId(r.Big_id, classId));
    case KITCHEN:
      return tables.KitchenSmall.filter((r) => sameId(r.Big_id, classId));
    case GARDEN:
      return tables.FlourSmallArr.filter((r) => sameId(r.big_id, classId));
  }
}

export function diningLevelBySmallId(tables: FacilityTables, smallId: string | number): DiningLevelRow | undefined {
  return tables.DinIngSmall.find((r) => sameId(r.small_id, smallId));
}

export function kitchenLevelBySmallId(tables: FacilityTables, smallId: string | number): KitchenLevelRow | undefined {
  return tables.KitchenSmall.find((r) => sameId(r.small_id, smallId));
}

/**
 * The garden row of class `classId`, level `level`, taken by position as the
 * card does. Out-of-range input gives undefined instead of silently landing on
 * a neighbouring class's row (level 5 of class 1 would otherwise be class 2's
 * level 1).
 */
export function gardenLevel(
  tables: FacilityTables,
  classId: string | number,
  level: string | number,
): GardenLevelRow | undefined {
  const c = num(classId);
  const l = num(level);
  if (!Number.isInteger(c) || !Number.isInteger(l)) return undefined;
  if (c < 1 || c > tables.FlourBigArr.length) return undefined;
  if (l < 1 || l > GARDEN_LEVELS_PER_CLASS) return undefined;
  return tables.FlourSmallArr[GARDEN_LEVELS_PER_CLASS * (c - 1) + (l - 1)];
}

/** The numbers the item card works with after a level row is selected. */
export interface LevelWorkingValues {
  /** Price in leaves. */
  money: number;
  /** Badges the purchase adds. */
  gold: number;
  /** Badges the player must hold; not spent. */
  condition: number;
  /** Level within its class. */
  selfId: number;
}

export function levelWorkingValues(row: FacilityLevelRow): LevelWorkingValues {
  return {
    money: num(row.buy),
    gold: num(row.evaluate),
    condition: num(row.usable),
    selfId: Math.trunc(num(row.self_id)),
  };
}
