import type { ScriptComponent } from '../core/Component';
import { reportError } from '../core/errors';
import { Node } from '../core/Node';
import { Box, Button, Image, Label, Panel } from '../core/nodes';
import { Engine } from '../Engine';
import { typeOfUrl } from '../services/Loader';
import { FrameAnimation } from './FrameAnimation';
import { prefetchWithPictures } from './prefetch';
import { KINDS } from './kinds';
import { readSceneFile, SceneFileError, type NodeDef, type SceneFile } from './format';
import { getScript } from './registry';
import { SkeletonFigure } from './Skeleton';
import { TimelineAnimation } from './TimelineAnimation';

/** Props that act on the rest (start playing), so they are set after every other prop of the node. */
const LATE_PROPS = new Set(['autoPlay', 'animation']);

const validated = new Map<string, { raw: unknown; file: SceneFile }>();

/**
 * Loads a scene, dialog or view file by name, builds its node tree, exposes every named
 * node and timeline animation, and attaches the behaviours the file names.
 *
 * File names: "LoadScene.scene" and "LoadScene" both read `res/LoadScene.json`; every
 * scene file lies at the top level of the resource folder, so a name holds no "/".
 */
export class SceneBinding {
  /** The resource folder scene files lie in. */
  static folder = 'res/';

  /** Named nodes of the file, by name. */
  readonly nodes: Record<string, Node> = Object.create(null) as Record<string, Node>;
  /** Timeline animations of the file, by name. */
  readonly animations: Record<string, TimelineAnimation> = Object.create(null) as Record<string, TimelineAnimation>;
  /** Behaviours attached by the file, in the order of the file. */
  readonly behaviours: ScriptComponent[] = [];
  readonly root: Node;
  /** Nodes with their definitions, in file order (root first). */
  private readonly built: [Node, NodeDef][] = [];

  /** Build `file`'s tree into `root` (a screen), or into a new Box when no root is given. */
  constructor(
    readonly file: SceneFile,
    root?: Node,
  ) {
    const def = file.root;
    if (def.script && root) {
      const cls = getScript(def.script);
      if (!(root instanceof (cls as abstract new () => object))) {
        throw new SceneFileError(file.file, [
          `root: the file names class "${def.script}" but is bound to ${root.constructor.name}, which does not extend it`,
        ]);
      }
    }
    this.root = root ?? new Box();
    if (def.name) this.root.name = def.name;
    else if (!this.root.name) this.root.name = baseName(file.file);
    this.built.push([this.root, def]);
    this.applyProps(this.root, def);
    for (const c of def.children) this.root.addChild(this.buildNode(c));
    // Behaviours go on once the whole tree stands, so that their wake sees every node.
    this.attachBehaviours();
    for (const a of file.animations) {
      this.animations[a.name] = new TimelineAnimation(a, (t) => (t === '.' ? this.root : this.nodes[t]!), this.root);
    }
    for (const a of file.animations) if (a.autoPlay) this.animations[a.name]!.play(0, a.loop);
  }

  // ---- files --------------------------------------------------------------------------

  /** The path a scene name is read from: "LoadScene.scene" -> "res/LoadScene.json". */
  static urlOf(name: string): string {
    if (typeof name !== 'string' || name.trim() === '') throw new Error(`bad scene name ${JSON.stringify(name)}`);
    if (/[/\\]/.test(name)) {
      throw new Error(`scene name "${name}": scene files lie at the top level of the resources (${SceneBinding.folder}<Name>.json); give the bare name`);
    }
    const base = name.replace(/\.(scene|json)$/, '');
    return `${SceneBinding.folder}${base}.json`;
  }

  /** Whether the file of `name` is loaded (its validity is checked when it is used). */
  static isLoaded(name: string): boolean {
    return Engine.loader.getRes(SceneBinding.urlOf(name)) != null;
  }

  /** Check raw file data (cached per path and data object); throws SceneFileError. */
  static read(raw: unknown, file: string): SceneFile {
    const known = validated.get(file);
    if (known && known.raw === raw) return known.file;
    const parsed = readSceneFile(raw, file);
    validated.set(file, { raw, file: parsed });
    return parsed;
  }

  /** The checked file of a loaded scene name; throws when it is not loaded or not valid. */
  static fileOf(name: string): SceneFile {
    const url = SceneBinding.urlOf(name);
    const raw = Engine.loader.getRes(url);
    if (raw == null) throw new Error(`${url}: scene file "${name}" is not loaded (SceneBinding.preload it, or open it with SceneBinding.load)`);
    return SceneBinding.read(raw, url);
  }

  /**
   * Load and check the file of `name`; `onLoaded` runs in a later frame, as every load does.
   * A file that cannot be read or is not valid goes to `onError`, or to the engine's error report.
   */
  static load(name: string, onLoaded: (file: SceneFile) => void, onError?: (err: Error) => void): void {
    const fail = (err: unknown) => {
      const e = err instanceof Error ? err : new Error(String(err));
      if (onError) onError(e);
      else reportError(e);
    };
    let url: string;
    try {
      url = SceneBinding.urlOf(name);
    } catch (e) {
      fail(e);
      return;
    }
    let reason = '';
    Engine.loader.load(
      url,
      (ok: boolean, raw: unknown) => {
        if (!ok) {
          fail(new Error(`${url}: scene file "${name}" could not be loaded${reason ? ` (${reason})` : ''}`));
          return;
        }
        let file: SceneFile;
        try {
          file = SceneBinding.read(raw, url);
        } catch (e) {
          fail(e);
          return;
        }
        onLoaded(file);
      },
      undefined,
      (_u: string, why: string) => {
        reason = why;
      },
    );
  }

  /**
   * Load several scene files in one batch (dialog and view files are built synchronously
   * when their class is constructed, so they must be loaded first). Invalid files are
   * reported; `onComplete(ok)` runs once, ok when every file loaded and checked.
   */
  static preload(names: string[], onComplete?: (ok: boolean) => void, onProgress?: (fraction: number) => void): void {
    const urls = names.map((n) => SceneBinding.urlOf(n));
    Engine.loader.load(
      urls,
      (ok: boolean, values: unknown[]) => {
        let good = ok;
        urls.forEach((u, i) => {
          if (values[i] == null) return;
          try {
            SceneBinding.read(values[i], u);
          } catch (e) {
            good = false;
            reportError(e);
          }
        });
        onComplete?.(good);
      },
      onProgress,
      (u: string, why: string) => reportError(new Error(`${u}: scene file could not be loaded (${why})`)),
    );
  }

  /**
   * Fetch scene files ahead of their use and, as each comes in, the pictures its nodes name,
   * all into the loader's cache: a screen built from one later finds everything ready, and a
   * screen opened while they are still on their way waits for the same reads. Nothing is built
   * and nothing is reported here; whoever uses a file reports its faults.
   */
  static prefetch(names: readonly string[]): void {
    for (const name of names) {
      let url: string;
      try {
        url = SceneBinding.urlOf(name);
      } catch {
        continue;
      }
      prefetchWithPictures(url, (raw) => SceneBinding.picturesOf(SceneBinding.read(raw, url)));
    }
  }

  /** The pictures a file's nodes name, each once, in file order. */
  static picturesOf(file: SceneFile): string[] {
    const out = new Set<string>();
    const walk = (def: NodeDef) => {
      for (const v of Object.values(def.props)) if (typeof v === 'string' && v !== '' && typeOfUrl(v) === 'image') out.add(v);
      for (const c of def.children) walk(c);
    };
    walk(file.root);
    return [...out];
  }

  /** Build a loaded scene name (or a checked file) into `root` or a new Box. */
  static build(nameOrFile: string | SceneFile, root?: Node): SceneBinding {
    const file = typeof nameOrFile === 'string' ? SceneBinding.fileOf(nameOrFile) : nameOrFile;
    return new SceneBinding(file, root);
  }

  // ---- named nodes ------------------------------------------------------------------------

  /** The named node `name`; a missing name is an error naming the file. */
  get<T extends Node = Node>(name: string): T {
    const n = this.nodes[name];
    if (!n) throw new Error(`${this.file.file}: no node named "${name}"`);
    return n as T;
  }

  has(name: string): boolean {
    return name in this.nodes;
  }

  image(name: string): Image {
    return this.typed(name, Image, 'an Image');
  }

  label(name: string): Label {
    return this.typed(name, Label, 'a Label');
  }

  button(name: string): Button {
    return this.typed(name, Button, 'a Button');
  }

  box(name: string): Box {
    return this.typed(name, Box, 'a Box');
  }

  panel(name: string): Panel {
    return this.typed(name, Panel, 'a Panel');
  }

  skeleton(name: string): SkeletonFigure {
    return this.typed(name, SkeletonFigure, 'a Skeleton');
  }

  frameAnimation(name: string): FrameAnimation {
    return this.typed(name, FrameAnimation, 'a FrameAnimation');
  }

  animation(name: string): TimelineAnimation {
    const a = this.animations[name];
    if (!a) throw new Error(`${this.file.file}: no animation named "${name}"`);
    return a;
  }

  /**
   * Set every named node and animation as a field of `target` (a screen gets `this.ProgressBar`).
   * A name that would overwrite a property the target already holds (a method, `x`, `name` ...)
   * is an error. With `onlyUnset`, fields that already hold a value are left alone.
   */
  bindFields(target: object, onlyUnset = false): void {
    const t = target as Record<string, unknown>;
    const problems: string[] = [];
    const bind = (name: string, value: unknown, what: string) => {
      const cur = t[name];
      if (onlyUnset && cur !== undefined) return;
      if (cur !== undefined && cur !== null && cur !== value && !(cur instanceof Node) && !(cur instanceof TimelineAnimation)) {
        problems.push(`${what} "${name}" would overwrite the property "${name}" of ${target.constructor.name}; rename the node`);
        return;
      }
      t[name] = value;
    };
    for (const [name, node] of Object.entries(this.nodes)) bind(name, node, 'node');
    for (const [name, anim] of Object.entries(this.animations)) bind(name, anim, 'animation');
    if (problems.length) throw new SceneFileError(this.file.file, problems);
  }

  // ---- building ------------------------------------------------------------------------------

  private typed<T extends Node>(name: string, cls: abstract new (...a: never[]) => T, what: string): T {
    const n = this.get(name);
    if (!(n instanceof cls)) throw new Error(`${this.file.file}: node "${name}" is a ${n.kind}, not ${what}`);
    return n;
  }

  private buildNode(def: NodeDef): Node {
    const node = KINDS[def.kind]!.make!();
    this.built.push([node, def]);
    if (def.name) {
      node.name = def.name;
      this.nodes[def.name] = node;
    }
    this.applyProps(node, def);
    for (const c of def.children) node.addChild(this.buildNode(c));
    return node;
  }

  private applyProps(node: Node, def: NodeDef): void {
    // A scene file sets a node's properties by name; its reader checked each against the node's kind.
    const n = node as unknown as Record<string, unknown>;
    const late: [string, unknown][] = [];
    try {
      for (const [k, v] of Object.entries(def.props)) {
        if (LATE_PROPS.has(k)) late.push([k, v]);
        else n[k] = copy(v);
      }
      for (const [k, v] of late) n[k] = v;
    } catch (e) {
      throw new SceneFileError(this.file.file, [`${def.path}: ${(e as Error).message}`]);
    }
  }

  private attachBehaviours(): void {
    for (const [node, def] of this.built) {
      for (const b of def.behaviours) {
        // The file was checked when read: every behaviour's script names a ScriptComponent.
        const cls = getScript<new () => ScriptComponent>(b.script);
        let c: ScriptComponent;
        try {
          c = new cls();
          Object.assign(c, b.props);
        } catch (e) {
          throw new SceneFileError(this.file.file, [`${def.path}: behaviour "${b.script}" could not be made: ${(e as Error).message}`]);
        }
        node.addComponentInstance(c);
        this.behaviours.push(c);
      }
    }
  }
}

function copy(v: unknown): unknown {
  if (Array.isArray(v)) return v.slice();
  if (typeof v === 'object' && v !== null) return { ...(v as object) };
  return v;
}

function baseName(path: string): string {
  return path.replace(/^.*\//, '').replace(/\.json$/, '');
}
