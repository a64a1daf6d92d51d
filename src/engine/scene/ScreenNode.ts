import { ScriptComponent } from '../core/Component';
import { reportError } from '../core/errors';
import type { EventDispatcher } from '../core/EventDispatcher';
import { Box } from '../core/nodes';
import { Engine } from '../Engine';
import type { SceneFile } from './format';
import { SceneFileError } from './format';
import { SceneBinding } from './SceneBinding';

export type RootKind = 'Scene' | 'Dialog' | 'View';

/**
 * Runs a screen's hooks from the node's life on the stage. A behaviour of its own, so the
 * hooks follow exactly the rules of every other behaviour (wake once when first live,
 * enable/disable on each entry and exit, update each frame, destroy with the node).
 */
class ScreenHooks extends ScriptComponent {
  /** onAwake has run. */
  woke = false;
  /** onEnable was delivered and onDisable not yet. */
  enabledOut = false;
  private scheduled = false;

  constructor(
    private readonly screen: ScreenNode,
    private readonly deferWake: boolean,
  ) {
    super();
    if (typeof screen.onUpdate === 'function') this.onUpdate = () => screen.onUpdate!();
  }

  override onAwake(): void {
    if (!this.deferWake) this.wake();
  }

  override onEnable(): void {
    this.screen._listenResize(true);
    if (this.woke) this.enable();
    else if (this.deferWake) this.schedule();
  }

  override onDisable(): void {
    this.screen._listenResize(false);
    if (!this.enabledOut) return;
    this.enabledOut = false;
    this.screen.onDisable?.();
  }

  override onDestroy(): void {
    this.screen.onDestroy?.();
  }

  /** A deferred wake found the screen not yet built; try again now that it is. */
  built(): void {
    if (this.deferWake && !this.woke && this.screen.displayedInStage) this.schedule();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    Engine.timer.frameOnce(1, this, this.deferred);
  }

  private deferred(): void {
    this.scheduled = false;
    const s = this.screen;
    // Left the stage meanwhile: wait for the next entry. Not built yet: built() retries.
    if (this.woke || s.destroyed || !s.displayedInStage || !s.ready) return;
    this.wake();
  }

  private wake(): void {
    const s = this.screen;
    this.woke = true;
    s._rebindUnset();
    s.onAwake?.();
    if (!s.destroyed && s.displayedInStage && this._active) this.enable();
  }

  private enable(): void {
    if (this.enabledOut) return;
    this.enabledOut = true;
    this.screen.onEnable?.();
  }
}

/**
 * The root node of a screen bound to a scene file. Named nodes of the file become fields
 * of the same names (declare them with `declare` so the class's own field definitions
 * do not reset them: `declare ProgressBar: Image;`).
 *
 * Hooks (all optional): onAwake (once, the first time the screen is live), onEnable /
 * onDisable (each entry to and exit from the stage), onUpdate (every frame while live),
 * onDestroy; dialogs and scenes also onOpened / onClosed.
 */
export class ScreenNode extends Box {
  /** The binding of the file, once built. */
  binding: SceneBinding | null = null;
  /** The scene name the screen was built from. */
  sceneName = '';
  /** @internal */ readonly _hooks: ScreenHooks;

  onAwake?(): void;
  onEnable?(): void;
  onDisable?(): void;
  onUpdate?(): void;
  onDestroy?(): void;

  protected readonly rootKind: RootKind = 'Scene';

  constructor(rootKind: RootKind, deferWake: boolean) {
    super();
    this.rootKind = rootKind;
    this._hooks = new ScreenHooks(this, deferWake);
    this.addComponentInstance(this._hooks);
  }

  private _loading = false;

  /** False while the file asked for is still on its way (a screen made without a file is ready). */
  get ready(): boolean {
    return !this._loading;
  }

  /**
   * Build the screen from the scene file `name`: at once when the file is loaded, else once
   * it arrives (then `onBuilt` runs). A file that cannot be used throws (or, when it
   * arrives later, is reported).
   */
  loadScene(name: string, onBuilt?: () => void): void {
    if (SceneBinding.isLoaded(name)) {
      this._build(SceneBinding.fileOf(name), name);
      onBuilt?.();
      return;
    }
    this._loading = true;
    SceneBinding.load(name, (file) => {
      if (this.destroyed || this.binding) return;
      try {
        this._build(file, name);
      } catch (e) {
        reportError(e);
        return;
      }
      onBuilt?.();
    });
  }

  /** @internal */
  _build(file: SceneFile, name: string): void {
    if (this.binding) throw new Error(`${file.file}: ${this.constructor.name} is already built from ${this.binding.file.file}`);
    if (file.root.kind !== this.rootKind) {
      throw new SceneFileError(file.file, [`root: a ${file.root.kind} file cannot be bound to ${this.constructor.name}, which needs a ${this.rootKind} file`]);
    }
    const binding = new SceneBinding(file, this);
    binding.bindFields(this);
    this.binding = binding;
    this.sceneName = name;
    this._loading = false;
    this._builtHook();
  }

  /** @internal Fields whose class definition reset them after the build get their nodes again. */
  _rebindUnset(): void {
    this.binding?.bindFields(this, true);
  }

  /** @internal */
  protected _builtHook(): void {
    this._hooks.built();
  }

  /** Size the root to the stage (the file's `fitStage`, true by default). */
  fitToStage(): void {
    const stage = Engine.stage;
    if (this.binding && !this.binding.file.fitStage) return;
    this.pos(0, 0);
    this.size(stage.width, stage.height);
  }

  /** The stage whose 'resize' the screen follows while live (kept: on exit the engine may be gone). */
  private _resizeSource: EventDispatcher | null = null;

  /** @internal */
  _listenResize(on: boolean): void {
    if (this.rootKind === 'View') return;
    this._resizeSource?.off('resize', this._hooks, this._onStageResize);
    this._resizeSource = null;
    if (on) {
      this._resizeSource = Engine.stage;
      this._resizeSource.on('resize', this._hooks, this._onStageResize);
    }
  }

  private readonly _onStageResize = (): void => {
    this.place();
  };

  /** @internal Where the screen goes on the stage. */
  protected place(): void {
    this.fitToStage();
  }
}

