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

/**
 * Field names such as `_Tesk_37_num` are built from ids, so the record is handled as a plain map
 * here.
 */
type Fields = Record<string, unknown>;
/**
 * One object serves all tests, which is why `record()` has to switch it off again each time.
 */
const badge = { visible: false };

function record(over: Fields = {}): Fields {
  Engine.init({ mode: 'headless', now: Date.UTC(2026, 2, 2, 4), seed: 1 });
  // Cloning after the merge also copies the caller's arrays. The steps write into `OverDayTesk`,
  // so shared constants like `today` would otherwise carry marks from one test to the next.
  const rec = structuredClone({ ...template, IsFistTimePlay: false, ...over }) as unknown as Fields;
  DataScript.LocalStorage_Json = rec as unknown as SaveRecord;
  badge.visible = false;
  DataScript._GameScene = { newtesk: badge } as unknown as PlayScene;
  // This is the very object the steps change, so a test can read results from it and alter fields
  // between two calls.
  return rec;
}

function stored(): Fields {
  // If nothing has been saved the parse yields null and reading a field throws, so a missing save
  // fails the test.
  return JSON.parse(Engine.storage.getItem(SAVE_KEY)!) as Fields;
}

// The record and scene are static fields, so without this they would outlive the test that set
// them.
afterEach(() => {
  DataScript.LocalStorage_Json = null;
  DataScript._GameScene = null;
  Engine.reset();
});

describe('the main-line step', () => {
  // Counted tasks add 1 and stop at the target: 19 becomes 20, while 40 of 40 stays and is merely
  // marked as reached. Total tasks copy their source instead, cut at the target: 90000 lifetime
  // leaves give task 110 its 85000, but leave 111 at 90000 of 180000.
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
    // A reached task is recorded twice, as its own flag and as a 1 at index id - 1 of `AllTesks`;
    // both must change together.
    expect([rec[`_Tesk_${task}_num`], rec[`_Tesk_${task}`], (rec.AllTesks as unknown[])[task - 1]]).toEqual([
      progress,
      reached,
      reached ? 1 : 0,
    ]);
    expect(badge.visible).toBe(reached);
  });

  it('reaches a one-shot task at once, and no step moves a reached or claimed task again', () => {
    // Index 39 is task 40, already claimed with its full count of 160; a further step must not
    // turn the 2 back into a 1.
    const rec = record({ _Tesk_40: true, _Tesk_40_num: 160, AllTesks: Array.from({ length: 170 }, (_, i) => (i === 39 ? 2 : 0)) });
    TaskStep(2);
    expect([rec._Tesk_2, (rec.AllTesks as unknown[])[1]]).toEqual([true, 1]);
    TaskStep(40);
    expect([rec._Tesk_40_num, (rec.AllTesks as unknown[])[39]]).toEqual([160, 2]);
  });

  it('reaches storage at the end of the frame in which it counted', () => {
    record({ _Tesk_125_num: 5 });
    TaskCounters.PropagandaTesk();
    // Counting alone writes nothing to storage; the save follows when the frame runs.
    expect(Engine.storage.getItem(SAVE_KEY)).toBeNull();
    Engine.frame();
    expect(stored()._Tesk_125_num).toBe(6);
  });

  it('refuses an id outside the catalogue', () => {
    record();
    // The catalogue ends at 170, and the error has to name the id that was asked for.
    expect(() => TaskStep(171)).toThrow(/171/);
  });
});

describe('the daily step', () => {
  // The two arrays run in parallel: a task's mark sits at its position in `AllDayTeskArr`, not at
  // its id.
  const today = { AllDayTeskArr: [6, 9, 4, 23, 1], OverDayTesk: [0, 0, 0, 0, 0], AllDayTesk: 0 };

  it('counts a listed task to its target, at its own position, and lights the badge', () => {
    // Task 23 needs 2 and starts at 1, so a single step completes it. It is fourth in the list,
    // hence the mark at index 3.
    const rec = record({ ...today, DayTesk_23_num: 1 });
    DailyTaskStep(23);
    expect([rec.DayTesk_23_num, rec.IsDayTesk_23, rec.OverDayTesk, rec.AllDayTesk]).toEqual([2, true, [0, 0, 0, 1, 0], 1]);
    expect(badge.visible).toBe(true);
    DailyTaskStep(23);
    // A completed task stays at its target, so later events can't push the count past it.
    expect(rec.DayTesk_23_num).toBe(2);
  });

  it('leaves an unlisted task at 0 however often its event comes', () => {
    const rec = record(today);
    // Task 12 needs just one event, so even a single counted step would show here.
    for (let i = 0; i < 3; i++) DailyTaskStep(12);
    expect([rec.DayTesk_12_num, rec.IsDayTesk_12, rec.OverDayTesk]).toEqual([0, false, [0, 0, 0, 0, 0]]);
  });

  it('copies the day income into an income task and completes it at 10000', () => {
    const rec = record({ ...today, AllDayTeskMoney: 9999 });
    DailyTaskStep(9);
    expect([rec.DayTesk_09_num, rec.IsDayTesk_09]).toEqual([9999, false]);
    // The income is copied, not added to the earlier 9999, and cut at the target: 12500 is stored
    // as 10000.
    rec.AllDayTeskMoney = 12500;
    DailyTaskStep(9);
    expect([rec.DayTesk_09_num, rec.IsDayTesk_09, rec.OverDayTesk]).toEqual([10000, true, [0, 1, 0, 0, 0]]);
  });

  it('counts no more than five completions a day', () => {
    // The day already has its five completions. Task 4 is still marked as done, but the day's
    // total must not reach 6.
    const rec = record({ AllDayTeskArr: [4], OverDayTesk: [0], AllDayTesk: 5 });
    DailyTaskStep(4);
    expect([rec.IsDayTesk_04, rec.AllDayTesk]).toEqual([true, 5]);
  });

  it('in its earlier form (the target passed, the count already at it) completes without counting twice', () => {
    const rec = record({ ...today, DayTesk_01_num: 1 });
    // The second argument is the target. The count already equals it, so the step only completes
    // the task, marking index 4.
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
    // 130 is past the targets 60 and 120, so those two tasks stop there; the others, up to 68,
    // copy the total unchanged.
    expect([rec._Tesk_52_num, rec._Tesk_53_num, rec._Tesk_54_num, rec._Tesk_68_num]).toEqual([60, 120, 130, 130]);
    expect([rec._Tesk_52, rec._Tesk_53, rec._Tesk_54]).toEqual([true, true, false]);
    // No frame has run since the counters were called, so this counter saves within the call
    // itself.
    expect(stored()._Tesk_53).toBe(true);
  });

  it('the album counter counts kinds however they joined, the bear included', () => {
    // Five entries reach the album task 69. Kinds 7 and 49 reach tasks 14 and 24, while 15 waits
    // for kind 11, which isn't there.
    const rec = record({ BookOnLock: [1, 7, 49, 8, 13] });
    TaskCounters.clickVistorTesk();
    expect([rec._Tesk_69, rec._Tesk_69_num, rec._Tesk_70_num, rec._Tesk_14, rec._Tesk_24, rec._Tesk_15]).toEqual([true, 5, 5, true, true, false]);
    expect(stored()._Tesk_24).toBe(true);
  });

  it('the income counter writes on every call, whether anything changed or not', () => {
    record();
    TaskCounters.GetMoneyTesk();
    // The record holds no income and no frame runs, yet a save must exist after the call.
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
    // The task just after the family must stay unmoved. After 170 there is no such field, which
    // the fallback to 0 covers.
    expect(rec[`_Tesk_${last + 1}_num`] ?? 0).not.toBe(1);
    expect(rec[`DayTesk_${String(daily).padStart(2, '0')}_num`]).toBe(1);
  });

  it('one magic game completes daily 16 and brings daily 10 to 1', () => {
    const rec = record({ AllDayTeskArr: [10, 16], OverDayTesk: [0, 0] });
    TaskCounters.count('magicGame');
    // Both tasks gain 1, but 16 needs one game and 10 needs two, so only the second position is
    // marked.
    expect([rec.DayTesk_10_num, rec.IsDayTesk_10, rec.DayTesk_16_num, rec.IsDayTesk_16, rec.OverDayTesk]).toEqual([1, false, 1, true, [0, 1]]);
  });

  it.each([
    [6, 1],
    [2, 2],
    [4, 3],
  ])('the first hire of staff kind %i reaches task %i; other kinds reach none', (kind, task) => {
    const rec = record();
    TaskCounters.staffHired(kind);
    // Kind 1 has no hire task, so this call must add nothing to the one reached before.
    TaskCounters.staffHired(1);
    expect([1, 2, 3].filter((t) => rec[`_Tesk_${t}`] === true)).toEqual([task]);
  });
});

/**
 * What every countable event advances, as the catalogue prints it: the
 * main-line tasks with their targets (from the first id on) and the daily
 * tasks with theirs. Every daily task is listed, so a daily id that an event
 * should not reach shows up untouched.
 */
const COUNTED: [event: string, count: () => void, main: [first: number, targets: number[]], daily: [id: number, target: number][]][] = [
  ['a publicity tap', () => TaskCounters.PropagandaTesk(), [125, [300, 1000, 3000, 4500, 6000, 8000, 10000, 15000, 30000, 60000, 100000, 300000]], [[6, 150], [15, 250], [19, 350]]],
  ['a guest seen out', () => TaskCounters.GetVisterTesk(), [144, [600, 1000, 1800, 3000, 4500, 6500, 8500, 12000, 30000, 100000, 300000]], [[3, 100], [18, 200], [21, 150]]],
  ['a wish made', () => TaskCounters.wishTimesTesk(), [155, [20, 50, 100, 200, 400, 700, 1500, 4000]], []],
  ['the pool\'s own wish count', () => TaskCounters.count('wish'), [0, []], [[13, 2]]],
  ['a video granted', () => TaskCounters.PlayVideoTimesTesk(), [44, [40, 100, 200, 400, 750, 1200, 3000, 6000]], []],
  ['a facility level bought', () => TaskCounters.GoodsCountTesk(), [78, [10, 15, 20, 30, 45, 50, 60, 80, 100, 120, 140, 160]], []],
  ['a rubbish piece cleaned', () => TaskCounters.count('rubbishCleaned'), [37, [20, 40, 80, 160, 300, 500, 1000]], [[4, 1], [23, 2]]],
  ['a western wedding', () => TaskCounters.count('westernWedding'), [95, [10, 20, 40, 80, 200, 500, 800]], [[12, 1]]],
  ['the mothers sent home', () => TaskCounters.count('mothersSentHome'), [102, [10, 20, 40, 80, 200, 500, 800]], [[22, 1]]],
  ['a magic game', () => TaskCounters.count('magicGame'), [137, [10, 20, 40, 80, 200, 500, 800]], [[10, 2], [16, 1]]],
  ['a seed sown', () => TaskCounters.count('seedSown'), [163, [20, 40, 80, 160, 300, 500, 1000, 3000]], [[14, 2], [24, 3], [26, 4]]],
  ['a circus show', () => TaskCounters.count('circusShow'), [0, []], [[11, 2], [25, 2]]],
  ['a Chinese wedding', () => TaskCounters.count('chineseWedding'), [0, []], [[7, 1]]],
  ['the piglets', () => TaskCounters.count('piglets'), [0, []], [[29, 1]]],
  ['a served visitor of kind 5', () => TaskCounters.servedKind(5), [0, []], [[1, 1]]],
  ['a served visitor of kind 12', () => TaskCounters.servedKind(12), [0, []], [[5, 8]]],
  ['a served visitor of kind 2', () => TaskCounters.servedKind(2), [0, []], [[8, 8]]],
  ['a served visitor of kind 27', () => TaskCounters.servedKind(27), [0, []], [[20, 8]]],
  ['a served visitor of kind 34', () => TaskCounters.servedKind(34), [0, []], [[30, 7]]],
];

/** The running totals and the tasks that copy them, with their targets. */
const TOTALS: [total: string, set: (rec: Fields, v: number) => void, count: () => void, tasks: [id: number, target: number, daily?: true][]][] = [
  ['lifetime leaves', (rec, v) => (rec.AllAddNowStar = v), () => TaskCounters.GetMoneyTesk(), [
    [109, 25000], [110, 85000], [111, 180000], [112, 360000], [113, 650000], [114, 1100000], [115, 1600000], [116, 3000000],
    [117, 8000000], [118, 20000000], [119, 50000000], [120, 100000000], [121, 500000000], [122, 700000000], [123, 1000000000], [124, 1500000000],
  ]],
  ['today\'s leaves', (rec, v) => (rec.AllDayTeskMoney = v), () => TaskCounters.GetMoneyTesk(), [
    [2, 120000, true], [9, 10000, true], [17, 300000, true], [27, 180000, true], [28, 350000, true],
  ]],
  ['the badge total', (rec, v) => (rec.NowAllGold = v), () => TaskCounters.GetGoldTesk(), [
    [52, 60], [53, 120], [54, 200], [55, 300], [56, 500], [57, 800], [58, 1300], [59, 1800], [60, 2600],
    [61, 4000], [62, 6500], [63, 10000], [64, 25000], [65, 60000], [66, 80000], [67, 100000], [68, 200000],
  ]],
  ['kinds in the album', (rec, v) => (rec.BookOnLock = Array.from({ length: v }, (_, i) => 100 + i)), () => TaskCounters.clickVistorTesk(), [
    [69, 5], [70, 10], [71, 15], [72, 20], [73, 25], [74, 30], [75, 35], [76, 40], [77, 42],
  ]],
  ['recipes learnt', (rec, v) => (rec.NowCanUseFood = Array.from({ length: v }, (_, i) => 100 + i)), () => TaskCounters.clickFoodTesk(), [
    [90, 10], [91, 20], [92, 35], [93, 50], [94, 60],
  ]],
];

/**
 * With all thirty tasks listed, a daily task advanced by the wrong event really counts and is
 * seen; an unlisted one would stay at 0 and hide the mistake.
 */
const allDaily = { AllDayTeskArr: Array.from({ length: 30 }, (_, i) => i + 1), OverDayTesk: Array.from({ length: 30 }, () => 0), AllDayTesk: 0 };
/**
 * Daily field names carry two digits, as in `DayTesk_06_num`.
 */
const dd = (id: number): string => String(id).padStart(2, '0');

/** Every main-line task from 37 on and every daily task that moved, with its progress and whether it is reached. */
function moved(rec: Fields, before: Fields): Record<string, [unknown, unknown]> {
  const out: Record<string, [unknown, unknown]> = {};
  // Starts at 37 because tasks 1 to 36 are one-shot tasks without a count to compare.
  for (let id = 37; id <= 170; id++) {
    if (rec[`_Tesk_${id}_num`] !== before[`_Tesk_${id}_num`] || rec[`_Tesk_${id}`] !== before[`_Tesk_${id}`]) {
      out[`main ${id}`] = [rec[`_Tesk_${id}_num`], rec[`_Tesk_${id}`]];
    }
  }
  for (let id = 1; id <= 30; id++) {
    if (rec[`DayTesk_${dd(id)}_num`] !== before[`DayTesk_${dd(id)}_num`] || rec[`IsDayTesk_${dd(id)}`] !== before[`IsDayTesk_${dd(id)}`]) {
      out[`daily ${id}`] = [rec[`DayTesk_${dd(id)}_num`], rec[`IsDayTesk_${dd(id)}`]];
    }
  }
  return out;
}

describe('every event reaches its tasks at their targets, and no others', () => {
  it.each(COUNTED)('%s', (_, count, [first, targets], daily) => {
    // Each entry holds a label, the target, the count's field and the flag's field. Events without
    // main-line tasks pass an empty target list, so their first id of 0 is never used.
    const tasks: [string, number, string, string][] = [
      ...targets.map((t, i): [string, number, string, string] => [`main ${first + i}`, t, `_Tesk_${first + i}_num`, `_Tesk_${first + i}`]),
      ...daily.map(([id, t]): [string, number, string, string] => [`daily ${id}`, t, `DayTesk_${dd(id)}_num`, `IsDayTesk_${dd(id)}`]),
    ];
    // One short of each target: this event reaches them all.
    const oneShort = record({ ...allDaily, ...Object.fromEntries(tasks.map(([, t, field]) => [field, t - 1])) });
    // The steps change the record in place, so the state before the event has to be copied out
    // first.
    const before = structuredClone(oneShort);
    count();
    // Comparing the whole set of moved tasks checks both ways: a missing task fails, and so does
    // an extra one.
    expect(moved(oneShort, before)).toEqual(Object.fromEntries(tasks.map(([name, t]) => [name, [t, true]])));
    // Two short: the event brings each to one short and reaches none but the tasks of one event.
    const rec = record({ ...allDaily, ...Object.fromEntries(tasks.map(([, t, field]) => [field, Math.max(t - 2, 0)])) });
    const was = structuredClone(rec);
    count();
    // From two short, a target of 300 goes from 298 to 299 and stays open. A target of 1 can't
    // start below 0, so it still goes from 0 to 1 and is reached.
    expect(moved(rec, was)).toEqual(Object.fromEntries(tasks.map(([name, t]) => [name, t === 1 ? [1, true] : [t - 1, false]])));
  });

  it.each(TOTALS)('%s', (_, set, count, tasks) => {
    for (const [id, target, daily] of tasks) {
      const [numField, flag] = daily ? [`DayTesk_${dd(id)}_num`, `IsDayTesk_${dd(id)}`] : [`_Tesk_${id}_num`, `_Tesk_${id}`];
      // Each total gets a fresh record, since a reached task no longer moves. One below the target
      // must be copied without reaching it; the exact target must reach it.
      for (const [total, reached] of [[target - 1, false], [target, true]] as const) {
        const rec = record(allDaily);
        set(rec, total);
        count();
        // The id and total are compared with themselves only so that a failure names the case
        // inside the loop.
        expect([id, total, rec[numField], rec[flag]]).toEqual([id, total, total, reached]);
      }
    }
  });

  it.each([
    // dish learnt, task
    [9, 4], [21, 5], [28, 6], [36, 7], [43, 8], [48, 9], [52, 10], [57, 11], [59, 12], [62, 13],
  ])('learning dish %i reaches task %i alone', (dish, task) => {
    // Dish 1 belongs to no recipe task, so it shows that knowing some other dish reaches nothing.
    const rec = record({ NowCanUseFood: [1, dish] });
    TaskCounters.recipeTests();
    expect(Array.from({ length: 10 }, (_, i) => i + 4).filter((t) => rec[`_Tesk_${t}`] === true)).toEqual([task]);
  });

  it.each([
    // kind met, task
    [7, 14], [11, 15], [16, 16], [22, 17], [27, 18], [33, 19], [35, 20], [41, 21], [45, 22], [47, 23], [49, 24],
  ])('meeting kind %i reaches task %i alone', (kind, task) => {
    // Kind 1 has no task of its own, and two entries stay below the smallest album target of 5.
    const rec = record({ BookOnLock: [1, kind] });
    TaskCounters.clickVistorTesk();
    // Looks at tasks 14 to 24 together, so a kind wired to a neighbouring task would show up as
    // well.
    expect(Array.from({ length: 11 }, (_, i) => i + 14).filter((t) => rec[`_Tesk_${t}`] === true)).toEqual([task]);
  });
});
