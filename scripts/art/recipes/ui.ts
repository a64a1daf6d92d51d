// Interface pictures: panels, buttons, icons, coins, bubbles, effects.
import { def } from '../recipe.js';
import { C, INK, Pic, shade, rng } from '../svg.js';

/**
 * Turns a short name into the path handed to def: 'gold.png' becomes 'res/Imgs/gold.png', and
 * registerKit's K goes through here too. Changing the prefix moves every picture registered below.
 */
const I = (p: string): string => `res/Imgs/${p}`;

// ---------------------------------------------------------------- building blocks
/** A framed panel: coloured border, cream inside, soft inner shade. */
export function panel(p: Pic, x: number, y: number, w: number, h: number, o: { r?: number; border?: string; fill?: string; bw?: number } = {}): void {
  // An omitted option falls back to a default on its own, so a caller can change the border colour
  // and keep the radius of 36 and border width of 14. Nothing checks the size: w and h have to
  // exceed twice bw, plus 8 for the height, or the inner rectangle gets no area.
  const r = o.r ?? 36;
  const bw = o.bw ?? 14;
  const border = o.border ?? '#e0934a';
  // Drawn first because later shapes paint over earlier ones. This darker shape ends at y + h
  // while the border on top ends at y + h - 8, so an 8 px strip stays visible as the panel's
  // thickness. Both stay inside the height the caller gave.
  p.rect(x, y + 6, w, h - 6, r, { fill: shade(border, -0.25), stroke: 'none' });
  p.rect(x, y, w, h - 8, r, { fill: border, sw: 4 });
  // The inner radius is the outer one less the border width, which keeps the border equally thick
  // round the corners. The floor of 6 stops a wide border from giving a zero or negative radius.
  // For the 240 x 240 kit panel with r 40 and bw 14 the inside is 212 x 204 with radius 26.
  p.rect(x + bw, y + bw, w - bw * 2, h - bw * 2 - 8, Math.max(6, r - bw), { fill: o.fill ?? C.cream, sw: 3 });
  p.rect(x + bw + 4, y + bw + 4, w - bw * 2 - 8, 10, 5, { fill: '#ffffff', stroke: 'none', opacity: 0.5 });
}

/** A glossy pill button with a darker lip underneath. */
export function button(p: Pic, x: number, y: number, w: number, h: number, base: string): void {
  // Half the height gives true pill ends up to a height of 80; beyond that the corner stays at 40.
  // A height of 78 gives 39, while 104 gives 40 and short straight sides.
  const r = Math.min(h / 2, 40);
  // The lip must come before the face. It reaches down to y + h and the face stops at y + h - 10,
  // so 10 px of the darker colour show below it.
  p.rect(x, y + 8, w, h - 8, r, { fill: shade(base, -0.3), sw: 4 });
  p.rect(x, y, w, h - 10, r, { fill: p.lin([shade(base, 0.2), base]), sw: 4 });
  // The gloss starts and ends 0.6 r in from the sides to stay clear of the rounded ends. Its
  // radius factor 0.14 is half its height factor 0.28, which makes its own ends round; change the
  // two together. At h 104 the strip is about 26 px high.
  p.rect(x + r * 0.6, y + 8, w - r * 1.2, (h - 10) * 0.28, (h - 10) * 0.14, { fill: '#ffffff', stroke: 'none', opacity: 0.45 });
}

/** A round icon button with an emoji on it. */
export function roundIcon(p: Pic, size: number, base: string, emoji: string, scale = 0.62): void {
  // Everything is placed from size alone, starting at the picture's origin, so the picture must be
  // a square whose side equals size. The callers repeat the same number in def and here.
  const c = size / 2;
  // The radius is 5 less than half the size to leave room for the shadow's 4 px drop. At size 130
  // the disc has radius 60 and the shadow ends at 129, just inside the picture.
  p.circle(c, c + 4, c - 5, { fill: shade(base, -0.3), stroke: 'none' });
  p.circle(c, c, c - 5, { fill: p.rad([shade(base, 0.35), base], 0.4, 0.3, 0.8), sw: 4 });
  p.ellipse(c - c * 0.25, c - c * 0.45, c * 0.4, c * 0.16, { fill: '#fff', stroke: 'none', opacity: 0.45 });
  p.emoji(emoji, c, c + 2, size * scale);
}

/**
 * Draws a leaf-coloured disc and a white check mark whose points and thickness are all fractions
 * of r, so one shape serves the 64 px badges and the larger calendar stamp. With r 28 at (32, 32)
 * the stroke runs from (19.4, 32) down to about (29.2, 42.6) and up to (46, 21.4).
 */
function tick(p: Pic, cx: number, cy: number, r: number): void {
  p.circle(cx, cy, r, { fill: C.leaf, sw: Math.max(2, r / 8) });
  p.path(`M${cx - r * 0.45} ${cy} L${cx - r * 0.1} ${cy + r * 0.38} L${cx + r * 0.5} ${cy - r * 0.38}`, { stroke: '#ffffff', sw: r * 0.26 });
}

/**
 * Draws a title ribbon from the origin over the given width and height: two notched tails in a
 * darker shade first, then the band over their inner ends, then a light line along its top. The
 * band's edges are quadratic curves, which rise only half as far as their control point. At h 120
 * the band's top sits at 24 at the sides and 13.2 in the middle.
 */
function ribbon(p: Pic, w: number, h: number, base: string): void {
  const t = h * 0.2;
  p.path(`M0 ${t + 10} L${w * 0.12} ${t + 10} L${w * 0.12} ${h - 4} L${w * 0.06} ${h - 18} L0 ${h - 4} Z`, { fill: shade(base, -0.25) });
  p.path(`M${w} ${t + 10} L${w * 0.88} ${t + 10} L${w * 0.88} ${h - 4} L${w * 0.94} ${h - 18} L${w} ${h - 4} Z`, { fill: shade(base, -0.25) });
  p.path(`M${w * 0.08} ${t} Q${w / 2} ${t - h * 0.18} ${w * 0.92} ${t} L${w * 0.92} ${h - 20} Q${w / 2} ${h - 20 - h * 0.18} ${w * 0.08} ${h - 20} Z`, { fill: base, sw: 4 });
  p.path(`M${w * 0.12} ${t + 8} Q${w / 2} ${t - h * 0.1} ${w * 0.88} ${t + 8}`, { stroke: '#ffffff', sw: 4, opacity: 0.5 });
}

/** The leaf coin (the game's leaves currency). */
function leafCoin(p: Pic, cx: number, cy: number, rx: number, ry: number): void {
  // The dark rim lies 3 px lower than the face, so a caller needs cy + ry + 3 to fit in the
  // picture. In the 67 px high coin that is 32 + 30 + 3 = 65.
  p.ellipse(cx, cy + 3, rx, ry, { fill: '#3f8f3a', stroke: 'none' });
  // The stroke grows with the coin but has a floor, so a small coin keeps a visible outline. The
  // floors of 2 and 1.5 here and on the inner ring take over below an rx of 24.
  p.ellipse(cx, cy, rx, ry, { fill: p.rad(['#b8ec7e', '#6fc04a'], 0.4, 0.35, 0.7), sw: Math.max(2, rx / 12) });
  p.ellipse(cx, cy, rx * 0.74, ry * 0.74, { fill: 'none', stroke: '#4e9e36', sw: Math.max(1.5, rx / 16) });
  // The leaf is one closed path of two curves between a lower left and an upper right tip. The
  // vein below runs between points just inside those tips, so both need the same change if the
  // leaf is turned.
  p.path(`M${cx - rx * 0.38} ${cy + ry * 0.38} Q${cx - rx * 0.4} ${cy - ry * 0.4} ${cx + rx * 0.4} ${cy - ry * 0.42} Q${cx + rx * 0.36} ${cy + ry * 0.36} ${cx - rx * 0.38} ${cy + ry * 0.38}Z`, { fill: '#ffffff', sw: Math.max(1.5, rx / 16) });
  p.path(`M${cx - rx * 0.3} ${cy + ry * 0.3} L${cx + rx * 0.24} ${cy - ry * 0.26}`, { stroke: '#6fc04a', sw: Math.max(1.5, rx / 14) });
}

/** The badge coin (the round-bean badge). */
function badgeCoin(p: Pic, cx: number, cy: number, rx: number, ry: number): void {
  p.ellipse(cx, cy + 3, rx, ry, { fill: C.darkGold, stroke: 'none' });
  p.ellipse(cx, cy, rx, ry, { fill: p.rad(['#fff1a8', C.gold], 0.4, 0.35, 0.7), sw: Math.max(2, rx / 12) });
  p.ellipse(cx, cy, rx * 0.74, ry * 0.74, { fill: 'none', stroke: C.darkGold, sw: Math.max(1.5, rx / 16) });
  // A little round bean with a smile.
  p.ellipse(cx, cy + ry * 0.05, rx * 0.42, ry * 0.38, { fill: '#f7d27a', stroke: C.darkGold, sw: Math.max(1.5, rx / 16) });
  // The eyes mirror each other through the sign s. At rx 40 they sit 6 px either side of the
  // centre with radius 2.4; the floor of 1.5 keeps them visible on small coins.
  for (const s of [-1, 1]) p.circle(cx + s * rx * 0.15, cy - ry * 0.05, Math.max(1.5, rx * 0.06), { fill: INK, stroke: 'none' });
  p.path(`M${cx - rx * 0.14} ${cy + ry * 0.12} Q${cx} ${cy + ry * 0.26} ${cx + rx * 0.14} ${cy + ry * 0.12}`, { stroke: INK, sw: Math.max(1.5, rx / 18) });
}

/**
 * Draws one frame of a smoke cloud. The fraction t = step / n drives everything: a ring of puffs
 * moves outwards, swells until t is 0.5, shrinks again and fades, while a white core shrinks and
 * vanishes. Steps run from 1 to n, so the first of nine frames already has t of about 0.11 and the
 * last has exactly 1.
 */
function smoke(p: Pic, step: number, n: number, color: string, seed: string): void {
  const t = step / n;
  // Half the width serves as both x and y of the centre, so the smoke needs a square picture.
  const c = p.w / 2;
  // A fresh generator from the same seed for each frame gives puff i the same angle and size
  // jitter throughout the sequence, so the cloud expands instead of flickering. Keep the number
  // and order of the r() calls in the loop, since each one shifts all the values after it.
  const r = rng(seed);
  const puffs = 7;
  for (let i = 0; i < puffs; i++) {
    // The jitter of up to 0.4 radians is less than the spacing of about 0.9 between seven puffs,
    // so neighbours never swap places.
    const a = (i / puffs) * Math.PI * 2 + r() * 0.4;
    const d = p.w * (0.1 + 0.28 * t);
    const s = p.w * (0.12 + 0.1 * Math.sin(t * Math.PI)) * (0.8 + r() * 0.4);
    p.circle(c + Math.cos(a) * d, c + Math.sin(a) * d, s, { fill: color, stroke: 'none', opacity: Math.max(0.05, 1 - t * 0.9) });
  }
  // The floor at 0 matters in the last frame, where 0.9 - t would be -0.1 and not a usable
  // opacity.
  p.circle(c, c, p.w * 0.2 * (1 - t * 0.7), { fill: '#ffffff', stroke: 'none', opacity: Math.max(0, 0.9 - t) });
}

// ---------------------------------------------------------------- rubbish
function rubbish(p: Pic, k: number): void {
  // The shadow comes first so that the item covers it. The shapes below use fixed coordinates for
  // a 100 x 90 picture and do not scale with it.
  p.shadow(50, 78, 38, 8);
  switch (k) {
    case 1: // banana peel
      p.path('M50 70 Q20 60 14 34 Q34 50 50 52 Q66 50 86 34 Q80 60 50 70Z', { fill: '#f6d84a' });
      p.path('M50 56 Q48 30 56 14 Q64 30 54 56Z', { fill: '#f6d84a' });
      p.circle(50, 64, 6, { fill: '#8a6a2a' });
      break;
    case 2: // crumpled paper
      p.path('M24 64 L18 40 L34 22 L58 18 L80 30 L84 56 L66 74 L38 76 Z', { fill: '#f4f0e6' });
      p.path('M30 40 L50 50 L70 34 M40 64 L50 50 L62 66', { stroke: '#c9c2b6', sw: 2.5 });
      break;
    case 3: // can
      // The can is drawn upright and then tipped by 70 degrees about (50, 50), so its body, label
      // and lid can be edited as plain upright shapes.
      p.group('rotate(70 50 50)', () => {
        p.rect(30, 20, 40, 60, 8, { fill: C.red });
        p.rect(30, 42, 40, 16, 0, { fill: C.white, stroke: 'none' });
        p.ellipse(50, 20, 20, 6, { fill: C.steel });
      });
      break;
    case 4: // fish bone
      // The wide dark line lies under the narrower light one and shows 2 px on either side as an
      // outline. Swapping the two would hide the light bone.
      p.path('M16 50 L80 50', { stroke: INK, sw: 9 });
      p.path('M16 50 L80 50', { stroke: '#f4f0e6', sw: 5 });
      for (const x of [34, 48, 62]) p.path(`M${x} 36 L${x + 6} 50 L${x} 64`, { stroke: '#f4f0e6', sw: 4 });
      p.path('M80 50 L96 36 L92 50 L96 64 Z', { fill: '#f4f0e6' });
      p.path('M4 50 Q14 34 24 50 Q14 66 4 50Z', { fill: '#f4f0e6' });
      break;
    case 5: // apple core
      p.path('M34 22 Q50 28 66 22 Q58 38 62 50 Q58 62 66 76 Q50 70 34 76 Q42 62 38 50 Q42 38 34 22Z', { fill: '#fff3d6' });
      p.path('M34 22 Q50 10 66 22', { fill: C.red });
      p.path('M34 76 Q50 88 66 76', { fill: C.red });
      p.line(50, 14, 54, 4, C.darkWood, 4);
      break;
    case 6: // spill
      p.path('M16 60 Q10 40 30 40 Q36 22 56 30 Q78 24 82 46 Q96 56 78 68 Q60 80 40 72 Q18 76 16 60Z', { fill: '#a8703a', opacity: 0.8 });
      p.ellipse(40, 48, 8, 4, { fill: '#fff', stroke: 'none', opacity: 0.4 });
      break;
    // The registration loop runs from 1 to 7, so this branch draws picture 7. An eighth picture
    // would repeat the egg shell until it had a case of its own.
    default: // broken egg shell
      p.path('M20 70 L20 44 L30 52 L40 40 L50 52 L60 40 L70 52 L80 44 L80 70 Q50 84 20 70Z', { fill: '#fbf4e6' });
      p.ellipse(70, 70, 14, 6, { fill: '#ffc83d', sw: 2 });
  }
}

// ---------------------------------------------------------------- digit reward tiles of the sign-in calendar
function dayReward(p: Pic, amount: number): void {
  p.rect(8, 8, 204, 224, 26, { fill: '#fff6e4', stroke: '#e6b25a', sw: 5 });
  // The comparisons run from the largest amount down and the first match wins. The registered
  // amounts 50, 100, 200, 300, 400, 500 and 1000 give 1, 2, 3, 3, 4, 4 and 6 coins.
  const n = amount >= 1000 ? 6 : amount >= 400 ? 4 : amount >= 200 ? 3 : amount >= 100 ? 2 : 1;
  // Subtracting (n - 1) / 2 centres the row on x 110 for odd and even counts alike. Four coins
  // land at 77, 99, 121 and 143, with every second one 10 px higher. Six coins span 15 to 205
  // including their radius, which still fits the tile's 8 to 212.
  for (let i = 0; i < n; i++) badgeCoin(p, 110 + (i - (n - 1) / 2) * 22, 104 - (i % 2) * 10, 40, 38);
  if (amount >= 1000) p.emoji('wrapped-gift', 160, 60, 50);
  p.digits(String(amount), 110, 186, 36, '#ffffff', '#c56a1a');
}

// ---------------------------------------------------------------- registration
export function registerUi(): void {
  // Coins and currency icons.
  def(I('yezi.png'), 70, 67, (p) => leafCoin(p, 35, 32, 32, 30));
  def(I('gold.png'), 65, 67, (p) => badgeCoin(p, 32.5, 32, 29, 30));
  // This entry and the next hold the same drawing under two paths, so a change to one should be
  // repeated in the other to keep them alike.
  def(I('01/yezi.png'), 56, 56, (p) => leafCoin(p, 28, 26, 25, 24));
  def(I('jiesuo/shuye.png'), 56, 56, (p) => leafCoin(p, 28, 26, 25, 24));
  def(I('jiesuo/bi1.png'), 56, 56, (p) => badgeCoin(p, 28, 26, 25, 24));
  def(I('7.png'), 160, 160, (p) => {
    p.shadow(80, 140, 60, 10);
    // The list runs from the bottom row to the top coin. Later coins paint over earlier ones, so
    // reordering it would change which coins lie on top.
    for (const [x, y] of [
      [50, 110],
      [110, 110],
      [80, 116],
      [64, 84],
      [98, 84],
      [80, 56],
    ] as const)
      leafCoin(p, x, y, 34, 30);
  });
  // Same pile as the leaf coins above, but with its own copy of the positions; moving a coin in
  // one list does not move it in the other.
  def(I('xx.png'), 160, 160, (p) => {
    p.shadow(80, 140, 60, 10);
    for (const [x, y] of [
      [50, 110],
      [110, 110],
      [80, 116],
      [64, 84],
      [98, 84],
      [80, 56],
    ] as const)
      badgeCoin(p, x, y, 34, 30);
  });

  // The pointing hand, 147 x 196: the fingertip is at the top middle.
  def(I('hand.png'), 147, 196, (p) => {
    // The emoji is as large as the picture is high, and its centre lies 2 px below the middle.
    // Changing the size or centre moves the fingertip away from the top middle.
    p.emoji('backhand-index-pointing-up', 73.5, 100, 196, { outline: 10 });
  });

  // Bubbles that blink between two pictures.
  const bubble = (p: Pic, big: boolean): void => {
    // Scaling about the centre (55, 55) keeps both pictures in register, so swapping them looks
    // like a pulse and not a jump. In the small one the tail's tip moves from y 102 to about 98.2.
    const s = big ? 1 : 0.92;
    p.group(`translate(55 55) scale(${s}) translate(-55 -55)`, () => {
      p.path('M55 102 L44 84 Q8 80 8 46 Q8 8 55 8 Q102 8 102 46 Q102 80 66 84 Z', { fill: big ? '#fff6c2' : C.white, sw: 4 });
      p.emoji(big ? 'sparkles' : 'star', 55, 46, 48);
    });
  };
  def(I('popo.png'), 110, 110, (p) => bubble(p, false));
  def(I('popo2.png'), 110, 110, (p) => bubble(p, true));

  // Chef badge: step met / not met.
  def(I('a3.png'), 64, 64, (p) => tick(p, 32, 32, 28));
  def(I('a4.png'), 64, 64, (p) => {
    p.circle(32, 32, 28, { fill: C.red, sw: 3 });
    p.digits('!', 32, 32, 30, '#ffffff', C.darkRed);
  });

  // Closing, exclamation, tick, clock.
  def(I('01/cd13.png'), 90, 90, (p) => {
    p.circle(45, 49, 38, { fill: shade(C.red, -0.3), stroke: 'none' });
    p.circle(45, 45, 38, { fill: p.rad(['#ff8a7a', C.red], 0.4, 0.3, 0.8), sw: 4 });
    // The same cross is stroked twice, dark at 14 and white at 8, which leaves a 3 px dark outline
    // round the white. The dark one has to come first.
    p.path('M30 30 L60 60 M60 30 L30 60', { stroke: INK, sw: 14 });
    p.path('M30 30 L60 60 M60 30 L30 60', { stroke: '#ffffff', sw: 8 });
  });
  def(I('01/tan.png'), 50, 50, (p) => {
    p.circle(25, 25, 21, { fill: C.red, sw: 3 });
    p.digits('!', 25, 25, 24, '#ffffff', C.darkRed);
  });
  def(I('shengji/duiaho.png'), 64, 64, (p) => tick(p, 32, 32, 28));
  def(I('01/naozhong.png'), 64, 64, (p) => p.emoji('alarm-clock', 32, 32, 60));

  // Shop tiles: background, owned frame, garden lock cover.
  // `glow`: a soft light behind the picture of the tile, for pictures drawn on transparency.
  const tileBg = (p: Pic, tint: string, glow = false): void => {
    // The darker base ends at y 244 and the face at 238, leaving a 6 px lip as on the panels. The
    // face's rectangle is repeated by ownedFrame and the lock cover, so a new size or radius must
    // be carried over to them.
    p.rect(6, 10, 188, 234, 24, { fill: shade(tint, -0.25), stroke: 'none' });
    p.rect(6, 6, 188, 232, 24, { fill: tint, sw: 4 });
    // With glow the field is an opaque gradient from white in the middle to a lightened tint at
    // the edge. Without it, the field is flat white at 0.7 opacity and the tint shows through.
    p.rect(18, 18, 164, 160, 16, { fill: glow ? p.rad([[0, '#ffffff'], [0.6, '#fffaf4'], [1, shade(tint, 0.35)]], 0.5, 0.5, 0.62) : '#ffffff', stroke: 'none', opacity: glow ? 1 : 0.7 });
    p.rect(30, 190, 140, 36, 18, { fill: shade(tint, -0.12), stroke: 'none' });
  };
  def(I('01/cd02.png'), 200, 250, (p) => tileBg(p, '#ffe6bf'));
  def(I('tujian/3.png'), 200, 250, (p) => tileBg(p, '#ffe0d2', true));
  // Only strokes are drawn, with no fill, so a tile underneath stays visible. The white line of 3
  // runs along the middle of the coloured one of 10, leaving 3.5 px of colour on both sides.
  const ownedFrame = (p: Pic, col: string): void => {
    p.rect(6, 6, 188, 232, 24, { fill: 'none', stroke: col, sw: 10 });
    p.rect(6, 6, 188, 232, 24, { fill: 'none', stroke: '#ffffff', sw: 3, opacity: 0.7 });
  };
  def(I('01/cd03.png'), 200, 250, (p) => ownedFrame(p, C.leaf));
  def(I('tujian/4.png'), 200, 250, (p) => ownedFrame(p, C.orange));
  def(I('01/0.png'), 200, 250, (p) => {
    p.rect(6, 6, 188, 232, 24, { fill: '#3a2a1e', stroke: 'none', opacity: 0.55 });
    p.emoji('locked', 100, 110, 90);
  });
  def(I('01/ygbg.png'), 240, 300, (p) => {
    p.rect(6, 12, 228, 282, 28, { fill: shade('#d8ecff', -0.25), stroke: 'none' });
    p.rect(6, 6, 228, 280, 28, { fill: '#d8ecff', sw: 4 });
    p.rect(20, 20, 200, 190, 20, { fill: '#ffffff', stroke: 'none', opacity: 0.7 });
  });

  // Progress bars.
  def(I('01/time1.png'), 180, 40, (p) => {
    p.rect(3, 3, 174, 34, 17, { fill: '#6b4a2a', sw: 3 });
    p.rect(9, 9, 162, 22, 11, { fill: '#3a2a1e', stroke: 'none' });
  });
  def(I('01/time2.png'), 170, 28, (p) => {
    p.rect(0, 0, 170, 28, 12, { fill: p.lin(['#b8f07a', '#5fb548']), stroke: 'none' });
    p.rect(6, 4, 158, 7, 3, { fill: '#ffffff', stroke: 'none', opacity: 0.5 });
  });
  // The inset of 2 px leaves room for the outer half of the 3 px stroke. The fill picture below
  // has no stroke and can therefore run right to its edges.
  def(I('renwu/11.png'), 300, 30, (p) => p.rect(2, 2, 296, 26, 13, { fill: '#e9dcc6', sw: 3 }));
  def(I('renwu/14.png'), 360, 30, (p) => {
    p.rect(0, 0, 360, 30, 14, { fill: p.lin(['#ffd86b', '#f59a3c']), stroke: 'none' });
    p.rect(6, 5, 348, 7, 3, { fill: '#ffffff', stroke: 'none', opacity: 0.5 });
  });
  def(I('jindutiao/2.png'), 840, 64, (p) => p.rect(4, 4, 832, 56, 28, { fill: '#5a3a22', sw: 4 }));
  def(I('jindutiao/1.png'), 800, 44, (p) => {
    p.rect(0, 0, 800, 44, 22, { fill: p.lin(['#ffe27a', '#f59a3c']), stroke: 'none' });
    // Slanted stripes, each 16 px wide and leaning 22 px, repeat every 44 px. Starting at -20 lets
    // the first one enter across the left edge, with its top from 2 to 18. The last starts at 772,
    // and its top runs past 800, where the picture cuts it off.
    for (let x = -20; x < 800; x += 44) p.path(`M${x} 44 L${x + 22} 0 L${x + 38} 0 L${x + 16} 44 Z`, { fill: '#ffffff', stroke: 'none', opacity: 0.22 });
    p.rect(14, 6, 772, 9, 4, { fill: '#ffffff', stroke: 'none', opacity: 0.45 });
  });
  def(I('jindutiao/3.png'), 860, 84, (p) => {
    // The frame has no fill, so a bar behind it shows through. The gold line of 4 goes over the
    // brown one of 10, leaving 3 px of brown on either side.
    p.rect(6, 6, 848, 72, 36, { fill: 'none', stroke: '#8a5a2b', sw: 10 });
    p.rect(6, 6, 848, 72, 36, { fill: 'none', stroke: C.gold, sw: 4 });
    for (const x of [8, 852]) p.circle(x, 42, 14, { fill: C.gold, sw: 3 });
  });

  // Buttons.
  def(I('jiesuo/xxxxx.png'), 300, 110, (p) => button(p, 4, 4, 292, 104, C.leaf));
  def(I('jiesuo/anniu.png'), 300, 110, (p) => button(p, 4, 4, 292, 104, '#7fb2e0'));
  def(I('jiesuo/xxx.png'), 320, 110, (p) => button(p, 4, 4, 312, 104, C.orange));
  def(I('jiesuo/shengji.png'), 200, 84, (p) => {
    button(p, 4, 4, 192, 78, C.leaf);
    p.path('M40 52 L56 30 L72 52 Z', { fill: '#ffffff', sw: 3 });
    p.rect(50, 50, 12, 14, 2, { fill: '#ffffff', sw: 3 });
  });
  def(I('renwu/10.png'), 220, 90, (p) => button(p, 4, 4, 212, 84, C.orange));
  def(I('renwu/17.png'), 220, 90, (p) => p.rect(4, 4, 212, 76, 36, { fill: '#6b6b6b', stroke: 'none', opacity: 0.55 }));
  def(I('tiaoguo.png'), 200, 84, (p) => {
    button(p, 4, 4, 192, 78, '#8d7a66');
    for (const x of [80, 110]) p.path(`M${x} 24 L${x + 22} 40 L${x} 56`, { stroke: '#ffffff', sw: 9 });
  });
  def(I('xxxx.png'), 120, 120, (p) => {
    roundIcon(p, 120, C.orange, 'right-arrow', 0.5);
  });
  def(I('storydilog/6.png'), 90, 90, (p) => {
    p.circle(45, 45, 38, { fill: C.orange, sw: 4 });
    p.path('M36 26 L58 45 L36 64', { stroke: '#ffffff', sw: 10 });
  });
  def(I('storydilog/10.png'), 360, 110, (p) => {
    p.rect(10, 14, 340, 84, 42, { fill: '#ffffff', stroke: '#e0934a', sw: 5, opacity: 0.95 });
    p.emoji('backhand-index-pointing-up', 70, 56, 70);
    // The colour list is indexed by i, so it needs as many entries as the loop has steps.
    for (let i = 0; i < 5; i++) p.circle(140 + i * 40, 56, 9, { fill: [C.orange, C.gold, C.leaf, C.sky, C.pink][i], sw: 2 });
    p.sparkle(320, 36, 12);
  });

  // Switches and settings.
  const sw = (p: Pic, on: boolean): void => {
    p.rect(4, 6, 142, 64, 32, { fill: on ? C.leaf : '#b9b2a8', sw: 4 });
    p.circle(on ? 112 : 38, 37, 26, { fill: '#ffffff', sw: 4 });
  };
  def(I('shezhi/kai.png'), 150, 74, (p) => sw(p, true));
  def(I('shezhi/guan.png'), 150, 74, (p) => sw(p, false));
  def(I('shezhi/dian.png'), 40, 40, (p) => p.circle(20, 20, 12, { fill: C.orange, sw: 3 }));
  def(I('shezhi/shezhi.png'), 420, 110, (p) => {
    ribbon(p, 420, 110, C.orange);
    p.emoji('gear', 210, 46, 56);
  });
  def(I('shezhi/yinxiao.png'), 260, 90, (p) => {
    p.rect(4, 8, 252, 74, 37, { fill: '#ffe6bf', sw: 3 });
    p.emoji('speaker-high-volume', 48, 45, 56);
    p.emoji('bell', 120, 45, 44);
  });
  def(I('shezhi/yinyue.png'), 260, 90, (p) => {
    p.rect(4, 8, 252, 74, 37, { fill: '#ffe6bf', sw: 3 });
    p.emoji('musical-notes', 48, 45, 56);
    p.emoji('musical-note', 120, 45, 44);
  });
  // 880 x 900, nine-slice 425,387,425,412.
  def(I('shezhi/diban.png'), 880, 900, (p) => panel(p, 0, 0, 880, 900, { r: 60, bw: 22 }));
  // 760 x 860, nine-slice 201,173,275,122.
  def(I('jiesuo/diban.png'), 760, 860, (p) => {
    // The clovers are centred 60 px from the sides and 62 from the top. With their size of 44 they
    // stay inside even the smallest slice margin, 122, so they lie in the corner pieces, which
    // nine-slicing does not stretch.
    panel(p, 0, 0, 760, 860, { r: 56, bw: 20 });
    for (const x of [60, 700]) p.emoji('four-leaf-clover', x, 62, 44);
  });
  // 640 x 420, nine-slice 81,58,57,53.
  def(I('storydilog/foof.png'), 640, 420, (p) => panel(p, 0, 0, 640, 420, { r: 44, bw: 12, border: '#f2b45e', fill: '#fffaf0' }));
  def(I('storydilog/3.png'), 200, 140, (p) => {
    p.emoji('sparkles', 50, 50, 60);
    p.emoji('cook', 140, 76, 100);
  });
  def(I('storydilog/1.png'), 1040, 640, (p) => {
    panel(p, 0, 0, 1040, 640, { r: 48, bw: 16 });
    p.rect(40, 40, 300, 300, 30, { fill: '#ffe6bf', sw: 3 });
    p.rect(370, 40, 630, 46, 23, { fill: '#ffe6bf', stroke: 'none' });
  });
  def(I('tujian/2.png'), 820, 940, (p) => {
    panel(p, 0, 0, 820, 940, { r: 56, bw: 20, border: '#f2a65a' });
    p.emoji('sparkles', 70, 70, 50);
    p.emoji('sparkles', 750, 70, 50);
  });
  def(I('moshu/5.png'), 700, 560, (p) => {
    panel(p, 0, 0, 700, 560, { r: 48, bw: 18, border: '#9b6fd8', fill: '#f8f2ff' });
    p.emoji('star', 60, 60, 40);
    p.emoji('star', 640, 60, 40);
  });

  // Titles and rules.
  def(I('shengji/zi.png'), 560, 120, (p) => {
    ribbon(p, 560, 120, C.red);
    p.emoji('loudspeaker', 220, 50, 60);
    p.emoji('up-arrow', 320, 50, 50);
  });
  def(I('gang.png'), 800, 10, (p) => p.rect(0, 2, 800, 6, 3, { fill: '#d9b98a', stroke: 'none' }));

  // Task rows.
  def(I('renwu/16.png'), 940, 240, (p) => {
    p.rect(4, 10, 932, 226, 30, { fill: shade('#fff1d8', -0.2), stroke: 'none' });
    p.rect(4, 4, 932, 224, 30, { fill: '#fff1d8', stroke: '#e6b25a', sw: 4 });
  });
  // An overlay for the row picture above, at the same size: the tint is only 0.12 opaque, so the
  // row stays readable, and the frame has no fill.
  def(I('renwu/12.png'), 940, 240, (p) => {
    p.rect(4, 4, 932, 224, 30, { fill: C.leaf, stroke: 'none', opacity: 0.12 });
    p.rect(6, 6, 928, 220, 28, { fill: 'none', stroke: C.leaf, sw: 8 });
  });

  // Guide mask (stretched to cover the stage around the hole) and the garden lock.
  def(I('zhao/yezizhao.png'), 16, 16, (p) => p.rect(0, 0, 16, 16, 0, { fill: '#000000', stroke: 'none', opacity: 0.62 }));
  def(I('jsjs.png'), 900, 700, (p) => {
    p.rect(0, 0, 900, 700, 40, { fill: '#3a2a1e', stroke: 'none', opacity: 0.55 });
    p.circle(450, 320, 150, { fill: '#fffaf0', sw: 6, opacity: 0.95 });
    p.emoji('locked', 450, 310, 180);
    p.emoji('tulip', 250, 520, 80);
    p.emoji('rose', 650, 520, 80);
  });
  // The garden's lock sign, 520 x 440: a wooden board on two posts; labels go on the board.
  def(I('jiesuo/x.png'), 520, 440, (p) => {
    // The posts are drawn before the board, which reaches down to y 330 and so hides their top 30
    // px. Drawn later, they would stand in front of it.
    for (const x of [90, 430]) p.rect(x - 14, 300, 28, 136, 6, { fill: C.darkWood });
    p.rect(20, 70, 480, 260, 30, { fill: '#c98a4b', sw: 5 });
    p.rect(40, 90, 440, 220, 20, { fill: '#fff1d8', sw: 3 });
    for (let y = 110; y < 300; y += 40) p.line(60, y, 460, y, '#f0dfc0', 3);
    p.circle(260, 66, 56, { fill: '#fffaf0', sw: 4 });
    p.emoji('locked', 260, 62, 80);
    p.emoji('four-leaf-clover', 60, 330, 50);
    p.emoji('tulip', 470, 330, 50);
  });

  // Publicity level pictures.
  for (const [i, e] of [
    [1, 'loudspeaker'],
    [2, 'newspaper'],
    [3, 'metro'],
    [4, 'mobile-phone'],
  ] as const)
    def(I(`banner/${i}.png`), 200, 160, (p) => {
      // The level i starts at 1, hence i - 1 for the colour. A fifth level needs a fifth colour
      // here as well as a new pair in the list. The loop below draws i stars, so level 3 has them
      // at x 30, 52 and 74.
      p.rect(6, 6, 188, 148, 26, { fill: ['#fde6c8', '#e6f0fa', '#e6f5d8', '#f1e6fb'][i - 1], sw: 4 });
      p.emoji(e, 100, 80, 110);
      for (let k = 0; k < i; k++) p.star(30 + k * 22, 30, 9);
    });

  // The magic troupe's card game.
  def(I('pf.png'), 180, 250, (p) => {
    p.rect(6, 6, 168, 238, 18, { fill: '#7d52b8', sw: 4 });
    p.rect(18, 18, 144, 214, 10, { fill: 'none', stroke: C.gold, sw: 3 });
    // The fixed seed makes the scatter repeatable, so the card back looks the same whenever it is
    // drawn. Star centres stay between 30 and 150 across and 30 and 220 down, 12 px inside the
    // gold frame, which matches the largest star size.
    const r = rng('cardback');
    for (let i = 0; i < 10; i++) p.star(30 + r() * 120, 30 + r() * 190, 6 + r() * 6, '#ffe27a');
    p.emoji('crystal-ball', 90, 125, 70);
  });
  def(I('pz.png'), 180, 250, (p) => {
    p.rect(6, 6, 168, 238, 18, { fill: '#fffaf0', sw: 4 });
    p.rect(18, 18, 144, 214, 10, { fill: 'none', stroke: C.gold, sw: 3 });
    // The two corner stars mirror each other through the card's centre (90, 125), so the card
    // looks the same after a half turn.
    for (const [x, y] of [
      [34, 34],
      [146, 216],
    ] as const)
      p.star(x, y, 10);
  });
  def(I('moshu/1.png'), 140, 140, (p) => p.emoji('raised-fist', 70, 70, 120));
  def(I('moshu/2.png'), 140, 140, (p) => p.emoji('victory-hand', 70, 70, 120));
  def(I('moshu/3.png'), 140, 140, (p) => p.emoji('hand-with-fingers-splayed', 70, 70, 120));
  def(I('moshu/6.png'), 920, 760, (p) => {
    panel(p, 0, 0, 920, 760, { r: 50, bw: 20, border: '#7d52b8', fill: '#3f2a6b' });
    const r = rng('board');
    for (let i = 0; i < 30; i++) p.star(40 + r() * 840, 40 + r() * 680, 3 + r() * 5, '#ffe27a');
    // Six outlined slots, three to a row. Each is 190 x 260 round its centre, so a 180 x 250 card
    // centred there leaves 5 px on every side. The rows cover y 20 to 280 and 370 to 630, and the
    // wand sits in the gap between them.
    for (const y of [150, 500]) for (const x of [200, 460, 720]) p.rect(x - 95, y - 130, 190, 260, 20, { fill: 'none', stroke: '#b99af0', sw: 4, opacity: 0.8 });
    p.emoji('magic-wand', 460, 330, 80);
  });

  // Notice on the loading screen (no text: the build label and notice lines are labels).
  def(I('jinggao.png'), 600, 120, (p) => {
    p.rect(4, 4, 592, 112, 24, { fill: '#ffffff', stroke: '#e0934a', sw: 4, opacity: 0.9 });
    p.emoji('shield', 64, 60, 80);
    p.digits('8+', 64, 62, 26, '#ffffff', C.blue);
    p.emoji('alarm-clock', 170, 60, 60);
    p.emoji('thumbs-up', 250, 60, 60);
    p.emoji('house', 330, 60, 60);
    p.emoji('smiling-face-with-smiling-eyes', 410, 60, 60);
  });
  // Hints for adding the game to the home screen.
  def(I('aa2a.png'), 700, 420, (p) => {
    panel(p, 0, 0, 700, 420, { r: 40, bw: 14 });
    p.rect(60, 60, 580, 90, 20, { fill: '#2b2b33', sw: 3 });
    p.rect(470, 80, 140, 50, 25, { fill: '#ffffff', sw: 3 });
    for (const x of [500, 520, 540]) p.circle(x, 105, 5, { fill: INK, stroke: 'none' });
    p.circle(585, 105, 14, { fill: 'none', sw: 4 });
    // The curve and both strokes of the arrowhead start at (560, 170), so that point has to be
    // moved in both paths.
    p.path('M560 170 Q520 240 420 260', { stroke: C.orange, sw: 10 });
    p.path('M560 170 l-24 10 M560 170 l4 26', { stroke: C.orange, sw: 10 });
    p.emoji('star', 320, 300, 90);
    p.emoji('backhand-index-pointing-up', 600, 250, 80);
  });
  def(I('tianjia.png'), 600, 400, (p) => {
    p.rect(200, 20, 200, 360, 30, { fill: '#2b2b33', sw: 4 });
    p.rect(214, 50, 172, 300, 12, { fill: '#bfe9fb', stroke: 'none' });
    const icons = ['sun', 'cloud', 'camera', 'musical-note', 'books', 'hamburger'];
    // Lays the icons out three to a row, 50 px apart across and 60 down: index 4 lands at (300,
    // 150). A third row would be centred at y 210 and run into the large tile that starts at 220.
    icons.forEach((e, i) => p.emoji(e, 250 + (i % 3) * 50, 90 + Math.floor(i / 3) * 60, 36));
    p.rect(250, 220, 100, 100, 24, { fill: C.orange, sw: 4 });
    p.emoji('steaming-bowl', 300, 270, 70);
    p.circle(350, 220, 24, { fill: C.leaf, sw: 3 });
    p.path('M350 206 L350 234 M336 220 L364 220', { stroke: '#ffffff', sw: 6 });
  });

  // Rubbish and smoke.
  for (let k = 1; k <= 7; k++) def(I(`rubbish/${k}.png`), 100, 90, (p) => rubbish(p, k));
  // The loop's limit and the 9 passed as n must agree. With a larger n the last frame would stop
  // before the smoke has faded.
  for (let k = 1; k <= 9; k++) def(I(`rubsomke/${k}.png`), 160, 160, (p) => smoke(p, k, 9, '#e8e0d4', 'rubsmoke'));
  // The zero in the file name is typed in, not padded, so the pattern gives two digits only for
  // frames 1 to 9.
  for (let k = 1; k <= 9; k++)
    def(I(`smook/t_z_0${k}.png`), 300, 300, (p) => {
      smoke(p, k, 9, '#ffffff', 'facsmoke');
      // This seed includes k, so the sparkles jump to new places in each frame while the puffs
      // behind them, which share one seed, drift steadily. Their number grows from 5 in the first
      // frame to 13 in the last.
      const r = rng(`sm${k}`);
      for (let i = 0; i < 4 + k; i++) p.sparkle(40 + r() * 220, 40 + r() * 220, 8 + r() * 10);
    });

  // Sign-in calendar.
  def(I('yuandouqiandao/diban.png'), 980, 1300, (p) => {
    // The panel begins at y 80 and ends at the picture's bottom, 1300. This leaves a strip for the
    // title art, which is drawn afterwards and overlaps the panel's top edge.
    panel(p, 0, 80, 980, 1220, { r: 60, bw: 22, border: '#e0934a' });
    ribbon(p, 700, 160, C.red);
    p.emoji('spiral-calendar', 490, 70, 110);
  });
  // One number gives the file name, the printed amount and the number of coins, so the three
  // cannot drift apart.
  for (const a of [50, 100, 200, 300, 400, 500, 1000]) def(I(`yuandouqiandao/${a}.png`), 220, 240, (p) => dayReward(p, a));
  // Uses the same rectangle and radius as the tile in dayReward, so it covers that tile exactly;
  // change both together.
  def(I('yuandouqiandao/diban2.png'), 220, 240, (p) => p.rect(8, 8, 204, 224, 26, { fill: '#5a5a5a', stroke: 'none', opacity: 0.55 }));
  def(I('yuandouqiandao/diban3.png'), 160, 160, (p) => {
    p.circle(80, 80, 70, { fill: 'none', stroke: C.red, sw: 8, opacity: 0.85 });
    tick(p, 80, 80, 50);
  });
  def(I('yuandouqiandao/qiandoa.png'), 130, 130, (p) => {
    roundIcon(p, 130, '#ff9f5a', 'spiral-calendar', 0.58);
    p.emoji('wrapped-gift', 100, 100, 44);
  });
  // Needs nothing but the Pic, so it is passed to def directly as the draw function for two paths.
  // The kit's icon_video repeats these shapes in its own code and does not follow changes made
  // here.
  const video = (p: Pic): void => {
    p.rect(4, 6, 64, 40, 10, { fill: C.red, sw: 3 });
    p.path('M28 16 L48 26 L28 36 Z', { fill: '#ffffff', sw: 2 });
  };
  def(I('yuandouqiandao/x(1).png'), 72, 52, video);
  def(I('jiesuo/x(1).png'), 72, 52, video);

  // registerKit is not exported and is called only here, so the pictures under ui/ are registered
  // through this one call.
  registerKit();
}

// ---------------------------------------------------------------- the UI kit for scene nodes
function registerKit(): void {
  const K = (n: string): string => I(`ui/${n}`);
  def(K('panel.png'), 240, 240, (p) => panel(p, 0, 0, 240, 240, { r: 40, bw: 14 }));
  def(K('panel_dark.png'), 160, 160, (p) => p.rect(4, 4, 152, 152, 30, { fill: '#f3e1c2', stroke: '#d9b98a', sw: 4 }));
  def(K('card.png'), 300, 300, (p) => {
    panel(p, 0, 0, 300, 300, { r: 44, bw: 16, border: '#f2a65a' });
    p.rect(30, 30, 240, 50, 20, { fill: '#ffe6bf', stroke: 'none' });
  });
  def(K('menu_bg.png'), 400, 400, (p) => {
    panel(p, 0, 40, 400, 360, { r: 44, bw: 16 });
    p.rect(40, 0, 320, 120, 36, { fill: '#c98a4b', sw: 4 });
    p.rect(56, 14, 288, 88, 26, { fill: '#e2b27a', sw: 3 });
  });
  def(K('title.png'), 480, 120, (p) => ribbon(p, 480, 120, C.red));
  // The four button colours share one size and position, so they can replace each other without a
  // shift in layout.
  def(K('btn_green.png'), 240, 100, (p) => button(p, 4, 4, 232, 94, C.leaf));
  def(K('btn_orange.png'), 240, 100, (p) => button(p, 4, 4, 232, 94, C.orange));
  def(K('btn_blue.png'), 240, 100, (p) => button(p, 4, 4, 232, 94, C.blue));
  def(K('btn_grey.png'), 240, 100, (p) => button(p, 4, 4, 232, 94, '#b9b2a8'));
  def(K('btn_close.png'), 90, 90, (p) => {
    p.circle(45, 45, 38, { fill: C.red, sw: 4 });
    p.path('M30 30 L60 60 M60 30 L30 60', { stroke: '#ffffff', sw: 10 });
  });
  // The top corners are rounded by 20 px, while the sides run straight down to the picture's
  // bottom edge, so the tab can sit flush on whatever lies below. w and h must match the size
  // given to def.
  const tab = (p: Pic, on: boolean, w: number, h: number): void => {
    // The selected tab is as orange as the selected small tab, so its white caption reads.
    p.path(`M4 ${h} L4 24 Q4 4 24 4 L${w - 24} 4 Q${w - 4} 4 ${w - 4} 24 L${w - 4} ${h} Z`, { fill: on ? p.lin([C.orange, C.deepOrange]) : '#e2b27a', sw: 4 });
    if (on) p.rect(14, 10, w - 28, 10, 5, { fill: '#ffffff', stroke: 'none', opacity: 0.45 });
  };
  def(K('tab_on.png'), 220, 100, (p) => tab(p, true, 220, 100));
  def(K('tab_off.png'), 220, 100, (p) => tab(p, false, 220, 100));
  def(K('tab_small_on.png'), 180, 80, (p) => button(p, 2, 2, 176, 76, C.orange));
  def(K('tab_small_off.png'), 180, 80, (p) => button(p, 2, 2, 176, 76, '#d9c29a'));
  const arrow = (p: Pic, left: boolean): void => {
    // The left arrow is the right one mirrored: x becomes 110 - x, so the tip moves from 90 to 20.
    // The 110 is the picture's width and has to change with it.
    p.group(left ? 'translate(110 0) scale(-1 1)' : '', () => {
      p.circle(55, 65, 50, { fill: '#3a2a1e', stroke: 'none', opacity: 0.2 });
      p.path('M30 20 L90 60 L30 100 Q16 60 30 20Z', { fill: C.orange, sw: 5 });
      p.path('M38 36 L70 58', { stroke: '#ffffff', sw: 6, opacity: 0.6 });
    });
  };
  def(K('arrow_left.png'), 110, 120, (p) => arrow(p, true));
  def(K('arrow_right.png'), 110, 120, (p) => arrow(p, false));
  def(K('hud_bar.png'), 300, 80, (p) => {
    // Fill and outline are separate rectangles because each has its own opacity; a single shape
    // would fade both together.
    p.rect(4, 10, 292, 60, 30, { fill: '#5a3a22', stroke: 'none', opacity: 0.55 });
    p.rect(4, 10, 292, 60, 30, { fill: 'none', stroke: '#ffffff', sw: 3, opacity: 0.5 });
  });
  def(K('plus.png'), 64, 64, (p) => {
    p.circle(32, 32, 26, { fill: C.leaf, sw: 4 });
    p.path('M32 18 L32 46 M18 32 L46 32', { stroke: '#ffffff', sw: 8 });
  });
  // Each row holds the file name without its extension, the disc colour and the emoji. The loop
  // below turns a row into a 130 x 130 round icon, so adding a row is enough to register another.
  const hud: Array<[string, string, string]> = [
    ['icon_menu', C.orange, 'shopping-cart'],
    ['icon_set', '#9aa8c0', 'gear'],
    ['icon_book', C.sky, 'open-book'],
    ['icon_task', C.leaf, 'clipboard'],
    ['icon_staff', '#c9a8ef', 'busts-in-silhouette'],
    ['icon_recipe', C.peach, 'fork-and-knife-with-plate'],
    ['icon_deco', '#f7c6d4', 'couch-and-lamp'],
    ['icon_publicity', C.red, 'loudspeaker'],
    ['icon_tv', C.blue, 'television'],
    ['icon_tv_free', C.gold, 'television'],
    ['icon_marry', C.pink, 'wedding'],
    ['icon_share', C.green, 'love-letter'],
    ['icon_more', C.purple, 'video-game'],
    ['icon_chef', C.white, 'cook'],
    ['icon_lobby', C.peach, 'fork-and-knife'],
    ['icon_kitchen', C.steel, 'cooking'],
    ['icon_garden', C.mint, 'tulip'],
  ];
  for (const [n, col, e] of hud) def(K(`${n}.png`), 130, 130, (p) => roundIcon(p, 130, col, e));
  def(K('icon_video.png'), 72, 52, (p) => {
    p.rect(4, 6, 64, 40, 10, { fill: C.red, sw: 3 });
    p.path('M28 16 L48 26 L28 36 Z', { fill: '#ffffff', sw: 2 });
  });
  def(K('icon_lock.png'), 80, 80, (p) => p.emoji('locked', 40, 40, 76));
  def(K('icon_clock.png'), 64, 64, (p) => p.emoji('alarm-clock', 32, 32, 60));
  def(K('arrow_up.png'), 48, 48, (p) => {
    p.path('M24 4 L44 26 L32 26 L32 44 L16 44 L16 26 L4 26 Z', { fill: C.leaf, sw: 3 });
    p.path('M24 12 L34 22', { stroke: '#ffffff', sw: 3, opacity: 0.6 });
  });
  def(K('icon_star.png'), 64, 64, (p) => p.star(32, 33, 28));
  def(K('icon_heart.png'), 64, 64, (p) => p.heart(32, 30, 24));
  def(K('bubble_dish.png'), 220, 200, (p) => {
    // Body and tail form one closed path that starts at the tail's tip, so no outline crosses the
    // place where they join. The tail's roots at x 90 and 130 are centred above the tip at 110.
    p.path('M110 192 L90 160 Q16 156 16 88 Q16 14 110 14 Q204 14 204 88 Q204 156 130 160 Z', { fill: '#ffffff', sw: 5 });
    p.ellipse(80, 40, 40, 10, { fill: '#ffffff', stroke: 'none', opacity: 0.8 });
  });
  def(K('bubble_tip.png'), 200, 120, (p) => {
    p.path('M100 114 L86 92 Q10 92 10 52 Q10 8 100 8 Q190 8 190 52 Q190 92 114 92 Z', { fill: '#fff6c2', sw: 4 });
  });
  def(K('bubble_talk.png'), 200, 160, (p) => {
    p.path('M40 154 L50 122 Q8 118 8 70 Q8 10 100 10 Q192 10 192 70 Q192 122 100 122 L70 122 Z', { fill: '#ffffff', sw: 4 });
  });
  def(K('mark.png'), 70, 110, (p) => {
    p.path('M35 10 Q60 10 56 30 L44 72 L26 72 L14 30 Q10 10 35 10Z', { fill: C.gold, sw: 4 });
    p.circle(35, 92, 12, { fill: C.gold, sw: 4 });
  });
  def(K('hint.png'), 600, 200, (p) => {
    panel(p, 0, 0, 600, 200, { r: 36, bw: 10, border: '#f2b45e', fill: '#fffaf0' });
    p.emoji('light-bulb', 70, 96, 80);
  });
  def(K('toast.png'), 400, 100, (p) => p.rect(2, 2, 396, 96, 48, { fill: '#3a2a1e', stroke: 'none', opacity: 0.78 }));
  // A flat colour without outline or rounded corners, so stretching these 16 px to any size shows
  // no distortion.
  def(K('mask.png'), 16, 16, (p) => p.rect(0, 0, 16, 16, 0, { fill: '#000000', stroke: 'none', opacity: 0.6 }));
  def(K('white.png'), 16, 16, (p) => p.rect(0, 0, 16, 16, 0, { fill: '#ffffff', stroke: 'none' }));
  def(K('light.png'), 260, 260, (p) => {
    // The outer stop is the middle stop's colour with an alpha of 00, so the glow fades out
    // without changing hue.
    p.circle(130, 130, 126, { fill: p.rad([[0, '#fff6c2'], [0.6, '#ffd86b'], [1, '#ffd86b00']] as Array<[number, string]>), stroke: 'none', opacity: 0.9 });
    for (let i = 0; i < 12; i++) {
      // Twelve rays stand 30 degrees apart. Each is a triangle 0.24 radians wide, about 14
      // degrees, which leaves a slightly wider gap between rays. They reach 128 px from the
      // centre, 2 px short of the edge.
      const a = (i * Math.PI) / 6;
      p.path(`M130 130 L${130 + Math.cos(a - 0.12) * 128} ${130 + Math.sin(a - 0.12) * 128} L${130 + Math.cos(a + 0.12) * 128} ${130 + Math.sin(a + 0.12) * 128} Z`, { fill: '#fff6c2', stroke: 'none', opacity: 0.35 });
    }
  });
  def(K('bar_track.png'), 300, 40, (p) => p.rect(2, 2, 296, 36, 18, { fill: '#5a3a22', sw: 3 }));
  // Centred on the 300 x 40 track, this picture leaves 10 px at the ends and 5 px above and below,
  // so the track shows all round it.
  def(K('bar_fill.png'), 280, 30, (p) => {
    p.rect(0, 0, 280, 30, 15, { fill: p.lin(['#b8f07a', '#5fb548']), stroke: 'none' });
    p.rect(8, 5, 264, 7, 3, { fill: '#ffffff', stroke: 'none', opacity: 0.5 });
  });
  def(K('scroll_row.png'), 600, 70, (p) => p.rect(0, 0, 600, 70, 35, { fill: '#3a2a1e', stroke: 'none', opacity: 0.6 }));
  def(K('vase.png'), 80, 110, (p) => {
    p.path('M26 10 Q4 50 22 104 L58 104 Q76 50 54 10 Z', { fill: C.sky, sw: 4 });
    // The rim goes on last to cover the body's top edge: it spans y 4 to 16 and the body starts at
    // 10.
    p.rect(22, 4, 36, 12, 5, { fill: shade(C.sky, -0.2), sw: 3 });
  });
  def(K('placeholder.png'), 64, 64, (p) => {
    p.rect(2, 2, 60, 60, 12, { fill: '#f3e1c2', stroke: '#c9a87a', sw: 3 });
    p.digits('?', 32, 32, 30, '#c9a87a', '#fffaf0');
  });
}
