/*
 * Checks that the recipes, the required picture list and the skeleton documents agree with one
 * another and with the picture names written in the game's sources. The recipe book is loaded once
 * from the real res folder and shared by the tests, which read it without changing it. Tests of
 * the table and scene readers use throwaway folders instead, so their expected lists stay small.
 * The last group feeds plain made-up pixels and samples to the packer and the sound writers.
 */
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { renderAsync } from '@resvg/resvg-js';
import { FACILITY_FOLDERS, FACILITY_LEVELS, KIT_PICTURES, SKELETONS, SOUNDS, VISITOR_KINDS, WALKING_KINDS, picturesIn, requiredPictures, scenePictures, tablePictures } from './paths.js';
import { recipes, svgOf } from './recipe.js';
import { loadAllRecipes } from './recipes/index.js';
import { skeletonDocuments, skeletonPictures } from './skeleton.js';
import { packSheets, type Raster } from './pack.js';
import { mp3, wav } from './sound.js';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const RES = join(ROOT, 'res');
// Runs while the module loads, since tests look recipes up in the book and the skeleton group
// below already builds its documents while tests are being collected.
loadAllRecipes(RES);
const book = recipes();

/**
 * Writes the given files into a fresh temporary folder that stands in for res. A string is written
 * as it is, which lets a test supply broken JSON; other values are serialised.
 */
function fixture(files: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'art-'));
  for (const [name, v] of Object.entries(files)) {
    const f = join(dir, name);
    mkdirSync(dirname(f), { recursive: true });
    writeFileSync(f, typeof v === 'string' ? v : JSON.stringify(v));
  }
  return dir;
}

describe('required picture list', () => {
  it('has a recipe for every picture the game, its tables and its scenes name', () => {
    // Comparing the list of missing paths with an empty one makes a failure print the paths
    // themselves.
    const missing = requiredPictures(RES).filter((p) => !book.has(p));
    expect(missing).toEqual([]);
  });

  it('has a recipe for every picture of the UI kit, for the scene that names one', () => {
    // The kit's keys are relative to res/Imgs, while the book's keys are full paths from the
    // project root.
    expect(Object.keys(KIT_PICTURES).filter((p) => !book.has(`res/Imgs/${p}`))).toEqual([]);
  });

  it('makes every picture the game\'s code names or builds from a number', () => {
    // The pictures a build draws; the rest of the recipes are left out of the package.
    const made = new Set([...requiredPictures(RES), ...skeletonPictures()]);
    // The set answers exact names; the list is searched when a name is only a pattern.
    const madeList = [...made];
    const sources: string[] = [];
    const walk = (dir: string): void => {
      for (const f of readdirSync(dir)) {
        const p = join(dir, f);
        if (statSync(p).isDirectory()) {
          // Folders called testing, test files and test kits are skipped, because they may name
          // pictures that the game itself does not use.
          if (f !== 'testing') walk(p);
        } else if (f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('TestKit.ts')) sources.push(p);
      }
    };
    walk(join(ROOT, 'src'));
    const unmade: string[] = [];
    let names = 0;
    for (const file of sources)
      for (const m of readFileSync(file, 'utf8').matchAll(/(['"`])((?:res\/)?Imgs\/[^'"`]*)\1/g)) {
        names++;
        // Sources write paths with or without the leading res/; both forms are brought to the one
        // the recipes use.
        const name = m[2]!.startsWith('res/') ? m[2]! : `res/${m[2]!}`;
        // A number put in at run time (`${level}`) may be any file name; a folder or a prefix must start one.
        const pattern = new RegExp(`^${name.split(/\$\{[^}]*\}/).map((part) => part.replace(/[.*+?^$()|[\]\\]/g, '\\$&')).join('[^/]+')}${name.endsWith('.png') ? '$' : ''}`);
        // A complete file name must be made exactly. Anything else needs at least one match:
        // Imgs/foods/${d}.png turns into ^res/Imgs/foods/[^/]+\.png$, and a bare prefix passes
        // when some made path starts with it.
        if (name.endsWith('.png') && !name.includes('${') ? !made.has(name) : !madeList.some((p) => pattern.test(p))) unmade.push(`${name} (${file.slice(ROOT.length + 1)})`);
      }
    // Guards the scan itself: if the expression stopped matching the sources, the list of unmade
    // pictures would be empty and prove nothing.
    expect(names).toBeGreaterThan(50);
    expect(unmade).toEqual([]);
  });

  it('covers the 196 facility levels of the 39 classes as 136 distinct pictures', () => {
    let levels = 0;
    // Counts levels per class, and classes may share a folder. That is why the total of 196 is
    // higher than the 136 files, which are counted once per folder.
    for (const cat of [2, 4, 5] as const) for (const folder of Object.values(FACILITY_FOLDERS[cat])) levels += FACILITY_LEVELS[folder]!;
    expect(levels).toBe(196);
    const files = Object.entries(FACILITY_LEVELS).flatMap(([f, n]) => Array.from({ length: n }, (_, i) => `res/Imgs/${f}/${i + 1}.png`));
    expect(files).toHaveLength(136);
    for (const f of files) expect(book.has(f), f).toBe(true);
  });

  it('reads the picture paths of the data tables, wherever a table names one', () => {
    // The rows mix numbers and numeric strings, and spell the class column both Big_id and big_id.
    // The class picks the folder: 5 leads to canzhuo, 14 to bingxiang and 9 to zhalan.
    const dir = fixture({
      'Json/foodbook.json': [{ id: 3, image: 3 }],
      'Json/Diningdata.json': [{ Big_id: '5', url: '2' }],
      'Json/Kitchenjson.json': [{ Big_id: '14', url: '4' }],
      'Json/floursmallJson.json': [{ big_id: '9', self_id: '3' }],
      'Json/VistorsJson.json': [{ id: '49', url: '49' }],
      'Json/staffjson.json': [{ id: '6', url: '6' }],
      'Json/banner.json': [{ id: 2 }],
    });
    // Both sides are sorted, so the order in which the tables are read is left open.
    expect(tablePictures(dir).sort()).toEqual(
      [
        'res/Imgs/foods/3.png',
        'res/Imgs/Dinimgs/canzhuo/2.png',
        'res/Imgs/kitimgs/bingxiang/4.png',
        'res/Imgs/Flour/zhalan/3.png',
        'res/Imgs/book/49.png',
        'res/Imgs/staff/6.png',
        'res/Imgs/banner/2.png',
      ].sort(),
    );
  });

  it('reports a table row whose class has no picture folder', () => {
    // The error must name both the table and the class, so that the faulty row can be found.
    const dir = fixture({ 'Json/Diningdata.json': [{ Big_id: '15', url: '1' }] });
    expect(() => tablePictures(dir)).toThrow(/Diningdata.json: unknown class 15/);
  });

  it('reports a data table that is not valid JSON instead of skipping it', () => {
    // The text breaks off in the middle of the array, and the error has to say which file it came
    // from.
    const dir = fixture({ 'Json/foodbook.json': '[{"id":1,' });
    expect(() => tablePictures(dir)).toThrow(/foodbook.json/);
  });

  it('finds pictures in scene files but ignores the generated atlas map', () => {
    // The scene names one path without res/, which must come back with it. The atlas map is
    // generated output; reading it would keep a picture required merely because it had been packed
    // before.
    const dir = fixture({
      'GameScene.json': { root: { props: { skin: 'res/Imgs/ui/panel.png' }, children: [{ props: { skin: 'Imgs/01/tan.png' } }] } },
      'fileconfig.json': { atlases: { 'res/atlas/a0.json': ['res/Imgs/not/a/scene/picture.png'] } },
    });
    expect(scenePictures(dir).sort()).toEqual(['res/Imgs/01/tan.png', 'res/Imgs/ui/panel.png']);
    // Works on raw text: the path outside the Imgs folder and the sound file are both left out.
    expect(picturesIn('"res/Imgs/a.png" "comp/01/x.png" "res/sound/btn.wav"')).toEqual(['res/Imgs/a.png']);
  });

  it.each([
    ['res/Imgs/yezi.png', 70, 67],
    ['res/Imgs/gold.png', 65, 67],
    ['res/Imgs/hand.png', 147, 196],
  ])('draws %s at exactly %i x %i', (path, w, h) => {
    // The size is checked in the recipe and in the SVG text too, since the two are set apart and
    // rasterise refuses a picture where they differ.
    const r = book.get(path)!;
    expect([r.w, r.h]).toEqual([w, h]);
    expect(svgOf(r)).toContain(`width="${w}" height="${h}"`);
  });

  it.each([
    // picture, nine-slice grid (top, right, bottom, left)
    ['res/Imgs/01/door2.png', [36, 0, 220, 0]],
    ['res/Imgs/huayuan/1.png', [0, 680, 0, 239]],
    ['res/Imgs/storydilog/foof.png', [81, 58, 57, 53]],
    ['res/Imgs/shezhi/diban.png', [425, 387, 425, 412]],
    ['res/Imgs/jiesuo/diban.png', [201, 173, 275, 122]],
    ['res/Imgs/renwu/14.png', [7, 171, 9, 178]],
    ['res/Imgs/01/time2.png', [12, 0, 13, 110]],
  ] as const)('leaves a stretchable middle in %s for its grid', (path, [t, r, b, l]) => {
    // The fixed borders must leave at least one pixel between them. For foof.png the width must
    // exceed 53 + 58 = 111 and the height 81 + 57 = 138.
    const rc = book.get(path)!;
    expect(rc.w).toBeGreaterThan(l + r);
    expect(rc.h).toBeGreaterThan(t + b);
  });

  it('keeps the bottom 1890 pixels of the loading picture below a stretch strip', () => {
    const r = book.get('res/Imgs/jindutiao/logo.png')!;
    expect(r.w).toBe(1080);
    expect(r.h).toBeGreaterThan(1890);
  });

  it('draws a different picture for every dish', () => {
    // Maps each SVG text to the first dish that produced it, so a failure can name both dishes.
    // The comparison is of drawing text, not of rendered pixels.
    const seen = new Map<string, string>();
    for (let d = 1; d <= 72; d++) {
      const p = `res/Imgs/foods/${d}.png`;
      const svg = svgOf(book.get(p)!);
      expect(seen.get(svg), `${p} repeats ${seen.get(svg)}`).toBeUndefined();
      seen.set(svg, p);
    }
  });

  it('draws every level of a facility differently', () => {
    for (const [folder, n] of Object.entries(FACILITY_LEVELS)) {
      // Equal drawings collapse in the set, so its size falls below n as soon as two levels match.
      const svgs = new Set(Array.from({ length: n }, (_, i) => svgOf(book.get(`res/Imgs/${folder}/${i + 1}.png`)!)));
      expect(svgs.size, folder).toBe(n);
    }
  });

  it('draws album and staff portraits as figures on transparency, so an unmet kind\'s silhouette is its outline', async () => {
    const portraits = [...book.keys()].filter((p) => /^res\/Imgs\/(book|staff)\/\d+\.png$/.test(p));
    // With the 42 visitor kinds checked further down, this comes to 50 portraits. It also keeps
    // the loop from passing on an empty list.
    expect(portraits.length).toBe(VISITOR_KINDS.length + 8);
    for (const path of portraits) {
      const r = book.get(path)!;
      // `pixels` copies the picture on every read: read it once.
      const px = (await renderAsync(svgOf(r), { font: { loadSystemFonts: false } })).pixels;
      const alpha = (x: number, y: number) => px[(y * r.w + x) * 4 + 3]!;
      // Samples the four corners two pixels in, then the left and right sides at half height,
      // twelve pixels in. All six must be fully transparent.
      const corners = [alpha(2, 2), alpha(r.w - 3, 2), alpha(2, r.h - 3), alpha(r.w - 3, r.h - 3), alpha(12, r.h / 2), alpha(r.w - 13, r.h / 2)];
      expect(corners, path).toEqual([0, 0, 0, 0, 0, 0]);
      let opaque = 0;
      // Starts at 3 and steps by 4 to read alpha alone; faint edge pixels at or below 128 are not
      // counted.
      for (let i = 3; i < px.length; i += 4) if (px[i]! > 128) opaque++;
      // A backdrop disc would cover about 70 % of the square.
      expect(opaque / (r.w * r.h), path).toBeLessThan(0.4);
    }
  });

  it('draws the same picture on every run', () => {
    // Builds each SVG twice within one run, which catches a recipe that uses fresh random numbers
    // or state left over from the call before.
    for (const p of ['res/Imgs/book/24.png', 'res/Imgs/Flour/xuyuanchi/4.png', 'res/Imgs/story/9.png']) expect(svgOf(book.get(p)!)).toBe(svgOf(book.get(p)!));
  });
});

describe('skeleton files', () => {
  const docs = skeletonDocuments();
  const byFile = new Map(docs.map((d) => [d.file, d.doc]));

  it('makes every skeleton the game loads', () => {
    // An exact match in both directions: a skeleton nobody lists fails just as a missing one does.
    expect([...byFile.keys()].sort()).toEqual([...SKELETONS].sort());
    expect(WALKING_KINDS).toHaveLength(40);
    expect(VISITOR_KINDS).toHaveLength(42);
  });

  it('gives every part picture a recipe and keeps the rig well formed', () => {
    for (const { file, doc } of docs) {
      expect(doc.format, file).toBe('sk');
      const arm = doc.armatures[0];
      // Filled as the parts are read, so a parent passes only if it stands earlier in the list
      // than its child. The same set then serves to check the animation tracks.
      const names = new Set<string>();
      for (const part of arm.parts) {
        expect(names.has(part.name), `${file}: ${part.name} twice`).toBe(false);
        if (part.parent) expect(names.has(part.parent), `${file}: ${part.name} before its parent`).toBe(true);
        names.add(part.name);
        if (part.picture) expect(arm.skins[0].pictures[part.picture], `${file}: ${part.picture}`).toBeDefined();
      }
      for (const entry of Object.values(arm.skins[0].pictures) as Array<{ url: string }>) {
        // Skeleton entries may start with a slash, which the book's keys do not have.
        const url = entry.url.replace(/^\//, '');
        expect(book.has(url), `${file}: ${url}`).toBe(true);
      }
      for (const a of arm.animations)
        for (const [part, props] of Object.entries(a.tracks as Record<string, Record<string, Array<{ frame: number }>>>)) {
          expect(names.has(part), `${file}: track of ${part}`).toBe(true);
          // Frames must strictly rise within each property; two keys on the same frame fail.
          for (const keys of Object.values(props)) for (let i = 1; i < keys.length; i++) expect(keys[i]!.frame).toBeGreaterThan(keys[i - 1]!.frame);
        }
    }
  });

  it('has the animations the game plays by name and by index', () => {
    const anims = (f: string): string[] => byFile.get(f)!.armatures[0].animations.map((a: { name: string }) => a.name);
    // An exact list fixes the order as well as the names, so playing by index stays valid. The two
    // figures on the next line need just the two names, in whatever order.
    for (const k of WALKING_KINDS) expect(anims(`res/spine/vistors/${k}.sk`)).toEqual(['xingzou', 'zhanli', 'chifan']);
    for (const f of ['res/spine/xifang/xifang.sk', 'res/spine/dongfang/dongfang.sk']) expect(anims(f)).toEqual(expect.arrayContaining(['xingzou', 'zhanli']));
    // Number 4 is left out here because its animations differ and are checked separately below.
    for (const k of [1, 2, 3, 5, 6, 7, 8]) expect(anims(`res/spine/staff/${k}/${k}.sk`)).toEqual(['xingzou', 'zhanli']);
    // The barker is played by index: 0 on duty, 1 at rest.
    expect(anims('res/spine/staff/4/4.sk').slice(0, 2)).toEqual(['lanke', 'zhanli']);
    expect(anims('res/spine/caidai/caidai.sk')).toHaveLength(1);
  });
});

describe('packing and sound', () => {
  // Fills every byte, alpha included, with one value, so any pixel on a sheet tells which picture
  // it came from.
  const raster = (path: string, w: number, h: number, v: number): Raster => ({ path, w, h, rgba: new Uint8Array(w * h * 4).fill(v) });

  it('packs pictures without overlap and copies their pixels to the frame', () => {
    // The four areas add up to about 157,000 pixels against more than a million on a 1024 sheet,
    // so a second sheet would be a packing error.
    const items = [raster('a', 300, 200, 10), raster('b', 120, 400, 20), raster('c', 64, 64, 30), raster('d', 500, 90, 40)];
    const [sheet, ...rest] = packSheets(items, 1024);
    expect(rest).toHaveLength(0);
    const frames = new Map(sheet!.frames);
    expect([...frames.keys()].sort()).toEqual(['a', 'b', 'c', 'd']);
    const fs = [...frames.values()];
    for (let i = 0; i < fs.length; i++)
      for (let j = i + 1; j < fs.length; j++) {
        const a = fs[i]!;
        const b = fs[j]!;
        // The comparisons are strict, so frames that merely touch do not count as overlapping.
        const overlap = a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
        expect(overlap).toBe(false);
      }
    const c = frames.get('c')!;
    // Reads the first of a pixel's four bytes, which is enough because all four are equal here.
    const at = (x: number, y: number) => sheet!.rgba[(y * sheet!.w + x) * 4];
    expect(at(c.x + 10, c.y + 10)).toBe(30);
    // Its edges repeat one pixel outside the frame, corners included, so sampling past the edge finds the picture itself.
    expect([at(c.x - 1, c.y + 10), at(c.x + 64, c.y + 10), at(c.x + 10, c.y - 1), at(c.x + 10, c.y + 64)]).toEqual([30, 30, 30, 30]);
    // The picture is 64 wide and high, so offset 64 is the first pixel past its right and bottom
    // edges.
    expect([at(c.x - 1, c.y - 1), at(c.x + 64, c.y + 64)]).toEqual([30, 30]);
  });

  it('refuses a picture larger than an atlas', () => {
    // Just the width is too large, which must be enough, and the message has to name the picture.
    expect(() => packSheets([raster('huge', 3000, 10, 1)], 2048)).toThrow(/huge/);
  });

  it('writes a playable WAV header and an MP3 stream', () => {
    const x = new Float32Array(2205).map((_, i) => Math.sin(i / 5) * 0.5);
    const w = wav(x);
    expect(w.toString('ascii', 0, 4)).toBe('RIFF');
    // Offset 40 holds the length of the sample data in bytes: 2205 samples of two bytes make 4410.
    expect(w.readUInt32LE(40)).toBe(2205 * 2);
    const m = mp3(x, 32);
    expect(m.length).toBeGreaterThan(100);
    // An MP3 frame starts with a run of set bits, so its first byte is 0xff.
    expect(m[0]).toBe(0xff);
    expect(SOUNDS).toContain('res/sound/btn.wav');
  });

  it.each([
    [22050, 44100],
    [11025, 22050],
  ])('says in the WAV header that its 16-bit mono samples play at %i a second (%i bytes a second)', (rate, bytes) => {
    // In order: PCM format, one channel, sample rate, bytes a second, bytes per sample and bits
    // per sample. The byte rate is the sample rate times 2, so 22050 gives 44100.
    const w = wav(new Float32Array(100), rate);
    expect([w.readUInt16LE(20), w.readUInt16LE(22), w.readUInt32LE(24), w.readUInt32LE(28), w.readUInt16LE(32), w.readUInt16LE(34)]).toEqual([1, 1, rate, bytes, 2, 16]);
  });
});
