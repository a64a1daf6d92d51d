/*
 * Boots a play scene on the fake Android shell, brings one troupe into the hall, taps its box and
 * works the dialog that opens, then checks what the player gained. The video scenarios go through
 * watchVideo, which taps a button and lets the shell report the video as finished. Rewards and
 * counters are read from the stored save rather than from live objects, so a change that never
 * gets written fails the test. The sweeper scenario instead looks at the figure and its behaviour
 * in the running scene.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import type { HeadlessGame } from '../../testing';
import { androidHost } from '../channels/channelTestKit';
import { DataScript } from '../common/DataScript';
import type { GameScene } from '../shell/GameScene';
import { storedSave } from '../shell/playTestKit';
import type { SaoDiStaffScript } from '../staff/SaoDiStaffScript';
import { behaviourOf, figureOf, framesUntil, hired, staffFiles } from '../staff/staffTestKit';
import type { ShengDanDialog } from './dialogs/ShengDanDialog';
import { MaXiTuanScript } from './MaXiTuanScript';
import { MoShuTuanScript } from './MoShuTuanScript';
import { ShengDanScript } from './ShengDanScript';
import type { StandingTroupe } from './StandingTroupe';
import { XiaoZhuScript } from './XiaoZhuScript';
import { bootTroupes, bringTroupe } from './troupeTestKit';

afterEach(() => {
  // Without this the fixed Engine.random.int of the video scenarios would keep returning 1 in the
  // tests that follow.
  vi.restoreAllMocks();
});

/** Taps `button`, then has the Android shell answer the video as watched to the end. */
function watchVideo(game: HeadlessGame, button: unknown): void {
  game.tap(button as never);
  game.frames(6);
  // The fake shell only queues the answer here and delivers it between frames, so nothing has been
  // granted yet when this returns. 'end' calls the completed entry, while 'close' and 'error'
  // would call the other one.
  androidHost(game).answerVideo('end');
  game.frames(4);
}

const dialogOf = (name: string) => (DataScript as unknown as Record<string, Record<string, unknown>>)[name]!;

describe('a video watched at a troupe counts once toward the video tasks', () => {
  it.each([
    // troupe, kind, its actor, its dialog, the taps before the video button, the video button
    ['the circus show', 8, MaXiTuanScript, '_MaXiDialogScript', [], 'LookIt'],
    ['the piglets\' help', 24, XiaoZhuScript, '_XiaoZhuDialogScript', [], 'UseIt'],
    ['the merchant\'s free slot', 44, ShengDanScript, '_ShengDanDialog', [], 'Buy_press_01'],
    ['the merchant\'s refresh', 44, ShengDanScript, '_ShengDanDialog', [], 'updateshop'],
    ['the magician\'s game again after a loss', 13, MoShuTuanScript, '_MoshuDialogScript', ['playIt', 'choice_01'], 'playagain'],
  ] as [string, number, abstract new () => StandingTroupe, string, string[], string][])('%s', async (_, kind, cls, name, before, button) => {
    // Task 44 starts one short, so a single video takes it from 39 to 40 and completes it. Task 45
    // is not set up and must read 1: a video counted twice would show there even if task 44 stayed
    // at 40.
    const { game, scene } = await bootTroupes({ NowAllGold: 200, _Tesk_44_num: 39 }, { channel: 'android' });
    const troupe = bringTroupe(game, scene, kind, cls);
    game.tap(troupe.skBox!);
    const dialog = dialogOf(name);
    // The magician answers card 1 with card 3: a loss.
    vi.spyOn(Engine.random, 'int').mockReturnValue(1);
    for (const b of before) {
      game.tap(dialog[b] as never);
      game.frames(120);
    }
    watchVideo(game, dialog[button]);
    const save = storedSave(game);
    expect([save._Tesk_44_num, save._Tesk_44, save._Tesk_45_num]).toEqual([40, true, 1]);
  });
});

describe('the piglets\' help', () => {
  it('sends a sweeper in the middle of its round in the hall back to its post in the kitchen, onto a fresh round', async () => {
    const { game, scene } = await bootTroupes({ NowAllGold: 200, ...hired({ 3: 1 }) }, { channel: 'android', files: staffFiles() });
    const run = { game, scene, wokeAt: 0 };
    // Looked up again on each call, so the checks after the video read the behaviour the figure
    // has then, not one held from before.
    const sweeper = (): SaoDiStaffScript => behaviourOf<SaoDiStaffScript>(run, 3);
    framesUntil(run, () => sweeper().stemp === 8, 8000, 'the sweeper in the hall');
    expect(figureOf(run, 3).parent?.name).toBe('Lobby_box');
    const piglets = bringTroupe(game, scene, 24, XiaoZhuScript);
    game.tap(piglets.skBox!);
    watchVideo(game, DataScript._XiaoZhuDialogScript!.UseIt);
    const fig = figureOf(run, 3);
    const { width: W, height: H } = Engine.stage;
    expect(fig.parent?.name).toBe('Kitchen_box');
    // Step 1 is accepted as well as 0 because watchVideo runs a few frames after the answer, in
    // which the new round may already have begun.
    expect(sweeper().stemp).toBeLessThanOrEqual(1);
    // It set off from its post for stop 1 of a fresh round.
    expect(fig.x).toBeLessThan(W - 200);
    expect(fig.y).toBeCloseTo(H / 4 + 200, 6);
  });
});

/** The merchant's shop, opened by a tap on the merchant, on its first page. */
async function shop(fields: Record<string, unknown>): Promise<{ game: HeadlessGame; scene: GameScene; shop: ShengDanDialog }> {
  // An empty flower list means that whatever the save holds afterwards came from the purchase.
  const { game, scene } = await bootTroupes({ NowAllGold: 200, LandFlour: [], ...fields }, { channel: 'android' });
  const merchant = bringTroupe(game, scene, 44, ShengDanScript);
  game.tap(merchant.skBox!);
  return { game, scene, shop: DataScript._ShengDanDialog as ShengDanDialog };
}

describe('the merchant\'s goods', () => {
  it.each([
    // page, slot, name shown, price = charge, badges granted, flower classes granted in order
    [1, 1, '圆豆徽章*5', 299999, 5, []],
    [1, 2, '四级花*1', 99999, 0, [3]],
    [1, 3, '四级花*2', 169999, 0, [2, 1]],
    [2, 1, '圆豆徽章*10', 399999, 10, []],
    [2, 2, '四级花*2', 119999, 0, [2, 1]],
    [2, 3, '圆豆徽章*5', 299999, 5, []],
    [3, 1, '圆豆徽章*15', 499999, 15, []],
    [3, 2, '四级花*3', 139999, 0, [2, 1, 3]],
    [3, 3, '四级花*1', 99999, 0, [3]],
  ])('page %i, slot %i: "%s" for %i leaves gives %i badges and flowers %j', async (page, slot, name, price, badges, flowers) => {
    // The player holds exactly the price, so a balance of 0 afterwards proves the charge equals
    // the price shown.
    const { game, shop: s } = await shop({ NowAllStar: price });
    // Each watched refresh turns one page: page 1 needs no video, page 3 needs two.
    for (let p = 1; p < page; p++) watchVideo(game, s.updateshop);
    const label = (what: string): string => (s as unknown as Record<string, { text: string }>)[`buy_${what}_0${slot}`]!.text;
    expect([label('name'), label('money')]).toEqual([name, String(price)]);
    game.tap((s as unknown as Record<string, unknown>)[`Buy_btn_0${slot}`] as never);
    const save = storedSave(game);
    // Page 2, slot 2 for example: 119999 leaves drop to 0, the badges stay at 200 and the flowers
    // read [[2, 4], [1, 4]], so order and level are checked too.
    expect([save.NowAllStar, save.NowAllGold, (save.LandFlour as { class: number; Level: number }[]).map((f) => [f.class, f.Level])]).toEqual([
      0,
      200 + badges,
      flowers.map((c) => [c, 4]),
    ]);
  });
});
