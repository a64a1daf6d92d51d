/*
 * Checks dialogs, scenes and view panels against a test engine whose files are put in by hand and
 * whose frames move only when a test advances them. The classes at the top write a line to a
 * shared log from their lifecycle hooks, and the tests compare that log to pin down which hooks
 * run and in what order. The setup preloads the dialog and row files, so those screens can be
 * built inside their constructors. The scene files are put in but not preloaded, so opening a
 * scene needs one more frame.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../core/Node';
import type { Image, Label } from '../core/nodes';
import { Engine } from '../Engine';
import { DialogScreen } from './DialogScreen';
import { registerScript, unregisterScript } from './registry';
import { SceneBinding } from './SceneBinding';
import { SceneScreen } from './SceneScreen';
import { ViewPanel } from './ViewPanel';
import { bootTestEngine, type TestBackend } from './testkit';

let files: TestBackend;
/**
 * Replaced before each test. Tests either empty it in place or slice off what earlier steps wrote,
 * so an extra hook call shifts the later expectations too.
 */
let log: string[];

/**
 * The box covers x 240 to 840 and y 700 to 1100. The tap tests depend on this: (20, 20) falls
 * outside it and (300, 750) inside. Each call returns a fresh object, so a test can spread the
 * root and add a script name without changing other files.
 */
const dialogFile = (box = 'Box') => ({
  root: {
    kind: 'Dialog',
    props: { width: 1080, height: 1920 },
    children: [{ kind: box, name: 'UIRect', props: { x: 240, y: 700, width: 600, height: 400 }, children: [{ kind: 'Label', name: 'Dialog_text' }] }],
  },
});

class ToastDialog extends DialogScreen {
  static _Text = '';
  /**
   * `declare` emits no field, so the node bound by the base constructor survives. A plain field
   * would be reset to undefined once super() returns.
   */
  declare Dialog_text: Label;
  declare UIRect: Node;
  constructor(file = 'ToastDilog') {
    super(file);
  }
  override onAwake(): void {
    log.push(`awake ${this.Dialog_text.name} ${this.width}x${this.height}`);
  }
  override onEnable(): void {
    log.push('enable');
  }
  override onOpened(): void {
    // Read at each opening rather than at construction, so changing the static text between two
    // popups of one instance shows the new text.
    this.Dialog_text.text = ToastDialog._Text;
    log.push('opened');
  }
  override onDisable(): void {
    log.push('disable');
  }
  override onClosed(): void {
    log.push('closed');
  }
}

/**
 * Its file names no script, so this class binds without being registered. It inherits the logging
 * hooks, so its log lines look the same as those of ToastDialog.
 */
class MenuDialog extends ToastDialog {
  constructor() {
    super('MenuDilog');
  }
}

class PlayScene extends SceneScreen {
  declare title: Label;
  override onAwake(): void {
    log.push(`awake ${this.sceneName} ${this.title.text}`);
  }
  override onOpened(): void {
    log.push(`opened ${this.sceneName}`);
  }
  override onDestroy(): void {
    log.push(`destroy ${this.sceneName}`);
  }
}

class Row extends ViewPanel {
  declare rowText: Label;
  /** A field that resets what the base constructor bound, as a plain declaration would. */
  rowIcon!: Image;
  /**
   * `rowId` is assigned only after super() returns. An onAwake run from the base constructor would
   * log it as undefined, so the wake has to come later.
   */
  constructor(readonly rowId: number) {
    super('RowView');
  }
  override onAwake(): void {
    log.push(`row awake ${this.rowId} ${String(this.dataSource)} icon:${this.rowIcon?.name}`);
  }
  override onEnable(): void {
    log.push(`row enable ${this.rowId}`);
  }
  override onDisable(): void {
    log.push(`row disable ${this.rowId}`);
  }
}

beforeEach(() => {
  log = [];
  registerScript('Test/PlayScene', PlayScene);
  registerScript('Dialog/ToastDialog', ToastDialog);
  files = bootTestEngine();
  files.put('res/ToastDilog.json', { root: { ...dialogFile().root, script: 'Dialog/ToastDialog' } });
  files.put('res/MenuDilog.json', dialogFile());
  files.put('res/RowView.json', { root: { kind: 'View', props: { width: 300, height: 80 }, children: [{ kind: 'Label', name: 'rowText' }, { kind: 'Image', name: 'rowIcon' }] } });
  // Each title holds its file's name, which lets the awake line show that the nodes came from the
  // right file.
  for (const n of ['One', 'Two']) {
    files.put(`res/${n}.json`, { root: { kind: 'Scene', script: 'Test/PlayScene', children: [{ kind: 'Label', name: 'title', props: { text: n } }] } });
  }
  SceneBinding.preload(['ToastDilog', 'MenuDilog', 'RowView']);
  // Preloaded files are delivered on a frame. Without this step the dialogs would not be ready
  // when constructed, and popup() would not open them at once.
  Engine.advance(1);
  // The switch is static and outlives a test, so it is put back here for the tests that follow one
  // that turns it on.
  DialogScreen.closeOnOutsideTap = false;
});

afterEach(() => {
  Engine.reset();
  unregisterScript('Test/PlayScene');
  unregisterScript('Dialog/ToastDialog');
});

describe('DialogScreen', () => {
  it('runs the first-open hook once and the every-open hooks inside popup, fitted to the stage', () => {
    const d = new ToastDialog();
    expect(log).toEqual([]);
    expect(d.isPopup).toBe(false);
    ToastDialog._Text = 'first';
    d.popup();
    // The width is the file's 1080, while the height is already the stage's instead of the file's
    // 1920 when onAwake runs.
    expect(log).toEqual([`awake Dialog_text 1080x${Engine.stage.height}`, 'enable', 'opened']);
    expect(d.isPopup).toBe(true);
    expect(d.modal).toBe(true);
    expect(d.Dialog_text.text).toBe('first');

    d.close();
    // The second close must do nothing: the log gains one "disable" and one "closed", not two of
    // each.
    d.close();
    expect(log.slice(3)).toEqual(['disable', 'closed']);
    expect(d.isPopup).toBe(false);

    ToastDialog._Text = 'second';
    d.popup();
    expect(log.slice(5)).toEqual(['enable', 'opened']);
    expect(d.Dialog_text.text).toBe('second');
  });

  it('stacks later dialogs on top; a popup of an open dialog brings it up without its hooks', () => {
    const a = new ToastDialog();
    const b = new MenuDialog();
    a.popup();
    b.popup();
    const layer = Engine.stage.dialogLayer;
    expect(layer.children).toEqual([a, b]);
    expect(Engine.stage.topModal).toBe(b);
    log.length = 0;
    // Reopening moves `a` to the end of the layer, from [a, b] to [b, a], and the list of open
    // dialogs follows the same order.
    a.popup();
    expect(log).toEqual([]);
    expect(layer.children).toEqual([b, a]);
    expect(DialogScreen.openDialogs).toEqual([b, a]);
    a.close();
    expect(Engine.stage.topModal).toBe(b);
  });

  it('a tap outside the box reaches the root and closes only when the global switch allows it', () => {
    const d = new ToastDialog();
    d.popup();
    Engine.input.pointerDown(20, 20);
    Engine.input.pointerUp(20, 20);
    expect(d.isPopup).toBe(true);
    // Inside the box the switch does not matter.
    DialogScreen.closeOnOutsideTap = true;
    Engine.input.pointerDown(300, 750);
    Engine.input.pointerUp(300, 750);
    expect(d.isPopup).toBe(true);
    Engine.input.pointerDown(20, 20);
    Engine.input.pointerUp(20, 20);
    expect(d.isPopup).toBe(false);
  });

  it('a dialog whose file is not loaded yet opens once it has been built, hooks still inside that opening', () => {
    // Put in after the setup's preload, so the constructor finds no loaded file and the popup has
    // to wait for the next frame.
    files.put('res/LateDilog.json', dialogFile());
    class Late extends ToastDialog {
      constructor() {
        super('LateDilog');
      }
    }
    const d = new Late();
    expect(d.ready).toBe(false);
    d.popup();
    expect(d.isPopup).toBe(false);
    Engine.advance(1);
    expect(d.isPopup).toBe(true);
    expect(log).toEqual([`awake Dialog_text 1080x${Engine.stage.height}`, 'enable', 'opened']);
  });

  it('a dialog made without a file (built by code) opens at once', () => {
    class Coded extends DialogScreen {
      override onAwake(): void {
        log.push('coded awake');
      }
    }
    const d = new Coded();
    d.popup();
    expect(d.isPopup).toBe(true);
    expect(log).toEqual(['coded awake']);
  });

  it('refuses a file whose root names another class', () => {
    files.put('res/OtherDilog.json', { root: { ...dialogFile().root, script: 'Dialog/ToastDialog' } });
    SceneBinding.preload(['OtherDilog']);
    Engine.advance(1);
    class Stranger extends DialogScreen {}
    // The file is already loaded, so the mismatch is thrown by the constructor itself and not
    // reported later.
    expect(() => new Stranger('OtherDilog')).toThrow(/res\/OtherDilog\.json: root: the file names class "Dialog\/ToastDialog" but is bound to Stranger/);
    expect(() => new Stranger('RowView')).toThrow(/a View file cannot be bound to Stranger, which needs a Dialog file/);
  });
});

describe('modal input', () => {
  it('a modal dialog takes taps before what lies under it; show() opens one that is not modal', () => {
    const scene = SceneBinding.build('ToastDilog');
    Engine.stage.sceneLayer.addChild(scene.root);
    // Stretched over the whole stage so that the tap at (20, 20) would reach this root if the
    // dialog did not take it.
    scene.root.size(1080, Engine.stage.height);
    const taps: string[] = [];
    scene.root.on('click', null, () => taps.push('scene'));
    const d = new MenuDialog();
    d.popup();
    const tap = () => {
      Engine.input.pointerDown(20, 20);
      Engine.input.pointerUp(20, 20);
    };
    tap();
    expect(taps).toEqual([]);
    d.close();
    tap();
    expect(taps).toEqual(['scene']);
    d.show();
    expect(d.modal).toBe(false);
    expect(Engine.stage.topModal).toBeNull();
  });
});

describe('SceneScreen', () => {
  it('opens by file name, then a second scene replaces and destroys the first', () => {
    const opened: SceneScreen[] = [];
    SceneScreen.open('One.scene', (s) => opened.push(s));
    expect(SceneScreen.current).toBeNull();
    Engine.advance(1);
    const one = opened[0]!;
    expect(log).toEqual(['awake One.scene One', 'opened One.scene']);
    expect(SceneScreen.current).toBe(one);
    expect(one.height).toBe(Engine.stage.height);

    SceneScreen.open('Two.scene', (s) => opened.push(s));
    Engine.advance(1);
    // The old scene is destroyed before the new one wakes, so the two never overlap in their
    // hooks.
    expect(log.slice(2)).toEqual(['destroy One.scene', 'awake Two.scene Two', 'opened Two.scene']);
    expect(one.destroyed).toBe(true);
    expect(Engine.stage.sceneLayer.children).toEqual([opened[1]]);
    expect(SceneScreen.current).toBe(opened[1]);
  });

  it('keeps the current scene when the new file is bad', () => {
    SceneScreen.open('One');
    Engine.advance(1);
    files.put('res/Broken.json', { root: { kind: 'Dialog' } });
    let err: Error | null = null;
    // The third argument receives the failure. The scene on show is replaced only once the new one
    // can be built, so "One" stays current.
    SceneScreen.open('Broken', undefined, (e) => (err = e));
    Engine.advance(1);
    expect(err!.message).toContain('res/Broken.json: root: a Dialog file cannot be bound to SceneScreen');
    expect(SceneScreen.current?.sceneName).toBe('One');
  });

  it('runs the onUpdate of a scene class every frame while shown, not after', () => {
    let ticks = 0;
    class Ticking extends PlayScene {
      override onUpdate(): void {
        ticks++;
      }
    }
    registerScript('Test/Ticking', Ticking);
    try {
      files.put('res/Tick.json', { root: { kind: 'Scene', script: 'Test/Ticking', children: [{ kind: 'Label', name: 'title' }] } });
      SceneScreen.open('Tick');
      // Opened by the load delivery of frame 1, which comes before that frame's updates.
      Engine.advance(4);
      expect(ticks).toBe(4);
      SceneScreen.open('One');
      Engine.advance(3);
      // "One" arrives in the first of these three frames, ahead of the updates, so the replaced
      // scene gets no further tick and the count stays at 4.
      expect(ticks).toBe(4);
    } finally {
      // The shared teardown removes only its own two names, so this one must go even when an
      // expectation fails.
      unregisterScript('Test/Ticking');
    }
  });

  it('follows stage resizes while shown', () => {
    SceneScreen.open('One');
    Engine.advance(1);
    Engine.stage.setScreenSize(1080, 2400);
    // No frame is advanced in between: the new height is applied during the resize call.
    expect(SceneScreen.current!.height).toBe(2400);
  });
});

describe('ViewPanel', () => {
  it('wakes after the creating code has finished, on the next frame, then enables with its dialog', () => {
    const menu = new MenuDialog();
    menu.popup();
    log.length = 0;
    const row = new Row(7);
    // The class field definition reset what the build bound; the wake binds it again.
    expect(row.rowIcon).toBeUndefined();
    expect(row.rowText.name).toBe('rowText');
    menu.UIRect.addChild(row);
    // Set after the panel is added, yet onAwake sees it, because the wake waits for the next
    // frame.
    row.dataSource = 'set after adding';
    row.rowText.text = 'hello';
    expect(log).toEqual([]);
    Engine.advance(1);
    expect(log).toEqual(['row awake 7 set after adding icon:rowIcon', 'row enable 7']);

    menu.close();
    menu.popup();
    // The row's hooks nest inside the dialog's: it is disabled before "closed" and enabled before
    // "opened". Having woken once, it needs no frame to be enabled again.
    expect(log.slice(2)).toEqual(['disable', 'row disable 7', 'closed', 'enable', 'row enable 7', 'opened']);
    Engine.advance(5);
    expect(log.filter((l) => l.includes('awake'))).toHaveLength(1);
  });

  it('a panel removed before its wake waits for its next entry; one destroyed never wakes', () => {
    const menu = new MenuDialog();
    menu.popup();
    log.length = 0;
    const a = new Row(1);
    const b = new Row(2);
    menu.addChild(a);
    menu.addChild(b);
    // Leaving before the frame cancels the pending wake but does not use it up, so adding the
    // panel again later still wakes it, one frame after that entry.
    a.removeSelf();
    b.destroy();
    Engine.advance(2);
    expect(log).toEqual([]);
    menu.addChild(a);
    Engine.advance(1);
    expect(log).toEqual(['row awake 1 null icon:rowIcon', 'row enable 1']);
  });

  it('a panel whose file is still loading wakes once built, never before', () => {
    files.put('res/LateRow.json', { root: { kind: 'View', children: [{ kind: 'Label', name: 'rowText' }, { kind: 'Image', name: 'rowIcon' }] } });
    const late = new (class extends ViewPanel {
      declare rowText: Label;
      override onAwake(): void {
        log.push(`late awake ${this.rowText.name}`);
      }
    })('LateRow');
    Engine.stage.sceneLayer.addChild(late);
    expect(late.ready).toBe(false);
    Engine.advance(1);
    // The file arrives in this frame's load delivery, before the timers that run the wake.
    expect(late.ready).toBe(true);
    expect(log).toEqual(['late awake rowText']);
    Engine.advance(2);
    // The panel stays on the stage for two more frames, which shows that the wake is not repeated.
    expect(log).toHaveLength(1);
  });

  it('a panel never added never wakes', () => {
    new Row(3);
    Engine.advance(3);
    expect(log).toEqual([]);
  });
});
