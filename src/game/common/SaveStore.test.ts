/*
 * Runs the load, write and flush steps of the save store against an in-memory storage that can
 * refuse writes or hand back wrong text. A case boots with the texts it wants stored, calls
 * `load`, changes the records held in DataScript's static fields, then writes directly or runs
 * engine frames. It judges the result by the stored texts, by the records in memory and by the
 * ordered log of accepted writes. `boot` has to come before `load`, since it installs the storage
 * and clock and drops the records of the case before.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { MemoryStorage } from '../../engine/services/Storage';
import type { SaveRecord, SevenDayRecord } from '../../data/save';
import { DataScript } from './DataScript';
import {
  BOTTLE_KEY,
  LoadRecords,
  MarkSaveChanged,
  SAVE_KEY,
  SEVEN_DAY_KEY,
  UtcDayNumber,
  WriteSave,
  WriteSevenDay,
  clearGameStorage,
  resetSaveStore,
} from './SaveStore';

/**
 * The path is resolved from this module's own URL, so the result does not depend on the directory
 * the tests are started in.
 */
const readJson = (name: string): Record<string, unknown> =>
  JSON.parse(readFileSync(new URL(`../../../res/Json/${name}`, import.meta.url), 'utf8'));
const saveTemplate = readJson('LocalJson.json');
const sevenTemplate = readJson('SevenDay.json');
/**
 * Taken before a test has run, so a later comparison shows whether play reached through a loaded
 * record into the shared template.
 */
const pristineSave = JSON.stringify(saveTemplate);

// 2024-05-10 12:00 UTC, 20:00 in UTC+8.
const NOW = Date.UTC(2024, 4, 10, 12);
/**
 * Whole days since the epoch: noon on this date is day 19853.5, which floors to 19853.
 */
const TODAY = Math.floor(NOW / 86_400_000);
/**
 * The key under which a text that could not be used is expected to be kept. When it already holds
 * a different text, the next copy goes to the same name with `_2` added.
 */
const SAVE_SIDE = `${SAVE_KEY}_Broken`;
const SEVEN_SIDE = `${SEVEN_DAY_KEY}_Broken`;

/** A store that logs what reaches it and can be made to refuse writes or misread a key. */
class TestStore extends MemoryStorage {
  /**
   * Holds the keys of accepted writes in order, without their values. Tests empty it to count from
   * a chosen moment.
   */
  writes: string[] = [];
  refuse: (key: string) => boolean = () => false;
  /** The text a read returns in place of the stored one; undefined reads it as stored. */
  misread: (key: string, stored: string | null) => string | null | undefined = () => undefined;
  /**
   * Null is a meaningful wrong answer here (the store claims to hold nothing), so the check is
   * against undefined; `??` would turn such a misread back into the stored text.
   */
  override getItem(key: string): string | null {
    const stored = super.getItem(key);
    const wrong = this.misread(key, stored);
    return wrong === undefined ? stored : wrong;
  }
  /** What the store holds, past any misread. */
  held(key: string): string | null {
    return super.getItem(key);
  }
  /**
   * The refusal comes before the log and the store are touched, so a refused write leaves the old
   * text in place and does not show in `writes`.
   */
  override setItem(key: string, value: string): void {
    if (this.refuse(key)) throw new DOMException('quota exceeded', 'QuotaExceededError');
    this.writes.push(key);
    super.setItem(key, value);
  }
}

/**
 * A finished first play, begun three days ago. The 4321 stars differ from the template's 0, so a
 * test can tell a kept save from a new one. `over` is spread last and wins over these values.
 */
const returning = (over: Partial<SaveRecord> = {}): string =>
  JSON.stringify({ ...saveTemplate, IsFistTimePlay: false, FirstDay: TODAY - 3, NowAllStar: 4321, ...over });
/**
 * OrderForm is true here and false in the template, which tells a kept calendar from a newly made
 * one.
 */
const sevenDay = (over: Partial<SevenDayRecord> = {}): string =>
  JSON.stringify({ ...sevenTemplate, Seven_FirstDay: TODAY - 3, Seven_Ok: [2, 2, 1, 0, 0, 0, 0], OrderForm: true, OrderTime_Begin: 1715000000, ...over });

/**
 * The records are static fields and would carry over from the case before, so they are emptied
 * along with the store's own state; a `load` that failed to set them would then show. The offset
 * has the sign of `getTimezoneOffset`: -480 minutes is UTC+8. A test may boot twice to compare two
 * moments.
 */
function boot(initial: Record<string, string> = {}, now = NOW): TestStore {
  const store = new TestStore(initial);
  resetSaveStore();
  DataScript.LocalStorage_Json = null;
  DataScript.localSevenDay_Json = null;
  DataScript.AllDays = 0;
  Engine.init({ mode: 'headless', storage: store, now, timezoneOffsetMinutes: -480 });
  return store;
}

const load = () => LoadRecords(saveTemplate, sevenTemplate);
/**
 * Parses afresh, so the result shares nothing with the record in memory. It reads through
 * `getItem` and thus through a misread still in force; `held` goes past that.
 */
const storedSave = (s: TestStore) => JSON.parse(s.getItem(SAVE_KEY)!) as SaveRecord;
const storedSeven = (s: TestStore) => JSON.parse(s.getItem(SEVEN_DAY_KEY)!) as SevenDayRecord;

/**
 * Silences the expected warnings and lets a test count them. The spy is made anew for each test,
 * so counts start from zero.
 */
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  Engine.reset();
});

describe('the load step', () => {
  it('takes the UTC day number, so UTC+8 turns the day at 08:00 local time', () => {
    expect(UtcDayNumber(Date.UTC(2024, 4, 10, 23, 59))).toBe(UtcDayNumber(Date.UTC(2024, 4, 10, 0, 0)));
    expect(UtcDayNumber(Date.UTC(2024, 4, 11))).toBe(UtcDayNumber(Date.UTC(2024, 4, 10)) + 1);
  });

  it.each([
    ['nothing stored', {}],
    ['an empty save text', { [SAVE_KEY]: '' }],
  ])('first start ever (%s): clears the game keys, creates both records dated today, seven-day stored first', (_, initial) => {
    // The calendar given here is well formed but has no readable save beside it. It must be
    // replaced rather than adopted, while the foreign key in the same storage survives.
    const store = boot({ ...initial, [SEVEN_DAY_KEY]: sevenDay(), [BOTTLE_KEY]: '1', 'other-page': 'keep me' });
    expect(load().path).toBe('fresh');

    // Compares order as well as count: the calendar goes first, and neither record is written
    // twice.
    expect(store.writes).toEqual([SEVEN_DAY_KEY, SAVE_KEY]);
    expect(store.getItem(BOTTLE_KEY)).toBeNull();
    expect(store.getItem('other-page')).toBe('keep me');
    const save = storedSave(store);
    expect(save).toEqual({ ...saveTemplate, IsFistTimePlay: true, FirstDay: TODAY });
    expect(storedSeven(store)).toEqual({ ...sevenTemplate, Seven_FirstDay: TODAY });
    expect(DataScript.LocalStorage_Json).toEqual(save);
    expect(DataScript.localSevenDay_Json).toEqual(storedSeven(store));
  });

  it('a first play left unfinished starts over: fresh records, new FirstDay, nothing kept of it', () => {
    const store = boot({
      [SAVE_KEY]: JSON.stringify({ ...saveTemplate, IsFistTimePlay: true, FirstDay: TODAY - 5, NowAllStar: 900, Tables_01: 1 }),
      [SEVEN_DAY_KEY]: sevenDay(),
    });
    // The stored flag is still true, which marks the first play as unfinished. The path is told
    // apart from `fresh`, although the records written are the same.
    expect(load().path).toBe('restart');
    expect(storedSave(store)).toEqual({ ...saveTemplate, IsFistTimePlay: true, FirstDay: TODAY });
    expect(storedSeven(store)).toEqual({ ...sevenTemplate, Seven_FirstDay: TODAY });
    expect(DataScript.LocalStorage_Json!.NowAllStar).toBe(0);
    expect(store.writes).toEqual([SEVEN_DAY_KEY, SAVE_KEY]);
  });

  it('a returning player keeps both records as stored and writes nothing', () => {
    const store = boot({ [SAVE_KEY]: returning(), [SEVEN_DAY_KEY]: sevenDay() });
    expect(load().path).toBe('returning');
    expect(DataScript.LocalStorage_Json!.NowAllStar).toBe(4321);
    expect(DataScript.localSevenDay_Json).toEqual(JSON.parse(sevenDay()));
    // Whole records need no repair, so loading them must leave the log empty.
    expect(store.writes).toEqual([]);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
  ])('a returning player whose seven-day record is %s gets one starting today, stored at once', (_, text) => {
    const initial: Record<string, string> = { [SAVE_KEY]: returning() };
    // For the missing case the key is left out altogether, so the read gives null rather than an
    // empty text.
    if (text !== undefined) initial[SEVEN_DAY_KEY] = text;
    const store = boot(initial);
    expect(load().path).toBe('returning');
    expect(store.writes).toEqual([SEVEN_DAY_KEY]);
    expect(storedSeven(store)).toEqual({ ...sevenTemplate, Seven_FirstDay: TODAY });
    expect(DataScript.localSevenDay_Json!.OrderForm).toBe(false);
    expect(DataScript.LocalStorage_Json!.NowAllStar).toBe(4321);
  });

  // The count is today minus FirstDay plus one, so the first day is 1 and thirty days later is 31.
  // A first day in the future is not clamped: three days ahead gives 1 - 3 = -2.
  it.each([
    [TODAY, 1],
    [TODAY - 1, 2],
    [TODAY - 30, 31],
    [TODAY + 1, 0],
    [TODAY + 3, -2],
  ])('AllDays for FirstDay %i is %i', (firstDay, days) => {
    boot({ [SAVE_KEY]: returning({ FirstDay: firstDay }), [SEVEN_DAY_KEY]: sevenDay() });
    load();
    expect(DataScript.AllDays).toBe(days);
  });

  it('AllDays turns at 00:00 UTC', () => {
    // The two moments are one second apart on either side of midnight UTC. In the engine's UTC+8
    // zone both fall on the morning of 11 May, so a count by local date would not move.
    boot({ [SAVE_KEY]: returning({ FirstDay: TODAY }) }, Date.UTC(2024, 4, 10, 23, 59, 59));
    load();
    expect(DataScript.AllDays).toBe(1);
    boot({ [SAVE_KEY]: returning({ FirstDay: TODAY }) }, Date.UTC(2024, 4, 11, 0, 0, 0));
    load();
    expect(DataScript.AllDays).toBe(2);
  });

  it('repairs the free flags of bought tables and furnaces only, and stores the repair with the next write', () => {
    const store = boot({
      [SAVE_KEY]: returning({
        Tables_01: 1, IsTable_01: true,
        Tables_03: 2, IsTable_03: false,
        Tables_04: 0, IsTable_04: false,
        Tables_02: 0, IsTable_02: true,
        Furnaces_01: 1, IsFurnaces_01: false,
        Furnaces_06: 3, IsFurnaces_06: false,
        Furnaces_05: 0, IsFurnaces_05: false,
      }),
      [SEVEN_DAY_KEY]: sevenDay(),
    });
    load();
    const rec = DataScript.LocalStorage_Json!;
    // Table 2 is not bought yet has its flag set, and keeps it: the repair sets flags but does not
    // clear them. Table 3, bought with its flag false, is mended; table 4, neither bought nor
    // flagged, stays false.
    expect([rec.IsTable_01, rec.IsTable_02, rec.IsTable_03, rec.IsTable_04]).toEqual([true, true, true, false]);
    expect([rec.IsFurnaces_01, rec.IsFurnaces_05, rec.IsFurnaces_06]).toEqual([true, false, true]);
    // The repair lives in memory at this point; the stored text keeps the old flag until a write.
    expect(storedSave(store).IsTable_03).toBe(false);
    WriteSave();
    expect(storedSave(store).IsTable_03).toBe(true);
  });

  it('play never changes the loaded templates', () => {
    boot();
    load();
    DataScript.LocalStorage_Json!.NowAllStar = 77;
    // The push is the stricter half of the test: with a shallow copy the star count would stay
    // apart, but this list would still be the template's own.
    DataScript.LocalStorage_Json!.NowCanUseFood.push(5);
    expect(JSON.stringify(saveTemplate)).toBe(pristineSave);
    expect(sevenTemplate.Seven_FirstDay).toBeNull();
  });

  it('names a missing template clearly', () => {
    boot();
    expect(() => LoadRecords(null, sevenTemplate)).toThrow(/LocalJson\.json/);
  });
});

describe('unreadable stored records', () => {
  // The first two do not parse. The other four are valid JSON but not a record, so a parse that
  // succeeds is not enough to accept a text.
  const broken = ['{"IsFistTimePlay":false,"NowAllStar":12', 'not json at all', '[1,2,3]', 'null', '42', '"a text"'];

  it.each(broken)('a save text %j is set aside with the seven-day text, and a fresh first play starts', (text) => {
    const seven = sevenDay();
    const store = boot({ [SAVE_KEY]: text, [SEVEN_DAY_KEY]: seven, 'other-page': 'x' });
    const outcome = load();
    // The calendar's text is whole, yet it is set aside too, because the fresh start puts a new
    // calendar under its key.
    expect(outcome).toEqual({ path: 'fresh', setAside: [SAVE_KEY, SEVEN_DAY_KEY] });
    expect(store.getItem(SAVE_SIDE)).toBe(text);
    expect(store.getItem(SEVEN_SIDE)).toBe(seven);
    expect(storedSave(store)).toEqual({ ...saveTemplate, IsFistTimePlay: true, FirstDay: TODAY });
    expect(storedSeven(store).Seven_FirstDay).toBe(TODAY);
    expect(store.getItem('other-page')).toBe('x');
  });

  it.each(broken)('a returning player with seven-day text %j keeps the save; the text is set aside', (text) => {
    const store = boot({ [SAVE_KEY]: returning(), [SEVEN_DAY_KEY]: text });
    expect(load()).toEqual({ path: 'returning', setAside: [SEVEN_DAY_KEY] });
    expect(store.getItem(SEVEN_SIDE)).toBe(text);
    expect(storedSeven(store)).toEqual({ ...sevenTemplate, Seven_FirstDay: TODAY });
    expect(DataScript.LocalStorage_Json!.NowAllStar).toBe(4321);
    // Compared as text, not as parsed data: the save must not even be rewritten when just the
    // calendar is broken.
    expect(store.getItem(SAVE_KEY)).toBe(returning());
  });

  it('a second, different broken save never overwrites the first copy; the same text is not copied twice', () => {
    // The side key is already taken by another text, so the copy has to find a free name instead
    // of replacing it.
    const store = boot({ [SAVE_KEY]: '{broken one', [SAVE_SIDE]: '{older broken' });
    load();
    expect(store.getItem(SAVE_SIDE)).toBe('{older broken');
    expect(store.getItem(`${SAVE_SIDE}_2`)).toBe('{broken one');

    // Puts the same broken text back and resets the store's state, as a new start would find it.
    // The text already sits under `_2`, so a third copy must not appear.
    store.setItem(SAVE_KEY, '{broken one');
    resetSaveStore();
    load();
    expect(store.keys().filter((k) => k.startsWith(SAVE_SIDE)).sort()).toEqual([SAVE_SIDE, `${SAVE_SIDE}_2`]);
  });

  it('while the store refuses the copy, the broken original stays in place; the copy lands first once it can', () => {
    const store = boot({ [SAVE_KEY]: '{broken' });
    let full = true;
    // Refuses the side copy alone; a write to the save key would be accepted. The original can
    // therefore survive only because the save store itself holds the new record back.
    store.refuse = (key) => full && key.endsWith('_Broken');
    expect(load().path).toBe('fresh');
    expect(DataScript.LocalStorage_Json!.IsFistTimePlay).toBe(true);
    expect(store.getItem(SAVE_KEY)).toBe('{broken');

    // Neither clearing nor an explicit write may remove the broken text while it is the sole copy.
    clearGameStorage();
    WriteSave();
    expect(store.getItem(SAVE_KEY)).toBe('{broken');

    full = false;
    store.writes = [];
    WriteSave();
    // The order is the point: the copy has to be stored before the new record replaces the
    // original, or a failure between the two writes would lose the text.
    expect(store.writes).toEqual([SAVE_SIDE, SAVE_KEY]);
    expect(store.getItem(SAVE_SIDE)).toBe('{broken');
    expect(storedSave(store).IsFistTimePlay).toBe(true);
  });
});

describe('a damaged read at start', () => {
  // What some phones hand back once for a text stored whole.
  const damages: [string, (text: string) => string | null][] = [
    ['half the text', (t) => t.slice(0, Math.floor(t.length / 2))],
    ['garbage', () => '\u0000\u00ff\u0013\u0000'],
    ['nothing at all', () => null],
    ['a field of the wrong kind', (t) => JSON.stringify({ ...JSON.parse(t), Seven_Ok: 'xx', NowAllStar: 'lots' })],
  ];

  it.each(damages)('of the save (%s), once: the returning player plays the whole save and nothing is set aside or written', (_, damage) => {
    const whole = returning();
    const store = boot({ [SAVE_KEY]: whole, [SEVEN_DAY_KEY]: sevenDay() });
    let damaged = 1;
    // `&&` stops at a different key, so the counter falls on reads of the save alone: the first is
    // damaged and later ones come back as stored. The damage with a wrong field kind still parses,
    // so it has to be noticed by its values.
    store.misread = (key, stored) => (key === SAVE_KEY && damaged-- > 0 ? damage(stored!) : undefined);
    expect(load()).toEqual({ path: 'returning', setAside: [] });
    expect(DataScript.LocalStorage_Json).toEqual(JSON.parse(whole));
    // Runs the end of a frame, so a write that loading had merely put off would show in the log
    // too.
    Engine.frame();
    expect(store.writes).toEqual([]);
    expect(store.getItem(SAVE_KEY)).toBe(whole);
    expect(store.getItem(SAVE_SIDE)).toBeNull();
  });

  it.each(damages)('of the seven-day record (%s), once: the calendar is kept as stored', (_, damage) => {
    const seven = sevenDay();
    const store = boot({ [SAVE_KEY]: returning(), [SEVEN_DAY_KEY]: seven });
    let damaged = 1;
    // Here the save reads well and the calendar's first read is damaged. A loader that trusted
    // that one read would store a new calendar over a good one.
    store.misread = (key, stored) => (key === SEVEN_DAY_KEY && damaged-- > 0 ? damage(stored!) : undefined);
    expect(load()).toEqual({ path: 'returning', setAside: [] });
    expect(DataScript.localSevenDay_Json).toEqual(JSON.parse(seven));
    expect(store.writes).toEqual([]);
    expect(store.getItem(SEVEN_SIDE)).toBeNull();
  });

  it('reads of the save that never agree: play goes on from a new record and neither stored text is written over or copied', () => {
    const whole = returning();
    const seven = sevenDay();
    const store = boot({ [SAVE_KEY]: whole, [SEVEN_DAY_KEY]: seven });
    let n = 0;
    // The counter makes each read end differently, so two reads cannot agree and the loader has no
    // text it can take as the stored one.
    store.misread = (key, stored) => (key === SAVE_KEY ? `${stored!.slice(0, 40)}${n++}` : undefined);
    // Nothing is set aside, since a copy would hold misread text. The outcome carries
    // `unreadable`, which tells this start from an ordinary fresh one.
    expect(load()).toEqual({ path: 'fresh', setAside: [], unreadable: true });
    expect(DataScript.LocalStorage_Json!.IsFistTimePlay).toBe(true);
    DataScript.LocalStorage_Json!.NowAllStar = 5;
    WriteSave();
    WriteSevenDay();
    clearGameStorage();
    // Enough frames for a put-off or repeated write to come round; an empty log right after the
    // calls would not rule one out.
    for (let i = 0; i < 60; i++) Engine.frame();
    expect(store.writes).toEqual([]);
    // `getItem` would still give the misread text here, so the check has to use `held`.
    expect([store.held(SAVE_KEY), store.held(SEVEN_DAY_KEY)]).toEqual([whole, seven]);
  });

  it('reads of the seven-day record that never agree: the save is played, the calendar lives in memory and its text stays', () => {
    const seven = sevenDay();
    const store = boot({ [SAVE_KEY]: returning(), [SEVEN_DAY_KEY]: seven });
    let n = 0;
    // Gives `{"Seven_Ok":0`, then `{"Seven_Ok":1` and so on: cut short, and different at each
    // read.
    store.misread = (key) => (key === SEVEN_DAY_KEY ? `{"Seven_Ok":${n++}` : undefined);
    expect(load()).toEqual({ path: 'returning', setAside: [] });
    expect(DataScript.LocalStorage_Json!.NowAllStar).toBe(4321);
    // The calendar in memory starts today and can be played on, but the write below must not reach
    // the store, where the good text still lies.
    expect(DataScript.localSevenDay_Json!.Seven_FirstDay).toBe(TODAY);
    WriteSevenDay();
    expect(store.writes).toEqual([]);
    expect(store.held(SEVEN_DAY_KEY)).toBe(seven);
  });

  it('a save whose broken text reads back the same twice is that text: it is set aside whole and a first play starts', () => {
    // The first read gives just `{"IsFistTi`, while later reads agree on the longer text. That
    // agreement shows the text itself is broken, not the reading of it.
    const store = boot({ [SAVE_KEY]: '{"IsFistTimePlay":false,"NowAll', [SEVEN_DAY_KEY]: sevenDay() });
    let damaged = 1;
    // The first read halves even the broken text; the copy must hold what the store holds.
    store.misread = (key, stored) => (key === SAVE_KEY && damaged-- > 0 ? stored!.slice(0, 10) : undefined);
    expect(load().path).toBe('fresh');
    expect(store.getItem(SAVE_SIDE)).toBe('{"IsFistTimePlay":false,"NowAll');
  });
});

describe('the write steps', () => {
  it('WriteSave stores the whole record, replacing the text; WriteSevenDay likewise under its key', () => {
    const store = boot({ [SAVE_KEY]: returning(), [SEVEN_DAY_KEY]: sevenDay() });
    load();
    DataScript.LocalStorage_Json!.NowAllGold = 0.3 + 0.3;
    DataScript.localSevenDay_Json!.Seven_Ok[3] = 1;
    WriteSave();
    WriteSevenDay();
    expect(storedSave(store)).toEqual(DataScript.LocalStorage_Json);
    // `toEqual` ignores the order of an object's keys, so the key lists are compared as well: the
    // stored text keeps the template's field order.
    expect(Object.keys(storedSave(store))).toEqual(Object.keys(saveTemplate));
    expect(storedSeven(store)).toEqual(DataScript.localSevenDay_Json);
  });

  it('writes nothing before the records are loaded', () => {
    const store = boot();
    WriteSave();
    WriteSevenDay();
    expect(store.writes).toEqual([]);
  });

  it('a store that throws on write: play goes on, one warning, and the next write after it recovers stores the latest record', () => {
    const store = boot({ [SAVE_KEY]: returning(), [SEVEN_DAY_KEY]: sevenDay() });
    load();
    let full = true;
    store.refuse = () => full;
    // Fifty refusals in a row: none may throw into play, and together they may warn once.
    for (let i = 1; i <= 50; i++) {
      DataScript.LocalStorage_Json!.NowAllStar = i;
      expect(() => WriteSave()).not.toThrow();
    }
    expect(warn).toHaveBeenCalledTimes(1);
    expect(storedSave(store).NowAllStar).toBe(4321);
    expect(DataScript.LocalStorage_Json!.NowAllStar).toBe(50);

    full = false;
    // A write that succeeds arms the warning again, which is why the refusal after it brings the
    // count to two.
    WriteSave();
    expect(storedSave(store).NowAllStar).toBe(50);

    full = true;
    DataScript.LocalStorage_Json!.NowAllStar = 51;
    WriteSave();
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('a write of an unchanged record stores nothing new; the next change, a list grown in place included, is stored', () => {
    const store = boot({ [SAVE_KEY]: returning(), [SEVEN_DAY_KEY]: sevenDay() });
    load();
    // Settles whatever the load left to store; the log is emptied afterwards so that the second
    // write is judged by itself.
    WriteSave();
    store.writes = [];
    WriteSave();
    expect(store.writes).toEqual([]);
    // The field still holds the same array object, so a check by reference would miss this change;
    // the contents have to be compared.
    DataScript.LocalStorage_Json!.BookOnLock.push(7);
    WriteSave();
    expect(store.writes).toEqual([SAVE_KEY]);
    expect(storedSave(store)).toEqual(DataScript.LocalStorage_Json);
  });

  // These changes go round the write steps. The record is as it was, so a store that looked at the
  // record alone would skip the write and leave the save damaged or missing.
  it.each([
    ['written over through the storage', () => Engine.storage.setItem(SAVE_KEY, '{}')],
    ['removed through the storage', () => Engine.storage.removeItem(SAVE_KEY)],
    ['cleared with every key', () => Engine.storage.clear()],
  ])('a stored save %s is stored again by the next write, though the record did not change', (_, change) => {
    const store = boot({ [SAVE_KEY]: returning(), [SEVEN_DAY_KEY]: sevenDay() });
    load();
    WriteSave();
    change();
    WriteSave();
    expect(storedSave(store)).toEqual(DataScript.LocalStorage_Json);
  });

  it('a refused write is tried again by the next write, though the record did not change', () => {
    const store = boot({ [SAVE_KEY]: returning(), [SEVEN_DAY_KEY]: sevenDay() });
    load();
    let full = true;
    store.refuse = () => full;
    DataScript.LocalStorage_Json!.NowAllStar = 7;
    WriteSave();
    // The record does not change between the two writes. The refused text must not count as
    // stored, or this second write would be skipped as identical.
    full = false;
    WriteSave();
    expect(storedSave(store).NowAllStar).toBe(7);
  });

  it('refused records are tried again by themselves, a few times a second, until the store takes them: both reach it', () => {
    const store = boot({ [SAVE_KEY]: returning(), [SEVEN_DAY_KEY]: sevenDay() });
    load();
    let full = true;
    const tries: string[] = [];
    // Counts attempts, which `writes` cannot show because it logs accepted ones alone.
    store.refuse = (key) => {
      if (full) tries.push(key);
      return full;
    };
    // A sign-in day claimed while the store is full: the calendar is written, the badges marked.
    DataScript.localSevenDay_Json!.Seven_Ok[2] = 2;
    WriteSevenDay();
    DataScript.LocalStorage_Json!.NowAllGold = 520;
    MarkSaveChanged();
    for (let i = 0; i < 60; i++) Engine.frame();
    // The lower bound proves that the store is tried again without a further call; the upper one
    // that it is not tried at every one of the 60 frames.
    expect(tries.filter((k) => k === SAVE_KEY).length).toBeGreaterThanOrEqual(2);
    expect(tries.filter((k) => k === SAVE_KEY).length).toBeLessThanOrEqual(5);
    expect(tries.filter((k) => k === SEVEN_DAY_KEY).length).toBeLessThanOrEqual(5);
    expect(storedSave(store).NowAllGold).toBe(0);

    full = false;
    store.writes = [];
    for (let i = 0; i < 15; i++) Engine.frame();
    // Sorted because the order of the two records does not matter here, only that both arrive and
    // neither arrives twice.
    expect(store.writes.sort()).toEqual([SAVE_KEY, SEVEN_DAY_KEY]);
    expect(storedSave(store).NowAllGold).toBe(520);
    expect(storedSeven(store).Seven_Ok).toEqual([2, 2, 2, 0, 0, 0, 0]);
    // Once both are stored the retries must stop, so further frames add nothing to the log.
    for (let i = 0; i < 60; i++) Engine.frame();
    expect(store.writes).toHaveLength(2);
  });

  it('a refused side copy is tried again by itself, and lands before the new record that replaces the broken one', () => {
    const store = boot({ [SAVE_KEY]: '{broken' });
    let full = true;
    store.refuse = (key) => full && key.endsWith('_Broken');
    load();
    // No write step is called after the load, so whatever lands later comes from the frames. The
    // save key would accept a write throughout, yet the new record has to wait for the copy.
    for (let i = 0; i < 30; i++) Engine.frame();
    expect(store.getItem(SAVE_KEY)).toBe('{broken');
    full = false;
    store.writes = [];
    for (let i = 0; i < 15; i++) Engine.frame();
    expect(store.writes).toEqual([SAVE_SIDE, SAVE_KEY]);
    expect(storedSave(store).IsFistTimePlay).toBe(true);
  });

  it('clearGameStorage removes only the game keys; the records in memory are stored again by their next write', () => {
    const store = boot({ [SAVE_KEY]: '[]', 'other-page': 'x' });
    load();
    store.setItem(BOTTLE_KEY, '1');
    const before = JSON.stringify(DataScript.LocalStorage_Json);

    clearGameStorage();
    // The side copy made by the load survives the clearing: it holds a player's text and does not
    // count as a game key.
    expect(store.keys().sort()).toEqual([SAVE_SIDE, 'other-page'].sort());
    expect(JSON.stringify(DataScript.LocalStorage_Json)).toBe(before);

    WriteSave();
    expect(store.getItem(SAVE_KEY)).toBe(before);
    // Writing one record does not bring back the other; the calendar stays absent until its own
    // write.
    expect(store.getItem(SEVEN_DAY_KEY)).toBeNull();
  });
});

describe('stored fields of the wrong kind', () => {
  it('are read as their defaults, the original text is set aside and the mended record stored at the frame end', () => {
    // Three kinds of value: `true` where a number belongs and a negative amount both read as 0,
    // while the valid 12 is kept. Mending goes field by field and does not discard the save.
    const text = returning({ Tables_03: true as unknown as number, _StorageMoney_03: -5000, NowAllGold: 12 });
    const store = boot({ [SAVE_KEY]: text, [SEVEN_DAY_KEY]: sevenDay() });
    expect(load().path).toBe('returning');
    expect(DataScript.LocalStorage_Json).toMatchObject({ Tables_03: 0, _StorageMoney_03: 0, NowAllGold: 12, NowAllStar: 4321 });
    // The copy exists before a frame has run, so the original text is kept before the mended
    // record replaces it.
    expect(store.getItem(SAVE_SIDE)).toBe(text);
    Engine.frame();
    expect(storedSave(store)).toMatchObject({ Tables_03: 0, _StorageMoney_03: 0, NowAllGold: 12 });
  });

  // A missing flag must not read as an unfinished first play, which would wipe the save. The
  // missing first day becomes today, hence AllDays 1. Absent fields are filled in without a side
  // copy, as the last check shows.
  it('a record without its first-play flag or first day is a returning player counting from today', () => {
    const rec = JSON.parse(returning()) as Record<string, unknown>;
    delete rec.IsFistTimePlay;
    delete rec.FirstDay;
    const store = boot({ [SAVE_KEY]: JSON.stringify(rec), [SEVEN_DAY_KEY]: sevenDay({ Seven_FirstDay: null }) });
    expect(load().path).toBe('returning');
    expect([DataScript.LocalStorage_Json!.IsFistTimePlay, DataScript.LocalStorage_Json!.FirstDay, DataScript.AllDays]).toEqual([false, TODAY, 1]);
    expect(storedSeven(store).Seven_FirstDay).toBe(TODAY);
    expect(store.getItem(SAVE_SIDE)).toBeNull();
  });

  it('a seven-day calendar that is no list reads as none claimed and is stored mended', () => {
    // A string of seven digits also has a length of 7 and can be read by index, so it could pass
    // for the list unless it is checked to be an array.
    const text = sevenDay({ Seven_Ok: '2222222' as unknown as number[] });
    const store = boot({ [SAVE_KEY]: returning(), [SEVEN_DAY_KEY]: text });
    load();
    // No frame or write step runs before this check, so the mended calendar is stored by the load
    // itself.
    expect(storedSeven(store).Seven_Ok).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(store.getItem(SEVEN_SIDE)).toBe(text);
  });
});

describe('the changed-record flush', () => {
  it('twenty changes in one frame cost one write, at the end of that frame', () => {
    const store = boot({ [SAVE_KEY]: returning(), [SEVEN_DAY_KEY]: sevenDay() });
    load();
    // Flushes whatever the load left pending, so that the emptied log below counts this test's
    // changes alone.
    Engine.frame();
    store.writes = [];
    for (let i = 1; i <= 20; i++) {
      DataScript.LocalStorage_Json!._StorageMoney_03 = 500 * i;
      MarkSaveChanged();
    }
    // Marking just notes that the record changed; the store sees nothing until the frame ends, and
    // then gets the last value, 500 * 20 = 10000.
    expect(store.writes).toEqual([]);
    Engine.frame();
    expect(store.writes).toEqual([SAVE_KEY]);
    expect(storedSave(store)._StorageMoney_03).toBe(10000);
    // A second frame shows that the mark was cleared by the flush and does not cause a write
    // again.
    Engine.frame();
    expect(store.writes).toEqual([SAVE_KEY]);
  });

  it('a write in between stores the change, and the frame then writes nothing more', () => {
    const store = boot({ [SAVE_KEY]: returning(), [SEVEN_DAY_KEY]: sevenDay() });
    load();
    Engine.frame();
    store.writes = [];
    DataScript.LocalStorage_Json!.NowAllStar = 99;
    MarkSaveChanged();
    // The direct write already carries the marked change, so the flush at the end of the frame has
    // nothing left to store.
    WriteSave();
    Engine.frame();
    expect(store.writes).toEqual([SAVE_KEY]);
    expect(storedSave(store).NowAllStar).toBe(99);
  });
  it('writes asked for inside a frame store the record once, by the end of that frame, with every gain', () => {
    const store = boot({ [SAVE_KEY]: returning(), [SEVEN_DAY_KEY]: sevenDay() });
    load();
    Engine.frame();
    store.writes = [];
    const owner = {};
    // The callback runs inside the coming frame, where both writes must merge. Had the first
    // stored at once, the gold added after it would need a second write and the key would be
    // logged twice.
    Engine.timer.frameOnce(1, owner, () => {
      DataScript.LocalStorage_Json!.NowAllStar = 7;
      WriteSave();
      DataScript.LocalStorage_Json!.NowAllGold = 4321;
      WriteSave();
    });
    Engine.frame();
    expect(store.writes).toEqual([SAVE_KEY]);
    expect([storedSave(store).NowAllStar, storedSave(store).NowAllGold]).toEqual([7, 4321]);
    Engine.frame();
    expect(store.writes).toEqual([SAVE_KEY]);
  });
});
