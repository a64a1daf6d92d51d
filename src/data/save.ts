/**
 * The two records the game keeps across runs. Both are stored whole as JSON
 * text and read back exactly as written, so these types describe the stored
 * shape as it is; nothing is migrated or merged with the templates.
 */

/** A main-line or daily task state: 0 open, 1 claimable, 2 claimed. Older
 * records may hold the claimable state as the text "1", so readers accept it. */
export type TaskState = number | string;

/** One garden flower, on the ground or in a vase. An empty vase holds
 * class 0, Level 0 and an empty (or "0") skin. */
export interface FlowerEntry {
  class: number;
  Level: number;
  skin: string;
}

/** Uncollected coins of one garden pile: how many lie there and the worth of
 * the last one that landed. */
export interface CoinPileRecord {
  count: number;
  money: number;
}

/** How many top-level fields a save record has, in template order. */
export const SAVE_FIELD_COUNT = 535;

/**
 * The save record: one flat object with its fields in template order. A type
 * rather than an interface, so that code which picks a field by a built name
 * (`IsTable_0${n}`) can view it as plain fields and check what it reads.
 */
export type SaveRecord = {
  IsFistTimePlay: boolean;
  FirstDay: number | null;
  NowAllStar: number;
  NowAllGold: number;
  IsSound: boolean;
  IsMusic: boolean;
  NowCanUseFood: number[];
  TipFirstTime: number;
  BookOnLock: number[];
  CompBookOnlock: number[];
  /** Reserved: kept at its default; nothing reads or writes it. */
  BannerLevelArr: number[];
  /** Taps that fill the publicity bar; a cycle takes one tap more. */
  handXCTimes: number;
  nowTopBanner: number;
  /** One entry per three-hour slot of the day: 0 a piece lies, 1 it was cleaned. */
  RubbishArr: number[];
  Tables_01: number;
  IsTable_01: boolean;
  Tables_01_arr: number[];
  Tables_02: number;
  IsTable_02: boolean;
  Tables_02_arr: number[];
  Tables_03: number;
  IsTable_03: boolean;
  Tables_03_arr: number[];
  Tables_04: number;
  IsTable_04: boolean;
  Tables_04_arr: number[];
  Tables_05: number;
  IsTable_05: boolean;
  Tables_05_arr: number[];
  Tables_06: number;
  IsTable_06: boolean;
  Tables_06_arr: number[];
  CT_Tip_Count: number;
  CT_Tip_arr: number[];
  CT_Totany_Count: number;
  CT_Totany_arr: number[];
  CT_Sweet_Count: number;
  CT_Sweet_arr: number[];
  CT_Rug_Count: number;
  CT_Rug_arr: number[];
  CT_Door_Count: number;
  CT_Door_arr: number[];
  CT_Hanging_Count: number;
  CT_Hanging_arr: number[];
  CT_Coffee_Count: number;
  CT_Coffee_arr: number[];
  CT_Wine_Count: number;
  CT_Wine_arr: number[];
  Furnaces_01: number;
  IsFurnaces_01: boolean;
  Furnaces_01_arr: number[];
  Furnaces_02: number;
  IsFurnaces_02: boolean;
  Furnaces_02_arr: number[];
  Furnaces_03: number;
  IsFurnaces_03: boolean;
  Furnaces_03_arr: number[];
  Furnaces_04: number;
  IsFurnaces_04: boolean;
  Furnaces_04_arr: number[];
  Furnaces_05: number;
  IsFurnaces_05: boolean;
  Furnaces_05_arr: number[];
  Furnaces_06: number;
  IsFurnaces_06: boolean;
  Furnaces_06_arr: number[];
  CF_window_Count: number;
  CF_window_arr: number[];
  CF_Rubbish_Count: number;
  CF_Rubbish_arr: number[];
  CF_Cupboard_Count: number;
  CF_Cupboard_arr: number[];
  CF_Cargo_Count: number;
  CF_Cargo_arr: number[];
  CF_Oven_Count: number;
  CF_Oven_arr: number[];
  CF_CfHanging_Count: number;
  CF_CfHanging_arr: number[];
  CF_Ambry_Count: number;
  CF_Ambry_arr: number[];
  CF_Refrigerator_Count: number;
  CF_Refrigerator_arr: number[];
  CF_Worktop_Count: number;
  CF_Worktop_arr: number[];
  /** Reserved. */
  CanvassVistorCount: number;
  AllVistors: number;
  AllAddNowStar: number;
  /** UTC+8 day number of the last daily reset. */
  LastDay: number | null;
  /** Reserved. */
  Lastmoon: null;
  /** Main-line tasks 1 to 36 are one-shot and have no progress counter. */
  _Tesk_1: boolean;
  _Tesk_2: boolean;
  _Tesk_3: boolean;
  _Tesk_4: boolean;
  _Tesk_5: boolean;
  _Tesk_6: boolean;
  _Tesk_7: boolean;
  _Tesk_8: boolean;
  _Tesk_9: boolean;
  _Tesk_10: boolean;
  _Tesk_11: boolean;
  _Tesk_12: boolean;
  _Tesk_13: boolean;
  _Tesk_14: boolean;
  _Tesk_15: boolean;
  _Tesk_16: boolean;
  _Tesk_17: boolean;
  _Tesk_18: boolean;
  _Tesk_19: boolean;
  _Tesk_20: boolean;
  _Tesk_21: boolean;
  _Tesk_22: boolean;
  _Tesk_23: boolean;
  _Tesk_24: boolean;
  _Tesk_25: boolean;
  _Tesk_26: boolean;
  _Tesk_27: boolean;
  _Tesk_28: boolean;
  _Tesk_29: boolean;
  _Tesk_30: boolean;
  _Tesk_31: boolean;
  _Tesk_32: boolean;
  _Tesk_33: boolean;
  _Tesk_34: boolean;
  _Tesk_35: boolean;
  _Tesk_36: boolean;
  _Tesk_37: boolean;
  _Tesk_37_num: number;
  _Tesk_38: boolean;
  _Tesk_38_num: number;
  _Tesk_39: boolean;
  _Tesk_39_num: number;
  _Tesk_40: boolean;
  _Tesk_40_num: number;
  _Tesk_41: boolean;
  _Tesk_41_num: number;
  _Tesk_42: boolean;
  _Tesk_42_num: number;
  _Tesk_43: boolean;
  _Tesk_43_num: number;
  _Tesk_44: boolean;
  _Tesk_44_num: number;
  _Tesk_45: boolean;
  _Tesk_45_num: number;
  _Tesk_46: boolean;
  _Tesk_46_num: number;
  _Tesk_47: boolean;
  _Tesk_47_num: number;
  _Tesk_48: boolean;
  _Tesk_48_num: number;
  _Tesk_49: boolean;
  _Tesk_49_num: number;
  _Tesk_50: boolean;
  _Tesk_50_num: number;
  _Tesk_51: boolean;
  _Tesk_51_num: number;
  _Tesk_52: boolean;
  _Tesk_52_num: number;
  _Tesk_53: boolean;
  _Tesk_53_num: number;
  _Tesk_54: boolean;
  _Tesk_54_num: number;
  _Tesk_55: boolean;
  _Tesk_55_num: number;
  _Tesk_56: boolean;
  _Tesk_56_num: number;
  _Tesk_57: boolean;
  _Tesk_57_num: number;
  _Tesk_58: boolean;
  _Tesk_58_num: number;
  _Tesk_59: boolean;
  _Tesk_59_num: number;
  _Tesk_60: boolean;
  _Tesk_60_num: number;
  _Tesk_61: boolean;
  _Tesk_61_num: number;
  _Tesk_62: boolean;
  _Tesk_62_num: number;
  _Tesk_63: boolean;
  _Tesk_63_num: number;
  _Tesk_64: boolean;
  _Tesk_64_num: number;
  _Tesk_65: boolean;
  _Tesk_65_num: number;
  _Tesk_66: boolean;
  _Tesk_66_num: number;
  _Tesk_67: boolean;
  _Tesk_67_num: number;
  _Tesk_68: boolean;
  _Tesk_68_num: number;
  _Tesk_69: boolean;
  _Tesk_69_num: number;
  _Tesk_70: boolean;
  _Tesk_70_num: number;
  _Tesk_71: boolean;
  _Tesk_71_num: number;
  _Tesk_72: boolean;
  _Tesk_72_num: number;
  _Tesk_73: boolean;
  _Tesk_73_num: number;
  _Tesk_74: boolean;
  _Tesk_74_num: number;
  _Tesk_75: boolean;
  _Tesk_75_num: number;
  _Tesk_76: boolean;
  _Tesk_76_num: number;
  _Tesk_77: boolean;
  _Tesk_77_num: number;
  _Tesk_78: boolean;
  _Tesk_78_num: number;
  _Tesk_79: boolean;
  _Tesk_79_num: number;
  _Tesk_80: boolean;
  _Tesk_80_num: number;
  _Tesk_81: boolean;
  _Tesk_81_num: number;
  _Tesk_82: boolean;
  _Tesk_82_num: number;
  _Tesk_83: boolean;
  _Tesk_83_num: number;
  _Tesk_84: boolean;
  _Tesk_84_num: number;
  _Tesk_85: boolean;
  _Tesk_85_num: number;
  _Tesk_86: boolean;
  _Tesk_86_num: number;
  _Tesk_87: boolean;
  _Tesk_87_num: number;
  _Tesk_88: boolean;
  _Tesk_88_num: number;
  _Tesk_89: boolean;
  _Tesk_89_num: number;
  _Tesk_90: boolean;
  _Tesk_90_num: number;
  _Tesk_91: boolean;
  _Tesk_91_num: number;
  _Tesk_92: boolean;
  _Tesk_92_num: number;
  _Tesk_93: boolean;
  _Tesk_93_num: number;
  _Tesk_94: boolean;
  _Tesk_94_num: number;
  _Tesk_95: boolean;
  _Tesk_95_num: number;
  _Tesk_96: boolean;
  _Tesk_96_num: number;
  _Tesk_97: boolean;
  _Tesk_97_num: number;
  _Tesk_98: boolean;
  _Tesk_98_num: number;
  _Tesk_99: boolean;
  _Tesk_99_num: number;
  _Tesk_100: boolean;
  _Tesk_100_num: number;
  _Tesk_101: boolean;
  _Tesk_101_num: number;
  _Tesk_102: boolean;
  _Tesk_102_num: number;
  _Tesk_103: boolean;
  _Tesk_103_num: number;
  _Tesk_104: boolean;
  _Tesk_104_num: number;
  _Tesk_105: boolean;
  _Tesk_105_num: number;
  _Tesk_106: boolean;
  _Tesk_106_num: number;
  _Tesk_107: boolean;
  _Tesk_107_num: number;
  _Tesk_108: boolean;
  _Tesk_108_num: number;
  _Tesk_109: boolean;
  _Tesk_109_num: number;
  _Tesk_110: boolean;
  _Tesk_110_num: number;
  _Tesk_111: boolean;
  _Tesk_111_num: number;
  _Tesk_112: boolean;
  _Tesk_112_num: number;
  _Tesk_113: boolean;
  _Tesk_113_num: number;
  _Tesk_114: boolean;
  _Tesk_114_num: number;
  _Tesk_115: boolean;
  _Tesk_115_num: number;
  _Tesk_116: boolean;
  _Tesk_116_num: number;
  _Tesk_117: boolean;
  _Tesk_117_num: number;
  _Tesk_118: boolean;
  _Tesk_118_num: number;
  _Tesk_119: boolean;
  _Tesk_119_num: number;
  _Tesk_120: boolean;
  _Tesk_120_num: number;
  _Tesk_121: boolean;
  _Tesk_121_num: number;
  _Tesk_122: boolean;
  _Tesk_122_num: number;
  _Tesk_123: boolean;
  _Tesk_123_num: number;
  _Tesk_124: boolean;
  _Tesk_124_num: number;
  _Tesk_125: boolean;
  _Tesk_125_num: number;
  _Tesk_126: boolean;
  _Tesk_126_num: number;
  _Tesk_127: boolean;
  _Tesk_127_num: number;
  _Tesk_128: boolean;
  _Tesk_128_num: number;
  _Tesk_129: boolean;
  _Tesk_129_num: number;
  _Tesk_130: boolean;
  _Tesk_130_num: number;
  _Tesk_131: boolean;
  _Tesk_131_num: number;
  _Tesk_132: boolean;
  _Tesk_132_num: number;
  _Tesk_133: boolean;
  _Tesk_133_num: number;
  _Tesk_134: boolean;
  _Tesk_134_num: number;
  _Tesk_135: boolean;
  _Tesk_135_num: number;
  _Tesk_136: boolean;
  _Tesk_136_num: number;
  _Tesk_137: boolean;
  _Tesk_137_num: number;
  _Tesk_138: boolean;
  _Tesk_138_num: number;
  _Tesk_139: boolean;
  _Tesk_139_num: number;
  _Tesk_140: boolean;
  _Tesk_140_num: number;
  _Tesk_141: boolean;
  _Tesk_141_num: number;
  _Tesk_142: boolean;
  _Tesk_142_num: number;
  _Tesk_143: boolean;
  _Tesk_143_num: number;
  _Tesk_144: boolean;
  _Tesk_144_num: number;
  _Tesk_145: boolean;
  _Tesk_145_num: number;
  _Tesk_146: boolean;
  _Tesk_146_num: number;
  _Tesk_147: boolean;
  _Tesk_147_num: number;
  _Tesk_148: boolean;
  _Tesk_148_num: number;
  _Tesk_149: boolean;
  _Tesk_149_num: number;
  _Tesk_150: boolean;
  _Tesk_150_num: number;
  _Tesk_151: boolean;
  _Tesk_151_num: number;
  _Tesk_152: boolean;
  _Tesk_152_num: number;
  _Tesk_153: boolean;
  _Tesk_153_num: number;
  _Tesk_154: boolean;
  _Tesk_154_num: number;
  _Tesk_155: boolean;
  _Tesk_155_num: number;
  _Tesk_156: boolean;
  _Tesk_156_num: number;
  _Tesk_157: boolean;
  _Tesk_157_num: number;
  _Tesk_158: boolean;
  _Tesk_158_num: number;
  _Tesk_159: boolean;
  _Tesk_159_num: number;
  _Tesk_160: boolean;
  _Tesk_160_num: number;
  _Tesk_161: boolean;
  _Tesk_161_num: number;
  _Tesk_162: boolean;
  _Tesk_162_num: number;
  _Tesk_163: boolean;
  _Tesk_163_num: number;
  _Tesk_164: boolean;
  _Tesk_164_num: number;
  _Tesk_165: boolean;
  _Tesk_165_num: number;
  _Tesk_166: boolean;
  _Tesk_166_num: number;
  _Tesk_167: boolean;
  _Tesk_167_num: number;
  _Tesk_168: boolean;
  _Tesk_168_num: number;
  _Tesk_169: boolean;
  _Tesk_169_num: number;
  _Tesk_170: boolean;
  _Tesk_170_num: number;
  /** State of main-line task N at index N - 1. */
  AllTesks: TaskState[];
  IsDayTesk_01: boolean;
  DayTesk_01_num: number;
  IsDayTesk_02: boolean;
  DayTesk_02_num: number;
  IsDayTesk_03: boolean;
  DayTesk_03_num: number;
  IsDayTesk_04: boolean;
  DayTesk_04_num: number;
  IsDayTesk_05: boolean;
  DayTesk_05_num: number;
  IsDayTesk_06: boolean;
  DayTesk_06_num: number;
  IsDayTesk_07: boolean;
  DayTesk_07_num: number;
  IsDayTesk_08: boolean;
  DayTesk_08_num: number;
  IsDayTesk_09: boolean;
  DayTesk_09_num: number;
  IsDayTesk_10: boolean;
  DayTesk_10_num: number;
  IsDayTesk_11: boolean;
  DayTesk_11_num: number;
  IsDayTesk_12: boolean;
  DayTesk_12_num: number;
  IsDayTesk_13: boolean;
  DayTesk_13_num: number;
  IsDayTesk_14: boolean;
  DayTesk_14_num: number;
  IsDayTesk_15: boolean;
  DayTesk_15_num: number;
  IsDayTesk_16: boolean;
  DayTesk_16_num: number;
  IsDayTesk_17: boolean;
  DayTesk_17_num: number;
  IsDayTesk_18: boolean;
  DayTesk_18_num: number;
  IsDayTesk_19: boolean;
  DayTesk_19_num: number;
  IsDayTesk_20: boolean;
  DayTesk_20_num: number;
  IsDayTesk_21: boolean;
  DayTesk_21_num: number;
  IsDayTesk_22: boolean;
  DayTesk_22_num: number;
  IsDayTesk_23: boolean;
  DayTesk_23_num: number;
  IsDayTesk_24: boolean;
  DayTesk_24_num: number;
  IsDayTesk_25: boolean;
  DayTesk_25_num: number;
  IsDayTesk_26: boolean;
  DayTesk_26_num: number;
  IsDayTesk_27: boolean;
  DayTesk_27_num: number;
  IsDayTesk_28: boolean;
  DayTesk_28_num: number;
  IsDayTesk_29: boolean;
  DayTesk_29_num: number;
  IsDayTesk_30: boolean;
  DayTesk_30_num: number;
  /** State of today's daily tasks, by position in AllDayTeskArr. */
  OverDayTesk: TaskState[];
  AllDayTeskArr: number[];
  /** Reserved. */
  _NowMouth: null;
  /** Daily tasks completed today; 10 once the all-five bonus is taken. */
  AllDayTesk: number;
  AllDayTeskMoney: number;
  StaffOnlock: number[];
  StaffHave: number[];
  /** Per staff kind k at index k - 1: 1 once its figure has been built. */
  isStaffAdd: number[];
  StaffOneLevel: number;
  StaffWorkIng_01: boolean;
  StaffTwoLevel: number;
  StaffWorkIng_02: boolean;
  StaffThreeLevel: number;
  StaffWorkIng_03: boolean;
  StaffFourLevel: number;
  StaffWorkIng_04: boolean;
  StaffFiveLevel: number;
  StaffWorkIng_05: boolean;
  StaffSixLevel: number;
  StaffWorkIng_06: boolean;
  StaffSevenLevel: number;
  StaffWorkIng_07: boolean;
  StaffEightLevel: number;
  StaffWorkIng_08: boolean;
  TY_Wish: number;
  TY_Wish_arr: number[];
  TY_Table: number;
  TY_Table_arr: number[];
  TY_Yujinxiang: number;
  /** Spelled with a capital U, unlike its level field; stored saves depend on it. */
  TY_YUjinxiang_arr: number[];
  TY_Xiuqiu: number;
  TY_Xiuqiu_arr: number[];
  TY_Meigui: number;
  TY_Meigui_arr: number[];
  TY_Fengxinzi: number;
  TY_Fengxinzi_arr: number[];
  TY_Mailbox: number;
  TY_Mailbox_arr: number[];
  TY_Road: number;
  TY_Road_arr: number[];
  TY_Fence: number;
  TY_Fence_arr: number[];
  TY_Gridiron: number;
  TY_Gridiron_arr: number[];
  IsGreenClock: boolean;
  /** Epoch milliseconds at which the bed's flower ripens; 0 = nothing sown. */
  OneFlour_Over_Day: number;
  TwoFlour_Over_Day: number;
  ThreeFlour_Over_Day: number;
  FourFlour_Over_Day: number;
  IsBottleCan: boolean;
  LandFlour: FlowerEntry[];
  /** Views left of the flower in each of the three vases. */
  ThreeBottleUse: number[];
  ThreeBottleFlour: FlowerEntry[];
  StoryHaveArr: number[];
  WishTimes: number;
  NPCVistorIsOpen: boolean;
  _StorageMoney_01: number;
  _StorageMoney_02: number;
  _StorageMoney_03: number;
  _StorageMoney_04: number;
  _StorageMoney_05: number;
  _StorageMoney_06: number;
  _StorageMoney_07: number;
  _StorageMoney_08: number;
  _StorageMoney_09: number;
  _StorageMoney_10: number;
  _StorageMoney_11: number;
  _StorageMoney_12: number;
  _StorageMoney_13: number;
  _StorageMoney_14: number;
  _StorageMoney_15: number;
  _StorageMoney_16: number;
  _StorageMoney_17: number;
  _StorageGold_03: number;
  WishThing_money: CoinPileRecord[];
  WishThing_gold: CoinPileRecord[];
  Table_gold: CoinPileRecord[];
  /** Current chef-guide step 1 to 46; 47 = finished. */
  LeadCount: number;
  /** Per chef-guide step: only 1 means its condition was met. */
  LeadOverArr: number[];
  LeadFlour: number;
  ShareTimes: number;
};

/** The seven-day sign-in calendar and the bear's open order. */
export interface SevenDayRecord {
  Seven_FirstDay: number | null;
  Seven_Ok: number[];
  OrderForm: boolean;
  OrderTime_Begin: number | null;
}

// --- reading a stored record ---

/**
 * What a stored field must hold. A stored value of another kind is replaced
 * by the field's default when the record is read, so nothing downstream ever
 * meets `true` where a number belongs.
 * - `flag`: true or false.
 * - `amount`: leaves, badges and the coin stores: finite, 0 to `MAX_AMOUNT`.
 * - `count`: any other number the game keeps (models, levels, counters, epoch
 *   times): finite and not negative.
 * - `day`: a finite number, or null for "not yet".
 * - `reserved`: nothing reads it; only null is kept.
 * - `numbers`: a list whose positions mean something; an element that is not
 *   a finite number becomes the template's element there (or 0).
 * - `ids`: a list of ids (numbers, or their text); other elements are dropped.
 * - `tasks`: task states by position: numbers, or the text form older records hold.
 * - `flowers`: a list of {class, Level, skin}.
 * - `piles`: a list of {count, money}.
 * A positional list shorter than the template's is completed from it.
 */
export type FieldKind = 'flag' | 'amount' | 'count' | 'day' | 'reserved' | 'numbers' | 'ids' | 'tasks' | 'flowers' | 'piles';

/** The largest amount kept: the largest number of 24 digits, the most the number display has units for ("999.9Qc"). */
export const MAX_AMOUNT = 9.999999999999998e23;

const nn = (i: number): string => String(i).padStart(2, '0');
const each = (from: number, to: number, fn: (i: number) => [string, FieldKind][]): [string, FieldKind][] =>
  Array.from({ length: to - from + 1 }, (_, k) => fn(from + k)).flat() as [string, FieldKind][];
const facility = (model: string, owned: string): [string, FieldKind][] => [[model, 'count'], [owned, 'ids']];

/**
 * The kind of every save field, in template order. A field added by a later
 * version gets its kind here and a migrate step in `SAVE_MIGRATIONS`.
 */
export const SAVE_FIELD_KINDS = Object.fromEntries<FieldKind>([
  ['IsFistTimePlay', 'flag'], ['FirstDay', 'day'], ['NowAllStar', 'amount'], ['NowAllGold', 'amount'],
  ['IsSound', 'flag'], ['IsMusic', 'flag'], ['NowCanUseFood', 'ids'], ['TipFirstTime', 'count'],
  ['BookOnLock', 'ids'], ['CompBookOnlock', 'ids'], ['BannerLevelArr', 'numbers'],
  ['handXCTimes', 'count'], ['nowTopBanner', 'count'], ['RubbishArr', 'numbers'],
  ...each(1, 6, (i) => [[`Tables_${nn(i)}`, 'count'], [`IsTable_${nn(i)}`, 'flag'], [`Tables_${nn(i)}_arr`, 'ids']]),
  ...['Tip', 'Totany', 'Sweet', 'Rug', 'Door', 'Hanging', 'Coffee', 'Wine'].flatMap((k) => facility(`CT_${k}_Count`, `CT_${k}_arr`)),
  ...each(1, 6, (i) => [[`Furnaces_${nn(i)}`, 'count'], [`IsFurnaces_${nn(i)}`, 'flag'], [`Furnaces_${nn(i)}_arr`, 'ids']]),
  ...['window', 'Rubbish', 'Cupboard', 'Cargo', 'Oven', 'CfHanging', 'Ambry', 'Refrigerator', 'Worktop'].flatMap((k) =>
    facility(`CF_${k}_Count`, `CF_${k}_arr`),
  ),
  ['CanvassVistorCount', 'count'], ['AllVistors', 'count'], ['AllAddNowStar', 'amount'], ['LastDay', 'day'], ['Lastmoon', 'reserved'],
  ...each(1, 36, (i) => [[`_Tesk_${i}`, 'flag']]),
  ...each(37, 170, (i) => [[`_Tesk_${i}`, 'flag'], [`_Tesk_${i}_num`, 'count']]),
  ['AllTesks', 'tasks'],
  ...each(1, 30, (i) => [[`IsDayTesk_${nn(i)}`, 'flag'], [`DayTesk_${nn(i)}_num`, 'count']]),
  ['OverDayTesk', 'tasks'], ['AllDayTeskArr', 'ids'], ['_NowMouth', 'reserved'], ['AllDayTesk', 'count'], ['AllDayTeskMoney', 'amount'],
  ['StaffOnlock', 'ids'], ['StaffHave', 'ids'], ['isStaffAdd', 'numbers'],
  ...['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight'].flatMap((w, i): [string, FieldKind][] => [
    [`Staff${w}Level`, 'count'], [`StaffWorkIng_${nn(i + 1)}`, 'flag'],
  ]),
  ...facility('TY_Wish', 'TY_Wish_arr'), ...facility('TY_Table', 'TY_Table_arr'), ...facility('TY_Yujinxiang', 'TY_YUjinxiang_arr'),
  ...facility('TY_Xiuqiu', 'TY_Xiuqiu_arr'), ...facility('TY_Meigui', 'TY_Meigui_arr'), ...facility('TY_Fengxinzi', 'TY_Fengxinzi_arr'),
  ...facility('TY_Mailbox', 'TY_Mailbox_arr'), ...facility('TY_Road', 'TY_Road_arr'), ...facility('TY_Fence', 'TY_Fence_arr'),
  ...facility('TY_Gridiron', 'TY_Gridiron_arr'),
  ['IsGreenClock', 'flag'],
  ['OneFlour_Over_Day', 'count'], ['TwoFlour_Over_Day', 'count'], ['ThreeFlour_Over_Day', 'count'], ['FourFlour_Over_Day', 'count'],
  ['IsBottleCan', 'flag'], ['LandFlour', 'flowers'], ['ThreeBottleUse', 'numbers'], ['ThreeBottleFlour', 'flowers'],
  ['StoryHaveArr', 'ids'], ['WishTimes', 'count'], ['NPCVistorIsOpen', 'flag'],
  ...each(1, 17, (i) => [[`_StorageMoney_${nn(i)}`, 'amount']]),
  ['_StorageGold_03', 'amount'],
  ['WishThing_money', 'piles'], ['WishThing_gold', 'piles'], ['Table_gold', 'piles'],
  ['LeadCount', 'count'], ['LeadOverArr', 'numbers'], ['LeadFlour', 'count'], ['ShareTimes', 'count'],
]) as Record<keyof SaveRecord, FieldKind>;

export const SEVEN_DAY_FIELD_KINDS: Record<keyof SevenDayRecord, FieldKind> = {
  Seven_FirstDay: 'day',
  Seven_Ok: 'numbers',
  OrderForm: 'flag',
  OrderTime_Begin: 'day',
};

/**
 * Where a stored record lacks a field, or holds one of the wrong kind, these
 * values stand in instead of the template's. A stored record is one the game
 * wrote after the first play began, so an unreadable first-play flag must not
 * wipe the restaurant.
 */
export const SAVE_STORED_DEFAULTS: Partial<SaveRecord> = { IsFistTimePlay: false };

/** The version of the save record this game writes. Records stored before versions existed are version 1. */
export const SAVE_VERSION = 1;

/**
 * One step per later version: entry i turns a version i + 1 record into a
 * version i + 2 one, in place (fields added by that version come from the
 * template when the record is checked, so a step only moves or converts).
 */
export const SAVE_MIGRATIONS: ((rec: Record<string, unknown>) => void)[] = [];

export interface CheckedRecord<T> {
  record: T;
  /** Fields whose stored value was replaced or mended (not those merely missing). */
  repaired: string[];
  /** Fields the stored record lacked, taken from the defaults. */
  completed: string[];
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isId = (v: unknown): boolean =>
  isFiniteNumber(v) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));
const copy = <T>(v: T): T => (v !== null && typeof v === 'object' ? structuredClone(v) : v);

/**
 * The stored value of one field of `kind`, made sound, or `undefined` when
 * nothing of it can be kept (the caller takes the default). `fallback` is the
 * field's default, for the positions of a list.
 */
export function checkField(kind: FieldKind, value: unknown, fallback: unknown): unknown {
  switch (kind) {
    case 'flag':
      return typeof value === 'boolean' ? value : undefined;
    case 'amount':
      return isFiniteNumber(value) ? Math.min(Math.max(value, 0), MAX_AMOUNT) : value === Infinity ? MAX_AMOUNT : undefined;
    case 'count':
      return isFiniteNumber(value) ? Math.max(value, 0) : undefined;
    case 'day':
      return value === null || isFiniteNumber(value) ? value : undefined;
    case 'reserved':
      return value === null ? value : undefined;
    default:
      return Array.isArray(value) ? checkList(kind, value, Array.isArray(fallback) ? fallback : []) : undefined;
  }
}

function checkList(kind: FieldKind, list: unknown[], fallback: unknown[]): unknown[] {
  const out: unknown[] = [];
  list.forEach((v, i) => {
    const standIn = fallback[i];
    switch (kind) {
      case 'numbers':
        out.push(isFiniteNumber(v) ? v : (standIn ?? 0));
        break;
      case 'tasks':
        out.push(isId(v) ? v : (standIn ?? 0));
        break;
      case 'ids':
        if (isId(v)) out.push(v);
        break;
      case 'flowers':
      case 'piles': {
        const mended = isObject(v) ? checkEntry(kind, v) : standIn !== undefined ? copy(standIn) : undefined;
        if (mended !== undefined) out.push(mended);
        break;
      }
    }
  });
  if (kind !== 'ids') for (let i = out.length; i < fallback.length; i++) out.push(copy(fallback[i]));
  return out;
}

function checkEntry(kind: 'flowers' | 'piles', v: Json): Json {
  const n = (x: unknown): number => (isFiniteNumber(x) ? x : 0);
  if (kind === 'piles') {
    return { ...v, count: Math.max(n(v.count), 0), money: Math.min(Math.max(n(v.money), 0), MAX_AMOUNT) };
  }
  return { ...v, class: n(v.class), Level: n(v.Level), skin: typeof v.skin === 'string' ? v.skin : isFiniteNumber(v.skin) ? String(v.skin) : '' };
}

/**
 * Reads a parsed stored record through the field kinds: every field of the
 * template comes out with a value of its kind; a missing field is taken from
 * `storedDefaults` or the template; fields the game does not know (a later
 * version's) are kept as stored. `stored` is not changed.
 */
export function checkRecord<T extends object>(
  stored: Json,
  template: T,
  kinds: Record<keyof T, FieldKind>,
  storedDefaults: Partial<T> = {},
): CheckedRecord<T> {
  const out: Json = {};
  const repaired: string[] = [];
  const completed: string[] = [];
  const tmpl = template as Json;
  const defaults = storedDefaults as Json;
  for (const key of Object.keys(tmpl)) {
    const fallback = key in defaults ? defaults[key] : tmpl[key];
    const kind = (kinds as Record<string, FieldKind | undefined>)[key];
    if (!(key in stored)) {
      completed.push(key);
      out[key] = copy(fallback);
      continue;
    }
    const value = stored[key];
    if (!kind) {
      out[key] = copy(value);
      continue;
    }
    const checked = checkField(kind, value, tmpl[key]);
    if (checked === undefined) {
      repaired.push(key);
      out[key] = copy(fallback);
    } else {
      if (!sameJson(checked, value)) repaired.push(key);
      out[key] = checked === value ? copy(value) : checked;
    }
  }
  for (const key of Object.keys(stored)) if (!(key in out)) out[key] = copy(stored[key]);
  return { record: out as T, repaired, completed };
}

function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

const AMOUNT_FIELDS = Object.keys(SAVE_FIELD_KINDS).filter((k) => SAVE_FIELD_KINDS[k as keyof SaveRecord] === 'amount');

/**
 * Keeps the record's amounts storable: a sum past the largest amount (or one
 * that overflowed to Infinity) stays at the largest, so no amount is ever
 * stored as `null` and read back as nothing.
 */
export function capAmounts(rec: SaveRecord): void {
  const r: Json = rec;
  for (const key of AMOUNT_FIELDS) {
    const v = r[key];
    if (typeof v === 'number' && !(v <= MAX_AMOUNT)) r[key] = Number.isNaN(v) ? 0 : MAX_AMOUNT;
  }
}
