import { reportError } from '../core/errors';
import { Engine } from '../Engine';
import { SceneFileError, type SceneFile } from './format';
import { getScript } from './registry';
import { SceneBinding } from './SceneBinding';
import { ScreenNode } from './ScreenNode';

/**
 * A full-screen scene opened by file name. Opening one replaces (and destroys) the
 * current scene. The file's root names the scene's class ("SceneScript/LoadScene");
 * without one a plain SceneScreen is made.
 */
export class SceneScreen extends ScreenNode {
  private static _current: SceneScreen | null = null;

  /** The scene on the stage, or null. */
  static get current(): SceneScreen | null {
    const c = SceneScreen._current;
    return c && !c.destroyed ? c : null;
  }

  onOpened?(): void;
  onClosed?(): void;

  constructor() {
    super('Scene', false);
  }

  /**
   * Load the file of `name` ("LoadScene.scene" reads res/LoadScene.json), build its class,
   * put it on the stage in place of the current scene, then run its onOpened and `onOpened`.
   * Runs in a later frame (loads always do). A file that cannot be used goes to `onError`,
   * or to the engine's error report; the current scene then stays.
   */
  static open(name: string, onOpened?: (scene: SceneScreen) => void, onError?: (err: Error) => void): void {
    const fail = (e: unknown) => {
      const err = e instanceof Error ? e : new Error(String(e));
      if (onError) onError(err);
      else reportError(err);
    };
    SceneBinding.load(
      name,
      (file) => {
        let scene: SceneScreen;
        try {
          scene = SceneScreen.make(file, name);
        } catch (e) {
          fail(e);
          return;
        }
        SceneScreen.show(scene);
        onOpened?.(scene);
      },
      fail,
    );
  }

  private static make(file: SceneFile, name: string): SceneScreen {
    let cls: new () => SceneScreen = SceneScreen;
    if (file.root.script) {
      const named = getScript<new () => SceneScreen>(file.root.script);
      if (named !== SceneScreen && !(named.prototype instanceof SceneScreen)) {
        throw new SceneFileError(file.file, [`root: script "${file.root.script}" is not a SceneScreen class`]);
      }
      cls = named;
    }
    const scene = new cls();
    scene._build(file, name);
    return scene;
  }

  private static show(scene: SceneScreen): void {
    const old = SceneScreen.current;
    if (old && old !== scene) old.close();
    SceneScreen._current = scene;
    scene.place();
    Engine.stage.sceneLayer.addChild(scene);
    if (!scene.destroyed) scene.onOpened?.();
  }

  /** Take the scene off the stage and destroy it. */
  close(): void {
    if (this.destroyed) return;
    if (SceneScreen._current === this) SceneScreen._current = null;
    const wasShown = this.parent !== null;
    this.removeSelf();
    if (wasShown) this.onClosed?.();
    this.destroy();
  }
}

