import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { SaveRecord } from '../../data/save';
import { DataScript } from '../common/DataScript';
import type { PlayScene } from '../common/PlayScene';
import { SAVE_KEY } from '../common/SaveStore';
import { TaskCounters } from './TaskCounters';
import { DailyTaskStep, TaskStep } from './TaskSteps';

const template = JSON.parse(readFileSync(new URL('../../../res/Json/LocalJson.json', import.meta.url), 'utf8')) as SaveRecord;

type Fields = Record<string, unknown>;
const badge = { visible: false };

function record(over: Fields = {}): Fields {
  Engine.init({ mode: 'headless', now: Date.UTC(2026, 2, 2, 4), seed: 1 });
  const rec = structuredClone({ ...template, IsFistTimePlay: false, ...over }) as unknown as Fields;
  DataScript.LocalStorage_Json = rec as unknown as SaveRecord;
  badge.visible = false;
  DataScript._GameScene = { newtesk: badge } as unknown as PlayScene;
  return rec;
}

function stored(): Fields {
  return JSON.parse(Engine.storage.getItem(SAVE_KEY)!) as Fields;
}

afterEach(() => {
  DataScript.LocalStorage_Json = null;
  DataScript._GameScene = null;
  Engine.reset();
});

describe('the main-line step', () => {
  it.each([
    // form, task, record fields, then: progress, reached
    ['counted, one short', 37, { _Tesk_37_num: 19 }, 20, true],
    ['counted, far from the target', 44, { _Tesk_44_num: 3 }, 4, false],
    ['counted, already at the target but not reached', 38, { _Tesk_38_num: 40 }, 40, true],
    ['badge total past the target, clamped', 52, { NowAllGold: 75 }, 60, true],
    ['badge total below the target keeps its fraction', 55, { NowAllGold: 200.3 }, 200.3, false],
    ['album size', 69, { BookOnLock: [1, 2, 3, 4, 5] }, 5, true],
    ['recipes learnt', 90, { NowCanUseFood: [1, 2, 3] }, 3, false],
    ['lifetime income past two targets', 110, { AllAddNowStar: 90000 }, 85000, true],
    ['lifetime income below the target', 111, { AllAddNowStar: 90000 }, 90000, false],
  ])('%s (task %i)', (_, task, fields, progress, reached) => {
    const rec = record(fields);
    TaskStep(task);
    expect([rec[`_Tesk_${task}_num`], rec[`_Tesk_${task}`], (rec.AllTesks as unknown[])[task - 1]]).toEqual([
      progress,
      reached,
      reached ? 1 : 0,
    ]);
    expect(badge.visible).toBe(reached);
  });

  it('reaches a one-shot task at once, and no step moves a reached or claimed task again', () => {
    const rec = record({ _Tesk_40: true, _Tesk_40_num: 160, AllTesks: Array.from({ length: 170 }, (_, i) => (i === 39 ? 2 : 0)) });
    TaskStep(2);
    expect([rec._Tesk_2, (rec.AllTesks as unknown[])[1]]).toEqual([true, 1]);
    TaskStep(40);
    expect([rec._Tesk_40_num, (rec.AllTesks as unknown[])[39]]).toEqual([160, 2]);
  });

  it('reaches storage at the end of the frame in which it counted', () => {
    record({ _Tesk_125_num: 5 });
    TaskCounters.PropagandaTesk();
    expect(Engine.storage.getItem(SAVE_KEY)).toBeNull();
    Engine.frame();
    expect(stored()._Tesk_125_num).toBe(6);
  });

  it('refuses an id outside the catalogue', () => {
    record();
    expect(() => TaskStep(171)).toThrow(/171/);
  });
});

describe('the daily step', () => {
  const today = { AllDayTeskArr: [6, 9, 4, 23, 1], OverDayTesk: [0, 0, 0, 0, 0], AllDayTesk: 0 };

  it('counts a listed task to its target, at its own position, and lights the badge', () => {
    const rec = record({ ...today, DayTesk_23_num: 1 });
    DailyTaskStep(23);
    expect([rec.DayTesk_23_num, rec.IsDayTesk_23, rec.OverDayTesk, rec.AllDayTesk]).toEqual([2, true, [0, 0, 0, 1, 0], 1]);
    expect(badge.visible).toBe(true);
    DailyTaskStep(23);
    expect(rec.DayTesk_23_num).toBe(2);
  });

  it('leaves an unlisted task at 0 however often its event comes', () => {
    const rec = record(today);
    for (let i = 0; i < 3; i++) DailyTaskStep(12);
    expect([rec.DayTesk_12_num, rec.IsDayTesk_12, rec.OverDayTesk]).toEqual([0, false, [0, 0, 0, 0, 0]]);
  });

  it('copies the day income into an income task and completes it at 10000', () => {
    const rec = record({ ...today, AllDayTeskMoney: 9999 });
    DailyTaskStep(9);
    expect([rec.DayTesk_09_num, rec.IsDayTesk_09]).toEqual([9999, false]);
    rec.AllDayTeskMoney = 12500;
    DailyTaskStep(9);
    expect([rec.DayTesk_09_num, rec.IsDayTesk_09, rec.OverDayTesk]).toEqual([10000, true, [0, 1, 0, 0, 0]]);
  });

  it('counts no more than five completions a day', () => {
    const rec = record({ AllDayTeskArr: [4], OverDayTesk: [0], AllDayTesk: 5 });
    DailyTaskStep(4);
    expect([rec.IsDayTesk_04, rec.AllDayTesk]).toEqual([true, 5]);
  });

  it('in its earlier form (the target passed, the count already at it) completes without counting twice', () => {
    const rec = record({ ...today, DayTesk_01_num: 1 });
    DailyTaskStep(1, 1);
    expect([rec.DayTesk_01_num, rec.IsDayTesk_01, rec.OverDayTesk]).toEqual([1, true, [0, 0, 0, 0, 1]]);
  });
});

describe('the counters', () => {
  it('a badge refresh from 50 to 130 reaches tasks 52 and 53 and leaves the rest at 130', () => {
    const rec = record({ NowAllGold: 50 });
    TaskCounters.GetGoldTesk();
    rec.NowAllGold = 130;
    TaskCounters.GetGoldTesk();
    expect([rec._Tesk_52_num, rec._Tesk_53_num, rec._Tesk_54_num, rec._Tesk_68_num]).toEqual([60, 120, 130, 130]);
    expect([rec._Tesk_52, rec._Tesk_53, rec._Tesk_54]).toEqual([true, true, false]);
    expect(stored()._Tesk_53).toBe(true);
  });

  it('the album counter counts kinds however they joined, the bear included', () => {
    const rec = record({ BookOnLock: [1, 7, 49, 8, 13] });
    TaskCounters.clickVistorTesk();
    expect([rec._Tesk_69, rec._Tesk_69_num, rec._Tesk_70_num, rec._Tesk_14, rec._Tesk_24, rec._Tesk_15]).toEqual([true, 5, 5, true, true, false]);
    expect(stored()._Tesk_24).toBe(true);
  });

  it('the income counter writes on every call, whether anything changed or not', () => {
    record();
    TaskCounters.GetMoneyTesk();
    expect(stored()._Tesk_109_num).toBe(0);
  });

  it.each([
    ['westernWedding', [95, 101], 12],
    ['mothersSentHome', [102, 108], 22],
    ['magicGame', [137, 143], 16],
    ['seedSown', [163, 170], 14],
    ['rubbishCleaned', [37, 43], 4],
  ] as const)('%s counts its family and its daily task', (event, [first, last], daily) => {
    const rec = record({ AllDayTeskArr: [daily], OverDayTesk: [0] });
    TaskCounters.count(event);
    for (let id = first; id <= last; id++) expect(rec[`_Tesk_${id}_num`]).toBe(1);
    expect(rec[`_Tesk_${last + 1}_num`] ?? 0).not.toBe(1);
    expect(rec[`DayTesk_${String(daily).padStart(2, '0')}_num`]).toBe(1);
  });

  it('one magic game completes daily 16 and brings daily 10 to 1', () => {
    const rec = record({ AllDayTeskArr: [10, 16], OverDayTesk: [0, 0] });
    TaskCounters.count('magicGame');
    expect([rec.DayTesk_10_num, rec.IsDayTesk_10, rec.DayTesk_16_num, rec.IsDayTesk_16, rec.OverDayTesk]).toEqual([1, false, 1, true, [0, 1]]);
  });

  it.each([
    [6, 1],
    [2, 2],
    [4, 3],
  ])('the first hire of staff kind %i reaches task %i; other kinds reach none', (kind, task) => {
    const rec = record();
    TaskCounters.staffHired(kind);
    TaskCounters.staffHired(1);
    expect([1, 2, 3].filter((t) => rec[`_Tesk_${t}`] === true)).toEqual([task]);
  });
});
