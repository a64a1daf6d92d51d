/*
 * Runs the accrual step alone, without a scene, on a record made from the game's own save
 * template. Each case sets a clock time and a few fields, then checks both the list in memory and
 * whether anything was stored.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { SaveRecord } from '../../data/save';
import { DataScript } from '../common/DataScript';
import { SAVE_KEY } from '../common/SaveStore';
import { accrueRubbish } from './rubbishAccrual';

const template = JSON.parse(readFileSync(new URL('../../../res/Json/LocalJson.json', import.meta.url), 'utf8')) as SaveRecord;

/** Epoch ms of a local time of day at UTC+8 on 2026-03-02. */
const at = (h: number, m: number) => Date.UTC(2026, 2, 2, h - 8, m);

function start(now: number, over: Partial<SaveRecord>): SaveRecord {
  // The offset is in minutes with the sign reversed: -480 stands for eight hours ahead of UTC.
  Engine.init({ mode: 'headless', now, timezoneOffsetMinutes: -480 });
  // The deep copy keeps the accrual from growing the case's own list, whose original length is
  // needed later.
  DataScript.LocalStorage_Json = structuredClone({ ...template, IsFistTimePlay: false, NowAllGold: 15, ...over });
  return DataScript.LocalStorage_Json;
}

afterEach(() => {
  DataScript.LocalStorage_Json = null;
  Engine.reset();
});

describe('rubbish accrual at load', () => {
  it.each<[string, number, Partial<SaveRecord>, number[]]>([
    ['02:59, nothing yet', at(2, 59), {}, []],
    ['03:00, the first slot', at(3, 0), {}, [0]],
    ['23:59, all eight slots but the current one', at(23, 59), {}, [0, 0, 0, 0, 0, 0, 0]],
    ['12:00 with two slots counted, one cleaned', at(12, 0), { RubbishArr: [1, 0] }, [1, 0, 0, 0]],
    ['06:00 with more entries than slots (the clock went back)', at(6, 0), { RubbishArr: [1, 1, 0] }, [1, 1, 0]],
    ['a first play', at(21, 0), { IsFistTimePlay: true }, []],
    ['14 badges', at(21, 0), { NowAllGold: 14 }, []],
    ['a record without the list', at(9, 0), { RubbishArr: null as unknown as number[] }, [0, 0, 0]],
  ])('%s', (_, now, over, after) => {
    const rec = start(now, over);
    accrueRubbish();
    expect(rec.RubbishArr ?? []).toEqual(after);
    const stored = Engine.storage.getItem(SAVE_KEY);
    // A write is expected only when the list grew. At 06:00 three entries already exceed two
    // slots, so storage stays empty.
    if (after.length > (over.RubbishArr?.length ?? 0)) expect(JSON.parse(stored!).RubbishArr).toEqual(after);
    else expect(stored).toBeNull();
  });
});
