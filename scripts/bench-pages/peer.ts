/**
 * The benchmark's peer: a plain PixiJS page drawing a scene matched to a busy
 * hall from the game's own pictures (a full-screen background, 100 pictures,
 * 8 labels, 10 figures of eight moving parts), in the same loop shape as the
 * game's driver. It reports draws and the script time of its render and of
 * its update apart, so each can be set beside the same work of the game.
 */
import { autoDetectRenderer, Container, Rectangle, Sprite, Text, Texture, TextureSource } from 'pixi.js';

interface AtlasFile {
  image: string;
  frames: Record<string, { x: number; y: number; w: number; h: number }>;
}

const DESIGN_W = 1080;
const stats = { draws: 0, renderMs: 0, updateMs: 0, ready: false };
(globalThis as typeof globalThis & { __peer: typeof stats }).__peer = stats;

async function atlas(url: string): Promise<{ name: string; tex: Texture; w: number; h: number }[]> {
  const file = (await (await fetch(url)).json()) as AtlasFile;
  const blob = await (await fetch(`res/atlas/${file.image}`)).blob();
  const bitmap = await createImageBitmap(blob, { premultiplyAlpha: 'premultiply' });
  const source = TextureSource.from(bitmap);
  return Object.entries(file.frames).map(([name, f]) => ({
    name,
    tex: new Texture({ source, frame: new Rectangle(f.x, f.y, f.w, f.h) }),
    w: f.w,
    h: f.h,
  }));
}

const w = window.innerWidth;
const h = window.innerHeight;
const dpr = Math.min(3, window.devicePixelRatio || 1);
const renderer = await autoDetectRenderer({ width: w, height: h, resolution: dpr, autoDensity: true, antialias: false, preference: 'webgl', background: '#111111' });
document.body.appendChild(renderer.canvas);
const map = (await (await fetch('res/fileconfig.json')).json()) as { atlases: Record<string, string[]> };
const frames = (await Promise.all(Object.keys(map.atlases).map(atlas))).flat();
const world = new Container();
world.scale.set(w / DESIGN_W);
const H = h / (w / DESIGN_W);

const bg = frames.find((f) => f.name.endsWith('01/bg.png')) ?? frames[0]!;
const back = new Sprite(bg.tex);
back.width = DESIGN_W;
back.height = H;
world.addChild(back);

const small = frames.filter((f) => f.w <= 300 && f.h <= 300);
for (let i = 0; i < 100; i++) {
  const f = small[(i * 7) % small.length]!;
  const s = new Sprite(f.tex);
  s.position.set((i * 173) % (DESIGN_W - 100), 200 + ((i * 331) % (H - 400)));
  world.addChild(s);
}

const figures: { root: Container; parts: Container[] }[] = [];
for (let k = 0; k < 10; k++) {
  const root = new Container();
  root.position.set(120 + (k % 5) * 200, 700 + Math.floor(k / 5) * 500);
  const parts: Container[] = [];
  let parent = root;
  for (let p = 0; p < 8; p++) {
    const part = new Container();
    const pic = new Sprite(small[(k * 8 + p) % small.length]!.tex);
    pic.anchor.set(0.5);
    pic.scale.set(0.5);
    part.addChild(pic);
    part.position.set(p % 2 ? 20 : -20, -30);
    // Half the parts hang on the one before, as limbs do on a body.
    (p % 2 ? parent : root).addChild(part);
    if (p % 2 === 0) parent = part;
    parts.push(part);
  }
  world.addChild(root);
  figures.push({ root, parts });
}

for (let i = 0; i < 8; i++) {
  const t = new Text({ text: `餐桌 ${i + 1} 号 1234`, style: { fontFamily: ['Noto Sans CJK SC', 'sans-serif'], fontSize: 36, fill: '#ffffff' } });
  t.position.set(40 + (i % 2) * 520, 80 + Math.floor(i / 2) * 60);
  world.addChild(t);
}

let frame = 0;
function loop(): void {
  requestAnimationFrame(loop);
  const t0 = performance.now();
  frame++;
  for (const [k, f] of figures.entries()) {
    f.root.x += Math.sin((frame + k * 10) / 30);
    for (const [p, part] of f.parts.entries()) part.rotation = Math.sin((frame + p * 7) / 12) * 0.3;
  }
  const t1 = performance.now();
  renderer.render({ container: world });
  stats.updateMs += t1 - t0;
  stats.renderMs += performance.now() - t1;
  stats.draws++;
}
stats.ready = true;
requestAnimationFrame(loop);
