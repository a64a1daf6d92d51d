/*
 * Pins down what readSceneFile accepts, the wording of its complaints and the normalised form it
 * returns, then the registry's answers to unknown and taken names. The faulty files form a table
 * in which each row breaks one rule. Scripts are registered up front because the reader looks
 * their names up while it checks a file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ScriptComponent } from '../core/Component';
import { readSceneFile, SceneFileError } from './format';
import { getScript, registerScript, unregisterScript } from './registry';

class Blink extends ScriptComponent {}
/**
 * Registering it succeeds; readSceneFile refuses it later, as a behaviour, because its prototype
 * is not a ScriptComponent.
 */
class NotABehaviour {}

beforeAll(() => {
  registerScript('Fmt/Blink', Blink);
  registerScript('Fmt/Plain', NotABehaviour);
});
afterAll(() => {
  // The registry outlives a single test, so the names are taken out again once the tests here are
  // done.
  unregisterScript('Fmt/Blink');
  unregisterScript('Fmt/Plain');
});

/**
 * Wraps `children` in an unnamed Dialog root; `extra` adds top-level fields next to the root, such
 * as `animations`.
 */
const scene = (children: unknown[], extra: Record<string, unknown> = {}) => ({ root: { kind: 'Dialog', children }, ...extra });

describe('scene file checks', () => {
  // Each row holds a title, the file data and a piece of the expected message. The paths show how
  // nodes are named in messages: by name where there is one, otherwise by index and kind, so an
  // unnamed first Box is `root/#0:Box`.
  it.each<[string, unknown, string]>([
    ['unknown kind', scene([{ kind: 'Box', name: 'UIRect', children: [{ kind: 'Imgae', name: 'bg' }] }]), 'root/UIRect/bg: unknown kind "Imgae"'],
    ['unknown behaviour', scene([{ kind: 'Button', name: 'okBtn', behaviours: ['Fmt/Blinky'] }]), 'root/okBtn: behaviours[0]: unknown script name "Fmt/Blinky"'],
    ['unknown root class', { root: { kind: 'Dialog', script: 'Dialog/Nope' } }, 'root: unknown script name "Dialog/Nope"'],
    ['class that is no behaviour', scene([{ kind: 'Box', behaviours: [{ script: 'Fmt/Plain' }] }]), 'root/#0:Box: behaviours[0]: script "Fmt/Plain" is not a behaviour'],
    ['prop of the wrong type', scene([{ kind: 'Label', name: 't', props: { fontSize: '30' } }]), 'root/t: prop "fontSize": expected a number above 0, got "30"'],
    ['alpha out of range', scene([{ kind: 'Image', name: 'i', props: { alpha: 2 } }]), 'prop "alpha": expected a number from 0 to 1, got 2'],
    ['bad colour', scene([{ kind: 'Label', name: 't', props: { color: 'ff0000' } }]), 'prop "color": expected a colour'],
    ['bad size grid', scene([{ kind: 'Image', name: 'i', props: { sizeGrid: '1,2' } }]), 'prop "sizeGrid": expected a size grid'],
    ['bad enum', scene([{ kind: 'Label', name: 't', props: { align: 'middle' } }]), 'prop "align": expected one of "left", "center", "right"'],
    ['prop of another kind', scene([{ kind: 'Box', name: 'b', props: { skin: 'a.png' } }]), 'root/b: unknown prop "skin" for kind Box'],
    ['unknown node field', scene([{ kind: 'Box', name: 'b', prop: {} }]), 'root/b: unknown node field "prop"'],
    ['duplicate name', scene([{ kind: 'Box', name: 'b' }, { kind: 'Box', children: [{ kind: 'Label', name: 'b' }] }]), 'root/#1:Box/b: duplicate node name "b" (also root/b)'],
    ['root of a child kind', { root: { kind: 'Box' } }, 'root: the root must be of kind Scene, Dialog, View'],
    ['root kind inside', scene([{ kind: 'View' }]), 'kind "View" is only allowed at the root'],
    ['script below the root', scene([{ kind: 'Box', script: 'Fmt/Blink' }]), '"script" names a screen class and belongs on the root'],
    ['track on a missing node', scene([], { animations: [{ name: 'ani1', tracks: { star: { alpha: [{ frame: 0, value: 1 }] } } }] }), 'animations[0] ("ani1"): track target "star" is not a named node'],
    ['track on a missing prop', scene([{ kind: 'Box', name: 'b' }], { animations: [{ name: 'ani1', tracks: { b: { skin: [{ frame: 0, value: 'x' }] } } }] }), 'root/b (Box) has no animatable property "skin"'],
    ['keys out of order', scene([{ kind: 'Box', name: 'b' }], { animations: [{ name: 'ani1', tracks: { b: { x: [{ frame: 5, value: 1 }, { frame: 5, value: 2 }] } } }] }), 'tracks["b"].x[1]: frame 5 is not after the previous key\'s frame 5'],
    ['key of the wrong type', scene([{ kind: 'Box', name: 'b' }], { animations: [{ name: 'ani1', tracks: { b: { visible: [{ frame: 0, value: 1 }] } } }] }), 'tracks["b"].visible[0]: value expected true or false, got 1'],
    ['unknown ease', scene([{ kind: 'Box', name: 'b' }], { animations: [{ name: 'ani1', tracks: { b: { x: [{ frame: 0, value: 1, ease: 'wobble' }] } } }] }), 'unknown ease "wobble"'],
    ['animation named as a node', scene([{ kind: 'Box', name: 'ani1' }], { animations: [{ name: 'ani1', tracks: {} }] }), 'animation name "ani1" is also the name of node root/ani1'],
    ['unknown top-level field', { root: { kind: 'Scene' }, animation: [] }, 'unknown top-level field "animation"'],
  ])('%s', (_what, data, message) => {
    // The error is caught by hand so that its class, its `file` field and its message can all be
    // checked on one object. If nothing is thrown, `err` stays null and the first expectation
    // fails.
    let err: unknown = null;
    try {
      readSceneFile(data, 'res/TestDilog.json');
    } catch (e) {
      err = e;
    }
    expect(err).toBeInstanceOf(SceneFileError);
    expect((err as SceneFileError).file).toBe('res/TestDilog.json');
    // The file name must come first, directly before the problem; the row's text may then stand
    // anywhere in the message.
    expect((err as Error).message).toMatch(/^res\/TestDilog\.json: /);
    expect((err as Error).message).toContain(message);
  });

  it('lists every problem of a file at once', () => {
    // Two siblings with one fault each: the reader must go on after the unknown kind. In the
    // pattern, `[^]*` skips the list of known kinds that follows the first message, across line
    // breaks.
    const data = scene([{ kind: 'Nope', name: 'a' }, { kind: 'Label', name: 'b', props: { text: 3 } }]);
    expect(() => readSceneFile(data, 'res/X.json')).toThrow(/2 problems:\n {2}root\/a: unknown kind "Nope"[^]*\n {2}root\/b: prop "text"/);
  });

  it('normalises a good file: behaviours in both spellings, animation length from the last key', () => {
    const f = readSceneFile(
      {
        format: 'scene',
        version: 1,
        root: {
          kind: 'View',
          name: 'panel',
          children: [{ kind: 'Image', name: 'img', behaviours: ['Fmt/Blink', { script: 'Fmt/Blink', props: { n: 2 } }] }],
        },
        animations: [{ name: 'ani1', frameRate: 30, tracks: { img: { skin: [{ frame: 0, value: 'a.png' }, { frame: 8, value: 'b.png' }] }, '.': { alpha: [{ frame: 0, value: 0 }, { frame: 3, value: 1 }] } } }],
      },
      'res/V.json',
    );
    // The plain string becomes the object form with empty props, so later code handles one shape.
    expect(f.root.children[0]!.behaviours).toEqual([
      { script: 'Fmt/Blink', props: {} },
      { script: 'Fmt/Blink', props: { n: 2 } },
    ]);
    // The tracks end at frames 8 and 3; the later one counts, and since frames start at 0 the
    // cycle has 8 + 1 = 9.
    expect(f.animations[0]).toMatchObject({ name: 'ani1', frameRate: 30, frames: 9, loop: false, autoPlay: false });
    // The file leaves `fitStage` out, and an absent value counts as true.
    expect(f.fitStage).toBe(true);
  });
});

describe('script registry', () => {
  it('names the unknown script and suggests a registered one with the same class name', () => {
    expect(() => getScript('Blink')).toThrow('unknown script name "Blink" (did you mean "Fmt/Blink"?)');
  });

  it('refuses a second class under a taken name, but not the same class again', () => {
    // The name is already taken by this same class from beforeAll, so this is a true repeat.
    expect(() => registerScript('Fmt/Blink', Blink)).not.toThrow();
    expect(() => registerScript('Fmt/Blink', class Other extends ScriptComponent {})).toThrow('already registered to class Blink');
  });
});
