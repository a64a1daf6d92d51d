/*
 * Checks the shipped story table against the visitor kind table, then runs the two lookups on that
 * same data. Both JSON files are read once while the module loads, so an unreadable file stops the
 * suite before a test runs. The literal id list is the reference for row order, page counts and
 * the kinds whose npc is 1.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { STORY_COUNT, storiesOf, storyPages, type StoryRow } from './story';
import type { VisitorKind } from './visitors';

const readJson = <T>(name: string): T =>
  JSON.parse(readFileSync(new URL(`../../res/Json/${name}`, import.meta.url), 'utf8')) as T;

const stories = readJson<StoryRow[]>('Story.json');
const kinds = readJson<VisitorKind[]>('vistorfun.json');

const IDS = [7, 12, 18, 20, 27, 30, 31, 35, 40, 42, 46];
/**
 * Ids whose fun2 must be the empty string; for the other nine the same comparison must come out
 * false.
 */
const ONE_PAGE = [27, 46];

describe('story table', () => {
  it('has 11 rows of {id, name, fun1, fun2} for the story kinds, in order', () => {
    expect(stories).toHaveLength(STORY_COUNT);
    expect(stories.map((s) => s.id)).toEqual(IDS);
    for (const s of stories) {
      expect(Object.keys(s)).toEqual(['id', 'name', 'fun1', 'fun2']);
      expect(typeof s.id).toBe('number');
      expect(s.fun1.length).toBeGreaterThan(0);
      expect(s.name.length).toBeGreaterThan(0);
    }
  });

  it.each(IDS)('kind %i has the right number of pages', (id) => {
    const [s] = storiesOf(stories, id);
    expect(s.fun2 === '').toBe(ONE_PAGE.includes(id));
  });

  it('gives every kind marked as having a story exactly one row', () => {
    const marked = kinds.filter((k) => k.npc === 1).map((k) => k.id);
    for (const id of marked) expect(storiesOf(stories, id)).toHaveLength(1);
    // the two rows without a visitor kind are never shown
    expect(IDS.filter((id) => !marked.includes(id))).toEqual([18, 20]);
    expect(kinds.some((k) => k.id === 18 || k.id === 20)).toBe(false);
  });

  it('names each story by its kind', () => {
    for (const s of stories) {
      const k = kinds.find((x) => x.id === s.id);
      // Rows 18 and 20 find no visitor kind, so the guard skips them instead of reading a name
      // from undefined.
      if (k) expect(s.name).toBe(k.name);
    }
  });
});

describe('story lookups', () => {
  it('find a kind\'s story by value', () => {
    // The text '12' finds the numeric id 12 because storiesOf passes both sides through num.
    expect(storiesOf(stories, '12').map((s) => s.id)).toEqual([12]);
    expect(storiesOf(stories, 1)).toEqual([]);
  });

  it('turn an empty second page into none', () => {
    expect(storyPages(storiesOf(stories, 27)[0]).page2).toBeNull();
    const two = storyPages(storiesOf(stories, 7)[0]);
    expect(two.page1).toBe(stories[0].fun1);
    expect(two.page2).toBe(stories[0].fun2);
  });
});
