/*
 * Plays the three reward offers of the HUD on the fake Android host, from the tap that opens a
 * dialog to the reward in the save. A test boots a run, opens an offer, presses its video button
 * and then feeds in the video's outcome with answer, or presets it in GlobalAdManage.videoAnswer.
 * Results are read from four places: the open dialogs, the toast, the live or stored save, and the
 * list of host calls. The last block lets two offers compete for the one video slot.
 */
import { describe, expect, it } from 'vitest';
import { storedSave } from '../shell/playTestKit';
import { AddGoldDialog, GOLD_NORMAL_TEXT, GOLD_SHORTFALL_TEXT } from './dialogs/AddGoldDialog';
import { AddMarryDialog, MARRY_TEXT, MARRY_TOAST } from './dialogs/AddMarryDialog';
import { AddMoneyDialog, leavesForBadges, moneyNormalText, moneyShortfallText } from './dialogs/AddMoneyDialog';
import { androidHost, answer, bootOn, settle, toastOf, type ChannelRun } from './channelTestKit';
import { GlobalAdManage } from './GlobalAdManage';
import { OFFER_FAILED_TEXT } from './dialogs/VideoOfferDialog';
import { WeddingSummon } from '../troupes/WeddingSummon';

/**
 * The three getters look the dialog up in the game state at each call, so they need a booted run
 * and follow that run's own instance.
 */
const gold = (r: ChannelRun) => r.game.state._AddGoldDialog as AddGoldDialog;
const money = (r: ChannelRun) => r.game.state._AddMoneyDialog as AddMoneyDialog;
const marry = (r: ChannelRun) => r.game.state._AddMarryDialog as AddMarryDialog;

describe('the leaves on offer', () => {
  // The amounts are not a plain multiple of the one-badge figure: 2 badges give 617, not 616, and
  // 1000 give 314550, not 308000. The 2.3 row covers a fractional badge total, which still yields
  // whole leaves.
  it.each([
    [0, 0],
    [1, 308],
    [2, 617],
    [10, 3086],
    [100, 30915],
    [1000, 314550],
    [2.3, 709],
  ])('a badge total of %d offers %d leaves', (badges, leaves) => {
    expect(leavesForBadges(badges)).toBe(leaves);
  });
});

describe('the three offers from the HUD, on Android', () => {
  // Each row holds the control to tap, the getter of its dialog, the label field to read and the
  // wording expected there. The leaves wording carries 30915 because the run starts with 100
  // badges, the same pair as in the table above.
  it.each([
    ['addgold', gold, 'AddGold_Text', GOLD_NORMAL_TEXT],
    ['addyezi', money, 'AddMoney_Text', moneyNormalText(30915)],
    ['AddMarry_btn', marry, 'AddMarry_Text', MARRY_TEXT],
  ] as const)('%s opens its offer with the normal wording and puts the banner up', async (button, dialog, label, text) => {
    const r = await bootOn('android', { NowAllGold: 100 });
    const clicks = r.game.sounds.length;
    r.game.tap(button);
    const d = dialog(r);
    expect(r.game.dialogs).toContain(d);
    expect(r.game.sounds.length).toBeGreaterThan(clicks);
    expect((d as unknown as Record<string, { text: string }>)[label]!.text).toBe(text);
    // The whole list is compared, so an extra host call during the boot or the opening fails the
    // test as well as a missing banner.
    expect(androidHost(r.game).calls).toEqual(['CreatBannerAd']);
    expect(r.game.errors).toEqual([]);
  });

  it('the badge offer draws 2, 3 or 4 at each opening, and grants the drawn number after a watched video', async () => {
    // A fractional total makes the rounding to one decimal matter: 12.3 plus a draw of 2 must be
    // saved as 14.3, with no floating-point tail.
    const r = await bootOn('android', { NowAllGold: 12.3 });
    const seen = new Set<number>();
    // With even, independent draws, thirty openings would miss one of the three numbers about once
    // in 64,000 runs. A number outside 2 to 4 would show up in the set as an extra entry.
    for (let i = 0; i < 30; i++) {
      r.game.tap('addgold');
      seen.add(gold(r).Gold);
      gold(r).close();
    }
    expect([...seen].sort()).toEqual([2, 3, 4]);

    r.game.tap('addgold');
    const d = gold(r);
    // The number is drawn anew at each opening, so it is noted while this opening lasts and then
    // compared with the toast and both saves.
    const n = d.Gold;
    r.game.tap(d.LookBtn);
    expect(androidHost(r.game).calls.at(-1)).toBe('PlayVideoAd_4');
    answer(r.game, 'end');
    expect(r.game.dialogs).not.toContain(d);
    expect(toastOf(r.game)).toBe(`恭喜!成功获得${n}徽章`);
    expect(r.game.state.LocalStorage_Json!.NowAllGold).toBe(Math.round((12.3 + n) * 10) / 10);
    expect(storedSave(r.game).NowAllGold).toBe(Math.round((12.3 + n) * 10) / 10);
    // The banner is taken down after the video request, which makes the clearing the last host
    // call of the flow.
    expect(androidHost(r.game).calls.at(-1)).toBe('ClearBannerAd');
    expect(r.game.errors).toEqual([]);
  });

  it('the leaves offer grants the amount fixed at its opening, into the three totals', async () => {
    const r = await bootOn('android', { NowAllGold: 10, NowAllStar: 500, AllAddNowStar: 9 });
    // The daily total is not among the fields given to the boot, so its starting value is read
    // here and the reward is checked as a difference.
    const daily = r.game.state.LocalStorage_Json!.AllDayTeskMoney;
    r.game.tap('addyezi');
    r.game.state.LocalStorage_Json!.NowAllGold = 1000; // the amount stays the one of the opening
    r.game.tap(money(r).LookBtn);
    answer(r.game, 'end');
    const s = storedSave(r.game);
    // 10 badges at the opening are worth 3086 leaves: 500 becomes 3586 and 9 becomes 3095. Working
    // the amount out again at the reward would have used 1000 badges and given 314550.
    expect([s.NowAllStar, s.AllDayTeskMoney, s.AllAddNowStar]).toEqual([3586, daily + 3086, 3095]);
    expect(toastOf(r.game)).toBe('恭喜!成功获得3086绿叶币');
  });

  it('the wedding offer can be taken again and again, one wedding each time', async () => {
    const r = await bootOn('android');
    for (let i = 0; i < 2; i++) {
      r.game.tap('AddMarry_btn');
      r.game.tap(marry(r).LookBtn);
      answer(r.game, 'end');
      expect(toastOf(r.game)).toBe(MARRY_TOAST);
      r.game.frames(70);
    }
    // The counter is static, so the exact 2 also relies on it standing at zero when this run
    // begins.
    expect(WeddingSummon.summoned).toBe(2);
    expect(storedSave(r.game).BookOnLock).toContain(52);
  });

  it.each([
    ['closed early', 'close', OFFER_FAILED_TEXT],
    ['failed in the shell', 'error', OFFER_FAILED_TEXT],
  ] as const)('a video %s: the failure toast, the offer closes, nothing is granted', async (_what, outcome, toast) => {
    const r = await bootOn('android', { NowAllGold: 50 });
    const before = r.game.storage.get('LocalStorage_Json');
    r.game.tap('addgold');
    r.game.tap(gold(r).LookBtn);
    answer(r.game, outcome);
    expect(toastOf(r.game)).toBe(toast);
    expect(r.game.dialogs).not.toContain(gold(r));
    expect(r.game.state.LocalStorage_Json!.NowAllGold).toBe(50);
    // Just the badge total is compared between the two stored saves; other fields may change
    // meanwhile without failing the test.
    expect(JSON.parse(r.game.storage.get('LocalStorage_Json')!).NowAllGold).toBe(JSON.parse(before!).NowAllGold);
  });

  // The code is preset in videoAnswer, so the request is answered during the tap and no answer
  // call follows. The bare 7 must end like g_videoElse, as a failure and never as a reward.
  it.each([
    [GlobalAdManage.g_videoEnd, 'grant'],
    [GlobalAdManage.g_videoElse, 'failure'],
    [GlobalAdManage.g_videoNot, 'silent close'],
    [7, 'failure'],
  ])('result %i reaches the offer as a %s, and sound and music come back', async (code, what) => {
    const r = await bootOn('android', { NowAllGold: 20 });
    GlobalAdManage.videoAnswer = code;
    r.game.tap('addyezi');
    r.game.tap(money(r).LookBtn);
    expect(r.game.dialogs).not.toContain(money(r));
    // 20 badges give the 6173 of the grant text. The silent close expects null, meaning no toast
    // at all.
    const expected = { grant: '恭喜!成功获得6173绿叶币', failure: OFFER_FAILED_TEXT, 'silent close': null }[what];
    expect(toastOf(r.game)).toBe(expected);
    expect(r.game.state.LocalStorage_Json!.IsSound).toBe(true);
    expect(r.game.state.MusicBGM?.playing).toBe(true);
    expect(GlobalAdManage.IsVideoPending()).toBe(false);
  });

  it('a second press in one opening starts no second video; the next opening arms the button again', async () => {
    const r = await bootOn('android');
    r.game.tap('addgold');
    r.game.tap(gold(r).LookBtn);
    // The first video is still unanswered here, so this press must reach neither the host nor the
    // request counter.
    r.game.tap(gold(r).LookBtn);
    expect(androidHost(r.game).calls.filter((c) => c.startsWith('PlayVideoAd_'))).toEqual(['PlayVideoAd_4']);
    expect(GlobalAdManage.videoRequests).toBe(1);
    gold(r).close();
    // The dialog is already closed, but its video is still pending. It has to be answered before
    // the next opening, because a request made during a pending video is turned down.
    answer(r.game, 'close');
    r.game.frames(70);
    r.game.tap('addgold');
    r.game.tap(gold(r).LookBtn);
    expect(GlobalAdManage.videoRequests).toBe(2);
  });

  it('the shortfall wording lasts one opening; the next opening from the HUD shows the normal one', async () => {
    const r = await bootOn('android', { NowAllGold: 1 });
    money(r).popup();
    // The order matters: popup sets the normal wording and ChangeFun then replaces it for this
    // opening.
    money(r).ChangeFun();
    expect(money(r).AddMoney_Text.text).toBe(moneyShortfallText(308));
    r.game.tap({ x: 540, y: 40 });
    expect(r.game.dialogs).not.toContain(money(r));
    // Moving from 1 badge to 2 changes the amount from 308 to 617, so both a leftover wording and
    // a leftover amount would be noticed.
    r.game.state.LocalStorage_Json!.NowAllGold = 2;
    r.game.tap('addyezi');
    expect(money(r).AddMoney_Text.text).toBe(moneyNormalText(617));
    gold(r).popup();
    gold(r).ChangeFun();
    expect(gold(r).AddGold_Text.text).toBe(GOLD_SHORTFALL_TEXT);
  });

  it('a tap outside the box closes the offer with the click; a tap inside does not', async () => {
    const r = await bootOn('android');
    r.game.tap('AddMarry_btn');
    const d = marry(r);
    // The background picture belongs to the box, so a tap on it must leave the offer open; the
    // point near the top edge lies outside.
    r.game.tap(d.AddMarry_bg);
    expect(r.game.dialogs).toContain(d);
    r.game.tap({ x: 540, y: 40 });
    expect(r.game.dialogs).not.toContain(d);
    expect(androidHost(r.game).calls).toEqual(['CreatBannerAd', 'ClearBannerAd']);
    expect(r.game.sounds.at(-1)?.url).toBe('res/sound/btn.wav');
  });
});

describe('an offer while the first video is still playing', () => {
  it('the second request hears "no video now"; the first keeps its mute, its slot and its reward', async () => {
    const r = await bootOn('android', { NowAllGold: 10 });
    r.game.tap('addgold');
    r.game.tap(gold(r).LookBtn);
    settle(r.game);
    // Another offer asks while the badge video plays (its dialog sits above).
    money(r).popup();
    r.game.tap(money(r).LookBtn);
    expect(r.game.dialogs).not.toContain(money(r));
    // The refused request must not run the restore that belongs to the end of a video: sound stays
    // off and CallVideoID keeps the 4 of the badge request until the first video is answered.
    expect(GlobalAdManage.leaveSound).toBe(true);
    expect(r.game.state.LocalStorage_Json!.IsSound).toBe(false);
    expect(GlobalAdManage.CallVideoID).toBe(4);
    answer(r.game, 'end');
    // The pattern accepts 2, 3 or 4 because the badge number is drawn at the opening.
    expect(toastOf(r.game)).toMatch(/^恭喜!成功获得[234]徽章$/);
    expect(r.game.state.LocalStorage_Json!.IsSound).toBe(true);
    expect(androidHost(r.game).calls.filter((c) => c.startsWith('PlayVideoAd_'))).toEqual(['PlayVideoAd_4']);
  });
});
