import { onRunReset } from './runState';
import { Engine } from '../../engine/Engine';
import type { GameStorage } from '../../engine/services/Storage';
import { num } from '../../data/convert';
import {
  SAVE_FIELD_KINDS,
  SAVE_MIGRATIONS,
  SAVE_STORED_DEFAULTS,
  SAVE_VERSION,
  SEVEN_DAY_FIELD_KINDS,
  capAmounts,
  checkRecord,
  type CheckedRecord,
  type SaveRecord,
  type SevenDayRecord,
} from '../../data/save';
import { DataScript } from './DataScript';
import { RecordText } from './RecordText';

/**
 * The two records the game keeps across runs, and their life cycle: the load
 * step at 100 % of loading, the write-through steps, and the clearing of the
 * game's own keys. The loading scene calls `LoadRecords` and `DateDiff`;
 * every change site calls `WriteSave` (or `WriteSevenDay`).
 */

export const SAVE_KEY = 'LocalStorage_Json';
export const SEVEN_DAY_KEY = 'localSevenDay_Json';
/** Written once by the garden table; never read. */
export const BOTTLE_KEY = 'IsBottleCan';
/** The version of the stored save record, as decimal text; absent for version 1. */
export const SAVE_VERSION_KEY = 'LocalStorage_Version';
/** Every key the game itself writes. Clearing removes these and nothing else. */
export const GAME_STORAGE_KEYS: readonly string[] = [SAVE_KEY, SEVEN_DAY_KEY, BOTTLE_KEY, SAVE_VERSION_KEY];

/**
 * Stored text that could not be read back as a record is kept under
 * `<key>` + this suffix (and, should that already hold a different text, a
 * further numbered key), so a player's lost game can still be recovered by
 * hand. No clearing of the game's keys touches these.
 */
export const BROKEN_SUFFIX = '_Broken';

const DAY_MS = 86_400_000;

/** How the load step found the player. */
export type LoadPath = 'fresh' | 'restart' | 'returning';

export interface LoadOutcome {
  path: LoadPath;
  /** The store could not be read: play goes on from the templates in memory and nothing stored is written over. */
  unreadable?: boolean;
  /** Keys whose stored text has been set aside: unreadable, or the seven-day text of an unreadable save. */
  setAside: string[];
}

/** Today's UTC day number: whole days since the epoch. */
export function UtcDayNumber(ms: number = Engine.clock.now()): number {
  return Math.floor(ms / DAY_MS);
}

/** The day number taken by the last load step. */
let Teday: number | null = null;

/**
 * Originals whose side copy has not reached storage yet, by record key. While
 * one is pending, its key is neither overwritten nor removed: the broken text
 * stays where it is until a copy of it is safe.
 */
const pendingSideCopies = new Map<string, { sideKey: string; text: string }>();

/**
 * The version key holds this game's version (or a later one's). A version 1
 * record needs none, so the stored format stays as it always was until a
 * later version writes its number with its first save.
 */
let versionStored = SAVE_VERSION === 1;

/** Keys whose last write failed: the warning is given once per failing stretch, not per write. */
const failingKeys = new Set<string>();

/** Day of play counted from the first day as day 1; 0 or less when the clock was set back. */
export function DateDiff(): number {
  const rec = DataScript.LocalStorage_Json;
  const today = Teday ?? UtcDayNumber();
  return today - num(rec?.FirstDay) + 1;
}

/**
 * Fields that must reach storage as they stood before a passing change in
 * memory: while a rewarded video plays its mute lives only in memory, so the
 * player's own sound setting is what a write stores (the video layer sets it).
 */
let storedOverrides: (() => Partial<SaveRecord> | null) | null = null;

export function setSaveOverrides(fn: (() => Partial<SaveRecord> | null) | null): void {
  storedOverrides = fn;
}

/** A gain since the last write that no write has stored yet (a refused write keeps it). */
let changed = false;
/** Owner of the end-of-frame flush hook. */
const flushHook = {};

/**
 * Notes that the save record changed and must reach storage. The changed
 * record is written once, at the end of the current frame, so twenty coins
 * landing in one frame cost one write; a write in between stores it anyway.
 */
export function MarkSaveChanged(): void {
  changed = true;
  // Binding the same pair again leaves one hook; binding each time survives an engine reset.
  if (Engine.initialized) Engine.onFrame(flushHook, flushChanged);
}

/** Whether a change is waiting for the end-of-frame write. */
export function isSaveChanged(): boolean {
  return changed;
}

function storeOnBackground(): void {
  WriteSevenDay();
  writeSaveNow();
}

/**
 * Frames between tries of a record the store refused: soon enough that a gain
 * is stored a moment after the store works again, rare enough that a full
 * store is not asked sixty times a second.
 */
const RETRY_FRAMES = 15;

/** Record keys the store refused, with the frame from which their next try is due. */
const refusedKeys = new Map<string, number>();

function flushChanged(): void {
  if (refusedKeys.size > 0) {
    const frame = Engine.frameCount;
    const due = (key: string): boolean => (refusedKeys.get(key) ?? Infinity) <= frame;
    if (due(SEVEN_DAY_KEY)) WriteSevenDay();
    // A change waits for its record's next try, as the record itself does.
    if (changed && (!refusedKeys.has(SAVE_KEY) || due(SAVE_KEY))) writeSaveNow();
    return;
  }
  if (changed) writeSaveNow();
}

/**
 * Stores the save record. Between frames (a tap, a start) it is stored at
 * once; inside a frame it is stored at the frame's end, so the record's text
 * is made at most once a frame however many gains the frame brings.
 */
export function WriteSave(): void {
  if (Engine.initialized && Engine.inFrame) MarkSaveChanged();
  else writeSaveNow();
}

/** Serialises the whole save record and stores it, replacing the stored text at once. */
function writeSaveNow(): void {
  const rec = DataScript.LocalStorage_Json;
  if (!rec) {
    changed = false;
    return;
  }
  capAmounts(rec);
  const over = storedOverrides?.();
  // Until the store takes it, the record stays marked, so the frame end tries again.
  changed = !writeRecord(SAVE_KEY, over ? { ...rec, ...over } : rec);
}

/** The same step for the seven-day record. */
export function WriteSevenDay(): void {
  const rec = DataScript.localSevenDay_Json;
  if (rec) writeRecord(SEVEN_DAY_KEY, rec);
}

/**
 * Removes the game's own keys from local storage. Other pages of the same
 * origin keep theirs, and the set-aside copies of unreadable records stay.
 * The records in memory are untouched; their next write stores them again.
 */
export function clearGameStorage(): void {
  const storage = Engine.storage;
  for (const key of GAME_STORAGE_KEYS) {
    if (!pendingSideCopies.has(key) && !unreadableKeys.has(key)) storage.removeItem(key);
  }
  versionStored = SAVE_VERSION === 1;
}

/**
 * The load step, run once per launch when loading reaches 100 %, with the two
 * templates as loaded. Fills `LocalStorage_Json` and `localSevenDay_Json` of
 * the hub and, for a returning player, `AllDays`.
 */
export function LoadRecords(saveTemplate: unknown, sevenDayTemplate: unknown): LoadOutcome {
  // Play changes the records in place; the loader's cached templates must stay pristine.
  const freshSave = (): SaveRecord => cloneTemplate<SaveRecord>(saveTemplate, 'res/Json/LocalJson.json');
  const freshSevenDay = (): SevenDayRecord => cloneTemplate<SevenDayRecord>(sevenDayTemplate, 'res/Json/SevenDay.json');
  const setAside: string[] = [];

  const today = UtcDayNumber();
  Teday = today;
  // A phone closes an app from the background without warning: store on the way there.
  Engine.lifecycle.onBackground(flushHook, storeOnBackground);
  DataScript.LocalStorage_Json = freshSave();
  DataScript.localSevenDay_Json = freshSevenDay();

  const saveRead = readSettled(SAVE_KEY, (text) => checkSave(text, DataScript.LocalStorage_Json!));
  if (saveRead === undefined) {
    // A store that cannot be read is not an empty one: the player's game may be
    // in it, so this run writes nothing over it.
    unreadableKeys.add(SEVEN_DAY_KEY);
    DataScript.LocalStorage_Json!.IsFistTimePlay = true;
    DataScript.LocalStorage_Json!.FirstDay = today;
    DataScript.localSevenDay_Json!.Seven_FirstDay = today;
    console.warn('local storage cannot be read; this run plays from a new record and stores nothing');
    return { path: 'fresh', setAside, unreadable: true };
  }
  const saveText = saveRead.text;
  let stored: SaveRecord | null = null;
  if (saveRead.read) {
    stored = takeSave(saveRead.read, saveText!);
  } else if (saveText !== null && saveText !== '') {
    setAside.push(SAVE_KEY);
    keepSideCopy(SAVE_KEY, saveText);
    // The fresh start below clears the seven-day record too; it belongs to the
    // same lost game, so it is kept alongside. A text no two reads agree on
    // stays where it is instead.
    const sevenText = readSettled(SEVEN_DAY_KEY, (text) => (parseRecord(text) ? { sound: true } : null))?.text;
    if (sevenText !== undefined && sevenText !== null && sevenText !== '') {
      setAside.push(SEVEN_DAY_KEY);
      keepSideCopy(SEVEN_DAY_KEY, sevenText);
    }
  }

  if (!stored) {
    startAfresh(today);
    return { path: 'fresh', setAside };
  }

  if (stored.IsFistTimePlay === true) {
    // Left during the first-play tutorial: that play starts over from nothing,
    // from the untouched templates taken above.
    startAfresh(today);
    return { path: 'restart', setAside };
  }

  DataScript.LocalStorage_Json = stored;
  if (stored.FirstDay === null) {
    // A record that lost its first day counts its days from today rather than from 1970.
    stored.FirstDay = today;
    MarkSaveChanged();
  }

  const sevenRead = readSettled(SEVEN_DAY_KEY, (text) => checkSevenDay(text, DataScript.localSevenDay_Json!));
  if (sevenRead === undefined) {
    // The calendar in the store may be fine: this run keeps its own and stores none.
    DataScript.localSevenDay_Json!.Seven_FirstDay = today;
    console.warn('the stored seven-day record cannot be read; this run keeps the calendar in memory only');
    DataScript.AllDays = DateDiff();
    repairFreeFlags(DataScript.LocalStorage_Json);
    return { path: 'returning', setAside };
  }
  const sevenText = sevenRead.text;
  if (sevenRead.read) {
    const sevenDay = takeSevenDay(sevenRead.read, sevenText!, today);
    DataScript.localSevenDay_Json = sevenDay.record;
    if (sevenDay.changed) WriteSevenDay();
  } else {
    if (sevenText !== null && sevenText !== '') {
      setAside.push(SEVEN_DAY_KEY);
      keepSideCopy(SEVEN_DAY_KEY, sevenText);
    }
    DataScript.localSevenDay_Json!.Seven_FirstDay = today;
    WriteSevenDay();
  }

  DataScript.AllDays = DateDiff();
  repairFreeFlags(DataScript.LocalStorage_Json);
  return { path: 'returning', setAside };
}

/**
 * A game that ended mid-meal or mid-cooking left its tables taken and its
 * furnaces busy; nobody sits there any more at the next start. The repair is
 * stored by the next write.
 */
export function repairFreeFlags(rec: SaveRecord): void {
  const r: Record<string, unknown> = rec;
  for (let i = 1; i <= 6; i++) {
    const nn = `0${i}`;
    if (num(r[`Tables_${nn}`] as number) !== 0) r[`IsTable_${nn}`] = true;
    if (num(r[`Furnaces_${nn}`] as number) !== 0) r[`IsFurnaces_${nn}`] = true;
  }
}

/** A first play: new records dated today, stored seven-day record first. */
function startAfresh(today: number): void {
  clearGameStorage();
  DataScript.LocalStorage_Json!.IsFistTimePlay = true;
  DataScript.LocalStorage_Json!.FirstDay = today;
  DataScript.localSevenDay_Json!.Seven_FirstDay = today;
  WriteSevenDay();
  WriteSave();
}

function cloneTemplate<T>(template: unknown, file: string): T {
  if (!isRecordObject(template)) {
    throw new TypeError(`the record template "${file}" is not loaded (got ${template === null ? 'null' : typeof template})`);
  }
  return structuredClone(template) as T;
}

function isRecordObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The record in `text`, or null when the text is not JSON or not an object. */
function parseRecord<T>(text: string): T | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecordObject(value) ? (value as T) : null;
}

/** A stored text read through the field kinds; sound when no field had to be mended. */
interface CheckedText<T> {
  checked: CheckedRecord<T>;
  parsed: Record<string, unknown>;
  sound: boolean;
}

/**
 * The stored save text read as a record of the current version, or null when
 * it is no record at all. Reading changes nothing: the load step takes the
 * result only once it trusts the read.
 */
function checkSave(text: string, template: SaveRecord): (CheckedText<SaveRecord> & { version: number }) | null {
  const parsed = parseRecord<Record<string, unknown>>(text);
  if (!parsed) return null;
  const version = storedVersion();
  for (let v = version; v < SAVE_VERSION; v++) SAVE_MIGRATIONS[v - 1](parsed);
  const checked = checkRecord(parsed, template, SAVE_FIELD_KINDS, SAVE_STORED_DEFAULTS);
  return { checked, parsed, version, sound: checked.repaired.length === 0 };
}

/**
 * The checked save as the run's record. A stored field of the wrong kind
 * becomes its default, and the original text is then kept aside like an
 * unreadable one.
 */
function takeSave(read: NonNullable<ReturnType<typeof checkSave>>, text: string): SaveRecord {
  const { checked, version } = read;
  // A later game's record keeps its version: its fields are kept as stored.
  versionStored = version >= SAVE_VERSION;
  if (checked.repaired.length > 0) {
    console.warn(`the stored save had fields of the wrong kind, read as their defaults: ${checked.repaired.join(', ')}`);
    keepSideCopy(SAVE_KEY, text);
  }
  if (checked.repaired.length > 0 || checked.completed.length > 0 || version < SAVE_VERSION) MarkSaveChanged();
  return checked.record;
}

/** The stored seven-day text read as a record, or null when it is no record at all. */
function checkSevenDay(text: string, template: SevenDayRecord): CheckedText<SevenDayRecord> | null {
  const parsed = parseRecord<Record<string, unknown>>(text);
  if (!parsed) return null;
  const checked = checkRecord(parsed, template, SEVEN_DAY_FIELD_KINDS);
  return { checked, parsed, sound: checked.repaired.length === 0 };
}

/** The checked seven-day record as the run's record, and whether reading it changed anything to store. */
function takeSevenDay(read: CheckedText<SevenDayRecord>, text: string, today: number): { record: SevenDayRecord; changed: boolean } {
  const { checked, parsed } = read;
  if (checked.repaired.length > 0) keepSideCopy(SEVEN_DAY_KEY, text);
  const record = checked.record;
  // A calendar without its first day starts again today, as a missing one does.
  if (record.Seven_FirstDay === null) record.Seven_FirstDay = today;
  const changed = checked.repaired.length > 0 || checked.completed.length > 0 || record.Seven_FirstDay !== parsed.Seven_FirstDay;
  return { record, changed };
}

/** The stored record's version: 1 where none is stored (or it cannot be read). */
function storedVersion(): number {
  const text = Engine.storage.getItem(SAVE_VERSION_KEY);
  if (text === null || text === '') return 1;
  const v = Number(text);
  if (Number.isInteger(v) && v >= 1) return v;
  console.warn(`unreadable save version "${text}"; read as version 1`);
  return 1;
}

/** One write to storage; false when the store refused it (the value then lives on in memory). */
function store(key: string, text: string): boolean {
  const storage = Engine.storage;
  const before = storage.lastError;
  storage.setItem(key, text);
  const ok = storage.lastError === before;
  if (ok) {
    failingKeys.delete(key);
  } else if (!failingKeys.has(key)) {
    failingKeys.add(key);
    console.warn(`local storage refused a write of "${key}"; play goes on and the game tries again until it is stored`, storage.lastError?.error);
  }
  return ok;
}

/** Reads of a key tried before it counts as unreadable. */
const READ_TRIES = 4;

/**
 * Keys whose stored text could not be read this run. What they hold may be a
 * player's game, so they are neither written over nor removed until a later
 * launch reads them.
 */
const unreadableKeys = new Set<string>();

/** One read of `key`: its text (null: none), or undefined when the store threw. */
function readOnce(key: string): string | null | undefined {
  const storage = Engine.storage;
  const before = storage.lastError;
  const text = storage.getItem(key);
  return storage.lastError === before ? text : undefined;
}

/**
 * The stored text of `key` and what `check` made of it, or undefined when it
 * could not be read. A read may throw, and on some phones it returns part of
 * the text or garbage without a word; a text that is missing, no record or
 * needs mending is only taken once a second read gives the very same text,
 * so a passing misread is never set aside, mended or written over as if it
 * were the player's record.
 */
function readSettled<T extends { sound: boolean }>(
  key: string,
  check: (text: string) => T | null,
): { text: string | null; read: T | null } | undefined {
  let earlier: string | null | undefined;
  for (let i = 0; i < READ_TRIES; i++) {
    const text = readOnce(key);
    if (text === undefined) continue;
    const read = text === null || text === '' ? null : check(text);
    if (read?.sound) return { text, read };
    if (text === earlier) return { text, read };
    earlier = text;
  }
  unreadableKeys.add(key);
  return undefined;
}

/** Whether this run could not read the stored records (and so stores nothing over them). */
export function isStorageUnreadable(): boolean {
  return unreadableKeys.has(SAVE_KEY);
}

/**
 * Stores `rec` under `key`; false when the store refused it (or the side copy
 * that must land first). A refused record is tried again at a later frame end
 * until the store takes it, so a gain made while the store was full reaches it
 * without waiting for another change.
 */
function writeRecord(key: string, rec: object): boolean {
  const ok = tryWriteRecord(key, rec);
  if (ok) {
    refusedKeys.delete(key);
  } else {
    refusedKeys.set(key, Engine.frameCount + RETRY_FRAMES);
    if (Engine.initialized) Engine.onFrame(flushHook, flushChanged);
  }
  return ok;
}

function tryWriteRecord(key: string, rec: object): boolean {
  // Nothing is stored over a text this run could not read; that is no refusal to try again.
  if (unreadableKeys.has(key)) return true;
  if (pendingSideCopies.size > 0 && !flushSideCopy(key)) return false;
  let w = writers.get(key);
  if (!w) writers.set(key, (w = { text: new RecordText(), storage: null, revision: 0 }));
  const changed = w.text.update(rec);
  const storage = Engine.storage;
  // The key already holds this very text, written by this writer and by nobody since.
  if (!changed && w.storage === storage && storage.revision(key) === w.revision && (key !== SAVE_KEY || versionStored)) return true;
  const ok = store(key, w.text.text());
  w.storage = ok ? storage : null;
  w.revision = storage.revision(key);
  if (ok && key === SAVE_KEY && !versionStored) {
    versionStored = store(SAVE_VERSION_KEY, String(SAVE_VERSION));
    return versionStored;
  }
  return ok;
}

/**
 * Per record key: its text kept field by field, and where and at which
 * revision of the key that text was last stored (no storage: not stored).
 */
const writers = new Map<string, { text: RecordText; storage: GameStorage | null; revision: number }>();

/** Retries the side copy of `key`'s broken original; true once nothing of it is pending. */
function flushSideCopy(key: string): boolean {
  const pending = pendingSideCopies.get(key);
  if (!pending) return true;
  if (!store(pending.sideKey, pending.text)) return false;
  pendingSideCopies.delete(key);
  return true;
}

/** Keeps an unreadable stored text under a side key, never over an earlier, different copy. */
function keepSideCopy(key: string, text: string): void {
  const storage = Engine.storage;
  const base = key + BROKEN_SUFFIX;
  let sideKey = base;
  for (let n = 2; ; n++) {
    const held = storage.getItem(sideKey);
    if (held === text) return;
    if (held === null) break;
    sideKey = `${base}_${n}`;
  }
  if (!store(sideKey, text)) pendingSideCopies.set(key, { sideKey, text });
}

/** Forgets the module's run state (a fresh launch in tests). */
export function resetSaveStore(): void {
  Teday = null;
  changed = false;
  versionStored = SAVE_VERSION === 1;
  pendingSideCopies.clear();
  failingKeys.clear();
  refusedKeys.clear();
  unreadableKeys.clear();
  writers.clear();
}

onRunReset(resetSaveStore);
