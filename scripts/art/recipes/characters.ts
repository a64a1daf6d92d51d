// Visitors, troupes and staff: every figure is a round "bean" person (or an
// animal-headed one) built from a few parts: head, body, arms and legs, plus a
// prop. The same part drawings make the skeleton pictures and the album and
// staff portraits, so a figure looks the same walking and on its card.
import { def } from '../recipe.js';
import { C, INK, Pic, shade } from '../svg.js';

/**
 * Read by both eyes and mouth, each of which draws some values specially and lets the rest fall to
 * its last branch. A new value without its own branch shows open eyes and a plain smile.
 */
export type Face = 'smile' | 'grin' | 'pout' | 'smirk' | 'happy' | 'wink' | 'calm' | 'shy';
/**
 * Each name except 'none' has its own case in hat(); 'none' and a missing hat both end in the
 * default, which draws nothing.
 */
export type HatDraw =
  | 'none'
  | 'toque'
  | 'cap'
  | 'beret'
  | 'bun'
  | 'bow'
  | 'headband'
  | 'straw'
  | 'visor'
  | 'buns'
  | 'veil'
  | 'qingF'
  | 'qingM'
  | 'phoenix'
  | 'nurse'
  | 'tophat'
  | 'santa'
  | 'helmet'
  | 'mortar';

/**
 * One figure's appearance, from which each part drawing takes what it needs. The four colours are
 * required; leaving out an optional field selects a default or leaves that feature off.
 */
export interface Look {
  /** Head and hand colour of a drawn bean head. */
  skin: string;
  /**
   * Colours the torso and both sleeves; the back sleeve gets a shaded variant so that the arms can
   * be told apart.
   */
  outfit: string;
  pants: string;
  shoes: string;
  /**
   * Defaults to 'smile' and has no effect together with headEmoji, since drawHead returns before
   * the face is drawn.
   */
  face?: Face;
  /** An emoji used as the whole head (animal kinds); replaces the drawn head. */
  headEmoji?: string;
  /**
   * Drawn over both kinds of head, emoji or bean, and may be combined with hatEmoji.
   */
  hat?: HatDraw;
  /**
   * Red when left out. Several hats, such as the toque, the veil and the nurse cap, use fixed
   * colours and ignore it.
   */
  hatColor?: string;
  /** An emoji worn on top of the head. */
  hatEmoji?: string;
  /**
   * Sits on the drawn eyes, so it is skipped for an emoji head.
   */
  glasses?: 'sun' | 'round' | 'mask';
  /**
   * Pattern laid over the outfit colour inside the torso outline; leaving it out is the same as
   * 'plain'.
   */
  body?: 'plain' | 'apron' | 'bowtie' | 'stripes' | 'tie' | 'dress' | 'suit' | 'overall' | 'robe' | 'vest' | 'shell' | 'bee';
  /**
   * Second colour of the pattern, white by default: the cloth of an apron, the bands of 'stripes',
   * the tie of a suit. 'plain' and 'bee' don't use it.
   */
  bodyColor2?: string;
  /**
   * Name of an emoji shown on the chest, painted last and therefore over the body pattern.
   */
  badge?: string;
  /** An emoji held in the front hand. */
  item?: string;
  /** Overall size (1 = a grown visitor; piglets are smaller). */
  size?: number;
  /**
   * Shown as a rim behind the drawn head. With the hats 'bun' and 'buns' it colours the knots of
   * hair instead, and no rim is drawn.
   */
  hair?: string;
}

// ---------------------------------------------------------------- geometry shared with the skeletons
export const GEO = {
  head: { w: 180, h: 180, anchorY: 0.9 },
  body: { w: 130, h: 130 },
  arm: { w: 34, h: 84, anchorY: 0.12 },
  leg: { w: 38, h: 92, anchorY: 0.06 },
  item: { w: 90, h: 90 },
  blink: { w: 120, h: 40 },
  bodyY: -145,
  headY: -52,
  armX: 52,
  armY: -38,
  legX: 24,
  legY: 54,
};

// ---------------------------------------------------------------- part drawings (each fills its own picture)
function eyes(p: Pic, cx: number, cy: number, face: Face): void {
  // Half the distance between the eyes. For the head centre 90 the middle is 98, so the eyes sit
  // at 74 and 122; drawHead's glasses use the same 8 and 24 and must move with them.
  const dx = 24;
  const ex = cx + 8; // the figure looks a little to the right
  if (face === 'happy') {
    // Happy eyes are two upward arcs with no eyeball. The loop over -1 and 1 mirrors the left and
    // right side, as it does throughout this file.
    for (const s of [-1, 1]) p.path(`M${ex + s * dx - 10} ${cy + 3} Q${ex + s * dx} ${cy - 10} ${ex + s * dx + 10} ${cy + 3}`, { stroke: INK, sw: 5 });
  } else if (face === 'wink') {
    p.ellipse(ex - dx, cy, 7, 10, { fill: INK, stroke: 'none' });
    // Only the eye on the right of the picture is closed; the other is a plain oval.
    p.path(`M${ex + dx - 10} ${cy} Q${ex + dx} ${cy - 8} ${ex + dx + 10} ${cy}`, { stroke: INK, sw: 5 });
  } else if (face === 'smirk') {
    // A flattened oval with a slightly slanted lid line across its upper part gives the narrowed
    // look.
    for (const s of [-1, 1]) {
      p.ellipse(ex + s * dx, cy + 2, 8, 7, { fill: INK, stroke: 'none' });
      p.path(`M${ex + s * dx - 11} ${cy - 4} L${ex + s * dx + 11} ${cy - 6}`, { stroke: INK, sw: 4 });
    }
  } else {
    for (const s of [-1, 1]) {
      p.ellipse(ex + s * dx, cy, 8, 11, { fill: INK, stroke: 'none' });
      p.circle(ex + s * dx + 3, cy - 4, 3, { fill: '#ffffff', stroke: 'none' });
    }
    // The signs flip with the side so that both brows slope down towards the nose: the left one
    // runs from cy - 22 to cy - 14, the right one the other way.
    if (face === 'pout') for (const s of [-1, 1]) p.path(`M${ex + s * dx - 10} ${cy - 18 + (s < 0 ? -4 : 4)} L${ex + s * dx + 10} ${cy - 18 + (s < 0 ? 4 : -4)}`, { stroke: INK, sw: 4 });
  }
}

function mouth(p: Pic, cx: number, cy: number, face: Face): void {
  // The same shift of 8 as in eyes, which keeps the mouth centred under them.
  const mx = cx + 8;
  if (face === 'grin' || face === 'happy') {
    // The closing Z makes a flat upper lip. A quadratic curve gets halfway to its control point,
    // so the mouth is 11 deep, not 22.
    p.path(`M${mx - 16} ${cy} Q${mx} ${cy + 22} ${mx + 16} ${cy} Z`, { fill: '#c0392b', sw: 3 });
    p.path(`M${mx - 8} ${cy + 10} Q${mx} ${cy + 6} ${mx + 8} ${cy + 10}`, { stroke: '#ff8a8a', sw: 3 });
  } else if (face === 'pout') {
    p.path(`M${mx - 10} ${cy + 8} Q${mx} ${cy} ${mx + 10} ${cy + 8}`, { stroke: INK, sw: 4 });
  } else if (face === 'smirk') {
    p.path(`M${mx - 12} ${cy + 4} Q${mx + 4} ${cy + 10} ${mx + 14} ${cy - 2}`, { stroke: INK, sw: 4 });
  } else if (face === 'calm') {
    p.path(`M${mx - 8} ${cy + 4} L${mx + 8} ${cy + 4}`, { stroke: INK, sw: 4 });
  } else if (face === 'shy') {
    p.path(`M${mx - 6} ${cy + 4} Q${mx} ${cy + 9} ${mx + 6} ${cy + 4}`, { stroke: INK, sw: 3.5 });
  } else {
    // Reached by 'smile' and 'wink', which differ only in their eyes.
    p.path(`M${mx - 12} ${cy + 2} Q${mx} ${cy + 14} ${mx + 12} ${cy + 2}`, { stroke: INK, sw: 4 });
  }
}

/**
 * Draws the chosen hat around the centre line cx, with top as the reference height at the crown.
 * drawHead passes 30 while the drawn head begins at 104 - 64 = 40, so positive offsets from top
 * reach down over the forehead.
 */
function hat(p: Pic, look: Look, cx: number, top: number): void {
  const c = look.hatColor ?? C.red;
  switch (look.hat ?? 'none') {
    case 'toque':
      // The puffs are painted over the upper part of this block. The second rectangle, ending at
      // top + 34, covers its lower edge at top + 32 and reads as the band.
      p.rect(cx - 40, top + 2, 80, 30, 6, { fill: C.white });
      for (const [dx, r] of [
        [-26, 24],
        [0, 30],
        [26, 24],
      ] as const)
        p.circle(cx + dx, top - 14, r, { fill: C.white });
      p.rect(cx - 40, top + 18, 80, 16, 6, { fill: C.white });
      break;
    case 'cap':
      p.path(`M${cx - 52} ${top + 26} Q${cx - 50} ${top - 18} ${cx} ${top - 20} Q${cx + 50} ${top - 18} ${cx + 52} ${top + 26} Z`, { fill: c });
      // The peak points right, the way the face looks; the visor's does too.
      p.path(`M${cx + 30} ${top + 22} Q${cx + 80} ${top + 18} ${cx + 86} ${top + 32} L${cx + 30} ${top + 34} Z`, { fill: shade(c, -0.15) });
      p.circle(cx, top - 20, 6, { fill: shade(c, -0.2) });
      break;
    case 'beret':
      p.ellipse(cx - 6, top + 4, 62, 22, { fill: c });
      p.line(cx - 6, top - 18, cx - 2, top - 30, INK, 4);
      break;
    case 'bun':
      // The knot takes the hair colour and the ribbon below it the hat colour; brown stands in
      // when the look names no hair.
      p.circle(cx, top - 6, 24, { fill: look.hair ?? '#6b3f1c' });
      p.rect(cx - 30, top + 12, 60, 10, 5, { fill: c });
      break;
    case 'buns':
      for (const s of [-1, 1]) p.circle(cx + s * 46, top + 10, 22, { fill: look.hair ?? '#3a2a1e' });
      // Red ribbons hang from the lower part of each knot; the lower-case q is relative to that
      // start, and s mirrors the swing.
      for (const s of [-1, 1]) p.path(`M${cx + s * 46} ${top + 30} q${s * 10} 20 ${s * 2} 40`, { stroke: C.red, sw: 6 });
      break;
    case 'bow':
      p.path(`M${cx + 20} ${top + 14} L${cx - 10} ${top - 8} L${cx - 12} ${top + 32} Z M${cx + 20} ${top + 14} L${cx + 50} ${top - 8} L${cx + 52} ${top + 32} Z`, { fill: c });
      p.circle(cx + 20, top + 14, 8, { fill: shade(c, -0.15) });
      break;
    case 'headband':
      // An outlined band made from one path stroked twice: 16 wide in ink, then 10 wide in colour,
      // which leaves 3 of ink along each side. Both paths must stay identical; the visor uses the
      // same method.
      p.path(`M${cx - 64} ${top + 40} Q${cx} ${top + 10} ${cx + 64} ${top + 40}`, { stroke: INK, sw: 16 });
      p.path(`M${cx - 64} ${top + 40} Q${cx} ${top + 10} ${cx + 64} ${top + 40}`, { stroke: c, sw: 10 });
      p.path(`M${cx - 64} ${top + 40} l-20 10 l4 -18 z`, { fill: c });
      break;
    case 'straw':
      // Brim, crown and ribbon are painted in this order, so the crown hides the middle of the
      // brim and the ribbon covers the crown's foot.
      p.ellipse(cx, top + 22, 90, 22, { fill: '#f2d27a' });
      p.path(`M${cx - 44} ${top + 22} Q${cx - 40} ${top - 30} ${cx} ${top - 30} Q${cx + 40} ${top - 30} ${cx + 44} ${top + 22} Z`, { fill: '#f2d27a' });
      p.rect(cx - 44, top + 6, 88, 12, 4, { fill: c });
      break;
    case 'visor':
      p.path(`M${cx - 58} ${top + 30} Q${cx} ${top + 4} ${cx + 58} ${top + 30}`, { stroke: INK, sw: 16 });
      p.path(`M${cx - 58} ${top + 30} Q${cx} ${top + 4} ${cx + 58} ${top + 30}`, { stroke: c, sw: 10 });
      p.path(`M${cx + 10} ${top + 22} Q${cx + 70} ${top + 14} ${cx + 84} ${top + 34} L${cx + 30} ${top + 38} Z`, { fill: c });
      break;
    case 'veil':
      // Painted over the finished head, so the opacity of 0.75 is what lets the face show through.
      // With top at 30 its lower corners reach 180, the bottom edge of the head picture.
      p.path(`M${cx - 60} ${top + 10} Q${cx} ${top - 30} ${cx + 60} ${top + 10} L${cx + 84} ${top + 150} Q${cx} ${top + 120} ${cx - 84} ${top + 150} Z`, { fill: '#ffffff', opacity: 0.75, sw: 2 });
      for (const dx of [-30, 0, 30]) p.circle(cx + dx, top - 6, 8, { fill: '#fff6c2', sw: 2 });
      break;
    case 'qingF':
      p.rect(cx - 70, top - 30, 140, 34, 8, { fill: '#2b2b33' });
      p.rect(cx - 74, top - 36, 148, 12, 6, { fill: C.gold, sw: 2 });
      p.emoji('hibiscus', cx - 40, top - 18, 34);
      p.emoji('hibiscus', cx + 40, top - 18, 34);
      for (const dx of [-56, 56]) p.line(cx + dx, top + 4, cx + dx, top + 44, C.red, 4);
      break;
    case 'qingM':
      p.path(`M${cx - 56} ${top + 22} Q${cx} ${top - 40} ${cx + 56} ${top + 22} Z`, { fill: '#2b2b33' });
      p.ellipse(cx, top + 20, 66, 12, { fill: '#3a3a44' });
      p.circle(cx, top - 20, 8, { fill: C.red });
      break;
    case 'phoenix':
      p.path(`M${cx - 60} ${top + 20} Q${cx} ${top - 50} ${cx + 60} ${top + 20} Z`, { fill: C.gold });
      for (const dx of [-36, 0, 36]) p.circle(cx + dx, top - 6, 9, { fill: C.red, sw: 2 });
      for (const dx of [-60, 60]) p.line(cx + dx, top + 20, cx + dx, top + 60, C.gold, 4);
      break;
    case 'nurse':
      p.path(`M${cx - 44} ${top + 24} L${cx - 36} ${top - 10} L${cx + 36} ${top - 10} L${cx + 44} ${top + 24} Z`, { fill: C.white });
      // The upright and the crossbar have no outline, so they merge into one cross.
      p.rect(cx - 5, top - 4, 10, 24, 2, { fill: C.red, stroke: 'none' });
      p.rect(cx - 12, top + 3, 24, 10, 2, { fill: C.red, stroke: 'none' });
      break;
    case 'tophat':
      p.ellipse(cx, top + 24, 70, 14, { fill: '#2b2b33' });
      p.rect(cx - 42, top - 50, 84, 76, 6, { fill: '#2b2b33' });
      p.rect(cx - 42, top + 6, 84, 14, 2, { fill: c });
      break;
    case 'santa':
      p.path(`M${cx - 58} ${top + 24} Q${cx - 10} ${top - 70} ${cx + 70} ${top + 30} Z`, { fill: C.red });
      p.circle(cx + 74, top + 30, 14, { fill: C.white });
      // The fur band comes last to cover the lower edge of the cap.
      p.rect(cx - 64, top + 14, 128, 24, 12, { fill: C.white });
      break;
    case 'helmet':
      p.path(`M${cx - 60} ${top + 30} Q${cx - 56} ${top - 30} ${cx} ${top - 32} Q${cx + 56} ${top - 30} ${cx + 60} ${top + 30} Z`, { fill: c });
      // The brim overlaps the dome's lower edge, and the badge after it lies on top of the dome.
      p.path(`M${cx - 74} ${top + 30} L${cx + 80} ${top + 30} L${cx + 74} ${top + 42} L${cx - 74} ${top + 42} Z`, { fill: shade(c, -0.15) });
      p.path(`M${cx - 18} ${top - 6} L${cx + 18} ${top - 6} L${cx + 12} ${top + 22} L${cx - 12} ${top + 22} Z`, { fill: C.gold, sw: 2 });
      break;
    case 'mortar':
      p.path(`M${cx - 70} ${top - 4} L${cx} ${top - 30} L${cx + 70} ${top - 4} L${cx} ${top + 20} Z`, { fill: '#2b2b33' });
      p.rect(cx - 36, top + 4, 72, 22, 4, { fill: '#2b2b33' });
      p.path(`M${cx + 40} ${top - 8} L${cx + 50} ${top + 30}`, { stroke: C.gold, sw: 4 });
      break;
    default:
      break;
  }
}

/** Head picture, 180 x 180; the neck sits at the bottom middle. */
export function drawHead(p: Pic, look: Look): void {
  // The head is centred across the picture but set low, at 104 of 180, leaving room above for
  // hats. Its oval ends at 104 + 64 = 168, just below the neck joint at 0.9 x 180 = 162, so a head
  // tilted about that joint stays close to the body.
  const cx = 90;
  const cy = 104;
  // An emoji head replaces hair, face, cheeks and glasses, so those fields of the look are ignored
  // from here on. Here the hat goes over the worn emoji; on a drawn head the emoji goes over the
  // hat.
  if (look.headEmoji) {
    p.emoji(look.headEmoji, cx, cy - 4, 150);
    if (look.hatEmoji) p.emoji(look.hatEmoji, cx + 4, 30, 70);
    hat(p, look, cx, 30);
    return;
  }
  // The hair oval lies 14 higher than the head and is slightly larger, so once the head covers it
  // a rim is left, widest at the crown. The two bun hats draw their own hair.
  if (look.hair && look.hat !== 'bun' && look.hat !== 'buns') {
    p.ellipse(cx, cy - 14, 74, 66, { fill: look.hair });
  }
  p.ellipse(cx, cy, 70, 64, { fill: look.skin, sw: 4 });
  p.gloss(cx - 46, cy - 44, 30, 12, 0.45);
  const face = look.face ?? 'smile';
  // The eyes sit 4 above the head's centre; the round glasses below are centred on the same
  // height.
  eyes(p, cx, cy - 4, face);
  // The cheeks follow the face's shift of 8 to the right and go under the mouth.
  for (const s of [-1, 1]) p.ellipse(cx + 8 + s * 40, cy + 16, 11, 7, { fill: '#ff8fa3', stroke: 'none', opacity: 0.6 });
  mouth(p, cx, cy + 18, face);
  if (look.glasses === 'sun') {
    p.path(`M${cx - 30} ${cy - 14} L${cx + 50} ${cy - 14}`, { stroke: INK, sw: 4 });
    // Each lens is 34 wide, so subtracting 17 centres it on the eye it hides.
    for (const s of [-1, 1]) p.rect(cx + 8 + s * 24 - 17, cy - 16, 34, 22, 8, { fill: '#2b2b33', sw: 3 });
  } else if (look.glasses === 'round') {
    for (const s of [-1, 1]) p.circle(cx + 8 + s * 24, cy - 4, 16, { fill: 'none', sw: 3.5 });
    p.line(cx, cy - 6, cx + 16, cy - 6, INK, 3);
  } else if (look.glasses === 'mask') {
    // The glass is slightly transparent, so the eyes stay visible behind it; the orange stroke
    // beside it rises along the right of the head.
    p.rect(cx - 34, cy - 24, 84, 40, 16, { fill: '#8fd3f4', opacity: 0.85, sw: 4 });
    p.path(`M${cx + 60} ${cy - 10} L${cx + 60} ${cy - 70}`, { stroke: C.orange, sw: 8 });
  }
  // Comes after the face, so a low brim or a veil covers what lies beneath it.
  hat(p, look, cx, 30);
  if (look.hatEmoji) p.emoji(look.hatEmoji, cx, 24, 72);
}

/** Closed eyes over a drawn head (the blink part), 120 x 40. */
export function drawBlink(p: Pic, skin: string): void {
  // The skin patch has radii 13 and 14 against 8 and 11 for an ordinary open eye, so it hides the
  // eye before the lid line is drawn. The added and subtracted 8 cancel out, which puts patches
  // and lids at 36 and 84; the picture's centre therefore belongs on the middle of the eyes, not
  // of the head.
  for (const s of [-1, 1]) {
    p.ellipse(60 + 8 + s * 24 - 8, 20, 13, 14, { fill: skin, stroke: 'none' });
    p.path(`M${60 + s * 24 - 10} 22 Q${60 + s * 24} 28 ${60 + s * 24 + 10} 22`, { stroke: INK, sw: 4 });
  }
}

/** Body picture, 130 x 130, centred on the figure's torso. */
export function drawBody(p: Pic, look: Look): void {
  // The short names keep the pattern cases readable: o is the outfit colour, and c2 is the second
  // colour that a case may use or ignore.
  const o = look.outfit;
  const c2 = look.bodyColor2 ?? C.white;
  // One silhouette serves three times: as the coloured fill, as the clip for the pattern, and as
  // the closing outline. Editing it in this one place keeps them matched.
  const shape = 'M14 60 Q14 8 65 8 Q116 8 116 60 L118 106 Q118 124 96 124 L34 124 Q12 124 12 106 Z';
  p.path(shape, { fill: o, sw: 4 });
  // The white fill here isn't a visible colour; the path only marks the area that patterns may
  // cover. It lets the cases below draw simple shapes right across the picture without spilling
  // over the edge.
  const cl = p.clip(() => p.path(shape, { fill: '#fff' }));
  p.clipped(cl, () => {
    switch (look.body ?? 'plain') {
      case 'apron':
        // The apron runs past the body's lower edge at 124 and is cut off there by the clip, so it
        // seems to continue out of sight.
        p.path('M38 40 L92 40 L100 126 L30 126 Z', { fill: c2, sw: 3 });
        p.rect(52, 70, 26, 18, 4, { fill: shade(c2, -0.08), sw: 2 });
        break;
      case 'bowtie':
        p.path('M48 18 L82 18 L65 60 Z', { fill: C.white, stroke: 'none' });
        // Two triangles that meet at (65, 24) form the bow, in front of the white shirt panel.
        p.path('M65 24 L48 14 L48 34 Z M65 24 L82 14 L82 34 Z', { fill: c2, sw: 2 });
        for (const y of [60, 82, 104]) p.circle(65, y, 4, { fill: shade(o, -0.3), stroke: 'none' });
        break;
      case 'stripes':
        // Bands 10 high repeat every 22, starting at 20, 42, 64, 86 and 108, with the outfit
        // colour showing between them.
        for (let y = 20; y < 130; y += 22) p.rect(0, y, 130, 10, 0, { fill: c2, stroke: 'none' });
        break;
      case 'tie':
        p.path('M48 10 L82 10 L65 36 Z', { fill: C.white, stroke: 'none' });
        p.path('M60 16 L70 16 L74 80 L65 92 L56 80 Z', { fill: c2, sw: 2 });
        break;
      case 'dress':
        p.path('M10 70 L120 70 L130 130 L0 130 Z', { fill: c2, stroke: 'none' });
        for (let x = 6; x < 130; x += 18) p.circle(x, 126, 9, { fill: c2, stroke: 'none' });
        p.rect(14, 62, 102, 10, 4, { fill: shade(c2, -0.15), stroke: 'none' });
        break;
      case 'suit':
        p.path('M48 10 L82 10 L72 70 L58 70 Z', { fill: C.white, stroke: 'none' });
        // The lapels overlap the edges of the shirt panel, and the small tie piece goes on top
        // afterwards, so these three paths must stay in this order.
        p.path('M40 10 L65 70 L30 60 Z M90 10 L65 70 L100 60 Z', { fill: shade(o, -0.2), stroke: 'none' });
        p.path('M58 16 L72 16 L65 30 Z', { fill: c2, sw: 1.5 });
        break;
      case 'overall':
        p.rect(30, 60, 70, 70, 8, { fill: c2, sw: 3 });
        // The straps are lines in the bib's colour, ending at 64, just inside the bib that starts
        // at 60; the buttons cover the joins.
        for (const x of [36, 94]) p.line(x, 10, x, 64, c2, 8);
        for (const x of [40, 90]) p.circle(x, 66, 5, { fill: C.gold, sw: 1.5 });
        break;
      case 'robe':
        p.path('M65 8 L40 130 M65 8 L90 130', { stroke: shade(o, -0.25), sw: 4 });
        // The sash is painted after the two fold lines and covers them where they cross.
        p.rect(0, 72, 130, 14, 0, { fill: c2, stroke: 'none' });
        for (let y = 30; y < 70; y += 16) p.circle(80, y, 4, { fill: C.gold, stroke: 'none' });
        break;
      case 'vest':
        // Two side panels leave a gap from 50 to 80 at the top that widens to 40 to 90 at the
        // bottom; the outfit colour shows through as the shirt.
        p.path('M0 0 L50 0 L40 130 L0 130 Z M130 0 L80 0 L90 130 L130 130 Z', { fill: c2, stroke: 'none' });
        break;
      case 'shell':
        p.ellipse(65, 64, 56, 52, { fill: c2, sw: 3 });
        for (const [x, y] of [
          [65, 40],
          [40, 66],
          [90, 66],
          [65, 90],
        ] as const)
          p.circle(x, y, 14, { fill: shade(c2, -0.15), sw: 2 });
        break;
      case 'bee':
        // Dark bands 14 high every 28, so they and the outfit colour are equally wide.
        for (let y = 24; y < 130; y += 28) p.rect(0, y, 130, 14, 0, { fill: '#2b2b33', stroke: 'none' });
        break;
      default:
        break;
    }
  });
  // The pattern may have covered the inner half of the first outline, so the same path is stroked
  // once more without a fill.
  p.path(shape, { fill: 'none', sw: 4 });
  p.gloss(24, 20, 12, 40, 0.3);
  // Outside the clip and after the outline, so the badge is never cut off by the body's edge.
  if (look.badge) p.emoji(look.badge, 90, 50, 34);
}

/** Arm picture, 34 x 84; the shoulder is near the top. */
export function drawArm(p: Pic, sleeve: string, skin: string): void {
  // The sleeve ends at 64 and the hand is painted over its lower end. GEO.arm puts the joint at
  // 0.12 x 84, about 10 from the top, so the arm turns inside the rounded shoulder.
  p.rect(5, 4, 24, 60, 12, { fill: sleeve, sw: 3.5 });
  p.circle(17, 68, 13, { fill: skin, sw: 3.5 });
}

/** Leg picture, 38 x 92; the hip is near the top. */
export function drawLeg(p: Pic, pants: string, shoes: string): void {
  // The shoe comes second and overlaps the trouser leg, which ends at 68, by about 2, so no gap
  // shows at the ankle.
  p.rect(8, 4, 22, 64, 10, { fill: pants, sw: 3.5 });
  p.path('M4 86 Q4 66 19 66 Q36 66 36 80 L36 88 L4 88 Z', { fill: shoes, sw: 3.5 });
}

/**
 * The emoji is centred in the 90 x 90 picture given by GEO.item, and drawFigure places it by its
 * centre as well.
 */
export function drawItem(p: Pic, item: string): void {
  p.emoji(item, 45, 45, 84);
}

// ---------------------------------------------------------------- the cast
const SKIN = '#ffd9a8';
/**
 * The yellowish head colour shared by all staff and a few visitors; changing it recolours every
 * one of them, in skeletons and portraits that use these looks.
 */
const BEAN = '#f7d27a';

/** Each visitor kind: one member, or several for a troupe that walks as a group. */
export const VISITORS: Record<number, Look[]> = {
  1: [{ skin: BEAN, outfit: C.orange, pants: C.darkWood, shoes: C.red, face: 'grin', hat: 'none', hair: undefined, badge: 'seedling' }],
  2: [{ skin: '#f4c27a', outfit: C.blue, pants: '#2f3a5a', shoes: C.white, face: 'pout', hat: 'headband', hatColor: C.red }],
  3: [{ skin: '#e8c7f0', outfit: '#3a2a4a', pants: '#2b2b33', shoes: C.purple, face: 'smirk', body: 'vest', bodyColor2: C.violet, glasses: undefined }],
  4: [{ skin: SKIN, outfit: C.pink, pants: C.white, shoes: C.rose, face: 'wink', hat: 'bow', hatColor: C.rose, hair: '#8a4a2a', body: 'dress', bodyColor2: '#fbd0dc' }],
  5: [{ skin: BEAN, outfit: C.red, pants: C.gold, shoes: C.darkRed, face: 'happy', hatEmoji: 'coin', badge: 'money-bag', item: 'coin' }],
  6: [{ skin: SKIN, outfit: C.white, pants: C.navy, shoes: C.red, face: 'smile', hat: 'cap', hatColor: C.red, body: 'stripes', bodyColor2: C.red }],
  7: [{ skin: SKIN, outfit: '#f3e3c6', pants: C.darkWood, shoes: C.black, face: 'calm', hat: 'beret', hatColor: C.violet, body: 'apron', bodyColor2: C.white, item: 'artist-palette', hair: '#6b3f1c' }],
  8: [
    { skin: '#ffffff', outfit: C.red, pants: C.blue, shoes: C.gold, face: 'grin', hatEmoji: 'circus-tent', body: 'stripes', bodyColor2: C.gold, item: 'balloon' },
    { skin: SKIN, outfit: '#3a3a44', pants: C.red, shoes: C.black, face: 'smile', hat: 'headband', hatColor: C.gold, body: 'stripes', bodyColor2: C.white, item: 'bowling' },
  ],
  11: [{ skin: '#ffe27a', outfit: '#ffd23a', pants: C.orange, shoes: C.orange, headEmoji: 'baby-chick', body: 'plain', badge: 'duck' }],
  12: [{ skin: '#e6f7d0', outfit: C.mint, pants: C.darkGreen, shoes: C.leaf, face: 'shy', hatEmoji: 'sparkles', badge: 'four-leaf-clover', item: 'magic-wand', hair: '#9fd86a' }],
  13: [{ skin: SKIN, outfit: '#2b2b33', pants: '#2b2b33', shoes: C.black, face: 'smirk', hat: 'tophat', hatColor: C.red, body: 'suit', bodyColor2: C.red, item: 'magic-wand' }],
  14: [{ skin: SKIN, outfit: C.navy, pants: C.navy, shoes: C.cyan, face: 'smile', glasses: 'mask', body: 'stripes', bodyColor2: C.cyan, item: 'tropical-fish' }],
  15: [{ skin: '#f0b47a', outfit: C.sky, pants: C.gold, shoes: C.orange, face: 'grin', glasses: 'sun', hatEmoji: 'beach-with-umbrella', body: 'plain', badge: 'ring-buoy' }],
  16: [{ skin: BEAN, outfit: '#5fb548', pants: '#2f6b2a', shoes: C.red, face: 'happy', hatEmoji: 'watermelon', body: 'stripes', bodyColor2: '#3f8f3a' }],
  17: [{ skin: '#ffe27a', outfit: C.gold, pants: '#2b2b33', shoes: '#2b2b33', face: 'happy', hatEmoji: 'honeybee', body: 'bee', item: 'honey-pot' }],
  22: [{ skin: C.orange, outfit: C.deepOrange, pants: C.darkWood, shoes: C.black, headEmoji: 'fox', body: 'vest', bodyColor2: C.cream }],
  23: [{ skin: '#ffc0a8', outfit: C.red, pants: C.darkRed, shoes: C.darkRed, face: 'grin', hatEmoji: 'crab', body: 'shell', bodyColor2: '#ff8a6a' }],
  24: [
    { skin: C.pink, outfit: C.pink, pants: C.rose, shoes: C.rose, headEmoji: 'pig-face', size: 0.7, body: 'overall', bodyColor2: C.sky },
    { skin: C.pink, outfit: C.pink, pants: C.rose, shoes: C.rose, headEmoji: 'pig-face', size: 0.62, body: 'overall', bodyColor2: C.gold },
    { skin: C.pink, outfit: C.pink, pants: C.rose, shoes: C.rose, headEmoji: 'pig-face', size: 0.55, body: 'overall', bodyColor2: C.mint },
  ],
  25: [{ skin: '#dfe4ec', outfit: '#9aa8c0', pants: '#6b7890', shoes: C.black, face: 'calm', hatEmoji: 'elephant', body: 'plain', badge: 'peanuts' }],
  26: [{ skin: '#c8eab0', outfit: '#7cc35a', pants: '#3f8f3a', shoes: C.darkGreen, face: 'shy', hatEmoji: 'turtle', body: 'shell', bodyColor2: '#b98a4a' }],
  27: [{ skin: SKIN, outfit: C.white, pants: C.white, shoes: C.pink, face: 'smile', hat: 'nurse', body: 'plain', badge: 'adhesive-bandage', item: 'syringe', hair: '#6b3f1c' }],
  28: [{ skin: '#ffe3ea', outfit: '#f7a1c4', pants: '#e86f8e', shoes: C.white, face: 'shy', hatEmoji: 'cherry-blossom', body: 'dress', bodyColor2: '#fde0ea', hair: '#3a2a1e' }],
  29: [
    { skin: SKIN, outfit: '#c97bb8', pants: '#6b3a5a', shoes: C.darkRed, face: 'pout', hat: 'bun', hatColor: C.pink, hair: '#6b3f1c', body: 'apron', bodyColor2: '#fde8ee', item: 'handbag' },
    { skin: SKIN, outfit: '#e8965a', pants: '#6b3a2a', shoes: C.black, face: 'smirk', hat: 'bun', hatColor: C.gold, hair: '#3a2a1e', body: 'apron', bodyColor2: C.white, item: 'shopping-bags' },
  ],
  30: [{ skin: SKIN, outfit: '#ff77aa', pants: C.white, shoes: C.gold, face: 'wink', hatEmoji: 'star', hair: '#f2c94c', body: 'dress', bodyColor2: C.gold, item: 'microphone' }],
  31: [{ skin: SKIN, outfit: '#2b2b33', pants: '#4a6ab8', shoes: C.white, face: 'smirk', glasses: 'sun', hatEmoji: 'headphone', hair: '#3a2a1e', body: 'vest', bodyColor2: C.sky }],
  32: [{ skin: '#bfe6a0', outfit: '#5fb548', pants: '#3f8f3a', shoes: C.darkGreen, face: 'grin', hatEmoji: 't-rex', body: 'plain', badge: 'bone' }],
  33: [{ skin: '#f0c48a', outfit: '#2b2b33', pants: '#2b2b33', shoes: C.black, face: 'smirk', glasses: 'sun', body: 'suit', bodyColor2: C.red, hair: '#2b2b33', item: 'briefcase' }],
  34: [{ skin: SKIN, outfit: '#b8763a', pants: '#3a4a7a', shoes: C.darkWood, face: 'grin', hatEmoji: 'cowboy-hat-face', body: 'vest', bodyColor2: '#8a4a2a', hair: '#c98a3a' }],
  35: [{ skin: SKIN, outfit: C.white, pants: C.navy, shoes: C.white, face: 'grin', hat: 'cap', hatColor: C.blue, body: 'tie', bodyColor2: C.blue, item: 'basketball', hair: '#3a2a1e' }],
  36: [{ skin: C.green, outfit: '#5fb548', pants: '#2f6b2a', shoes: C.gold, headEmoji: 'frog', body: 'plain', badge: 'lotus' }],
  40: [{ skin: '#fff27a', outfit: '#ffe23a', pants: C.leaf, shoes: C.leaf, face: 'happy', hatEmoji: 'lemon', body: 'stripes', bodyColor2: '#fff6b0', item: 'tropical-drink' }],
  41: [{ skin: SKIN, outfit: C.leaf, pants: '#6b4a2a', shoes: C.darkWood, face: 'smile', hat: 'straw', hatColor: C.green, body: 'overall', bodyColor2: '#4a7fb8', item: 'seedling' }],
  42: [{ skin: SKIN, outfit: C.red, pants: '#2b2b33', shoes: C.black, face: 'calm', hat: 'helmet', hatColor: C.red, body: 'stripes', bodyColor2: C.gold, item: 'fire-extinguisher' }],
  43: [{ skin: SKIN, outfit: C.navy, pants: '#5a5a66', shoes: C.black, face: 'smile', hat: 'mortar', glasses: 'round', body: 'tie', bodyColor2: C.red, item: 'books', hair: '#3a2a1e' }],
  44: [{ skin: '#ffe3d0', outfit: C.red, pants: C.red, shoes: C.black, face: 'happy', hat: 'santa', body: 'robe', bodyColor2: C.white, item: 'wrapped-gift' }],
  45: [{ skin: '#f3d2a8', outfit: '#c98a4b', pants: '#8a5a2b', shoes: C.black, face: 'shy', hatEmoji: 'deer', body: 'vest', bodyColor2: C.cream, badge: 'maple-leaf' }],
  46: [{ skin: '#ffd9c0', outfit: C.red, pants: '#f2c94c', shoes: C.red, face: 'pout', hat: 'buns', hair: '#2b2b33', body: 'robe', bodyColor2: C.gold, item: 'fire' }],
  47: [{ skin: '#ffe6d8', outfit: '#e86f8e', pants: '#8d3d9c', shoes: C.white, face: 'shy', hat: 'qingF', hair: '#2b2b33', body: 'robe', bodyColor2: C.gold, item: 'folding-hand-fan' }],
  48: [{ skin: '#ffe0c8', outfit: '#4a7fb8', pants: '#2b2b33', shoes: C.black, face: 'calm', hat: 'qingM', body: 'robe', bodyColor2: C.gold, item: 'scroll' }],
  49: [{ skin: '#a8703a', outfit: '#8a5a2b', pants: '#6b3f1c', shoes: C.black, headEmoji: 'bear', body: 'apron', bodyColor2: C.cream, item: 'steaming-bowl' }],
  50: [
    { skin: SKIN, outfit: C.red, pants: C.red, shoes: C.black, face: 'grin', hat: 'qingM', body: 'robe', bodyColor2: C.gold, badge: 'rosette' },
    { skin: SKIN, outfit: C.red, pants: C.red, shoes: C.gold, face: 'shy', hat: 'phoenix', hair: '#2b2b33', body: 'dress', bodyColor2: C.gold, item: 'red-paper-lantern' },
  ],
  52: [
    { skin: SKIN, outfit: '#2b2b33', pants: '#2b2b33', shoes: C.black, face: 'grin', body: 'suit', bodyColor2: C.red, hair: '#6b3f1c', badge: 'rose' },
    { skin: SKIN, outfit: C.white, pants: C.white, shoes: C.white, face: 'happy', hat: 'veil', hair: '#f2c94c', body: 'dress', bodyColor2: '#fff6fa', item: 'bouquet' },
  ],
};

/** Staff kinds 1..8: handyman, waiter, sweeper, barker, runner, chef, cashier, gardener. */
export const STAFF: Record<number, Look> = {
  1: { skin: BEAN, outfit: '#8a6a4a', pants: '#4a6ab8', shoes: C.darkWood, face: 'grin', hat: 'cap', hatColor: C.orange, body: 'overall', bodyColor2: '#4a6ab8', item: 'hammer' },
  2: { skin: BEAN, outfit: C.white, pants: '#2b2b33', shoes: C.black, face: 'smile', body: 'bowtie', bodyColor2: C.red, item: 'bellhop-bell' },
  3: { skin: BEAN, outfit: C.sky, pants: C.navy, shoes: C.black, face: 'happy', hat: 'headband', hatColor: C.blue, body: 'apron', bodyColor2: C.white, item: 'broom' },
  4: { skin: BEAN, outfit: C.gold, pants: C.red, shoes: C.red, face: 'grin', hat: 'cap', hatColor: C.red, body: 'stripes', bodyColor2: C.red, item: 'megaphone' },
  5: { skin: BEAN, outfit: C.green, pants: '#2b2b33', shoes: C.orange, face: 'happy', hat: 'headband', hatColor: C.white, body: 'tie', bodyColor2: C.gold, item: 'bowl-with-spoon' },
  6: { skin: BEAN, outfit: C.white, pants: '#3a3a44', shoes: C.black, face: 'smirk', hat: 'toque', body: 'apron', bodyColor2: '#f2f2f2', badge: 'fire', item: 'cooking' },
  7: { skin: BEAN, outfit: C.purple, pants: '#2b2b33', shoes: C.black, face: 'calm', hat: 'visor', hatColor: C.green, body: 'vest', bodyColor2: C.gold, item: 'coin' },
  8: { skin: BEAN, outfit: '#a8d86a', pants: '#6b4a2a', shoes: '#6b3f1c', face: 'smile', hat: 'straw', hatColor: C.red, body: 'overall', bodyColor2: C.darkGreen, item: 'sunflower' },
};

// ---------------------------------------------------------------- portraits (album and staff cards)
/** Draw one whole member in its rest pose with its feet at (x, y), scaled by k. */
export function drawFigure(p: Pic, look: Look, x: number, y: number, k: number): void {
  // A member's own size multiplies the portrait scale: a piglet of size 0.7 in a portrait drawn at
  // 0.5 ends up at 0.35.
  const s = k * (look.size ?? 1);
  // From here on the ground is y = 0 and the figure stands upwards into negative y, so x, y and
  // scale apply to the whole member at once.
  p.group(`translate(${x} ${y}) scale(${s})`, () => {
    const by = GEO.bodyY;
    // Places one part picture by its joint. Read from the inside out, the transform moves the
    // anchor, given as a fraction of the size, to the origin, turns the part about it by rot
    // degrees, and then moves it to (px, py).
    const place = (w: number, h: number, px: number, py: number, ax: number, ay: number, draw: () => void, rot = 0): void => {
      // Draw each part with the outline width its own picture gets, whatever canvas it lands on.
      const keep = p.sw;
      // The result is never thinner than 2: the head gets 180 / 60 = 3, while an arm rounds to 1
      // and is raised to 2. The width is state on the shared canvas, so it is put back after the
      // part.
      p.sw = Math.max(2, Math.round(Math.min(w, h) / 60));
      p.group(`translate(${px} ${py}) rotate(${rot}) translate(${-w * ax} ${-h * ay})`, draw);
      p.sw = keep;
    };
    // Painting order is depth order: legs and back arm, then the body over hips and shoulder, then
    // the head, the front arm and the item. The hip joint lies at -145 + 54 = -91.
    for (const sx of [-1, 1]) place(GEO.leg.w, GEO.leg.h, sx * GEO.legX, by + GEO.legY, 0.5, GEO.leg.anchorY, () => drawLeg(p, look.pants, look.shoes));
    // The back arm's positive turn swings its hand out to the left. The front arm turns by -24, so
    // that hand goes to the right.
    place(GEO.arm.w, GEO.arm.h, -GEO.armX, by + GEO.armY, 0.5, GEO.arm.anchorY, () => drawArm(p, shade(look.outfit, -0.12), look.headEmoji ? look.skin : look.skin), 14);
    // Anchored at its centre, the body picture covers -210 to -80 and thus overlaps the tops of
    // the legs and the back arm.
    place(GEO.body.w, GEO.body.h, 0, by, 0.5, 0.5, () => drawBody(p, look));
    // The neck joint is at -145 - 52 = -197, slightly below the torso's upper edge at -202, so the
    // head overlaps the collar and hides the seam.
    place(GEO.head.w, GEO.head.h, 0, by + GEO.headY, 0.5, GEO.head.anchorY, () => drawHead(p, look));
    place(GEO.arm.w, GEO.arm.h, GEO.armX, by + GEO.armY, 0.5, GEO.arm.anchorY, () => drawArm(p, look.outfit, look.skin), -24);
    // The item's centre is (52 + 26, -145 - 38 + 62) = (78, -121). The turned front arm brings its
    // hand to about (76, -130), so the item appears held; changing the arm's angle or length means
    // moving this point too.
    if (look.item) place(GEO.item.w, GEO.item.h, GEO.armX + 26, by + GEO.armY + 62, 0.5, 0.5, () => drawItem(p, look.item!));
  });
}

/**
 * The members standing on transparency: whatever sits behind them is the
 * frame's (the album cell, the card), and the album's silhouette of an unmet
 * kind is then the figure's outline, not a disc.
 */
function portrait(p: Pic, members: Look[]): void {
  // The soft ground shadow goes first so that the feet stand on it. In a 240 picture it is centred
  // at y = 218 with a half width of about 86, and the feet origin is at 220.
  p.ellipse(p.w / 2, p.h - 22, p.w * 0.36, 12, { fill: '#3a2410', stroke: 'none', opacity: 0.15 });
  const n = members.length;
  const k = n === 1 ? 0.56 : n === 2 ? 0.5 : 0.5;
  members.forEach((m, i) => {
    // Spreads the group evenly about the middle. In a 240 wide picture two members stand at 78 and
    // 162, three at 58, 120 and 182. Later members are painted over earlier ones where they
    // overlap.
    const x = p.w / 2 + (n === 1 ? 0 : (i - (n - 1) / 2) * (n === 3 ? 62 : 84));
    drawFigure(p, m, x, p.h - 20, k);
  });
}

/**
 * Adds the portrait recipes to the shared book. It must run once only, because def throws on a
 * path it already holds. The closures draw nothing yet; that happens when svgOf runs a recipe.
 */
export function registerCharacters(): void {
  for (const [kind, members] of Object.entries(VISITORS)) {
    // The table key becomes the file name. The keys of VISITORS match VISITOR_KINDS in paths.ts,
    // which asks for these pictures, so a new kind has to be added in both places.
    def(`res/Imgs/book/${kind}.png`, 240, 240, (p) => portrait(p, members));
  }
  for (const [kind, look] of Object.entries(STAFF)) {
    // The single look is wrapped in a list because portrait takes a group; a group of one is
    // centred and drawn a little larger than members of a troupe.
    def(`res/Imgs/staff/${kind}.png`, 240, 240, (p) => portrait(p, [look]));
  }
  // The chef portrait that pops up in guides and dialogs.
  def('res/Imgs/6.png', 300, 320, (p) => {
    // Wider than the shadow in portrait, to suit the larger figure, and painted before it for the
    // same reason.
    p.ellipse(150, 300, 110, 14, { fill: '#3a2410', stroke: 'none', opacity: 0.15 });
    // Staff kind 6 at scale 0.78 with its feet at 300. The toque reaches about 373 units above the
    // feet, so 373 x 0.78 = 291 leaves some 9 free at the top; a larger scale would soon cut it
    // off.
    drawFigure(p, STAFF[6]!, 150, 300, 0.78);
  });
}
