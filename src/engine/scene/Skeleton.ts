import { reportError } from '../core/errors';
import { Node, PLACE_ALPHA, PLACE_ROTATION, PLACE_SCALE_X, PLACE_SCALE_Y, PLACE_X, PLACE_Y, placeValue } from '../core/Node';
import { Image } from '../core/nodes';
import { FRAME_MS } from '../core/Timer';
import { Ease } from '../core/Ease';
import type { Playing } from '../core/PlayList';
import { Engine } from '../Engine';
import { readKeys, lastKeyFrame, type Key } from './keys';
import { prefetchWithPictures } from './prefetch';

/** A ".sk" file that cannot be used; `problems` lists every fault, each with its place in the file. */
export class SkeletonFileError extends Error {
  override name = 'SkeletonFileError';
  constructor(
    readonly file: string,
    readonly problems: string[],
  ) {
    super(
      `${file}: ${problems.length === 1 ? problems[0] : `${problems.length} problems:\n  ${problems.slice(0, 20).join('\n  ')}`}` +
        (problems.length > 20 ? `\n  ... and ${problems.length - 20} more` : ''),
    );
  }
}

export interface PartDef {
  name: string;
  parent: string | null;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
  alpha: number;
  visible: boolean;
  picture: string | null;
  behindParent: boolean;
}

export interface PictureDef {
  url: string;
  x: number;
  y: number;
  anchorX: number;
  anchorY: number;
  width: number | null;
  height: number | null;
}

export interface SkinDef {
  name: string;
  pictures: Map<string, PictureDef>;
}

export type PartProp = 'x' | 'y' | 'rotation' | 'scaleX' | 'scaleY' | 'alpha' | 'visible' | 'picture';

export interface PartTrack {
  part: string;
  prop: PartProp;
  keys: Key[];
}

export interface SkeletonAnimationDef {
  name: string;
  /** Frames of one cycle, 0 .. frames - 1. */
  frames: number;
  tracks: PartTrack[];
}

export interface ArmatureDef {
  name: string;
  parts: PartDef[];
  skins: SkinDef[];
  animations: SkeletonAnimationDef[];
}

const FILE_FIELDS = new Set(['format', 'version', 'frameRate', 'armatures']);
const ARMATURE_FIELDS = new Set(['name', 'parts', 'skins', 'animations']);
const PART_FIELDS = new Set(['name', 'parent', 'x', 'y', 'rotation', 'scaleX', 'scaleY', 'alpha', 'visible', 'picture', 'behindParent']);
const PICTURE_FIELDS = new Set(['url', 'x', 'y', 'anchorX', 'anchorY', 'width', 'height']);
const ANIM_FIELDS = new Set(['name', 'frames', 'tracks']);
const NUMERIC_PROPS = new Set<PartProp>(['x', 'y', 'rotation', 'scaleX', 'scaleY', 'alpha']);

/** Sums of frame steps drift by a few ulps; whole frames must land exactly on their keys. */
function snap(p: number): number {
  const r = Math.round(p);
  return Math.abs(p - r) < 1e-9 ? r : p;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function dirOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i + 1);
}

/** Picture paths are relative to the .sk file's folder; a leading "/" starts at the resource root. */
function resolvePicture(skUrl: string, rel: string): string {
  return rel.startsWith('/') ? rel.slice(1) : dirOf(skUrl) + rel;
}

/**
 * A parsed, checked skeleton file. Build figures from it with buildArmature; one templet
 * serves any number of figures.
 */
export class SkeletonTemplet {
  private static readonly cache = new Map<string, { raw: unknown; templet: SkeletonTemplet }>();

  private constructor(
    readonly url: string,
    readonly frameRate: number,
    readonly armatures: readonly ArmatureDef[],
  ) {}

  /** Check and read parsed JSON (or its text); throws SkeletonFileError naming the file and the place. */
  static parse(data: unknown, url: string): SkeletonTemplet {
    let raw = data;
    if (typeof raw === 'string') {
      try {
        raw = JSON.parse(raw) as unknown;
      } catch (e) {
        throw new SkeletonFileError(url, [`not valid JSON: ${(e as Error).message}`]);
      }
    }
    const problems: string[] = [];
    if (!isObject(raw)) throw new SkeletonFileError(url, ['the file is not a JSON object']);
    for (const k of Object.keys(raw)) if (!FILE_FIELDS.has(k)) problems.push(`unknown top-level field "${k}"`);
    if (raw.format !== 'sk') problems.push(`"format" must be "sk", got ${JSON.stringify(raw.format)}`);
    if (raw.version !== 1) problems.push(`unsupported "version" ${JSON.stringify(raw.version)} (this build reads version 1)`);
    const frameRate = raw.frameRate ?? 60;
    if (!isNum(frameRate) || frameRate <= 0) problems.push(`"frameRate" must be a number above 0`);
    const armatures: ArmatureDef[] = [];
    if (!Array.isArray(raw.armatures) || raw.armatures.length === 0) problems.push('"armatures" must be a non-empty list');
    else raw.armatures.forEach((a, i) => {
      const def = readArmature(a, `armatures[${i}]`, url, problems);
      if (def) armatures.push(def);
    });
    if (problems.length) throw new SkeletonFileError(url, problems);
    return new SkeletonTemplet(url, frameRate as number, armatures);
  }

  /**
   * Load a skeleton file through the resource loader (served from its cache when loaded
   * before) and parse it once. `onLoaded` runs in a later frame, like every load. A file that
   * cannot be read goes to `onError` (or a console warning); a file that is not a valid
   * skeleton goes to `onError` (or the engine's error report).
   */
  static load(url: string, onLoaded: (templet: SkeletonTemplet) => void, onError?: (reason: string) => void): void {
    Engine.loader.load(url, (ok: boolean, data: unknown) => {
      if (!ok) {
        const reason = `${url}: the skeleton file could not be loaded`;
        if (onError) onError(reason);
        else console.warn(reason);
        return;
      }
      let templet: SkeletonTemplet;
      try {
        templet = SkeletonTemplet.fromLoaded(url, data);
      } catch (e) {
        if (onError) onError((e as Error).message);
        else reportError(e);
        return;
      }
      onLoaded(templet);
    });
  }

  /**
   * Fetch skeleton files ahead of the figures built from them and, as each comes in, the
   * pictures of every armature's default skin, into the loader's cache. Nothing is reported
   * here: whoever builds a figure reports a bad file.
   */
  static prefetch(urls: readonly string[]): void {
    for (const url of urls) {
      if (typeof url !== 'string' || url === '') continue;
      prefetchWithPictures(url, (data) => {
        const pictures = new Set<string>();
        for (const a of SkeletonTemplet.fromLoaded(url, data).armatures) for (const p of a.skins[0]?.pictures.values() ?? []) pictures.add(p.url);
        return pictures;
      });
    }
  }

  /** The templet of a skeleton file the loader holds, parsed once; null when not loaded. Throws on a bad file. */
  static fromCache(url: string): SkeletonTemplet | null {
    const data = Engine.loader.getRes(url);
    return data == null ? null : SkeletonTemplet.fromLoaded(url, data);
  }

  private static fromLoaded(url: string, data: unknown): SkeletonTemplet {
    const known = SkeletonTemplet.cache.get(url);
    if (known && known.raw === data) return known.templet;
    const templet = SkeletonTemplet.parse(data, url);
    SkeletonTemplet.cache.set(url, { raw: data, templet });
    return templet;
  }

  get armatureCount(): number {
    return this.armatures.length;
  }

  armature(indexOrName: number | string = 0): ArmatureDef {
    const a =
      typeof indexOrName === 'number' ? this.armatures[indexOrName] : this.armatures.find((x) => x.name === indexOrName);
    if (!a) {
      throw new RangeError(
        `${this.url}: no armature ${JSON.stringify(indexOrName)} (the file has ${this.armatures.map((x, i) => `${i} "${x.name}"`).join(', ')})`,
      );
    }
    return a;
  }

  /** A new figure of armature `indexOrName` (0 by default), showing skin 0, at rest. */
  buildArmature(indexOrName: number | string = 0): SkeletonFigure {
    const fig = new SkeletonFigure();
    fig.setTemplet(this, indexOrName);
    return fig;
  }
}

function readArmature(raw: unknown, where: string, url: string, problems: string[]): ArmatureDef | null {
  if (!isObject(raw)) {
    problems.push(`${where}: expected an armature object`);
    return null;
  }
  for (const k of Object.keys(raw)) if (!ARMATURE_FIELDS.has(k)) problems.push(`${where}: unknown field "${k}"`);
  const name = typeof raw.name === 'string' && raw.name ? raw.name : '';
  if (!name) problems.push(`${where}: missing "name"`);
  const at = name ? `${where} ("${name}")` : where;

  const parts: PartDef[] = [];
  const partNames = new Set<string>();
  if (!Array.isArray(raw.parts) || raw.parts.length === 0) problems.push(`${at}: "parts" must be a non-empty list`);
  else
    raw.parts.forEach((p, i) => {
      const pw = `${at}.parts[${i}]`;
      if (!isObject(p)) {
        problems.push(`${pw}: expected a part object`);
        return;
      }
      const pname = typeof p.name === 'string' && p.name ? p.name : '';
      const pat = pname ? `${pw} ("${pname}")` : pw;
      for (const k of Object.keys(p)) if (!PART_FIELDS.has(k)) problems.push(`${pat}: unknown field "${k}"`);
      if (!pname) {
        problems.push(`${pat}: missing "name"`);
        return;
      }
      if (partNames.has(pname)) problems.push(`${pat}: duplicate part name "${pname}"`);
      let parent: string | null = null;
      if (p.parent !== undefined) {
        if (typeof p.parent !== 'string' || !partNames.has(p.parent)) problems.push(`${pat}: parent ${JSON.stringify(p.parent)} is not an earlier part`);
        else parent = p.parent;
      }
      const num = (f: string, dflt: number, check?: (v: number) => boolean, expect = 'a number'): number => {
        const v = p[f];
        if (v === undefined) return dflt;
        if (!isNum(v) || (check && !check(v))) {
          problems.push(`${pat}: "${f}" must be ${expect}, got ${JSON.stringify(v)}`);
          return dflt;
        }
        return v;
      };
      const bool = (f: string, dflt: boolean): boolean => {
        const v = p[f];
        if (v === undefined) return dflt;
        if (typeof v !== 'boolean') {
          problems.push(`${pat}: "${f}" must be true or false`);
          return dflt;
        }
        return v;
      };
      let picture: string | null = null;
      if (p.picture !== undefined) {
        if (typeof p.picture !== 'string') problems.push(`${pat}: "picture" must be a picture name`);
        else if (p.picture !== '') picture = p.picture;
      }
      partNames.add(pname);
      parts.push({
        name: pname,
        parent,
        x: num('x', 0),
        y: num('y', 0),
        rotation: num('rotation', 0),
        scaleX: num('scaleX', 1),
        scaleY: num('scaleY', 1),
        alpha: num('alpha', 1, (v) => v >= 0 && v <= 1, 'a number from 0 to 1'),
        visible: bool('visible', true),
        picture,
        behindParent: bool('behindParent', false),
      });
    });

  const skins: SkinDef[] = [];
  if (!Array.isArray(raw.skins) || raw.skins.length === 0) problems.push(`${at}: "skins" must be a non-empty list (skin 0 is the default)`);
  else
    raw.skins.forEach((s, i) => {
      const sw = `${at}.skins[${i}]`;
      if (!isObject(s)) {
        problems.push(`${sw}: expected a skin object`);
        return;
      }
      for (const k of Object.keys(s)) if (k !== 'name' && k !== 'pictures') problems.push(`${sw}: unknown field "${k}"`);
      if (typeof s.name !== 'string' || !s.name) problems.push(`${sw}: missing "name"`);
      const pictures = new Map<string, PictureDef>();
      if (!isObject(s.pictures)) problems.push(`${sw}: "pictures" must be an object {picture name: path or {url, ...}}`);
      else
        for (const [pic, entry] of Object.entries(s.pictures)) {
          const ew = `${sw}.pictures["${pic}"]`;
          const e = typeof entry === 'string' ? { url: entry } : entry;
          if (!isObject(e) || typeof e.url !== 'string' || e.url === '') {
            problems.push(`${ew}: expected a path or {"url": path, ...}`);
            continue;
          }
          for (const k of Object.keys(e)) if (!PICTURE_FIELDS.has(k)) problems.push(`${ew}: unknown field "${k}"`);
          const num = (f: string, dflt: number, positive = false): number => {
            const v = e[f];
            if (v === undefined) return dflt;
            if (!isNum(v) || (positive && v <= 0)) {
              problems.push(`${ew}: "${f}" must be ${positive ? 'a number above 0' : 'a number'}, got ${JSON.stringify(v)}`);
              return dflt;
            }
            return v;
          };
          pictures.set(pic, {
            url: resolvePicture(url, e.url),
            x: num('x', 0),
            y: num('y', 0),
            anchorX: num('anchorX', 0.5),
            anchorY: num('anchorY', 0.5),
            width: e.width === undefined ? null : num('width', 0, true),
            height: e.height === undefined ? null : num('height', 0, true),
          });
        }
      skins.push({ name: typeof s.name === 'string' ? s.name : '', pictures });
    });
  const defaultSkin = skins[0];
  const needPicture = (pic: string, place: string) => {
    if (defaultSkin && !defaultSkin.pictures.has(pic)) problems.push(`${place}: picture "${pic}" is not in skin 0 ("${defaultSkin.name}")`);
  };
  for (const p of parts) if (p.picture) needPicture(p.picture, `${at}: part "${p.name}"`);

  const animations: SkeletonAnimationDef[] = [];
  if (raw.animations !== undefined) {
    if (!Array.isArray(raw.animations)) problems.push(`${at}: "animations" must be a list`);
    else {
      const seen = new Set<string>();
      raw.animations.forEach((a, i) => {
        const aw = `${at}.animations[${i}]`;
        if (!isObject(a)) {
          problems.push(`${aw}: expected an animation object`);
          return;
        }
        for (const k of Object.keys(a)) if (!ANIM_FIELDS.has(k)) problems.push(`${aw}: unknown field "${k}"`);
        if (typeof a.name !== 'string' || !a.name) {
          problems.push(`${aw}: missing "name"`);
          return;
        }
        const aat = `${aw} ("${a.name}")`;
        if (seen.has(a.name)) problems.push(`${aat}: duplicate animation name`);
        seen.add(a.name);
        if (a.frames !== undefined && !(isNum(a.frames) && Number.isInteger(a.frames) && a.frames >= 1))
          problems.push(`${aat}: "frames" must be a whole number >= 1`);
        const tracks: PartTrack[] = [];
        if (!isObject(a.tracks)) problems.push(`${aat}: "tracks" must be an object {part name: {property: [keys]}}`);
        else
          for (const [part, props] of Object.entries(a.tracks)) {
            if (!partNames.has(part)) {
              problems.push(`${aat}: track for unknown part "${part}"`);
              continue;
            }
            if (!isObject(props)) {
              problems.push(`${aat}: tracks["${part}"] must be an object {property: [keys]}`);
              continue;
            }
            for (const [prop, list] of Object.entries(props)) {
              const where2 = `${aat}: tracks["${part}"].${prop}`;
              let check: (v: unknown) => string | null;
              if (NUMERIC_PROPS.has(prop as PartProp)) {
                check = (v) =>
                  !isNum(v) ? `expected a number, got ${JSON.stringify(v)}` : prop === 'alpha' && (v < 0 || v > 1) ? `expected 0..1, got ${v}` : null;
              } else if (prop === 'visible') {
                check = (v) => (typeof v === 'boolean' ? null : `expected true or false, got ${JSON.stringify(v)}`);
              } else if (prop === 'picture') {
                check = (v) => {
                  if (typeof v !== 'string') return `expected a picture name, got ${JSON.stringify(v)}`;
                  if (v !== '' && defaultSkin && !defaultSkin.pictures.has(v)) return `picture "${v}" is not in skin 0 ("${defaultSkin.name}")`;
                  return null;
                };
              } else {
                problems.push(`${where2}: "${prop}" cannot be animated (use x, y, rotation, scaleX, scaleY, alpha, visible or picture)`);
                continue;
              }
              const keys = readKeys(list, NUMERIC_PROPS.has(prop as PartProp) ? 'lerp' : 'step', check, where2, problems);
              if (keys.length) tracks.push({ part, prop: prop as PartProp, keys });
            }
          }
        animations.push({ name: a.name, frames: isNum(a.frames) ? a.frames : lastKeyFrame(tracks) + 1, tracks });
      });
    }
  }
  return { name, parts, skins, animations };
}

interface PartNode {
  def: PartDef;
  node: Node;
  pic: Image;
  /** The picture name shown, or null. */
  picture: string | null;
  /** The picture node carries an explicit size. */
  sized: boolean;
}

/** The numeric properties by the node's own codes for its place, then visibility (7) and picture (8). */
const PROP_CODE: Readonly<Record<PartProp, number>> = {
  x: PLACE_X,
  y: PLACE_Y,
  rotation: PLACE_ROTATION,
  scaleX: PLACE_SCALE_X,
  scaleY: PLACE_SCALE_Y,
  alpha: PLACE_ALPHA,
  visible: 7,
  picture: 8,
};

/** A track of the playing animation tied to its part and property, so a frame looks nothing up by name. */
interface BoundTrack {
  part: PartNode;
  code: number;
  keys: readonly Key[];
  /** The key the last sample fell after: time moves forward, so the next search starts there. */
  at: number;
}

/** Index i of the key pair around t (keys[i].frame <= t < keys[i + 1].frame), searching on from `from`. */
function keyBefore(keys: readonly Key[], t: number, from: number): number {
  const n = keys.length;
  let i = from <= n - 2 && keys[from]!.frame <= t ? from : 0;
  while (i < n - 2 && keys[i + 1]!.frame <= t) i++;
  return i;
}

/** Where `sampleTrack` leaves the key it found: a frame of posing allocates nothing. */
const sampled = { key: 0 };

/**
 * A track at frame t: the eased number between its keys for a numeric
 * property, and always the index of the key in force (in `sampled.key`),
 * which is all a picture or visibility track needs. `from` is where the key
 * search starts. The unary pluses keep every number here unboxed: a value
 * that might be anything would make the optimiser box each result, an
 * allocation per track per frame.
 */
function sampleTrack(keys: readonly Key[], t: number, from: number): number {
  const last = keys.length - 1;
  let i: number;
  let to = 0;
  let f = 0;
  if (t <= keys[0]!.frame) i = 0;
  else if (t >= keys[last]!.frame) i = last;
  else {
    i = keyBefore(keys, t, from);
    const a = keys[i]!;
    const next = keys[i + 1]!;
    if (a.ease && typeof a.value === 'number' && typeof next.value === 'number') {
      const x = (t - a.frame) / (next.frame - a.frame);
      f = a.ease === Ease.linearNone ? x : +a.ease(x);
      to = +next.value;
    } else to = Number.NaN;
  }
  sampled.key = i;
  const a = keys[i]!.value;
  if (typeof a !== 'number') return 0;
  let v = +a;
  // Between two keys that ease; held (or outside the keys) otherwise.
  if (f !== 0 && to === to) v += (to - v) * f;
  return v;
}

/**
 * The poses of one animation at every frame a figure can stand on while it
 * plays from the start at the file's frame rate, worked out once for all the
 * figures of that kind. Row r holds, per track, the number for a numeric
 * property or the index of the key in force for a picture or visibility.
 */
interface PoseTable {
  /** The frame position of each row, as a figure's own steps reach it. */
  times: Float64Array;
  /** Frame positions per game frame. */
  step: number;
  values: Float64Array;
  tracks: number;
}

/** Rows beyond this are not worth keeping: such a figure works its pose out each frame. */
const MAX_POSE_ROWS = 2048;

const poseTables = new WeakMap<SkeletonAnimationDef, Map<number, PoseTable | null>>();

/** The table of `anim` at `frameRate`, made on first asking; null when a cycle's steps do not come back to frame 0 exactly. */
function poseTableOf(anim: SkeletonAnimationDef, frameRate: number): PoseTable | null {
  let byRate = poseTables.get(anim);
  if (!byRate) poseTables.set(anim, (byRate = new Map()));
  let table = byRate.get(frameRate);
  if (table === undefined) {
    table = makePoseTable(anim, frameRate);
    byRate.set(frameRate, table);
  }
  return table;
}

function makePoseTable(anim: SkeletonAnimationDef, frameRate: number): PoseTable | null {
  const step = frameRate * (FRAME_MS / 1000);
  // The positions a looping figure stands on, stepped exactly as it steps.
  const times: number[] = [0];
  let pos = 0;
  for (;;) {
    pos = snap(pos + step);
    if (pos >= anim.frames - 1e-9) break;
    times.push(pos);
    if (times.length > MAX_POSE_ROWS) return null;
  }
  if (Math.max(0, pos - anim.frames) !== 0) return null;
  const n = anim.tracks.length;
  const values = new Float64Array(times.length * n);
  for (let r = 0; r < times.length; r++) {
    for (let k = 0; k < n; k++) {
      const tr = anim.tracks[k]!;
      const v = sampleTrack(tr.keys, times[r]!, 0);
      values[r * n + k] = tr.prop === 'picture' || tr.prop === 'visible' ? sampled.key : v;
    }
  }
  return { times: Float64Array.from(times), step, values, tracks: n };
}

/**
 * A skeleton figure: a display node whose parts are child nodes, with an Image child per
 * part for its picture, so the renderer and the hit test treat it like any other tree.
 *
 * Events: 'complete' at the end of every cycle of the playing animation (the end of a
 * once-play included), then 'stopped' when a once-play ends; 'stopped' also on stop().
 * A figure made by a scene file (kind "Skeleton") or by `load()` starts empty and is built
 * once its file has loaded; play() and showSkinByIndex() asked before that apply then.
 */
export class SkeletonFigure extends Node implements Playing {
  override get kind(): string {
    return 'Skeleton';
  }

  private _templet: SkeletonTemplet | null = null;
  private _armature: ArmatureDef | null = null;
  private _parts = new Map<string, PartNode>();
  private _skin = 0;
  private _anim: SkeletonAnimationDef | null = null;
  private _bound: BoundTrack[] = [];
  /** The tracks of each animation played, bound once: a walking figure turns between two animations every few seconds. */
  private readonly _bindings = new Map<SkeletonAnimationDef, BoundTrack[]>();
  private _pos = 0;
  private _playing = false;
  private _looping = true;
  /** play() asked for before the file was there. */
  private _pending: { anim: number | string; loop: boolean } | null = null;
  private _url = '';
  private _armatureWanted: number | string = 0;
  /** The shared poses of the playing animation, or null where its steps do not fall on them. */
  private _table: PoseTable | null = null;
  /** Frames moved on while hidden, the pose not yet shown. */
  private _stale = false;
  /** @internal */ _playSlot = -1;
  /** @internal */ _playFrom = 0;

  get templet(): SkeletonTemplet | null {
    return this._templet;
  }

  get armatureName(): string | null {
    return this._armature?.name ?? null;
  }

  /** Name of the animation playing or last played, null before any. */
  get currentAnimation(): string | null {
    return this._anim?.name ?? null;
  }

  /** Index of that animation, -1 before any. */
  get animationIndex(): number {
    return this._anim && this._armature ? this._armature.animations.indexOf(this._anim) : -1;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** The current frame of the animation (in the file's frames). */
  get currentFrame(): number {
    return Math.floor(this._pos + 1e-9);
  }

  get animationNames(): string[] {
    return this._armature ? this._armature.animations.map((a) => a.name) : [];
  }

  getAnimNum(): number {
    return this._armature?.animations.length ?? 0;
  }

  get skinIndex(): number {
    return this._skin;
  }

  /** The node of a part (to hang things on a hand, say), or null. */
  getPart(name: string): Node | null {
    return this._parts.get(name)?.node ?? null;
  }

  // ---- scene-file props --------------------------------------------------------------

  /** The .sk file; setting it loads the file and builds the figure when it arrives. */
  get url(): string {
    return this._url;
  }

  set url(v: string) {
    this.load(v, this._armatureWanted);
  }

  get armature(): number | string {
    return this._armatureWanted;
  }

  set armature(v: number | string) {
    this._armatureWanted = v;
    if (this._templet) this.setTemplet(this._templet, v);
  }

  get skin(): number {
    return this._skin;
  }

  set skin(i: number) {
    this.showSkinByIndex(i);
  }

  /** Scene files: the animation to play once built (looped unless `loop` is false). */
  get animation(): number | string | null {
    return this._pending?.anim ?? this.currentAnimation;
  }

  set animation(v: number | string) {
    this.play(v, this._pending?.loop ?? this._looping);
  }

  get loop(): boolean {
    return this._pending?.loop ?? this._looping;
  }

  set loop(v: boolean) {
    if (this._pending) this._pending.loop = v;
    this._looping = v;
  }

  /** Load `url` and build armature `armature` in this figure when it has arrived. */
  load(url: string, armature: number | string = 0, onLoaded?: (fig: SkeletonFigure) => void, onError?: (reason: string) => void): void {
    this._url = url;
    this._armatureWanted = armature;
    SkeletonTemplet.load(
      url,
      (t) => {
        if (this.destroyed || this._url !== url) return;
        try {
          this.setTemplet(t, this._armatureWanted);
        } catch (e) {
          if (onError) onError((e as Error).message);
          else reportError(e);
          return;
        }
        onLoaded?.(this);
      },
      onError,
    );
  }

  /** @internal Build the parts of an armature of `templet` into this (empty or rebuilt) figure. */
  setTemplet(templet: SkeletonTemplet, indexOrName: number | string = 0): void {
    const arm = templet.armature(indexOrName);
    this.halt();
    for (const p of this._parts.values()) p.node.destroy();
    this._parts.clear();
    this._templet = templet;
    this._armature = arm;
    this._anim = null;
    this._table = null;
    this._bound = [];
    this._bindings.clear();
    this._pos = 0;
    for (const def of arm.parts) {
      const node = new Node();
      node.name = def.name;
      const pic = new Image();
      pic.name = `${def.name}#picture`;
      node.addChild(pic);
      const parent = def.parent ? this._parts.get(def.parent)! : null;
      const holder = parent ? parent.node : this;
      if (parent && def.behindParent) holder.addChildAt(node, holder.getChildIndex(parent.pic));
      else holder.addChild(node);
      this._parts.set(def.name, { def, node, pic, picture: null, sized: false });
    }
    if (this._skin >= arm.skins.length) this._skin = 0;
    this.restPose();
    const pending = this._pending;
    this._pending = null;
    if (pending) this.play(pending.anim, pending.loop);
  }

  // ---- skins ----------------------------------------------------------------------

  /** Show skin `i`; pictures it leaves out come from skin 0. */
  showSkinByIndex(i: number): void {
    if (!Number.isInteger(i) || i < 0) {
      reportError(new RangeError(`${this._url || 'skeleton'}: bad skin index ${i}`));
      return;
    }
    if (this._armature && i >= this._armature.skins.length) {
      reportError(new RangeError(`${this._templet!.url}: armature "${this._armature.name}" has no skin ${i} (it has ${this._armature.skins.length})`));
      return;
    }
    this._skin = i;
    if (this._armature) for (const p of this._parts.values()) this.showPicture(p, p.picture);
  }

  showSkinByName(name: string): void {
    const i = this._armature ? this._armature.skins.findIndex((s) => s.name === name) : -1;
    if (i < 0) {
      reportError(new RangeError(`${this._templet?.url ?? 'skeleton'}: no skin "${name}"`));
      return;
    }
    this.showSkinByIndex(i);
  }

  // ---- playback ---------------------------------------------------------------------

  /**
   * Play an animation by name or index, looped or once, from its first frame. With `force`
   * false, asking for the animation that is already playing leaves it running.
   * An unknown animation is reported and nothing changes.
   */
  play(nameOrIndex: number | string, loop = true, force = true): void {
    if (this.destroyed) return;
    if (!this._armature) {
      this._pending = { anim: nameOrIndex, loop };
      return;
    }
    const list = this._armature.animations;
    const anim = typeof nameOrIndex === 'number' ? list[nameOrIndex] : list.find((a) => a.name === nameOrIndex);
    if (!anim) {
      reportError(
        new RangeError(
          `${this._templet!.url}: armature "${this._armature.name}" has no animation ${JSON.stringify(nameOrIndex)} (it has ${list.map((a, i) => `${i} "${a.name}"`).join(', ') || 'none'})`,
        ),
      );
      return;
    }
    if (!force && this._playing && this._anim === anim) {
      this._looping = loop;
      return;
    }
    if (this._anim !== anim || this._bound.length !== anim.tracks.length) this.bind(anim);
    this._anim = anim;
    this._table = poseTableOf(anim, this._templet!.frameRate);
    this._looping = loop;
    this._pos = 0;
    for (const b of this._bound) b.at = 0;
    this._playing = true;
    this._stale = false;
    this.restPose();
    this.applyPose();
    Engine.figures.add(this, Engine.timer.currFrame);
  }

  /** Stop and keep the current pose. */
  stop(): void {
    this._pending = null;
    if (!this._playing) return;
    this.halt();
    this.event('stopped');
  }

  override destroy(destroyChildren = true): void {
    this._stale = false;
    this.halt();
    super.destroy(destroyChildren);
  }

  private halt(): void {
    this._playing = false;
    // A figure stopped while hidden keeps the pose it stopped at, shown or not.
    if (this._stale && !this.destroyed) this.applyPose();
    this._stale = false;
    // The engine's teardown destroys the tree after its list is gone; the figures die with it then.
    if (Engine.initialized) Engine.figures.remove(this);
  }

  /** @internal One frame of the playing animation: the engine's list of playing figures calls it. */
  advanceFrame(): void {
    const anim = this._anim;
    if (this.destroyed || !anim || !this._templet) {
      this.halt();
      return;
    }
    this._pos = snap(this._pos + this._templet.frameRate * (FRAME_MS / 1000));
    const last = anim.frames - 1;
    if (!this._looping) {
      if (this._pos >= last - 1e-9) {
        this._pos = last;
        this.pose();
        this.halt();
        this.event('complete');
        this.event('stopped');
        return;
      }
    } else if (this._pos >= anim.frames - 1e-9) {
      this._pos = Math.max(0, this._pos - anim.frames);
      this.pose();
      this.event('complete');
      return;
    }
    this.pose();
  }

  /** @internal Poses a figure shown again after frames spent hidden, before it is drawn. */
  catchUp(): void {
    if (this._stale && this.visibleInTree) {
      this._stale = false;
      this.applyPose();
    }
  }

  /** A hidden figure is not posed: nothing sees it until it is shown again, and then it catches up. */
  private pose(): void {
    if (this.visibleInTree) {
      this._stale = false;
      this.applyPose();
    } else this._stale = true;
  }

  private restPose(): void {
    for (const p of this._parts.values()) {
      const d = p.def;
      const n = p.node;
      n.x = d.x;
      n.y = d.y;
      n.rotation = d.rotation;
      n.scaleX = d.scaleX;
      n.scaleY = d.scaleY;
      n.alpha = d.alpha;
      n.visible = d.visible;
      this.showPicture(p, d.picture);
    }
  }

  private bind(anim: SkeletonAnimationDef): void {
    let bound = this._bindings.get(anim);
    if (!bound) {
      bound = anim.tracks.map((tr) => ({ part: this._parts.get(tr.part)!, code: PROP_CODE[tr.prop], keys: tr.keys, at: 0 }));
      this._bindings.set(anim, bound);
    }
    this._bound = bound;
  }

  /**
   * Poses the parts for the current frame, from the kind's shared table when
   * the figure stands on one of its rows. Runs for every figure shown every
   * frame, so it allocates nothing: numbers are stored through named fields,
   * never returned boxed or stored by a computed key.
   */
  private applyPose(): void {
    if (!this._anim) return;
    const t = this._pos;
    const bound = this._bound;
    const table = this._table;
    let row = -1;
    if (table) {
      const r = Math.round(t / table.step);
      if (r < table.times.length && table.times[r] === t) row = r * table.tracks;
    }
    for (let k = 0; k < bound.length; k++) {
      const b = bound[k]!;
      let v: number;
      let key: number;
      if (row >= 0) {
        v = table!.values[row + k]!;
        key = v;
      } else {
        v = sampleTrack(b.keys, t, b.at);
        key = sampled.key;
        b.at = key < b.keys.length - 1 ? key : b.at;
      }
      const code = b.code;
      if (code === 8) {
        const pic = (b.keys[key]!.value as string) || null;
        if (pic !== b.part.picture) this.showPicture(b.part, pic);
        continue;
      }
      if (code === 7) {
        b.part.node.visible = b.keys[key]!.value as boolean;
        continue;
      }
      // Straight to the part's place: the setters would only pass the number on.
      placeValue[0] = v;
      Node.setPlaceFrom(b.part.node, code);
    }
  }

  private showPicture(p: PartNode, name: string | null): void {
    p.picture = name;
    const arm = this._armature!;
    const def = name ? (arm.skins[this._skin]?.pictures.get(name) ?? arm.skins[0]!.pictures.get(name)) : undefined;
    let img = p.pic;
    if (!def) {
      img.visible = false;
      img.skin = '';
      return;
    }
    if (p.sized && (def.width === null || def.height === null)) {
      // An explicit size cannot be unset on a node: a fresh picture node takes the texture's own.
      const fresh = new Image();
      fresh.name = img.name;
      p.node.addChildAt(fresh, p.node.getChildIndex(img));
      img.destroy();
      p.pic = img = fresh;
      p.sized = false;
    }
    img.visible = true;
    img.skin = def.url;
    img.x = def.x;
    img.y = def.y;
    img.anchorX = def.anchorX;
    img.anchorY = def.anchorY;
    if (def.width !== null) img.width = def.width;
    if (def.height !== null) img.height = def.height;
    if (def.width !== null || def.height !== null) p.sized = true;
  }
}
