/**
 * Scenario helpers of the guidance: a new player's game up to the chef's
 * welcome, waits on the state of the screen (never on fixed times), and the
 * first play walked by taps to any of its stops.
 */
import type { Node } from '../../engine/core/Node';
import { Engine } from '../../engine/Engine';
import type { Random } from '../../engine/services/Random';
import { bootHeadless, type HeadlessGame, type HeadlessOptions } from '../../testing';
import type { GoodIntroScript } from '../shop/dialogs/GoodIntroScript';
import type { MenuScript } from '../shop';
import type { TVScript } from '../dining';
import { GameScene } from '../shell/GameScene';
import { untilPlayScene } from '../shell/playTestKit';
import { GUIDE_HAND, PublicScript } from '../common/PublicScript';

export interface FirstPlay {
  g: HeadlessGame;
  scene: GameScene;
}

/** A new player's game, through the story (skipped), up to the chef's welcome. */
export async function bootFirstPlay(options: HeadlessOptions = {}): Promise<FirstPlay> {
  const g = await bootHeadless(options);
  for (let i = 0; i < 60 && !(g.scene instanceof GameScene); i++) {
    g.frames(10);
    if (g.find('agreeBtn')?.visible) g.tap('agreeBtn');
    if (g.scene?.constructor.name === 'StoryScene' && g.find('jump')?.visible) g.tap('jump');
  }
  const { scene } = untilPlayScene(g);
  return { g, scene };
}

/** Runs frames until `done` holds; fails after `max` frames or on an error. */
export function until(g: HeadlessGame, done: () => boolean, what: string, max = 3000): void {
  for (let i = 0; i < max && !done(); i++) {
    g.frames(1);
    if (g.errors.length) throw g.errors[0];
  }
  if (!done()) throw new Error(`waited ${max} frames for ${what}`);
}

/** The chef pop-up is in with `text` and its slide has ended, so a tap is taken. */
export function popIn(p: FirstPlay, text: string): void {
  const pop = p.scene.chushipop;
  until(p.g, () => pop.visible && pop.bottom === 6 && p.scene.chushipop_text.text === text, `the pop-up "${text}"`);
  // The slide's completion binds the tap at the end of that frame.
  p.g.frames(1);
}

/** The spotlight is up and faded in. */
export function spotUp(p: FirstPlay): void {
  const mask = p.scene.yezizhao;
  until(p.g, () => mask.visible && mask.alpha === 1, 'the spotlight');
  p.g.frames(1);
}

export const menuOf = (g: HeadlessGame): MenuScript => g.state._MenuDialog as MenuScript;
export const cardOf = (g: HeadlessGame): GoodIntroScript => g.state._GoodintroScript as GoodIntroScript;
export const tvOf = (g: HeadlessGame): TVScript => g.state._TVScript as TVScript;

/** The visible coin of table 1's sign lying in the dining hall, once it has landed. */
export function landedCoin(p: FirstPlay): Node {
  const coin = (): Node | undefined => p.scene.Lobby_box.children.find((c) => c.name === 'Money_01' && c.visible);
  until(p.g, () => !!coin() && p.scene.yezizhao.visible && p.scene.yezizhao.alpha === 1, 'a landed coin of table 1');
  return coin()!;
}

/**
 * A tap on a part of `node` that nothing above covers, as a player would
 * aim (a coin may land half behind a table).
 */
export function tapVisible(g: HeadlessGame, node: Node): void {
  const a = node.localToGlobal({ x: 0, y: 0 });
  const b = node.localToGlobal({ x: node.width, y: node.height });
  for (let i = 1; i < 8; i++) {
    for (let j = 1; j < 8; j++) {
      const x = a.x + ((b.x - a.x) * i) / 8;
      const y = a.y + ((b.y - a.y) * j) / 8;
      if (Engine.input.hitTest(x, y) === node) {
        g.tap({ x, y });
        return;
      }
    }
  }
  throw new Error(`no part of ${node.name} can be tapped`);
}

/** The shop's guided purchase after a menu step: the tile, then the card's buy button. */
function guidedPurchase(p: FirstPlay, tile: () => Node | null): void {
  const menu = menuOf(p.g);
  until(p.g, () => !!tile() && menu.yezizhao.visible && menu.yezizhao.alpha === 1, 'the menu guide');
  p.g.tap(tile()!);
  const card = cardOf(p.g);
  until(p.g, () => card.yezizhao.visible && card.yezizhao.alpha === 1, 'the card guide');
  p.g.tap(card.Intro_buyyes_btn);
}

/** Stops of the first play, in the order they come. */
export const STOPS = [
  'welcome', 'startPile', 'buyTable', 'kitchen', 'buyFurnace', 'hall', 'order', 'mealCoin', 'publicity', 'tv', 'chef', 'end',
] as const;
export type Stop = (typeof STOPS)[number];

/** The taps from each stop to the next. */
const LEGS: Record<Exclude<Stop, 'welcome'>, (p: FirstPlay) => void> = {
  startPile: (p) => {
    p.g.tap(p.scene.chushipop);
    popIn(p, '开张前给你一些启动资金吧,不要太感谢我,嘻嘻~');
    p.g.tap(p.scene.chushipop);
    landedCoin(p);
  },
  buyTable: (p) => {
    tapVisible(p.g, landedCoin(p));
    popIn(p, '客人要来了,需要有位置坐,先买一张餐桌吧~');
    p.g.tap(p.scene.chushipop);
    spotUp(p);
  },
  kitchen: (p) => {
    p.g.tap(p.scene.GameScene_Menu_btn);
    guidedPurchase(p, () => menuOf(p.g).Table_obj);
    popIn(p, '客人已经进门啦,快点击右侧按钮看看后厨准备好没有!');
    p.g.tap(p.scene.chushipop);
    spotUp(p);
  },
  buyFurnace: (p) => {
    p.g.tap(p.scene.go_right);
    popIn(p, '这厨房怎么什么都没有,快先买一个炉子~,和买桌子的操作一样啦~');
    p.g.tap(p.scene.chushipop);
    spotUp(p);
  },
  hall: (p) => {
    p.g.tap(p.scene.GameScene_Menu_btn);
    guidedPurchase(p, () => menuOf(p.g).Luzi_obj);
    popIn(p, '一会记得多买几个炉子,就不会让客人们等太久啦~');
    p.g.tap(p.scene.chushipop);
    popIn(p, '点击左侧按钮就可以回到餐厅啦~');
    p.g.tap(p.scene.chushipop);
    until(p.g, () => !!PublicScript.handimg && p.scene.yezizhao.visible, 'the hand on the left arrow');
    p.g.frames(1);
  },
  order: (p) => {
    p.g.tap(p.scene.go_left);
    popIn(p, '客人点菜后,点击客人头上的小气泡就可以了哦~');
    p.g.tap(p.scene.chushipop);
    until(p.g, () => !!p.scene.OneFood && p.scene.yezizhao.visible && p.scene.yezizhao.alpha === 1, 'the first order bubble');
    p.g.frames(1);
  },
  mealCoin: (p) => {
    p.g.tap((p.scene.OneFood as unknown as { Dishes_popo: Node }).Dishes_popo);
    popIn(p, '客人吃完后,会掉落绿叶币在地上,不要忘记拾取哦');
    p.g.tap(p.scene.chushipop);
    landedCoin(p);
  },
  publicity: (p) => {
    tapVisible(p.g, landedCoin(p));
    popIn(p, '很聪明嘛,咱新店还没有什么人气,试试通过宣传来招揽客人吧~');
    p.g.tap(p.scene.chushipop);
    until(p.g, () => p.scene.xuanchuanpop.visible, 'the publicity bubble');
  },
  tv: (p) => {
    for (let i = 0; i < 9; i++) p.g.tap(p.scene.Gamescene_manXC);
    popIn(p, '高级宣传会比普通宣传的效果更好哟,推荐你试一下高级宣传');
    p.g.tap(p.scene.chushipop);
    spotUp(p);
  },
  chef: (p) => {
    p.g.tap(p.scene.GameScene_TVbtn);
    const tv = tvOf(p.g);
    until(p.g, () => tv.yezizhao.visible && tv.yezizhao.alpha === 1, 'the TV dialog guide');
    p.g.tap(tv.look_banner);
    popIn(p, '不错哦,我得赶紧回后厨了,这里交给你了,别忘了多买点设施!');
    p.g.tap(p.scene.chushipop);
    popIn(p, '客人来了不要慌,走之前给你留下一份营业指导,先按照我的指引购买几个菜品和设施吧~');
    p.g.tap(p.scene.chushipop);
    spotUp(p);
  },
  end: (p) => {
    p.g.tap(p.scene.dachubtn);
  },
};

/**
 * Plays the first play by taps from stop `from` (where the game stands now)
 * up to stop `to`:
 * - startPile: the start pile's coin has landed under the spotlight;
 * - buyTable: the menu button is spotlit;
 * - kitchen: table 1 is bought and the right arrow is spotlit;
 * - buyFurnace: in the kitchen, the menu button is spotlit again;
 * - hall: furnace 1 is bought and the left arrow is spotlit;
 * - order: the first order bubble is spotlit;
 * - mealCoin: the first meal's coin has landed under the spotlight;
 * - publicity: the publicity button is spotlit;
 * - tv: the TV button is spotlit;
 * - chef: the chef button is spotlit;
 * - end: the chef button was tapped, the game runs.
 */
export function playTo(p: FirstPlay, to: Stop, from: Stop = 'welcome'): void {
  for (let i = STOPS.indexOf(from) + 1; i <= STOPS.indexOf(to); i++) LEGS[STOPS[i] as Exclude<Stop, 'welcome'>](p);
}

// ---- a patient player: follows the hand, reads every line as long as it likes

type Point = { x: number; y: number };
type Rect = Point & { width: number; height: number };

/** On screen as a player sees it: in the live tree, it and every parent visible, not faded out. */
function seen(n: Node, minAlpha = 0.9): boolean {
  if (!n.displayedInStage || n.alpha < minAlpha) return false;
  for (let p: Node | null = n; p; p = p.parent) if (!p.visible) return false;
  return true;
}

/** The four dark panels of a mask. */
export interface Panels {
  yezi_01: Node;
  yezi_02: Node;
  yezi_03: Node;
  yezi_04: Node;
}

/** A mask's clear window on the stage: between its left and right panels, its top and bottom ones. */
export function clearWindow(m: Panels): Rect {
  const left = m.yezi_02.localToGlobal({ x: m.yezi_02.width, y: 0 });
  const right = m.yezi_04.localToGlobal({ x: 0, y: 0 });
  const top = m.yezi_01.localToGlobal({ x: 0, y: m.yezi_01.height });
  const bottom = m.yezi_03.localToGlobal({ x: 0, y: 0 });
  return { x: (left.x + right.x) / 2, y: (top.y + bottom.y) / 2, width: right.x - left.x, height: bottom.y - top.y };
}

/** The panels of a mask layer found in the tree, or null for a layer without all four. */
function panelsOf(mask: Node): Panels | null {
  const [yezi_01, yezi_02, yezi_03, yezi_04] = ['yezi_01', 'yezi_02', 'yezi_03', 'yezi_04'].map((n) => mask.findByName(n));
  return yezi_01 && yezi_02 && yezi_03 && yezi_04 ? { yezi_01, yezi_02, yezi_03, yezi_04 } : null;
}

/**
 * Where the guide hand points, read off the screen: the clear window of a
 * shown mask that the fingertip stands under, or else a little above the
 * fingertip. Null while no hand is to be seen.
 */
export function pointedAt(g: HeadlessGame): Point | null {
  const hand = g.find(GUIDE_HAND);
  if (!hand || !seen(hand, 0.5)) return null;
  const tip = hand.localToGlobal({ x: hand.width / 2, y: 0 });
  let best: Rect | null = null;
  for (const mask of g.findAll('yezizhao')) {
    if (!seen(mask)) continue;
    const panels = panelsOf(mask);
    if (!panels) continue;
    const w = clearWindow(panels);
    const under = Math.abs(tip.x - w.x) <= w.width / 2 && tip.y >= w.y;
    if (under && (!best || tip.y - w.y < tip.y - best.y)) best = w;
  }
  if (best) return { x: best.x, y: best.y };
  const above = hand.localToGlobal({ x: hand.width / 2, y: -30 });
  return { x: tip.x, y: above.y };
}

/** The chef's pop-up wholly on screen (in, not sliding). */
function chefTalks(p: FirstPlay): boolean {
  const pop = p.scene.chushipop;
  if (!seen(pop)) return false;
  const bottom = pop.localToGlobal({ x: 0, y: pop.height }).y;
  return bottom <= Engine.stage.height + 1e-6 && bottom >= Engine.stage.height - pop.height / 4;
}

/**
 * Follows a guide as a slow player does, until `done` holds: before every tap
 * it waits a random 0 to `maxPause` frames, then taps where the hand points
 * or, with no hand to be seen, the chef's pop-up while the chef talks; with
 * neither it looks again a little later. Fails after `maxFrames` frames.
 */
export function followGuide(p: FirstPlay, done: () => boolean, pauses: Random, maxPause = 600, maxFrames = 60000): void {
  const { g } = p;
  // What the player did, for the message when it gets stuck.
  const out = { taps: 0, last: 'nothing' };
  const start = g.frame;
  while (!done()) {
    if (g.errors.length) throw g.errors[0];
    if (g.frame - start > maxFrames) {
      throw new Error(`stuck after ${out.taps} taps, last ${out.last}; the chef says "${p.scene.chushipop_text.text}"`);
    }
    if (!pointedAt(g) && !chefTalks(p)) {
      g.frames(20);
      continue;
    }
    g.frames(pauses.int(0, maxPause));
    // A pause is long: the screen may have moved on meanwhile, so look again.
    const hand = pointedAt(g);
    if (hand) {
      out.last = `the hand at (${Math.round(hand.x)}, ${Math.round(hand.y)})`;
      g.tap(hand);
    } else if (chefTalks(p)) {
      out.last = `the chef's "${p.scene.chushipop_text.text}"`;
      g.tap(p.scene.chushipop);
    } else {
      continue;
    }
    out.taps++;
    g.frames(1);
  }
}

/** The whole first play, from the chef's welcome, by a slow player (see followGuide). */
export function playPatiently(p: FirstPlay, pauses: Random, maxPause = 600): void {
  followGuide(p, () => p.g.state.LocalStorage_Json?.IsFistTimePlay === false, pauses, maxPause);
}
