/*
 * Drives hiring and raising through the real menu, from the staff tile to the card and its
 * purchase button. The helpers boot a save, open the staff tab and tap a tile; the tests then
 * compare the tile, the card, the live record and the stored save. Money, badges, tasks and
 * figures are checked together because one purchase touches them all. Frames are stepped after
 * taps, since popups and figures need time to come up.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/core/Node';
import type { MenuScript } from '../shop/dialogs/MenuScript';
import { PublicDialog } from '../common/PublicDialog';
import { storedSave, type PlayRun } from '../shell/playTestKit';
import type { OneStaffIntoScript } from './dialogs/OneStaffIntoScript';
import type { OneStaffScript } from './dialogs/OneStaffScript';
import { bootStaff, figuresOf, hired } from './staffTestKit';

/** Boot, let the opening cover go, and open the menu on its staff tab. */
async function staffTab(fields: Record<string, unknown>): Promise<PlayRun & { menu: MenuScript; card: OneStaffIntoScript }> {
  const run = await bootStaff(fields);
  // The opening cover must be gone before the menu is opened, and these frames give it time to
  // leave.
  run.game.frames(200);
  run.scene.Menudown();
  run.game.frames(1);
  const menu = run.game.state._MenuDialog as MenuScript;
  menu.yuangongFalseBtn();
  // A frame passes after the switch to the staff tab before the tiles are handed to the test.
  run.game.frames(1);
  return { ...run, menu, card: run.game.state._OneStaffIntoScript as OneStaffIntoScript };
}

function tile(menu: MenuScript, kind: number): OneStaffScript {
  const t = menu.YGPlane.content.children.find((c) => (c as OneStaffScript)._id === kind) as OneStaffScript | undefined;
  // Failing here with the kind's number is clearer than a later error on an undefined tile.
  if (!t) throw new Error(`no staff tile for kind ${kind}`);
  return t;
}

/** What a tile shows: caption (null when hidden), lock, frame, clock. */
function looks(t: OneStaffScript): [string | null, boolean, boolean, boolean] {
  // A hidden caption is reported as null whatever text it still holds, so leftover text cannot
  // pass for a shown caption.
  return [t.OneStaff_dec.visible ? t.OneStaff_dec.text : null, t.OneStaff_lock.visible, t.OneStaff_kuang.visible, t.WorkIng.visible];
}

function openCard(run: PlayRun & { menu: MenuScript }, kind: number): void {
  run.game.tap(tile(run.menu, kind).OneStaff_bg);
  // The popup needs some frames to open before its button can be tapped.
  run.game.frames(20);
}

const shown = (n: Node): boolean => n.visible;

describe('staff tiles', () => {
  it('shows kinds 1 to 7 hireable and the gardener locked on a fresh record; the locked tile takes no tap', async () => {
    const run = await staffTab({});
    for (let k = 1; k <= 7; k++) expect(looks(tile(run.menu, k)), `kind ${k}`).toEqual(['可雇佣', false, false, false]);
    expect(looks(tile(run.menu, 8))).toEqual(['解锁后可雇佣', true, false, false]);
    // The tap goes to the locked tile itself, and the frames after it would be enough for a card
    // to open if one were coming.
    run.game.tap(tile(run.menu, 8).OneStaff_bg);
    run.game.frames(20);
    expect(run.card.isPopup).toBe(false);
  });

  it('shows a hired kind framed, raisable below level 4 and without a caption at 4, with the clock as its duty flag', async () => {
    // The chef's saved flag is off, yet its clock is expected on, because the boot puts the chef
    // on duty before the tab is drawn. Listing kind 8 in StaffOnlock turns the gardener's tile
    // from locked to hireable.
    const run = await staffTab({ ...hired({ 1: 2, 6: 4 }), StaffWorkIng_06: false, StaffOnlock: [1, 2, 3, 4, 5, 6, 7, 8] });
    // The handyman never leaves duty; the chef's rest shows from the next redraw.
    expect(looks(tile(run.menu, 1))).toEqual(['可涨薪', false, true, true]);
    expect(looks(tile(run.menu, 6))).toEqual([null, false, true, true]);
    expect(looks(tile(run.menu, 8))).toEqual(['可雇佣', false, false, false]);
  });
});

describe('the staff tile\'s tap', () => {
  it('opens the card once after the menu has been opened many times', async () => {
    const run = await staffTab({});
    // Repeated openings would stack tap handlers if each one added its own, and a single tap would
    // then open the card several times.
    for (let i = 0; i < 3; i++) {
      run.menu.close();
      run.game.frames(2);
      run.scene.Menudown();
      run.game.frames(2);
    }
    run.menu.yuangongFalseBtn();
    // The spy is set after the reopenings, so it counts just the popups caused by the one tap
    // below.
    const popups = vi.spyOn(run.card, 'popup');
    openCard(run, 3);
    expect(popups).toHaveBeenCalledTimes(1);
    expect(run.card.StaffInto_name.text).toBe('扫地团');
  });
});

describe('the hire and raise card', () => {
  it('hires the chef with leaves equal to the price: figure, toast, badges, task 1, tile redrawn', async () => {
    // The purse equals the price exactly, which tests the boundary where a hire is still allowed
    // and leaves 0.
    const run = await staffTab({ NowAllStar: 45000, NowAllGold: 5 });
    openCard(run, 6);
    const c = run.card;
    expect(c.isPopup).toBe(true);
    expect(c.StaffInto_name.text).toBe('厨师团');
    expect(c.StaffInto_btn_text.text).toBe('雇佣45000');
    expect(c.StaffInto_Nuwpingjia.text).toBe('20');
    // From level 0 there is no present level to compare with, so the parts for the next level and
    // the second function stay hidden.
    expect([c.StaffInto_next, c.StaffInto_Nextfun1, c.two, c.StaffInto_fun2].map(shown)).toEqual([false, false, false, false]);
    run.game.tap(c.StaffInto_btn);
    const rec = run.game.state.LocalStorage_Json!;
    expect(rec.NowAllStar).toBe(0);
    // The 5 badges held before plus the 20 of this hire make 25.
    expect(rec.NowAllGold).toBe(25);
    expect(rec.StaffSixLevel).toBe(1);
    expect(rec.StaffHave.at(-1)).toBe(6);
    expect(rec._Tesk_1).toBe(true);
    expect(rec.AllTesks[0]).toBe(1);
    expect(run.scene.newtesk.visible).toBe(true);
    expect(run.game.state._PublicDialog!.isPopup).toBe(true);
    expect(PublicDialog._Text).toBe('恭喜你雇佣了新员工~');
    // The purchase must already be in storage here, before another frame is stepped.
    expect(storedSave(run.game).StaffSixLevel).toBe(1);
    run.game.frames(30);
    expect(c.isPopup).toBe(false);
    expect(looks(tile(run.menu, 6))).toEqual(['可涨薪', false, true, false]);
    expect(figuresOf(run, 6)).toHaveLength(1);
  });

  it('opens the leaves offer on a shortfall of one leaf and changes nothing; the card stays open', async () => {
    // One leaf below the price of 8000, the closest case that must be refused.
    const run = await staffTab({ NowAllStar: 7999, NowAllGold: 5 });
    openCard(run, 1);
    run.game.tap(run.card.StaffInto_btn);
    run.game.frames(20);
    const rec = run.game.state.LocalStorage_Json!;
    // Leaves, badges and level are compared together, so a refusal that had already taken or
    // granted something would show.
    expect([rec.NowAllStar, rec.NowAllGold, rec.StaffOneLevel]).toEqual([7999, 5, 0]);
    expect(run.game.state._AddMoneyDialog!.isPopup).toBe(true);
    expect(run.game.state._AddMoneyDialog!.AddMoney_Text.text).toMatch(/^绿叶币不足/);
    expect(run.card.isPopup).toBe(true);
    expect(run.card.StaffInto_btn_text.text).toBe('雇佣8000');
  });

  it('raises the handyman from 1 to 2 for 4500 leaves and 2 badges, touching no task and building nothing', async () => {
    // The expected result follows from these amounts: 10000 - 4500 = 5500 leaves and 0 + 2 = 2
    // badges.
    const run = await staffTab({ ...hired({ 1: 1 }), NowAllStar: 10000, NowAllGold: 0 });
    run.game.frames(5);
    openCard(run, 1);
    const c = run.card;
    expect(c.StaffInto_btn_text.text).toBe('涨薪4500');
    expect([c.StaffInto_next, c.StaffInto_Nextfun1, c.two, c.StaffInto_Nextfun2, c.three].map(shown)).toEqual([true, true, true, false, false]);
    // The card shows the badges of level 2, which is reached by this raise, as 4, although the
    // raise itself grants 2.
    expect(c.StaffInto_Nextpingjia.text).toBe('4');
    run.game.tap(c.StaffInto_btn);
    const rec = run.game.state.LocalStorage_Json!;
    expect([rec.NowAllStar, rec.NowAllGold, rec.StaffOneLevel]).toEqual([5500, 2, 2]);
    // A raise must not append the kind again; StaffHave holds one entry per hire.
    expect(rec.StaffHave).toEqual([1]);
    expect(rec.AllTesks.slice(0, 3)).toEqual([0, 0, 0]);
    expect(PublicDialog._Text).toBe('涨薪已成功啦~');
    run.game.frames(5);
    expect(figuresOf(run, 1)).toHaveLength(1);
  });

  it('offers no purchase at level 4; after a tap outside, a lower kind\'s card shows its button again', async () => {
    // The purse is full so that the missing button can be due to the top level alone, not to a
    // lack of leaves.
    const run = await staffTab({ ...hired({ 6: 4 }), NowAllStar: 100000 });
    openCard(run, 6);
    const c = run.card;
    expect([c.StaffInto_btn, c.StaffInto_next, c.StaffInto_Nextfun1].map(shown)).toEqual([false, false, false]);
    expect(c.StaffInto_Nuwpingjia.text).toBe('50');
    // This point near the top of the stage lies outside the card, and a tap there closes it.
    run.game.tap({ x: 540, y: 60 });
    run.game.frames(20);
    expect(c.isPopup).toBe(false);
    openCard(run, 2);
    // Both kinds share one card object, so the button hidden for level 4 has to be shown again
    // when the card is filled for another kind.
    expect(c.StaffInto_btn.visible).toBe(true);
    expect(c.StaffInto_btn_text.text).toBe('雇佣35000');
  });

  it.each([
    // kind, name, hire price, badges of the hire, task of the first hire (0: none), its area
    [1, '打杂团', 8000, 2, 0, 'Kitchen_box'],
    [2, '服务员团', 35000, 10, 2, 'Lobby_box'],
    [3, '扫地团', 15000, 4, 0, 'Kitchen_box'],
    [4, '揽客团', 65000, 10, 3, 'Lobby_box'],
    [5, '跑堂团', 30000, 6, 0, 'Lobby_box'],
    [6, '厨师团', 45000, 20, 1, 'Kitchen_box'],
    [7, '收银团', 90000, 30, 0, 'Lobby_box'],
    [8, '园丁团', 200000, 40, 0, 'garden_box'],
  ] as const)('hires kind %i (%s) for exactly %i leaves: %i badges, task %i, one figure in %s', async (kind, name, price, badges, task, area) => {
    // All kinds are unlocked so that the gardener can be hired too, and the purse matches the
    // price, so any wrong price would leave leaves over or refuse the hire.
    const run = await staffTab({ NowAllStar: price, NowAllGold: 0, StaffOnlock: [1, 2, 3, 4, 5, 6, 7, 8] });
    openCard(run, kind);
    expect(run.card.StaffInto_name.text).toBe(name);
    expect(run.card.StaffInto_btn_text.text).toBe(`雇佣${price}`);
    run.game.tap(run.card.StaffInto_btn);
    run.game.frames(3);
    const rec = run.game.state.LocalStorage_Json!;
    expect([rec.NowAllStar, rec.NowAllGold, rec.StaffHave]).toEqual([0, badges, [kind]]);
    // The task number becomes a row of three marks: task 2 gives [0, 1, 0], and task 0 gives [0,
    // 0, 0] for a kind without a hiring task.
    expect(rec.AllTesks.slice(0, 3)).toEqual([1, 2, 3].map((t) => (t === task ? 1 : 0)));
    const figures = figuresOf(run, kind);
    expect(figures).toHaveLength(1);
    // The figure's parent must be the area named in the row, not merely some visible panel.
    expect(figures[0]!.parent).toBe(run.scene[area]);
    expect(storedSave(run.game).isStaffAdd[kind - 1]).toBe(1);
    expect(run.game.errors).toEqual([]);
  });

  it('completes the hiring task only once: a chef hired with task 1 already reached leaves its state', async () => {
    const all = new Array(170).fill(0);
    // Task 1 starts at 2, beyond the 1 that a first chef hire sets, so a second completion would
    // show as a fall back to 1.
    all[0] = 2;
    const run = await staffTab({ NowAllStar: 50000, _Tesk_1: true, AllTesks: all });
    openCard(run, 6);
    run.game.tap(run.card.StaffInto_btn);
    expect(run.game.state.LocalStorage_Json!.AllTesks[0]).toBe(2);
  });
});
