/*
 * Exercises SceneBinding and SceneScreen against scene files served by a test backend, from the
 * file name to live nodes. Requests go out first and their callbacks are checked after one engine
 * tick, since results are delivered as the engine advances. The built trees are then checked for
 * named nodes, typed lookups and behaviours, and broken files for the text of their errors. The
 * engine and the script registry are shared state, set up before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScriptComponent } from '../core/Component';
import { Button, Image, Label } from '../core/nodes';
import { Engine } from '../Engine';
import { SceneFileError } from './format';
import { registerScript, unregisterScript } from './registry';
import { SceneBinding } from './SceneBinding';
import { SceneScreen } from './SceneScreen';
import { bootTestEngine, type TestBackend } from './testkit';

class Press extends ScriptComponent {
  /**
   * Differs from the 1.2 expected after a build, so that check passes only if the file's props
   * reach the component.
   */
  scaleTo = 1.1;
  /**
   * Stays null until onAwake has run and found the label, so a text here proves both.
   */
  awakeSaw: string | null = null;
  override onAwake(): void {
    // The whole tree stands when a behaviour wakes.
    let root = this.owner!;
    // Stops at the node directly below the scene layer, so the search covers this scene's tree and
    // not its siblings.
    while (root.parent && root.parent !== Engine.stage.sceneLayer) root = root.parent;
    this.awakeSaw = root.findByName<Label>('load_versions')?.text ?? null;
  }
}

class BindScene extends SceneScreen {
  /**
   * With declare, no field is emitted; a plain declaration can define the field as undefined after
   * the base constructor returns, wiping a value assigned there.
   */
  declare progress: Image;
  declare agreeBtn: Button;
}

let files: TestBackend;

beforeEach(() => {
  registerScript('Test/Press', Press);
  registerScript('Test/BindScene', BindScene);
  files = bootTestEngine();
});

afterEach(() => {
  Engine.reset();
  unregisterScript('Test/Press');
  unregisterScript('Test/BindScene');
});

function loadFile(name: string): ReturnType<typeof SceneBinding.fileOf> {
  let got: ReturnType<typeof SceneBinding.fileOf> | null = null;
  SceneBinding.load(name, (f) => (got = f), (e) => {
    throw e;
  });
  // The callback fills `got` during this tick; without it the check below would still see null.
  Engine.advance(1);
  expect(got).not.toBeNull();
  return got!;
}

describe('SceneBinding', () => {
  it.each([
    ['LoadScene.scene', 'res/LoadScene.json'],
    ['LoadScene', 'res/LoadScene.json'],
    ['SetDilog.json', 'res/SetDilog.json'],
  ])('reads %s from %s', (name, url) => {
    expect(SceneBinding.urlOf(name)).toBe(url);
  });

  it('refuses names with a folder: scene files lie at the top level', () => {
    expect(() => SceneBinding.urlOf('dialogs/SetDilog')).toThrow(/top level/);
  });

  it('builds the fixture: named nodes, props, typed getters and the behaviour with its props', () => {
    const b = SceneBinding.build(loadFile('BindScene'));
    // Sorted, so the order in which nodes are registered does not matter.
    expect(Object.keys(b.nodes).sort()).toEqual(['agreeBtn', 'load_versions', 'lodBg', 'progress', 'progressBg']);
    expect(b.image('progress').skin).toBe('res/Imgs/jindutiao/1.png');
    expect(b.label('load_versions').text).toBe('1.0.0');
    expect(b.button('agreeBtn').label).toBe('同 意');
    expect(b.get('progressBg').children).toHaveLength(2);
    expect(() => b.label('progress')).toThrow('res/BindScene.json: node "progress" is a Image, not a Label');
    expect(() => b.get('nope')).toThrow('res/BindScene.json: no node named "nope"');

    const press = b.button('agreeBtn').getComponent(Press)!;
    expect(press).toBeInstanceOf(Press);
    expect(press.scaleTo).toBe(1.2);
    expect(b.behaviours).toEqual([press]);
    // Not live yet: the behaviour waits; once on the stage it wakes and sees the whole tree.
    expect(press.awakeSaw).toBeNull();
    // Joining the stage wakes the behaviour within this call; no tick is needed before the next
    // check.
    Engine.stage.sceneLayer.addChild(b.root);
    expect(press.awakeSaw).toBe('1.0.0');
  });

  it('opens a scene of a registered class whose named nodes are its fields', () => {
    let opened: SceneScreen | null = null;
    SceneScreen.open('BindScene.scene', (s) => (opened = s));
    Engine.advance(1);
    // The compiler does not follow the assignment made in the callback and still takes `opened`
    // for null, hence the cast through unknown.
    const s = opened as unknown as BindScene;
    expect(s).toBeInstanceOf(BindScene);
    expect(s.progress).toBe(s.binding!.nodes.progress);
    expect(s.agreeBtn.getComponent(Press)!.awakeSaw).toBe('1.0.0');
    expect((s as unknown as Record<string, unknown>).ani1).toBe(s.binding!.animations.ani1);
    // Relative layout against the stage-sized root.
    const bg = s.binding!.image('lodBg');
    // The picture's bottom edge must meet the stage's bottom edge.
    expect(bg.y + bg.height).toBe(Engine.stage.height);
  });

  it('reports an unknown script name with the file and the node', () => {
    files.put('res/Bad.json', {
      root: { kind: 'Scene', children: [{ kind: 'Box', name: 'UIRect', children: [{ kind: 'Button', name: 'okBtn', behaviours: ['BtnClickAny'] }] }] },
    });
    let err: Error | null = null;
    SceneBinding.load('Bad.scene', () => {}, (e) => (err = e));
    Engine.advance(1);
    expect(err).toBeInstanceOf(SceneFileError);
    expect(String(err!.message)).toContain('res/Bad.json: root/UIRect/okBtn: behaviours[0]: unknown script name "BtnClickAny"');
  });

  it('reports a missing file to onError, and to the error report without one', () => {
    const seen: unknown[] = [];
    Engine.reset();
    // Starts again on the same files with an error collector. Of the two failed loads below, the
    // first has its own callback, so only the second may land in `seen`.
    Engine.init({ mode: 'headless', backend: files, onError: (e) => seen.push(e) });
    let err: Error | null = null;
    SceneBinding.load('Missing', () => {}, (e) => (err = e));
    SceneScreen.open('Missing.scene');
    Engine.advance(1);
    expect(err!.message).toMatch(/^res\/Missing\.json: scene file "Missing" could not be loaded/);
    expect(seen).toHaveLength(1);
    expect(String(seen[0])).toContain('res/Missing.json');
    expect(SceneScreen.current).toBeNull();
  });

  it('refuses a node name that would overwrite a property of the screen class', () => {
    files.put('res/Clash.json', { root: { kind: 'Scene', children: [{ kind: 'Label', name: 'close' }, { kind: 'Box', name: 'x' }] } });
    let err: Error | null = null;
    SceneScreen.open('Clash', undefined, (e) => (err = e));
    Engine.advance(1);
    // Both clashing names are gathered into one error instead of stopping at the first.
    expect(err!.message).toContain('res/Clash.json: 2 problems');
    expect(err!.message).toContain('node "close" would overwrite the property "close" of SceneScreen');
    expect(err!.message).toContain('node "x" would overwrite');
  });

  it('preloads files so that they build synchronously', () => {
    let ok: boolean | null = null;
    SceneBinding.preload(['BindScene'], (r) => (ok = r));
    // Still false right after the request: preloading finishes only with the tick below.
    expect(SceneBinding.isLoaded('BindScene')).toBe(false);
    Engine.advance(1);
    expect(ok).toBe(true);
    // Building by name, rather than from a file object, relies on the preload having finished.
    expect(SceneBinding.build('BindScene').has('progress')).toBe(true);
  });
});
