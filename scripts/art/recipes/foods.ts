// Dish pictures foods/1..72 (each drawn for its name in the recipe table) and
// the refused-order placeholder foods/999.
import { def } from '../recipe.js';
import { C, INK, Pic, shade, rng } from '../svg.js';

/**
 * Both sides of every picture registered here, in drawing units. The helpers and dishes use
 * absolute coordinates on this 160 by 160 field, with y growing downwards, so changing S alone
 * would resize the canvas and leave the drawings where they are. Shapes are laid down back to
 * front: shadow, vessel, food, garnish, then steam where a dish has it.
 */
const S = 160;
/**
 * Horizontal middle, half of S. Many dishes write the literal 80 instead, so the two must stay
 * equal.
 */
const CX = 80;

// ---------------------------------------------------------------- vessels
/** Rim colour rises with the dish's rank: plain, blue, red, gold. */
function rimFor(id: number): string {
  // The upper bounds are inclusive and tested in rising order, giving tiers of 18 ids: 18 still
  // gets the first colour, 19 the second, 54 the third and 55 onwards gold.
  return id <= 18 ? '#9fc7e0' : id <= 36 ? '#f0a15a' : id <= 54 ? '#e0606a' : C.gold;
}

/**
 * Draws the dish from the outside in, with y as the centre of the outer ellipse. The id affects
 * just the inner ring's colour. With the defaults the shadow sits at 112 + 30 * 0.6 = 130 and the
 * inner well is about 50 by 20, which is the room for food that should stay inside the ring. Call
 * it before the food, or it covers the food.
 */
function plate(p: Pic, id: number, rx = 70, ry = 30, y = 112): void {
  p.shadow(CX, y + ry * 0.6, rx, ry * 0.5);
  p.ellipse(CX, y, rx, ry, { fill: C.white, sw: 3 });
  p.ellipse(CX, y - 2, rx * 0.72, ry * 0.66, { fill: '#f5f2ec', stroke: rimFor(id), sw: 3 });
}

/** A bowl seen from the front; returns the y of the food surface. */
function bowl(p: Pic, id: number, food: string, opt: { w?: number; y?: number; body?: string } = {}): number {
  // w is half the bowl's width, so the default 66 spans x 14 to 146. The food ellipse keeps a
  // height radius of 18 whatever w is.
  const w = opt.w ?? 66;
  // The rim line, from which all other heights are measured; the shadow alone stays fixed at 146.
  // The foot ends at y + 64, so y = 96 already reaches the canvas edge at 160 and a larger value
  // would be cut off.
  const y = opt.y ?? 84;
  const body = opt.body ?? C.white;
  p.shadow(CX, 146, w * 0.8, 8);
  p.path(`M${CX - w} ${y} Q${CX - w} ${y + 58} ${CX} ${y + 60} Q${CX + w} ${y + 58} ${CX + w} ${y} Z`, { fill: body, sw: 3 });
  p.path(`M${CX - w * 0.88} ${y + 18} Q${CX} ${y + 30} ${CX + w * 0.88} ${y + 18}`, { stroke: rimFor(id), sw: 4 });
  p.rect(CX - 22, y + 56, 44, 8, 4, { fill: shade(body, -0.1), sw: 2 });
  // Comes after the body so that it hides the straight top edge and reads as the open mouth. Its
  // centre is the returned y, which dishes use to place their toppings.
  p.ellipse(CX, y, w, 18, { fill: food, sw: 3 });
  return y;
}

/**
 * Fixed-size counterpart of bowl: it returns the centre of the food ellipse, 80, so the same
 * toppings can be placed against it. It takes no id, so a dish served in it shows no rank colour.
 */
function claypot(p: Pic, food: string): number {
  p.shadow(CX, 146, 60, 8);
  p.path('M22 80 Q20 140 80 142 Q140 140 138 80 Z', { fill: '#7a4a32', sw: 3 });
  for (const x of [14, 146]) p.ellipse(x, 92, 10, 6, { fill: '#6a3a26', sw: 2 });
  p.ellipse(CX, 80, 58, 16, { fill: food, sw: 3 });
  return 80;
}

/**
 * Bamboo basket seen slightly from above, with a pale liner over the lid-less top. The returned 96
 * is the centre of the top ellipse; dishes offset from it to stand their pieces on the liner.
 */
function steamer(p: Pic): number {
  p.shadow(CX, 146, 68, 8);
  p.path('M12 96 L12 130 Q80 150 148 130 L148 96 Z', { fill: '#e2b46e', sw: 3 });
  // Ten slats, at x = 20, 34 and so on up to 146. They run before the top ellipse, which covers
  // their upper ends near the middle.
  for (let x = 20; x < 148; x += 14) p.line(x, 104, x, 134, '#c4924e', 2);
  p.ellipse(CX, 96, 68, 22, { fill: '#f4e4bf', sw: 3 });
  p.ellipse(CX, 98, 58, 16, { fill: '#d8e8b8', stroke: 'none' });
  return 96;
}

/**
 * Wrapper for street food, open at y 70 and narrowing to y 150. Dishes call it first and let the
 * food overlap the fold lines, which makes the food seem to rise out of the opening.
 */
function paper(p: Pic, color = '#f3e3c6'): void {
  p.path('M40 150 L30 70 L130 70 L120 150 Z', { fill: color, sw: 3 });
  p.path('M30 70 L60 96 L100 96 L130 70', { stroke: shade(color, -0.2), sw: 2 });
}

/**
 * Three wisps, each rising 24 from its start, the middle one starting 4 higher. The highest point
 * is therefore y - 28: a call with 34 tops out at 6, and anything under 28 leaves the canvas.
 */
function steam(p: Pic, y = 40): void {
  // The wide white stroke is a halo under the thin grey one, keeping the wisps readable over dark
  // food. Both paths must stay identical.
  p.path(`M60 ${y} q-8 -12 0 -24 M80 ${y - 4} q-8 -12 0 -24 M100 ${y} q-8 -12 0 -24`, { stroke: '#ffffff', sw: 5, opacity: 0.9 });
  p.path(`M60 ${y} q-8 -12 0 -24 M80 ${y - 4} q-8 -12 0 -24 M100 ${y} q-8 -12 0 -24`, { stroke: C.grey, sw: 2, opacity: 0.6 });
}

// ---------------------------------------------------------------- toppings
function noodles(p: Pic, y: number, color: string, w = 50, wide = false): void {
  // Five rows, 4 apart, from y - 8 to y + 8. Each row is one wave of four 24-unit arcs, so its
  // length is 96 whatever w is; w only moves the starting point. A w of 48 centres the wave, from
  // 32 to 128, and a smaller one shifts it right.
  for (let i = 0; i < 5; i++) {
    const yy = y - 8 + i * 4;
    // The darker, thicker stroke goes under the lighter one as an outline. Doing both row by row
    // lets each row overlap the one behind it.
    p.path(`M${CX - w} ${yy} q12 -8 24 0 t24 0 t24 0 t24 0`, { stroke: shade(color, -0.15), sw: wide ? 7 : 4 });
    p.path(`M${CX - w} ${yy} q12 -8 24 0 t24 0 t24 0 t24 0`, { stroke: color, sw: wide ? 4 : 2 });
  }
}

/**
 * Scatters rings over x 40 to 120 around the food surface. The seed fixes the layout, so a dish
 * gets the same picture on each run, and different seeds keep dishes from sharing one pattern.
 * Every ring uses two random draws, x then y, so raising n adds rings without moving the earlier
 * ones.
 */
function scallion(p: Pic, y: number, n = 7, seed = 's'): void {
  const r = rng(seed);
  for (let i = 0; i < n; i++) p.circle(CX - 40 + r() * 80, y - 8 + r() * 12, 3, { fill: '#7cc35a', sw: 1 });
}

/**
 * Uses the same x formula as scallion, so giving both the same seed would put their pieces in
 * matching columns. Dishes that combine scattered toppings pass a separate seed for each.
 */
function chili(p: Pic, y: number, n = 5, seed = 'c'): void {
  const r = rng(seed);
  for (let i = 0; i < n; i++) p.ellipse(CX - 40 + r() * 80, y - 6 + r() * 10, 5, 2.5, { fill: C.red, sw: 1 });
}

function slices(p: Pic, y: number, color: string, n = 3, w = 22, seed = 'sl'): void {
  const r = rng(seed);
  for (let i = 0; i < n; i++) {
    // Spreads the slices evenly from 50 to 110 with up to 3 units of jitter: n = 4 gives about 50,
    // 70, 90 and 110. The Math.max avoids dividing by zero for n = 1, where the single slice lands
    // at the left end, near 50.
    const x = CX - 30 + i * (60 / Math.max(1, n - 1)) + (r() - 0.5) * 6;
    p.ellipse(x, y - 4 + (i % 2) * 4, w / 2, w / 3.5, { fill: color, sw: 2 });
    // Highlight across the slice. It repeats the ellipse's height expression, including the 4-unit
    // drop for odd slices, and must change together with it.
    p.path(`M${x - w / 3} ${y - 4 + (i % 2) * 4} q${w / 3} -4 ${w * 0.66} 0`, { stroke: shade(color, 0.35), sw: 2 });
  }
}

/**
 * (x, y) is the centre and s half the width of the white; the yolk scales with it, so s = 10 gives
 * a yolk radius of 4.5.
 */
function egg(p: Pic, x: number, y: number, s = 14): void {
  p.ellipse(x, y, s, s * 0.8, { fill: C.white, sw: 2 });
  p.circle(x, y, s * 0.45, { fill: '#ffb62e', sw: 1.5 });
}

function peanuts(p: Pic, y: number, n = 6, seed = 'pn'): void {
  const r = rng(seed);
  for (let i = 0; i < n; i++) p.ellipse(CX - 38 + r() * 76, y - 6 + r() * 10, 4, 3, { fill: '#d99a5a', sw: 1 });
}

/**
 * y is the flat base and s half the width; the dome peaks 1.1 * s above the base. With s = 20 and
 * y = 102 the top is at 80.
 */
function bun(p: Pic, x: number, y: number, s: number, color = '#fbf4e6', pleats = true): void {
  p.path(`M${x - s} ${y} Q${x - s} ${y - s * 1.1} ${x} ${y - s * 1.1} Q${x + s} ${y - s * 1.1} ${x + s} ${y} Z`, { fill: color, sw: 2 });
  // Five folds fan out from just under the peak. The outer two end at x ± s, 0.2 * s above the
  // base, which is practically on the outline, so a wider spread would stick out of the bun.
  if (pleats) for (let k = -2; k <= 2; k++) p.path(`M${x} ${y - s * 1.05} Q${x + k * s * 0.35} ${y - s * 0.7} ${x + k * s * 0.5} ${y - s * 0.2}`, { stroke: shade(color, -0.15), sw: 1.5 });
}

/**
 * The control point is 1.3 * s above the base, but a quadratic curve reaches only half of that, so
 * the crest is 0.65 * s high: 14.3 for s = 22.
 */
function dumplingHalf(p: Pic, x: number, y: number, s: number, color: string): void {
  p.path(`M${x - s} ${y} Q${x} ${y - s * 1.3} ${x + s} ${y} Z`, { fill: color, sw: 2 });
  // Pleat ticks start near the crest and drop by 0.08 * s per step outwards to follow the curve.
  // The minus sign is written into the path text, so s must be positive; a negative value would
  // produce a double minus and break the path.
  for (let k = -2; k <= 2; k++) p.path(`M${x + k * s * 0.3} ${y - s * 0.62 + Math.abs(k) * s * 0.08} l${s * 0.12} -${s * 0.14}`, { stroke: shade(color, -0.2), sw: 1.5 });
}

/**
 * A crescent: two quarter curves form the back, and the last two segments cut back underneath as
 * the belly. s is the height and the reach to the left; the right tip stops at 0.8 * s.
 */
function shrimpPiece(p: Pic, x: number, y: number, s: number): void {
  p.path(`M${x - s} ${y} Q${x - s} ${y - s} ${x} ${y - s} Q${x + s} ${y - s} ${x + s * 0.8} ${y} Q${x + s * 0.3} ${y - s * 0.4} ${x - s * 0.2} ${y}Z`, { fill: '#ff9a7a', sw: 1.5 });
}

/**
 * Each drawing gets the dish id so that plate and bowl can pick the rim colour. Drawings that use
 * neither may leave the second parameter out, which TypeScript accepts for this type.
 */
type Draw = (p: Pic, id: number) => void;

// ---------------------------------------------------------------- the 72 dishes
const DISHES: Record<number, Draw> = {
  1: (p, id) => {
    const y = claypot(p, '#f3e1b8');
    noodles(p, y, C.white, 44);
    egg(p, 60, y - 4, 12);
    p.emoji('leafy-green', 102, y - 8, 26);
    steam(p, 50);
    // Has no effect when run; it merely counts as a use of the parameter, which the claypot does
    // not need.
    void id;
  },
  2: (p) => {
    // The wrapper has to come before the folded pancake, whose lower part then hides the paper's
    // fold lines.
    paper(p);
    p.path('M38 76 Q80 30 122 76 Q80 100 38 76Z', { fill: '#f6c85a', sw: 3 });
    p.path('M48 72 Q80 46 112 72', { stroke: '#ffe08a', sw: 6 });
    scallion(p, 68, 8, 'jb');
    p.rect(56, 70, 48, 10, 4, { fill: '#e8b25a', sw: 2 });
  },
  3: (p, id) => {
    const y = bowl(p, id, '#f2d27a');
    noodles(p, y, '#f7d96b', 48);
    p.ellipse(CX, y - 2, 24, 8, { fill: '#b8763a', sw: 2 });
    scallion(p, y, 9, 'rgm');
  },
  4: (p, id) => {
    plate(p, id);
    p.emoji('hot-dog', CX, 86, 110);
  },
  5: (p) => {
    p.line(80, 150, 80, 12, '#d9c29a', 5);
    // Centres run from 30 to 118 in steps of 22. With a radius of 15 neighbours overlap by 8, and
    // since the stick was drawn first it shows only above and below the row.
    for (let i = 0; i < 5; i++) {
      const y = 30 + i * 22;
      p.circle(80, y, 15, { fill: '#e0302f', sw: 2.5 });
      p.gloss(70, y - 9, 8, 5, 0.8);
    }
    p.path('M60 20 Q80 4 100 24', { stroke: '#fff3c2', sw: 3, opacity: 0.9 });
  },
  6: (p, id) => {
    const y = bowl(p, id, '#c9853f');
    slices(p, y, '#8a4a2a', 4, 24, 'beef');
    p.emoji('herb', 104, y - 8, 22);
    steam(p, 56);
  },
  7: (p, id) => {
    plate(p, id);
    // The as const keeps each entry a fixed three-number tuple, so x, y and r are typed
    // individually rather than read from a plain array.
    for (const [x, y, r] of [
      [54, 94, -30],
      [80, 84, 0],
      [106, 94, 30],
    ] as const)
      p.emoji('ear-of-corn', x, y, 60, { rot: r });
  },
  8: (p) => {
    paper(p, '#f7efe0');
    p.ellipse(80, 92, 50, 40, { fill: '#efcf8e', sw: 3 });
    p.path('M34 92 Q80 70 126 92 Q80 110 34 92Z', { fill: '#8a4a2a', sw: 2 });
    p.circle(96, 88, 4, { fill: '#7cc35a', sw: 1 });
    p.path('M40 74 Q80 46 120 74', { stroke: '#f9e2b0', sw: 5 });
  },
  9: (p, id) => {
    const y = bowl(p, id, '#d9533a', { w: 56, y: 88 });
    noodles(p, y, '#f5e3b5', 40, true);
    scallion(p, y, 6, 'kuan');
  },
  10: (p, id) => {
    plate(p, id, 66, 30, 108);
    noodles(p, 104, '#c9873e', 44);
    for (let i = 0; i < 6; i++) p.line(46 + i * 14, 92, 54 + i * 14, 86, '#5fb548', 4);
  },
  11: (p, id) => {
    const y = bowl(p, id, '#d94a2e');
    noodles(p, y, '#e9e2d0', 46);
    peanuts(p, y, 7, 'sl1');
    p.emoji('herb', 58, y - 8, 20);
    chili(p, y, 4, 'sl2');
  },
  12: (p, id) => {
    const y = bowl(p, id, '#efe2c2');
    noodles(p, y, '#f6f2e6', 46);
    for (const x of [56, 78, 100]) p.rect(x - 8, y - 10, 16, 12, 3, { fill: '#7a2a2a', sw: 1.5 });
    scallion(p, y, 8, 'yx');
  },
  13: (p, id) => {
    plate(p, id);
    // Each strand is 4 shorter at both ends and 6 lower than the last, from 34–126 at y 96 to
    // 50–110 at y 120, so the heap narrows with the front curve of the plate.
    for (let i = 0; i < 5; i++) p.path(`M${34 + i * 4} ${96 + i * 6} Q80 ${80 + i * 6} ${126 - i * 4} ${96 + i * 6}`, { stroke: '#efe6c8', sw: 9 });
    chili(p, 104, 7, 'lp');
    for (let i = 0; i < 5; i++) p.line(56 + i * 12, 94, 62 + i * 12, 88, '#7cc35a', 4);
  },
  14: (p) => {
    paper(p, '#fff3dc');
    p.circle(80, 86, 46, { fill: '#e9b65a', sw: 3 });
    // Rings need fill none, otherwise the outer ones would paint over the base disc.
    for (const r of [34, 22, 10]) p.circle(80, 86, r, { fill: 'none', stroke: '#f7d58a', sw: 3 });
    p.emoji('leafy-green', 104, 70, 32);
  },
  15: (p, id) => {
    plate(p, id);
    for (const x of [50, 80, 110]) {
      p.ellipse(x, 106, 22, 9, { fill: '#b86a2a', sw: 2 });
      p.emoji('dumpling', x, 92, 46, { rot: -20 });
    }
  },
  16: (p) => {
    p.shadow(80, 148, 66, 8);
    p.path('M24 70 L34 146 L74 146 L84 70 Z', { fill: '#f8f2e4', sw: 3 });
    p.ellipse(54, 70, 30, 8, { fill: '#fffaf0', sw: 2 });
    // The second stick is the same path moved 14 to the right, partly covering the first. The
    // score marks on the next line use fixed coordinates and do not follow dx.
    for (const dx of [0, 14]) p.path(`M${96 + dx} 146 Q${86 + dx} 96 ${104 + dx} 40 Q${116 + dx} 30 ${120 + dx} 44 Q${108 + dx} 96 ${116 + dx} 146 Z`, { fill: '#e9a447', sw: 2.5 });
    p.path('M100 120 l10 -6 M104 90 l10 -6 M106 64 l10 -6', { stroke: '#c27a22', sw: 2 });
  },
  17: (p, id) => {
    const y = bowl(p, id, '#6b3f1c', { w: 60, y: 96 });
    // The raised piece comes last so that it overlaps the two below it and the three read as a
    // pile.
    for (const [x, yy] of [
      [60, y - 8],
      [96, y - 10],
      [78, y - 22],
    ] as const) {
      p.ellipse(x, yy, 18, 22, { fill: '#b9834f', sw: 2 });
      p.path(`M${x - 10} ${yy - 10} l6 6 l-4 6 l8 4 M${x + 4} ${yy - 16} l4 8 l6 2`, { stroke: '#6b3f1c', sw: 1.5 });
    }
  },
  18: (p) => {
    paper(p, '#e9dcc0');
    p.emoji('roasted-sweet-potato', 80, 80, 100);
    steam(p, 34);
  },
  19: (p, id) => {
    const y = bowl(p, id, '#d23a25');
    // Skewers go in before the ingredients, which then hide their lower ends. They lean right by
    // 12 over a rise of 48.
    for (let i = 0; i < 4; i++) p.line(44 + i * 22, y + 4, 56 + i * 22, y - 44, '#d9c29a', 3);
    p.emoji('fish-cake-with-swirl', 58, y - 8, 28);
    p.emoji('leafy-green', 100, y - 8, 26);
    p.emoji('mushroom', 80, y - 12, 22);
    chili(p, y, 4, 'mlt');
  },
  20: (p, id) => {
    const y = bowl(p, id, '#f5e3b5');
    noodles(p, y, '#f6e6b8', 48);
    p.ellipse(CX, y - 4, 26, 10, { fill: '#5a3422', sw: 2 });
    for (let i = 0; i < 6; i++) p.line(52 + i * 10, y + 4, 58 + i * 10, y - 2, '#7cc35a', 3);
  },
  21: (p, id) => {
    const y = bowl(p, id, '#f6c94e');
    p.ellipse(CX, y - 2, 40, 10, { fill: '#fadc7a', stroke: 'none' });
    // Scatter without a random generator: multiplying by a number and taking the remainder gives a
    // fixed, uneven spread. For i = 3, 111 % 80 = 31 gives x = 71 and 39 % 10 = 9 gives y + 3.
    for (let i = 0; i < 12; i++) p.circle(40 + ((i * 37) % 80), y - 6 + ((i * 13) % 10), 2, { fill: '#e8a82a', stroke: 'none' });
    steam(p, 56);
  },
  22: (p, id) => {
    const y = bowl(p, id, '#f5f0e4');
    for (const x of [58, 98]) p.path(`M${x - 10} ${y} L${x} ${y - 12} L${x + 10} ${y} Z`, { fill: '#3d4a2a', sw: 1.5 });
    slices(p, y, '#e8b4a0', 2, 16, 'pd');
    scallion(p, y, 8, 'pdz');
  },
  23: (p, id) => {
    const y = bowl(p, id, '#c8341f', { w: 60 });
    noodles(p, y, '#f5e3b5', 42);
    p.ellipse(80, y - 6, 16, 7, { fill: '#8a4a2a', sw: 1.5 });
    peanuts(p, y, 6, 'dd');
    p.emoji('leafy-green', 108, y - 6, 22);
  },
  24: (p) => {
    const y = steamer(p);
    for (const x of [44, 80, 116]) {
      p.path(`M${x - 16} ${y + 4} Q${x - 18} ${y - 30} ${x} ${y - 36} Q${x + 18} ${y - 30} ${x + 16} ${y + 4} Z`, { fill: '#fbf1da', sw: 2 });
      p.ellipse(x, y - 32, 10, 5, { fill: '#f2a046', sw: 1.5 });
    }
  },
  25: (p, id) => {
    plate(p, id);
    for (const x of [52, 108]) {
      p.path(`M${x - 30} 104 Q${x} 56 ${x + 30} 104 Z`, { fill: '#e9b65a', sw: 2.5 });
      p.path(`M${x - 24} 102 Q${x} 66 ${x + 24} 102`, { stroke: '#c98a2a', sw: 2 });
      p.circle(x, 96, 4, { fill: '#5fb548', stroke: 'none' });
    }
  },
  26: (p) => {
    const y = steamer(p);
    bun(p, 48, y + 6, 20);
    bun(p, 80, y - 2, 22);
    bun(p, 112, y + 6, 20);
    steam(p, 52);
  },
  27: (p, id) => {
    plate(p, id);
    bun(p, 76, 112, 42, '#fdf6e8');
    p.circle(76, 70, 6, { fill: '#f29a2e', sw: 1.5 });
    p.line(92, 64, 110, 20, C.red, 5);
    p.emoji('crab', 128, 118, 34);
  },
  28: (p) => {
    p.shadow(80, 146, 70, 8);
    p.ellipse(80, 110, 70, 30, { fill: '#3a3a44', sw: 3 });
    p.rect(130, 104, 30, 10, 4, { fill: '#3a3a44' });
    for (const [x, y] of [
      [50, 106],
      [80, 96],
      [110, 106],
      [80, 118],
    ] as const) {
      // Pleats are off here because the flat ellipse on the next line covers the base as a browned
      // crust. The entry at y 118 is last in the list so that the front bun overlaps the others.
      bun(p, x, y, 18, '#fbf1da', false);
      p.ellipse(x, y, 18, 5, { fill: '#c98a2a', sw: 1.5 });
    }
    scallion(p, 90, 6, 'sj');
  },
  29: (p) => {
    const y = claypot(p, '#f6f0e0');
    for (let i = 0; i < 4; i++) {
      const x = 52 + i * 18;
      p.ellipse(x, y - 2, 9, 6, { fill: '#c0392b', sw: 1.5 });
      p.circle(x, y - 2, 3, { fill: '#f3b5a8', stroke: 'none' });
    }
    p.emoji('leafy-green', 104, y - 8, 28);
    egg(p, 60, y - 4, 10);
  },
  30: (p, id) => {
    plate(p, id);
    p.ellipse(80, 100, 52, 24, { fill: '#f5d36b', sw: 2.5 });
    const r = rng('rice');
    // Colours go round in a cycle of three by index, so the mix stays even while the positions are
    // random. The shrimp follow afterwards to lie on top of the grains.
    for (let i = 0; i < 22; i++) p.circle(36 + r() * 88, 88 + r() * 22, 3, { fill: [C.green, C.orange, '#fff6d8'][i % 3], stroke: 'none' });
    shrimpPiece(p, 70, 92, 10);
    shrimpPiece(p, 96, 96, 9);
  },
  31: (p, id) => {
    plate(p, id);
    p.emoji('curry-rice', 80, 92, 110);
  },
  32: (p, id) => {
    plate(p, id);
    p.path('M34 104 Q34 60 80 58 Q126 60 126 104 Z', { fill: '#ffd84a', sw: 3 });
    p.heart(80, 84, 14, C.red);
    p.emoji('leafy-green', 122, 116, 24);
  },
  33: (p, id) => {
    const y = bowl(p, id, '#fffaf0', { w: 56, y: 92 });
    p.ellipse(80, y - 2, 36, 8, { fill: '#fff3dc', stroke: 'none' });
    for (const [x, yy] of [
      [70, y - 4],
      [84, y - 6],
      [92, y - 2],
    ] as const)
      p.circle(x, yy, 4, { fill: '#8a2a2a', sw: 1 });
  },
  34: (p) => {
    p.shadow(80, 148, 40, 6);
    p.path('M44 40 L54 146 L106 146 L116 40 Z', { fill: '#fff3e0', opacity: 0.95, sw: 3 });
    // The drink's upper corners lie on the cup's slanted walls: at y 70 the left wall is at 44 +
    // 10 * 30 / 106, about 47, and the right at about 113. Changing the fill level means
    // recomputing both.
    p.path('M47 70 L54 146 L106 146 L113 70 Z', { fill: '#ffb13b', stroke: 'none' });
    // Remainders keep the 14 pearls within x 58–101 and y 90–139, inside the narrowing cup.
    for (let i = 0; i < 14; i++) p.circle(58 + ((i * 17) % 44), 90 + ((i * 23) % 50), 3.5, { fill: '#fff8e8', stroke: 'none' });
    p.emoji('mango', 80, 46, 40);
    p.line(96, 50, 112, 10, C.pink, 5);
  },
  35: (p, id) => {
    plate(p, id, 56, 24, 124);
    p.path('M44 124 L52 64 Q80 54 108 64 L116 124 Z', { fill: '#ffb13b', sw: 3 });
    p.ellipse(80, 64, 28, 8, { fill: '#ffc85a', sw: 2 });
    p.emoji('mango', 80, 50, 34);
    p.gloss(56, 74, 8, 40, 0.5);
  },
  36: (p) => {
    p.path('M50 150 L30 60 L130 60 L110 150 Z', { fill: '#f3e3c6', sw: 3 });
    p.path('M36 60 Q40 20 80 22 Q120 20 124 60 Z', { fill: '#f2c25a', sw: 3 });
    for (let row = 0; row < 2; row++) for (let i = 0; i < 4; i++) p.circle(50 + i * 20, 38 + row * 16, 8, { fill: '#f6d27a', sw: 1.5 });
    p.emoji('strawberry', 60, 28, 26);
    p.emoji('ice-cream', 104, 24, 30);
  },
  37: (p, id) => {
    plate(p, id);
    p.path('M32 106 Q32 50 80 48 Q128 50 128 106 Z', { fill: '#f0b94e', sw: 3 });
    // The clip shape repeats the dome's path exactly; if one is reshaped, the other must be too,
    // or the crust pattern will no longer match the outline.
    const cl = p.clip(() => p.path('M32 106 Q32 50 80 48 Q128 50 128 106 Z', { fill: '#fff' }));
    p.clipped(cl, () => {
      // Eleven lines in each direction form the lattice. They run from y 40 to 110, past the dome
      // at both ends, and depend on the clip to trim them.
      for (let k = -5; k < 6; k++) {
        p.line(32 + k * 16, 40, 80 + k * 16, 110, '#c98a2a', 2);
        p.line(128 + k * 16, 40, 80 + k * 16, 110, '#c98a2a', 2);
      }
    });
  },
  38: (p, id) => {
    plate(p, id);
    for (const [x, y] of [
      [52, 104],
      [108, 104],
      [80, 88],
    ] as const) {
      p.ellipse(x, y, 24, 12, { fill: '#e2a24a', sw: 2 });
      p.ellipse(x, y - 2, 18, 8, { fill: '#ffd45a', sw: 1.5 });
      p.circle(x - 4, y - 3, 4, { fill: '#b8651d', stroke: 'none', opacity: 0.7 });
    }
  },
  39: (p, id) => {
    plate(p, id);
    // The layers are stacked upwards, bottom half, filling, then top half, so each one hides the
    // back of the layer below.
    p.ellipse(80, 104, 50, 16, { fill: '#b8651d', sw: 2.5 });
    p.ellipse(80, 96, 48, 10, { fill: '#6b2a2a', sw: 2 });
    p.ellipse(80, 84, 50, 18, { fill: '#c8782a', sw: 2.5 });
    p.ellipse(72, 78, 24, 6, { fill: '#e09a4a', stroke: 'none' });
  },
  40: (p, id) => {
    plate(p, id);
    for (const x of [56, 104]) {
      p.ellipse(x, 94, 26, 24, { fill: '#fff8f6', sw: 2.5 });
      p.emoji('strawberry', x, 78, 26);
      p.circle(x - 10, 96, 2, { fill: '#f4c6cc', stroke: 'none' });
    }
  },
  41: (p, id) => {
    const y = bowl(p, id, '#e9c27a', { w: 62, y: 96, body: '#f3e3c6' });
    p.emoji('oden', 80, y - 28, 84);
  },
  42: (p, id) => {
    const y = bowl(p, id, '#f3e6c8', { body: '#3a3a44' });
    noodles(p, y, '#f6df8a', 46);
    egg(p, 58, y - 4, 12);
    p.ellipse(96, y - 4, 14, 10, { fill: '#e8b4a0', sw: 2 });
    p.rect(106, y - 40, 16, 30, 2, { fill: '#2f4a2a', sw: 1.5 });
    scallion(p, y, 8, 'ramen');
    steam(p, 56);
  },
  43: (p) => {
    p.shadow(80, 146, 66, 8);
    p.path('M14 100 L146 100 L130 140 L30 140 Z', { fill: '#e2b46e', sw: 3 });
    // The base row of three comes first and the upper two, centred over its gaps, follow, so the
    // pile overlaps correctly. Neighbours are 36 apart with a radius of 17, leaving 2 between
    // them.
    for (const [x, y] of [
      [44, 98],
      [80, 98],
      [116, 98],
      [62, 80],
      [98, 80],
    ] as const) {
      p.circle(x, y, 17, { fill: '#d99a4a', sw: 2 });
      p.path(`M${x - 12} ${y - 4} q6 -6 12 0 q6 6 12 0`, { stroke: '#5a2a1a', sw: 4 });
      p.path(`M${x - 8} ${y + 4} q4 -4 8 0`, { stroke: '#fff', sw: 2 });
    }
    p.emoji('leafy-green', 130, 76, 20);
  },
  44: (p) => {
    p.shadow(80, 146, 62, 8);
    p.path('M20 84 Q22 140 80 142 Q138 140 140 84 Z', { fill: '#3a3a44', sw: 3 });
    p.ellipse(80, 84, 60, 18, { fill: '#f5f0e4', sw: 3 });
    const segs: Array<[number, string]> = [
      [0, '#f08c2a'],
      [1, '#7cc35a'],
      [2, '#c0392b'],
      [3, '#8a5a2b'],
      [4, '#f6d84a'],
    ];
    for (const [i, col] of segs) {
      // Five toppings over a full circle, 72 degrees apart. The 32 by 9 radii flatten the ring to
      // match the tilted surface: i = 0 lands at (112, 84), i = 1 at about (90, 93). The egg then
      // fills the middle.
      const a = (i / 5) * Math.PI * 2;
      p.ellipse(80 + Math.cos(a) * 32, 84 + Math.sin(a) * 9, 14, 6, { fill: col, sw: 1.5 });
    }
    egg(p, 80, 82, 12);
  },
  45: (p) => {
    const y = claypot(p, '#e0532e');
    p.emoji('cheese-wedge', 80, y - 12, 30);
    for (const x of [50, 108]) p.ellipse(x, y - 2, 10, 7, { fill: '#e89a9a', sw: 1.5 });
    noodles(p, y + 2, '#f6df8a', 30);
    p.emoji('hot-pepper', 110, y - 12, 22);
  },
  46: (p, id) => {
    plate(p, id);
    p.emoji('poultry-leg', 58, 90, 60, { rot: -20 });
    p.emoji('poultry-leg', 102, 92, 58, { rot: 20, flip: true });
    p.path('M40 80 Q60 96 80 80 T120 82', { stroke: '#ffd84a', sw: 7 });
  },
  47: (p) => {
    p.shadow(80, 146, 66, 8);
    p.path('M14 86 Q22 138 80 140 Q138 138 146 86 Z', { fill: '#2f2f38', sw: 3 });
    for (const x of [6, 154]) p.circle(x, 86, 8, { fill: '#2f2f38' });
    p.ellipse(80, 86, 66, 18, { fill: '#c8341f', sw: 3 });
    // Here as const is needed for the types: without it x and the emoji name would both be string
    // or number, and neither would fit its argument.
    for (const [x, e] of [
      [46, 'hot-pepper'],
      [80, 'shrimp'],
      [112, 'broccoli'],
    ] as const)
      p.emoji(e, x, 76, 32);
    chili(p, 88, 6, 'mlxg');
  },
  48: (p) => {
    p.shadow(80, 148, 66, 8);
    p.rect(40, 124, 80, 22, 6, { fill: '#3a3a44' });
    p.path('M18 80 Q20 130 80 132 Q140 130 142 80 Z', { fill: C.steel, sw: 3 });
    p.ellipse(80, 80, 62, 18, { fill: '#d23a25', sw: 3 });
    // The lens touches the soup ellipse at its top and bottom, 80 ± 18, and the divider below
    // retraces its left edge. A change to the ellipse's height has to be carried into both paths.
    p.path('M80 62 Q60 80 80 98 Q100 80 80 62', { fill: '#f5e9cf', sw: 2 });
    p.path('M80 62 Q60 80 80 98', { stroke: INK, sw: 3 });
    chili(p, 82, 5, 'hg');
    steam(p, 50);
  },
  49: (p, id) => {
    const y = bowl(p, id, '#cf2d1a', { w: 70 });
    slices(p, y, '#fff3e6', 4, 24, 'szy');
    chili(p, y, 8, 'szyc');
    p.emoji('herb', 104, y - 10, 22);
  },
  50: (p, id) => {
    plate(p, id);
    for (let i = 0; i < 5; i++) {
      // Slices are 18 wide and start 19 apart, leaving a gap of 1. The last begins at 118 and its
      // slanted top reaches 142.
      const x = 42 + i * 19;
      p.path(`M${x} 110 L${x + 6} 74 L${x + 24} 74 L${x + 18} 110 Z`, { fill: '#f3b5a0', sw: 2 });
      p.path(`M${x + 6} 74 L${x + 24} 74 L${x + 22} 84 L${x + 4} 84 Z`, { fill: '#c0392b', stroke: 'none' });
    }
    p.path('M40 110 Q80 118 120 110', { stroke: '#c98a2a', sw: 4 });
  },
  51: (p, id) => {
    const y = bowl(p, id, '#f0c94e', { w: 70 });
    slices(p, y, '#fffaf0', 4, 24, 'scy');
    for (let i = 0; i < 4; i++) p.ellipse(48 + i * 22, y - 2, 9, 4, { fill: '#9fbf5a', sw: 1.5 });
    chili(p, y, 3, 'scyc');
  },
  52: (p) => {
    const y = steamer(p);
    for (const x of [46, 80, 114]) {
      dumplingHalf(p, x, y + 6, 22, '#f4f0ea');
      // Partly transparent, so the filling appears to show through the wrapper drawn just before
      // it.
      p.ellipse(x, y - 4, 9, 6, { fill: '#ffa58a', stroke: 'none', opacity: 0.7 });
    }
  },
  53: (p, id) => {
    plate(p, id);
    for (const y of [84, 100, 116]) p.rect(38, y - 10, 84, 18, 9, { fill: '#f6f2ea', sw: 2 });
    p.path('M30 112 Q80 128 130 112', { stroke: '#8a4a2a', sw: 5, opacity: 0.8 });
    scallion(p, 96, 6, 'cf');
    shrimpPiece(p, 60, 92, 8);
  },
  54: (p, id) => {
    plate(p, id, 72, 32, 110);
    p.path('M30 100 Q40 60 80 62 Q130 64 132 100 Z', { fill: '#b8651d', sw: 3 });
    for (let i = 1; i < 5; i++) p.line(30 + i * 20, 66, 30 + i * 20 - 4, 100, '#7a3a12', 2);
    p.gloss(46, 70, 40, 8, 0.45);
    p.emoji('lemon', 128, 114, 24);
  },
  55: (p, id) => {
    plate(p, id);
    p.emoji('lobster', 54, 94, 52, { rot: -30 });
    p.emoji('lobster', 104, 92, 52, { rot: 30 });
    p.emoji('lobster', 80, 104, 46);
    chili(p, 116, 4, 'xlx');
  },
  56: (p, id) => {
    plate(p, id);
    for (const [x, y] of [
      [54, 100],
      [80, 94],
      [106, 100],
      [68, 112],
      [94, 112],
    ] as const) {
      p.rect(x - 12, y - 9, 24, 18, 7, { fill: '#a8321e', sw: 2 });
      p.line(x - 4, y - 9, x - 4, y - 16, '#fff3e0', 4);
    }
    for (let i = 0; i < 8; i++) p.circle(46 + i * 10, 90 + ((i * 7) % 18), 1.8, { fill: '#fff8e0', stroke: 'none' });
  },
  57: (p, id) => {
    const y = bowl(p, id, '#c8341f');
    noodles(p, y, '#f5ecd8', 44);
    p.emoji('spiral-shell', 60, y - 8, 26);
    peanuts(p, y, 6, 'lsf');
    for (const x of [92, 104]) p.rect(x, y - 10, 6, 12, 2, { fill: '#e8d08a', sw: 1 });
    egg(p, 110, y - 2, 9);
  },
  58: (p, id) => {
    p.shadow(80, 146, 64, 8);
    p.rect(16, 72, 128, 70, 10, { fill: '#2b2b33', sw: 3 });
    p.rect(20, 76, 120, 18, 6, { fill: C.red, stroke: 'none' });
    // Starts at y 84, over the lower part of the red strip, which leaves only 8 units of red
    // visible as a lid edge.
    p.rect(24, 84, 112, 50, 6, { fill: '#fbf6ea', sw: 2 });
    for (let i = 0; i < 3; i++) {
      p.rect(30 + i * 34, 86, 32, 40, 6, { fill: '#8a4a1a', sw: 2 });
      p.path(`M${34 + i * 34} 96 l24 0 M${34 + i * 34} 108 l24 0`, { stroke: '#c27a3a', sw: 2 });
    }
    void id;
  },
  59: (p, id) => {
    plate(p, id, 70, 26, 116);
    for (const x of [54, 106]) {
      p.rect(x - 22, 84, 44, 30, 8, { fill: '#2b3a2a', sw: 2 });
      p.ellipse(x, 84, 22, 8, { fill: '#f6f2e6', sw: 1.5 });
      // Multiples of 7 modulo 28 give four columns, and the modulo 8 staggers the rows. The
      // pattern repeats after eight steps, so a higher count thickens nothing; change the
      // multipliers to cover more spots.
      for (let i = 0; i < 10; i++) p.circle(x - 14 + ((i * 7) % 28), 80 + ((i * 5) % 8), 3.5, { fill: '#ff7a2a', sw: 0.8 });
    }
    p.emoji('leafy-green', 80, 102, 20);
  },
  60: (p, id) => {
    plate(p, id, 74, 32, 110);
    p.emoji('lobster', 80, 88, 100, { rot: -90 });
    p.path('M44 96 Q60 80 80 94 T120 92', { stroke: '#ffd84a', sw: 9, opacity: 0.9 });
    p.emoji('lemon', 130, 110, 24);
  },
  61: (p) => {
    p.shadow(80, 146, 70, 8);
    p.ellipse(80, 108, 72, 32, { fill: '#2f2f38', sw: 3 });
    p.ellipse(80, 104, 62, 26, { fill: '#5a3a2a', stroke: 'none' });
    p.path('M40 100 Q40 72 80 74 Q122 76 118 104 Q100 122 60 118 Q40 114 40 100Z', { fill: '#7a3a1e', sw: 2.5 });
    for (let i = 0; i < 12; i++) p.circle(50 + ((i * 13) % 62), 84 + ((i * 7) % 28), 1.8, { fill: INK, stroke: 'none' });
    p.emoji('broccoli', 124, 110, 26);
    steam(p, 60);
  },
  62: (p) => {
    p.emoji('popcorn', 80, 82, 140);
  },
  63: (p, id) => {
    plate(p, id, 66, 26, 122);
    p.path('M36 70 L124 70 L124 120 L36 120 Z', { fill: '#fbf1da', sw: 3 });
    for (const y of [84, 104]) p.rect(36, y, 88, 8, 0, { fill: '#8a5a2b', stroke: 'none' });
    p.rect(36, 62, 88, 12, 3, { fill: '#6b3f1c', sw: 2 });
    p.emoji('leafy-green', 112, 56, 18);
  },
  64: (p, id) => {
    plate(p, id, 66, 26, 122);
    p.path('M30 120 L80 60 L130 120 Z', { fill: '#4a2818', sw: 3 });
    // Both cream bands have corners close to the slice's slanted sides: at y 104 the left side is
    // at 30 + 50 * 16 / 60, about 43, against 44 here. Moving a band up or down requires new x
    // values.
    p.path('M44 104 L116 104 L122 112 L38 112 Z', { fill: '#fffaf0', stroke: 'none' });
    p.path('M60 84 L100 84 L106 90 L54 90 Z', { fill: '#fffaf0', stroke: 'none' });
    p.emoji('cherries', 80, 52, 36);
  },
  65: (p) => {
    p.shadow(80, 146, 68, 8);
    p.circle(80, 92, 68, { fill: '#d9a55e', sw: 3 });
    p.emoji('pizza', 80, 88, 120);
    shrimpPiece(p, 60, 84, 10);
    shrimpPiece(p, 98, 98, 10);
    p.emoji('squid', 84, 70, 24);
  },
  66: (p, id) => {
    plate(p, id, 74, 30, 112);
    p.path('M20 100 Q50 70 90 82 Q120 90 132 80 L146 70 L140 100 L146 124 L130 112 Q100 118 60 116 Q30 114 20 100Z', { fill: '#e88a2a', sw: 3 });
    for (let i = 0; i < 5; i++) p.path(`M${42 + i * 16} 88 l6 22`, { stroke: '#b8561a', sw: 3 });
    p.circle(34, 96, 4, { fill: INK, stroke: 'none' });
    p.path('M30 104 Q80 130 130 108', { stroke: '#d23a25', sw: 4, opacity: 0.8 });
  },
  67: (p) => {
    const y = claypot(p, '#6b2a12');
    for (const x of [58, 102]) {
      p.rect(x - 18, y - 30, 36, 34, 8, { fill: '#a8421e', sw: 2.5 });
      p.rect(x - 18, y - 30, 36, 10, 5, { fill: '#f3c9a8', sw: 2 });
      // The tie extends 1 unit past the block on each side so that it seems to wrap around it.
      p.line(x - 19, y - 14, x + 19, y - 14, '#9fbf5a', 3);
    }
    p.emoji('leafy-green', 80, y - 4, 22);
  },
  68: (p, id) => {
    plate(p, id, 74, 32, 110);
    for (let i = 0; i < 6; i++) {
      // Dividing by 5 for six pieces includes both ends of the half turn. Angles from π to 2π have
      // a sine of zero or less, so the pieces arch along the back of the plate from (36, 106) to
      // (124, 106), leaving the front for the items below.
      const a = Math.PI + (i / 5) * Math.PI;
      const x = 80 + Math.cos(a) * 44;
      const y = 106 + Math.sin(a) * 18;
      p.ellipse(x, y, 16, 9, { fill: '#a8421e', sw: 2 });
      p.ellipse(x, y + 3, 14, 5, { fill: '#fbe6d0', stroke: 'none' });
    }
    p.ellipse(80, 110, 22, 10, { fill: '#fffaf0', sw: 2 });
    p.rect(98, 110, 30, 6, 3, { fill: '#7cc35a', sw: 1 });
    p.circle(60, 116, 7, { fill: '#4a2818', sw: 1.5 });
  },
  69: (p) => {
    p.shadow(80, 148, 52, 8);
    p.path('M34 70 Q20 142 80 146 Q140 142 126 70 Z', { fill: '#f6f0e4', sw: 3 });
    p.path('M34 90 Q80 104 126 90', { stroke: C.blue, sw: 4 });
    p.path('M38 116 Q80 128 122 116', { stroke: C.blue, sw: 3 });
    p.ellipse(80, 70, 48, 14, { fill: '#c98a3a', sw: 3 });
    p.emoji('oyster', 66, 60, 28);
    p.emoji('mushroom', 96, 62, 24);
    p.path('M46 44 Q80 20 114 44', { fill: '#f6f0e4', sw: 3 });
    p.circle(80, 28, 8, { fill: C.gold, sw: 2 });
  },
  70: (p, id) => {
    plate(p, id, 76, 32, 112);
    p.emoji('crab', 80, 92, 110);
    p.emoji('lemon', 132, 118, 24);
    p.emoji('herb', 30, 116, 22);
  },
  71: (p) => {
    p.shadow(80, 148, 74, 8);
    p.ellipse(80, 116, 76, 30, { fill: C.gold, sw: 3 });
    p.ellipse(80, 112, 66, 24, { fill: '#e9f6fb', sw: 2 });
    // Odd cubes sit 6 lower, giving two staggered rows. They precede the lobster so that it rests
    // on them.
    for (let i = 0; i < 7; i++) p.rect(30 + i * 14, 104 + (i % 2) * 6, 12, 10, 3, { fill: '#ffffff', stroke: '#a8d8ea', sw: 1.5 });
    p.emoji('lobster', 80, 84, 110, { rot: -90 });
    p.emoji('lemon', 28, 108, 26);
  },
  72: (p) => {
    p.shadow(80, 148, 74, 8);
    p.path('M6 100 L154 100 L140 132 L20 132 Z', { fill: '#c98a4b', sw: 3 });
    p.path('M6 100 L20 84 M154 100 L140 84', { stroke: INK, sw: 3 });
    for (let i = 0; i < 4; i++) {
      // The pieces end at y 104, 4 below the hull's top edge, and are drawn after it, so they seem
      // to sit on the deck.
      p.rect(20 + i * 20, 78, 18, 26, 5, { fill: '#ff8a5a', sw: 1.5 });
      p.path(`M${23 + i * 20} 86 l12 8 M${23 + i * 20} 94 l12 8`, { stroke: '#fff3e6', sw: 1.5 });
    }
    for (let i = 0; i < 3; i++) p.rect(100 + i * 16, 80, 14, 24, 4, { fill: '#d8333f', sw: 1.5 });
    p.emoji('sushi', 80, 70, 34);
    p.emoji('leafy-green', 140, 86, 22);
    p.emoji('lemon', 22, 90, 18);
  },
};

/**
 * Stands apart from the dish table and ignores the id, so it draws its own plain plate without a
 * rank colour.
 */
function placeholder(p: Pic): void {
  p.shadow(CX, 130, 64, 10);
  p.ellipse(CX, 112, 70, 30, { fill: '#eeeae2', sw: 3 });
  p.ellipse(CX, 110, 50, 20, { fill: '#e2ddd3', stroke: '#c9c2b6', sw: 3 });
  p.circle(CX, 60, 36, { fill: '#fffaf0', sw: 3 });
  p.digits('?', CX, 60, 40, C.red, INK);
}

/**
 * Ties each drawing to its output path and size. A gap in the table throws and stops the loop:
 * earlier ids are registered by then, but later ones and the placeholder are not.
 */
export function registerFoods(): void {
  for (let id = 1; id <= 72; id++) {
    const draw = DISHES[id];
    // Needed at run time because the Record type claims a drawing for every number, so the
    // compiler does not report a missing id.
    if (!draw) throw new Error(`no drawing for dish ${id}`);
    // The loop's let gives each callback its own id, so the right rim colour is used even if the
    // callback runs after the loop has ended.
    def(`res/Imgs/foods/${id}.png`, S, S, (p) => draw(p, id));
  }
  def('res/Imgs/foods/999.png', S, S, placeholder);
}

/**
 * Counted from the table, 72 at present, while the loop above has its own fixed limit. Adding dish
 * 73 would raise this count but register no picture until that limit is raised as well.
 */
export const DISH_COUNT = Object.keys(DISHES).length;
