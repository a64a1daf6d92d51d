// Kitchen facilities: one picture per level, each level visibly richer.
import { def } from '../recipe.js';
import { C, INK, Pic, shade, rng } from '../svg.js';
import { grain, levelSparkles } from './common.js';

/**
 * The level doubles as the file name: K('luzi', 3) gives res/Imgs/kitimgs/luzi/3.png.
 */
const K = (folder: string, l: number): string => `res/Imgs/kitimgs/${folder}/${l}.png`;

/**
 * Takes (x, y) as the middle of the flame's foot and s as its height, so callers place a flame by
 * where it burns. With y 232 and s 26 the tip is at 206. The inner tongue reaches only 0.55 of s
 * and has no stroke, which leaves one outline around the whole flame.
 */
function flame(p: Pic, x: number, y: number, s: number, blue = false): void {
  const outer = blue ? '#5aa8ff' : C.orange;
  const inner = blue ? '#bfe3ff' : C.gold;
  p.path(`M${x} ${y - s} Q${x + s * 0.7} ${y - s * 0.3} ${x + s * 0.45} ${y} Q${x} ${y + s * 0.2} ${x - s * 0.45} ${y} Q${x - s * 0.7} ${y - s * 0.3} ${x} ${y - s}Z`, { fill: outer, sw: 1.5 });
  p.path(`M${x} ${y - s * 0.55} Q${x + s * 0.3} ${y - s * 0.15} ${x + s * 0.2} ${y} Q${x} ${y + s * 0.08} ${x - s * 0.2} ${y} Q${x - s * 0.3} ${y - s * 0.15} ${x} ${y - s * 0.55}Z`, { fill: inner, stroke: 'none' });
}

function knob(p: Pic, x: number, y: number, r: number, color = C.white): void {
  p.circle(x, y, r, { fill: color, sw: 2 });
  // The mark runs from the centre to 0.7 of the radius above it, so it stays inside the knob at
  // any size.
  p.line(x, y - r * 0.7, x, y, INK, 2);
}

// ---------------------------------------------------------------- furnaces, 280 x 260; the dish sits on the top centre (140, 96)
function furnace(p: Pic, l: number): void {
  // Levels 1 to 5 each draw in their own branch and return; any other value falls through to the
  // richest drawing at the end, which serves level 6. Within a branch, later shapes cover earlier
  // ones, so the order runs from back to front.
  const cx = 140;
  p.shadow(cx, 248, 124, 12);
  if (l === 1) {
    // Clay stove with a wood fire.
    p.path('M30 110 Q26 240 60 242 L220 242 Q254 240 250 110 Z', { fill: '#c98a5b' });
    p.ellipse(cx, 110, 110, 36, { fill: '#dca577' });
    p.ellipse(cx, 108, 60, 20, { fill: '#5a3422' });
    p.path('M100 242 L100 190 Q140 160 180 190 L180 242 Z', { fill: '#3b2418' });
    flame(p, 126, 232, 26);
    flame(p, 154, 234, 22);
    // The logs are 28 wide and 28 apart, so they meet end to end from 98 to 182 and reach just
    // past both sides of the 100 to 180 opening.
    for (const x of [112, 140, 168]) p.rect(x - 14, 236, 28, 8, 4, { fill: C.darkWood, sw: 1.5 });
    const r = rng('clay');
    // A speckle takes its x, y and radius from the sequence in that order, so adding or reordering
    // a draw moves the speckles that follow.
    for (let i = 0; i < 10; i++) p.circle(50 + r() * 180, 150 + r() * 70, 2 + r() * 2, { fill: '#a86a42', stroke: 'none' });
    return;
  }
  if (l === 2) {
    // Stone stove.
    p.rect(24, 96, 232, 146, 14, { fill: C.stone });
    const r = rng('stone');
    for (let row = 0; row < 4; row++)
      for (let c = 0; c < 5; c++) {
        // Odd rows shift by 20 so that the joints do not line up. The last column of an odd row
        // starts at 30 + 184 + 20 = 234 before jitter, so the jitter decides whether it passes the
        // limit of 236 below.
        const x = 30 + c * 46 + (row % 2) * 20 + r() * 4;
        // Rows start at 126, 156, 186 and 216. With stones 24 high this leaves gaps of 6 and ends
        // the last row at 240, just above the stove's lower edge at 242.
        const y = 126 + row * 30;
        if (x < 236) p.rect(x, y, 40, 24, 8, { fill: shade(C.stone, (r() - 0.5) * 0.2), sw: 2 });
      }
    p.rect(16, 84, 248, 30, 10, { fill: '#a79e92' });
    p.ellipse(cx, 92, 62, 16, { fill: '#3a3030' });
    // Painted after the stones, so it cuts the fire opening out of the finished wall and the grid
    // above needs no gap for it.
    p.path('M104 242 L104 196 Q140 170 176 196 L176 242 Z', { fill: '#2e2220' });
    flame(p, 128, 236, 26);
    flame(p, 152, 238, 28);
    return;
  }
  if (l === 3) {
    // Gas stove on a cabinet.
    p.rect(30, 110, 220, 132, 10, { fill: C.white });
    p.rect(44, 150, 192, 80, 8, { fill: '#eef2f5' });
    p.rect(120, 160, 40, 8, 4, { fill: C.darkSteel });
    p.rect(20, 92, 240, 26, 8, { fill: '#3d3d48' });
    // A burner gets three flames 12 apart. The middle one comes last and is taller, with its tip
    // at 78 against 82 for its neighbours, so it stands in front.
    for (const x of [90, 190]) {
      p.ellipse(x, 96, 36, 10, { fill: '#24242c', sw: 2 });
      flame(p, x - 12, 96, 14, true);
      flame(p, x + 12, 96, 14, true);
      flame(p, x, 94, 16, true);
    }
    // Two knobs per burner, 20 to either side of the burner centres at 90 and 190.
    for (const x of [70, 110, 170, 210]) knob(p, x, 132, 8);
    return;
  }
  if (l === 4) {
    // Induction hob: glossy black top with glowing rings.
    p.rect(26, 112, 228, 130, 12, { fill: C.steel });
    for (const x of [56, 140, 224]) p.rect(x - 34, 130, 68, 98, 6, { fill: '#e3e9ee', sw: 2 });
    p.rect(16, 82, 248, 36, 12, { fill: '#22232b' });
    // Both rings are unfilled, so the dark top shows between them.
    p.ellipse(cx, 98, 70, 14, { fill: 'none', stroke: '#ff7a4a', sw: 4 });
    p.ellipse(cx, 98, 46, 9, { fill: 'none', stroke: '#ff9b6a', sw: 3 });
    p.rect(210, 90, 40, 14, 4, { fill: '#111', sw: 1.5 });
    // The last colour repeats the fill of the small panel beneath the digits; the other digit
    // displays follow the same pairing.
    p.digits('9', 230, 97, 9, '#ff7a4a', '#111');
    p.gloss(30, 86, 120, 6, 0.3);
    return;
  }
  if (l === 5) {
    // Multi-function range: wok burner, griddle, oven door.
    p.rect(18, 104, 244, 138, 12, { fill: '#c8453a' });
    p.rect(36, 150, 208, 80, 10, { fill: '#2f2f38' });
    // The translucent orange lies over the dark window and tints it, which reads as heat inside
    // the oven.
    p.rect(50, 162, 180, 56, 6, { fill: '#ff9a4a', opacity: 0.35, stroke: 'none' });
    p.rect(112, 136, 56, 8, 4, { fill: C.steel, sw: 2 });
    p.rect(10, 78, 260, 32, 10, { fill: C.steel });
    for (const x of [60, 220]) {
      p.ellipse(x, 92, 32, 9, { fill: '#24242c', sw: 2 });
      flame(p, x, 92, 16);
    }
    for (const x of [48, 80, 200, 232]) knob(p, x, 126, 8, C.gold);
    p.line(20, 64, 260, 64, C.darkSteel, 6);
    for (const [x, e] of [
      [40, 'cooking'],
      [240, 'spoon'],
    ] as const)
      p.emoji(e, x, 46, 30);
    return;
  }
  // Smart range: chrome and gold with a screen and blue-white flames.
  p.rect(14, 100, 252, 142, 16, { fill: p.lin(['#f5f8fb', '#c9d3dc']) });
  p.rect(34, 150, 212, 82, 12, { fill: '#1e2430' });
  p.rect(50, 162, 180, 58, 8, { fill: '#3e6ea8', opacity: 0.45, stroke: 'none' });
  p.rect(6, 74, 268, 34, 12, { fill: C.gold });
  p.rect(96, 116, 88, 26, 8, { fill: '#1e2430', sw: 2 });
  p.digits('88', 140, 129, 14, '#6cf6ff', '#1e2430');
  for (const x of [52, 228]) {
    p.ellipse(x, 90, 30, 8, { fill: '#24242c', sw: 2 });
    flame(p, x, 90, 16, true);
  }
  for (const x of [40, 70, 210, 240]) knob(p, x, 128, 7, C.gold);
  p.line(6, 60, 274, 60, C.gold, 4);
  levelSparkles(p, 6, 3, [14, 10, 250, 60], 'furnace6');
}

// ---------------------------------------------------------------- window, 300 x 240 (wall)
function windowPane(p: Pic, x: number, y: number, w: number, h: number): void {
  p.rect(x, y, w, h, 4, { fill: p.lin(['#bfe9fb', '#e8f8ff']) });
  // The sheen is placed by fractions of the pane, so it scales with any window. For the level 1
  // pane (82, 52, 136 by 116) its corners are about (102, 69), (130, 69) and (102, 98).
  p.path(`M${x + w * 0.15} ${y + h * 0.15} L${x + w * 0.35} ${y + h * 0.15} L${x + w * 0.15} ${y + h * 0.4} Z`, { fill: '#ffffff', stroke: 'none', opacity: 0.7 });
}

/**
 * Levels 1 to 4 paint the frame, then the glass, then whatever hangs or stands in front of it.
 * Level 5 falls through to the end and builds its own glass, because a landscape has to go between
 * the sky and the bars.
 */
function kWindow(p: Pic, l: number): void {
  if (l === 1) {
    p.rect(70, 40, 160, 140, 8, { fill: C.lightWood });
    windowPane(p, 82, 52, 136, 116);
    p.rect(76, 46, 148, 80, 4, { fill: '#d9bd7e' });
    // Eleven slat lines from 50 to 120 stay inside the blind, which ends at 126. The glass below
    // that, down to 168, stays open, and the cord hangs into it.
    for (let y = 50; y < 126; y += 7) p.line(78, y, 222, y, '#b99c54', 2);
    p.line(150, 126, 150, 146, C.red, 3);
    return;
  }
  if (l === 2) {
    p.rect(50, 30, 200, 170, 8, { fill: C.wood });
    windowPane(p, 62, 42, 176, 146);
    // The bars split the 176 wide glass into quarters of 44: 62 + 44 = 106, then 150 and 194. They
    // use the frame's colour, so they read as part of it.
    for (const x of [106, 150, 194]) p.line(x, 42, x, 188, C.wood, 7);
    for (const y of [90, 140]) p.line(62, y, 238, y, C.wood, 7);
    p.rect(40, 196, 220, 16, 6, { fill: C.darkWood });
    return;
  }
  if (l === 3) {
    p.rect(40, 20, 220, 190, 8, { fill: C.white });
    windowPane(p, 52, 32, 196, 166);
    // Slats are 8 high on a pitch of 14, so 6 of glass shows between them. The twelfth starts at
    // 190 and ends at 198, exactly the bottom of the pane.
    for (let y = 36; y < 196; y += 14) p.rect(54, y, 192, 8, 3, { fill: '#eef2f5', sw: 1.5 });
    p.line(244, 30, 244, 170, INK, 2);
    p.rect(30, 206, 240, 16, 6, { fill: '#e3e9ee' });
    return;
  }
  if (l === 4) {
    p.rect(46, 26, 208, 176, 10, { fill: '#8ab8a8' });
    windowPane(p, 58, 38, 184, 152);
    p.line(150, 38, 150, 190, '#8ab8a8', 7);
    // One path serves both curtains, with side mirroring the offsets. For side -1 it runs along
    // the top from 40 to 160 and narrows to 70 at y 150; for side 1 it runs from 260 to 140 and
    // narrows to 230. The two therefore overlap by 20 at the top and part below.
    for (const side of [-1, 1]) {
      const x0 = side < 0 ? 40 : 260;
      const d = `M${x0} 22 L${150 + side * -10} 22 Q${150 + side * -40} 70 ${x0 + side * -30} 150 L${x0} 150 Z`;
      p.path(d, { fill: '#fff6fa', opacity: 0.95 });
      for (let y = 30; y < 150; y += 14) p.circle(x0 + side * -6, y, 4, { fill: C.pink, stroke: 'none' });
      // Strokes the same shape again without a fill, which keeps the curtain's edge above the
      // dots.
      p.path(d, { fill: 'none' });
    }
    // Painted after the curtains, so the rod covers their top edge at y 22.
    p.rect(34, 10, 232, 16, 8, { fill: '#6e9d8d' });
    p.rect(40, 198, 220, 30, 6, { fill: C.brick });
    for (const [x, e] of [
      [80, 'herb'],
      [150, 'tulip'],
      [220, 'herb'],
    ] as const)
      p.emoji(e, x, 184, 42);
    return;
  }
  // Floor-to-ceiling glass with a sunny view and plants.
  p.rect(10, 6, 280, 228, 10, { fill: C.white });
  p.rect(22, 18, 256, 204, 4, { fill: p.lin(['#8fd3f4', '#d8f3ff']) });
  p.circle(220, 70, 26, { fill: '#fff1b0', stroke: 'none' });
  // The hill's sides and base sit on the pane's own edges (22, 278 and 222), so it needs no clip.
  // Changing the pane's size means changing this path as well.
  p.path('M22 190 Q90 150 150 176 T278 168 L278 222 L22 222 Z', { fill: '#8fcf74', stroke: 'none' });
  p.emoji('deciduous-tree', 70, 166, 70);
  p.emoji('house-with-garden', 200, 182, 48);
  // The bars come after the landscape, so the view lies behind them; the potted plants follow
  // later and stand on the room side. At 107 and 193 the bars divide the glass into near thirds.
  for (const x of [107, 193]) p.line(x, 18, x, 222, C.white, 7);
  p.line(22, 74, 278, 74, C.white, 5);
  p.path('M30 30 L70 30 L30 80 Z', { fill: '#fff', stroke: 'none', opacity: 0.5 });
  p.emoji('potted-plant', 34, 206, 44);
  p.emoji('potted-plant', 266, 206, 44);
  levelSparkles(p, 5, 4, [30, 20, 240, 60], 'window5');
}

// ---------------------------------------------------------------- bin, 160 x 200
function bin(p: Pic, l: number): void {
  const cx = 80;
  p.shadow(cx, 192, 62, 8);
  // Shared tapered shape, 100 wide at the top and 80 at the base, which stays at y 190. Levels 3
  // and 4 pass a top of 70 to leave more height for their lids.
  const body = (fill: string, top = 60): void => {
    p.path(`M30 ${top} L130 ${top} L120 190 L40 190 Z`, { fill });
  };
  if (l === 1) {
    body('#9aa4ae');
    for (let x = 44; x < 120; x += 14) p.line(x, 66, x + 2, 186, '#7d8791', 2.5);
    p.rect(24, 52, 112, 14, 6, { fill: '#aeb8c2' });
    p.emoji('page-with-curl', 70, 46, 30, { rot: -20 });
    return;
  }
  if (l === 2) {
    body('#f4d7a8');
    // The stripes are plain bands as wide as the picture. Clipping them to the body's shape makes
    // them end at its slanted sides.
    const cl = p.clip(() => body('#fff'));
    p.clipped(cl, () => {
      for (let y = 70; y < 200; y += 24) p.rect(0, y, 160, 10, 0, { fill: C.rose, stroke: 'none', opacity: 0.7 });
    });
    // Draws the outline again, since the stripes have just been painted over the first one.
    body('none');
    p.rect(22, 50, 116, 16, 8, { fill: C.rose });
    return;
  }
  if (l === 3) {
    body(C.sky, 70);
    // The control point at y 30 pulls the curve only halfway from 70, so the dome peaks at 50. The
    // white flap below, from 46 to 56, sits across that peak.
    p.path('M24 70 Q80 30 136 70 Z', { fill: C.blue });
    p.rect(66, 46, 28, 10, 5, { fill: C.white });
    return;
  }
  if (l === 4) {
    body(C.steel, 70);
    p.rect(24, 58, 112, 16, 8, { fill: C.darkSteel });
    p.rect(60, 186, 40, 10, 4, { fill: INK });
    p.gloss(42, 80, 10, 90, 0.5);
    return;
  }
  if (l === 5) {
    const cols = [C.blue, C.green, C.orange];
    cols.forEach((c, i) => {
      // The bins start at 8, 58 and 108. Lids of 50 on a pitch of 50 touch edge to edge from 6 to
      // 156, while the 46 wide bodies keep a gap of 4. The symbols below use x + 23, the middle of
      // a body: 31, 81 and 131.
      const x = 8 + i * 50;
      p.rect(x, 70, 46, 120, 8, { fill: c });
      p.rect(x - 2, 60, 50, 14, 6, { fill: shade(c, -0.2) });
    });
    p.emoji('recycling-symbol', 31, 120, 28);
    p.emoji('red-apple', 81, 120, 26);
    p.emoji('newspaper', 131, 120, 28);
    return;
  }
  // Sensor bin: white and gold with a glowing eye.
  p.rect(30, 56, 100, 136, 26, { fill: p.lin(['#ffffff', '#dfe6ec']) });
  p.path('M30 86 Q80 66 130 86 L130 80 Q80 40 30 80 Z', { fill: C.gold });
  p.circle(80, 104, 8, { fill: '#5cf0ff', sw: 2 });
  p.rect(30, 170, 100, 10, 4, { fill: C.gold, sw: 2 });
  levelSparkles(p, 6, 4, [20, 20, 120, 60], 'bin6');
}

// ---------------------------------------------------------------- cupboard (wall), 480 x 400
function bowlStack(p: Pic, x: number, y: number, n: number, color: string, pattern?: string): void {
  // Builds upward from y, with each bowl 12 higher and painted over the one beneath. The curve
  // dips to about y + 1, so the lowest bowl rests on the given base, and a stack of four has its
  // top rim at y - 48. Without a pattern the bowls stay plain.
  for (let i = 0; i < n; i++) {
    const yy = y - i * 12;
    p.path(`M${x - 30} ${yy - 12} Q${x} ${yy + 14} ${x + 30} ${yy - 12} Z`, { fill: color, sw: 2 });
    if (pattern) p.path(`M${x - 20} ${yy - 6} Q${x} ${yy + 4} ${x + 20} ${yy - 6}`, { stroke: pattern, sw: 2 });
  }
}

function plate(p: Pic, x: number, y: number, r: number, color: string, rim: string): void {
  p.circle(x, y, r, { fill: color, sw: 2.5 });
  p.circle(x, y, r * 0.7, { fill: 'none', stroke: rim, sw: 3 });
}

function cupboard(p: Pic, l: number): void {
  // Indexed by level - 1, and the non-null assertion hides a missing entry, so a further level
  // needs a further colour here.
  const woods = [C.lightWood, '#c98a4b', C.white, '#2f5d9a', '#7e2f1f'];
  const frameC = woods[l - 1]!;
  p.rect(20, 20, 440, 360, 16, { fill: frameC });
  if (l === 2) grain(p, 28, 28, 424, 340, frameC, 14, 'cup2');
  const inner = l === 4 ? '#f4f7fb' : l === 5 ? '#4e1c12' : '#fbf1de';
  const shelves = l >= 3 ? 3 : 2;
  p.rect(40, 40, 400, 320, 8, { fill: inner });
  // Two shelves give compartments of 160; three give about 107.
  const sh = 320 / shelves;
  for (let s = 0; s < shelves; s++) {
    const y = 40 + sh * (s + 1);
    // The lowest compartment gets no board, because its goods stand on the cupboard floor at y
    // 360.
    if (s < shelves - 1) p.rect(36, y - 8, 408, 14, 4, { fill: shade(frameC, -0.15) });
    // Lies 4 above the board's top edge. For the first of two shelves y is 200, the board starts
    // at 192 and the base is 188.
    const base = y - 12;
    const cols = l === 4 ? ['#ffffff'] : l === 5 ? ['#f6e7c8', '#ffffff'] : [C.white, C.sky, C.peach];
    const pat = l === 4 ? C.blue : l === 5 ? C.gold : undefined;
    const items = 2 + l;
    for (let i = 0; i < items; i++) {
      // Spreads the items evenly from 70 to 410. Level 1 has three, at 70, 240 and 410; level 5
      // has seven, about 57 apart, so neighbours 60 wide just overlap.
      const x = 70 + (i * 340) / Math.max(1, items - 1);
      // The parity of i + s alternates bowls and plates along a shelf and swaps them on the next
      // one down. Stacks hold 2 to 4 bowls: at level 1 on the top shelf, i = 0 gives 2 + 1 = 3 and
      // i = 2 gives 2 + 0 = 2.
      if ((i + s) % 2 === 0) bowlStack(p, x, base, 2 + ((i + s + l) % 3), cols[i % cols.length]!, pat);
      else plate(p, x, base - 34, 30, cols[(i + 1) % cols.length]!, pat ?? C.sky);
    }
  }
  if (l >= 3) {
    // Glass doors (only their frames and a sheen, so the dishes show).
    for (const x of [40, 240]) {
      p.rect(x, 40, 200, 320, 6, { fill: '#dff4fb', opacity: 0.25 });
      p.rect(x, 40, 200, 320, 6, { fill: 'none', stroke: shade(frameC, -0.2), sw: 8 });
      p.path(`M${x + 20} 60 L${x + 60} 60 L${x + 20} 140 Z`, { fill: '#fff', stroke: 'none', opacity: 0.5 });
    }
    // The handles lie 12 to either side of x 240, where the two doors meet.
    for (const x of [228, 252]) p.rect(x - 4, 180, 8, 40, 4, { fill: l === 5 ? C.gold : C.darkSteel });
  }
  if (l === 5) {
    p.path('M10 28 Q240 -10 470 28 L470 20 Q240 -24 10 20 Z', { fill: C.gold });
    for (const x of [20, 460]) p.circle(x, 200, 10, { fill: C.gold });
    levelSparkles(p, 5, 4, [40, 20, 400, 100], 'cup5');
  }
  // Repeats the cabinet's outline without a fill, on top of the shelves and doors painted since
  // the first one.
  p.rect(20, 20, 440, 360, 16, { fill: 'none' });
}

// ---------------------------------------------------------------- goods, 260 x 220
function crate(p: Pic, x: number, y: number, w: number, h: number): void {
  p.rect(x, y, w, h, 6, { fill: C.lightWood });
  // Two lines at one and two thirds of the height divide the crate into three boards, whatever its
  // size.
  for (let k = 1; k < 3; k++) p.line(x + 4, y + (h * k) / 3, x + w - 4, y + (h * k) / 3, C.wood, 3);
  p.rect(x, y, w, h, 6, { fill: 'none' });
}

function goods(p: Pic, l: number): void {
  p.shadow(130, 212, 116, 8);
  if (l === 1) {
    p.path('M70 210 Q56 120 96 96 L164 96 Q204 120 190 210 Z', { fill: '#d9c29a' });
    p.path('M96 96 Q130 80 164 96 Q150 110 130 104 Q110 110 96 96Z', { fill: '#c4a97c' });
    for (const [x, y] of [
      [110, 88],
      [140, 84],
      [126, 72],
    ] as const)
      p.emoji('potato', x, y, 40);
    p.emoji('potato', 210, 196, 40);
    return;
  }
  if (l === 2) {
    crate(p, 20, 130, 110, 80);
    crate(p, 132, 130, 110, 80);
    for (const [x, e] of [
      [50, 'carrot'],
      [96, 'broccoli'],
      [164, 'tomato'],
      [212, 'leafy-green'],
    ] as const)
      p.emoji(e, x, 116, 54);
    p.emoji('eggplant', 130, 90, 50);
    return;
  }
  if (l === 3) {
    crate(p, 14, 134, 116, 76);
    crate(p, 130, 134, 116, 76);
    // Its bottom, 64 + 70 = 134, is the top of the two lower crates, and it spans their seam at x
    // 130, so the three form a stack. Moving one crate means moving the others.
    crate(p, 70, 64, 120, 70);
    for (const [x, y, e] of [
      [40, 124, 'pineapple'],
      [96, 122, 'mango'],
      [160, 122, 'kiwi-fruit'],
      [214, 124, 'grapes'],
      [104, 54, 'strawberry'],
      [156, 54, 'cherries'],
    ] as const)
      p.emoji(e, x, y, 48);
    return;
  }
  if (l === 4) {
    p.path('M10 150 L250 150 L230 214 L30 214 Z', { fill: '#4a9be0' });
    // Left open on purpose of shape: a fill closes itself along the straight edge at y 150, while
    // a stroke follows only the curve.
    p.path('M20 150 Q130 120 240 150', { fill: '#dff4fb' });
    for (const [x, y, e, s] of [
      [60, 124, 'lobster', 70],
      [130, 118, 'crab', 64],
      [200, 126, 'fish', 62],
      [100, 152, 'shrimp', 40],
      [170, 154, 'oyster', 40],
    ] as const)
      p.emoji(e, x, y, s);
    p.emoji('ice', 230, 170, 30);
    p.emoji('ice', 34, 172, 28);
    return;
  }
  // Premium beef in a gilded box with marbling.
  p.rect(20, 100, 220, 110, 12, { fill: '#2b2b33' });
  p.rect(30, 110, 200, 90, 8, { fill: '#f6e7c8' });
  for (const [x, y] of [
    [84, 154],
    [176, 154],
  ] as const) {
    p.ellipse(x, y, 50, 34, { fill: '#e25b5b' });
    // The x in the string gives the two pieces different sequences, so their marbling is not a
    // copy.
    const r = rng('wagyu' + x);
    // Streaks start from 40 left of the centre to 30 right of it and are 20 long, so they end no
    // further out than the meat's half width of 50.
    for (let i = 0; i < 9; i++) p.path(`M${x - 40 + r() * 70} ${y - 20 + r() * 40} q10 -6 20 0`, { stroke: '#fff2f0', sw: 3 });
  }
  p.rect(14, 86, 232, 22, 8, { fill: C.gold });
  p.emoji('cut-of-meat', 130, 60, 60);
  levelSparkles(p, 5, 3, [20, 10, 220, 80], 'goods5');
}

// ---------------------------------------------------------------- oven, 260 x 280
function oven(p: Pic, l: number): void {
  const cx = 130;
  p.shadow(cx, 270, 112, 10);
  if (l === 1) {
    p.rect(50, 110, 160, 150, 14, { fill: '#cfd8e0' });
    p.rect(66, 140, 128, 80, 8, { fill: '#3d3d48' });
    p.rect(76, 150, 108, 60, 6, { fill: '#ff9a4a', opacity: 0.4, stroke: 'none' });
    p.emoji('bread', cx, 184, 44);
    p.rect(100, 126, 60, 6, 3, { fill: C.darkSteel, stroke: 'none' });
    for (const x of [70, 190]) p.rect(x - 6, 258, 12, 14, 3, { fill: INK });
    return;
  }
  if (l === 2) {
    p.path('M20 270 L20 140 Q130 30 240 140 L240 270 Z', { fill: C.brick });
    const r = rng('brick');
    for (let row = 0; row < 8; row++)
      for (let c = 0; c < 7; c++) {
        // Odd rows shift by 17, half the pitch of 34, for a running bond. The last column lands at
        // 228 in even rows and is kept, but at 245 in odd rows, where the test below drops it.
        const x = 24 + c * 34 + (row % 2) * 17;
        const y = 120 + row * 20;
        if (x < 230 && y < 262) p.rect(x, y, 30, 16, 3, { fill: shade(C.brick, (r() - 0.5) * 0.2), sw: 1.5 });
      }
    // The mouth covers the bricks behind it, then the flames and the loaf go inside, so this order
    // has to stay.
    p.path('M70 262 L70 190 Q130 130 190 190 L190 262 Z', { fill: '#2e1a12' });
    flame(p, 112, 258, 20);
    flame(p, 146, 258, 24);
    p.emoji('baguette-bread', cx, 224, 56);
    p.rect(110, 30, 40, 50, 4, { fill: '#9a4a2a' });
    return;
  }
  if (l === 3) {
    p.rect(30, 90, 200, 170, 14, { fill: C.white });
    p.rect(46, 140, 168, 104, 10, { fill: '#2f2f38' });
    p.rect(58, 152, 144, 80, 6, { fill: '#ffb36b', opacity: 0.45, stroke: 'none' });
    p.emoji('croissant', 104, 196, 44);
    p.emoji('cookie', 160, 198, 40);
    p.rect(60, 104, 60, 22, 6, { fill: '#22232b' });
    p.digits('180', 90, 115, 11, '#ff9b6a', '#22232b');
    knob(p, 160, 115, 10);
    knob(p, 196, 115, 10);
    return;
  }
  if (l === 4) {
    p.rect(16, 120, 228, 150, 16, { fill: '#3d3d48' });
    p.path('M40 120 L40 70 Q130 20 220 70 L220 120 Z', { fill: '#6b6b78' });
    p.rect(108, 10, 44, 40, 4, { fill: '#6b6b78' });
    p.path('M56 250 L56 172 Q130 110 204 172 L204 250 Z', { fill: '#1c1010' });
    flame(p, 90, 246, 22);
    flame(p, 172, 246, 22);
    p.emoji('pizza', cx, 210, 64);
    // Painted last so that the slab hides the feet of the flames at 246 and the lower edge of the
    // mouth at 250.
    p.rect(16, 240, 228, 30, 10, { fill: C.darkSteel });
    return;
  }
  // Smart oven: twin decks, touch screen, gold trim.
  p.rect(20, 50, 220, 214, 18, { fill: p.lin(['#fafcff', '#cfd8e0']) });
  // Two identical decks 90 apart. The food is drawn after the loop, so the translucent glow of a
  // deck stays behind it.
  for (const y of [70, 160]) {
    p.rect(38, y, 184, 78, 10, { fill: '#1e2430' });
    p.rect(50, y + 10, 160, 58, 6, { fill: '#ffb36b', opacity: 0.45, stroke: 'none' });
  }
  p.emoji('birthday-cake', 100, 110, 44);
  p.emoji('croissant', 160, 112, 40);
  p.emoji('pie', 104, 202, 42);
  p.emoji('bagel', 160, 204, 40);
  p.rect(20, 40, 220, 18, 8, { fill: C.gold });
  p.rect(20, 252, 220, 14, 6, { fill: C.gold });
  levelSparkles(p, 5, 3, [20, 0, 220, 50], 'oven5');
}

// ---------------------------------------------------------------- kitchen wall decoration, 240 x 180
function kDeco(p: Pic, l: number): void {
  if (l === 1) {
    p.line(60, 40, 180, 40, C.darkWood, 8);
    p.circle(120, 40, 6, { fill: C.gold });
    p.line(120, 46, 120, 70, INK, 2);
    p.emoji('garlic', 120, 104, 60);
    return;
  }
  // Shared by levels 2, 3 and 5. The bar is centred on y and its round ends are fixed at x 20 and
  // 220.
  const rail = (color: string, y = 30): void => {
    p.rect(14, y - 6, 212, 12, 6, { fill: color });
    for (const x of [20, 220]) p.circle(x, y, 8, { fill: color });
  };
  if (l === 2) {
    rail(C.darkSteel);
    const tools: Array<[number, string, number]> = [
      [46, 'spoon', 70],
      [96, 'fork-and-knife', 66],
      [150, 'cooking', 70],
      [200, 'spoon', 64],
    ];
    for (const [x, e, s] of tools) {
      p.line(x, 34, x, 50, INK, 2);
      // Adding half the size lines up tools of different sizes under the hooks that end at y 50: a
      // size of 70 goes to 85 and one of 64 to 82.
      p.emoji(e, x, 50 + s / 2, s);
    }
    return;
  }
  if (l === 3) {
    rail(C.wood, 26);
    for (const x of [50, 120, 190]) {
      p.line(x, 30, x, 170, '#c9a24a', 3);
      // y runs 46, 66, 86 and so on, so y % 40 alternates between 6 and 26, which puts peppers
      // left and right of the string in turn. The test for 6 depends on the start of 46 and the
      // step of 20; changing either needs a new test.
      for (let y = 46; y < 170; y += 20) p.emoji('hot-pepper', x + (y % 40 === 6 ? -8 : 8), y, 30, { rot: y % 40 === 6 ? -30 : 30 });
    }
    return;
  }
  if (l === 4) {
    p.rect(14, 40, 212, 110, 10, { fill: C.lightWood });
    p.rect(14, 86, 212, 10, 4, { fill: C.wood });
    p.rect(14, 136, 212, 12, 4, { fill: C.wood });
    const jars = [C.red, C.gold, C.green, '#8a5a2b', C.orange, C.white];
    // The first three jars go on the upper shelf and the rest on the lower, in columns at 40, 120
    // and 200. y is the top of the shelf, so a jar 38 high starting at y - 38 stands right on it.
    jars.forEach((c, i) => {
      const x = 40 + (i % 3) * 80;
      const y = i < 3 ? 86 : 136;
      p.rect(x - 16, y - 38, 32, 38, 6, { fill: '#f4fbff' });
      p.rect(x - 14, y - 24, 28, 22, 4, { fill: c, stroke: 'none' });
      p.rect(x - 18, y - 44, 36, 10, 4, { fill: C.darkWood });
    });
    p.emoji('salt', 206, 24, 30);
    p.emoji('herb', 30, 24, 30);
    return;
  }
  rail(C.gold, 24);
  const copper = '#d77c3a';
  [
    [44, 44],
    [116, 54],
    [194, 46],
  ].forEach(([x, r], i) => {
    p.line(x!, 30, x!, 50, INK, 2);
    // Setting the centre one radius below 50 hangs pans of any size from the end of the hook:
    // radius 44 gives a centre of 94, and 54 gives 104.
    p.circle(x!, 50 + r!, r!, { fill: copper });
    p.circle(x!, 50 + r!, r! * 0.7, { fill: '#b8602a', stroke: 'none' });
    p.rect(x! - 6, 46, 12, 20 + i * 2, 4, { fill: copper });
    p.gloss(x! - r! * 0.6, 50 + r! * 0.4, r! * 0.25, r! * 0.8, 0.45);
  });
  levelSparkles(p, 5, 4, [10, 40, 220, 120], 'kdeco5');
}

// ---------------------------------------------------------------- ambry (floor cabinet), 300 x 320
function ambry(p: Pic, l: number): void {
  // Both colour tables are indexed by level - 1 and hold five entries, so they must grow together
  // if a level is added.
  const body = [C.white, C.lightWood, '#fde8ee', '#e6ecf5', '#ffffff'][l - 1]!;
  const top = [C.grey, C.wood, '#f7a1b5', '#8d9aa6', '#3a3a44'][l - 1]!;
  p.shadow(150, 312, 140, 8);
  // The cabinet grows by 24 per level while its base stays at 310. Level 1 is 164 high and starts
  // at y 146; level 5 is 260 high and starts at 50. The parts below are placed from y0, so they
  // move with it.
  const h = 140 + l * 24;
  const y0 = 310 - h;
  p.rect(14, y0, 272, h, 10, { fill: body });
  if (l === 2) grain(p, 20, y0 + 10, 260, h - 20, body, 10, 'ambry2');
  if (l === 3) {
    // Dots have a radius of 5 and can be centred on the cabinet's upper or lower edge, so the clip
    // cuts off what would stick out.
    const cl = p.clip(() => p.rect(14, y0, 272, h, 10, { fill: '#fff' }));
    p.clipped(cl, () => {
      const r = rng('ambry3');
      for (let i = 0; i < 30; i++) p.circle(20 + r() * 260, y0 + r() * h, 5, { fill: [C.rose, C.mint, C.gold][i % 3], stroke: 'none', opacity: 0.6 });
    });
  }
  p.rect(6, y0 - 14, 288, 20, 6, { fill: top });
  // Two columns are 136 wide and three about 91; the drawers, doors and knobs take their widths
  // and positions from that.
  const cols = l >= 4 ? 3 : 2;
  const dw = 272 / cols;
  for (let c = 0; c < cols; c++) {
    const x = 14 + c * dw;
    p.rect(x + 8, y0 + 16, dw - 16, 40, 6, { fill: shade(body, -0.05) });
    p.rect(x + dw / 2 - 14, y0 + 32, 28, 8, 4, { fill: l >= 4 ? C.gold : C.darkSteel });
    // Taking 82 off the height ends the doors 16 above the base at any level: they are 82 high at
    // level 1 and 178 at level 5.
    p.rect(x + 8, y0 + 66, dw - 16, h - 82, 6, { fill: shade(body, -0.03) });
    if (l === 4) p.rect(x + 18, y0 + 78, dw - 36, h - 106, 4, { fill: 'none', stroke: C.gold, sw: 2 });
    p.circle(x + dw - 24, y0 + 66 + (h - 82) / 2, 5, { fill: l >= 4 ? C.gold : C.darkSteel });
  }
  // These tests add up instead of excluding each other: level 2 shows the teapot, level 3 adds the
  // plant and level 4 the bread.
  if (l >= 2) p.emoji('teapot', 60, y0 - 36, 44);
  if (l >= 3) p.emoji('potted-plant', 250, y0 - 40, 50);
  if (l >= 4) p.emoji('bread', 150, y0 - 30, 40);
  if (l === 5) {
    p.rect(6, y0 - 14, 288, 6, 3, { fill: C.gold, stroke: 'none' });
    levelSparkles(p, 5, 4, [20, y0 - 60, 260, 60], 'ambry5');
  }
}

// ---------------------------------------------------------------- fridge, 240 x 400
function fridge(p: Pic, l: number): void {
  // Only levels 1 to 3 have a branch, so level 4 is the one that falls through to the richest
  // drawing.
  p.shadow(120, 392, 104, 8);
  if (l === 1) {
    p.rect(50, 170, 140, 220, 30, { fill: '#bfe8d4' });
    p.line(50, 250, 190, 250, INK, 3);
    p.rect(164, 190, 10, 40, 5, { fill: C.white });
    p.rect(164, 268, 10, 60, 5, { fill: C.white });
    p.emoji('penguin', 110, 310, 50);
    p.gloss(62, 184, 10, 50, 0.5);
    return;
  }
  if (l === 2) {
    p.rect(40, 60, 160, 330, 24, { fill: C.white });
    p.line(40, 180, 200, 180, INK, 3);
    // One handle for each door, on either side of the seam at 180: the upper spans 90 to 150 and
    // the lower 220 to 320.
    for (const [y, hh] of [
      [90, 60],
      [220, 100],
    ] as const)
      p.rect(174, y, 10, hh, 5, { fill: C.darkSteel });
    p.emoji('red-heart', 100, 120, 28);
    p.emoji('memo', 100, 260, 40);
    p.gloss(52, 74, 10, 80, 0.5);
    return;
  }
  if (l === 3) {
    p.rect(20, 40, 200, 350, 20, { fill: C.steel });
    p.line(120, 40, 120, 390, INK, 3);
    for (const x of [106, 134]) p.rect(x - 5, 150, 10, 100, 5, { fill: C.darkSteel });
    p.rect(44, 90, 50, 60, 8, { fill: '#5b6470' });
    p.rect(54, 100, 30, 24, 4, { fill: '#8fd3f4', stroke: 'none' });
    p.gloss(30, 56, 10, 300, 0.35);
    p.gloss(130, 56, 10, 300, 0.35);
    return;
  }
  // Smart glass-door fridge, lit, full of drinks and food, with a screen.
  p.rect(16, 20, 208, 370, 20, { fill: '#2b2f3a' });
  p.rect(30, 70, 180, 306, 10, { fill: '#dff4fb' });
  for (let s = 0; s < 4; s++) {
    // Shelves lie at 140, 212, 284 and 356, inside the lit area that ends at 376. The list of
    // foods needs one row per shelf, as s indexes it directly.
    const y = 140 + s * 72;
    p.rect(32, y, 176, 5, 2, { fill: '#9ad8ea', stroke: 'none' });
    const items = [
      ['beverage-box', 'glass-of-milk', 'cheese-wedge', 'egg'],
      ['watermelon', 'cut-of-meat', 'fish', 'carrot'],
      ['cup-with-straw', 'custard', 'shortcake', 'red-apple'],
      ['bubble-tea', 'tropical-drink', 'ice-cream', 'grapes'],
    ][s]!;
    items.forEach((e, i) => p.emoji(e, 56 + i * 42, y - 20, 36));
  }
  p.rect(70, 32, 100, 26, 8, { fill: '#111' });
  p.digits('4', 120, 45, 14, '#6cf6ff', '#111');
  // A thin white layer over the food and shelves puts them behind glass; drawn earlier, it would
  // only tint the back wall.
  p.rect(30, 70, 180, 306, 10, { fill: '#ffffff', stroke: 'none', opacity: 0.15 });
  p.rect(200, 150, 8, 120, 4, { fill: C.gold });
  levelSparkles(p, 4, 3, [20, 10, 200, 60], 'fridge4');
}

// ---------------------------------------------------------------- worktop, 520 x 300
function worktop(p: Pic, l: number): void {
  p.shadow(260, 292, 250, 8);
  if (l === 1) {
    // A big stump as a prep table.
    p.path('M90 150 L90 270 Q260 310 430 270 L430 150 Z', { fill: '#9a6436' });
    for (const x of [130, 190, 260, 330, 390]) p.line(x, 180, x, 280, '#6b3f1c', 3, 0.6);
    // Painted after the bark lines, so the cut face covers their upper ends.
    p.ellipse(260, 150, 170, 50, { fill: '#edd09b' });
    p.ellipse(260, 152, 110, 32, { fill: 'none', stroke: '#c49a62', sw: 2 });
    p.emoji('kitchen-knife', 200, 130, 60, { rot: 20 });
    p.emoji('onion', 320, 130, 50);
    return;
  }
  // Level 1 has already returned, so the first entry of these tables only keeps the level - 1
  // index aligned.
  const topC = [C.lightWood, C.lightWood, '#f4f7fb', '#dfe6ec', '#f2eeee'][l - 1]!;
  const bodyC = [C.wood, C.wood, '#fbf4ea', C.steel, '#3a3a44'][l - 1]!;
  p.rect(20, 130, 480, 160, 10, { fill: bodyC });
  if (l === 2) grain(p, 28, 140, 464, 140, bodyC, 8, 'wt2');
  if (l === 3) {
    // Tiles of 40 fill the 480 by 160 body exactly, 12 across and 4 down. A different body size
    // would leave tiles sticking out or a gap.
    for (let x = 20; x < 500; x += 40) for (let y = 130; y < 290; y += 40) p.rect(x, y, 40, 40, 0, { fill: 'none', stroke: '#d9cfc2', sw: 1.5 });
  }
  if (l >= 4) for (const x of [100, 260, 420]) p.rect(x - 66, 160, 132, 112, 6, { fill: shade(bodyC, 0.08) });
  for (const x of [100, 260, 420]) p.rect(x - 16, 176, 32, 8, 4, { fill: l === 5 ? C.gold : C.darkSteel });
  p.rect(8, 100, 504, 36, 10, { fill: topC });
  if (l === 5) {
    const cl = p.clip(() => p.rect(8, 100, 504, 36, 10, { fill: '#fff' }));
    // The vein is a single wavy stroke as long as the slab; the clip holds it inside the rounded
    // ends, and the outline is then drawn again on top.
    p.clipped(cl, () => p.path('M8 120 Q120 104 200 126 T400 112 T512 124', { stroke: '#b8b0b6', sw: 2 }));
    p.rect(8, 100, 504, 36, 10, { fill: 'none' });
  }
  p.rect(150, 70, 150, 36, 8, { fill: l >= 3 ? C.white : '#e2b27a' });
  // Holds x, y, name and size per item, one list per level. The first list is empty because the
  // stump draws its own items and returns earlier.
  const props: Array<Array<[number, number, string, number]>> = [
    [],
    [
      [226, 66, 'carrot', 44],
      [360, 80, 'onion', 40],
    ],
    [
      [200, 64, 'tomato', 36],
      [250, 62, 'cucumber', 40],
      [380, 76, 'egg', 34],
      [70, 74, 'salt', 36],
    ],
    [
      [190, 60, 'cut-of-meat', 46],
      [250, 64, 'bell-pepper', 36],
      [360, 70, 'cooking', 46],
      [430, 70, 'bowl-with-spoon', 44],
      [70, 70, 'kitchen-knife', 44],
    ],
    [
      [190, 62, 'bread', 44],
      [250, 62, 'butter', 36],
      [340, 68, 'egg', 34],
      [400, 66, 'croissant', 44],
      [460, 70, 'glass-of-milk', 40],
      [70, 66, 'pretzel', 44],
    ],
  ];
  for (const [x, y, e, s] of props[l - 1]!) p.emoji(e, x, y, s);
  if (l === 5) levelSparkles(p, 5, 4, [20, 10, 480, 60], 'wt5');
}

export function registerKitchen(): void {
  // let gives each pass its own l, so a callback draws its own level whenever it runs. The sizes
  // given to def must match the coordinates fixed in the drawing functions.
  for (let l = 1; l <= 6; l++) {
    def(K('luzi', l), 280, 260, (p) => furnace(p, l));
    def(K('lajitong', l), 160, 200, (p) => bin(p, l));
  }
  // These functions have five levels, and several index five-entry tables, so raising this limit
  // alone would read past their ends.
  for (let l = 1; l <= 5; l++) {
    def(K('chuanghu', l), 300, 240, (p) => kWindow(p, l));
    def(K('wangui', l), 480, 400, (p) => cupboard(p, l));
    def(K('huowu', l), 260, 220, (p) => goods(p, l));
    def(K('kaolu', l), 260, 280, (p) => oven(p, l));
    def(K('chufangzhuangshi', l), 240, 180, (p) => kDeco(p, l));
    def(K('chugui', l), 300, 320, (p) => ambry(p, l));
    def(K('liaolitai', l), 520, 300, (p) => worktop(p, l));
  }
  for (let l = 1; l <= 4; l++) def(K('bingxiang', l), 240, 400, (p) => fridge(p, l));
}
