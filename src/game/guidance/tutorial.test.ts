import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/core/Node';
import { Engine } from '../../engine/Engine';
import { bootHeadless, type HeadlessGame } from '../../testing';
import { wechatHost } from '../channels/channelTestKit';
import { VisitorSpawn } from '../dining/VisitorSpawn';
import { GameScene } from '../shell/GameScene';
import { PublicScript } from '../common/PublicScript';
import { storedSave, untilPlayScene } from '../shell/playTestKit';
import { SAVE_KEY } from '../common/SaveStore';
import { bootFirstPlay, clearWindow, landedCoin, playTo, popIn, tapVisible, until, type FirstPlay, type Stop } from './tutorialKit';

let game: HeadlessGame | null = null;

afterEach(() => {
  if (game) expect(game.errors).toEqual([]);
  game = null;
  vi.restoreAllMocks();
});

async function start(options: Parameters<typeof bootFirstPlay>[0] = {}): Promise<FirstPlay> {
  const p = await bootFirstPlay(options);
  game = p.g;
  return p;
}

/** The spotlight's edges stand on whole device pixels, so its window may be up to one off the control. */
function expectWindowOn(hole: ReturnType<typeof clearWindow>, want: ReturnType<typeof clearWindow>): void {
  const pixel = 1 / (Engine.stage.scaleFactor * Engine.stage.pixelRatio);
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(hole[k] - want[k]), k).toBeLessThanOrEqual(pixel + 1e-9);
}

function stageBox(n: Node): { x: number; y: number; width: number; height: number } {
  const a = n.localToGlobal({ x: 0, y: 0 });
  const b = n.localToGlobal({ x: n.width, y: n.height });
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, width: b.x - a.x, height: b.y - a.y };
}

/** The hand's top centre on the stage. */
function handPoint(): { x: number; y: number } {
  const h = PublicScript.handimg!;
  return h.localToGlobal({ x: h.width / 2, y: 0 });
}

const clicks = (g: HeadlessGame): number => g.sounds.filter((s) => s.url.startsWith('res/sound/btn.')).length;

describe('the first play, by taps from a fresh start', () => {
  it('ends in a running restaurant with table 1, furnace 1, the chef guide open and the save written', async () => {
    const p = await start();
    const { g, scene } = p;
    const rec = g.state.LocalStorage_Json!;
    expect([scene.chushipop.visible, scene.chushipop.bottom, scene.chushipop_text.text]).toEqual([true, 6, '欢迎来到蓬蓬谷圆豆餐厅~']);
    expect(scene.BeginSceneBG.visible).toBe(false);

    playTo(p, 'buyTable');
    // The start pile paid 2000 leaves.
    expect(rec.NowAllStar).toBe(2000);
    playTo(p, 'chef', 'buyTable');
    expect([rec.Tables_01, rec.Furnaces_01]).toEqual([1, 1]);
    expect(scene.dachubtn.visible).toBe(true);
    expect(scene.chushipop.visible).toBe(false);
    // Still the first play in storage until the very last tap.
    expect(storedSave(g).IsFistTimePlay).toBe(true);

    playTo(p, 'end', 'chef');
    // Written at once, before anything else writes.
    expect(storedSave(g).IsFistTimePlay).toBe(false);
    expect(g.state._LeadDialog!.isPopup).toBe(true);
    expect([scene.yezizhao.visible, PublicScript.handimg]).toEqual([false, null]);

    // The game start's wiring, 192 frames on, opens the day-1 sign-in and wires the HUD.
    g.frames(192);
    expect(g.state._SevenDayDialog!.isPopup).toBe(true);
    expect(g.state.localSevenDay_Json!.Seven_Ok).toEqual([1, 0, 0, 0, 0, 0, 0]);

    // A restart is a returning player's game.
    const again = await bootHeadless({ storage: g.storage.entries() });
    game = again;
    const tutorial = vi.spyOn(GameScene.prototype, 'learnFun');
    const run = untilPlayScene(again);
    expect(tutorial).not.toHaveBeenCalled();
    expect(run.scene.BeginSceneBG.visible).toBe(true);
    expect(again.state.LocalStorage_Json!.Tables_01).toBe(1);
  });

  it('ignores taps while the pop-up slides, and two quick taps run a step once', async () => {
    const p = await start();
    const { g, scene } = p;
    g.tap(scene.chushipop);
    g.tap(scene.chushipop);
    expect(clicks(g)).toBe(1);
    // Mid-slide: the next line is not in yet, and taps go nowhere.
    g.ms(700);
    expect(scene.chushipop_text.text).toBe('开张前给你一些启动资金吧,不要太感谢我,嘻嘻~');
    g.tap(scene.chushipop);
    expect(clicks(g)).toBe(1);
    popIn(p, '开张前给你一些启动资金吧,不要太感谢我,嘻嘻~');
    g.tap(scene.chushipop);
    g.tap(scene.chushipop);
    landedCoin(p);
    expect(scene.Lobby_box.children.filter((c) => c.name === 'Money_01' && c.visible)).toHaveLength(1);
    expect(clicks(g)).toBe(2);
  });

  /** Stage scale s; the hole's size as the target's less an inset of its own units. */
  it.each<{ stop: Stop; target: (s: GameScene) => Node | null; inset: number }>([
    { stop: 'buyTable', target: (s) => s.GameScene_Menu_btn, inset: 20 },
    { stop: 'kitchen', target: (s) => s.right_box, inset: 0 },
    { stop: 'buyFurnace', target: (s) => s.GameScene_Menu_btn, inset: 20 },
    { stop: 'hall', target: (s) => s.left_box, inset: 0 },
    { stop: 'publicity', target: (s) => s.Gamescene_manXC, inset: 10 },
    { stop: 'tv', target: (s) => s.GameScene_TVbtn, inset: 0 },
    { stop: 'chef', target: (s) => s.dachubtn, inset: 0 },
  ])('at $stop the spotlight and the hand sit on the guided control', async ({ stop, target, inset }) => {
    const p = await start({ stage: { width: 1080, height: 1600 } });
    playTo(p, stop);
    const s = p.g.state.UIScaleNumber;
    const box = stageBox(target(p.scene)!);
    expectWindowOn(clearWindow(p.scene), { x: box.x, y: box.y, width: box.width - inset * s, height: box.height - inset * s });
    expect(handPoint().x).toBeCloseTo(box.x, 6);
    // The hand bobs 50 px down and back from 30 px below the centre.
    expect(handPoint().y).toBeGreaterThanOrEqual(box.y + 30 * s - 1e-6);
    expect(handPoint().y).toBeLessThanOrEqual(box.y + 80 * s + 1e-6);
  });

  it.each<Stop>(['startPile', 'mealCoin'])('at %s a 100 x 100 hole sits on the landed coin', async (stop) => {
    const p = await start();
    playTo(p, stop);
    const coin = stageBox(landedCoin(p));
    expectWindowOn(clearWindow(p.scene), { x: coin.x, y: coin.y, width: 100, height: 100 });
  });

  it('the menu steps: the first with the small chef bubble, the second without', async () => {
    const p = await start();
    playTo(p, 'buyTable');
    expect([p.scene.menuZhao.visible, p.scene.chushi_small.visible, p.scene.smallchushi_text.text]).toEqual([true, true, '点击菜单按钮,可以购买或者更换装潢哦~']);
    expect(PublicScript.handimg!.parent).toBe(p.scene.menuZhao);
    playTo(p, 'buyFurnace', 'buyTable');
    expect(p.scene.NowScenecount).toBe(3);
    expect([p.scene.menuZhao.visible, p.scene.chushi_small.visible]).toEqual([true, false]);
  });

  it('a visitor that reaches its table after the call to order orders at once', async () => {
    const p = await start();
    const { g, scene } = p;
    playTo(p, 'kitchen');
    // The first visitor dawdles: it will sit down only after the chef has called the order.
    g.state.speed = 0.02;
    playTo(p, 'hall', 'kitchen');
    g.tap(scene.go_left);
    popIn(p, '客人点菜后,点击客人头上的小气泡就可以了哦~');
    g.tap(scene.chushipop);
    g.frames(40);
    expect(scene.OneFood).toBeNull();
    until(g, () => !!scene.OneFood && scene.yezizhao.visible, 'the late visitor\'s bubble', 6000);
  });

  /** The first meal takes about 3.5 s from the order to its coin's landing. */
  it.each<{ reads: number; picksUp: boolean }>([
    { reads: 210, picksUp: false },
    { reads: 600, picksUp: false },
    { reads: 600, picksUp: true },
  ])('a player who reads the coins line for $reads frames (picking the coin up first: $picksUp) still ends the first play', async ({ reads, picksUp }) => {
    const p = await start();
    const { g, scene } = p;
    playTo(p, 'order');
    g.tap((scene.OneFood as unknown as { Dishes_popo: Node }).Dishes_popo);
    popIn(p, '客人吃完后,会掉落绿叶币在地上,不要忘记拾取哦');
    g.frames(reads);
    const coin = scene.Lobby_box.children.find((c) => c.name === 'Money_01' && c.visible);
    expect(coin, 'the meal\'s coin has landed under the line').toBeDefined();
    if (picksUp) {
      // The chef asked for it: the coin is picked up while the line is still up, and that tap also takes the line away.
      tapVisible(g, coin!);
      expect(scene.chushipop_text.text).toBe('很聪明嘛,咱新店还没有什么人气,试试通过宣传来招揽客人吧~');
      // The pop-up stays in with the next line; its tap is taken once that line's slide has run.
      g.ms(520);
      g.tap(scene.chushipop);
      until(g, () => scene.xuanchuanpop.visible, 'the publicity bubble');
      playTo(p, 'end', 'publicity');
    } else {
      // The coin that landed under the line is pointed at as soon as the line goes.
      g.tap(scene.chushipop);
      const lying = stageBox(landedCoin(p));
      expectWindowOn(clearWindow(scene), { x: lying.x, y: lying.y, width: 100, height: 100 });
      expect(PublicScript.handimg).not.toBeNull();
      playTo(p, 'end', 'mealCoin');
    }
    const rec = g.state.LocalStorage_Json!;
    expect([rec.IsFistTimePlay, rec.Tables_01, rec.Furnaces_01]).toEqual([false, 1, 1]);
  });

  it('a later coin of table 1 does not move the spotlight off the step it stands on', async () => {
    const p = await start();
    playTo(p, 'tv');
    const before = clearWindow(p.scene);
    PublicScript.MoneyView('Money_01', p.scene.GameScene_Table1.x, p.scene.GameScene_Table1.y, p.scene.Lobby_box, 10);
    p.g.ms(1600);
    expect(clearWindow(p.scene)).toEqual(before);
    expect(PublicScript.handimg).not.toBeNull();
  });

  it('the last step: music on, the first western wedding 10800 frames later, once', async () => {
    const p = await start();
    playTo(p, 'chef');
    const wedding = vi.spyOn(p.scene, 'VideoXishi');
    const log = vi.spyOn(console, 'log');
    const kinds = vi.spyOn(VisitorSpawn, 'drawKind');
    playTo(p, 'end', 'chef');
    // The TV run opened kinds 2 to 4, yet the game start's first visitor is of kind 1.
    expect(kinds.mock.results[0]!.value).toBe(1);
    expect(p.g.sounds.filter((s) => s.kind === 'music' && s.url === 'res/sound/bgm.mp3')).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('不是微信');
    p.g.frames(10799);
    expect(wedding).not.toHaveBeenCalled();
    p.g.frames(1);
    expect(wedding).toHaveBeenCalledTimes(1);
    p.g.frames(10800);
    expect(wedding).toHaveBeenCalledTimes(1);
  });

  it('on WeChat the last step asks once for the two subscription templates', async () => {
    const p = await start({ channel: 'wechat' });
    playTo(p, 'end');
    p.g.frames(2);
    const wx = wechatHost(p.g);
    expect(wx.subscriptions).toHaveLength(1);
    expect(wx.subscriptions[0]!.tmplIds).toHaveLength(2);
  });

  it('a restart before the last step begins the first play again from an empty save', async () => {
    const p = await start();
    playTo(p, 'hall');
    expect(JSON.parse(p.g.storage.get(SAVE_KEY)!).Tables_01).toBe(1);
    const again = await bootFirstPlay({ storage: p.g.storage.entries() });
    game = again.g;
    expect(again.g.state.LocalStorage_Json!.Tables_01).toBe(0);
    expect(again.scene.chushipop_text.text).toBe('欢迎来到蓬蓬谷圆豆餐厅~');
  });
});
