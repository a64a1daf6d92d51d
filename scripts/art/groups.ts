// Which pictures share atlases. A drawn picture brings its whole atlas to the
// graphics chip, and on a phone each 2048 x 2048 upload stalls the frame it
// happens in; a loading screen waits for every byte of its atlases. So the
// pictures are packed by when they are first needed: the loading screen's own
// pictures on their own (small, so its bar shows at once on a slow network),
// then what the first play screen draws, then the rest of the play scene (the
// areas a swipe away), then everything else.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A node of a scene file, as far as grouping needs it. */
export interface SceneNode {
  name?: string;
  props?: Record<string, unknown>;
  children?: SceneNode[];
}

export interface Screen {
  w: number;
  h: number;
}

const DESIGN: Screen = { w: 1080, h: 1920 };

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function picturesOfProps(props: Record<string, unknown> | undefined, out: Set<string>): void {
  for (const v of Object.values(props ?? {})) if (typeof v === 'string' && v.endsWith('.png')) out.add(v);
}

/** Every picture a scene's nodes name, shown or not. */
export function allPictures(root: SceneNode): Set<string> {
  const out = new Set<string>();
  const walk = (n: SceneNode) => {
    picturesOfProps(n.props, out);
    for (const c of n.children ?? []) walk(c);
  };
  walk(root);
  return out;
}

/**
 * The pictures a scene shows on the screen when it opens: nodes whose box,
 * placed by the x and y of its chain, reaches into the screen, and that are
 * not hidden nor below a hidden one (with `hiddenToo`, hidden ones as well:
 * what the player owns shows them at once). A node without a width or height
 * is taken as reaching in along that side (its layout or picture places it).
 */
export function shownPictures(root: SceneNode, screen: Screen = DESIGN, hiddenToo = false): Set<string> {
  const out = new Set<string>();
  const walk = (n: SceneNode, px: number, py: number) => {
    const p = n.props ?? {};
    if (p.visible === false && !hiddenToo) return;
    const x = px + (num(p.x) ?? 0);
    const y = py + (num(p.y) ?? 0);
    const w = num(p.width);
    const h = num(p.height);
    const outside = (w !== null && (x + w <= 0 || x >= screen.w)) || (h !== null && (y + h <= 0 || y >= screen.h));
    if (!outside) picturesOfProps(p, out);
    for (const c of n.children ?? []) walk(c, x, y);
  };
  walk(root, 0, 0);
  return out;
}

/** Folders of pictures the first play screen draws that no scene file names: staff and visitor figures, the hall's furniture, the dishes ordered. */
const FIRST_SCREEN_FOLDERS = ['res/Imgs/spine/staff/', 'res/Imgs/spine/vistors/', 'res/Imgs/spine/parts/', 'res/Imgs/Dinimgs/', 'res/Imgs/foods/'];

function sceneRoot(resDir: string, file: string): SceneNode {
  const path = join(resDir, file);
  if (!existsSync(path)) return {};
  return (JSON.parse(readFileSync(path, 'utf8')) as { root?: SceneNode }).root ?? {};
}

/**
 * The groups packed apart, in order; a picture goes to the first group that
 * takes it, and the last group takes the rest.
 */
export function atlasGroups(resDir: string): Array<{ name: string; takes: (path: string) => boolean }> {
  // The loading screen asks for all its pictures as it is built, its hidden privacy panel's too.
  const load = allPictures(sceneRoot(resDir, 'LoadScene.json'));
  const play = sceneRoot(resDir, 'GameScene.json');
  const first = shownPictures(play, DESIGN, true);
  const playAll = allPictures(play);
  return [
    { name: 'loading screen', takes: (p) => load.has(p) },
    { name: 'first play screen', takes: (p) => first.has(p) || FIRST_SCREEN_FOLDERS.some((f) => p.startsWith(f)) },
    { name: 'rest of the play scene', takes: (p) => playAll.has(p) },
    { name: 'everything else', takes: () => true },
  ];
}

/** Splits pictures into the groups, in group order; empty groups are left out. */
export function splitIntoGroups<T extends { path: string }>(items: T[], groups: Array<{ name: string; takes: (path: string) => boolean }>): Array<{ name: string; items: T[] }> {
  const out = groups.map((g) => ({ name: g.name, items: [] as T[] }));
  for (const it of items) {
    const i = groups.findIndex((g) => g.takes(it.path));
    out[i < 0 ? out.length - 1 : i]!.items.push(it);
  }
  return out.filter((g) => g.items.length > 0);
}
