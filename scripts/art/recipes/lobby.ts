// Dining-hall facilities: one picture per level, each level visibly richer.
import { def } from '../recipe.js';
import { C, INK, Pic, shade, rng } from '../svg.js';
import { bottle, coin, grain, legsFour, levelSparkles, pot } from './common.js';

/**
 * Joins a facility folder and a level number into the output path that registerLobby passes to
 * def. For example, D('zhiwu', 3) gives res/Imgs/Dinimgs/zhiwu/3.png.
 */
const D = (folder: string, l: number): string => `res/Imgs/Dinimgs/${folder}/${l}.png`;

// ---------------------------------------------------------------- tables
// 300 x 240; the top's centre (150, 92) stays clear for the dish.
function table(p: Pic, l: number): void {
  const cx = 150;
  p.shadow(cx, 222, 125, 14);
  if (l === 1) {
    legsFour(p, 50, 250, 150, 214, 16, C.wood);
    legsFour(p, 78, 222, 140, 196, 12, shade(C.wood, -0.2));
    // This darker slab spans y 134 to 160 and the top drawn next spans y 58 to 146. Only the
    // lowest 14 pixels stay visible, which makes them read as the front edge of a thick board.
    p.rect(24, 134, 252, 26, 8, { fill: shade(C.lightWood, -0.22) });
    p.rect(24, 58, 252, 88, 18, { fill: C.lightWood });
    grain(p, 34, 66, 232, 72, C.lightWood, 5, 't1');
    p.gloss(40, 66, 90, 8, 0.4);
    return;
  }
  if (l === 2) {
    // Log stump with two little stump stools.
    for (const sx of [28, 272]) {
      p.rect(sx - 22, 150, 44, 58, 8, { fill: '#9a6436' });
      p.ellipse(sx, 150, 22, 9, { fill: '#e8c48c' });
      p.ellipse(sx, 150, 12, 5, { fill: 'none', stroke: '#b58a55', sw: 1.5 });
    }
    p.path(`M38 96 L38 196 Q150 232 262 196 L262 96 Z`, { fill: '#8e5a2e' });
    // Bark lines lean outward from the middle and end lower near the centre to follow the curved
    // base. The line at x 92 ends at y 218, while the one at x 60 ends at y 206.
    for (const x of [60, 92, 126, 170, 206, 240]) p.line(x, 116, x + (x > 150 ? 2 : -2), 200 + (x > 90 && x < 210 ? 18 : 6), '#6b3f1c', 2.5, 0.7);
    p.ellipse(cx, 96, 112, 44, { fill: '#edd09b' });
    // The rings are centred 4 pixels right and 2 pixels below the middle of the cut face, which
    // keeps the stump from looking machine-made.
    for (const [rx, ry] of [
      [84, 33],
      [58, 23],
      [32, 13],
    ] as const)
      p.ellipse(cx + 4, 98, rx, ry, { fill: 'none', stroke: '#c49a62', sw: 2 });
    p.path(`M${cx + 40} 70 L${cx + 70} 82`, { stroke: '#b08252', sw: 2 });
    return;
  }
  if (l === 3) {
    // Round table, red and white checked cloth with a scalloped hem.
    p.rect(cx - 12, 168, 24, 44, 6, { fill: C.darkWood });
    p.ellipse(cx, 212, 52, 10, { fill: C.darkWood });
    // Builds the hem from eight 30-pixel scallops running left to right. For i = 0 the curve bends
    // through control point (45, 172) and ends at (60, 152); for i = 7 it ends at (270, 154),
    // where the closing line to L270 92 takes over. Changing the count or the step breaks that
    // join.
    const clothPath = `M30 92 L30 150 ${Array.from({ length: 8 }, (_, i) => `Q${45 + i * 30} ${172} ${60 + i * 30} ${152 + (i % 2) * 2}`).join(' ')} L270 92 Z`;
    p.path(clothPath, { fill: '#f7f1e8' });
    // The clip reuses the outline string, so the stripes end exactly at the scallops. The stripes
    // themselves are plain rectangles reaching y 182, below the lowest part of the hem.
    const cl = p.clip(() => p.path(clothPath, { fill: '#fff' }));
    p.clipped(cl, () => {
      for (let x = 30; x < 270; x += 30) p.rect(x, 92, 15, 90, 0, { fill: C.red, stroke: 'none', opacity: 0.85 });
    });
    // The stripes have painted over the inner half of the outline, so the same path is stroked
    // again without a fill. The same fill, clip, pattern, outline order recurs through the other
    // drawings and has to be kept.
    p.path(clothPath, { fill: 'none' });
    p.ellipse(cx, 92, 122, 48, { fill: '#fbf6ee' });
    const top = p.clip(() => p.ellipse(cx, 92, 122, 48, { fill: '#fff' }));
    p.clipped(top, () => {
      // Vertical and horizontal bands are both 55 percent opaque, so the check needs no third
      // colour. Where two bands cross, the coverage becomes 1 - 0.45 * 0.45, about 80 percent,
      // which gives the darker squares.
      for (let x = 28; x < 272; x += 30) p.rect(x, 40, 15, 110, 0, { fill: C.red, stroke: 'none', opacity: 0.55 });
      for (let y = 44; y < 140; y += 22) p.rect(28, y, 244, 11, 0, { fill: C.red, stroke: 'none', opacity: 0.55 });
    });
    p.ellipse(cx, 92, 122, 48, { fill: 'none' });
    return;
  }
  if (l === 4) {
    // Rattan table with two rattan chairs behind.
    for (const sx of [36, 264]) {
      p.path(`M${sx - 30} 150 Q${sx - 34} 60 ${sx} 56 Q${sx + 34} 60 ${sx + 30} 150 Z`, { fill: '#d9a55e' });
      for (let i = 0; i < 5; i++) p.line(sx - 24 + i * 12, 70, sx - 24 + i * 12, 148, '#a8743a', 2, 0.8);
    }
    // The legs are stroked twice along one path, first 9 wide in dark brown and then 4 wide in
    // light cane. That leaves a 2.5-pixel dark edge on both sides. The two path strings must stay
    // identical or the edge drifts away from the leg.
    p.path(`M70 120 Q60 190 52 214 M230 120 Q240 190 248 214 M120 130 Q118 190 112 216 M180 130 Q182 190 188 216`, { stroke: '#a8743a', sw: 9 });
    p.path(`M70 120 Q60 190 52 214 M230 120 Q240 190 248 214 M120 130 Q118 190 112 216 M180 130 Q182 190 188 216`, { stroke: '#e2b46e', sw: 4 });
    // The same ellipse drawn 8 pixels lower in a darker tone shows below the top as its thickness.
    // Levels 5 and 6 get their slab edge in the same way.
    p.ellipse(cx, 100, 124, 46, { fill: '#c48a45' });
    p.ellipse(cx, 92, 124, 46, { fill: '#e8bb74' });
    const top = p.clip(() => p.ellipse(cx, 92, 116, 41, { fill: '#fff' }));
    p.clipped(top, () => {
      // Two lines with opposite slants start at each 14-pixel step and together form the woven
      // lattice. They overshoot the table on both sides, and the clip trims them to the inner
      // ellipse of 116 by 41, leaving a plain rim.
      for (let x = 0; x < 320; x += 14) {
        p.line(x, 40, x + 60, 150, '#b98345', 2.5, 0.6);
        p.line(x + 60, 40, x, 150, '#b98345', 2.5, 0.6);
      }
    });
    p.ellipse(cx, 92, 116, 41, { fill: 'none', stroke: '#a8743a', sw: 3 });
    p.ellipse(cx, 92, 124, 46, { fill: 'none' });
    return;
  }
  if (l === 5) {
    // Marble with a gilded pedestal and a small vase at the far edge.
    p.path(`M${cx - 22} 140 L${cx - 14} 200 L${cx + 14} 200 L${cx + 22} 140 Z`, { fill: C.gold });
    p.ellipse(cx, 210, 60, 12, { fill: C.darkGold });
    p.ellipse(cx, 206, 56, 10, { fill: C.gold });
    p.ellipse(cx, 104, 128, 48, { fill: '#cfc8c4' });
    p.ellipse(cx, 94, 128, 48, { fill: p.lin(['#ffffff', '#efeae8'], 0, 0, 1, 1) });
    const top = p.clip(() => p.ellipse(cx, 94, 128, 48, { fill: '#fff' }));
    // The veins run past the marble, for instance to x 280 where the slab ends at x 268, so they
    // are drawn inside the clip.
    p.clipped(top, () => {
      p.path('M30 80 Q90 96 120 70 T200 110 T280 90', { stroke: '#b8b0b6', sw: 2 });
      p.path('M60 130 Q110 110 150 126 T250 118', { stroke: '#cbc4c8', sw: 1.5 });
      p.path('M150 50 Q170 70 220 60', { stroke: '#c4bcc2', sw: 1.5 });
    });
    p.ellipse(cx, 94, 128, 48, { fill: 'none' });
    p.ellipse(cx, 94, 128, 48, { fill: 'none', stroke: C.darkGold, sw: 2 });
    // Vase with a rose on the back edge, well clear of the centre.
    p.path('M238 78 Q228 64 236 52 L248 52 Q256 64 246 78 Z', { fill: C.sky, sw: 2 });
    p.emoji('rose', 244, 38, 30);
    return;
  }
  // l === 6: crystal table with gold frame, candles and sparkle.
  p.path(`M${cx - 30} 140 L${cx - 16} 204 L${cx + 16} 204 L${cx + 30} 140 Z`, { fill: p.lin(['#e6fbff', '#9fdcf0']), sw: 3 });
  p.path(`M${cx - 8} 146 L${cx - 4} 200`, { stroke: '#ffffff', sw: 3, opacity: 0.8 });
  p.ellipse(cx, 210, 64, 12, { fill: C.gold });
  // Three stacked ellipses make the framed top. The gold one covers y 46 to 146 and the glass one
  // y 50 to 138, so the gold rim is 4 pixels deep at the back and 8 at the front, which supports
  // the perspective.
  p.ellipse(cx, 104, 134, 50, { fill: C.darkGold });
  p.ellipse(cx, 96, 134, 50, { fill: C.gold });
  p.ellipse(cx, 94, 124, 44, { fill: p.lin(['#f4feff', '#bfeaf7', '#e9fbff'], 0, 0, 1, 1), sw: 2 });
  const top = p.clip(() => p.ellipse(cx, 94, 124, 44, { fill: '#fff' }));
  p.clipped(top, () => {
    for (const x of [40, 110, 200]) p.path(`M${x} 50 L${x + 40} 140`, { stroke: '#ffffff', sw: 6, opacity: 0.7 });
  });
  for (const [x, y] of [
    [36, 92],
    [264, 92],
  ] as const) {
    // The holder position (x, y) is the foot of the candle. With y = 92 the wax runs from y 52 to
    // 92 and the flame from y 36 to 52, touching the top of the wax. The gold dish is drawn last
    // so it covers the foot.
    p.rect(x - 4, y - 40, 8, 40, 3, { fill: '#fffbe9', sw: 2 });
    p.path(`M${x} ${y - 56} Q${x + 7} ${y - 46} ${x} ${y - 40} Q${x - 7} ${y - 46} ${x} ${y - 56}Z`, { fill: C.orange, sw: 1.5 });
    p.ellipse(x, y, 12, 5, { fill: C.gold, sw: 2 });
  }
  levelSparkles(p, 6, 3, [20, 20, 260, 180], 'table6');
}

// ---------------------------------------------------------------- tip counter, 260 x 240
function tip(p: Pic, l: number): void {
  const cx = 130;
  p.shadow(cx, 226, 100, 12);
  if (l === 1) {
    p.path('M62 120 L62 210 Q130 236 198 210 L198 120 Z', { fill: '#9a6436' });
    for (const x of [80, 110, 150, 180]) p.line(x, 140, x, 214, '#6b3f1c', 2.5, 0.6);
    p.ellipse(cx, 120, 68, 24, { fill: '#edd09b' });
    p.ellipse(cx, 121, 44, 15, { fill: 'none', stroke: '#c49a62', sw: 2 });
    p.ellipse(cx, 112, 38, 12, { fill: C.white });
    coin(p, cx - 10, 104, 13);
    coin(p, cx + 12, 108, 12);
    return;
  }
  if (l === 2) {
    p.rect(50, 180, 160, 34, 10, { fill: C.wood });
    p.path('M78 70 L78 176 Q130 196 182 176 L182 70 Z', { fill: '#dff4fb', opacity: 0.9 });
    // The coins below may reach past the jar: x runs up to 170 and the radius is 14, giving 184
    // against a wall at 182. The clip cuts them at the glass.
    const jar = p.clip(() => p.path('M78 70 L78 176 Q130 196 182 176 L182 70 Z', { fill: '#fff' }));
    p.clipped(jar, () => {
      const r = rng('jar');
      // i % 5 picks the layer, and each completed set of five is lifted 4 pixels more. For i = 7
      // the base height is 176 - 28 - 4 = 144, less a random part of up to 6. The horizontal place
      // is random too, so the pile looks loose but still rises evenly.
      for (let i = 0; i < 16; i++) coin(p, 90 + r() * 80, 176 - (i % 5) * 14 - Math.floor(i / 5) * 4 - r() * 6, 14);
    });
    // Outline, lid and gloss come after the coins, so the coins look as if they are behind the
    // glass.
    p.path('M78 70 L78 176 Q130 196 182 176 L182 70 Z', { fill: 'none' });
    p.rect(70, 56, 120, 20, 8, { fill: C.red });
    p.rect(118, 62, 24, 6, 3, { fill: INK, stroke: 'none' });
    p.gloss(88, 84, 12, 70, 0.5);
    return;
  }
  if (l === 3) {
    // Lucky-cat coin bank on a red cushion.
    p.rect(40, 186, 180, 30, 14, { fill: C.red });
    p.path('M66 190 Q56 110 100 96 L160 96 Q204 110 194 190 Z', { fill: '#fffaf2' });
    p.ellipse(cx, 168, 40, 18, { fill: C.gold });
    p.digits('+', cx, 168, 18, C.white);
    p.path('M176 110 Q214 70 196 44 Q184 36 178 50 Q186 72 164 98 Z', { fill: '#fffaf2' });
    // The face is 96 pixels tall around y 80 and so reaches y 128. The red collar is drawn after
    // it, from y 118, and covers the chin where the head meets the body.
    p.emoji('cat-face', cx, 80, 96);
    p.rect(96, 118, 68, 8, 4, { fill: C.red });
    p.circle(cx, 130, 8, { fill: C.gold });
    coin(p, 100, 200, 12);
    coin(p, 160, 202, 12);
    return;
  }
  // Golden treasure chest, open, spilling coins and gems.
  p.rect(48, 120, 164, 92, 12, { fill: '#b8651d' });
  p.path('M48 122 L48 84 Q130 40 212 84 L212 122 Z', { fill: '#cf7a2a', opacity: 0.0 });
  p.path('M56 118 Q60 40 130 36 Q200 40 204 118 Z', { fill: '#9b4f16' });
  p.path('M68 112 Q72 56 130 52 Q188 56 192 112 Z', { fill: '#5a2c0c' });
  const r = rng('chest');
  // The box was painted earlier, so coins that dipped lower would cover its front. The lowest
  // possible centre is y 106, and with radius 13 a coin ends at y 119, one pixel above the box
  // edge at y 120.
  for (let i = 0; i < 10; i++) coin(p, 80 + r() * 100, 106 - r() * 36, 13);
  p.emoji('gem-stone', 104, 86, 34);
  p.emoji('gem-stone', 160, 92, 28);
  // Restores the outline of the box before the gold straps, band and lock go on top of it.
  p.rect(48, 120, 164, 92, 12, { fill: 'none' });
  for (const x of [70, 190]) p.rect(x - 8, 120, 16, 92, 3, { fill: C.gold });
  p.rect(48, 140, 164, 14, 3, { fill: C.gold });
  p.rect(116, 134, 28, 30, 6, { fill: C.gold });
  p.circle(130, 148, 5, { fill: INK, stroke: 'none' });
  coin(p, 40, 206, 13);
  coin(p, 222, 204, 12);
  levelSparkles(p, 4, 1, [30, 20, 200, 120], 'tip4');
}

// ---------------------------------------------------------------- plant, 180 x 300
function plant(p: Pic, l: number): void {
  const cx = 90;
  if (l === 1) {
    pot(p, cx, 288, 88, 70, C.brick);
    p.emoji('cactus', cx, 170, 130);
    return;
  }
  if (l === 2) {
    pot(p, cx, 288, 110, 74, '#f2a7a0', '#f7c3bd');
    // The flowers take two passes so that no stem crosses a flower head. The stem pass and the
    // head pass each start a generator from the seed 'daisy' and must make the same calls in the
    // same order, x and then y. One extra r() call in either loop would separate heads from stems.
    const r = rng('daisy');
    for (let i = 0; i < 9; i++) {
      const x = 40 + r() * 100;
      const y = 110 + r() * 90;
      // The control point sits halfway between the pot centre and the flower, 40 pixels below the
      // head. A flower at (40, 110) gets its bend at (65, 150), so the stem leaves the pot and
      // then straightens upward.
      p.path(`M${cx} 222 Q${(x + cx) / 2} ${y + 40} ${x} ${y}`, { stroke: C.darkGreen, sw: 3 });
    }
    // Restarting from the seed replays the positions used for the stems; carrying on with r would
    // give nine new ones.
    const r2 = rng('daisy');
    for (let i = 0; i < 9; i++) {
      const x = 40 + r2() * 100;
      const y = 110 + r2() * 90;
      for (let k = 0; k < 8; k++) {
        // Eight petals sit at 45-degree steps, 10 pixels from the centre. Only their positions
        // turn: the ellipses all stay 7 wide and 4 high, which makes the flower look slightly
        // tilted.
        const a = (k * Math.PI) / 4;
        p.ellipse(x + Math.cos(a) * 10, y + Math.sin(a) * 10, 7, 4, { fill: C.white, sw: 1.5 });
      }
      p.circle(x, y, 6, { fill: C.gold, sw: 1.5 });
    }
    return;
  }
  if (l === 3) {
    // Pothos spilling over a tall pot.
    pot(p, cx, 288, 104, 96, '#f5efe3', '#ffffff');
    // A leaf is drawn around its own origin with the stalk at (0, 0) and the tip 1.6 * s above it,
    // so rotation swings it around the stalk. With s = 24 the tip is 38.4 pixels away. A rot of 0
    // points up, positive values lean right, and values near 180 or -180 hang down.
    const leaf = (x: number, y: number, s: number, rot: number): void => {
      p.group(`translate(${x} ${y}) rotate(${rot})`, () => {
        p.path(`M0 0 Q${s} ${-s * 0.9} 0 ${-s * 1.6} Q${-s} ${-s * 0.9} 0 0Z`, { fill: C.leaf, sw: 2 });
        p.path(`M0 -2 L0 ${-s * 1.3}`, { stroke: C.darkGreen, sw: 1.5 });
        p.path(`M${-s * 0.3} ${-s * 0.9} Q${-s * 0.1} ${-s * 1.1} ${-s * 0.2} ${-s * 1.3}`, { stroke: C.mint, sw: 2 });
      });
    };
    // The vines go in before the leaves so that the stalk ends hide them.
    p.path('M50 176 Q20 220 26 280 M130 176 Q160 210 150 266 M90 170 Q70 120 90 60', { stroke: C.darkGreen, sw: 3 });
    // Entries are stalk position, size and angle in degrees, and r here is the angle rather than a
    // radius. Later entries lie on top of earlier ones.
    for (const [x, y, s, r] of [
      [90, 70, 24, 0],
      [70, 110, 26, -40],
      [112, 104, 26, 40],
      [58, 150, 24, -70],
      [124, 150, 24, 70],
      [84, 142, 28, -10],
      [30, 218, 20, -150],
      [24, 262, 18, -170],
      [150, 226, 20, 150],
      [146, 262, 18, 170],
      [40, 186, 20, -110],
      [140, 190, 20, 110],
    ] as const)
      leaf(x, y, s, r);
    return;
  }
  if (l === 4) {
    pot(p, cx, 288, 100, 80, C.sky, '#b9e6fa');
    p.path('M90 210 L90 60', { stroke: C.darkGreen, sw: 7 });
    p.path('M90 170 Q60 150 48 168 Q64 186 90 176 M90 140 Q122 120 134 138 Q118 156 90 146', { fill: C.leaf, sw: 2.5 });
    // The flower head reaches from y 6 to y 126 and is drawn last to cover the upper end of the
    // stem at y 60.
    p.emoji('sunflower', 90, 66, 120);
    return;
  }
  // Money tree in a gilded pot with a red ribbon.
  pot(p, cx, 288, 116, 80, C.red, C.gold);
  p.rect(30, 228, 120, 10, 4, { fill: C.gold, sw: 2 });
  p.path('M84 216 Q70 170 92 130 Q110 100 88 70 M96 216 Q110 170 88 130', { stroke: '#8a5a2b', sw: 8 });
  for (const [x, y, r] of [
    [90, 70, 48],
    [50, 110, 36],
    [132, 104, 38],
    [70, 50, 30],
    [116, 48, 32],
  ] as const) {
    // Each clump gets a highlight shifted up and left by a quarter of its radius. For r = 48 at
    // (90, 70) that is a circle of radius 21.6 at (78, 58). Its far edge is about 0.8 r from the
    // clump's centre, so it never spills outside.
    p.circle(x, y, r, { fill: C.leaf });
    p.circle(x - r * 0.25, y - r * 0.25, r * 0.45, { fill: '#8ed46a', stroke: 'none' });
  }
  coin(p, 60, 100, 12);
  coin(p, 122, 80, 12);
  coin(p, 96, 40, 11);
  p.emoji('red-envelope', 140, 140, 34);
  levelSparkles(p, 5, 4, [20, 20, 140, 140], 'plant5');
}

// ---------------------------------------------------------------- dessert table, 280 x 260
function macaron(p: Pic, x: number, y: number, s: number, color: string): void {
  p.ellipse(x, y + s * 0.25, s, s * 0.45, { fill: color, sw: 2 });
  p.rect(x - s * 0.9, y - s * 0.12, s * 1.8, s * 0.3, s * 0.15, { fill: C.cream, sw: 1.5 });
  p.ellipse(x, y - s * 0.3, s, s * 0.45, { fill: color, sw: 2 });
  p.gloss(x - s * 0.5, y - s * 0.55, s * 0.5, s * 0.16, 0.5);
}

/**
 * Levels 1 to 4 return early and the castle is the fallback for any other number. The food is
 * mostly emoji placed by its centre, so resizing one also moves its lower edge.
 */
function dessert(p: Pic, l: number): void {
  const cx = 140;
  p.shadow(cx, 246, 120, 12);
  if (l === 1) {
    p.path('M40 140 L40 230 Q140 262 240 230 L240 140 Z', { fill: '#9a6436' });
    for (const x of [64, 104, 176, 216]) p.line(x, 160, x, 236, '#6b3f1c', 2.5, 0.6);
    p.ellipse(cx, 140, 100, 32, { fill: '#edd09b' });
    p.emoji('watermelon', 88, 112, 56);
    p.emoji('grapes', 140, 100, 58);
    p.emoji('banana', 194, 112, 56);
    // The two smaller fruits are drawn last and lower down, so they sit in front of the back row.
    p.emoji('red-apple', 120, 134, 38);
    p.emoji('tangerine', 166, 136, 36);
    return;
  }
  if (l === 2) {
    // Candy cart with a striped awning.
    for (const x of [70, 210]) {
      p.circle(x, 222, 22, { fill: C.white });
      p.circle(x, 222, 7, { fill: C.pink });
    }
    p.rect(36, 130, 208, 84, 14, { fill: C.pink });
    p.rect(36, 130, 208, 18, 8, { fill: '#fbd0dc' });
    // The colour list has six entries to match the six passes of the loop. A longer loop would
    // read undefined as a fill unless the list grows too.
    for (let i = 0; i < 6; i++) p.circle(60 + i * 32, 176, 9, { fill: [C.gold, C.sky, C.mint, C.orange, C.purple, C.red][i], sw: 2 });
    p.line(48, 130, 48, 56, INK, 5);
    p.line(232, 130, 232, 56, INK, 5);
    const aw = 'M30 70 L250 70 L250 40 Q140 18 30 40 Z';
    p.path(aw, { fill: C.white });
    const cl = p.clip(() => p.path(aw, { fill: '#fff' }));
    p.clipped(cl, () => {
      // The seventh stripe starts at x 246 and would end at x 264, so the clip cuts it at the
      // awning's edge, x 250.
      for (let x = 30; x < 250; x += 36) p.rect(x, 10, 18, 70, 0, { fill: C.rose, stroke: 'none' });
    });
    p.path(aw, { fill: 'none' });
    // Ten scallops of 22 pixels fill the 220-pixel awning exactly, from x 30 to x 250. A different
    // step must still divide 220, or the last scallop overhangs or falls short.
    for (let x = 30; x < 250; x += 22) p.path(`M${x} 70 Q${x + 11} 86 ${x + 22} 70`, { fill: C.rose });
    p.emoji('lollipop', 90, 112, 44);
    p.emoji('candy', 140, 116, 40);
    p.emoji('lollipop', 190, 110, 44, { flip: true });
    return;
  }
  if (l === 3) {
    // Three-tier macaron stand.
    p.rect(cx - 6, 40, 12, 196, 4, { fill: C.gold });
    const tiers: Array<[number, number]> = [
      [226, 110],
      [166, 84],
      [108, 58],
    ];
    const cols = [C.pink, C.mint, '#c9b4f0', C.peach, C.sky, '#ffe27a'];
    // Tiers run from the bottom up and carry 5, 4 and 3 macarons of slightly shrinking size. They
    // are spread over 1.44 times the plate radius: with r = 110 the first is at x 60.8, the last
    // at 219.2, and the step is 39.6. Math.max keeps the division valid if a tier is cut to one
    // item. Adding t * 2 to the colour index keeps the tiers from repeating the same colour
    // sequence.
    tiers.forEach(([y, r], t) => {
      p.ellipse(cx, y, r, r * 0.22, { fill: C.white });
      const n = 5 - t;
      for (let i = 0; i < n; i++) macaron(p, cx - r * 0.72 + (i * r * 1.44) / Math.max(1, n - 1), y - 14, 16 - t, cols[(i + t * 2) % cols.length]!);
    });
    p.circle(cx, 36, 8, { fill: C.gold });
    return;
  }
  if (l === 4) {
    // Glass cake display cabinet.
    p.rect(30, 200, 220, 40, 8, { fill: '#a15c33' });
    p.rect(30, 60, 220, 144, 12, { fill: '#e9f8fc', opacity: 0.95 });
    p.line(30, 132, 250, 132, '#c9d9de', 4);
    // Cakes stand on a shelf when their centre is half their size above it. The shortcake at y 106
    // with size 52 ends at y 132, exactly on the shelf line, and the lower row ends just above the
    // case floor at y 204.
    p.emoji('shortcake', 80, 106, 52);
    p.emoji('birthday-cake', 140, 100, 62);
    p.emoji('custard', 200, 108, 46);
    p.emoji('cupcake', 76, 176, 46);
    p.emoji('pie', 140, 178, 50);
    p.emoji('doughnut', 202, 178, 46);
    // The frame and the gloss follow the cakes so that these appear to be inside the glass.
    p.rect(30, 60, 220, 144, 12, { fill: 'none' });
    p.gloss(42, 70, 12, 120, 0.55);
    p.rect(24, 46, 232, 20, 8, { fill: '#c47441' });
    return;
  }
  // Dream castle dessert stand.
  const pink = '#f9b9cf';
  p.rect(26, 150, 228, 90, 10, { fill: pink });
  for (let x = 26; x < 254; x += 28) p.rect(x, 138, 16, 16, 2, { fill: pink });
  // Each entry is centre, width and height, measured up from the ground at y 240. For the side
  // towers, w = 44 and h = 150 put the wall top at y 90, the roof tip at y 50.4 and the top of the
  // flagpole at y 34.4. The wide middle tower comes last and stands in front.
  for (const [x, w, h] of [
    [50, 44, 150],
    [230, 44, 150],
    [140, 60, 200],
  ] as const) {
    p.rect(x - w / 2, 240 - h, w, h, 6, { fill: '#fbd2e0' });
    p.path(`M${x - w / 2 - 6} ${240 - h} L${x} ${240 - h - w * 0.9} L${x + w / 2 + 6} ${240 - h} Z`, { fill: C.purple });
    p.line(x, 240 - h - w * 0.9, x, 240 - h - w * 0.9 - 16, INK, 2);
    // The pennant uses relative commands from the top of the pole, so it follows any change in
    // tower height or width.
    p.path(`M${x} ${240 - h - w * 0.9 - 16} l14 5 l-14 5 z`, { fill: C.gold, sw: 1.5 });
  }
  p.path('M116 240 L116 206 Q140 180 164 206 L164 240 Z', { fill: '#c47441' });
  p.emoji('birthday-cake', 140, 118, 56);
  p.emoji('cupcake', 50, 186, 38);
  p.emoji('cupcake', 230, 186, 38);
  p.emoji('shortcake', 92, 200, 36);
  p.emoji('doughnut', 190, 200, 36);
  levelSparkles(p, 5, 2, [20, 10, 240, 120], 'dessert5');
}

// ---------------------------------------------------------------- rug, 420 x 200 (seen in perspective)
function rug(p: Pic, l: number): void {
  const shape = 'M40 40 L380 40 L410 176 L10 176 Z';
  // Threads hang down from the front edge and point up from the back edge. Callers run this before
  // filling the shape, so that the rug covers the knotted ends.
  const fringe = (color: string): void => {
    for (let x = 14; x <= 406; x += 12) p.line(x, 176, x, 192, color, 3);
    for (let x = 44; x <= 376; x += 12) p.line(x, 40, x, 26, color, 3);
  };
  if (l === 1) {
    p.path(shape, { fill: '#e8d5b0' });
    p.path('M60 56 L360 56 L384 160 L36 160 Z', { fill: 'none', stroke: '#c8ae82', sw: 4 });
    return;
  }
  if (l === 2) {
    p.path(shape, { fill: '#bfe8c7' });
    p.path('M60 56 L360 56 L384 160 L36 160 Z', { fill: 'none', stroke: C.white, sw: 6 });
    const r = rng('rug2');
    // The random ranges keep the leaves inside the rug without a clip. A leaf starts at its left
    // tip and is 24 wide, so the furthest reaches x 364, while the rug is at least 380 wide on
    // that side.
    for (let i = 0; i < 9; i++) {
      const x = 80 + r() * 260;
      const y = 70 + r() * 80;
      p.path(`M${x} ${y} q12 -16 24 0 q-12 16 -24 0z`, { fill: C.leaf, sw: 1.5 });
    }
    return;
  }
  if (l === 3) {
    fringe('#e9d7b8');
    p.path(shape, { fill: '#b8483a' });
    const cl = p.clip(() => p.path(shape, { fill: '#fff' }));
    p.clipped(cl, () => {
      for (let x = -40; x < 460; x += 56) p.rect(x, 0, 18, 200, 0, { fill: '#7e2a22', stroke: 'none', opacity: 0.55 });
      // The yellow bands are drawn over the dark ones and both are 55 percent opaque, so crossings
      // show a mix dominated by yellow. Swapping the two loops would change the look of the weave.
      for (let y = 52; y < 200; y += 40) p.rect(0, y, 420, 12, 0, { fill: '#e6b54a', stroke: 'none', opacity: 0.55 });
    });
    p.path(shape, { fill: 'none' });
    return;
  }
  if (l === 4) {
    fringe('#f3e6c8');
    p.path(shape, { fill: '#8c2431' });
    // The pattern is built from the outside in, each smaller figure covering the middle of the one
    // before, so these lines cannot be reordered.
    p.path('M58 54 L362 54 L388 162 L32 162 Z', { fill: '#1f4d7a', stroke: C.gold, sw: 4 });
    p.path('M80 68 L340 68 L360 148 L60 148 Z', { fill: '#a8313f', stroke: C.gold, sw: 2 });
    p.path('M210 72 L290 108 L210 144 L130 108 Z', { fill: '#1f4d7a', stroke: C.gold, sw: 3 });
    p.path('M210 88 L252 108 L210 128 L168 108 Z', { fill: C.gold, sw: 2 });
    for (const [x, y] of [
      [100, 84],
      [320, 84],
      [90, 134],
      [330, 134],
    ] as const)
      p.circle(x, y, 8, { fill: C.gold, sw: 2 });
    return;
  }
  fringe(C.gold);
  p.path(shape, { fill: '#243c78' });
  // Stars are scattered over a plain rectangle from x 20 to x 400, but the rug is narrower at the
  // back, where its left edge is near x 39. The clip removes the dots that land outside.
  const cl = p.clip(() => p.path(shape, { fill: '#fff' }));
  p.clipped(cl, () => {
    p.ellipse(210, 108, 190, 60, { fill: '#34509a', stroke: 'none' });
    const r = rng('rug5');
    for (let i = 0; i < 26; i++) p.circle(20 + r() * 380, 44 + r() * 130, 1.5 + r() * 2, { fill: '#fff8d0', stroke: 'none' });
  });
  p.path(shape, { fill: 'none', stroke: C.gold, sw: 5 });
  // The crescent is one large arc out and a second arc back to the start. The ends are about 43.9
  // apart, so a radius of 18 cannot span them and SVG scales it up to about 21.9. Any value below
  // that therefore draws the same inner curve.
  p.path('M300 72 a24 24 0 1 0 18 40 a18 18 0 1 1 -18 -40z', { fill: '#ffe27a', sw: 2 });
  for (const [x, y, s] of [
    [110, 90, 16],
    [170, 140, 12],
    [250, 96, 14],
    [350, 150, 11],
    [70, 150, 10],
  ] as const)
    p.star(x, y, s, '#ffe27a');
  levelSparkles(p, 5, 4, [30, 40, 360, 130], 'rug5s');
}

// ---------------------------------------------------------------- door curtain, 260 x 200
function curtain(p: Pic, l: number): void {
  const rod = (color: string): void => {
    p.rect(6, 8, 248, 14, 7, { fill: color });
    p.circle(8, 15, 9, { fill: color });
    p.circle(252, 15, 9, { fill: color });
  };
  if (l === 1) {
    rod(C.wood);
    p.line(200, 22, 200, 46, INK, 2);
    p.emoji('wind-chime', 200, 86, 80);
    return;
  }
  if (l === 2) {
    rod(C.wood);
    // The two panels are 110 wide, covering x 16 to 126 and 134 to 244, which leaves an 8-pixel
    // opening between them.
    for (const x of [16, 134]) {
      const d = `M${x} 20 L${x + 110} 20 L${x + 110} 150 Q${x + 55} 160 ${x} 150 Z`;
      p.path(d, { fill: '#fde8ee' });
      const cl = p.clip(() => p.path(d, { fill: '#fff' }));
      p.clipped(cl, () => {
        // Adding x to the seed gives the panels different scatters, from 'floral16' and
        // 'floral134', and each one stays the same from run to run.
        const r = rng('floral' + x);
        for (let i = 0; i < 12; i++) {
          const fx = x + 8 + r() * 96;
          const fy = 30 + r() * 118;
          // Five petals stand at 72-degree steps around the centre. A blossom can start 8 pixels
          // from the side but reaches 8.5, so the clip may shave its edge.
          for (let k = 0; k < 5; k++) p.circle(fx + Math.cos((k * 2 * Math.PI) / 5) * 5, fy + Math.sin((k * 2 * Math.PI) / 5) * 5, 3.5, { fill: [C.rose, C.orange, C.purple][i % 3], stroke: 'none' });
          p.circle(fx, fy, 2.5, { fill: C.gold, stroke: 'none' });
        }
      });
      p.path(d, { fill: 'none' });
    }
    return;
  }
  if (l === 3) {
    rod(C.darkWood);
    const cols = [C.sky, C.pink, C.gold, C.mint, '#c9b4f0'];
    for (let i = 0; i < 17; i++) {
      const x = 16 + i * 14.3;
      // The sine makes the string ends rise and fall in a wave between 132 and 168 pixels long.
      const len = 150 + Math.sin(i * 0.6) * 18;
      p.line(x, 20, x, 20 + len, '#8d7a66', 1.5);
      // Beads are 13 pixels apart, so Math.floor(y / 13) goes up by exactly one per bead: 30 gives
      // 2 and 43 gives 3. Adding i moves the colours one place on each string, which turns them
      // into diagonal stripes.
      for (let y = 30; y < 20 + len; y += 13) p.circle(x, y, 5, { fill: cols[(i + Math.floor(y / 13)) % cols.length], sw: 1.2 });
    }
    return;
  }
  if (l === 4) {
    rod('#7a8f3a');
    p.rect(14, 20, 232, 120, 4, { fill: '#dcc27c' });
    for (let y = 24; y < 140; y += 8) p.line(16, y, 244, y, '#b99c54', 2);
    // The rolled part covers the lowest slats, and the red cords come later so that they run over
    // the roll and hang out below it.
    p.rect(6, 128, 248, 26, 13, { fill: '#cfb065' });
    for (const x of [60, 200]) {
      p.line(x, 20, x, 160, C.red, 4);
      p.path(`M${x - 6} 160 l6 14 l6 -14 z`, { fill: C.red, sw: 1.5 });
    }
    return;
  }
  // Sheer drapes with a gold valance and tassels.
  for (const side of [-1, 1]) {
    // x0 is the outer edge and x1 the inner edge of a drape, so the same path serves both sides.
    // On the left they are 10 and 118. The hem runs from x0 to a point 14 pixels inward, so the
    // cloth looks gathered to the side.
    const x0 = side < 0 ? 10 : 250;
    const x1 = side < 0 ? 118 : 142;
    const d = `M${x0} 22 L${x1} 22 Q${(x0 + x1) / 2} 110 ${x0 + side * -14} 190 L${x0} 190 Z`;
    p.path(d, { fill: '#f6e9ff', opacity: 0.92 });
    // The folds start at the quarter points of the top edge, x 37, 64 and 91 on the left, and meet
    // at the outer hem.
    for (let k = 1; k < 4; k++) p.path(`M${x0 + ((x1 - x0) * k) / 4} 24 Q${x0 + ((x1 - x0) * k) / 6} 120 ${x0} 186`, { stroke: '#d8c3ef', sw: 2 });
    p.path(d, { fill: 'none' });
    p.ellipse(x0 + side * -8, 120, 12, 8, { fill: C.gold, sw: 2 });
  }
  p.path('M4 10 L256 10 L256 40 Q224 58 192 40 Q160 58 130 40 Q100 58 68 40 Q36 58 4 40 Z', { fill: '#8d3d9c' });
  p.rect(4, 6, 252, 10, 5, { fill: C.gold });
  // The tassels hang from the middle of the four valance scallops. These dip to about y 49, so
  // starting the cords at y 46 leaves no gap.
  for (const x of [36, 100, 160, 224]) {
    p.line(x, 46, x, 66, C.gold, 2.5);
    p.path(`M${x - 5} 64 L${x + 5} 64 L${x + 7} 80 L${x - 7} 80 Z`, { fill: C.gold, sw: 1.5 });
  }
  levelSparkles(p, 5, 4, [20, 60, 220, 120], 'curtain5');
}

// ---------------------------------------------------------------- wall decoration, 240 x 180
function frame(p: Pic, x: number, y: number, w: number, h: number, color: string, inner: () => void): void {
  p.rect(x, y, w, h, 6, { fill: color });
  p.rect(x + 7, y + 7, w - 14, h - 14, 3, { fill: '#fffaf0' });
  const cl = p.clip(() => p.rect(x + 7, y + 7, w - 14, h - 14, 3, { fill: '#fff' }));
  p.clipped(cl, inner);
}

function wallDeco(p: Pic, l: number): void {
  if (l === 1) {
    frame(p, 14, 30, 96, 80, C.orange, () => p.emoji('sun-with-face', 62, 70, 54));
    frame(p, 124, 16, 100, 120, C.sky, () => p.emoji('tulip', 174, 78, 70));
    frame(p, 40, 118, 70, 56, C.pink, () => p.emoji('cat-face', 75, 146, 40));
    return;
  }
  if (l === 2) {
    p.rect(78, 8, 84, 164, 16, { fill: '#9c5a2e' });
    p.path('M70 20 L120 0 L170 20 Z', { fill: '#7e3f22' });
    p.circle(120, 62, 34, { fill: '#fffaf0', sw: 4 });
    // Twelve ticks at 30-degree steps run from radius 27 to 31, inside the face of radius 34.
    // Index 0 is at three o'clock, which does not matter because the ticks are all alike.
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      p.line(120 + Math.cos(a) * 27, 62 + Math.sin(a) * 27, 120 + Math.cos(a) * 31, 62 + Math.sin(a) * 31, INK, 2);
    }
    p.line(120, 62, 120, 40, INK, 3);
    p.line(120, 62, 136, 70, INK, 3);
    p.rect(96, 104, 48, 60, 8, { fill: '#f3e3c6' });
    p.line(120, 104, 112, 146, C.darkGold, 3);
    p.circle(112, 150, 10, { fill: C.gold, sw: 2 });
    return;
  }
  if (l === 3) {
    // The string is drawn first so that the photos hang in front of it.
    p.path('M10 34 Q120 64 230 34', { stroke: INK, sw: 2 });
    const faces = ['grinning-face', 'smiling-face-with-hearts', 'face-savoring-food', 'partying-face', 'star-struck', 'winking-face'];
    faces.forEach((f, i) => {
      // Photos fill two rows of three, the second shifted right by 18. Index 4 lands at x = 26 +
      // 74 + 18 = 118 and y = 106. Even ones tilt by -6 degrees and odd ones by +6, turning around
      // a point close to their centre.
      const x = 26 + (i % 3) * 74 + (i >= 3 ? 18 : 0);
      const y = i < 3 ? 40 : 106;
      const rot = ((i % 2) * 2 - 1) * 6;
      p.group(`rotate(${rot} ${x + 28} ${y + 32})`, () => {
        p.rect(x, y, 58, 66, 3, { fill: C.white, sw: 2 });
        p.rect(x + 5, y + 5, 48, 44, 2, { fill: [C.sky, C.peach, C.mint][i % 3], sw: 1.5 });
        p.emoji(f, x + 29, y + 27, 36);
      });
      // The pin is outside the rotated group and sits near the top middle of the photo whichever
      // way that leans.
      p.circle(x + 29, y + 2, 4, { fill: C.red, sw: 1.5 });
    });
    return;
  }
  if (l === 4) {
    p.path('M80 120 Q120 160 160 120 L150 96 L90 96 Z', { fill: '#9c5a2e' });
    p.ellipse(120, 116, 40, 22, { fill: '#b9763f' });
    // Draws one antler mirrored around x 120 by the sign of s, with -1 for the left. The four
    // branches are stroked together, 14 wide in ink and then 8 wide in bone, which leaves a
    // 3-pixel edge and no ink lines across the forks. Both path strings must be edited alike.
    const ant = (s: number): void => {
      p.path(
        `M${120 + s * 18} 104 Q${120 + s * 60} 90 ${120 + s * 78} 40 M${120 + s * 50} 88 Q${120 + s * 80} 84 ${120 + s * 100} 66 M${120 + s * 66} 62 Q${120 + s * 64} 30 ${120 + s * 50} 14 M${120 + s * 74} 50 Q${120 + s * 96} 36 ${120 + s * 104} 18`,
        { stroke: INK, sw: 14 },
      );
      p.path(
        `M${120 + s * 18} 104 Q${120 + s * 60} 90 ${120 + s * 78} 40 M${120 + s * 50} 88 Q${120 + s * 80} 84 ${120 + s * 100} 66 M${120 + s * 66} 62 Q${120 + s * 64} 30 ${120 + s * 50} 14 M${120 + s * 74} 50 Q${120 + s * 96} 36 ${120 + s * 104} 18`,
        { stroke: '#f1dfbd', sw: 8 },
      );
    };
    ant(-1);
    ant(1);
    p.circle(120, 116, 8, { fill: C.gold, sw: 2 });
    return;
  }
  // Gilded oil painting with a little lamp.
  p.rect(8, 20, 224, 150, 10, { fill: C.gold });
  p.rect(16, 28, 208, 134, 6, { fill: C.darkGold, stroke: 'none' });
  p.rect(24, 36, 192, 118, 3, { fill: '#fff' });
  const cl = p.clip(() => p.rect(24, 36, 192, 118, 3, { fill: '#fff' }));
  p.clipped(cl, () => {
    p.rect(24, 36, 192, 118, 0, { fill: p.lin(['#ffb36b', '#ffd9a0', '#9fd8f0']), stroke: 'none' });
    // The sun is painted before the hills, whose peak at (160, 76) then covers most of it and
    // leaves the upper rim showing.
    p.circle(160, 90, 22, { fill: '#fff1b0', stroke: 'none' });
    p.path('M24 130 L80 80 L120 112 L160 76 L216 128 L216 154 L24 154 Z', { fill: '#6f9e58', sw: 2 });
    p.path('M24 146 Q120 126 216 146 L216 154 L24 154 Z', { fill: '#4d7f3d', stroke: 'none' });
  });
  for (const [x, y] of [
    [8, 20],
    [232, 20],
    [8, 170],
    [232, 170],
  ] as const)
    p.circle(x, y, 9, { fill: C.gold });
  p.rect(96, 2, 48, 12, 6, { fill: C.darkGold });
  levelSparkles(p, 5, 4, [10, 10, 220, 40], 'wall5');
}

// ---------------------------------------------------------------- coffee table, 280 x 260
function cup(p: Pic, x: number, y: number, s: number, color = C.white): void {
  p.path(`M${x - s} ${y - s * 1.1} L${x + s} ${y - s * 1.1} L${x + s * 0.8} ${y} L${x - s * 0.8} ${y} Z`, { fill: color, sw: 2 });
  // Some minus signs are literal text before the computed numbers, so s must be positive: a
  // negative size would write two signs in a row and spoil the path.
  p.path(`M${x + s * 0.9} ${y - s * 0.9} q${s * 0.6} 0 ${s * 0.4} ${s * 0.5} q-${s * 0.2} ${s * 0.3} -${s * 0.55} ${s * 0.2}`, { sw: 2 });
  p.ellipse(x, y - s * 1.1, s, s * 0.25, { fill: '#8a4d24', sw: 1.5 });
}

/**
 * Here y is the counter the machine stands on and s is half its width, with a height of 1.5 * s.
 * At y = 124 and s = 38 the body spans y 67 to 124. The parts scale with s, so one drawing serves
 * three coffee levels.
 */
function espresso(p: Pic, x: number, y: number, s: number, body: string): void {
  p.rect(x - s, y - s * 1.5, s * 2, s * 1.5, s * 0.2, { fill: body });
  p.rect(x - s * 0.8, y - s * 1.35, s * 1.6, s * 0.35, s * 0.1, { fill: '#3a3a44', sw: 1.5 });
  for (const k of [-0.4, 0.4]) p.circle(x + k * s, y - s * 1.18, s * 0.08, { fill: C.red, stroke: 'none' });
  p.rect(x - s * 0.5, y - s * 0.9, s, s * 0.22, 3, { fill: '#555', sw: 1.5 });
  // The cup is a quarter of the machine's scale and is raised by 0.1 * s so that it stands within
  // the body, below the spout.
  cup(p, x, y - s * 0.1, s * 0.25);
  p.gloss(x - s * 0.85, y - s * 1.45, s * 0.2, s * 0.9, 0.4);
}

/**
 * Levels 1 to 4 return early and any other number draws the roastery. The counters are painted
 * before the machines and cups so that these stand in front.
 */
function coffee(p: Pic, l: number): void {
  const cx = 140;
  p.shadow(cx, 246, 116, 12);
  if (l === 1) {
    p.path('M104 160 L104 236 Q140 252 176 236 L176 160 Z', { fill: '#9a6436' });
    const leafTop = 'M30 150 Q40 96 140 98 Q250 96 250 150 Q240 186 140 188 Q30 186 30 150 Z';
    p.path(leafTop, { fill: '#6fbf5a' });
    p.path('M140 104 L140 182 M140 144 L70 120 M140 144 L210 120 M140 150 L80 176 M140 150 L200 176', { stroke: '#4c9a3c', sw: 2.5 });
    p.path('M118 142 L118 92 Q140 70 162 92 L162 142 Z', { fill: '#d9d2c8' });
    p.path('M162 100 Q186 96 182 80', { sw: 3 });
    p.rect(124, 66, 32, 10, 4, { fill: '#9d958b' });
    cup(p, 86, 146, 12);
    return;
  }
  if (l === 2) {
    legsFour(p, 50, 230, 150, 236, 12, C.wood);
    p.rect(30, 132, 220, 24, 8, { fill: C.lightWood });
    p.path('M70 132 L70 76 Q100 62 128 76 L128 132 Z', { fill: '#f0e4d0' });
    p.path('M74 70 L124 70 L110 96 L88 96 Z', { fill: C.white });
    p.path('M150 130 L150 92 Q176 80 200 92 L200 130 Z', { fill: '#cfd8e0' });
    // The spout is stroked 4 wide in the default colour and then 2 wide in steel along the same
    // curve, leaving a 1-pixel outline.
    p.path('M200 98 Q230 88 238 64', { sw: 4 });
    p.path('M200 98 Q230 88 238 64', { stroke: '#cfd8e0', sw: 2 });
    cup(p, 50, 128, 11);
    cup(p, 232, 128, 11);
    p.path('M96 60 q-6 -12 0 -24 M108 60 q-6 -12 0 -24', { stroke: C.grey, sw: 3, opacity: 0.7 });
    return;
  }
  if (l === 3) {
    for (const x of [64, 216]) {
      p.circle(x, 226, 22, { fill: '#444' });
      p.circle(x, 226, 9, { fill: C.gold });
    }
    p.rect(30, 124, 220, 92, 16, { fill: '#5b9a8b' });
    p.rect(30, 124, 220, 20, 10, { fill: '#7ec0b0' });
    p.rect(52, 160, 176, 40, 8, { fill: '#4a7f72', stroke: 'none' });
    p.line(40, 124, 40, 40, INK, 5);
    p.line(240, 124, 240, 40, INK, 5);
    const aw = 'M26 54 L254 54 L254 28 Q140 10 26 28 Z';
    p.path(aw, { fill: C.cream });
    const cl = p.clip(() => p.path(aw, { fill: '#fff' }));
    p.clipped(cl, () => {
      for (let x = 26; x < 254; x += 38) p.rect(x, 0, 19, 60, 0, { fill: '#5b9a8b', stroke: 'none' });
    });
    p.path(aw, { fill: 'none' });
    espresso(p, 140, 124, 38, '#d9d2c8');
    cup(p, 64, 120, 11);
    cup(p, 216, 120, 11);
    return;
  }
  if (l === 4) {
    p.rect(20, 140, 240, 98, 10, { fill: '#6b3a22' });
    for (const x of [40, 100, 160, 220]) p.rect(x - 22, 160, 44, 64, 6, { fill: '#7e4a2c', sw: 2 });
    p.rect(12, 124, 256, 22, 8, { fill: '#3d3d48' });
    espresso(p, 140, 124, 46, '#cfd8e0');
    cup(p, 46, 120, 12, '#fffaf0');
    cup(p, 76, 120, 10, '#fffaf0');
    p.emoji('croissant', 222, 108, 40);
    p.line(10, 30, 270, 30, INK, 2);
    for (const x of [60, 140, 220]) {
      p.line(x, 30, x, 46, INK, 2);
      p.path(`M${x - 14} 60 Q${x} 40 ${x + 14} 60 Z`, { fill: C.gold, sw: 2 });
      p.circle(x, 62, 4, { fill: '#fff6c2', stroke: 'none' });
    }
    return;
  }
  // Roastery: copper roaster, machine and a sack of beans.
  p.rect(16, 150, 248, 88, 10, { fill: '#5a2c16' });
  p.rect(8, 138, 264, 20, 8, { fill: C.gold });
  p.circle(80, 90, 46, { fill: '#d77c3a' });
  p.circle(80, 90, 30, { fill: '#b8602a' });
  p.rect(68, 20, 24, 30, 6, { fill: '#d77c3a' });
  p.rect(62, 14, 36, 10, 4, { fill: C.gold });
  p.gloss(52, 64, 12, 40, 0.4);
  espresso(p, 190, 138, 44, '#e9b874');
  p.path('M20 238 Q14 196 40 188 L70 188 Q94 196 88 238 Z', { fill: '#d9c29a' });
  // Beans lie in two rows of three, the second 8 pixels higher. Index 4 goes to (48, 184). They
  // follow the sack so that they show at its mouth.
  for (let i = 0; i < 6; i++) p.ellipse(34 + (i % 3) * 14, 192 - Math.floor(i / 3) * 8, 6, 4, { fill: '#5a2c16', sw: 1 });
  levelSparkles(p, 5, 4, [20, 10, 240, 110], 'coffee5');
}

// ---------------------------------------------------------------- wine cabinet, 240 x 340
function wine(p: Pic, l: number): void {
  const cx = 120;
  p.shadow(cx, 330, 104, 10);
  if (l === 1) {
    p.rect(36, 230, 168, 96, 8, { fill: C.lightWood });
    for (let i = 0; i < 5; i++) bottle(p, 56 + i * 32, 236, 84, '#5fa35a', C.gold);
    p.rect(36, 250, 168, 76, 8, { fill: C.wood });
    grain(p, 44, 258, 152, 60, C.wood, 4, 'crate');
    p.rect(96, 270, 48, 22, 6, { fill: C.lightWood });
    return;
  }
  if (l === 2) {
    p.rect(24, 40, 192, 288, 8, { fill: C.wood });
    p.rect(36, 52, 168, 264, 4, { fill: '#6b3f1c' });
    const cl = p.clip(() => p.rect(36, 52, 168, 264, 4, { fill: '#fff' }));
    p.clipped(cl, () => {
      // Two sets of 45-degree slats, 40 pixels apart, cross the rack. Counting has to start well
      // left of the opening: the slat for k = -6 starts at x -204 and still enters the lower left
      // corner, ending at x 60. The clip trims the rest.
      for (let k = -6; k < 8; k++) {
        p.line(36 + k * 40, 52, 36 + k * 40 + 264, 316, C.lightWood, 8);
        p.line(36 + k * 40, 316, 36 + k * 40 + 264, 52, C.lightWood, 8);
      }
    });
    const cols = ['#7a1f2c', '#3d6b3a', '#7a1f2c', '#c9a03a'];
    for (let row = 0; row < 4; row++)
      for (let c = 0; c < 3; c++) {
        const x = 72 + c * 48;
        const y = 92 + row * 62;
        // Row plus column picks the colour, so equal bottles run along diagonals instead of
        // filling whole rows or columns.
        p.circle(x, y, 13, { fill: cols[(row + c) % 4], sw: 2 });
        p.circle(x, y, 5, { fill: shade(cols[(row + c) % 4]!, 0.3), sw: 1 });
      }
    p.rect(24, 40, 192, 288, 8, { fill: 'none' });
    return;
  }
  if (l === 3) {
    p.rect(20, 30, 200, 300, 10, { fill: '#8a3b2a' });
    p.rect(14, 22, 212, 18, 6, { fill: '#6b2a1e' });
    for (let s = 0; s < 3; s++) {
      const y = 60 + s * 86;
      p.rect(32, y, 176, 74, 4, { fill: '#3b1a14' });
      // The feet are at y + 72 in a niche 74 high, so the bottles stand 2 pixels above its lower
      // edge.
      for (let i = 0; i < 4; i++) bottle(p, 54 + i * 44, y + 72, 66, '#5a1420', C.cream);
    }
    p.emoji('wine-glass', 60, 8, 30);
    p.emoji('wine-glass', 180, 8, 30);
    return;
  }
  if (l === 4) {
    p.rect(24, 24, 192, 306, 14, { fill: '#cfd8e0' });
    p.rect(38, 60, 164, 256, 8, { fill: '#1f3550' });
    for (let s = 0; s < 5; s++) {
      const y = 70 + s * 50;
      p.line(40, y + 42, 200, y + 42, '#5cc8d8', 3);
      for (let i = 0; i < 4; i++) {
        // The group turns an upright bottle a quarter turn to lay it on its side. The pivot is 20
        // pixels left of the bottle's foot, and the turn changes that sideways offset into a lift
        // of 20 pixels. Pivot and bottle share the term 58 + i * 42 and must change together.
        p.group(`rotate(-90 ${58 + i * 42} ${y + 22})`, () => bottle(p, 58 + i * 42 + 20, y + 22, 40, ['#7a1f2c', '#c9a03a', '#3d6b3a'][(s + i) % 3]!));
      }
    }
    // A faint blue sheet over the bottles acts as the door glass, so it has to come after them and
    // before the display and handle.
    p.rect(38, 60, 164, 256, 8, { fill: '#9fe3f0', stroke: 'none', opacity: 0.18 });
    p.rect(70, 32, 100, 20, 6, { fill: '#2a2f38' });
    p.digits('12', 120, 42, 13, '#5cf0ff', '#2a2f38');
    p.gloss(46, 70, 10, 230, 0.35);
    p.rect(194, 140, 8, 80, 4, { fill: '#8d9aa6' });
    return;
  }
  // Crystal cellar: gold frame, lit glass shelves, champagne.
  p.rect(16, 16, 208, 316, 16, { fill: C.gold });
  p.rect(28, 40, 184, 280, 8, { fill: p.lin(['#fff6dc', '#f3d9a0']) });
  p.path('M16 40 Q120 -6 224 40', { fill: C.gold });
  p.emoji('crown', 120, 22, 30);
  for (let s = 0; s < 3; s++) {
    const y = 120 + s * 94;
    p.rect(32, y, 176, 6, 3, { fill: '#bfeaf7', sw: 1.5 });
    // The foot of each bottle is at the same y as the top of its shelf, so the two always move
    // together.
    for (let i = 0; i < 4; i++) bottle(p, 56 + i * 42, y, 72, ['#f3d67a', '#7a1f2c', '#3d6b3a', '#7a1f2c'][(s + i) % 4]!, C.gold);
  }
  p.emoji('bottle-with-popping-cork', 196, 300, 40);
  // This thin white veil dims the shelves and the popping bottle like a pane. The sparkles come
  // after it and keep their full brightness.
  p.rect(28, 40, 184, 280, 8, { fill: '#ffffff', stroke: 'none', opacity: 0.12 });
  levelSparkles(p, 5, 3, [24, 40, 190, 260], 'wine5');
}

/**
 * Registers 45 pictures: 6 tables, 4 tip counters and 5 levels of 7 other facilities. The sizes
 * must match the pixel coordinates used in the drawing functions. The loop limits must match their
 * branches too: a fifth tip counter, for example, would just repeat the chest of level 4.
 */
export function registerLobby(): void {
  // Because l is declared with let, each callback keeps the level of its own pass, even if def
  // runs it after the loop has finished.
  for (let l = 1; l <= 6; l++) def(D('canzhuo', l), 300, 240, (p) => table(p, l));
  for (let l = 1; l <= 4; l++) def(D('xiaofeitai', l), 260, 240, (p) => tip(p, l));
  for (let l = 1; l <= 5; l++) {
    def(D('zhiwu', l), 180, 300, (p) => plant(p, l));
    def(D('tianpintai', l), 280, 260, (p) => dessert(p, l));
    def(D('didian', l), 420, 200, (p) => rug(p, l));
    def(D('menlian', l), 260, 200, (p) => curtain(p, l));
    def(D('qiangshi', l), 240, 180, (p) => wallDeco(p, l));
    def(D('kafeitai', l), 280, 260, (p) => coffee(p, l));
    def(D('jiugui', l), 240, 340, (p) => wine(p, l));
  }
}

