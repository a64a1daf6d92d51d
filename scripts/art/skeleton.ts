// Skeleton figures (".sk", see docs/skeleton.md): visitors, troupes, weddings,
// staff and the publicity ribbon. The part pictures are ordinary recipes under
// res/Imgs/spine/ (so they are packed into the atlases); the .sk files name
// them with root-relative paths.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { def } from './recipe.js';
import { C, Pic, shade } from './svg.js';
import { GEO, STAFF, VISITORS, drawArm, drawBlink, drawBody, drawHead, drawItem, drawLeg, type Look } from './recipes/characters.js';
import { WALKING_KINDS } from './paths.js';

/**
 * Frame counts below are read at this rate: the 24-frame walk lasts 0.8 s and the 60-frame stand 2
 * s.
 */
const FPS = 30;
/**
 * The ease belongs to the stretch from this key to the next one, so a step key holds its value
 * until the next key and then jumps. Boolean values serve the visible tracks.
 */
export type Key = { frame: number; value: number | boolean | string; ease?: string };
/** Keys by part name, then by property. */
export type Tracks = Record<string, Record<string, Key[]>>;
/**
 * Here parent is the name of another part of the same armature, and picture is a key into the
 * skin's pictures, not a path. Fields left undefined are dropped by JSON.stringify, so whoever
 * reads the file has to supply their defaults.
 */
export interface PartDef {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  visible?: boolean;
  picture?: string;
  behindParent?: boolean;
}
export interface PictureEntry {
  url: string;
  x?: number;
  y?: number;
  anchorX?: number;
  anchorY?: number;
}
/**
 * The three lists are tied together by name alone: a track names a part, and a part names a
 * picture of the skin. Renaming something like m0_armF therefore means changing the rig, the skin
 * entries and the animations together.
 */
export interface Armature {
  name: string;
  parts: PartDef[];
  skins: Array<{ name: string; pictures: Record<string, PictureEntry | string> }>;
  animations: Array<{ name: string; frames: number; tracks: Tracks }>;
}
/** A skeleton file as written. */
export interface SkeletonDoc {
  format: 'sk';
  version: number;
  frameRate: number;
  armatures: Armature[];
}

/**
 * Turns a colour into something fit for a file name, so #F59A3C and #f59a3c both give f59a3c and
 * share one picture.
 */
const hex = (c: string): string => c.replace('#', '').toLowerCase();
const spine = (p: string): string => `res/Imgs/spine/${p}`;

// Shared pictures (arms, legs, eyelids) are made once per colour pair.
const shared = new Map<string, () => void>();
/**
 * The path is the identity of a picture: the first draw function given for it is kept and later
 * ones are dropped. Whatever the drawing depends on must therefore show in the path, as the two
 * colours of an arm do. Nothing reaches def here; the stored function waits until
 * registerSkeletonParts runs it.
 */
function sharedPicture(path: string, w: number, h: number, draw: (p: Pic) => void): string {
  if (!shared.has(path)) shared.set(path, () => def(path, w, h, draw));
  return path;
}

/** One figure to build: where its files go and who is in it. */
interface FigurePlan {
  file: string; // res/spine/... .sk
  folder: string; // picture folder under res/Imgs/spine/
  name: string;
  members: Look[];
  /**
   * Decides which animations buildFigure puts into the file, and in what order.
   */
  kind: 'visitor' | 'staff' | 'barker';
}

/**
 * Builds the list afresh on each call, and both the picture recipes and the skeleton documents
 * start from it, so their paths agree. A walking kind without a look stops the build here rather
 * than yielding an empty figure.
 */
function figurePlans(): FigurePlan[] {
  const out: FigurePlan[] = [];
  for (const k of WALKING_KINDS) {
    const members = VISITORS[k];
    if (!members) throw new Error(`no look for visitor kind ${k}`);
    out.push({ file: `res/spine/vistors/${k}.sk`, folder: `vistors/${k}`, name: `vistor${k}`, members, kind: 'visitor' });
  }
  out.push({ file: 'res/spine/xifang/xifang.sk', folder: 'xifang', name: 'xifang', members: VISITORS[52]!, kind: 'visitor' });
  out.push({ file: 'res/spine/dongfang/dongfang.sk', folder: 'dongfang', name: 'dongfang', members: VISITORS[50]!, kind: 'visitor' });
  // Staff figures have a single member, so their part names all start with m0_. Number 4 is the
  // barker and gets the extra cheering animation.
  for (let k = 1; k <= 8; k++) out.push({ file: `res/spine/staff/${k}/${k}.sk`, folder: `staff/${k}`, name: `staff${k}`, members: [STAFF[k]!], kind: k === 4 ? 'barker' : 'staff' });
  return out;
}

/**
 * Gives the picture path of every part of one member, for example
 * res/Imgs/spine/staff/1/m0_head.png. Head, body and item belong to the member, while arms, legs
 * and eyelids go through sharedPicture. The back arm is 12% darker than the outfit, and since the
 * darker colour is part of its path it gets a picture of its own.
 */
function memberPictures(plan: FigurePlan, i: number, look: Look): Record<string, string> {
  const base = `${plan.folder}/m${i}`;
  const pics: Record<string, string> = {
    head: spine(`${base}_head.png`),
    body: spine(`${base}_body.png`),
    armF: sharedPicture(spine(`parts/arm_${hex(look.outfit)}_${hex(look.skin)}.png`), GEO.arm.w, GEO.arm.h, (p) => drawArm(p, look.outfit, look.skin)),
    armB: sharedPicture(spine(`parts/arm_${hex(shade(look.outfit, -0.12))}_${hex(look.skin)}.png`), GEO.arm.w, GEO.arm.h, (p) => drawArm(p, shade(look.outfit, -0.12), look.skin)),
    leg: sharedPicture(spine(`parts/leg_${hex(look.pants)}_${hex(look.shoes)}.png`), GEO.leg.w, GEO.leg.h, (p) => drawLeg(p, look.pants, look.shoes)),
  };
  // Heads made from an emoji get no eyelid. The missing blink entry is what later keeps memberRig,
  // skinEntries and the animations from naming one.
  if (!look.headEmoji) pics.blink = sharedPicture(spine(`parts/blink_${hex(look.skin)}.png`), GEO.blink.w, GEO.blink.h, (p) => drawBlink(p, look.skin));
  if (look.item) pics.item = spine(`${base}_item.png`);
  return pics;
}

/** Register the part pictures of every figure as recipes. */
export function registerSkeletonParts(): void {
  for (const plan of figurePlans()) {
    // The member index goes into the file names, so buildFigure must number the members in the
    // same order for its documents to find these pictures.
    plan.members.forEach((look, i) => {
      const pics = memberPictures(plan, i, look);
      def(pics.head!, GEO.head.w, GEO.head.h, (p) => drawHead(p, look));
      def(pics.body!, GEO.body.w, GEO.body.h, (p) => drawBody(p, look));
      if (pics.item) def(pics.item, GEO.item.w, GEO.item.h, (p) => drawItem(p, look.item!));
    });
  }
  registerRibbonParts();
  // This comes after the loop because the loop is what fills the map through memberPictures.
  // Running the map once registers a shared arm a single time, however many figures wear it.
  for (const reg of shared.values()) reg();
}

// ---------------------------------------------------------------- key helpers
/** Keys sampled from a periodic function over one cycle (first and last equal). */
function wave(frames: number, step: number, f: (t: number) => number): Key[] {
  // The number of frames must be a multiple of step, or the last key falls short of the end and
  // the loop jumps. With 24 frames and a step of 3 there are nine keys, at 0, 3 and so on up to
  // 24. Values are rounded to two decimals to keep the files small.
  const keys: Key[] = [];
  for (let fr = 0; fr <= frames; fr += step) keys.push({ frame: fr, value: Math.round(f(fr / frames) * 100) / 100 });
  return keys;
}
/**
 * Time and phase are counted in whole cycles, not radians: a phase of 0.25 is a quarter turn
 * ahead.
 */
const sin = (t: number, phase = 0): number => Math.sin((t + phase) * Math.PI * 2);

/**
 * Lays out one member as a tree: root, then body, with legs, arms and head on the body. Parents
 * are pushed before their children. The look's size sits on the root alone, so the whole member
 * scales together while its distance x from the figure's centre stays as given.
 */
function memberRig(look: Look, i: number, x: number, pics: Record<string, string>): { parts: PartDef[]; names: Record<string, string> } {
  const m = `m${i}_`;
  const s = look.size ?? 1;
  const by = GEO.bodyY;
  const parts: PartDef[] = [
    { name: `${m}root`, x, scaleX: s, scaleY: s },
    { name: `${m}body`, parent: `${m}root`, y: by, picture: `${m}body` },
    { name: `${m}legL`, parent: `${m}body`, x: -GEO.legX, y: GEO.legY, picture: `${m}leg`, behindParent: true },
    { name: `${m}legR`, parent: `${m}body`, x: GEO.legX, y: GEO.legY, picture: `${m}leg`, behindParent: true },
    { name: `${m}armB`, parent: `${m}body`, x: -GEO.armX, y: GEO.armY, rotation: 14, picture: `${m}armB`, behindParent: true },
    { name: `${m}head`, parent: `${m}body`, y: GEO.headY, picture: `${m}head` },
  ];
  // The eyelid starts hidden and is shown by the stand animation for a few frames.
  if (pics.blink) parts.push({ name: `${m}blink`, parent: `${m}head`, x: 8, y: -62, picture: `${m}blink`, visible: false });
  parts.push({ name: `${m}armF`, parent: `${m}body`, x: GEO.armX, y: GEO.armY, rotation: -24, picture: `${m}armF` });
  // The item hangs on the front arm, and its rotation of 24 cancels the arm's resting -24, so it
  // is upright while the arm is at rest.
  if (pics.item) parts.push({ name: `${m}item`, parent: `${m}armF`, x: -2, y: 66, rotation: 24, picture: `${m}item` });
  return { parts, names: { m } };
}

/**
 * The keys must match the picture names used in memberRig. Both legs point to the same leg entry.
 * The leading slash makes the path root-relative, and skeletonPictures takes it off again.
 */
function skinEntries(i: number, pics: Record<string, string>): Record<string, PictureEntry> {
  const m = `m${i}_`;
  const e: Record<string, PictureEntry> = {
    [`${m}body`]: { url: `/${pics.body}` },
    [`${m}head`]: { url: `/${pics.head}`, anchorY: GEO.head.anchorY },
    [`${m}armF`]: { url: `/${pics.armF}`, anchorY: GEO.arm.anchorY },
    [`${m}armB`]: { url: `/${pics.armB}`, anchorY: GEO.arm.anchorY },
    [`${m}leg`]: { url: `/${pics.leg}`, anchorY: GEO.leg.anchorY },
  };
  if (pics.blink) e[`${m}blink`] = { url: `/${pics.blink}` };
  if (pics.item) e[`${m}item`] = { url: `/${pics.item}` };
  return e;
}

/**
 * One cycle of 24 frames, in which the legs swing against each other and each arm against the leg
 * on its side. Members start a quarter cycle apart, so a group does not march in step: at frame 0
 * the left leg of member 0 is at 0 degrees and that of member 1 at 24.
 */
function walk(tracks: Tracks, i: number, look: Look, hasBlink: boolean): void {
  const m = `m${i}_`;
  const F = 24;
  const ph = i * 0.25;
  const by = GEO.bodyY;
  tracks[`${m}legL`] = { rotation: wave(F, 3, (t) => 24 * sin(t, ph)) };
  tracks[`${m}legR`] = { rotation: wave(F, 3, (t) => -24 * sin(t, ph)) };
  tracks[`${m}armF`] = { rotation: wave(F, 3, (t) => -24 + 26 * sin(t, ph)) };
  tracks[`${m}armB`] = { rotation: wave(F, 3, (t) => 14 - 26 * sin(t, ph)) };
  // The absolute value gives two bounces per cycle, one for each step. Since y grows downwards,
  // subtracting lifts the body by up to 7.
  tracks[`${m}body`] = { y: wave(F, 3, (t) => by - 7 * Math.abs(sin(t, ph))) };
  tracks[`${m}head`] = { rotation: wave(F, 6, (t) => 4 * sin(t, ph)) };
  if (hasBlink) tracks[`${m}blink`] = { visible: [{ frame: 0, value: false }] };
  void look;
}

/**
 * Breathing: half of 1 minus the cosine runs smoothly from 0 to 1 and back, so the body stretches
 * from 1 to 1.025 and the head rises by 3 at the same moment.
 */
function stand(tracks: Tracks, i: number, hasBlink: boolean, frames: number): void {
  const m = `m${i}_`;
  const ph = i * 0.3;
  tracks[`${m}body`] = { scaleY: wave(frames, 10, (t) => 1 + 0.025 * (1 - Math.cos((t + ph) * Math.PI * 2)) / 2) };
  tracks[`${m}head`] = { y: wave(frames, 10, (t) => GEO.headY - 3 * (1 - Math.cos((t + ph) * Math.PI * 2)) / 2) };
  tracks[`${m}armF`] = { rotation: wave(frames, 10, (t) => -24 + 4 * sin(t, ph)) };
  if (hasBlink) {
    // Members blink one after another for three frames each: member 0 at 44 to 47, member 1 at 48
    // to 51. The last key has to stay within the animation, which at 60 frames holds up to member
    // 3, with 56 to 59.
    const b = 44 + i * 4;
    tracks[`${m}blink`] = {
      visible: [
        { frame: 0, value: false },
        { frame: b, value: true },
        { frame: b + 3, value: false },
      ],
    };
  }
}

/**
 * The front arm goes up by frame 9, lingers near the mouth until 15, is back at -24 by 24 and
 * rests to the end, which makes the loop close.
 */
function eat(tracks: Tracks, i: number): void {
  const m = `m${i}_`;
  tracks[`${m}armF`] = {
    rotation: [
      { frame: 0, value: -24, ease: 'sineInOut' },
      { frame: 9, value: -150, ease: 'sineInOut' },
      { frame: 15, value: -140, ease: 'sineInOut' },
      { frame: 24, value: -24 },
      { frame: 30, value: -24 },
    ],
  };
  // Cutting off the negative half of the sine makes the head dip during the first 15 frames, while
  // the arm is up, and keep still for the rest.
  tracks[`${m}head`] = { rotation: wave(30, 5, (t) => 6 * Math.max(0, sin(t))), y: wave(30, 5, (t) => GEO.headY + 3 * Math.max(0, sin(t))) };
}

/**
 * There is no phase per member here; the index only serves the part names. The back arm runs half
 * a cycle behind the front one.
 */
function cheer(tracks: Tracks, i: number): void {
  // The barker on duty: megaphone up, bouncing.
  const m = `m${i}_`;
  tracks[`${m}armF`] = { rotation: wave(30, 5, (t) => -110 + 14 * sin(t)) };
  tracks[`${m}armB`] = { rotation: wave(30, 5, (t) => 40 + 20 * sin(t, 0.5)) };
  tracks[`${m}body`] = { y: wave(30, 5, (t) => GEO.bodyY - 10 * Math.abs(sin(t))) };
  tracks[`${m}head`] = { rotation: wave(30, 5, (t) => 5 * sin(t)) };
}

function buildFigure(plan: FigurePlan): SkeletonDoc {
  const n = plan.members.length;
  // Three members stand closer together than two: x is -100, 0 and 100 for three, but -75 and 75
  // for a pair.
  const gap = n === 3 ? 100 : 150;
  const parts: PartDef[] = [];
  const pictures: Record<string, PictureEntry> = {};
  const blinks: boolean[] = [];
  plan.members.forEach((look, i) => {
    const pics = memberPictures(plan, i, look);
    const x = n === 1 ? 0 : (i - (n - 1) / 2) * gap;
    parts.push(...memberRig(look, i, x, pics).parts);
    Object.assign(pictures, skinEntries(i, pics));
    blinks.push(Boolean(pics.blink));
  });
  const walkT: Tracks = {};
  const standT: Tracks = {};
  const eatT: Tracks = {};
  const cheerT: Tracks = {};
  // This second loop needs the blinks collected by the first. The four track sets are filled for
  // every figure, and the kind then picks which of them are written.
  plan.members.forEach((look, i) => {
    walk(walkT, i, look, blinks[i]!);
    stand(standT, i, blinks[i]!, 60);
    eat(eatT, i);
    cheer(cheerT, i);
  });
  // The frame counts here must equal the cycle lengths used inside walk, stand, eat and cheer, or
  // the last keys no longer meet the end.
  const xingzou = { name: 'xingzou', frames: 24, tracks: walkT };
  const zhanli = { name: 'zhanli', frames: 60, tracks: standT };
  const chifan = { name: 'chifan', frames: 30, tracks: eatT };
  const animations =
    plan.kind === 'barker' ? [{ name: 'lanke', frames: 30, tracks: cheerT }, zhanli, xingzou] : plan.kind === 'staff' ? [xingzou, zhanli] : [xingzou, zhanli, chifan];
  const armature: Armature = { name: plan.name, parts, skins: [{ name: 'default', pictures }], animations };
  return { format: 'sk', version: 1, frameRate: FPS, armatures: [armature] };
}

// ---------------------------------------------------------------- the publicity ribbon
const RIB = 'res/Imgs/spine/caidai';
function registerRibbonParts(): void {
  def(`${RIB}/garland.png`, 640, 150, (p) => {
    p.path('M10 20 Q320 150 630 20', { stroke: C.gold, sw: 10 });
    const cols = [C.red, C.gold, C.sky, C.green, C.pink, C.orange];
    // The flags follow the cord by a sine that nearly matches its curve: the middle flag (i = 6, t
    // = 0.5) hangs at x 320, y 84, where the cord is at y 85. Six colours over 13 flags make the
    // last one red like the first.
    for (let i = 0; i < 13; i++) {
      const t = (i + 0.5) / 13;
      const x = 10 + t * 620;
      const y = 20 + Math.sin(t * Math.PI) * 64;
      p.path(`M${x - 18} ${y} L${x + 18} ${y} L${x} ${y + 46} Z`, { fill: cols[i % cols.length], sw: 3 });
    }
    for (const x of [14, 626]) {
      p.path(`M${x} 20 l-26 -16 l0 32 z M${x} 20 l26 -16 l0 32 z`, { fill: C.red, sw: 3 });
      p.circle(x, 20, 9, { fill: C.gold, sw: 3 });
    }
  });
  def(`${RIB}/balloons.png`, 140, 240, (p) => {
    const cols = [C.red, C.sky, C.gold];
    [
      [50, 70],
      [96, 56],
      [74, 112],
    ].forEach(([x, y], i) => {
      // Each string starts at the bottom of its balloon, 40 below the centre, and all three meet
      // at (70, 236).
      p.line(x!, y! + 40, 70, 236, '#8d7a66', 2);
      p.ellipse(x!, y!, 32, 40, { fill: cols[i], sw: 3 });
      p.gloss(x! - 16, y! - 26, 10, 20, 0.5);
    });
  });
  const confetti: Array<[string, string]> = [
    ['c1', C.red],
    ['c2', C.gold],
    ['c3', C.sky],
    ['c4', C.green],
  ];
  for (const [n, col] of confetti) def(`${RIB}/${n}.png`, 24, 24, (p) => p.rect(4, 6, 16, 12, 3, { fill: col, sw: 2 }));
  def(`${RIB}/star.png`, 40, 40, (p) => p.star(20, 20, 16, C.gold));
}

/**
 * Builds the ribbon by hand instead of from a plan. One balloon picture serves both sides, the
 * right one mirrored by a scaleX of -1.
 */
function buildRibbon(): SkeletonDoc {
  const parts: PartDef[] = [
    { name: 'garland', y: 60, picture: 'garland' },
    { name: 'balloonL', x: -330, y: 140, picture: 'balloons' },
    { name: 'balloonR', x: 330, y: 140, scaleX: -1, picture: 'balloons' },
  ];
  // The garland is anchored at its top edge, so its scaleY track stretches it downwards, and the
  // balloons at the bottom, where their strings meet, so they sway about the knot.
  const pictures: Record<string, PictureEntry> = {
    garland: { url: `/${RIB}/garland.png`, anchorY: 0 },
    balloons: { url: `/${RIB}/balloons.png`, anchorY: 1 },
    star: { url: `/${RIB}/star.png` },
    c1: { url: `/${RIB}/c1.png` },
    c2: { url: `/${RIB}/c2.png` },
    c3: { url: `/${RIB}/c3.png` },
    c4: { url: `/${RIB}/c4.png` },
  };
  const F = 60;
  // The balloons bob half a cycle apart, yet their rotation values are equal, because -5 times the
  // sine at 0.75 is 5 times the sine at 0.25.
  const tracks: Tracks = {
    garland: { scaleY: wave(F, 10, (t) => 1 + 0.06 * sin(t)), rotation: wave(F, 10, (t) => 1.5 * sin(t, 0.25)) },
    balloonL: { y: wave(F, 10, (t) => 140 - 14 * sin(t)), rotation: wave(F, 10, (t) => 5 * sin(t, 0.25)) },
    balloonR: { y: wave(F, 10, (t) => 140 - 14 * sin(t, 0.5)), rotation: wave(F, 10, (t) => -5 * sin(t, 0.75)) },
  };
  for (let i = 0; i < 10; i++) {
    const name = `bit${i}`;
    const x = -290 + i * 64;
    // Bits 4 and 9 are stars; the others take confetti c1 to c4 by their index, so bit 5 is c2.
    const pic = i % 5 === 4 ? 'star' : `c${(i % 4) + 1}`;
    parts.push({ name, x, y: 40, picture: pic });
    // Because 7 and 10 share no factor, the ten bits get ten different phases (0, 7, 4, 1, 8 and
    // so on), and neighbours are well apart in their fall.
    const phase = (i * 7) % 10;
    // Each bit falls and fades, then jumps back to the top (held, not tweened, across the jump).
    const fall = (f: (u: number) => number): Key[] => {
      const keys: Key[] = [];
      for (let fr = 0; fr <= F; fr += 5) keys.push({ frame: fr, value: Math.round(f(((fr / F) + phase / 10) % 1) * 100) / 100 });
      for (let k = 0; k + 1 < keys.length; k++) {
        const u0 = ((keys[k]!.frame / F) + phase / 10) % 1;
        const u1 = ((keys[k + 1]!.frame / F) + phase / 10) % 1;
        // A smaller u at the next key means the bit has wrapped round to the top. Bit 1 has phase
        // 7: at frame 15 u is 0.95 and y 325, at frame 20 u is 0.03 and y 50, so the key at 15
        // becomes a step.
        if (u1 < u0) keys[k]!.ease = 'step';
      }
      return keys;
    };
    // The three tracks share the same u, so height, spin and fade jump back at the same frame. Odd
    // bits turn one way and even bits the other.
    tracks[name] = {
      y: fall((u) => 40 + u * 300),
      rotation: fall((u) => u * 360 * (i % 2 ? 1 : -1)),
      alpha: fall((u) => 1 - u * 0.9),
    };
  }
  const armature: Armature = { name: 'caidai', parts, skins: [{ name: 'default', pictures }], animations: [{ name: 'piaodong', frames: F, tracks }] };
  return { format: 'sk', version: 1, frameRate: FPS, armatures: [armature] };
}

/** Write every .sk file under res/spine. */
export function writeSkeletons(root: string): { count: number; bytes: number } {
  // The folder is emptied first, so a figure dropped from the plans leaves no old file behind.
  // Anything else kept in res/spine is lost as well.
  rmSync(join(root, 'res', 'spine'), { recursive: true, force: true });
  let bytes = 0;
  let count = 0;
  const write = (file: string, data: object): void => {
    const path = join(root, file);
    mkdirSync(dirname(path), { recursive: true });
    const text = JSON.stringify(data) + '\n';
    writeFileSync(path, text);
    bytes += Buffer.byteLength(text);
    count += 1;
  };
  for (const plan of figurePlans()) write(plan.file, buildFigure(plan));
  write('res/spine/caidai/caidai.sk', buildRibbon());
  return { count, bytes };
}

/** The skeleton documents, for tests (no files written). */
export function skeletonDocuments(): Array<{ file: string; doc: SkeletonDoc }> {
  // Builds the same documents as writeSkeletons. The ribbon is not among the plans and is added by
  // hand in both places, so a change of its path must be made twice.
  return [...figurePlans().map((s) => ({ file: s.file, doc: buildFigure(s) })), { file: 'res/spine/caidai/caidai.sk', doc: buildRibbon() }];
}

/** The part pictures the skeleton files name, as repository paths. */
export function skeletonPictures(): string[] {
  // A set is needed because figures share arms, legs and eyelids. Sorting makes the list
  // independent of the order of the figures.
  const out = new Set<string>();
  for (const { doc } of skeletonDocuments())
    for (const arm of doc.armatures)
      for (const skin of arm.skins) for (const pic of Object.values(skin.pictures)) out.add((typeof pic === 'string' ? pic : pic.url).replace(/^\//, ''));
  return [...out].sort();
}
