/*
 * Drives the tip popup by taps in a booted game and checks what it pays, what it stores and
 * whether it stays open. A plain claim pays at once, while a double first goes through a channel's
 * video, whose outcome the test supplies with answer(), or through a share on WeChat. The class
 * and amount reach the popup through TipScript's statics, set before it opens. Balances start at
 * 100, so an expected total is 100 plus the payment.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_NOW } from '../../testing';
import { androidHost, answer, bootOn, settle, toastOf, type ChannelRun, type FakeChannel } from '../channels/channelTestKit';
import { LoseVideoDialog } from '../channels/dialogs/LoseVideoDialog';
import { DataScript } from '../common/DataScript';
import { storedSave } from '../shell/playTestKit';
import { taskDayNumber } from './dailyReset';
import { TipScript } from './dialogs/TipScript';

const popup = (r: ChannelRun) => r.game.state._TipScript as TipScript;
/**
 * The spendable leaves, the lifetime income and the day's income, in that order; a tip claim must
 * raise the three together.
 */
const leaves = (r: ChannelRun) => {
  const rec = r.game.state.LocalStorage_Json!;
  return [rec.NowAllStar, rec.AllAddNowStar, rec.AllDayTeskMoney];
};

/** The popup opened as its openers open it. */
function open(r: ChannelRun, cls: number, amount: number | string): TipScript {
  // The statics go in before popup(), because the opening shows and later pays the values it finds
  // there.
  TipScript.MoneyClass = cls;
  TipScript.MoneyCount = amount;
  popup(r).popup();
  r.game.frames(1);
  return popup(r);
}

/** A returning player whose tip counter holds `tips` (its bubble shown). */
async function withTips(channel: FakeChannel | 'none', tips: number, fields: Record<string, unknown> = {}): Promise<ChannelRun> {
  // LastDay is the day of the default clock, so the day's income is still 100 when the claim adds
  // to it.
  const r = await bootOn(channel, {
    CT_Tip_Count: 1, NowAllStar: 100, AllAddNowStar: 100, AllDayTeskMoney: 100, LastDay: taskDayNumber(DEFAULT_NOW), ...fields,
  });
  // The counter is a static of DataScript and not one of the save fields above, so it is set once
  // the boot is over, together with its bubble.
  DataScript.TipMoneyCom = tips;
  r.scene.tip_money_pop.visible = true;
  return r;
}

describe('the tip counter claim', () => {
  it('plainly: 1200 tips into the leaves and both income totals, the counter emptied, stored', async () => {
    const r = await withTips('none', 1200);
    r.game.tap(r.scene.tip_money_pop);
    r.game.tap(popup(r).Tip_get_btn);
    expect(leaves(r)).toEqual([1300, 1300, 1300]);
    expect([DataScript.TipMoneyCom, r.scene.tip_money_pop.visible, popup(r).isPopup, toastOf(r.game)]).toEqual([0, false, false, '领取成功!']);
    const rec = storedSave(r.game);
    // TipFirstTime is in milliseconds but falls on a whole second, so it is compared with the
    // start time rounded down to its second.
    expect([rec.NowAllStar, rec.TipFirstTime % 1000, rec.TipFirstTime >= Math.floor(DEFAULT_NOW / 1000) * 1000]).toEqual([1300, 0, true]);
  });

  it('doubled by a video watched to the end: 2400, the thanks toast, on the Android slot 1', async () => {
    const r = await withTips('android', 1200);
    r.game.tap(r.scene.tip_money_pop);
    r.game.tap(popup(r).Tip_getdubble_btn);
    settle(r.game);
    expect(androidHost(r.game).calls).toContain('PlayVideoAd_1');
    answer(r.game, 'end');
    // 100 + 2 × 1200 = 2500: here the video pays both halves at once, as nothing was claimed
    // before.
    expect(leaves(r)).toEqual([2500, 2500, 2500]);
    expect([popup(r).isPopup, toastOf(r.game), DataScript.TipMoneyCom]).toEqual([false, '谢谢! 2400绿叶币已入账', 0]);
    expect(storedSave(r.game)._Tesk_44_num).toBe(1);
  });

  it('keeps the tips that came in while the popup was open', async () => {
    const r = await withTips('none', 1200);
    r.game.tap(r.scene.tip_money_pop);
    // 90 more tips arrive after the opening. The claim pays the 1200 it opened with and takes just
    // those off the counter, so 1290 - 1200 = 90 stay and the bubble remains.
    DataScript.TipMoneyCom = 1290;
    r.game.tap(popup(r).Tip_get_btn);
    expect([leaves(r)[0], DataScript.TipMoneyCom, r.scene.tip_money_pop.visible, r.scene.tip_money_num.text]).toEqual([1300, 90, true, '90']);
  });

  it('a press outside the panel closes it, paying nothing and leaving the bubble', async () => {
    const r = await withTips('none', 1200);
    r.game.tap(r.scene.tip_money_pop);
    r.game.tap({ x: 540, y: 100 });
    expect([popup(r).isPopup, leaves(r)[0], DataScript.TipMoneyCom, r.scene.tip_money_pop.visible]).toEqual([false, 100, 1200, true]);
  });
});

describe('the double of a claimed reward', () => {
  // The reward itself was paid before the popup opened, so the double adds the amount once: 100 +
  // 3500 = 3600. The toast names both payments together, 7000. Class 4 pays badges, so its leaves
  // stay at 100.
  it.each([
    // class, amount, slot, leaves after the double, badges after, toast
    [2, '3500', 'PlayVideoAd_6', 3600, 0, '谢谢! 7000绿叶币已入账'],
    [3, '8000', 'PlayVideoAd_5', 8100, 0, '谢谢! 16000绿叶币已入账'],
    [4, 25, 'PlayVideoAd_6', 100, 25, '谢谢! 50徽章已入账哦'],
  ] as const)('class %i of %s: slot %s, paid once more', async (cls, amount, slot, after, badges, text) => {
    const r = await withTips('android', 0, { NowAllGold: 0 });
    const d = open(r, cls, amount);
    expect([d.Tip_money_text.text, d.Tip_getdubble_btn.label]).toEqual([String(amount), cls === 4 ? '  徽 章×2' : '   绿叶币×2']);
    r.game.tap(d.Tip_getdubble_btn);
    settle(r.game);
    expect(androidHost(r.game).calls).toContain(slot);
    answer(r.game, 'end');
    expect([r.game.state.LocalStorage_Json!.NowAllStar, r.game.state.LocalStorage_Json!.NowAllGold, toastOf(r.game)]).toEqual([after, badges, text]);
    expect(storedSave(r.game).NowAllStar).toBe(after);
  });

  it('a video closed early pays nothing and keeps the popup; a second try that ends pays once', async () => {
    const r = await withTips('android', 0);
    const d = open(r, 3, '8000');
    r.game.tap(d.Tip_getdubble_btn);
    settle(r.game);
    answer(r.game, 'close');
    // The popup has to survive a failed video, or the player would lose the second try.
    expect([d.isPopup, toastOf(r.game), leaves(r)[0]]).toEqual([true, '播放异常,请重试', 100]);
    r.game.frames(80);
    r.game.tap(d.Tip_getdubble_btn);
    settle(r.game);
    answer(r.game, 'end');
    // 8100 is a single payment of 8000; 16100 would mean the closed video had paid as well.
    expect([d.isPopup, leaves(r)[0]]).toEqual([false, 8100]);
  });

  it('a press outside a task popup does nothing', async () => {
    const r = await withTips('none', 0);
    const d = open(r, 2, '3500');
    // The same point closes the popup of the tip counter.
    r.game.tap({ x: 540, y: 100 });
    expect(d.isPopup).toBe(true);
  });
});

describe('a share in place of the double on WeChat', () => {
  const today = { ShareTimes: 0, LastDay: taskDayNumber(DEFAULT_NOW) };

  // Takes the popup to a share under way: the video fails, the dialog for a lost video opens, and
  // its share button is tapped. It returns one frame later, before the grant, so a test can act
  // while the grant is pending.
  async function shareFor(amount: string): Promise<{ r: ChannelRun; d: TipScript }> {
    const r = await withTips('wechat', 0, today);
    const d = open(r, 3, amount);
    r.game.tap(d.Tip_getdubble_btn);
    settle(r.game);
    answer(r.game, 'error');
    r.game.tap((r.game.state._LoseVideoDialog as LoseVideoDialog).fenxiang_btn);
    r.game.frames(1);
    return { r, d };
  }

  it('locks the popup until the grant, which pays the double once', async () => {
    const { r, d } = await shareFor('8000');
    expect([d.Tip_get_btn.disabled, d.Tip_getdubble_btn.disabled]).toEqual([true, true]);
    // A claim now would close the popup under the pending grant, so the tap must have no effect.
    r.game.tap(d.Tip_get_btn);
    expect(d.isPopup).toBe(true);
    r.game.frames(60);
    expect([d.isPopup, leaves(r)[0], toastOf(r.game)]).toEqual([false, 8100, '谢谢! 16000绿叶币已入账']);
  });

  it('pays the values of the opening that asked, not those of a popup opened since', async () => {
    const { r, d } = await shareFor('8000');
    // The popup is one object reused by every opening, so d also stands for the one opened next,
    // while the first share is still pending.
    d.close();
    open(r, 2, '3500');
    r.game.frames(60);
    // 100 + 8000 from the first opening; reading the current values instead would give 3600.
    expect(leaves(r)[0]).toBe(8100);
    // The late grant must neither close the newer popup nor leave it locked.
    expect(d.isPopup).toBe(true);
    expect(d.Tip_get_btn.disabled).toBe(false);
  });
});
