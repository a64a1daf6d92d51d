import type { Node } from './Node';
import { releaseOwner } from './owners';
import { reportError } from './errors';

/**
 * A behaviour attached to a display node. Hooks:
 * - onAwake: once, synchronously, as soon as the behaviour sits on a live node
 *   (a node that is on the stage); on a detached node it waits until the node goes live;
 * - onEnable / onDisable: each time the node goes live or leaves the stage;
 * - onUpdate: every frame while enabled and live;
 * - onDestroy: once, when the behaviour or its node is destroyed.
 * Destroying it releases every timer, tween and listener keyed by it.
 */
export class ScriptComponent {
  owner: Node | null = null;
  destroyed = false;
  /** @internal */ _awaked = false;
  /** @internal */ _active = false;
  /** @internal */ _listed = false;
  private _enabled = true;

  onAwake?(): void;
  onEnable?(): void;
  onDisable?(): void;
  onUpdate?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (this.owner?.displayedInStage) {
      if (v) activate(this);
      else deactivate(this);
    }
  }

  destroy(): void {
    if (this.destroyed) return;
    this.owner?.removeComponent(this);
  }
}

/** Live behaviours with an update hook, in the order they went live. */
const updating: ScriptComponent[] = [];
let updatingDirty = false;

/** @internal called by Node when the behaviour's node goes live */
export function activate(c: ScriptComponent): void {
  if (c._active || c.destroyed || !c.enabled) return;
  if (!c._awaked) {
    c._awaked = true;
    c.onAwake?.();
    if (c.destroyed || !c.owner?.displayedInStage || !c.enabled || c._active) return;
  }
  c._active = true;
  if (c.onUpdate && !c._listed) {
    c._listed = true;
    updating.push(c);
  }
  c.onEnable?.();
}

/** @internal */
export function deactivate(c: ScriptComponent): void {
  if (!c._active) return;
  c._active = false;
  if (c.onUpdate) updatingDirty = true;
  c.onDisable?.();
}

/** @internal called by Node when the behaviour is removed or its node destroyed */
export function destroyComponent(c: ScriptComponent): void {
  if (c.destroyed) return;
  deactivate(c);
  c.destroyed = true;
  releaseOwner(c);
  c.onDestroy?.();
}

/** Run onUpdate of every live behaviour once; behaviours that went live during the pass wait for the next frame. */
export function runComponentUpdates(): void {
  if (updatingDirty) compact();
  const n = updating.length;
  for (let i = 0; i < n; i++) {
    const c = updating[i]!;
    if (!c._active) continue;
    try {
      c.onUpdate!();
    } catch (err) {
      // One faulty behaviour must not stop the others' updates.
      reportError(err);
    }
  }
  if (updatingDirty) compact();
}

function compact(): void {
  let j = 0;
  for (let i = 0; i < updating.length; i++) {
    const c = updating[i]!;
    if (c._active) updating[j++] = c;
    else c._listed = false;
  }
  updating.length = j;
  updatingDirty = false;
}

/** Forget every live behaviour (a fresh headless boot in the same process). */
export function resetComponents(): void {
  for (const c of updating) c._listed = false;
  updating.length = 0;
  updatingDirty = false;
}
