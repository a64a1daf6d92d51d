// Contact sheet of skeleton figures in a few poses, for a quick visual check
// (written only with --preview; never part of the game's output).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderAsync } from '@resvg/resvg-js';
import { encodePng, type Raster } from './pack.js';
import type { Key, PartDef, PictureEntry, SkeletonDoc } from './skeleton.js';

type Doc = SkeletonDoc;
type Value = Key['value'];

/**
 * Value of one animated property at frame f. The keys must be non-empty and in rising frame order;
 * before the first and after the last key the end value holds.
 */
function sample(keys: Key[], f: number): Value {
  if (f <= keys[0]!.frame) return keys[0]!.value;
  for (let i = 0; i + 1 < keys.length; i++) {
    const a = keys[i]!;
    const b = keys[i + 1]!;
    if (f >= a.frame && f <= b.frame) {
      // Pictures and visibility can't be blended, so such a key keeps its value over the segment,
      // as a number with step easing does.
      if (typeof a.value !== 'number' || a.ease === 'step') return a.value;
      // Other easings are drawn as a straight line: from 0 at frame 0 to 30 at frame 12, frame 6
      // gives 15. The divisor is at least 1, so two keys on one frame don't divide by zero.
      return a.value + ((Number(b.value) - a.value) * (f - a.frame)) / Math.max(1, b.frame - a.frame);
    }
  }
  return keys[keys.length - 1]!.value;
}

function figureSvg(doc: Doc, anim: string | undefined, frame: number, pics: Map<string, string>, sizes: Map<string, [number, number]>): string {
  const arm = doc.armatures[0]!;
  const skin = arm.skins[0]!.pictures;
  const a = anim ? arm.animations.find((x) => x.name === anim) : undefined;
  // Children grouped by parent name, in their listed order. Parts without a parent land under the
  // key undefined, where the drawing starts.
  const kids = new Map<string | undefined, PartDef[]>();
  for (const p of arm.parts) kids.set(p.parent, [...(kids.get(p.parent) ?? []), p]);
  // An animation track wins over the part's rest value, which wins over the default. Alpha isn't a
  // field of the part, so without a track it falls straight to the default.
  const prop = (p: PartDef, k: keyof PartDef | 'alpha', d: Value | undefined): Value | undefined => {
    const t = a?.tracks[p.name]?.[k];
    return t ? sample(t, frame) : ((k === 'alpha' ? undefined : p[k]) ?? d);
  };
  const draw = (p: PartDef): string => {
    // Returning nothing here hides the children too, since they are drawn inside this part's
    // group.
    if (!prop(p, 'visible', true)) return '';
    const t = `translate(${prop(p, 'x', 0)} ${prop(p, 'y', 0)}) rotate(${prop(p, 'rotation', 0)}) scale(${prop(p, 'scaleX', 1)} ${prop(p, 'scaleY', 1)})`;
    let own = '';
    const pic = prop(p, 'picture', undefined);
    const entry = pic ? skin[String(pic)] : undefined;
    if (entry !== undefined) {
      const e: PictureEntry = typeof entry === 'string' ? { url: entry } : entry;
      // Raster paths carry no leading slash, so it is removed before the lookups in sizes and
      // pics.
      const path = String(e.url).replace(/^\//, '');
      const [w, h] = sizes.get(path) ?? [10, 10];
      // Shifts the picture so that its anchor falls on the part's origin: 180 x 180 with anchors
      // 0.5 and 0.9 starts at x -90, y -162.
      own = `<image x="${(e.x ?? 0) - w * (e.anchorX ?? 0.5)}" y="${(e.y ?? 0) - h * (e.anchorY ?? 0.5)}" width="${w}" height="${h}" href="data:image/png;base64,${pics.get(path) ?? ''}"/>`;
    }
    const ch = kids.get(p.name) ?? [];
    // SVG paints in document order, so these children go before the part's own picture and the
    // others after it.
    const behind = ch.filter((c) => c.behindParent).map(draw).join('');
    const front = ch.filter((c) => !c.behindParent).map(draw).join('');
    return `<g transform="${t}" opacity="${prop(p, 'alpha', 1)}">${behind}${own}${front}</g>`;
  };
  return (kids.get(undefined) ?? []).map(draw).join('');
}

export async function previewSkeletons(dir: string, docs: Array<{ file: string; doc: Doc }>, rasters: Raster[]): Promise<void> {
  const pics = new Map<string, string>();
  const sizes = new Map<string, [number, number]>();
  for (const r of rasters) {
    if (!r.path.includes('/spine/')) continue;
    pics.set(r.path, encodePng(r.rgba, r.w, r.h, 0).toString('base64'));
    sizes.set(r.path, [r.w, r.h]);
  }
  const poses: Array<[string | undefined, number]> = [
    [undefined, 0],
    ['xingzou', 6],
    ['xingzou', 18],
    ['chifan', 12],
  ];
  const cw = 300;
  const ch = 420;
  let body = `<rect width="100%" height="100%" fill="#efe4d0"/>`;
  docs.forEach((d, row) => {
    poses.forEach(([anim, f], col) => {
      const x = col * cw + cw / 2;
      const y = row * ch + ch - 20;
      const a = anim && !d.doc.armatures[0]!.animations.some((q) => q.name === anim) ? d.doc.armatures[0]!.animations[0]!.name : anim;
      body += `<g transform="translate(${x} ${y}) scale(0.75)">${figureSvg(d.doc, a, f, pics, sizes)}</g>`;
    });
  });
  const perSheet = 6;
  for (let s = 0; s * perSheet < docs.length; s++) {
    const part = docs.slice(s * perSheet, (s + 1) * perSheet);
    let b = `<rect width="100%" height="100%" fill="#efe4d0"/>`;
    part.forEach((d, row) => {
      poses.forEach(([anim, f], col) => {
        const x = col * cw + cw / 2;
        const y = row * ch + ch - 30;
        // A figure without the named animation shows its first one instead; the rest pose, with no
        // name, stays as it is.
        const a = anim && !d.doc.armatures[0]!.animations.some((q) => q.name === anim) ? d.doc.armatures[0]!.animations[0]!.name : anim;
        b += `<g transform="translate(${x} ${y}) scale(0.75)">${figureSvg(d.doc, a, f, pics, sizes)}</g>`;
      });
    });
    // The last sheet is only as tall as its rows: 14 figures make sheets of 6, 6 and 2.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${poses.length * cw}" height="${part.length * ch}">${b}</svg>`;
    const img = await renderAsync(svg, { font: { loadSystemFonts: false } });
    writeFileSync(join(dir, `figures-${String(s + 1).padStart(2, '0')}.png`), img.asPng());
  }
  void body;
}
