/**
 * The shop's catalogue: the 39 facility classes of the dining hall, the
 * kitchen and the garden, each with the save fields of what is owned and in
 * use, its picture folder and the play-scene method that redraws it, and the
 * lookups from the shop selection to the row the item card shows.
 *
 * Only buying and equipping write a class's fields. Everyone else reads them
 * in either form: the level field is 0 exactly while the owned list is
 * empty, and otherwise it is one of the owned levels.
 */
import { num, sameId } from '../../data/convert';
import {
  DINING,
  GARDEN,
  KITCHEN,
  diningLevelBySmallId,
  gardenLevel,
  kitchenLevelBySmallId,
  levelWorkingValues,
  type FacilityCatalogue,
  type FacilityLevelRow,
  type FacilityTables,
  type LevelWorkingValues,
} from '../../data/facilities';
import { recipeById, type FoodRow } from '../../data/foods';
import { DataScript } from '../common/DataScript';

export { DINING, GARDEN, KITCHEN };
/** The recipe catalogue's number in the shop selection. */
export const RECIPES = 3;
export type ShopCatalogue = FacilityCatalogue | typeof RECIPES;

/** Play-scene methods that redraw one class from its level field, behind the smoke puff. */
export type RefresherName =
  | 'UpdataTip' | 'TableShow' | 'UpdataTotant' | 'UpdataSweet' | 'UpdataRug' | 'UpdataDoor' | 'UpdataHanging'
  | 'UpdataCoffee' | 'UpdataWine' | 'FurnaceShow' | 'UpdataWindow' | 'UpdataRubbish' | 'UpdataCupboard'
  | 'UpdataCargo' | 'UpdataOven' | 'UpdataCfhanging' | 'UpdataAmbry' | 'UpdataRefrigerator' | 'UpdataWorktop'
  | 'WishShow' | 'TYTableShow' | 'YujinxiangShow' | 'XiuQiuShow' | 'MeiguiShow' | 'FengXinShow' | 'MailShow'
  | 'RoadShow' | 'FenceShow' | 'GridironShow';

/** Play-scene methods of the facilities that pay on a clock. */
export type TimedIncomeName = 'wanguiFun' | 'kaoluFun' | 'liaolitaiFun' | 'youxiangFun' | 'kaojiaFun';

/** The level-row column the item card shows as a level's effect. */
export type EffectColumn = 'top_tip' | 'income_min' | 'buy_income' | 'speed' | 'sincome' | 'xy_times' | 'getmoney' | 'dec';

/** What a class does when it is bought, beyond the steps every purchase takes. */
export type ClassEffect =
  | { kind: 'tip' }
  | { kind: 'table'; n: number }
  | { kind: 'furnace'; n: number }
  | { kind: 'timed'; income: TimedIncomeName }
  | { kind: 'wish' }
  | { kind: 'bed'; bed: 1 | 2 | 3 | 4 }
  | { kind: 'none' };

export interface FacilityClass {
  catalogue: FacilityCatalogue;
  /** The class id: the class row's `id`, and the value `DataScript.centerId` takes. */
  id: number;
  /** What the class is, for people reading logs and tests. */
  item: string;
  levels: number;
  /** Save field of the level in use (0 = not owned). */
  levelField: string;
  /** Save field of the levels bought, in purchase order. */
  ownedField: string;
  refresher: RefresherName;
  /** Picture folder under res/Imgs/; a level's picture is "<level>.png" in it. */
  folder: string;
  effect: EffectColumn;
  /** The scale of the class's picture on its menu tile, where the class has one of its own. */
  tileScale?: number;
  buy: ClassEffect;
}

const NONE: ClassEffect = { kind: 'none' };

function cls(
  catalogue: FacilityCatalogue,
  id: number,
  item: string,
  levels: number,
  levelField: string,
  ownedField: string,
  refresher: RefresherName,
  folder: string,
  effect: EffectColumn,
  buy: ClassEffect = NONE,
  tileScale?: number,
): FacilityClass {
  return { catalogue, id, item, levels, levelField, ownedField, refresher, folder, effect, buy, ...(tileScale ? { tileScale } : {}) };
}

const two = (n: number): string => String(n).padStart(2, '0');

const tables = [1, 2, 3, 4, 5, 6].map((n) =>
  cls(DINING, n + 1, `table ${n}`, 6, `Tables_${two(n)}`, `Tables_${two(n)}_arr`, 'TableShow', 'Dinimgs/canzhuo', 'income_min', { kind: 'table', n }),
);

const furnaces = [1, 2, 3, 4, 5, 6].map((n) =>
  cls(KITCHEN, n, `furnace ${n}`, 6, `Furnaces_${two(n)}`, `Furnaces_${two(n)}_arr`, 'FurnaceShow', 'kitimgs/luzi', 'speed', { kind: 'furnace', n }),
);

/** Every class, catalogue by catalogue, in class-id order. */
export const FACILITY_CLASSES: readonly FacilityClass[] = [
  cls(DINING, 1, 'tip counter', 4, 'CT_Tip_Count', 'CT_Tip_arr', 'UpdataTip', 'Dinimgs/xiaofeitai', 'top_tip', { kind: 'tip' }),
  ...tables,
  cls(DINING, 8, 'plant', 5, 'CT_Totany_Count', 'CT_Totany_arr', 'UpdataTotant', 'Dinimgs/zhiwu', 'income_min'),
  cls(DINING, 9, 'dessert table', 5, 'CT_Sweet_Count', 'CT_Sweet_arr', 'UpdataSweet', 'Dinimgs/tianpintai', 'buy_income'),
  cls(DINING, 10, 'rug', 5, 'CT_Rug_Count', 'CT_Rug_arr', 'UpdataRug', 'Dinimgs/didian', 'income_min'),
  cls(DINING, 11, 'door curtain', 5, 'CT_Door_Count', 'CT_Door_arr', 'UpdataDoor', 'Dinimgs/menlian', 'income_min'),
  cls(DINING, 12, 'wall decoration', 5, 'CT_Hanging_Count', 'CT_Hanging_arr', 'UpdataHanging', 'Dinimgs/qiangshi', 'income_min'),
  cls(DINING, 13, 'coffee table', 5, 'CT_Coffee_Count', 'CT_Coffee_arr', 'UpdataCoffee', 'Dinimgs/kafeitai', 'buy_income'),
  cls(DINING, 14, 'wine cabinet', 5, 'CT_Wine_Count', 'CT_Wine_arr', 'UpdataWine', 'Dinimgs/jiugui', 'buy_income'),

  ...furnaces,
  cls(KITCHEN, 7, 'window', 5, 'CF_window_Count', 'CF_window_arr', 'UpdataWindow', 'kitimgs/chuanghu', 'income_min'),
  cls(KITCHEN, 8, 'bin', 6, 'CF_Rubbish_Count', 'CF_Rubbish_arr', 'UpdataRubbish', 'kitimgs/lajitong', 'income_min'),
  cls(KITCHEN, 9, 'cupboard', 5, 'CF_Cupboard_Count', 'CF_Cupboard_arr', 'UpdataCupboard', 'kitimgs/wangui', 'sincome', { kind: 'timed', income: 'wanguiFun' }, 0.3),
  cls(KITCHEN, 10, 'goods', 5, 'CF_Cargo_Count', 'CF_Cargo_arr', 'UpdataCargo', 'kitimgs/huowu', 'income_min'),
  cls(KITCHEN, 11, 'oven', 5, 'CF_Oven_Count', 'CF_Oven_arr', 'UpdataOven', 'kitimgs/kaolu', 'sincome', { kind: 'timed', income: 'kaoluFun' }),
  cls(KITCHEN, 12, 'kitchen decoration', 5, 'CF_CfHanging_Count', 'CF_CfHanging_arr', 'UpdataCfhanging', 'kitimgs/chufangzhuangshi', 'income_min'),
  cls(KITCHEN, 13, 'cabinet', 5, 'CF_Ambry_Count', 'CF_Ambry_arr', 'UpdataAmbry', 'kitimgs/chugui', 'income_min'),
  cls(KITCHEN, 14, 'refrigerator', 4, 'CF_Refrigerator_Count', 'CF_Refrigerator_arr', 'UpdataRefrigerator', 'kitimgs/bingxiang', 'income_min', NONE, 0.45),
  cls(KITCHEN, 15, 'worktop', 5, 'CF_Worktop_Count', 'CF_Worktop_arr', 'UpdataWorktop', 'kitimgs/liaolitai', 'sincome', { kind: 'timed', income: 'liaolitaiFun' }, 0.3),

  cls(GARDEN, 1, 'wish pool', 4, 'TY_Wish', 'TY_Wish_arr', 'WishShow', 'Flour/xuyuanchi', 'xy_times', { kind: 'wish' }, 0.2),
  cls(GARDEN, 2, 'garden table', 4, 'TY_Table', 'TY_Table_arr', 'TYTableShow', 'Flour/canzhuo', 'dec', NONE, 0.3),
  // Bed 1's owned list really is spelt with a capital U.
  cls(GARDEN, 3, 'flower bed 1', 4, 'TY_Yujinxiang', 'TY_YUjinxiang_arr', 'YujinxiangShow', 'Flour/chuju', 'dec', { kind: 'bed', bed: 1 }),
  cls(GARDEN, 4, 'flower bed 2', 4, 'TY_Xiuqiu', 'TY_Xiuqiu_arr', 'XiuQiuShow', 'Flour/xiangrikui', 'dec', { kind: 'bed', bed: 2 }),
  cls(GARDEN, 5, 'flower bed 3', 4, 'TY_Meigui', 'TY_Meigui_arr', 'MeiguiShow', 'Flour/meigui', 'dec', { kind: 'bed', bed: 3 }),
  cls(GARDEN, 6, 'flower bed 4', 4, 'TY_Fengxinzi', 'TY_Fengxinzi_arr', 'FengXinShow', 'Flour/fengling', 'dec', { kind: 'bed', bed: 4 }),
  cls(GARDEN, 7, 'mailbox', 4, 'TY_Mailbox', 'TY_Mailbox_arr', 'MailShow', 'Flour/youxiang', 'getmoney', { kind: 'timed', income: 'youxiangFun' }),
  cls(GARDEN, 8, 'path', 4, 'TY_Road', 'TY_Road_arr', 'RoadShow', 'Flour/xiaolu', 'income_min', NONE, 0.3),
  cls(GARDEN, 9, 'fence', 4, 'TY_Fence', 'TY_Fence_arr', 'FenceShow', 'Flour/zhalan', 'income_min', NONE, 0.15),
  cls(GARDEN, 10, 'grill', 4, 'TY_Gridiron', 'TY_Gridiron_arr', 'GridironShow', 'Flour/kaojia', 'getmoney', { kind: 'timed', income: 'kaojiaFun' }),
];

/** The class `classId` ("3" or 3) of a catalogue, or undefined when there is none. */
export function facilityClass(catalogue: unknown, classId: unknown): FacilityClass | undefined {
  const cat = num(catalogue as number);
  return FACILITY_CLASSES.find((c) => c.catalogue === cat && sameId(c.id, classId as number | string));
}

/** The class the shop selection names. */
export function selectedClass(): FacilityClass | undefined {
  return facilityClass(DataScript.bigprogect, DataScript.centerId);
}

type Fields = Record<string, unknown>;

function save(): Fields | null {
  return DataScript.LocalStorage_Json;
}

/** The levels bought of a class, as numbers, in purchase order; [] when the save holds no list. */
export function ownedLevels(c: FacilityClass): number[] {
  const list = save()?.[c.ownedField];
  return Array.isArray(list) ? list.map((v) => num(v as number | string)) : [];
}

/** The level in use, 0 while not owned. */
export function levelInUse(c: FacilityClass): number {
  return num(save()?.[c.levelField] as number | string | undefined);
}

export function ownsLevel(c: FacilityClass, level: number): boolean {
  return ownedLevels(c).some((l) => l === num(level));
}

/** The picture of one level of a class, on the tile, the card and in the scene alike. */
export function levelPicture(c: FacilityClass, level: number | string): string {
  return `res/Imgs/${c.folder}/${String(level)}.png`;
}

/** The six facility tables as the hub holds them, once loading has filled them. */
export function loadedTables(): FacilityTables | null {
  const d = DataScript;
  if (!d.DiningData || !d.DinIngSmall || !d.kitchenData || !d.KitchenSmall || !d.FlourBigArr || !d.FlourSmallArr) return null;
  return {
    DiningData: d.DiningData,
    DinIngSmall: d.DinIngSmall,
    kitchenData: d.kitchenData,
    KitchenSmall: d.KitchenSmall,
    FlourBigArr: d.FlourBigArr,
    FlourSmallArr: d.FlourSmallArr,
  };
}

/**
 * The level row a selection names: in the dining hall and the kitchen the
 * row whose `small_id` is `definitegood`, in the garden the row at the
 * class's position and the level. Undefined when no row fits.
 */
export function levelRowOf(catalogue: unknown, centerId: unknown, definitegood: unknown): FacilityLevelRow | undefined {
  const t = loadedTables();
  if (!t) return undefined;
  switch (num(catalogue as number)) {
    case DINING:
      return diningLevelBySmallId(t, definitegood as number);
    case KITCHEN:
      return kitchenLevelBySmallId(t, definitegood as number);
    case GARDEN:
      return gardenLevel(t, centerId as number, definitegood as number);
    default:
      return undefined;
  }
}

/** The recipe a selection names. */
export function recipeOf(definitegood: unknown): FoodRow | undefined {
  return recipeById(DataScript.FoodBookArr ?? [], definitegood as number);
}

/**
 * The item card's four working values for the selection: price, badges
 * added, badge condition and level. A recipe adds no badges and has no level.
 * Undefined when the selection names nothing.
 */
export function workingValuesOfSelection(
  catalogue: unknown = DataScript.bigprogect,
  centerId: unknown = DataScript.centerId,
  definitegood: unknown = DataScript.Definitegood,
): LevelWorkingValues | undefined {
  if (num(catalogue as number) === RECIPES) {
    const r = recipeOf(definitegood);
    return r ? { money: num(r.buymoney), gold: 0, condition: num(r.condition), selfId: 0 } : undefined;
  }
  const row = levelRowOf(catalogue, centerId, definitegood);
  return row ? levelWorkingValues(row) : undefined;
}

/** Whether dish `id` is among the learnt recipes. */
export function knowsRecipe(id: number | string): boolean {
  const list = DataScript.LocalStorage_Json?.NowCanUseFood;
  return Array.isArray(list) && list.some((d) => sameId(d, id));
}
