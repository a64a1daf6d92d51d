/*
 * Turns parsed JSON into the checked, normalised tree and animation list that the rest of the
 * engine builds scenes from. Nodes are read first, depth first, and put their names into one
 * shared map; animations come second because their tracks look targets up in that map and check
 * properties against the target's kind. All readers append to a single `problems` list and carry
 * on with placeholder values, and a result is returned only if that list is still empty at the
 * end.
 */
import { ScriptComponent } from '../core/Component';
import { KINDS, animMode, checkProp, type PropType } from './kinds';
import { readKeys, lastKeyFrame, type Key } from './keys';
import { getScript, hasScript, unknownScriptMessage } from './registry';

/** A behaviour named on a node: the script name and the fields set on it before it is attached. */
export interface BehaviourDef {
  script: string;
  props: Record<string, unknown>;
}

/**
 * A node after reading, with its fields filled in: an absent name is '', absent props, behaviours
 * and children are empty, and `script` is null unless the root names one.
 */
export interface NodeDef {
  kind: string;
  name: string;
  props: Record<string, unknown>;
  behaviours: BehaviourDef[];
  children: NodeDef[];
  /** Root only: script name of the screen class. */
  script: string | null;
  /** Where the node sits in the file, for messages: "root/UIRect/#2:Button". */
  path: string;
}

export interface TrackDef {
  /** Node name, or "." for the root. */
  target: string;
  prop: string;
  /**
   * Holds at least one key: readAnimation drops a track whose key list came back empty.
   */
  keys: Key[];
}

export interface AnimationDef {
  /**
   * Differs from the other animations' names and from the named nodes below the root. The root's
   * own name is not compared.
   */
  name: string;
  /**
   * File frames per second, 60 when the file gives none.
   */
  frameRate: number;
  /** Frames of one cycle (0 .. frames - 1). */
  frames: number;
  loop: boolean;
  autoPlay: boolean;
  tracks: TrackDef[];
}

export interface SceneFile {
  /** The file name used in messages, e.g. "res/LoadScene.json". */
  file: string;
  root: NodeDef;
  animations: AnimationDef[];
  /** Screens size their root to the stage. */
  fitStage: boolean;
}

/** A scene file that cannot be used; `problems` lists every fault found, each naming the node. */
export class SceneFileError extends Error {
  override name = 'SceneFileError';
  constructor(
    readonly file: string,
    readonly problems: string[],
  ) {
    // One problem stays on the file's line; several are listed below a count, cut after 20. With
    // 23 problems the message shows 20 and "... and 3 more", while `problems` keeps all 23.
    super(
      `${file}: ${problems.length === 1 ? problems[0] : `${problems.length} problems:\n  ${problems.slice(0, 20).join('\n  ')}`}` +
        (problems.length > 20 ? `\n  ... and ${problems.length - 20} more` : ''),
    );
  }
}

/**
 * Fields outside these sets are reported, so a misspelt field name does not pass unnoticed. A new
 * field must be added here as well as read below.
 */
const FILE_FIELDS = new Set(['format', 'version', 'root', 'animations', 'fitStage']);
const NODE_FIELDS = new Set(['kind', 'name', 'props', 'behaviours', 'children', 'script']);
const ANIM_FIELDS = new Set(['name', 'frameRate', 'frames', 'loop', 'autoPlay', 'tracks']);
/**
 * Supplies the wording of a message only; whether a kind may be the root is decided by `rootOnly`
 * in KINDS, so the two must agree.
 */
const ROOT_KINDS = ['Scene', 'Dialog', 'View'];

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out here.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Checks a parsed scene file and returns its normalised form, or throws a SceneFileError
 * listing every problem: unknown fields, kinds, props and script names, props of the wrong
 * type, duplicate names, animation tracks on missing nodes or properties.
 * Script names must be registered before the file is read.
 */
export function readSceneFile(raw: unknown, file: string): SceneFile {
  const problems: string[] = [];
  if (!isObject(raw)) throw new SceneFileError(file, ['the file is not a JSON object']);
  for (const k of Object.keys(raw)) if (!FILE_FIELDS.has(k)) problems.push(`unknown top-level field "${k}"`);
  // Both `format` and `version` may be left out; they are checked only when present.
  if (raw.format !== undefined && raw.format !== 'scene') problems.push(`"format" must be "scene", got ${JSON.stringify(raw.format)}`);
  if (raw.version !== undefined && raw.version !== 1) problems.push(`unsupported "version" ${JSON.stringify(raw.version)} (this build reads version 1)`);
  if (raw.fitStage !== undefined && typeof raw.fitStage !== 'boolean') problems.push(`"fitStage" must be true or false`);
  // Without a root there are no node names to check animations against, so the problems found so
  // far are thrown now.
  if (!isObject(raw.root)) {
    problems.push('missing "root" node object');
    throw new SceneFileError(file, problems);
  }

  // Filled by readNode over the whole tree, so a track can target any named node, however deep.
  const names = new Map<string, NodeDef>();
  const root = readNode(raw.root, 'root', true, names, problems);

  const animations: AnimationDef[] = [];
  if (raw.animations !== undefined) {
    if (!Array.isArray(raw.animations)) problems.push('"animations" must be a list');
    else {
      const seen = new Set<string>();
      raw.animations.forEach((a, i) => {
        const def = readAnimation(a, `animations[${i}]`, root, names, problems);
        // null means the fault is already in `problems`.
        if (!def) return;
        if (seen.has(def.name)) problems.push(`animations[${i}]: duplicate animation name "${def.name}"`);
        else if (names.has(def.name)) problems.push(`animations[${i}]: animation name "${def.name}" is also the name of node ${names.get(def.name)!.path}`);
        seen.add(def.name);
        animations.push(def);
      });
    }
  }
  // The one gate for the placeholders used above: a node or animation with a fault never reaches a
  // caller.
  if (problems.length) throw new SceneFileError(file, problems);
  return { file, root, animations, fitStage: raw.fitStage !== false };
}

/**
 * Reads one node and, by recursion, its children. A def comes back even for faulty input, so the
 * walk continues and the faults of siblings and descendants are found in the same run.
 */
function readNode(raw: unknown, path: string, isRoot: boolean, names: Map<string, NodeDef>, problems: string[]): NodeDef {
  const def: NodeDef = { kind: 'Node', name: '', props: {}, behaviours: [], children: [], script: null, path };
  if (!isObject(raw)) {
    problems.push(`${path}: expected a node object`);
    return def;
  }
  for (const k of Object.keys(raw)) if (!NODE_FIELDS.has(k)) problems.push(`${path}: unknown node field "${k}"`);

  if (raw.name !== undefined) {
    if (typeof raw.name !== 'string') problems.push(`${path}: "name" must be a string`);
    else def.name = raw.name;
  }
  const kind = raw.kind;
  const info = typeof kind === 'string' ? KINDS[kind] : undefined;
  if (typeof kind !== 'string') problems.push(`${path}: missing "kind"`);
  else if (!info) problems.push(`${path}: unknown kind "${kind}" (known: ${Object.keys(KINDS).join(', ')})`);
  else if (isRoot && !info.rootOnly) problems.push(`${path}: the root must be of kind ${ROOT_KINDS.join(', ')}, not "${kind}"`);
  else if (!isRoot && info.rootOnly) problems.push(`${path}: kind "${kind}" is only allowed at the root`);
  // An unknown kind is kept too, so messages can show what the file says; readAnimation finds no
  // property table for it and skips its tracks.
  if (typeof kind === 'string') def.kind = kind;

  // The root stays out of the map and is reached as "." in tracks. For a duplicate the first node
  // keeps the name, and the message gives both paths.
  if (def.name && !isRoot) {
    const seen = names.get(def.name);
    if (seen) problems.push(`${path}: duplicate node name "${def.name}" (also ${seen.path}); named nodes must be unique in a file`);
    else names.set(def.name, def);
  }

  // Props are checked only for a known kind, so a misspelt kind gives one message and not one more
  // for each of its props.
  if (raw.props !== undefined) {
    if (!isObject(raw.props)) problems.push(`${path}: "props" must be an object`);
    else if (info) {
      for (const [p, v] of Object.entries(raw.props)) {
        // The own-property test keeps a prop called "toString" from matching what each object
        // inherits from Object.prototype.
        const type: PropType | undefined = Object.prototype.hasOwnProperty.call(info.props, p) ? info.props[p] : undefined;
        if (!type) {
          problems.push(`${path}: unknown prop "${p}" for kind ${def.kind}`);
          continue;
        }
        // checkProp answers with the text of the fault, or something falsy when the value fits.
        const bad = checkProp(v, type);
        if (bad) problems.push(`${path}: prop "${p}": ${bad}`);
        else def.props[p] = v;
      }
    }
  }

  if (raw.script !== undefined) {
    if (!isRoot) problems.push(`${path}: "script" names a screen class and belongs on the root; attach behaviours with "behaviours"`);
    else if (typeof raw.script !== 'string' || raw.script === '') problems.push(`${path}: "script" must be a script name`);
    else if (!hasScript(raw.script)) problems.push(`${path}: ${unknownScriptMessage(raw.script)}`);
    else def.script = raw.script;
  }

  if (raw.behaviours !== undefined) {
    if (!Array.isArray(raw.behaviours)) problems.push(`${path}: "behaviours" must be a list`);
    else
      raw.behaviours.forEach((b, i) => {
        const at = `${path}: behaviours[${i}]`;
        // The short spelling "Fmt/Blink" is widened to { script: "Fmt/Blink" }, so both spellings
        // go through the same checks.
        const entry = typeof b === 'string' ? { script: b } : b;
        if (!isObject(entry) || typeof entry.script !== 'string') {
          problems.push(`${at}: expected a script name or {"script": name, "props": {...}}`);
          return;
        }
        for (const k of Object.keys(entry)) if (k !== 'script' && k !== 'props') problems.push(`${at}: unknown field "${k}"`);
        if (entry.props !== undefined && !isObject(entry.props)) {
          problems.push(`${at}: "props" must be an object`);
          return;
        }
        if (!hasScript(entry.script)) {
          problems.push(`${at}: ${unknownScriptMessage(entry.script)}`);
          return;
        }
        // Looking at the prototype tells whether the class extends ScriptComponent without
        // creating an instance.
        const proto: unknown = getScript(entry.script).prototype;
        if (!(proto instanceof ScriptComponent)) {
          problems.push(`${at}: script "${entry.script}" is not a behaviour (ScriptComponent) and cannot be attached to a node`);
          return;
        }
        // The props are copied one level deep, so setting a field on the def leaves the parsed
        // file as it was.
        def.behaviours.push({ script: entry.script, props: { ...((entry.props as Record<string, unknown>) ?? {}) } });
      });
  }

  if (raw.children !== undefined) {
    if (!Array.isArray(raw.children)) problems.push(`${path}: "children" must be a list`);
    else
      raw.children.forEach((c, i) => {
        // An unnamed third child of kind Button becomes "#2:Button"; a child that is no object, or
        // has no kind string, becomes "#2:?".
        const cname = isObject(c) && typeof c.name === 'string' && c.name ? c.name : `#${i}:${isObject(c) && typeof c.kind === 'string' ? c.kind : '?'}`;
        def.children.push(readNode(c, `${path}/${cname}`, false, names, problems));
      });
  }
  return def;
}

/**
 * Gives null only when there is no object or no usable name. After other faults it returns a def
 * with fallbacks, so the caller can still check the name for duplicates.
 */
function readAnimation(raw: unknown, where: string, root: NodeDef, names: Map<string, NodeDef>, problems: string[]): AnimationDef | null {
  if (!isObject(raw)) {
    problems.push(`${where}: expected an animation object`);
    return null;
  }
  for (const k of Object.keys(raw)) if (!ANIM_FIELDS.has(k)) problems.push(`${where}: unknown field "${k}"`);
  if (typeof raw.name !== 'string' || raw.name === '') {
    problems.push(`${where}: missing "name"`);
    return null;
  }
  const at = `${where} ("${raw.name}")`;
  // `??` treats null like an absent value, so both give 60.
  const frameRate = raw.frameRate ?? 60;
  // Written as !(x > 0) so that NaN, which fails every comparison, is caught as well.
  if (typeof frameRate !== 'number' || !(frameRate > 0) || !Number.isFinite(frameRate)) problems.push(`${at}: "frameRate" must be a number above 0`);
  if (raw.frames !== undefined && !(typeof raw.frames === 'number' && Number.isInteger(raw.frames) && raw.frames >= 1))
    problems.push(`${at}: "frames" must be a whole number >= 1`);
  for (const f of ['loop', 'autoPlay'] as const)
    if (raw[f] !== undefined && typeof raw[f] !== 'boolean') problems.push(`${at}: "${f}" must be true or false`);
  const tracks: TrackDef[] = [];
  if (!isObject(raw.tracks)) problems.push(`${at}: "tracks" must be an object {node name: {prop: [keys]}}`);
  else
    for (const [target, props] of Object.entries(raw.tracks)) {
      const node = target === '.' ? root : names.get(target);
      if (!node) {
        problems.push(`${at}: track target "${target}" is not a named node of the file (use "." for the root)`);
        continue;
      }
      if (!isObject(props)) {
        problems.push(`${at}: tracks["${target}"] must be an object {prop: [keys]}`);
        continue;
      }
      const table = KINDS[node.kind]?.props;
      // The node itself was already reported for its kind, so nothing is added here.
      if (!table) continue;
      for (const [prop, list] of Object.entries(props)) {
        const type = Object.prototype.hasOwnProperty.call(table, prop) ? table[prop] : undefined;
        // Some property types have no animation mode; they can be set in `props` but not keyed,
        // and get the same message as an unknown property.
        const mode = type ? animMode(type) : null;
        if (!type || !mode) {
          problems.push(`${at}: ${node.path} (${node.kind}) has no animatable property "${prop}"`);
          continue;
        }
        // Key values pass the same type check as the node's static props, so an animation cannot
        // set a value that the file could not.
        const keys = readKeys(list, mode, (v) => checkProp(v, type), `${at}: tracks["${target}"].${prop}`, problems);
        if (keys.length) tracks.push({ target, prop, keys });
      }
    }
  // A given `frames` wins over the keys, even if it is smaller. Otherwise the last key decides: a
  // last key on frame 8 gives 9 frames, 0 to 8.
  const frames = typeof raw.frames === 'number' ? raw.frames : lastKeyFrame(tracks) + 1;
  return {
    name: raw.name,
    frameRate: typeof frameRate === 'number' && frameRate > 0 ? frameRate : 60,
    frames,
    loop: raw.loop === true,
    autoPlay: raw.autoPlay === true,
    tracks,
  };
}
