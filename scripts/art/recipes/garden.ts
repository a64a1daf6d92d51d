// Garden: facilities, flower beds, the flowers themselves and the garden ground.
import { def } from '../recipe.js';
import { C, INK, Pic, shade, rng } from '../svg.js';
import { coin, grain, levelSparkles } from './common.js';

const F = (folder: string, l: number): string => `res/Imgs/Flour/${folder}/${l}.png`;

// ---------------------------------------------------------------- flowers (class 1 tulip, 2 hydrangea, 3 rose, 4 cosmos)
const TULIP = [C.red, '#f7a1c4', '#a77bd8', C.gold];
const HYDRANGEA = ['#9ccff0', '#6fa8f0', '#b48be8', '#f08cc0'];
const ROSE = [C.red, '#f7a1b5', '#f3d6a4', '#5a8cf0'];
const COSMOS = ['#f58fb8', '#ffffff', '#e85a9a', '#c27ef0'];

function tulipHead(p: Pic, x: number, y: number, s: number, color: string): void {
  p.path(`M${x - s} ${y - s * 0.2} Q${x - s} ${y + s} ${x} ${y + s} Q${x + s} ${y + s} ${x + s} ${y - s * 0.2} L${x + s * 0.5} ${y + s * 0.2} L${x} ${y - s * 0.5} L${x - s * 0.5} ${y + s * 0.2} Z`, {
    fill: color,
    sw: Math.max(1.5, s / 7),
  });
  p.path(`M${x - s * 0.4} ${y + s * 0.1} Q${x - s * 0.5} ${y + s * 0.7} ${x - s * 0.1} ${y + s * 0.85}`, { stroke: shade(color, 0.4), sw: s / 6 });
}

function hydrangeaHead(p: Pic, x: number, y: number, s: number, color: string, seed: string): void {
  p.circle(x, y, s, { fill: shade(color, -0.15), sw: Math.max(1.5, s / 8) });
  const r = rng(seed);
  for (let i = 0; i < 13; i++) {
    const a = r() * Math.PI * 2;
    const d = r() * s * 0.72;
    const fx = x + Math.cos(a) * d;
    const fy = y + Math.sin(a) * d;
    const fs = s * 0.26;
    for (let k = 0; k < 4; k++) p.circle(fx + Math.cos((k * Math.PI) / 2 + 0.4) * fs * 0.55, fy + Math.sin((k * Math.PI) / 2 + 0.4) * fs * 0.55, fs * 0.5, { fill: shade(color, 0.25 + r() * 0.2), stroke: 'none' });
    p.circle(fx, fy, fs * 0.18, { fill: '#fff6c2', stroke: 'none' });
  }
}

function roseHead(p: Pic, x: number, y: number, s: number, color: string): void {
  const sw = Math.max(1.2, s / 9);
  // Outer petals, an inner cup and a tight swirl at the heart.
  for (let k = 0; k < 5; k++) {
    const a = (k / 5) * Math.PI * 2 - Math.PI / 2;
    p.circle(x + Math.cos(a) * s * 0.5, y + Math.sin(a) * s * 0.45, s * 0.55, { fill: shade(color, -0.08), sw });
  }
  p.circle(x, y, s * 0.62, { fill: color, sw });
  p.path(`M${x - s * 0.3} ${y + s * 0.05} Q${x - s * 0.28} ${y - s * 0.38} ${x + s * 0.05} ${y - s * 0.36} Q${x + s * 0.38} ${y - s * 0.3} ${x + s * 0.3} ${y + s * 0.02} Q${x + s * 0.2} ${y + s * 0.3} ${x - s * 0.05} ${y + s * 0.18}`, {
    stroke: shade(color, -0.35),
    sw,
  });
  p.path(`M${x - s * 0.1} ${y - s * 0.05} Q${x} ${y - s * 0.18} ${x + s * 0.12} ${y - s * 0.04}`, { stroke: shade(color, -0.35), sw });
  p.ellipse(x - s * 0.25, y - s * 0.35, s * 0.16, s * 0.08, { fill: '#ffffff', stroke: 'none', opacity: 0.5 });
}

function cosmosHead(p: Pic, x: number, y: number, s: number, color: string): void {
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    p.group(`translate(${x} ${y}) rotate(${(a * 180) / Math.PI})`, () => {
      p.path(`M0 0 Q${s * 0.35} ${-s * 0.2} ${s * 0.3} ${-s * 0.95} L0 ${-s * 0.8} L${-s * 0.3} ${-s * 0.95} Q${-s * 0.35} ${-s * 0.2} 0 0Z`, { fill: color, sw: Math.max(1.2, s / 9) });
    });
  }
  p.circle(x, y, s * 0.28, { fill: C.gold, sw: Math.max(1.2, s / 9) });
}

function flowerHead(p: Pic, c: number, x: number, y: number, s: number, color: string, seed: string): void {
  if (c === 1) tulipHead(p, x, y, s, color);
  else if (c === 2) hydrangeaHead(p, x, y, s, color, seed);
  else if (c === 3) roseHead(p, x, y, s, color);
  else cosmosHead(p, x, y, s, color);
}

const COLORS = [TULIP, HYDRANGEA, ROSE, COSMOS];

/** A ripe flower clump standing on its bed: 200 x 200, the stems meet at the bottom centre. */
function ripeFlower(p: Pic, c: number, l: number): void {
  const n = 2 + l;
  const color = COLORS[c - 1]![l - 1]!;
  const r = rng(`ripe${c}${l}`);
  const heads: Array<[number, number, number]> = [];
  for (let i = 0; i < n; i++) {
    const t = n === 1 ? 0.5 : i / (n - 1);
    const x = 40 + t * 120 + (r() - 0.5) * 16;
    const y = 60 + r() * 60 - (i % 2) * 18;
    heads.push([x, y, 20 + l * 2 + r() * 6]);
  }
  for (const [x, y] of heads) p.path(`M100 196 Q${(x + 100) / 2} ${y + 70} ${x} ${y + 10}`, { stroke: C.darkGreen, sw: 4 });
  for (const [x, y] of heads) {
    p.path(`M${(x + 100) / 2} ${y + 62} q-22 -10 -26 -30 q22 2 26 30z`, { fill: C.leaf, sw: 2 });
  }
  heads.forEach(([x, y, s], i) => flowerHead(p, c, x, y, s, color, `h${c}${l}${i}`));
  if (l === 4) levelSparkles(p, 4, 3, [20, 20, 160, 100], `ripe${c}`);
}

/** A picked flower (on the ground and in a vase): 120 x 160, a tied bunch. */
function pickedFlower(p: Pic, c: number, l: number): void {
  const color = COLORS[c - 1]![l - 1]!;
  const n = Math.min(4, l);
  const angles = [-20, 15, -5, 28].slice(0, n);
  for (const a of angles) p.group(`rotate(${a} 60 150)`, () => p.line(60, 150, 60, 56, C.darkGreen, 4));
  p.path('M60 120 q-26 -6 -34 -28 q26 0 34 28z', { fill: C.leaf, sw: 2 });
  p.path('M60 116 q26 -8 32 -30 q-26 2 -32 30z', { fill: C.leaf, sw: 2 });
  angles.forEach((a, i) => {
    const rad = ((a - 90) * Math.PI) / 180;
    flowerHead(p, c, 60 + Math.cos(rad) * 94, 150 + Math.sin(rad) * 94, 18 + l * 1.5, color, `p${c}${l}${i}`);
  });
  if (l >= 2) {
    p.path('M46 128 L74 128 L70 142 L50 142 Z', { fill: [C.white, C.pink, C.sky, C.gold][l - 1] });
    p.path('M60 134 q-16 -10 -18 4 q12 4 18 -4 q16 -10 18 4 q-12 4 -18 -4', { fill: C.red, sw: 1.5 });
  }
}

// ---------------------------------------------------------------- flower beds, 360 x 240
const BED_STYLE: Array<{ border: string[]; accent: string }> = [
  { border: [C.white, '#f9c4d8', '#c9a8ef', C.gold], accent: C.red },
  { border: ['#d8efe0', '#9ccff0', '#b48be8', '#f2a0c8'], accent: C.blue },
  { border: ['#e88a8a', '#f7a1b5', '#f3d6a4', '#6f8ef0'], accent: C.rose },
  { border: ['#f7c98f', '#f3a8c0', '#e7b9ff', '#9fe0f0'], accent: C.purple },
];

function bed(p: Pic, c: number, l: number): void {
  const style = BED_STYLE[c - 1]!;
  const border = style.border[l - 1]!;
  p.shadow(180, 222, 170, 14);
  p.ellipse(180, 150, 168, 72, { fill: border });
  p.ellipse(180, 146, 146, 58, { fill: C.soil });
  const r = rng(`bed${c}${l}`);
  for (let i = 0; i < 14; i++) p.ellipse(60 + r() * 240, 110 + r() * 70, 8, 3, { fill: shade(C.soil, -0.2), stroke: 'none' });
  // Tilled furrows: the bed reads the same idle, sown or growing (the seed bubble, the
  // countdown and the ripe flower on top tell those apart).
  const furrows = p.clip(() => p.ellipse(180, 146, 140, 52, { fill: '#fff' }));
  p.clipped(furrows, () => {
    for (let y = 112; y <= 184; y += 18) {
      p.path(`M30 ${y + 4} Q180 ${y - 8} 330 ${y + 4}`, { stroke: shade(C.soil, 0.22), sw: 5 });
      p.path(`M30 ${y + 9} Q180 ${y - 3} 330 ${y + 9}`, { stroke: shade(C.soil, -0.28), sw: 3 });
    }
  });
  // The border gets finer with the level: stones, then a picket, then lamps.
  const k = 14 + l * 2;
  for (let i = 0; i < k; i++) {
    const a = (i / k) * Math.PI * 2;
    const x = 180 + Math.cos(a) * 160;
    const y = 150 + Math.sin(a) * 66;
    if (l === 1) p.ellipse(x, y, 12, 8, { fill: shade(border, -0.08), sw: 2 });
    else if (l === 2) p.circle(x, y, 9, { fill: shade(border, -0.1), sw: 2 });
    else if (y > 150) p.rect(x - 6, y - 18, 12, 26, 4, { fill: shade(border, 0.1), sw: 2 });
    else p.rect(x - 5, y - 12, 10, 18, 4, { fill: shade(border, 0.1), sw: 2 });
  }
  if (l >= 3) for (const x of [26, 334]) {
    p.rect(x - 4, 90, 8, 70, 3, { fill: INK });
    p.circle(x, 86, 12, { fill: '#fff6c2' });
  }
  if (l === 4) levelSparkles(p, 4, 3, [20, 60, 320, 130], `bedsp${c}`);
  // A little sign of the flower this bed grows.
  p.rect(300, 60, 8, 60, 3, { fill: C.darkWood });
  p.rect(270, 30, 70, 46, 8, { fill: C.cream });
  flowerHead(p, c, 305, 53, 16, COLORS[c - 1]![l - 1]!, `sign${c}${l}`);
}

// ---------------------------------------------------------------- wish pool
function pool(p: Pic, l: number): void {
  const W = p.w;
  const H = p.h;
  const cx = W / 2;
  const cy = H * 0.62;
  const rx = W * 0.44;
  const ry = H * 0.28;
  p.shadow(cx, cy + ry + 10, rx + 10, 16);
  const rim = [C.stone, '#f3d6e0', '#f6f2ec', '#fff1c8'][l - 1]!;
  p.ellipse(cx, cy + 14, rx + 12, ry + 16, { fill: shade(rim, -0.2) });
  p.ellipse(cx, cy, rx + 12, ry + 14, { fill: rim });
  p.ellipse(cx, cy, rx - 8, ry - 6, { fill: p.lin(['#7fd0f0', '#3c9ad8']) });
  const r = rng(`pool${l}`);
  for (let i = 0; i < 6 + l * 3; i++) coin(p, cx - rx * 0.6 + r() * rx * 1.2, cy - ry * 0.4 + r() * ry * 0.9, 9 + l);
  for (let i = 0; i < 3; i++) p.ellipse(cx - rx * 0.4 + i * rx * 0.4, cy + ry * 0.2 - i * 8, 30, 6, { fill: 'none', stroke: '#ffffff', sw: 3, opacity: 0.6 });
  if (l === 1) {
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      p.ellipse(cx + Math.cos(a) * (rx + 6), cy + Math.sin(a) * (ry + 8), 22, 13, { fill: shade(C.stone, (i % 3) * 0.06), sw: 2 });
    }
    return;
  }
  if (l >= 2) {
    // Flowers around the rim.
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2 + 0.2;
      p.emoji(i % 2 ? 'blossom' : 'tulip', cx + Math.cos(a) * (rx + 14), cy + Math.sin(a) * (ry + 14) - 10, 36 + l * 4);
    }
    p.emoji('lotus', cx - rx * 0.45, cy + ry * 0.25, 50);
  }
  if (l === 3) {
    // Swan statue in the middle.
    p.ellipse(cx, cy - 10, 70, 26, { fill: C.white });
    p.emoji('swan', cx, cy - 90, 170);
  }
  if (l === 4) {
    // Rainbow fountain.
    p.rect(cx - 30, cy - 140, 60, 140, 12, { fill: '#fff1c8' });
    p.ellipse(cx, cy - 140, 90, 24, { fill: '#fff1c8' });
    p.ellipse(cx, cy - 144, 74, 16, { fill: '#7fd0f0' });
    for (let i = 0; i < 7; i++) {
      const dx = (i - 3) * 34;
      p.path(`M${cx} ${cy - 170} Q${cx + dx * 1.2} ${cy - 290} ${cx + dx * 2} ${cy - 150}`, { stroke: '#bfeaf7', sw: 8, opacity: 0.85 });
    }
    const bands = ['#ff6b6b', '#ffa94d', '#ffd43b', '#69db7c', '#4dabf7', '#9775fa'];
    bands.forEach((b, i) => p.path(`M${cx - 250 + i * 12} ${cy - 120} A${250 - i * 12} ${200 - i * 12} 0 0 1 ${cx + 250 - i * 12} ${cy - 120}`, { stroke: b, sw: 12, opacity: 0.8 }));
    levelSparkles(p, 4, 1, [40, 20, W - 80, H * 0.5], 'pool4');
  }
}

// ---------------------------------------------------------------- garden table with three vases, 520 x 360
function vase(p: Pic, x: number, y: number, s: number, color: string): void {
  p.path(`M${x - s * 0.35} ${y - s} Q${x - s * 0.7} ${y - s * 0.4} ${x - s * 0.4} ${y} L${x + s * 0.4} ${y} Q${x + s * 0.7} ${y - s * 0.4} ${x + s * 0.35} ${y - s} Z`, { fill: color, sw: 2.5 });
  p.rect(x - s * 0.42, y - s * 1.08, s * 0.84, s * 0.14, 4, { fill: shade(color, -0.15), sw: 2 });
  p.gloss(x - s * 0.3, y - s * 0.8, s * 0.1, s * 0.5, 0.4);
}

function gardenTable(p: Pic, l: number): void {
  const top = [C.lightWood, '#f5f5f0', '#e2b46e', '#fbfbf6'][l - 1]!;
  p.shadow(260, 340, 230, 16);
  if (l === 3 || l === 4) {
    // A parasol for the finer tables.
    p.line(260, 40, 260, 230, INK, 6);
    const d = 'M90 80 Q260 -10 430 80 Z';
    p.path(d, { fill: l === 4 ? '#fff' : '#f59a3c' });
    const cl = p.clip(() => p.path(d, { fill: '#fff' }));
    p.clipped(cl, () => {
      for (let i = 0; i < 8; i += 2) p.path(`M260 20 L${90 + i * 42.5} 80 L${90 + (i + 1) * 42.5} 80 Z`, { fill: l === 4 ? C.mint : C.cream, stroke: 'none' });
    });
    p.path(d, { fill: 'none' });
  }
  const legC = l === 2 ? '#3a3a44' : l === 4 ? '#e6e2d8' : C.wood;
  for (const x of [90, 430]) p.path(`M${x} 220 Q${x + (x < 260 ? -10 : 10)} 290 ${x + (x < 260 ? -20 : 20)} 330`, { stroke: legC, sw: 14 });
  p.path('M260 230 L260 330', { stroke: legC, sw: 14 });
  p.ellipse(260, 226, 230, 56, { fill: shade(top, -0.2) });
  p.ellipse(260, 214, 230, 56, { fill: top });
  if (l === 1) grain(p, 60, 180, 400, 70, top, 6, 'gt1');
  if (l === 3) {
    const cl = p.clip(() => p.ellipse(260, 214, 222, 50, { fill: '#fff' }));
    p.clipped(cl, () => {
      for (let x = 20; x < 520; x += 16) p.line(x, 150, x + 80, 280, '#b98345', 2.5, 0.6);
    });
    p.ellipse(260, 214, 230, 56, { fill: 'none' });
  }
  if (l === 2) for (let i = 0; i < 10; i++) p.circle(60 + i * 44, 252, 6, { fill: 'none', stroke: '#3a3a44', sw: 3 });
  if (l === 4) p.ellipse(260, 214, 230, 56, { fill: 'none', stroke: C.gold, sw: 4 });
  // Three empty vases wait for flowers at x = 130, 260, 390.
  const vc = [C.sky, '#f7c6d4', '#c9b4f0', '#ffffff'][l - 1]!;
  for (const x of [130, 260, 390]) vase(p, x, 214, 54, vc);
  if (l === 4) levelSparkles(p, 4, 3, [40, 100, 440, 120], 'gt4');
}

// ---------------------------------------------------------------- mailbox, 200 x 300
function mailbox(p: Pic, l: number): void {
  p.shadow(100, 292, 70, 8);
  if (l === 1) {
    p.rect(90, 150, 20, 142, 4, { fill: C.darkWood });
    p.rect(36, 90, 128, 80, 10, { fill: C.wood });
    grain(p, 44, 98, 112, 64, C.wood, 4, 'mb1');
    p.rect(70, 110, 60, 10, 4, { fill: INK });
    return;
  }
  const col = [C.wood, '#5fb548', C.red, '#c8843a'][l - 1]!;
  p.rect(56, 250, 88, 40, 8, { fill: shade(col, -0.25) });
  p.path('M50 250 L50 110 Q100 50 150 110 L150 250 Z', { fill: col });
  p.rect(72, 140, 56, 12, 5, { fill: INK });
  p.rect(60, 180, 80, 40, 6, { fill: shade(col, 0.25) });
  p.emoji('envelope', 100, 200, 40);
  p.gloss(60, 110, 10, 110, 0.35);
  if (l === 4) {
    p.path('M50 110 Q100 50 150 110', { stroke: C.gold, sw: 6 });
    p.circle(100, 66, 10, { fill: C.gold });
    for (const y of [160, 236]) p.rect(48, y, 104, 8, 3, { fill: C.gold });
    levelSparkles(p, 4, 3, [20, 20, 160, 80], 'mb4');
  }
  if (l >= 3) {
    p.rect(150, 120, 8, 60, 3, { fill: INK });
    p.path('M158 120 L186 130 L158 142 Z', { fill: C.gold });
  }
}

// ---------------------------------------------------------------- path, 540 x 300
function gardenPath(p: Pic, l: number): void {
  const d = 'M200 0 L340 0 L420 300 L120 300 Z';
  const base = ['#d8cfc0', C.lightWood, '#e4ddd2', '#f0c9a8'][l - 1]!;
  p.path(d, { fill: base });
  const cl = p.clip(() => p.path(d, { fill: '#fff' }));
  const r = rng(`path${l}`);
  p.clipped(cl, () => {
    if (l === 1) for (let i = 0; i < 80; i++) p.circle(120 + r() * 300, r() * 300, 3 + r() * 5, { fill: shade('#b9b0a2', (r() - 0.5) * 0.3), stroke: 'none' });
    if (l === 2) for (let y = 0; y < 300; y += 30) p.rect(100, y, 340, 26, 4, { fill: shade(C.wood, (r() - 0.5) * 0.15), sw: 2 });
    if (l === 3) for (let y = 10; y < 300; y += 26) for (let x = 110 + (y % 52 ? 14 : 0); x < 440; x += 30) p.ellipse(x, y, 13, 10, { fill: shade('#cfc6b8', (r() - 0.5) * 0.3), sw: 1.5 });
    if (l === 4) {
      const cols = ['#f08c7c', '#f7c46c', '#8cc8f0', '#b6e08c'];
      for (let y = 0; y < 300; y += 34) for (let x = 100; x < 440; x += 34) p.rect(x + 2, y + 2, 30, 30, 4, { fill: cols[(x / 34 + y / 34) % 4 | 0], sw: 1.5 });
    }
  });
  p.path(d, { fill: 'none' });
  if (l >= 2) for (const [x, y] of [
    [150, 270],
    [390, 270],
    [190, 40],
    [350, 40],
  ] as const)
    p.emoji(l >= 3 ? 'blossom' : 'herb', x + (x < 270 ? -40 : 40), y, 40);
  if (l === 4) {
    for (const x of [60, 480]) {
      p.rect(x - 5, 150, 10, 120, 3, { fill: INK });
      p.circle(x, 146, 16, { fill: '#fff6c2' });
    }
    levelSparkles(p, 4, 3, [20, 20, 500, 100], 'path4');
  }
}

// ---------------------------------------------------------------- fence, 1080 x 220
function fence(p: Pic, l: number): void {
  const W = 1080;
  if (l === 1) {
    p.rect(0, 80, W, 12, 4, { fill: '#9fbf5a' });
    p.rect(0, 150, W, 12, 4, { fill: '#9fbf5a' });
    for (let x = 10; x < W; x += 26) {
      p.rect(x, 50 + ((x / 26) % 2) * 10, 18, 160, 6, { fill: '#c6d97a' });
      p.line(x + 2, 110, x + 16, 110, '#8aa848', 2);
    }
    return;
  }
  if (l === 2) {
    p.rect(0, 100, W, 16, 4, { fill: C.white });
    p.rect(0, 170, W, 16, 4, { fill: C.white });
    for (let x = 8; x < W; x += 40) p.path(`M${x} 210 L${x} 60 L${x + 14} 40 L${x + 28} 60 L${x + 28} 210 Z`, { fill: C.white });
    return;
  }
  if (l === 3) {
    p.rect(0, 60, W, 10, 4, { fill: '#3a3a44' });
    p.rect(0, 190, W, 10, 4, { fill: '#3a3a44' });
    for (let x = 20; x < W; x += 30) {
      p.line(x, 40, x, 200, '#3a3a44', 6);
      p.path(`M${x - 7} 44 L${x} 26 L${x + 7} 44 Z`, { fill: C.gold, sw: 2 });
    }
    for (let x = 35; x < W; x += 60) p.path(`M${x} 130 q15 -30 30 0 q-15 30 -30 0`, { stroke: '#3a3a44', sw: 5 });
    for (let x = 0; x < W; x += 180) {
      p.rect(x, 10, 34, 206, 6, { fill: '#e6e2d8' });
      p.circle(x + 17, 10, 18, { fill: C.gold });
    }
    return;
  }
  // Rose-covered garden wall.
  p.rect(0, 40, W, 176, 10, { fill: '#f3e6d2' });
  for (let y = 40; y < 216; y += 30) for (let x = (y / 30) % 2 ? 0 : 30; x < W; x += 60) p.rect(x, y, 58, 28, 3, { fill: 'none', stroke: '#dccbb0', sw: 2 });
  const r = rng('fence4');
  for (let i = 0; i < 80; i++) {
    const x = r() * W;
    const y = 30 + r() * 120;
    p.path(`M${x} ${y} q12 -10 24 0 q-12 10 -24 0z`, { fill: C.leaf, sw: 1.5 });
  }
  for (let i = 0; i < 40; i++) roseHead(p, r() * W, 30 + r() * 110, 12 + r() * 6, [C.red, C.pink, '#ff8fa8'][i % 3]!);
  levelSparkles(p, 4, 3, [20, 10, W - 40, 60], 'fence4s');
}

// ---------------------------------------------------------------- grill, 300 x 280
function grill(p: Pic, l: number): void {
  p.shadow(150, 270, 120, 10);
  const skewers = (y: number, n: number): void => {
    for (let i = 0; i < n; i++) {
      const x = 90 + i * (120 / Math.max(1, n - 1));
      p.line(x - 40, y + 10, x + 40, y - 10, '#d9c29a', 3);
      for (let k = -1; k <= 1; k++) p.rect(x + k * 20 - 8, y - k * 5 - 8, 16, 16, 5, { fill: [C.darkRed, '#9a5a2a', C.green][(k + 1 + i) % 3], sw: 1.5 });
    }
  };
  if (l === 1) {
    for (const x of [90, 210]) p.line(x, 130, x + (x < 150 ? -30 : 30), 266, INK, 6);
    p.rect(60, 110, 180, 30, 6, { fill: '#3a3a44' });
    for (let x = 70; x < 236; x += 16) p.line(x, 112, x, 138, '#777', 2);
    skewers(108, 2);
    return;
  }
  if (l === 2) {
    p.rect(40, 130, 220, 136, 8, { fill: C.brick });
    for (let row = 0; row < 5; row++) for (let x = 40 + (row % 2) * 20; x < 250; x += 40) p.rect(x, 134 + row * 26, 38, 22, 3, { fill: 'none', stroke: '#9a4a2a', sw: 2 });
    p.rect(30, 110, 240, 26, 6, { fill: '#3a3a44' });
    skewers(104, 3);
    p.path('M120 60 q10 -20 0 -40 M150 64 q10 -20 0 -40 M180 60 q10 -20 0 -40', { stroke: C.grey, sw: 4, opacity: 0.6 });
    return;
  }
  if (l === 3) {
    for (const x of [100, 200]) p.line(x, 170, x + (x < 150 ? -20 : 20), 266, INK, 6);
    p.path('M50 120 Q150 250 250 120 Z', { fill: '#2b2b33' });
    p.ellipse(150, 120, 100, 24, { fill: '#3a3a44' });
    p.ellipse(150, 118, 90, 18, { fill: '#ff7a3a' });
    for (let x = 70; x < 232; x += 14) p.line(x, 106, x, 132, '#555', 2);
    p.emoji('meat-on-bone', 120, 104, 44);
    p.emoji('poultry-leg', 180, 104, 40);
    return;
  }
  p.rect(10, 140, 280, 126, 10, { fill: '#cfd8e0' });
  for (const x of [50, 150, 250]) p.rect(x - 36, 160, 72, 92, 6, { fill: '#e3e9ee', sw: 2 });
  p.rect(4, 118, 292, 26, 8, { fill: '#3a3a44' });
  p.rect(60, 100, 180, 22, 6, { fill: '#ff7a3a' });
  skewers(96, 4);
  p.emoji('ear-of-corn', 34, 100, 36);
  p.emoji('bell-pepper', 266, 100, 34);
  p.path('M30 30 L270 30 L280 60 L20 60 Z', { fill: C.red });
  const cl = p.clip(() => p.path('M30 30 L270 30 L280 60 L20 60 Z', { fill: '#fff' }));
  p.clipped(cl, () => {
    for (let x = 20; x < 290; x += 40) p.rect(x, 30, 20, 30, 0, { fill: C.white, stroke: 'none' });
  });
  p.path('M30 30 L270 30 L280 60 L20 60 Z', { fill: 'none' });
  for (const x of [24, 276]) p.line(x, 60, x, 120, INK, 5);
  levelSparkles(p, 4, 3, [20, 0, 260, 40], 'grill4');
}

// ---------------------------------------------------------------- seed dialog bed pictures and seed bubbles
function flourInto(p: Pic, c: number): void {
  p.rect(6, 6, 228, 188, 26, { fill: '#fffaf0', sw: 4 });
  p.ellipse(120, 150, 96, 30, { fill: C.soil });
  for (let i = 0; i < 3; i++) flowerHead(p, c, 70 + i * 50, 90 - (i % 2) * 16, 24, COLORS[c - 1]![i % 4]!, `into${c}${i}`);
  for (let i = 0; i < 3; i++) p.path(`M${70 + i * 50} ${104 - (i % 2) * 16} Q${70 + i * 50} 130 ${100 + i * 10} 146`, { stroke: C.darkGreen, sw: 4 });
}

/** A paper seed packet, crimped at the top, with the flower on its front and seeds spilling out. */
function seedBubble(p: Pic, c: number): void {
  p.path('M60 122 L48 100 Q10 96 10 56 Q10 10 60 10 Q110 10 110 56 Q110 96 72 100 Z', { fill: C.white, sw: 4 });
  const paper = [C.red, C.blue, C.rose, C.purple][c - 1]!;
  p.group('rotate(-10 58 58)', () => {
    let top = 'M36 34';
    for (let i = 0; i < 6; i++) top += ` L${40 + i * 8} ${i % 2 ? 34 : 28}`;
    p.path(`${top} L84 34 L84 84 Q84 90 78 90 L42 90 Q36 90 36 84 Z`, { fill: paper, sw: 3 });
    p.rect(36, 34, 48, 8, 0, { fill: shade(paper, -0.2), stroke: 'none' });
    p.line(36, 42, 84, 42, INK, 2);
    p.circle(60, 63, 15, { fill: C.cream, sw: 2 });
    flowerHead(p, c, 60, 63, 11, COLORS[c - 1]![0]!, `seed${c}`);
  });
  for (const [x, y, a] of [
    [84, 82, 20],
    [91, 72, -30],
    [78, 91, 60],
  ] as const)
    p.group(`rotate(${a} ${x} ${y})`, () => p.ellipse(x, y, 3.5, 5, { fill: '#a0703c', sw: 1.5 }));
}

// ---------------------------------------------------------------- garden ground
function gardenBg(p: Pic): void {
  p.rect(0, 0, 540, 960, 0, { fill: p.lin(['#a6dd7e', '#8ccf66', '#7ec35a']), stroke: 'none' });
  const r = rng('grass');
  for (let i = 0; i < 160; i++) {
    const x = r() * 540;
    const y = r() * 960;
    p.path(`M${x} ${y} l3 -10 l3 10`, { stroke: '#6bb04c', sw: 2, opacity: 0.7 });
  }
  for (let i = 0; i < 26; i++) {
    const x = r() * 540;
    const y = r() * 960;
    for (let k = 0; k < 5; k++) p.circle(x + Math.cos(k * 1.26) * 4, y + Math.sin(k * 1.26) * 4, 3, { fill: ['#ffffff', '#fff1a8', '#ffc6d9'][i % 3], stroke: 'none' });
  }
  // A sky band at the top: the garden's far edge.
  p.rect(0, 0, 540, 120, 0, { fill: p.lin(['#9fdcf7', '#d5f1ff']), stroke: 'none' });
  for (const [x, y, s] of [
    [80, 50, 1],
    [380, 36, 1.3],
  ] as const) {
    p.ellipse(x, y, 40 * s, 16 * s, { fill: '#fff', stroke: 'none' });
    p.ellipse(x + 24 * s, y - 8 * s, 26 * s, 14 * s, { fill: '#fff', stroke: 'none' });
  }
  p.path('M0 120 Q60 96 120 118 T240 110 T360 120 T540 108 L540 150 L0 150 Z', { fill: '#6fb34f', stroke: 'none' });
}

function guodao(p: Pic): void {
  // 1080 x 260, nine-slice 0,680,0,239: the stretch runs between x 239 and 400.
  p.rect(0, 0, 1080, 260, 0, { fill: '#e8d6b4', stroke: 'none' });
  p.rect(0, 0, 1080, 14, 0, { fill: '#6fb34f', stroke: 'none' });
  p.rect(0, 246, 1080, 14, 0, { fill: '#6fb34f', stroke: 'none' });
  for (let x = 0; x < 1080; x += 20) {
    p.path(`M${x} 14 q10 10 20 0`, { fill: '#6fb34f', stroke: 'none' });
    p.path(`M${x} 246 q10 -10 20 0`, { fill: '#6fb34f', stroke: 'none' });
  }
  // Stones in rows so a horizontal stretch keeps them plausible.
  const r = rng('guodao');
  for (let row = 0; row < 3; row++)
    for (let x = 30; x < 1080; x += 80) {
      if (x > 230 && x < 410) continue;
      p.ellipse(x + r() * 20, 60 + row * 70 + r() * 10, 30, 18, { fill: shade('#d4c09a', (r() - 0.5) * 0.2), stroke: '#bca47c', sw: 2 });
    }
  for (let row = 0; row < 3; row++) p.rect(239, 52 + row * 70, 161, 20, 0, { fill: '#d9c6a2', stroke: 'none', opacity: 0.6 });
}

export function registerGarden(): void {
  for (let l = 1; l <= 4; l++) {
    def(F('xuyuanchi', l), l === 1 ? 500 : 750, l === 1 ? 380 : 560, (p) => pool(p, l));
    def(F('canzhuo', l), 520, 360, (p) => gardenTable(p, l));
    ['chuju', 'xiangrikui', 'meigui', 'fengling'].forEach((f, i) => def(F(f, l), 360, 240, (p) => bed(p, i + 1, l)));
    def(F('youxiang', l), 200, 300, (p) => mailbox(p, l));
    def(F('xiaolu', l), 540, 300, (p) => gardenPath(p, l));
    def(F('zhalan', l), 1080, 220, (p) => fence(p, l));
    def(F('kaojia', l), 300, 280, (p) => grill(p, l));
  }
  for (let c = 1; c <= 4; c++) {
    for (let l = 1; l <= 4; l++) {
      def(`res/Imgs/Flours/flour${c}/${l}.png`, 200, 200, (p) => ripeFlower(p, c, l));
      def(`res/Imgs/Flours/flourover${c}/${l}.png`, 120, 160, (p) => pickedFlower(p, c, l));
    }
    def(`res/Imgs/flourInto/${c}.png`, 240, 200, (p) => flourInto(p, c));
    def(`res/Imgs/01/${c === 4 ? 'Fs4' : `FS${c}`}.png`, 120, 130, (p) => seedBubble(p, c));
  }
  def('res/Imgs/huayuan/2.png', 540, 960, gardenBg);
  def('res/Imgs/huayuan/1.png', 1080, 260, guodao);
}

export { vase };
