// Backgrounds, walls, doors, the loading picture and the opening comic.
import { def } from '../recipe.js';
import { C, INK, Pic, shade, rng } from '../svg.js';
import { STAFF, VISITORS, drawFigure } from './characters.js';
import { coin } from './common.js';

/**
 * Each path registered in registerScenes goes through this helper, so the output folder is set in
 * one place. The names passed in are relative to it and have no leading slash.
 */
const I = (p: string): string => `res/Imgs/${p}`;

/**
 * Unoutlined, so no dark seam shows where it meets hills or ground painted on top. Call it first
 * in a scene, since it would cover earlier drawing in the same area.
 */
function sky(p: Pic, x: number, y: number, w: number, h: number, top = '#8fd3f4', bottom = '#e6f7ff'): void {
  p.rect(x, y, w, h, 0, { fill: p.lin([top, bottom]), stroke: 'none' });
}

/**
 * Three overlapping white ellipses without outlines merge into one silhouette. (x, y) is the
 * centre of the widest puff, and s scales offsets as well as radii, so the shape keeps its
 * proportions: at s = 1 it runs from x - 50 to x + 56.
 */
function cloud(p: Pic, x: number, y: number, s: number): void {
  p.ellipse(x, y, 50 * s, 20 * s, { fill: '#ffffff', stroke: 'none' });
  p.ellipse(x + 26 * s, y - 14 * s, 30 * s, 20 * s, { fill: '#ffffff', stroke: 'none' });
  p.ellipse(x - 22 * s, y - 8 * s, 24 * s, 16 * s, { fill: '#ffffff', stroke: 'none' });
}

/**
 * Two closed ridges, the paler one first so the darker one overlaps it and reads as nearer. Both
 * close along y + h, so y and h have to be picked together: panel 1 uses 150 and 250 to land
 * exactly on its 400 px bottom edge.
 */
function hills(p: Pic, x: number, y: number, w: number, h: number): void {
  p.path(`M${x} ${y + h} L${x} ${y + h * 0.4} Q${x + w * 0.25} ${y} ${x + w * 0.5} ${y + h * 0.35} Q${x + w * 0.75} ${y + h * 0.05} ${x + w} ${y + h * 0.3} L${x + w} ${y + h} Z`, { fill: '#9fd67a', stroke: 'none' });
  p.path(`M${x} ${y + h} L${x} ${y + h * 0.7} Q${x + w * 0.3} ${y + h * 0.4} ${x + w * 0.6} ${y + h * 0.65} Q${x + w * 0.85} ${y + h * 0.5} ${x + w} ${y + h * 0.6} L${x + w} ${y + h} Z`, { fill: '#7cc35a', stroke: 'none' });
}

/** The restaurant seen from outside; (x, y) is the bottom centre of its front. */
function shopFront(p: Pic, x: number, y: number, s: number, festive: boolean): void {
  // Everything inside uses local coordinates with the origin at ground level, so heights are
  // negative. The roof ridge at -420 sets the size on the page: with y = 390 and s = 0.85 it ends
  // up at 390 - 357 = 33.
  p.group(`translate(${x} ${y}) scale(${s})`, () => {
    p.rect(-220, -300, 440, 300, 10, { fill: '#fff1d8', sw: 5 });
    p.path('M-250 -290 L0 -420 L250 -290 Z', { fill: C.red, sw: 5 });
    p.circle(0, -340, 40, { fill: '#fffaf0', sw: 4 });
    p.emoji('steaming-bowl', 0, -342, 56);
    const aw = 'M-230 -230 L230 -230 L230 -190 L-230 -190 Z';
    p.path(aw, { fill: C.white });
    const cl = p.clip(() => p.path(aw, { fill: '#fff' }));
    p.clipped(cl, () => {
      // Stripes are 23 wide on a 46 step, leaving white gaps of equal width from the awning
      // painted beneath.
      for (let i = -230; i < 230; i += 46) p.rect(i, -230, 23, 40, 0, { fill: C.leaf, stroke: 'none' });
    });
    // The stripes have covered the inner half of the awning's outline, so the same path is stroked
    // again without a fill.
    p.path(aw, { fill: 'none' });
    // Scallops are 23 wide, the width of one stripe or one gap, so their colours carry on the
    // awning above. At i = -230 the remainder is zero and the scallop is green; at -207 it is -23,
    // so white. Change this step together with the stripe step.
    for (let i = -230; i < 230; i += 23) p.path(`M${i} -190 q11.5 16 23 0`, { fill: i % 46 === 0 ? C.leaf : C.white });
    p.rect(-60, -150, 120, 150, 8, { fill: '#9c5a2e', sw: 4 });
    p.circle(40, -75, 6, { fill: C.gold, sw: 2 });
    // Window parts are offset from the centre wx, so the pair at -160 and 160 stays identical. The
    // sill follows the glass to hide its lower edge, and the flowers come last to stand in front.
    for (const wx of [-160, 160]) {
      p.rect(wx - 50, -160, 100, 90, 8, { fill: '#bfe9fb', sw: 4 });
      p.line(wx, -160, wx, -70, INK, 3);
      p.rect(wx - 56, -72, 112, 18, 6, { fill: C.brick, sw: 3 });
      p.emoji('tulip', wx - 24, -78, 26);
      p.emoji('blossom', wx + 24, -78, 26);
    }
    if (festive) {
      for (const [bx, col] of [
        [-250, C.red],
        [-270, C.gold],
        [250, C.sky],
        [272, C.pink],
      ] as const) {
        // The string starts at -120, the lowest point of the balloon (-150 plus radius 30), and
        // leans 20 towards the shop: from -250 it ends at -230, from 250 at 230.
        p.line(bx, -120, bx + (bx < 0 ? 20 : -20), -10, '#8d7a66', 2);
        p.ellipse(bx, -150, 24, 30, { fill: col, sw: 3 });
      }
      p.path('M-230 -240 Q0 -170 230 -240', { stroke: C.gold, sw: 4 });
      for (let i = 0; i < 9; i++) {
        const t = (i + 0.5) / 9;
        const fx = -230 + t * 460;
        // This sine closely follows the sag of the curved cord drawn above, so the pennants appear
        // to hang from it. For the middle one, i = 4 gives t = 0.5, x = 0 and y = -204, while the
        // cord is at -205. Altering the cord's control point means altering the 36 here.
        const fy = -240 + Math.sin(t * Math.PI) * 36;
        p.path(`M${fx - 12} ${fy} L${fx + 12} ${fy} L${fx} ${fy + 26} Z`, { fill: [C.red, C.gold, C.sky][i % 3], sw: 2 });
      }
    }
  });
}

/**
 * The two small circles trail to the lower left, so the thinker should stand on that side. `inner`
 * runs last and gets no offset or clipping: callers place its contents in panel coordinates, close
 * to the same x and y.
 */
function bubbleThought(p: Pic, x: number, y: number, r: number, inner: () => void): void {
  p.circle(x - r * 0.9, y + r * 1.1, r * 0.14, { fill: '#ffffff', sw: 3 });
  p.circle(x - r * 0.6, y + r * 0.85, r * 0.22, { fill: '#ffffff', sw: 3 });
  p.ellipse(x, y, r * 1.2, r, { fill: '#ffffff', sw: 4 });
  inner();
}

/** A comic panel: inked frame around a scene drawn by `draw` in panel coordinates. */
function comic(p: Pic, draw: () => void, bg?: [string, string]): void {
  // The clip matches the frame rectangle, so scenes may draw past the edges. In panel 5 the shop's
  // eaves reach x = 467.5, while the clip ends at 462.
  const cl = p.clip(() => p.rect(8, 8, p.w - 16, p.h - 16, 18, { fill: '#fff' }));
  p.clipped(cl, () => {
    sky(p, 0, 0, p.w, p.h, bg?.[0] ?? '#8fd3f4', bg?.[1] ?? '#fff3d6');
    draw();
  });
  // Painted after the scene and outside the clip, so the full stroke width covers the cut edges of
  // the artwork.
  p.rect(8, 8, p.w - 16, p.h - 16, 18, { fill: 'none', sw: 8 });
}

/**
 * Read once, when the module loads. The `!` marks only satisfy the type checker: if VISITORS had
 * no entry 1, the import itself would throw, whereas an absent STAFF[6] would leave CHEF undefined
 * until a scene used it.
 */
const BEAN = VISITORS[1]![0]!;
const CHEF = STAFF[6]!;

/**
 * Coordinates in each case are fixed for the panel size given in registerScenes: 960 x 400 for 1
 * to 4, 470 x 420 for 5 to 8, 960 x 460 for 9. Changing a size there means laying out the scene
 * here again. Panel 9 has no case of its own and is drawn by the default branch.
 */
function story(p: Pic, n: number): void {
  const W = p.w;
  const H = p.h;
  switch (n) {
    case 1:
      comic(p, () => {
        cloud(p, 160, 80, 1.2);
        cloud(p, 760, 60, 1);
        hills(p, 0, 150, W, 250);
        p.emoji('derelict-house', 620, 250, 220);
        drawFigure(p, BEAN, 280, 370, 0.7);
        bubbleThought(p, 420, 110, 70, () => {
          p.emoji('steaming-bowl', 390, 110, 60);
          p.emoji('red-heart', 456, 100, 40);
        });
      });
      break;
    case 2:
      comic(p, () => {
        hills(p, 0, 200, W, 200);
        p.emoji('house', 640, 240, 230);
        p.emoji('building-construction', 820, 300, 120);
        // Spreading BEAN into a new object keeps the broom and headband in this panel. Assigning
        // them to BEAN would change the shared entry for the other scenes too.
        drawFigure(p, { ...BEAN, item: 'broom', hat: 'headband', hatColor: C.blue }, 300, 380, 0.7);
        p.emoji('bucket', 150, 340, 80);
        for (const [x, y] of [
          [440, 120],
          [520, 200],
          [760, 120],
        ] as const)
          p.sparkle(x, y, 20);
      }, ['#a8e0f8', '#fff6e0']);
      break;
    case 3:
      comic(p, () => {
        p.rect(0, 0, W, H, 0, { fill: '#f7efe2', stroke: 'none' });
        // Both coordinates are multiples of 60, so the sum modulo 120 is either 0 or 60, which
        // gives a checkerboard: (0, 0) takes the lighter tile, (60, 0) the darker. The 2 px inset
        // leaves a 4 px joint between neighbours.
        for (let x = 0; x < W; x += 60) for (let y = 0; y < 240; y += 60) p.rect(x + 2, y + 2, 56, 56, 6, { fill: (x + y) % 120 ? '#fde6c8' : '#fff3dc', stroke: 'none' });
        p.rect(0, 240, W, 160, 0, { fill: '#e2b27a', stroke: 'none' });
        p.rect(480, 200, 360, 60, 10, { fill: '#3d3d48', sw: 4 });
        p.emoji('shallow-pan-of-food', 580, 190, 120);
        p.emoji('pot-of-food', 760, 180, 110);
        drawFigure(p, CHEF, 300, 390, 0.72);
        // Two relative curves bending opposite ways make one S-shaped wisp, rising from y = 120
        // through 80 to 40.
        for (const x of [560, 620, 740, 800]) p.path(`M${x} 120 q-12 -20 0 -40 q12 -20 0 -40`, { stroke: '#ffffff', sw: 8, opacity: 0.8 });
        p.emoji('sparkles', 420, 120, 70);
      });
      break;
    case 4:
      comic(p, () => {
        hills(p, 0, 180, W, 220);
        shopFront(p, 560, 390, 0.85, true);
        drawFigure(p, BEAN, 220, 390, 0.66);
        p.emoji('party-popper', 120, 150, 100);
        p.emoji('confetti-ball', 900, 110, 90);
      }, ['#8fd3f4', '#fff0c8']);
      break;
    case 5:
      comic(p, () => {
        hills(p, 0, 200, W, 220);
        shopFront(p, 330, 420, 0.55, true);
        drawFigure(p, VISITORS[11]![0]!, 120, 410, 0.58);
        bubbleThought(p, 150, 90, 50, () => p.emoji('red-question-mark', 150, 90, 50));
      });
      break;
    case 6:
      comic(p, () => {
        p.rect(0, 0, W, H, 0, { fill: '#fde6c8', stroke: 'none' });
        p.rect(0, 300, W, 120, 0, { fill: '#e2b27a', stroke: 'none' });
        p.ellipse(250, 310, 180, 50, { fill: '#fbf6ee', sw: 4 });
        p.emoji('steaming-bowl', 250, 270, 110);
        drawFigure(p, { ...VISITORS[11]![0]!, item: 'spoon' }, 100, 410, 0.58);
        p.emoji('face-savoring-food', 380, 120, 110);
        p.emoji('red-heart', 300, 60, 50);
      });
      break;
    case 7:
      comic(p, () => {
        p.rect(0, 0, W, H, 0, { fill: p.lin(['#fff1b0', '#ffd98a']), stroke: 'none' });
        const r = rng('coins7');
        // Each coin takes three values from r in the order x, y, size. Adding or reordering a call
        // shifts the values used by everything after it, so the whole scatter changes.
        for (let i = 0; i < 16; i++) coin(p, 30 + r() * (W - 60), 30 + r() * 260, 18 + r() * 10);
        drawFigure(p, { ...BEAN, face: 'happy', item: 'money-bag' }, W / 2, 410, 0.62);
        p.emoji('sparkles', 90, 300, 80);
        p.emoji('sparkles', 380, 300, 80);
      });
      break;
    case 8:
      comic(p, () => {
        hills(p, 0, 220, W, 200);
        const crowd = [VISITORS[4]![0]!, VISITORS[6]![0]!, VISITORS[22]![0]!, VISITORS[36]![0]!];
        // Figures stand 110 apart, at x = 70, 180, 290 and 400, and every second one is raised 10
        // px so the row looks less rigid.
        crowd.forEach((m, i) => drawFigure(p, m, 70 + i * 110, 410 - (i % 2) * 10, 0.48));
        p.emoji('musical-notes', 380, 80, 70);
      }, ['#ffcf9a', '#fff3d6']);
      break;
    default:
      comic(p, () => {
        sky(p, 0, 0, W, H, '#ffb36b', '#ffe9c2');
        p.circle(820, 120, 60, { fill: '#fff1b0', stroke: 'none' });
        hills(p, 0, 160, W, 300);
        shopFront(p, 480, 400, 0.8, true);
        p.emoji('house-with-garden', 880, 360, 130);
        const crowd = [VISITORS[2]![0]!, VISITORS[5]![0]!, VISITORS[16]![0]!, VISITORS[30]![0]!, VISITORS[45]![0]!, VISITORS[49]![0]!];
        // Splits the crowd to leave the middle free for CHEF at x = 480. The first three stand at
        // 80, 160 and 240; the other three start again from 80 + 560, at 640, 770 and 900.
        crowd.forEach((m, i) => drawFigure(p, m, 80 + i * (i < 3 ? 80 : 0) + (i >= 3 ? 560 + (i - 3) * 130 : 0), 450, 0.45));
        drawFigure(p, { ...CHEF, face: 'happy' }, 480, 452, 0.5);
        for (const [x, y] of [
          [200, 80],
          [340, 140],
          [640, 70],
        ] as const)
          p.heart(x, y, 20, C.rose);
      }, ['#ffb36b', '#ffe9c2']);
  }
}

// ---------------------------------------------------------------- the lobby and kitchen
function lobbyWall(p: Pic): void {
  // 1080 x 460: wallpaper, a plate rail, wainscot and skirting.
  p.rect(0, 0, 1080, 460, 0, { fill: '#fbe3c4', stroke: 'none' });
  // Stripes end at y = 300, slightly below the top of the rail at 296, so the rail painted later
  // hides their ends.
  for (let x = 0; x < 1080; x += 60) p.rect(x, 0, 30, 300, 0, { fill: '#f7d6b0', stroke: 'none' });
  const r = rng('wallpaper');
  for (let i = 0; i < 40; i++) {
    const x = r() * 1080;
    const y = 20 + r() * 260;
    p.circle(x, y, 4, { fill: '#f2b48a', stroke: 'none', opacity: 0.6 });
  }
  p.rect(0, 0, 1080, 26, 0, { fill: '#b5703a', stroke: 'none' });
  p.rect(0, 24, 1080, 8, 0, { fill: '#8a5a2b', stroke: 'none' });
  p.rect(0, 296, 1080, 16, 0, { fill: '#9c5a2e', stroke: 'none' });
  p.rect(0, 312, 1080, 130, 0, { fill: '#c98a4b', stroke: 'none' });
  for (let x = 20; x < 1080; x += 120) p.rect(x, 328, 100, 98, 8, { fill: 'none', stroke: '#a8703a', sw: 4 });
  p.rect(0, 440, 1080, 20, 0, { fill: '#6b3f1c', stroke: 'none' });
  // Two windows flanking the door.
  for (const x of [200, 880]) {
    p.rect(x - 90, 80, 180, 170, 12, { fill: '#fffaf0', sw: 5 });
    p.rect(x - 78, 92, 156, 146, 6, { fill: p.lin(['#8fd3f4', '#dff4fb']), stroke: 'none' });
    // The hill's base sits on y = 238, where the glass ends (92 + 146). The glazing bars, curtains
    // and rod follow in that order, each overlapping what lies behind it.
    p.path(`M${x - 70} 200 Q${x} 150 ${x + 70} 206 L${x + 78} 238 L${x - 78} 238 Z`, { fill: '#9fd67a', stroke: 'none' });
    p.line(x, 92, x, 238, '#fffaf0', 6);
    p.line(x - 78, 160, x + 78, 160, '#fffaf0', 6);
    p.path(`M${x - 96} 78 Q${x - 60} 140 ${x - 90} 250 L${x - 106} 250 L${x - 106} 70 Z`, { fill: C.red, sw: 3 });
    p.path(`M${x + 96} 78 Q${x + 60} 140 ${x + 90} 250 L${x + 106} 250 L${x + 106} 70 Z`, { fill: C.red, sw: 3 });
    p.rect(x - 112, 64, 224, 16, 8, { fill: '#8a5a2b', sw: 3 });
  }
}

function doorFrame(p: Pic): void {
  // 300 x 460: the doorway in the back wall, open to the street.
  p.rect(30, 40, 240, 420, 0, { fill: p.lin(['#8fd3f4', '#e6f7ff']), stroke: 'none' });
  p.path('M30 330 Q150 300 270 330 L270 460 L30 460 Z', { fill: '#9fd67a', stroke: 'none' });
  p.emoji('deciduous-tree', 230, 300, 90);
  p.emoji('house', 90, 320, 70);
  p.rect(30, 380, 240, 80, 0, { fill: '#d8cfc0', stroke: 'none' });
  // The jambs and lintel come after the street view, so they cover its side and top edges and
  // anything that spills past the 240 px opening.
  p.rect(0, 20, 30, 440, 6, { fill: '#9c5a2e', sw: 4 });
  p.rect(270, 20, 30, 440, 6, { fill: '#9c5a2e', sw: 4 });
  p.rect(0, 0, 300, 44, 10, { fill: '#b5703a', sw: 4 });
  p.circle(150, 22, 14, { fill: C.gold, sw: 3 });
}

function doorFloor(p: Pic): void {
  // 300 x 300, nine-slice 36,0,220,0: only rows 36..80 stretch.
  p.rect(10, 0, 280, 36, 6, { fill: '#bfb3a2', sw: 3 });
  p.rect(40, 36, 220, 264, 0, { fill: '#c0392b', stroke: 'none' });
  p.rect(52, 36, 196, 264, 0, { fill: 'none', stroke: C.gold, sw: 4 });
  // The mat and heart sit below row 80, outside the stretched band, so they keep their proportions
  // at whatever height the slice is drawn.
  p.rect(30, 150, 240, 140, 18, { fill: '#8a5a2b', sw: 4 });
  p.rect(44, 164, 212, 112, 12, { fill: '#a8703a', stroke: '#6b3f1c', sw: 3 });
  p.emoji('red-heart', 150, 220, 54);
}

function lobbyFloor(p: Pic): void {
  p.rect(0, 0, 540, 960, 0, { fill: '#e2b27a', stroke: 'none' });
  for (let y = 0; y < 960; y += 40) {
    // Odd rows shift left by 90, half a plank, so the end joints do not line up from row to row.
    // Starting at -off rather than 0 fills the left edge with the visible half of a plank.
    const off = (y / 40) % 2 ? 90 : 0;
    for (let x = -off; x < 540; x += 180) {
      // The tint comes from position, so it needs no random source and repeats on each run. At x =
      // 180, y = 0 the remainder is 5 and the amount 0.03. JavaScript keeps the sign of a negative
      // operand, so x = -90, y = 40 gives -1 and -0.042.
      p.rect(x + 1, y + 1, 178, 38, 3, { fill: shade('#e2b27a', ((x + y) % 7) * 0.012 - 0.03), stroke: '#c98a4b', sw: 2 });
    }
  }
  // The second stop is the same cream with zero alpha, so the glow fades out by 30% of the
  // gradient without shifting hue.
  p.rect(0, 0, 540, 960, 0, { fill: p.lin([[0, '#fff3dc'], [0.3, '#fff3dc00']] as Array<[number, string]>), stroke: 'none', opacity: 0.5 });
}

function kitchenFloor(p: Pic): void {
  p.rect(0, 0, 540, 960, 0, { fill: '#f4f0ea', stroke: 'none' });
  for (let y = 0; y < 960; y += 60) for (let x = 0; x < 540; x += 60) if ((x + y) % 120 === 0) p.rect(x, y, 60, 60, 0, { fill: '#d9e6ee', stroke: 'none' });
  // `<=` also draws the line on the far edge, which `<` would leave out. The grid goes on after
  // the tiles so that they do not cover it.
  for (let y = 0; y <= 960; y += 60) p.line(0, y, 540, y, '#c9d3dc', 1.5);
  for (let x = 0; x <= 540; x += 60) p.line(x, 0, x, 960, '#c9d3dc', 1.5);
}

function kitchenWall(p: Pic): void {
  // 1080 x 460: white tiles with a blue band and the door to the dining hall. The window
  // (x 100-400), the refrigerator (10-250), the decoration and the ambry (700-1040) hang in
  // front of this wall, so the door stands in the one gap they leave, behind the worktop.
  p.rect(0, 0, 1080, 460, 0, { fill: '#ffffff', stroke: 'none' });
  // Odd rows start at -20, half a tile, for a brick bond; the overhang on the left is cut off by
  // the picture edge.
  for (let y = 0; y < 460; y += 40) for (let x = (y / 40) % 2 ? -20 : 0; x < 1080; x += 40) p.rect(x + 1, y + 1, 38, 38, 4, { fill: '#f2f6f9', stroke: '#dbe4ea', sw: 1.5 });
  p.rect(0, 200, 1080, 24, 0, { fill: '#4a9be0', stroke: 'none' });
  p.rect(0, 226, 1080, 8, 0, { fill: '#2f5d9a', stroke: 'none' });
  p.rect(0, 440, 1080, 20, 0, { fill: '#8d9aa6', stroke: 'none' });
  // The door ends at y = 440, right on top of the skirting. With its lintel it spans x 458 to 642,
  // inside the free stretch between 400 and 700, so keep to those limits when moving it.
  p.rect(472, 104, 156, 336, 8, { fill: '#7e4a26', sw: 5 });
  p.rect(482, 114, 136, 326, 6, { fill: '#9c5a2e', sw: 3 });
  p.rect(496, 128, 108, 96, 6, { fill: '#bfe9fb', sw: 3 });
  p.line(550, 128, 550, 224, INK, 3);
  p.gloss(504, 134, 12, 60, 0.5);
  p.rect(496, 244, 108, 150, 6, { fill: 'none', stroke: shade('#9c5a2e', -0.25), sw: 3 });
  p.circle(596, 300, 8, { fill: C.gold, sw: 3 });
  p.rect(458, 88, 184, 22, 8, { fill: '#b5703a', sw: 4 });
}

function backdrop(p: Pic): void {
  p.rect(0, 0, 540, 960, 0, { fill: p.lin(['#ffe6c8', '#ffd3a8']), stroke: 'none' });
  const r = rng('bg');
  for (let i = 0; i < 60; i++) p.circle(r() * 540, r() * 960, 6 + r() * 10, { fill: '#ffffff', stroke: 'none', opacity: 0.18 });
}

function pillar(p: Pic): void {
  // 60 x 480, stretched to the stage height.
  p.rect(0, 0, 60, 480, 0, { fill: '#b5703a', stroke: 'none' });
  // All edges in this picture run straight down the full 480 px, so vertical stretching does not
  // distort them. A detail such as a capital or a knot would be pulled out of shape.
  p.rect(8, 0, 44, 480, 0, { fill: '#c98a4b', stroke: 'none' });
  p.rect(14, 0, 8, 480, 0, { fill: '#e2b27a', stroke: 'none', opacity: 0.7 });
  p.line(0, 0, 0, 480, INK, 4);
  p.line(60, 0, 60, 480, INK, 4);
}

function comicPage(p: Pic): void {
  p.rect(0, 0, 540, 960, 0, { fill: '#fff6e4', stroke: 'none' });
  for (let y = 10; y < 960; y += 22) for (let x = (y / 22) % 2 ? 11 : 0; x < 540; x += 22) p.circle(x, y, 2.2, { fill: '#f4d9b0', stroke: 'none' });
  p.rect(12, 12, 516, 936, 20, { fill: 'none', stroke: '#e6b25a', sw: 6 });
}

function loading(p: Pic): void {
  // 1080 x 1920; the top 30 px are the only stretched strip, so they are plain sky.
  sky(p, 0, 0, 1080, 1920, '#7ccaf0', '#fff1d2');
  for (const [x, y, s] of [
    [180, 260, 1.6],
    [860, 190, 1.3],
    [620, 420, 1],
  ] as const)
    cloud(p, x, y, s);
  p.circle(540, 760, 420, { fill: '#fff6c2', stroke: 'none', opacity: 0.35 });
  // The hills end at y = 1500 and the ground below starts at 1480; the 20 px overlap prevents a
  // gap between them.
  hills(p, 0, 980, 1080, 520);
  p.rect(0, 1480, 1080, 440, 0, { fill: '#7cc35a', stroke: 'none' });
  // Each tuft is as wide as the step and has the ground's own colour without an outline, so the
  // row merges into a wavy edge peaking 12 px above 1480.
  for (let x = 0; x < 1080; x += 40) p.path(`M${x} 1480 q20 -24 40 0`, { fill: '#7cc35a', stroke: 'none' });
  // The shop goes in before the figures, whose feet are lower on the page at 1600 and 1660, so
  // they stand in front of it.
  shopFront(p, 540, 1420, 1.5, true);
  drawFigure(p, VISITORS[1]![0]!, 200, 1600, 0.95);
  drawFigure(p, CHEF, 880, 1600, 0.95);
  drawFigure(p, VISITORS[11]![0]!, 360, 1660, 0.7);
  drawFigure(p, VISITORS[24]![0]!, 740, 1660, 0.9);
  // The emblem: a round badge with a bowl, leaves and a ribbon, in place of a title.
  p.circle(540, 420, 200, { fill: C.gold, sw: 10 });
  p.circle(540, 420, 168, { fill: '#fff6e0', sw: 6 });
  p.emoji('steaming-bowl', 540, 410, 210);
  // Multiplying the x offsets by s mirrors one leaf into a pair, starting at x = 370 and 710. The
  // two relative curves add up to zero, so each outline closes where it began.
  for (const s of [-1, 1]) p.path(`M${540 + s * 170} 500 q${s * 60} -40 ${s * 40} -120 q${s * -40} 40 ${s * -40} 120z`, { fill: C.leaf, sw: 6 });
  p.path('M300 560 L780 560 L740 640 L340 640 Z', { fill: C.red, sw: 8 });
  // Five stars 80 apart from 380 to 700 are centred on 540, along the middle of the ribbon, which
  // spans y 560 to 640.
  for (let i = 0; i < 5; i++) p.star(380 + i * 80, 600, 20);
  const r = rng('loadsp');
  // Heights start at 120, which keeps the sparkles out of the stretched strip at the top.
  for (let i = 0; i < 14; i++) p.sparkle(80 + r() * 920, 120 + r() * 700, 10 + r() * 14);
}

/**
 * Importing the module registers nothing; this has to be called for the pictures to be defined.
 * Paths are the keys the pictures are stored under and often say little about the content, so go
 * by the drawing function beside each one.
 */
export function registerScenes(): void {
  for (let n = 1; n <= 9; n++) {
    const [w, h] = n <= 4 ? [960, 400] : n <= 8 ? [470, 420] : [960, 460];
    // `let` gives each turn of the loop its own n, so every callback draws its own panel even if
    // it runs after the loop has ended.
    def(I(`story/${n}.png`), w, h, (p) => story(p, n));
  }
  def(I('story/manhuadi.png'), 540, 960, comicPage);
  def(I('jindutiao/logo.png'), 1080, 1920, loading, { single: true });
  def(I('01/bg.png'), 540, 960, backdrop);
  def(I('01/9.png'), 1080, 460, lobbyWall);
  // Shares the 460 px height of lobbyWall, so at equal scale the doorway fills the wall from top
  // to floor.
  def(I('01/menlu.png'), 300, 460, doorFrame);
  def(I('01/door2.png'), 300, 300, doorFloor);
  def(I('01/qiang.png'), 60, 480, pillar);
  def(I('01/chufangdoor.png'), 1080, 460, kitchenWall);
  def(I('ui/lobby_bg.png'), 540, 960, lobbyFloor);
  def(I('ui/kitchen_bg.png'), 540, 960, kitchenFloor);
}
