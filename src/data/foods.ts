import { num, sameId } from './convert';

/** One recipe of foodbook.json. Every field but the two texts is a number. */
export interface FoodRow {
  id: number;
  name: string;
  describe: string;
  /** Cooking time of one dish, in seconds. */
  time: number;
  /** Leaves paid for one served dish. */
  income: number;
  /** Badges needed to learn it; 0 = none. */
  condition: number;
  /** Price of learning it in leaves; 0 = free. */
  buymoney: number;
  /** Picture number in res/Imgs/foods/. */
  image: number;
}

/**
 * Recipe of dish `id` ("3" and 3 alike). Dish d sits at position d - 1; the
 * search after it only matters for a table that has lost that order.
 */
export function recipeById(rows: readonly FoodRow[], id: string | number): FoodRow | undefined {
  const d = num(id);
  if (!Number.isInteger(d) || d < 1) return undefined;
  const atPosition = rows[d - 1];
  if (atPosition && sameId(atPosition.id, d)) return atPosition;
  return rows.find((r) => sameId(r.id, d));
}

export function foodImagePath(row: FoodRow): string {
  return `res/Imgs/foods/${row.image}.png`;
}
