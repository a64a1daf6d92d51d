/**
 * Table cells arrive either as numbers or as decimal text; a blank cell means
 * "does not apply" and counts as nothing, so it reads as 0. Text that is not a
 * number also reads as 0 rather than leaking NaN into prices and badge sums.
 */
export function num(v: string | number | undefined | null): number {
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  // Stored records are checked on reading, but a stray `true` or list must still read as nothing.
  if (typeof v !== 'string') return 0;
  const t = v.trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Ids are stored as text in some tables and as numbers in others (and in the
 * save), so "3" and 3 name the same row. A blank id names nothing.
 */
export function sameId(a: string | number | undefined | null, b: string | number | undefined | null): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === 'string' && a.trim() === '') return false;
  if (typeof b === 'string' && b.trim() === '') return false;
  const x = typeof a === 'number' ? a : Number(a.trim());
  const y = typeof b === 'number' ? b : Number(b.trim());
  return Number.isFinite(x) && x === y;
}
