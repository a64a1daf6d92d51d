import { num } from './convert';

/**
 * Visitor kinds: the album list (which kinds exist, in album order) and the
 * kind table (what a kind is called on its card, what it likes to eat and the
 * lines its card shows). A kind is a number; the album stores it as text, so
 * every lookup compares ids by value.
 */

export const ALBUM_SIZE = 42;

/** One album cell, "res/Json/VistorsJson.json". */
export interface AlbumEntry {
  id: string;
  name: string;
  /** Picture number; equal to id. */
  url: string;
}

/** 0 ordinary kind, 1 ordinary kind with a story, 2 special troupe. */
export type VisitorNpc = 0 | 1 | 2;

/** One visitor kind, "res/Json/vistorfun.json". */
export interface VisitorKind {
  id: number;
  name: string;
  url: number;
  des: string;
  npc: VisitorNpc;
  /** Dish ids; one is drawn uniformly for each order. Empty for most troupes. */
  food: number[];
  /** Badge figure of the kind; display only. */
  check: number;
  fun1: string;
  fun2: string;
  fun3: string;
  fun4: string;
  fun5?: string;
}

/** Kinds that only ever come as troupes (49 is the bear); they never arrive as
 * ordinary guests, whatever their row holds. */
export const TROUPE_KINDS: readonly number[] = [8, 13, 24, 29, 44, 49, 50, 52];

const sameId = (a: string | number, b: string | number): boolean => num(a) === num(b);

/** The album entry of kind `id`, or undefined. */
export function albumEntry(rows: readonly AlbumEntry[], id: string | number): AlbumEntry | undefined {
  return rows.find((r) => sameId(r.id, id));
}

/** The kind row of kind `id`, or undefined. */
export function visitorKind(rows: readonly VisitorKind[], id: string | number): VisitorKind | undefined {
  return rows.find((r) => sameId(r.id, id));
}

/** The dishes kind `id` orders; empty when the kind has no row. */
export function likedDishes(rows: readonly VisitorKind[], id: string | number): number[] {
  return visitorKind(rows, id)?.food.map((d) => num(d)) ?? [];
}

/** Picture of a kind, in the album, on its card and beside its story. */
export function visitorPicture(url: string | number): string {
  return `res/Imgs/book/${url}.png`;
}

/**
 * The card's four feature lines in slot order, each with whether its marker
 * shows: an empty text hides its line and its marker.
 */
export function featureLines(kind: VisitorKind): { text: string; shown: boolean }[] {
  return [kind.fun1, kind.fun2, kind.fun3, kind.fun4].map((t) => {
    const text = t ?? '';
    return { text, shown: text !== '' };
  });
}

/** Whether kind `id` is in a list of kinds (met, or allowed to arrive). */
export function hasKind(list: readonly (string | number)[], id: string | number): boolean {
  return list.some((k) => sameId(k, id));
}
