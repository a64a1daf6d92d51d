/**
 * What the item card shows for the shop selection: picture, texts, the
 * rating, the effect line with its unit, the condition line, the price and
 * the one control that fits the item's state (buy, use, the in-use mark, or
 * nothing for a learnt recipe), with the working values buying and equipping
 * act on. Worked out from the tables and the save record alone, so the card
 * only has to lay it onto its nodes.
 *
 * The card never compares the condition with the player's badges nor the
 * price with the leaves: every level not owned looks alike, and the buy
 * button refuses what the player cannot have.
 */
import { num } from '../../../data/convert';
import type { DiningLevelRow, GardenLevelRow, KitchenLevelRow } from '../../../data/facilities';
import { diningLevelBySmallId, gardenLevel, kitchenLevelBySmallId, levelWorkingValues, type LevelWorkingValues } from '../../../data/facilities';
import { foodImagePath } from '../../../data/foods';
import { PublicScript } from '../../common/PublicScript';
import {
  DINING,
  GARDEN,
  KITCHEN,
  RECIPES,
  facilityClass,
  knowsRecipe,
  levelInUse,
  levelPicture,
  loadedTables,
  ownsLevel,
  recipeOf,
  type FacilityClass,
} from '../FacilityClass';

/** The control the card offers. */
export type CardControl = 'buy' | 'use' | 'inUse' | 'none';

export interface CardCondition {
  /** `Intro_rise`. */
  label: string;
  /** `Intro_rise_number`; null hides it and the badge icon beside it. */
  value: string | null;
}

export interface CardView {
  picture: string;
  pictureScale: number;
  name: string;
  intro: string;
  /** `Intro_time`: the rating text, the cooking time or a garden description. */
  firstLine: string;
  /** `pingjia`, the badges the level adds; null hides it with its icon. */
  badgeGain: string | null;
  /** The bullet before the effect line. */
  effectBullet: boolean;
  effectLabel: string;
  /** `Intro_income_number`; null hides it. */
  effectValue: string | null;
  /** The small leaf icon beside the effect value. */
  leafIcon: boolean;
  /** Null hides the whole condition line. */
  condition: CardCondition | null;
  /** `Intro_buyyes_number`. */
  price: string;
  control: CardControl;
  /**
   * The working values of this opening. A recipe names no badges and no
   * level: the card keeps those of its last facility.
   */
  values: { money: number; condition: number; gold?: number; selfId?: number };
}

/** Picture scale of a recipe, and of everything else unless the class has its own. */
export const RECIPE_PICTURE_SCALE = 0.9;
export const PICTURE_SCALE = 0.5;

export const RATING_TEXT = '提高评价';
export const UNLOCK_CONDITION_TEXT = '解锁条件:评价必须达到';
export const LEARN_CONDITION_TEXT = '学习条件:评价必须达到';
export const RECIPE_INCOME_TEXT = '客人每次消费后可收入';
export const MAILBOX_NOTE = '邮箱可以用来保存收到的信件';

const TIP_INCOME = '增加小费收入';
const PER_VISIT = '客人每次消费后可收入';
const EVERY_30S = '每隔30秒获得额外收入';
const GARDEN_EVERY_30S = '每30s获得额外收入';

interface HallEffect {
  label: string;
  value: (row: DiningLevelRow & KitchenLevelRow) => string;
  leaf: boolean;
}

const perMinute = (row: { income_min: string }): string => `${row.income_min}/min`;
const per30s = (row: { sincome: string }): string => `${row.sincome}/30s`;

/** The effect line of a dining-hall or kitchen class. */
function hallEffect(c: FacilityClass): HallEffect {
  switch (c.effect) {
    case 'top_tip':
      return { label: '提高小费收入上限', value: (r) => r.top_tip, leaf: true };
    case 'buy_income':
      return { label: PER_VISIT, value: (r) => r.buy_income, leaf: true };
    case 'speed':
      // Furnaces cook faster; no leaves in it.
      return { label: '提高做菜的效率', value: (r) => r.speed, leaf: false };
    case 'sincome':
      return { label: EVERY_30S, value: per30s, leaf: true };
    default:
      return { label: TIP_INCOME, value: perMinute, leaf: true };
  }
}

/** The control of a level by its class's save fields. */
function levelControl(c: FacilityClass, level: number): CardControl {
  if (!ownsLevel(c, level)) return 'buy';
  return levelInUse(c) === level ? 'inUse' : 'use';
}

function workingValues(v: LevelWorkingValues): CardView['values'] {
  return { money: v.money, gold: v.gold, condition: v.condition, selfId: v.selfId };
}

function recipeView(definitegood: unknown): CardView | null {
  const dish = recipeOf(definitegood);
  if (!dish) return null;
  const learnt = knowsRecipe(dish.id);
  return {
    picture: foodImagePath(dish),
    pictureScale: RECIPE_PICTURE_SCALE,
    name: dish.name,
    intro: dish.describe,
    firstLine: `制作一份需要${dish.time}s`,
    badgeGain: null,
    effectBullet: true,
    effectLabel: RECIPE_INCOME_TEXT,
    effectValue: '+' + PublicScript.GetUnitsNumberShow(num(dish.income)),
    leafIcon: true,
    // Unlike a facility level, a recipe shows its condition even when it is 0.
    condition: learnt ? null : { label: LEARN_CONDITION_TEXT, value: String(dish.condition) },
    price: PublicScript.GetUnitsNumberShow(num(dish.buymoney)),
    control: learnt ? 'none' : 'buy',
    values: { money: num(dish.buymoney), condition: num(dish.condition) },
  };
}

function hallView(catalogue: typeof DINING | typeof KITCHEN, definitegood: unknown): CardView | null {
  const t = loadedTables();
  if (!t) return null;
  const row = (catalogue === DINING ? diningLevelBySmallId(t, definitegood as number) : kitchenLevelBySmallId(t, definitegood as number)) as
    | (DiningLevelRow & KitchenLevelRow)
    | undefined;
  const c = row && facilityClass(catalogue, row.Big_id);
  if (!row || !c) return null;
  const values = levelWorkingValues(row);
  const effect = hallEffect(c);
  const control = levelControl(c, values.selfId);
  const showCondition = control === 'buy' && num(row.usable) !== 0;
  return {
    picture: levelPicture(c, row.url),
    pictureScale: PICTURE_SCALE,
    name: row.name,
    intro: row.describe,
    firstLine: RATING_TEXT,
    badgeGain: row.evaluate,
    effectBullet: true,
    effectLabel: effect.label,
    effectValue: effect.value(row),
    // The dining hall shows the leaf for every class, the kitchen all but the furnaces.
    leafIcon: catalogue === DINING || effect.leaf,
    condition: showCondition ? { label: UNLOCK_CONDITION_TEXT, value: row.usable } : null,
    // The whole price, digit by digit: a facility's price is never shortened.
    price: row.buy,
    control,
    values: workingValues(values),
  };
}

/** The garden's picture scale, by class (and for the wish pool, by level). */
function gardenScale(classId: number, level: number): number {
  switch (classId) {
    case 1:
      return level === 1 ? 0.3 : 0.2;
    case 2:
    case 8:
      return 0.3;
    case 9:
      return 0.15;
    default:
      return PICTURE_SCALE;
  }
}

interface GardenLines {
  firstLine: string;
  badgeGain: string | null;
  effectBullet: boolean;
  effectLabel: string;
  effectValue: string | null;
  leafIcon: boolean;
  condition: CardCondition | null;
}

function gardenLines(classId: number, level: number, row: GardenLevelRow): GardenLines {
  const rated = { firstLine: RATING_TEXT, badgeGain: row.evaluate, effectBullet: true };
  const unlock: CardCondition = { label: UNLOCK_CONDITION_TEXT, value: row.usable };
  switch (classId) {
    case 1: // wish pool: the condition shows at every level, 0 included
      return { ...rated, effectLabel: '免费许愿次数', effectValue: row.xy_times, leafIcon: false, condition: unlock };
    case 2: // garden table: two description lines, and no rating although it adds badges
    case 3:
    case 4:
    case 5:
    case 6: // flower beds
      return {
        firstLine: row.dec,
        badgeGain: null,
        effectBullet: !(classId === 2 && level === 4),
        effectLabel: row.fun,
        effectValue: null,
        leafIcon: false,
        condition: null,
      };
    case 7: // mailbox: the condition line holds a note instead of a requirement
      return { ...rated, effectLabel: GARDEN_EVERY_30S, effectValue: row.getmoney, leafIcon: true, condition: { label: MAILBOX_NOTE, value: null } };
    case 8: // path
      return { ...rated, effectLabel: TIP_INCOME, effectValue: perMinute(row), leafIcon: true, condition: unlock };
    case 9: // fence: no condition line on its two first levels
      return { ...rated, effectLabel: TIP_INCOME, effectValue: perMinute(row), leafIcon: true, condition: level >= 3 ? unlock : null };
    default: // grill
      return { ...rated, effectLabel: GARDEN_EVERY_30S, effectValue: row.getmoney, leafIcon: true, condition: unlock };
  }
}

function gardenView(centerId: unknown, definitegood: unknown): CardView | null {
  const t = loadedTables();
  const c = facilityClass(GARDEN, centerId as number);
  const row = t ? gardenLevel(t, centerId as number, definitegood as number) : undefined;
  if (!c || !row) return null;
  const classId = c.id;
  const level = num(definitegood as number);
  const values = levelWorkingValues(row);
  const lines = gardenLines(classId, level, row);
  const control = levelControl(c, values.selfId);
  return {
    picture: levelPicture(c, level),
    pictureScale: gardenScale(classId, level),
    name: row.name,
    intro: row.describe,
    ...lines,
    condition: control === 'buy' ? lines.condition : null,
    price: row.buy,
    control,
    values: workingValues(values),
  };
}

/**
 * The card for a selection: catalogue (2 dining hall, 3 recipes, 4 kitchen,
 * 5 garden), class and item. Null when the selection names nothing the
 * tables hold.
 */
export function cardView(catalogue: unknown, centerId: unknown, definitegood: unknown): CardView | null {
  switch (num(catalogue as number)) {
    case RECIPES:
      return recipeView(definitegood);
    case DINING:
      return hallView(DINING, definitegood);
    case KITCHEN:
      return hallView(KITCHEN, definitegood);
    case GARDEN:
      return gardenView(centerId, definitegood);
    default:
      return null;
  }
}
