import { defineConfig, type Plugin } from 'vite';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { shrinkPngFiles } from './scripts/art/shrink.mjs';

const RES_DIR = resolve(import.meta.dirname, 'res');
/** Pictures of the package as Zopfli left them, by the hash of what the art step wrote. */
const PNG_CACHE = resolve(import.meta.dirname, 'node_modules', '.cache', 'package-png');
const PIXI_LIB = resolve(import.meta.dirname, 'node_modules', 'pixi.js', 'lib');

const MIME: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.sk': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Copies res/ into the build. Data tables, scene files and skeletons are JSON
 * written for people to read; the build carries them minified (a quarter
 * smaller). The shipped page leaves out the test fixtures, which the game
 * never loads.
 */
function copyResources(from: string, to: string, pack: boolean): void {
  mkdirSync(to, { recursive: true });
  for (const name of readdirSync(from)) {
    const src = join(from, name);
    const dst = join(to, name);
    if (statSync(src).isDirectory()) {
      if (pack && src === join(RES_DIR, 'fixture')) continue;
      copyResources(src, dst, pack);
      continue;
    }
    const ext = extname(name).toLowerCase();
    if (ext === '.json' || ext === '.sk') {
      const text = readFileSync(src, 'utf8');
      let out = text;
      try {
        out = JSON.stringify(JSON.parse(text));
      } catch {
        // Not JSON after all: shipped as it is, and the game reports it when it reads it.
      }
      writeFileSync(dst, out);
    } else copyFileSync(src, dst);
  }
}

function filesUnder(dir: string, ext: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.toLowerCase().endsWith(ext))
    .map((f) => join(dir, f))
    .sort();
}

/**
 * The game asks for its resources by their repository paths ("res/Json/...").
 * In development they are served straight from res/; a build copies res/ next
 * to the bundle so the same relative paths resolve.
 */
function gameResources(pack: boolean): Plugin {
  let outDir = resolve(import.meta.dirname, 'dist');
  return {
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    name: 'game-resources',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = decodeURIComponent((req.url ?? '').split('?')[0] ?? '');
        if (!url.startsWith('/res/')) return next();
        const file = normalize(join(RES_DIR, url.slice('/res/'.length)));
        // Never serve anything outside res/, whatever the request path says.
        if (!file.startsWith(RES_DIR + sep) || !existsSync(file) || !statSync(file).isFile()) {
          res.statusCode = 404;
          res.end('not found');
          return;
        }
        res.setHeader('Content-Type', MIME[extname(file).toLowerCase()] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
    async closeBundle() {
      if (!existsSync(RES_DIR)) return;
      copyResources(RES_DIR, join(outDir, 'res'), pack);
      // Zopfli takes seconds an atlas, so only the package pays for it (and once: the results are cached).
      if (pack) await shrinkPngFiles(filesUnder(join(outDir, 'res'), '.png'), PNG_CACHE);
    },
  };
}

/**
 * PixiJS's main entry registers its browser environment, which loads its
 * pointer events, accessibility layer, DOM overlay and sprite-sheet loader in a
 * chunk of their own: the game has its own input and loader and uses none of
 * them. In a build, `pixi.js` becomes the same entry without that environment
 * and the sprite-sheet loader, plus the filter system the colour filters need
 * (which the environment used to bring). Every name it exports stays, so a new
 * import from `pixi.js` needs no change here; what the game never uses falls
 * away in the bundle.
 */
export function leanPixi(): Plugin {
  const ID = '\0lean-pixi';
  const cut = [
    "import './spritesheet/init.mjs';",
    'extensions.add(browserExt, webworkerExt);',
  ];
  return {
    name: 'lean-pixi',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === 'pixi.js' ? ID : null;
    },
    load(id) {
      if (id !== ID) return null;
      let code = readFileSync(join(PIXI_LIB, 'index.mjs'), 'utf8');
      for (const line of cut) {
        if (!code.includes(line)) throw new Error(`lean-pixi: PixiJS's entry no longer has \`${line}\`; check what it registers`);
        code = code.replace(line, '');
      }
      code = `import './filters/init.mjs';\n${code}`;
      return code.replace(/(from |import )'\.\/([^']+)'/g, (_m, kw: string, path: string) => `${kw}${JSON.stringify(join(PIXI_LIB, path))}`);
    },
  };
}

/**
 * `vite build --mode package` makes the shipped page: no stand-in host (the
 * Android shell is the real one); a plain build keeps it for the page
 * parameter `host=` that the browser tests use.
 */
export default defineConfig(({ mode }) => ({
  base: './',
  publicDir: false,
  plugins: [leanPixi(), gameResources(mode === 'package')],
  server: { host: '127.0.0.1', port: 5173 },
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 4000 },
}));
