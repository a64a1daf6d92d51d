import { num } from './convert';

/** One visitor story, "res/Json/Story.json": one or two pages of text. */
export interface StoryRow {
  /** The visitor kind the story belongs to. */
  id: number;
  /** That kind's name; not read. */
  name: string;
  fun1: string;
  /** Page 2, or "" for a one-page story. */
  fun2: string;
}

export const STORY_COUNT = 11;

/** The rows whose kind equals `kind` (ids compare by value). */
export function storiesOf(rows: readonly StoryRow[], kind: string | number): StoryRow[] {
  return rows.filter((r) => num(r.id) === num(kind));
}

/** The pages as the story dialog takes them: a missing second page is null. */
export function storyPages(row: StoryRow): { page1: string; page2: string | null } {
  return { page1: row.fun1, page2: row.fun2 ? row.fun2 : null };
}
