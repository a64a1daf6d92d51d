/*
 * Checks how the play scene moves between its three areas, and what is drawn while it does. Moves
 * are driven by direct scene calls, by taps on the arrow buttons and by pointer drags that pass
 * through SlideScript. The area number changes as soon as a move starts while the strip needs 12
 * frames to arrive, so tests read the number at once and the position after stepping frames.
 * Swipes need the scene to have been open for a while, which `ready` takes care of. The last
 * groups cover the sorting and visibility of the area boxes and the backdrop behind them.
 */
import { describe, expect, it } from 'vitest';
import { Box } from '../../../engine/core/nodes';
import type { Node } from '../../../engine/core/Node';
import { Engine } from '../../../engine/Engine';
import { MenuScript } from '../../shop/dialogs/MenuScript';
import { DataScript } from '../../common/DataScript';
import { GARDEN, KITCHEN, LOBBY, type GameScene } from '../GameScene';
import { openPlayScene, runUntil, swipe, type OpenPlay } from './playSceneKit';
import { SWIPE_DELAY_FRAMES } from './SlideScript';

/** A point on the strip, clear of the HUD's buttons. */
const ON_STRIP = { x: 540, y: 700 };
/** Frames after which a 200 ms move (12 frames) has surely ended. */
const AFTER_MOVE = 13;

/**
 * Strip positions on a stage 1080 wide: one area plus the gap of 50 is 1130, so the garden lies at
 * 0, the dining hall one step and the kitchen two steps to the left.
 */
const X_OF: Record<number, number> = { [LOBBY]: -1130, [GARDEN]: 0, [KITCHEN]: -2260 };

/** The play scene with swipes live and the HUD wired. */
async function ready(options: Parameters<typeof openPlayScene>[0] = {}): Promise<OpenPlay> {
  const play = await openPlayScene(options);
  // SlideScript attaches its pointer listeners at frame 240; one frame more makes sure they are in
  // place.
  runUntil(play, SWIPE_DELAY_FRAMES + 1);
  return play;
}

/** Brings the given area on screen through the moves. */
function goTo(play: OpenPlay, area: number): void {
  // Works from the dining hall, where the scene opens: one move reaches either neighbour, and
  // LOBBY needs none. The frames let the slide finish, since a new move is refused until then.
  if (area === GARDEN) play.scene.goLeft();
  if (area === KITCHEN) play.scene.goright();
  play.g.frames(AFTER_MOVE);
}

const strip = (scene: GameScene) => scene.GameScene_FatherBox;
const arrows = (scene: GameScene) => ({ left: scene.go_left.visible, right: scene.go_right.visible });

describe('area moves', () => {
  // goright and goLeft go to the neighbouring area, while goTwo and goThree cross the dining hall
  // in one move between garden and kitchen. `left` and `right` are the arrows expected afterwards;
  // the one pointing past an end is hidden.
  it.each([
    { from: LOBBY, op: 'goright', to: KITCHEN, left: true, right: false },
    { from: GARDEN, op: 'goright', to: LOBBY, left: true, right: true },
    { from: LOBBY, op: 'goLeft', to: GARDEN, left: false, right: true },
    { from: KITCHEN, op: 'goLeft', to: LOBBY, left: true, right: true },
    { from: GARDEN, op: 'goTwo', to: KITCHEN, left: true, right: false },
    { from: KITCHEN, op: 'goThree', to: GARDEN, left: false, right: true },
  ] as const)('$op from area $from: area $to at once, the strip there 200 ms later', async ({ from, op, to, left, right }) => {
    const play = await ready();
    const { scene, g } = play;
    goTo(play, from);
    scene[op]();
    expect(scene.NowScenecount).toBe(to);
    // Both flags are down for the length of the slide, which keeps a second move from starting;
    // they come back up when the strip arrives.
    expect([scene.isleft, scene.isright]).toEqual([false, false]);
    expect(arrows(scene)).toEqual({ left, right });
    // Six of the 12 frames: from the dining hall to the kitchen the strip is then at (-1130 -
    // 2260) / 2 = -1695.
    g.frames(6);
    // Half way: a linear slide.
    expect(strip(scene).x).toBeCloseTo((X_OF[from]! + X_OF[to]!) / 2, 6);
    g.frames(6);
    expect(strip(scene).x).toBe(X_OF[to]);
    expect([scene.isleft, scene.isright]).toEqual([true, true]);
    expect(g.errors).toEqual([]);
  });

  // goTwo works from the garden alone and goThree from the kitchen alone; the other two rows try
  // to go past an end of the strip.
  it.each([
    { from: LOBBY, op: 'goTwo' },
    { from: KITCHEN, op: 'goTwo' },
    { from: LOBBY, op: 'goThree' },
    { from: GARDEN, op: 'goThree' },
    { from: KITCHEN, op: 'goright' },
    { from: GARDEN, op: 'goLeft' },
  ] as const)('$op in area $from changes nothing, and the next move works', async ({ from, op }) => {
    const play = await ready();
    const { scene, g } = play;
    goTo(play, from);
    const before = arrows(scene);
    scene[op]();
    expect(scene.NowScenecount).toBe(from);
    expect([scene.isleft, scene.isright]).toEqual([true, true]);
    expect(arrows(scene)).toEqual(before);
    g.frames(AFTER_MOVE);
    expect(strip(scene).x).toBe(X_OF[from]);
    // A refused move must not leave the flags down, so a valid move is tried from the same area:
    // right from the garden, left from the others.
    if (from === GARDEN) scene.goright();
    else scene.goLeft();
    expect(scene.NowScenecount).not.toBe(from);
  });

  it('a second arrow tap during a move does nothing; after the move ends a tap works', async () => {
    const { scene, g } = await ready();
    g.tap('go_right');
    expect(scene.NowScenecount).toBe(KITCHEN);
    // Three frames into a 12-frame slide, so the tap on the other arrow arrives while moves are
    // still locked.
    g.frames(3);
    g.tap('go_left');
    expect(scene.NowScenecount).toBe(KITCHEN);
    g.frames(AFTER_MOVE);
    expect(strip(scene).x).toBe(-2260);
    g.tap('go_left');
    expect(scene.NowScenecount).toBe(LOBBY);
    g.frames(AFTER_MOVE);
    expect(strip(scene).x).toBe(-1130);
    expect(g.errors).toEqual([]);
  });
});

describe('swipes', () => {
  // The threshold of 300 is inclusive: 299 snaps back, 300 moves on. A finger going left (negative
  // travel) brings in the kitchen, on the right.
  it.each([
    { travel: -299, area: LOBBY },
    { travel: 299, area: LOBBY },
    { travel: -300, area: KITCHEN },
    { travel: 300, area: GARDEN },
  ])('in the dining hall a finger travel of $travel px ends in area $area', async ({ travel, area }) => {
    const { scene, g } = await ready();
    // The pointer is kept down so that the dragged position can be read before the release starts
    // a tween. With travel -300 the strip is at -1130 - 200 = -1330.
    swipe(ON_STRIP, travel, { release: false });
    // The strip follows the finger at two thirds of its speed.
    expect(strip(scene).x).toBeCloseTo(-1130 + (travel * 2) / 3, 6);
    Engine.input.pointerUp(ON_STRIP.x + travel, ON_STRIP.y);
    expect(scene.NowScenecount).toBe(area);
    // A snap back takes 100 ms, a move 200 ms.
    g.frames(area === LOBBY ? 6 : AFTER_MOVE);
    expect(strip(scene).x).toBe(X_OF[area]);
    expect(g.errors).toEqual([]);
  });

  // At either end a drag outwards is not followed by the strip, and its release asks for a move
  // the scene refuses; a drag inwards works as usual.
  it.each([
    { from: KITCHEN, travel: -600, area: KITCHEN },
    { from: KITCHEN, travel: 600, area: LOBBY },
    { from: GARDEN, travel: 600, area: GARDEN },
    { from: GARDEN, travel: -600, area: LOBBY },
  ])('from area $from a long swipe of $travel px ends in area $area', async ({ from, travel, area }) => {
    const play = await ready();
    const { scene, g } = play;
    goTo(play, from);
    // Start nearer the edge the finger moves away from, so it stays on the strip.
    const start = { x: travel < 0 ? 900 : 180, y: ON_STRIP.y };
    // Starting at 900 the finger ends at 300, and starting at 180 it ends at 780, both within the
    // 1080 wide stage.
    swipe(start, travel, { release: false });
    if (area === from) expect(strip(scene).x).toBe(X_OF[from]);
    Engine.input.pointerUp(start.x + travel, start.y);
    expect(scene.NowScenecount).toBe(area);
    g.frames(AFTER_MOVE);
    expect(strip(scene).x).toBe(X_OF[area]);
  });

  // Press and release at one point give a travel of 0, below the threshold, so the release tweens
  // the strip to the place it already has.
  it('a tap on the strip changes nothing visible', async () => {
    const { scene, g } = await ready();
    g.tap(ON_STRIP);
    g.frames(10);
    expect(strip(scene).x).toBe(-1130);
    expect(scene.NowScenecount).toBe(LOBBY);
  });

  // Here the UI scale is 1440 / 1920 = 0.75, so the strip moves 300 * 0.75 / 1.5 = 150. The width
  // is unchanged, and with it the areas' positions.
  it('on a 1080 x 1440 stage a 300 px travel moves the strip 150 px before the release', async () => {
    const { scene, g } = await ready({ stage: { width: 1080, height: 1440 } });
    swipe({ x: 540, y: 500 }, -300, { release: false });
    expect(strip(scene).x).toBeCloseTo(-1130 - 150, 6);
    Engine.input.pointerUp(240, 500);
    // The threshold is measured on the finger, not on the strip, so 300 px still suffice although
    // the strip moved half as far.
    expect(scene.NowScenecount).toBe(KITCHEN);
    g.frames(AFTER_MOVE);
    expect(strip(scene).x).toBe(-2260);
  });

  it('swipes start working 240 frames after the scene opens', async () => {
    const play = await openPlayScene();
    const { scene, g } = play;
    // At frame 239 the strip has no listeners yet. The swipe is pressed, moved and released within
    // that frame, so nothing of it is left over when they are attached.
    runUntil(play, SWIPE_DELAY_FRAMES - 1);
    swipe(ON_STRIP, -400);
    g.frames(1);
    expect(scene.NowScenecount).toBe(LOBBY);
    expect(strip(scene).x).toBe(-1130);
    runUntil(play, SWIPE_DELAY_FRAMES + 1);
    swipe(ON_STRIP, -400);
    expect(scene.NowScenecount).toBe(KITCHEN);
  });

  // Each guard is set after the listeners are live, which shows that SlideScript asks for
  // permission on each pointer event and not once on activation.
  it.each([
    { guard: 'the first play', set: () => { DataScript.LocalStorage_Json!.IsFistTimePlay = true; } },
    { guard: 'the garden-unlock guide', set: () => { MenuScript.IsCantPoint = false; } },
  ])('during $guard swipes do nothing', async ({ set }) => {
    const { scene, g } = await ready();
    set();
    swipe(ON_STRIP, -400, { release: false });
    // The press itself is refused, so no drag begins and the strip doesn't follow the finger at
    // all.
    expect(strip(scene).x).toBe(-1130);
    Engine.input.pointerUp(ON_STRIP.x - 400, ON_STRIP.y);
    g.frames(AFTER_MOVE);
    expect(scene.NowScenecount).toBe(LOBBY);
    expect(strip(scene).x).toBe(-1130);
  });

  it('a pointer leaving the strip ends the swipe as a release', async () => {
    const { scene } = await ready();
    swipe(ON_STRIP, -320, { release: false });
    // Onto a HUD button: the strip loses the pointer.
    const menu = scene.GameScene_Menu_btn.localToGlobal({ x: scene.GameScene_Menu_btn.width / 2, y: scene.GameScene_Menu_btn.height / 2 });
    Engine.input.pointerMove(menu.x, menu.y);
    // The strip handles `mouseout` like `mouseup`: the travel of -320 is past the threshold, so
    // the move starts before the button is let go.
    expect(scene.NowScenecount).toBe(KITCHEN);
    Engine.input.pointerUp(menu.x, menu.y);
  });
});

describe('drawing order and visibility of the areas', () => {
  const named = (name: string, y: number): Node => {
    const n = new Box();
    n.name = name;
    n.y = y;
    return n;
  };
  const ys = (n: Node) => n.children.map((c) => c.y);
  // Equal neighbours pass, because figures on the same y are allowed in any order by this check;
  // their kept order is tested separately.
  const isSorted = (list: number[]) => list.every((v, i) => i === 0 || list[i - 1]! <= v);

  it('the shown area is sorted by y every frame, equal y keeping their order; only its box is visible', async () => {
    const { scene, g } = await ready();
    const lobby = scene.Lobby_box;
    const front = scene.beforInParent;
    // The boxes already hold the scene's own nodes, so the test adds unsorted ones: a and c share
    // y 1500 with a added first, and b belongs in front of both in the list.
    for (const n of [named('a', 1500), named('b', 100), named('c', 1500)]) lobby.addChild(n);
    for (const n of [named('w2', 900), named('w1', 300)]) front.addChild(n);
    g.frames(1);
    expect(isSorted(ys(lobby))).toBe(true);
    expect(lobby.getChildIndex(lobby.getChildByName('a')!)).toBeLessThan(lobby.getChildIndex(lobby.getChildByName('c')!));
    expect(front.children.map((c) => c.name)).toEqual(['w1', 'w2']);
    expect([scene.Lobby_box.visible, scene.Kitchen_box.visible, scene.garden_box.visible]).toEqual([true, false, false]);

    // A figure walking up the screen is drawn behind the others from the next frame on.
    lobby.getChildByName('a')!.y = 50;
    // With y 50, a now sorts before b at 100. A lower child index is drawn earlier and so lies
    // behind.
    g.frames(1);
    expect(lobby.getChildIndex(lobby.getChildByName('a')!)).toBeLessThan(lobby.getChildIndex(lobby.getChildByName('b')!));
    expect(g.errors).toEqual([]);
  });

  it('in the kitchen the dining hall is hidden and left unsorted, and so is its front layer', async () => {
    const { scene, g } = await ready();
    scene.goright();
    // One frame is enough for the visibility to follow the new area number, long before the strip
    // has arrived.
    g.frames(1);
    expect([scene.Lobby_box.visible, scene.Kitchen_box.visible, scene.garden_box.visible]).toEqual([false, true, false]);
    // These are added out of order after the dining hall was hidden: sorting would pull `late` (y
    // 10) forward and swap f2 and f1, so finding them as added proves their layers were skipped.
    // In the shown kitchen, k with y 5 must come first.
    scene.Lobby_box.addChild(named('late', 10));
    scene.beforInParent.addChild(named('f2', 900));
    scene.beforInParent.addChild(named('f1', 100));
    scene.Kitchen_box.addChild(named('k', 5));
    g.frames(AFTER_MOVE);
    expect(scene.Lobby_box.children.at(-1)!.name).toBe('late');
    expect(scene.beforInParent.children.map((c) => c.name)).toEqual(['f2', 'f1']);
    expect(scene.Kitchen_box.children[0]!.name).toBe('k');
    // The background pieces stay visible while the strip slides.
    expect([scene.GameScene_Bg_Lobby.visible, scene.Kitwall.visible, scene.GameScene_garden_bg.visible]).toEqual([true, true, true]);
  });

  it('the garden shows its own box alone', async () => {
    const { scene, g } = await ready();
    scene.goLeft();
    g.frames(1);
    expect([scene.Lobby_box.visible, scene.Kitchen_box.visible, scene.garden_box.visible]).toEqual([false, false, true]);
    expect(isSorted(ys(scene.garden_box))).toBe(true);
  });
});

describe('the backdrop behind the areas', () => {
  it.each([LOBBY, GARDEN, KITCHEN])('is not drawn while area %s covers the screen, and shows in a move between areas', async (area) => {
    const play = await ready();
    const { scene, g } = play;
    goTo(play, area);
    g.frames(1);
    expect(scene.bigBG.visible).toBe(false);
    // Picks a move that is valid from the area: left from the kitchen, right from the garden and
    // the dining hall.
    if (area === KITCHEN) scene.goLeft();
    else scene.goright();
    // Half way through the slide the gap between two areas is on screen, and the backdrop has to
    // fill it.
    g.frames(6);
    expect(scene.bigBG.visible).toBe(true);
    g.frames(AFTER_MOVE);
    expect(scene.bigBG.visible).toBe(false);
    expect(g.errors).toEqual([]);
  });

  it('shows when the screen is taller than the area pictures', async () => {
    const play = await ready();
    // One pixel less than the area's box leaves a sliver uncovered, which is enough to need the
    // backdrop even with the strip at rest.
    play.scene.GameScene_Bg_Lobby.height = (play.g.state._GameScene as GameScene).Lobby_box.height - 1;
    play.g.frames(1);
    expect(play.scene.bigBG.visible).toBe(true);
  });
});
