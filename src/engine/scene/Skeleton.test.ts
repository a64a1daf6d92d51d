/*
 * Tests skeleton files and the figures built from them, from parsing and its error messages
 * through playing, skins and hiding to loading by a scene file. A test runs on a headless engine
 * started afresh with an in-memory error list, and time moves only through Engine.advance, so a
 * pose can be computed by hand. Loads deliver in a later frame, which is why a load is followed by
 * an advance before its result is read. The expected numbers rest on 60 game frames a second
 * against a file rate of 30, so two game frames make one file frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScriptComponent } from '../core/Component';
import { Node } from '../core/Node';
import type { Image } from '../core/nodes';
import { Engine } from '../Engine';
import { readSceneFile } from './format';
import { SceneBinding } from './SceneBinding';
import { SkeletonFigure, SkeletonFileError, SkeletonTemplet } from './Skeleton';
import { bootTestEngine, type TestBackend } from './testkit';

/**
 * Must already be in the test backend, since no test puts it there; the frame rate test also uses
 * its text as a template. The name hides the global URL class in this module.
 */
const URL = 'res/spine/walker.sk';
let files: TestBackend;
let errors: unknown[];

beforeEach(() => {
  files = bootTestEngine();
  errors = [];
  // The engine is initialised here on the backend just returned because onError is handed to init.
  // The callback reads the errors variable when it runs, so it pushes into the array of the
  // current test.
  Engine.reset();
  Engine.init({ mode: 'headless', backend: files, onError: (e) => errors.push(e) });
});
// Keeps stage, timers and figures of one test out of the next; the check that destroy leaves
// Engine.timer.size at 0 counts the timers of the whole engine.
afterEach(() => Engine.reset());

/**
 * Turns the callback load into a plain return value by advancing one frame, in which the load
 * delivers. That frame also passes for any figure already playing, so callers that count frames
 * load first or replay afterwards.
 */
function loadTemplet(url = URL): SkeletonTemplet {
  let t: SkeletonTemplet | null = null;
  SkeletonTemplet.load(url, (x) => (t = x), (why) => {
    throw new Error(why);
  });
  Engine.advance(1);
  expect(t).not.toBeNull();
  return t!;
}

/**
 * A part's picture is a child node of the part, named after it with "#picture" added, and not the
 * part itself. A missing part makes this throw, which fails the test.
 */
const pic = (fig: SkeletonFigure, part: string) => fig.getPart(part)!.getChildByName<Image>(`${part}#picture`)!;

/**
 * The smallest armature that the cases below vary. The fields given replace whole entries instead
 * of merging: passing parts drops the "body" part, while skin 0 still holds only the picture
 * "body". That is how a part asking for "torso" comes to fail.
 */
const minimal = (arm: Record<string, unknown>) => ({
  format: 'sk',
  version: 1,
  armatures: [{ name: 'a', parts: [{ name: 'body', picture: 'body' }], skins: [{ name: 'default', pictures: { body: 'b.png' } }], ...arm }],
});

describe('skeleton files', () => {
  // Each row holds a title, the data and a piece of the expected message. The first row is raw
  // text and the others are objects, so parse has to take both. A row breaks one rule, so that no
  // other check can answer first.
  it.each<[string, unknown, string]>([
    ['not JSON', '{"format": "sk",', 'not valid JSON'],
    ['wrong format', { format: 'spine', version: 1, armatures: [] }, '"format" must be "sk"'],
    ['no armatures', { format: 'sk', version: 1, armatures: [] }, '"armatures" must be a non-empty list'],
    ['parent listed later', minimal({ parts: [{ name: 'legL', parent: 'hip' }, { name: 'hip' }] }), 'armatures[0] ("a").parts[0] ("legL"): parent "hip" is not an earlier part'],
    ['duplicate part', minimal({ parts: [{ name: 'p' }, { name: 'p' }] }), 'parts[1] ("p"): duplicate part name "p"'],
    ['picture not in skin 0', minimal({ parts: [{ name: 'body', picture: 'torso' }] }), 'part "body": picture "torso" is not in skin 0 ("default")'],
    ['part field of the wrong type', minimal({ parts: [{ name: 'body', x: '3' }] }), 'parts[0] ("body"): "x" must be a number, got "3"'],
    ['unknown part field', minimal({ parts: [{ name: 'body', colour: 1 }] }), 'parts[0] ("body"): unknown field "colour"'],
    ['track on an unknown part', minimal({ animations: [{ name: 'xingzou', tracks: { arm: { x: [{ frame: 0, value: 1 }] } } }] }), 'animations[0] ("xingzou"): track for unknown part "arm"'],
    ['property that cannot move', minimal({ animations: [{ name: 'xingzou', tracks: { body: { width: [{ frame: 0, value: 1 }] } } }] }), '"width" cannot be animated'],
    ['keys out of order', minimal({ animations: [{ name: 'xingzou', tracks: { body: { x: [{ frame: 4, value: 1 }, { frame: 2, value: 0 }] } } }] }), 'tracks["body"].x[1]: frame 2 is not after'],
    ['picture key not in skin 0', minimal({ animations: [{ name: 'zhanli', tracks: { body: { picture: [{ frame: 0, value: 'blink' }] } } }] }), 'picture "blink" is not in skin 0'],
    ['duplicate animation', minimal({ animations: [{ name: 'zhanli', tracks: {} }, { name: 'zhanli', tracks: {} }] }), 'animations[1] ("zhanli"): duplicate animation name'],
  ])('%s is refused with its place in the file', (_what, data, message) => {
    // Stays undefined when parse accepts the data, and the instanceof check below then fails the
    // test.
    let err: unknown;
    try {
      SkeletonTemplet.parse(data, 'res/spine/bad.sk');
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(SkeletonFileError);
    expect((err as Error).message).toMatch(/^res\/spine\/bad\.sk: /);
    expect((err as Error).message).toContain(message);
  });

  it('a bad file goes to onError; a missing one too, and neither builds a figure', () => {
    files.put('res/spine/bad.sk', { format: 'sk', version: 1, armatures: [] });
    const got: string[] = [];
    let built = 0;
    // Both loads are started before the single advance, so the order of the messages also shows
    // that the failures arrive in the order of the requests.
    SkeletonTemplet.load('res/spine/bad.sk', () => built++, (why) => got.push(why));
    SkeletonTemplet.load('res/spine/none.sk', () => built++, (why) => got.push(why));
    Engine.advance(1);
    expect(built).toBe(0);
    expect(got).toEqual(['res/spine/bad.sk: "armatures" must be a non-empty list', 'res/spine/none.sk: the skeleton file could not be loaded']);
  });
});

describe('SkeletonFigure', () => {
  it('builds armature 0 as a tree of parts with pictures from skin 0, children drawn per behindParent', () => {
    const t = loadTemplet();
    expect(t.armatureCount).toBe(2);
    const fig = t.buildArmature(0);
    expect(fig.armatureName).toBe('walker');
    expect(fig.animationNames).toEqual(['xingzou', 'zhanli', 'chifan']);
    const body = fig.getPart('body')!;
    expect(body.parent).toBe(fig);
    expect(body.y).toBe(-120);
    // Children are drawn in list order, so the place of "body#picture" matters: the legs before it
    // lie behind the body's picture and the head after it lies in front.
    expect(body.children.map((c) => c.name)).toEqual(['legL', 'legR', 'body#picture', 'head']);
    expect(pic(fig, 'head').skin).toBe('res/spine/walker/head.png');
    expect(pic(fig, 'head').anchorY).toBe(0.9);
    // A path from the resource root.
    expect(pic(t.buildArmature('ribbon'), 'strip').skin).toBe('res/Imgs/caidai.png');
    expect(() => t.buildArmature(5)).toThrow('res/spine/walker.sk: no armature 5 (the file has 0 "walker", 1 "ribbon")');
  });

  it('plays by name, looped, with key values between and on key frames', () => {
    const fig = loadTemplet().buildArmature(0);
    const legL = fig.getPart('legL')!;
    fig.play('xingzou', true);
    expect(fig.currentAnimation).toBe('xingzou');
    expect(fig.isPlaying).toBe(true);
    expect(legL.rotation).toBe(-20);
    // Twelve game frames are 0.2 seconds, thus file frame 6, halfway between -20 at frame 0 and 20
    // at frame 12: -20 + 40 * 6 / 12 = 0.
    Engine.advance(12); // 30 fps file: frame 6
    expect(legL.rotation).toBeCloseTo(0);
    Engine.advance(12); // frame 12
    // Compared exactly, unlike the value between keys: on a key frame the pose must be the key's
    // own value, without rounding error.
    expect(legL.rotation).toBe(20);
    let cycles = 0;
    fig.on('complete', null, () => cycles++);
    Engine.advance(24 + 48 * 2); // frame 24 = the start of the next cycle, then two more cycles
    // The listener was added at file frame 12, before any cycle had ended. The 24 game frames up
    // to the wrap give one event and the 96 after it two more.
    expect(cycles).toBe(3);
    expect(legL.rotation).toBe(-20);
    expect(fig.isPlaying).toBe(true);
  });

  it('poses every frame of a later cycle as in the first, after a wrap and after a replay', () => {
    const fig = loadTemplet().buildArmature(0);
    const legL = fig.getPart('legL')!;
    // One cycle is 24 file frames, or 48 game frames. A sample is taken after each advance, so the
    // list starts half a file frame in and ends on the wrapped start pose.
    const cycle = () => Array.from({ length: 48 }, () => (Engine.advance(1), legL.rotation));
    fig.play('xingzou', true);
    const first = cycle();
    // toEqual compares the numbers exactly, so rounding error that built up from cycle to cycle
    // would show here.
    expect(cycle()).toEqual(first);
    // Leaves the figure at file frame 8.5, so the replay has to go back to 0 instead of carrying
    // on.
    Engine.advance(17);
    fig.play('xingzou', true);
    expect(cycle()).toEqual(first);
  });

  it('an animation played again after another poses as it did the first time, also on a figure rebuilt from its file', () => {
    const fig = loadTemplet().buildArmature(0);
    // Looks the parts up by name on each call, because setTemplet further down rebuilds the figure
    // and nodes held from before could be stale.
    const pose = () => ['legL', 'legR', 'head'].map((p) => [fig.getPart(p)!.x, fig.getPart(p)!.y, fig.getPart(p)!.rotation]);
    // Sampling begins 7 game frames in, at file frame 3.5, and the 30 samples run from frame 4 to
    // 18.5, across the key at frame 12.
    const walk = () => Array.from({ length: 30 }, () => (Engine.advance(1), pose()));
    fig.play('xingzou', true);
    Engine.advance(7);
    const first = walk();
    fig.play('zhanli', true);
    Engine.advance(13);
    fig.play('xingzou', true);
    Engine.advance(7);
    expect(walk()).toEqual(first);
    fig.setTemplet(loadTemplet(), 0);
    fig.play('xingzou', true);
    Engine.advance(7);
    expect(walk()).toEqual(first);
  });

  it('plays by index once: completes, stops and keeps the last pose', () => {
    const fig = loadTemplet().buildArmature(0);
    const events: string[] = [];
    fig.on('complete', null, () => events.push('complete'));
    fig.on('stopped', null, () => events.push('stopped'));
    fig.play(2, false); // chifan: frames 0..12
    expect(fig.currentAnimation).toBe('chifan');
    expect(fig.animationIndex).toBe(2);
    Engine.advance(12);
    expect(fig.getPart('head')!.y).toBeCloseTo(-80);
    // Reaches file frame 12, the last one. "complete" must come before "stopped", and the head
    // keeps the value of the end, -90.
    Engine.advance(12);
    expect(events).toEqual(['complete', 'stopped']);
    expect(fig.isPlaying).toBe(false);
    expect(fig.getPart('head')!.y).toBe(-90);
  });

  it('starts a new animation from the rest pose; force false keeps a running one', () => {
    const fig = loadTemplet().buildArmature(0);
    fig.play('xingzou', true);
    Engine.advance(10);
    const legL = fig.getPart('legL')!;
    const midway = legL.rotation;
    fig.play('xingzou', true, false);
    // At file frame 5 the leg stands at about -3.33; a restart would have put it back to -20.
    expect(legL.rotation).toBe(midway);
    fig.play('zhanli', true);
    // No frame has passed since play, so the leg's turn from the walk must be undone within the
    // call itself.
    expect(legL.rotation).toBe(0);
    fig.play('zhanli', true);
    expect(fig.currentFrame).toBe(0);
  });

  it('switches skins, taking what a skin leaves out from skin 0, and picture keys follow the skin', () => {
    const fig = loadTemplet().buildArmature(0);
    fig.showSkinByIndex(1);
    expect(pic(fig, 'body').skin).toBe('res/spine/walker/body_red.png');
    // Skin 1 has no picture of its own for the head, so the one of skin 0 stays.
    expect(pic(fig, 'head').skin).toBe('res/spine/walker/head.png');
    fig.play('zhanli', false);
    Engine.advance(100); // frame 50: the blink
    expect(pic(fig, 'head').skin).toBe('res/spine/walker/head_blink.png');
    Engine.advance(8);
    expect(pic(fig, 'head').skin).toBe('res/spine/walker/head.png');
    fig.showSkinByIndex(0);
    expect(pic(fig, 'body').skin).toBe('res/spine/walker/body.png');
  });

  it('reports an unknown animation or skin without throwing, and keeps playing what it played', () => {
    const fig = loadTemplet().buildArmature(0);
    fig.play('xingzou', true);
    fig.play('tiao', true);
    fig.play(9, true);
    fig.showSkinByIndex(4);
    // The whole list is compared, so each bad request must report exactly once, in call order,
    // through the engine's onError.
    expect(errors.map((e) => String((e as Error).message))).toEqual([
      'res/spine/walker.sk: armature "walker" has no animation "tiao" (it has 0 "xingzou", 1 "zhanli", 2 "chifan")',
      'res/spine/walker.sk: armature "walker" has no animation 9 (it has 0 "xingzou", 1 "zhanli", 2 "chifan")',
      'res/spine/walker.sk: armature "walker" has no skin 4 (it has 2)',
    ]);
    expect(fig.currentAnimation).toBe('xingzou');
    expect(fig.isPlaying).toBe(true);
  });

  it('stop() freezes and says stopped; destroy ends its clock', () => {
    const fig = loadTemplet().buildArmature(0);
    let stopped = 0;
    fig.on('stopped', null, () => stopped++);
    fig.play('xingzou');
    Engine.advance(5);
    const r = fig.getPart('legL')!.rotation;
    fig.stop();
    Engine.advance(5);
    expect(fig.getPart('legL')!.rotation).toBe(r);
    expect(stopped).toBe(1);
    // Starts the clock again after stop(), so that destroy has a running one to remove.
    fig.play('xingzou');
    fig.destroy();
    expect(Engine.timer.size).toBe(0);
  });

  // The file frame is game frames * rate / 60, wrapped at 24. Six game frames at 50 give frame 5:
  // -20 + 40 * 5 / 12 = -3.333. Sixty at 50 give 50, which wraps to 2: -13.333. Sixty-four at 45
  // give 48, exactly two cycles, so the leg is back at -20.
  it.each([
    // frame rate, game frames, legL's rotation (keys: -20 at 0, 20 at 12, -20 at 24)
    [30, 6, -10],
    [60, 6, 0],
    [50, 6, -3.333],
    [24, 6, -12],
    [50, 60, -13.333],
    [45, 64, -20],
  ])('at %i frames a second, %i game frames in, the leg stands at %f', (rate, frames, rotation) => {
    // Depends on the file spelling the field exactly as "frameRate": 30; otherwise replace changes
    // nothing and the copy keeps its old rate.
    files.put('res/spine/rate.sk', files.readText(URL).replace('"frameRate": 30', `"frameRate": ${rate}`));
    const fig = loadTemplet('res/spine/rate.sk').buildArmature(0);
    fig.play('xingzou', true);
    Engine.advance(frames);
    expect(fig.getPart('legL')!.rotation).toBeCloseTo(rotation, 2);
  });

  it('a figure shown again, by a behaviour during the frame, is drawn in the pose of a figure that was never hidden', () => {
    const t = loadTemplet();
    const box = new Node();
    const seen = t.buildArmature(0);
    const hidden = t.buildArmature(0);
    Engine.stage.addChild(seen);
    Engine.stage.addChild(box);
    box.addChild(hidden);
    // Hides both figures inside the box before they start, while the one added directly to the
    // stage serves as the reference.
    box.visible = false;
    seen.play('xingzou', true);
    hidden.play('xingzou', true);
    const stopped = t.buildArmature(0);
    box.addChild(stopped);
    stopped.play('xingzou', true);
    Engine.advance(9);
    stopped.stop();
    // Read from the visible figure, which started together with the stopped one and is now at file
    // frame 4.5, so it tells where the stopped one must stand.
    const stoppedAt = seen.getPart('legL')!.rotation;
    Engine.advance(8);
    class Reveal extends ScriptComponent {
      override onUpdate(): void {
        box.visible = true;
      }
    }
    // Added only now, so the box stays hidden for the first 17 frames and becomes visible in the
    // middle of the 18th.
    Engine.stage.addComponent(Reveal);
    const drawn: number[][] = [];
    // Records the poses inside the frame itself; reading them after advance returns would not show
    // that the revealed figure had caught up in time.
    Engine.onFrame(null, () => drawn.push([seen, hidden].map((f) => f.getPart('legL')!.rotation)));
    Engine.advance(1);
    expect(drawn).toHaveLength(1);
    expect(drawn[0]![1]).toBe(drawn[0]![0]);
    expect(stopped.getPart('legL')!.rotation).toBe(stoppedAt);
  });

  it('keeps animating after game code clears the timers keyed by the figure', () => {
    const fig = loadTemplet().buildArmature(0);
    fig.play('xingzou');
    // Game code may clear timers by caller, so the figure's clock must not be registered under the
    // figure. If it were, the leg would stay at -20 instead of reaching 0.
    Engine.timer.clearAll(fig);
    Engine.advance(12);
    expect(fig.getPart('legL')!.rotation).toBeCloseTo(0);
  });

  it('a scene-file Skeleton loads its file and applies skin and animation asked for before it arrived', () => {
    const file = readSceneFile(
      { root: { kind: 'View', children: [{ kind: 'Skeleton', name: 'bear', props: { url: URL, skin: 1, animation: 'zhanli', loop: false } }] } },
      'res/Bear.json',
    );
    const fig = new SceneBinding(file).skeleton('bear');
    // The binding is built at once but the skeleton file is still loading, so the figure exists
    // without parts, and the skin and animation have to be remembered until it arrives.
    expect(fig.getPart('body')).toBeNull();
    Engine.advance(1);
    expect(pic(fig, 'body').skin).toBe('res/spine/walker/body_red.png');
    expect(fig.currentAnimation).toBe('zhanli');
    expect(fig.isPlaying).toBe(true);
    // These 120 game frames are 60 file frames, enough for the animation to end. It stops only
    // because loop is false, and the binding sets "animation" after the other props, so loop is in
    // place when play begins.
    Engine.advance(120);
    expect(fig.isPlaying).toBe(false);
  });
});
