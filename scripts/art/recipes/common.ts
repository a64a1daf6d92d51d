// Shared furniture pieces and the "richer as it rises" helpers.
import { C, INK, Pic, shade, rng } from '../svg.js';

/** Sparkles scattered in a box; more for higher levels (none below `from`). */
export function levelSparkles(p: Pic, level: number, from: number, box: [number, number, number, number], seed: string): void {
  const n = Math.max(0, level - from + 1) * 2;
  const r = rng(seed);
  const [x, y, w, h] = box;
  for (let i = 0; i < n; i++) {
    const sx = x + r() * w;
    const sy = y + r() * h;
    p.sparkle(sx, sy, 6 + r() * 8);
  }
}

/** Straight wood grain strokes inside a box. */
export function grain(p: Pic, x: number, y: number, w: number, h: number, color: string, n = 4, seed = 'g'): void {
  const r = rng(seed + x + y);
  for (let i = 0; i < n; i++) {
    const gy = y + ((i + 0.5) * h) / n + (r() - 0.5) * 4;
    const gx = x + r() * w * 0.3;
    const gw = w * (0.3 + r() * 0.5);
    p.line(gx, gy, Math.min(x + w - 4, gx + gw), gy, shade(color, -0.25), Math.max(1.5, p.sw * 0.5), 0.6);
  }
}

/** An upright bottle with a label; (x, y) is the bottom centre. */
export function bottle(p: Pic, x: number, y: number, h: number, glass: string, label = C.cream): void {
  const w = h * 0.34;
  const neck = w * 0.36;
  p.path(
    `M${x - w / 2} ${y} L${x - w / 2} ${y - h * 0.55} Q${x - w / 2} ${y - h * 0.7} ${x - neck / 2} ${y - h * 0.78} L${x - neck / 2} ${y - h} L${x + neck / 2} ${y - h} L${x + neck / 2} ${y - h * 0.78} Q${x + w / 2} ${y - h * 0.7} ${x + w / 2} ${y - h * 0.55} L${x + w / 2} ${y} Z`,
    { fill: glass, sw: Math.max(1.5, h / 30) },
  );
  p.rect(x - w / 2 + 1, y - h * 0.45, w - 2, h * 0.22, 1, { fill: label, sw: Math.max(1, h / 45) });
  p.rect(x - neck / 2 - 1, y - h - 2, neck + 2, h * 0.08, 1, { fill: shade(glass, -0.3), sw: Math.max(1, h / 45) });
  p.gloss(x - w / 2 + w * 0.15, y - h * 0.68, w * 0.16, h * 0.5, 0.35);
}

/** A pot for plants; (x, y) is the bottom centre. */
export function pot(p: Pic, x: number, y: number, w: number, h: number, color: string, rim?: string): void {
  p.shadow(x, y, w * 0.55, h * 0.12);
  p.path(`M${x - w / 2} ${y - h} L${x + w / 2} ${y - h} L${x + w * 0.38} ${y} L${x - w * 0.38} ${y} Z`, { fill: color });
  p.rect(x - w * 0.56, y - h - h * 0.22, w * 1.12, h * 0.26, h * 0.08, { fill: rim ?? shade(color, 0.15) });
  p.gloss(x - w * 0.36, y - h * 0.75, w * 0.1, h * 0.5, 0.3);
}

/** A small fruit-or-flower-free coin (a gold disc with a leaf mark), used in tip and treasure scenes. */
export function coin(p: Pic, cx: number, cy: number, r: number): void {
  p.ellipse(cx, cy, r, r * 0.92, { fill: C.gold, sw: Math.max(1.5, r / 6) });
  p.ellipse(cx, cy, r * 0.68, r * 0.62, { fill: 'none', stroke: C.darkGold, sw: Math.max(1, r / 8) });
  p.path(`M${cx - r * 0.3} ${cy + r * 0.25} Q${cx - r * 0.2} ${cy - r * 0.4} ${cx + r * 0.35} ${cy - r * 0.3} Q${cx + r * 0.25} ${cy + r * 0.3} ${cx - r * 0.3} ${cy + r * 0.25}Z`, {
    fill: C.leaf,
    stroke: 'none',
  });
}

/** A bead-like light bulb string along a line. */
export function bulbs(p: Pic, x1: number, y1: number, x2: number, y2: number, n: number, colors: string[]): void {
  p.path(`M${x1} ${y1} Q${(x1 + x2) / 2} ${Math.max(y1, y2) + 14} ${x2} ${y2}`, { stroke: INK, sw: 1.5 });
  for (let i = 0; i < n; i++) {
    const t = (i + 0.5) / n;
    const x = x1 + (x2 - x1) * t;
    const y = y1 + (y2 - y1) * t + Math.sin(t * Math.PI) * 10;
    p.circle(x, y + 4, 4, { fill: colors[i % colors.length], sw: 1 });
  }
}

/** Palette of materials that rises with the level: plain wood, painted, fine, luxury. */
export const WOODS = [C.lightWood, C.wood, '#b5703a', '#9c5a2e', '#7e3f22', '#6b2f1c'];

export function legsFour(p: Pic, x1: number, x2: number, yTop: number, yBot: number, w: number, color: string): void {
  for (const x of [x1, x2]) p.rect(x - w / 2, yTop, w, yBot - yTop, w / 3, { fill: color });
}
