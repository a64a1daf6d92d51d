/**
 * Scrolling hint texts. A row is addressed by its position, which is also the
 * argument the callers pass; of its three texts only the first two are shown,
 * the third is kept in the file but never put on screen.
 */

export const BULLET_ROW_COUNT = 11;

export interface BulletRow {
  /** Equal to the row's position; not read. */
  id: number;
  /** A label of the occasion; not shown. */
  name: string;
  text: string[];
}

/** Row positions the callers use, by occasion. */
export const BulletRowId = {
  mothers: 0,
  tipFull: 1,
  westernWedding: 2,
  visitors: 3,
  unlearntDish: 4,
  flowerRipe: 5,
  magic: 6,
  christmas: 7,
  welcome: 8,
  upgrade: 9,
  chef: 10,
} as const;

/** The two texts of row `row` that may be shown. */
export function shownBulletTexts(rows: readonly BulletRow[], row: number): [string, string] {
  const r = Number.isInteger(row) ? rows[row] : undefined;
  if (!r) throw new RangeError(`scrolling texts: no row ${row}`);
  const [a, b] = r.text;
  if (typeof a !== 'string' || typeof b !== 'string') {
    throw new TypeError(`scrolling texts: row ${row} lacks its two shown texts`);
  }
  return [a, b];
}

/**
 * The text to show for one call: `pick` is the text number 1 or 2, drawn by
 * the caller; anything else falls back to the first text.
 */
export function bulletText(rows: readonly BulletRow[], row: number, pick: number): string {
  const [a, b] = shownBulletTexts(rows, row);
  return pick === 2 ? b : a;
}
