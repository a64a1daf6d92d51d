/*
 * Plays the opening comic in a headless game and checks its timing, taps and page turn in frames,
 * not real time. A helper boots a first play up to the comic and counts requests for the play
 * scene without opening it, so the comic stays on screen for later taps. The tests then step
 * frames until a condition holds and compare the count of frames, the step number and the panels'
 * opacity. A last group uses the real scene opening and runs from the loading bar into the play
 * scene.
 */
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SceneScreen } from '../../engine/scene/SceneScreen';
import { bootHeadless, REPO_ROOT, type HeadlessGame } from '../../testing';
import { STORY_END_STEP, STORY_WAIT_FRAMES, StoryScene } from './StoryScene';

/** A fade that starts in a frame shows from the next one. */
const SHOWS_AFTER_WAIT = STORY_WAIT_FRAMES + 1;

interface Story {
  game: HeadlessGame;
  story: StoryScene;
  /** How often the play scene was asked for. */
  opened: () => number;
}

/** A first play, run until the story scene has woken. The play scene is recorded, not opened. */
async function story(stage = { width: 1080, height: 1920 }): Promise<Story> {
  let gameScene = 0;
  // Bound before the spy goes in: calling SceneScreen.open from inside the mock would re-enter the
  // mock without end.
  const open = SceneScreen.open.bind(SceneScreen);
  vi.spyOn(SceneScreen, 'open').mockImplementation((name, onOpened, onError) => {
    if (name.startsWith('GameScene')) gameScene++;
    else open(name, onOpened, onError);
  });
  const game = await bootHeadless({ stage });
  // Loading takes some frames before the comic is up; the cap of 20 turns a stuck start into a
  // failed expectation below.
  for (let i = 0; i < 20 && !(game.scene instanceof StoryScene); i++) game.frames(1);
  expect(game.scene).toBeInstanceOf(StoryScene);
  return { game, story: game.scene as StoryScene, opened: () => gameScene };
}

/** Runs frames until `done` holds (at most `max` frames); returns the frames run. */
function runUntil(game: HeadlessGame, done: () => boolean, max = 2000): number {
  let n = 0;
  while (!done()) {
    // The condition is tested before the first frame, so one that already holds returns 0.
    if (++n > max) throw new Error('the story never got there');
    game.frames(1);
  }
  return n;
}

const panel = (s: StoryScene, k: number) => (s as unknown as Record<string, { alpha: number }>)[`story_0${k}`]!;
/** Step k is on screen with its panel fading in. */
const fading = (s: StoryScene, k: number) => s.storystmp === k && panel(s, k).alpha > 0 && panel(s, k).alpha < 1;

// The spy sits on the shared class: left in place, the next start would bind it as the real open,
// and the last group could not reach the play scene.
afterEach(() => vi.restoreAllMocks());

describe('the story scene', () => {
  it('fades the nine panels in one after another, two pages, and a tap anywhere at the end opens the restaurant once', async () => {
    const { game, story: s, opened } = await story();
    expect([s.box_01.visible, s.box_02.visible, s.jump.alpha, s.next.alpha]).toEqual([false, false, 0, 0]);
    // Panel 1 starts after 60 frames and fades in over 60.
    expect(runUntil(game, () => panel(s, 1).alpha > 0)).toBe(SHOWS_AFTER_WAIT);
    expect(s.box_01.visible).toBe(true);
    const starts: number[] = [];
    let frame = 0;
    for (let k = 2; k <= 9; k++) {
      // Summed from panel 1's first visible frame, so neighbouring entries differ by one panel's
      // 60 frames of wait plus 60 of fade.
      frame += runUntil(game, () => fading(s, k));
      starts.push(frame);
      expect(panel(s, k - 1).alpha).toBe(1);
    }
    // Each later panel waits a second and fades for one.
    expect(starts.slice(1).map((f, i) => f - starts[i]!)).toEqual([120, 120, 120, 120, 120, 120, 120]);
    expect([s.box_01.visible, s.box_02.visible]).toEqual([false, true]);

    runUntil(game, () => s.storystmp === STORY_END_STEP);
    expect(panel(s, 9).alpha).toBe(1);
    expect([s.jump.mouseEnabled, s.next.mouseEnabled]).toEqual([false, false]);
    // The scene listens for taps only once the sign appears, 60 frames after the end step, so this
    // early tap must do nothing.
    game.tap({ x: 540, y: 900 });
    expect(opened()).toBe(0);
    runUntil(game, () => s.goon.visible && s.goon.alpha === 1);
    expect([s.jump.alpha, s.next.alpha]).toEqual([0, 0]);

    // Far from the middle on purpose: the listener is on the scene itself, not on the sign.
    game.tap({ x: 80, y: 1500 });
    expect(opened()).toBe(1);
    game.tap({ x: 80, y: 1500 });
    game.tap(s.goon);
    expect(opened()).toBe(1);
    expect(game.state.IsGameSceneOpen).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it('takes no tap on its buttons before panel 2 begins', async () => {
    const { game, story: s, opened } = await story();
    runUntil(game, () => panel(s, 1).alpha > 0.5);
    expect(game.tap(s.jump)).not.toBe(s.jump);
    expect(game.tap(s.next)).not.toBe(s.next);
    expect(s.storystmp).toBe(1);
    expect(opened()).toBe(0);
    // Step 2 sets its number and enables the buttons in one call, so a tap counts while they are
    // still fading in.
    runUntil(game, () => s.storystmp === 2);
    expect(game.tap(s.next)).toBe(s.next);
  });

  it('next during panel 4 shows it at once, and 60 frames later panel 5 starts on the second page', async () => {
    const { game, story: s } = await story();
    runUntil(game, () => fading(s, 4));
    game.tap(s.next);
    expect(panel(s, 4).alpha).toBe(1);
    expect(s.storystmp).toBe(5);
    expect(runUntil(game, () => fading(s, 5))).toBe(SHOWS_AFTER_WAIT);
    expect([s.box_01.visible, s.box_02.visible]).toEqual([false, true]);
  });

  it('two taps on next within 60 frames move on by one panel only', async () => {
    const { game, story: s } = await story();
    runUntil(game, () => fading(s, 3));
    game.tap(s.next);
    game.frames(30);
    game.tap(s.next);
    expect(s.storystmp).toBe(4);
    expect(panel(s, 4).alpha).toBe(0);
    // The first tap unbound the button, so the second neither restarts nor skips the wait: 61 - 30
    // = 31 frames remain.
    expect(runUntil(game, () => fading(s, 4))).toBe(SHOWS_AFTER_WAIT - 30);
  });

  it('next while panel 5 still waits turns the page with it', async () => {
    const { game, story: s } = await story();
    runUntil(game, () => s.storystmp === 5);
    expect(s.box_02.visible).toBe(false);
    // This tap cancels the timer that would have turned the page, so the tap handler must turn it.
    game.tap(s.next);
    expect(panel(s, 5).alpha).toBe(1);
    expect([s.box_01.visible, s.box_02.visible]).toEqual([false, true]);
    runUntil(game, () => fading(s, 6));
  });

  it.each([2, 5, 9])('skip at step %i opens the restaurant at once; a second tap does nothing', async (k) => {
    const { game, story: s, opened } = await story();
    runUntil(game, () => s.storystmp === k);
    game.tap(s.jump);
    expect(opened()).toBe(1);
    game.tap(s.jump);
    // Skipping does not stop the comic's timers; it runs on and binds the final tap, which the
    // already-open flag must then ignore.
    runUntil(game, () => s.storystmp === STORY_END_STEP);
    runUntil(game, () => s.goon.visible);
    game.tap({ x: 540, y: 960 });
    expect(opened()).toBe(1);
  });

  it('covers a short stage at the UI scale', async () => {
    const { story: s } = await story({ width: 1080, height: 1440 });
    // 1440 / 1920 = 0.75, so the unscaled box must measure 1440 by 1920 to cover the stage.
    expect(s.UIRect.scaleX).toBe(0.75);
    expect(s.UIRect.width * 0.75).toBeCloseTo(1080, 9);
    expect(s.UIRect.height * 0.75).toBeCloseTo(1440, 9);
    expect(s.height).toBe(1440);
  });
});

describe.runIf(existsSync(`${REPO_ROOT}/res/GameScene.json`))('a new player, whole game', () => {
  it('goes from the loading bar through the story to the play scene, which opens once', async () => {
    const game = await bootHeadless();
    runUntil(game, () => game.scene instanceof StoryScene);
    const s = game.scene as StoryScene;
    runUntil(game, () => s.storystmp === 3);
    game.tap(s.jump);
    game.tap(s.jump);
    runUntil(game, () => game.scene?.sceneName === 'GameScene.scene', 10);
    const play = game.scene;
    expect(game.state._GameScene).toBe(play);
    game.frames(300);
    // Compares identity: another play scene put up during the 300 frames would fail even under the
    // same name.
    expect(game.scene).toBe(play);
    expect(game.errors).toEqual([]);
  });
});
