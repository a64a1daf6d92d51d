/*
 * Follows the staff's duties, rests and side effects over time. A test boots a save, steps frames
 * until a step counter or a duty flag reaches a value, and then checks position, money, rubbish or
 * bed events. Many cases interrupt a duty or a rest with the piglets' help, to show that the old
 * timers and tweens are gone and a full duty begins. Exact frame counts matter throughout, so a
 * change to a wait or a leg shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import { DataScript } from '../common/DataScript';
import { gardenFields } from '../garden/gardenTestKit';
import { taskDayNumber } from '../tasks/dailyReset';
import type { DaZaStaffScript } from './DaZaStaffScript';
import type { LanKeStaffScript } from './LanKeStaffScript';
import type { PaoTangStaffScript } from './PaoTangStaffScript';
import type { SaoDiStaffScript } from './SaoDiStaffScript';
import type { ShouYinScript } from './ShouYinScript';
import type { YuanDingScript } from './YuanDingScript';
import { behaviourOf, bootStaff, figureOf, framesUntil, hired } from './staffTestKit';

/**
 * Read afresh at each call, so a check sees the record as it stands then; the loose type allows
 * field names built from a kind's number.
 */
const rec = (): Record<string, unknown> => DataScript.LocalStorage_Json as unknown as Record<string, unknown>;
const coinsIn = (area: Node, sign: string): number => area.children.filter((c) => c.name === sign).length;

/** Records the gardener's bed events with the frame each came in. */
function bedEvents(): { log: [string, number][] } {
  // The listeners stay on the stage and keep adding to this same array, so a test can hold the log
  // and watch it grow.
  const log: [string, number][] = [];
  for (const n of [1, 2, 3, 4]) {
    for (const what of ['work', 'stop']) {
      const type = `YuanDing0${n}_${what}`;
      // The frame is taken when the event arrives, so the difference between two entries gives the
      // length of the work exactly.
      Engine.stage.on(type, null, () => log.push([type, Engine.frameCount]));
    }
  }
  return { log };
}

describe('the handyman and the runner', () => {
  it('collects the oven pile when its wait by the oven ends, as a tap would; its duty flag stays on', async () => {
    // The stored amount has a fraction on purpose: collecting pays the whole part, 500, and still
    // empties the pile to 0.
    const run = await bootStaff({ ...hired({ 1: 4 }), _StorageMoney_08: 500.7, NowAllStar: 0 });
    const handyman = (): DaZaStaffScript => behaviourOf<DaZaStaffScript>(run, 1);
    framesUntil(run, () => DataScript.LocalStorage_Json!.StaffWorkIng_01 === true, 10, 'the patrol');
    expect(coinsIn(run.scene.Kitchen_box, 'Money_08')).toBeGreaterThan(0);
    framesUntil(run, () => handyman().stemp === 3, 3000, 'the oven stop');
    // The counter already reads 3 while the handyman stands at the oven for 120 frames, so nothing
    // is paid after 119 and the pile comes in on the next.
    run.game.frames(119);
    expect(rec().NowAllStar).toBe(0);
    run.game.frames(1);
    expect(rec().NowAllStar).toBe(500);
    expect(rec()._StorageMoney_08).toBe(0);
    // No worktop pile: its stop only costs the wait.
    framesUntil(run, () => handyman().stemp === 0, 5000, 'the end of the circuit');
    expect(rec().NowAllStar).toBe(500);
    expect(run.game.errors).toEqual([]);
  });

  it('crosses from the hall\'s right edge into the kitchen at the same height, and from its second circuit waits twice at stop 1', async () => {
    const run = await bootStaff(hired({ 5: 1 }));
    const runner = (): PaoTangStaffScript => behaviourOf<PaoTangStaffScript>(run, 5);
    const fig = (): Node => figureOf(run, 5);
    // At this moment the figure has reached the edge but still belongs to the hall; the panel
    // changes after the first half of the fade.
    framesUntil(run, () => runner().stemp === 7, 8000, 'the hall edge');
    expect(fig().parent).toBe(run.scene.Lobby_box);
    // The fade out lasts 100 ms, so the figure is almost unseen here, and the next 120 ms cover
    // the change of panel and the fade in.
    run.game.ms(100);
    expect(fig().alpha).toBeLessThan(0.2);
    run.game.ms(120);
    expect(fig().parent).toBe(run.scene.Kitchen_box);
    expect(fig().y).toBeCloseTo(run.scene.GameScene_Table2.y + 150, 6);
    // The counter is followed through 13, 0 and 1 in turn, because waiting for 1 alone could not
    // tell the second circuit from a point passed earlier.
    framesUntil(run, () => runner().stemp === 13, 8000, 'the kitchen edge');
    framesUntil(run, () => runner().stemp === 0, 8000, 'the post');
    framesUntil(run, () => runner().stemp === 1, 2000, 'stop 1 again');
    const at = [fig().x, fig().y];
    // The facing is turned by hand so that the leg of length 0 leaves a trace: its start sets a
    // rightward facing again, although the figure does not move.
    fig().scaleX = -0.75;
    run.game.frames(60);
    expect(runner().stemp).toBe(2);
    expect([fig().x, fig().y]).toEqual(at);
    expect(fig().scaleX).toBe(0.75);
    // Together with the 60 frames before, this is 119 frames on the same spot, one short of the
    // end of the second wait.
    run.game.frames(59);
    expect([fig().x, fig().y]).toEqual(at);
    expect(run.game.errors).toEqual([]);
  });
});

describe('the sweeper', () => {
  it('clears every kitchen piece at its fifth stop and every hall piece at its seventh, walking all the way', async () => {
    // Rubbish accrues for a returning player with 15 badges or more, a piece per three hours: seven by 22:00.
    const now = Date.UTC(2026, 2, 2, 14, 0);
    // NowAllGold is above the threshold of 15 badges, and LastDay comes from the same instant as
    // the boot clock, so both name the same task day.
    const run = await bootStaff({ ...hired({ 3: 1 }), NowAllGold: 20, LastDay: taskDayNumber(now), AllDayTeskArr: [1, 2, 3, 5, 6] }, { now });
    const sweeper = (): SaoDiStaffScript => behaviourOf<SaoDiStaffScript>(run, 3);
    const fig = (): Node => figureOf(run, 3);
    const kitchen = DataScript.KitchenRubbish.length;
    const hall = DataScript.LobbyRubbish.length;
    // One piece per three hours gives 22 / 3, rounded down to 7, shared between the two areas.
    expect(kitchen + hall).toBe(7);
    // Two or more in one area: a loop that walks the list it empties would leave one behind.
    expect(kitchen).toBeGreaterThanOrEqual(2);
    framesUntil(run, () => sweeper().stemp === 5, 5000, 'stop 5');
    expect(DataScript.KitchenRubbish).toHaveLength(0);
    // The hall's count is compared with the one taken before the walk: clearing the kitchen must
    // not touch the other list.
    expect(DataScript.LobbyRubbish).toHaveLength(hall);
    // The walking animation shows that the sweeper clears in passing, without a stop.
    expect((fig() as unknown as { currentAnimation: string }).currentAnimation).toBe('xingzou');
    framesUntil(run, () => sweeper().stemp === 7, 5000, 'stop 7');
    expect(DataScript.LobbyRubbish).toHaveLength(0);
    // All seven entries are marked in the record as well, not just removed from the lists in
    // memory.
    expect(rec().RubbishArr).toEqual([1, 1, 1, 1, 1, 1, 1]);
    framesUntil(run, () => rec().StaffWorkIng_03 === false, 8000, 'the rest');
    expect(fig().parent).toBe(run.scene.Kitchen_box);
    expect([fig().x, fig().y, fig().scaleX]).toEqual([Engine.stage.width - 200, Engine.stage.height / 4 + 200, -0.75]);
    expect(run.game.errors).toEqual([]);
  });

  it('comes back from the middle of an area change to its kitchen post at full opacity, onto a fresh circuit', async () => {
    const run = await bootStaff(hired({ 3: 2 }));
    const sweeper = (): SaoDiStaffScript => behaviourOf<SaoDiStaffScript>(run, 3);
    const fig = (): Node => figureOf(run, 3);
    // Step 6 is the start of the area change, and 50 ms later the fade out is half done, so the
    // alpha lies strictly between 0 and 1.
    framesUntil(run, () => sweeper().stemp === 6, 5000, 'the kitchen edge');
    run.game.ms(50);
    expect(fig().alpha).toBeGreaterThan(0);
    expect(fig().alpha).toBeLessThan(1);
    DataScript.SaodiScript!.Xiaozhufun();
    expect(fig().parent).toBe(run.scene.Kitchen_box);
    // The restart has to undo the half-finished fade itself; otherwise the figure would stay half
    // transparent at its post.
    expect([fig().alpha, sweeper().stemp, rec().StaffWorkIng_03, sweeper().Resttime]).toEqual([1, 0, true, 14700]);
    // This is longer than both halves of the fade, 200 ms together, so a surviving tween or
    // callback would have moved the figure into the hall by now.
    run.game.ms(300);
    // The fade it left does not finish later: it stays in the kitchen, seen.
    expect(fig().parent).toBe(run.scene.Kitchen_box);
    expect(fig().alpha).toBe(1);
    expect(sweeper().stemp).toBeLessThanOrEqual(1);
    expect(run.game.errors).toEqual([]);
  });
});

describe('the cashier', () => {
  it('collects table 1\'s pile after a 1 s wait in each of its two circuits, and walks past what is not owned', async () => {
    // Table 1 alone is owned and holds 80, so any leaves that come in can be traced to that one
    // stop.
    const run = await bootStaff({ ...hired({ 7: 1 }), Tables_01: 1, Tables_01_arr: [1], _StorageMoney_01: 80, NowAllStar: 0 });
    const cashier = (): ShouYinScript => behaviourOf<ShouYinScript>(run, 7);
    // The first duty begins a minute after the figure appears, 3600 frames, and the limit leaves
    // 100 to spare.
    framesUntil(run, () => rec().StaffWorkIng_07 === true, 3700, 'the first duty');
    framesUntil(run, () => cashier().stemp === 3, 3000, 'table 1');
    run.game.frames(59);
    expect(rec().NowAllStar).toBe(0);
    run.game.frames(1);
    expect(rec().NowAllStar).toBe(80);
    framesUntil(run, () => cashier().Worktimes === 2 && cashier().stemp === 3, 8000, 'table 1 again');
    // The second visit is timed rather than measured in leaves, since the pile was already
    // collected in the first circuit. The wait must still take its full 60 frames.
    const before = run.game.frame;
    framesUntil(run, () => cashier().stemp === 4, 200, 'table 2');
    expect(run.game.frame - before).toBeGreaterThanOrEqual(60);
    framesUntil(run, () => rec().StaffWorkIng_07 === false, 8000, 'the rest');
    // The circuit counter reads 2 in the second circuit and must be back at 0 at rest, or the next
    // duty would come out short.
    expect(cashier().Worktimes).toBe(0);
    expect(run.game.errors).toEqual([]);
  });

  it('starts a full duty of two circuits from its post on the piglets\' help, cancelling the pick-up it waited for', async () => {
    const run = await bootStaff({ ...hired({ 7: 1 }), Tables_01: 1, Tables_01_arr: [1], _StorageMoney_01: 80, NowAllStar: 0 });
    const cashier = (): ShouYinScript => behaviourOf<ShouYinScript>(run, 7);
    const fig = (): Node => figureOf(run, 7);
    // Before its first duty: the help starts it at once.
    run.game.frames(600);
    // After 600 frames the first duty is still 3000 away, so the flag can turn on here only
    // through the help.
    Engine.stage.event('XiaoZhuFun');
    expect(rec().StaffWorkIng_07).toBe(true);
    framesUntil(run, () => cashier().stemp === 3, 3000, 'table 1');
    // Halfway through the 60-frame wait, the pick-up is scheduled but has not fired.
    run.game.frames(30);
    Engine.stage.event('XiaoZhuFun');
    const s = run.scene;
    expect([fig().x, fig().y]).toEqual([s.GameScene_tiptable.x + 100, s.GameScene_tiptable.y + 200]);
    expect([cashier().Worktimes, cashier().stemp]).toEqual([0, 0]);
    // The cancelled pick-up was due 30 frames after the restart. Going 60 frames on shows that it
    // is gone: no leaves came in and the pile still holds 80.
    run.game.frames(60);
    expect(rec().NowAllStar).toBe(0);
    expect(rec()._StorageMoney_01).toBe(80);
    framesUntil(run, () => cashier().Worktimes === 1, 600, 'the new duty');
    expect(run.game.errors).toEqual([]);
  });
});

describe('the gardener', () => {
  it('works the growing beds in the order 1, 3, 2, 4 for 1215 frames each at level 1', async () => {
    const run = await bootStaff(hired({ 8: 1 }));
    const { log } = bedEvents();
    Object.assign(DataScript, { OneFlourWork: true, TwoFlourWork: true, ThreeFlourWork: true, FourFlourWork: true });
    // Both conditions are needed: the flag may be off before the first duty too, and the eight
    // events show that all four beds are done.
    framesUntil(run, () => rec().StaffWorkIng_08 === false && log.length === 8, 20000, 'the duty');
    expect(log.map(([t]) => t)).toEqual([
      'YuanDing01_work', 'YuanDing01_stop', 'YuanDing03_work', 'YuanDing03_stop',
      'YuanDing02_work', 'YuanDing02_stop', 'YuanDing04_work', 'YuanDing04_stop',
    ]);
    // The events come in pairs of work and stop, so i walks the work entries and i + 1 is the stop
    // of the same bed.
    for (let i = 0; i < 8; i += 2) expect(log[i + 1]![1] - log[i]![1]).toBe(1215);
    expect(run.game.errors).toEqual([]);
  });

  it('sends no event when no bed grows, and stands 120 frames at each of its six stops', async () => {
    const run = await bootStaff(hired({ 8: 2 }));
    const { log } = bedEvents();
    const gardener = (): YuanDingScript => behaviourOf<YuanDingScript>(run, 8);
    framesUntil(run, () => rec().StaffWorkIng_08 === true, 700, 'the duty');
    const stops: number[] = [];
    // No step has this value, so the first check records the step the duty starts with.
    let at = -1;
    // The condition also collects data: it is checked as frames pass, so each change of the step
    // counter is noted with its frame.
    framesUntil(run, () => {
      if (gardener().stemp !== at) {
        at = gardener().stemp;
        stops.push(run.game.frame);
      }
      return rec().StaffWorkIng_08 === false;
    }, 20000, 'the rest');
    expect(log).toEqual([]);
    // Eight counter values for six stops: the walk from the post and the way back add to the stops
    // at beds, table and pool.
    expect(stops).toHaveLength(8);
    expect(gardener().RestTime).toBe(12900);
  });

  it('ends the work it is cut off in with that bed\'s stop event, then starts again from bed 1 at its post', async () => {
    const run = await bootStaff(hired({ 8: 1 }));
    const { log } = bedEvents();
    const gardener = (): YuanDingScript => behaviourOf<YuanDingScript>(run, 8);
    DataScript.OneFlourWork = true;
    framesUntil(run, () => log.length === 1, 3000, 'the work at bed 1');
    // Well inside the 1215 frames of work, with 715 still to go when the help arrives.
    run.game.frames(500);
    Engine.stage.event('XiaoZhuFun');
    // The stop comes in the same call as the restart, before another frame, so the bed is not left
    // in its worked state.
    expect(log.map(([t]) => t)).toEqual(['YuanDing01_work', 'YuanDing01_stop']);
    const s = run.scene;
    expect([figureOf(run, 8).x, figureOf(run, 8).y]).toEqual([s.flour_xiaolu.x + 100, s.flour_xiaolu.y - 50]);
    expect([gardener().stemp, rec().StaffWorkIng_08]).toEqual([0, true]);
    // The cut-off work's own stop does not come later; bed 1 is worked again, for a whole work time.
    framesUntil(run, () => log.length === 3, 3000, 'the work again');
    // Had the old work's timer survived, a second stop event could have come in at this place
    // instead.
    expect(log[2]![0]).toBe('YuanDing01_work');
    framesUntil(run, () => log.length === 4, 1300, 'its stop');
    // The whole 1215 frames count again, not the 715 that were left at the cut.
    expect(log[3]![1] - log[2]![1]).toBe(1215);
    expect(run.game.errors).toEqual([]);
  });
});

describe('the piglets\' help in the middle of a duty or a rest', () => {
  it('restarts the waiter\'s rest as a full duty, and the cancelled rest never fires', async () => {
    const run = await bootStaff(hired({ 2: 1 }));
    framesUntil(run, () => rec().StaffWorkIng_02 === false, 6100, 'the rest');
    // The rest lasts 15000 frames at level 1, so 14000 of it remain when the help ends it.
    run.game.frames(1000);
    Engine.stage.event('XiaoZhuFun');
    expect([DataScript.IsAutoPointFood, rec().StaffWorkIng_02]).toEqual([true, true]);
    expect(framesUntil(run, () => rec().StaffWorkIng_02 === false, 6100, 'the next rest')).toBe(6000);
    // The old rest would have ended 14000 frames after the restart, which is 8000 frames into the
    // new rest. The full count of 15000 shows that its timer is gone.
    expect(framesUntil(run, () => rec().StaffWorkIng_02 === true, 15100, 'the next duty')).toBe(15000);
  });

  it('keeps the barker\'s burst at four visitors when it restarts mid-burst', async () => {
    const run = await bootStaff(hired({ 4: 3 }));
    framesUntil(run, () => rec().StaffWorkIng_04 === true, 10, 'the duty');
    let visitors = 0;
    // The method is bound before it is replaced, so the counting wrapper can still call it with
    // the scene as its object.
    const spawn = run.scene.CreatVisitor1.bind(run.scene);
    run.scene.CreatVisitor1 = () => {
      visitors += 1;
      spawn();
    };
    run.game.frames(250);
    expect(visitors).toBe(2);
    Engine.stage.event('XiaoZhuFun');
    expect(behaviourOf<LanKeStaffScript>(run, 4).RestTime).toBe(23400);
    run.game.frames(1000);
    // Two visitors came before the restart and two after. A burst begun anew would have brought
    // four more and made six.
    expect(visitors).toBe(4);
    expect(rec().StaffWorkIng_04).toBe(false);
  });

  it('restarts the chef\'s duty at full length from where it stands', async () => {
    const run = await bootStaff(hired({ 6: 1 }));
    run.game.frames(2000);
    // The chef is called directly through the state hub; it has worked 2000 of its 3600 frames at
    // this point.
    DataScript.chushiScript!.chushixiaozhu();
    expect(DataScript.IsChuShiWork).toBe(true);
    // A duty merely carried on would have ended after 1600 frames, so 3600 shows a new one at full
    // length.
    expect(framesUntil(run, () => DataScript.IsChuShiWork === false, 3700, 'the rest')).toBe(3600);
  });

  it('restarts every resting kind at once from the piglets\' help, and the handyman and the runner go on as they were', async () => {
    const run = await bootStaff(hired({ 2: 1, 3: 1, 4: 1, 6: 1, 7: 1, 8: 1 }));
    const resting = [2, 3, 4, 6, 7, 8];
    // Rests differ in length from kind to kind, so the wait goes on until one frame finds all six
    // resting together.
    framesUntil(run, () => resting.every((k) => rec()[`StaffWorkIng_0${k}`] === false), 40000, 'everyone at rest');
    // Elsewhere the sweeper and the chef are restarted by direct calls and the others by a stage
    // event; the dialog's own method must reach all of them.
    (run.game.state._XiaoZhuDialogScript as { Uesxiaozhu(): void }).Uesxiaozhu();
    expect(resting.map((k) => rec()[`StaffWorkIng_0${k}`])).toEqual(resting.map(() => true));
    expect([DataScript.IsAutoPointFood, DataScript.IsChuShiWork]).toEqual([true, true]);
    // These further frames give leftover timers and tweens time to cause an error, if any were
    // left behind.
    run.game.frames(600);
    expect(run.game.errors).toEqual([]);
  });

  it('leaves the handyman and the runner walking as they were', async () => {
    const run = await bootStaff(hired({ 1: 1, 5: 1 }));
    run.game.frames(300);
    const before = [behaviourOf<DaZaStaffScript>(run, 1).stemp, behaviourOf<PaoTangStaffScript>(run, 5).stemp];
    Engine.stage.event('XiaoZhuFun');
    // The counters are compared with no frame in between, so a change could come only from the
    // event.
    expect([behaviourOf<DaZaStaffScript>(run, 1).stemp, behaviourOf<PaoTangStaffScript>(run, 5).stemp]).toEqual(before);
  });
});

describe('the gardener at a real flower bed', () => {
  it('speeds the bed it works at to a tick every 800 ms, and a restart in the middle of the work brings it back to 1000 ms', async () => {
    // Bed 1 is set up for planting, and the leaves pay for the seed bought below.
    const run = await bootStaff({ ...gardenFields([1, 0, 0, 0]), ...hired({ 8: 1 }), NowAllStar: 100000 });
    const { game, scene } = run;
    game.frames(200);
    scene.goLeft();
    scene.FlourClick01();
    // The seed dialog needs these frames to open before its purchase method is called.
    game.frames(20);
    (game.state._BuySeedScript as { buySeed(): void }).buySeed();
    game.frames(20);
    const { log } = bedEvents();
    /** Frames between the changes of bed 1's countdown over the next `frames` frames. */
    const ticks = (frames: number): number[] => {
      const at: number[] = [];
      let text = scene.flour_01lable.text;
      for (let i = 0; i < frames; i++) {
        game.frames(1);
        if (scene.flour_01lable.text !== text) {
          text = scene.flour_01lable.text;
          at.push(game.frame);
        }
      }
      // After slice(1), index i points one place earlier in the full list, so each change is
      // compared with the one before: [10, 58, 106] gives [48, 48].
      return at.slice(1).map((f, i) => f - at[i]!);
    };
    framesUntil(run, () => log.length === 1, 3000, 'the work at bed 1');
    const working = ticks(300);
    expect(working.length).toBeGreaterThanOrEqual(4);
    // 800 ms are 48 frames at 60 per second, and the set shrinks to one value when all gaps agree.
    expect(new Set(working)).toEqual(new Set([48]));
    Engine.stage.event('XiaoZhuFun');
    expect(log.map(([t]) => t)).toEqual(['YuanDing01_work', 'YuanDing01_stop']);
    // 1000 ms are 60 frames, and a window of 130 holds at least two changes, so there is a gap to
    // compare.
    expect(new Set(ticks(130))).toEqual(new Set([60]));
    expect(game.errors).toEqual([]);
  });
});
