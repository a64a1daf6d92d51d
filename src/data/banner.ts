import { sameId } from './convert';

/** One publicity level of banner.json. */
export interface BannerRow {
  id: number;
  name: string;
  describe: string;
  function01: string;
  function02: string;
  function03: string;
  /** Taps that fill the bar at this level; a cycle takes one tap more. */
  pointcount: number;
  /** Badge total needed to upgrade to this level; not spent. */
  condition: number;
}

export function bannerByLevel(rows: readonly BannerRow[], level: string | number): BannerRow | undefined {
  return rows.find((r) => sameId(r.id, level));
}

export function bannerImagePath(row: BannerRow): string {
  return `res/Imgs/banner/${row.id}.png`;
}
