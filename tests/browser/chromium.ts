import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

/** A system Chromium: CHROMIUM_PATH, else whatever `chromium` or `chromium-browser` is on PATH; null when none. */
export function findSystemChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at a missing file: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (p) return p;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

const COMMON_ARGS = [
  '--headless',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The npm package's own flags, less the ones that weaken the page's security: the tests
 * serve the game from one local origin and need none of them.
 */
const UNSAFE_PACKAGED_ARGS = new Set(['--disable-web-security', '--allow-running-insecure-content', '--no-sandbox']);

// One process for the whole browser suits a cloud function, not a suite that opens and closes contexts.
const SINGLE_PROCESS_ARGS = new Set(['--single-process', '--no-zygote']);

interface PackagedChromium {
  executablePath(): Promise<string>;
  args: string[];
}

/**
 * A headless Chromium that ships inside an npm development dependency, for machines with no
 * system browser. Imported only when needed: loading it points FONTCONFIG_PATH at its own fonts.
 */
async function packagedChromium(): Promise<{ executablePath: string; args: string[] }> {
  // Named through a variable: a checkout that has not installed its development dependencies
  // yet still type-checks, and only fails here, with the package's name in the error.
  const name = '@sparticuz/chromium';
  const mod = (await import(name)) as { default: PackagedChromium };
  const pkg = mod.default;
  const executablePath = await pkg.executablePath();
  const args = pkg.args.filter((a) => !UNSAFE_PACKAGED_ARGS.has(a) && !SINGLE_PROCESS_ARGS.has(a) && !a.startsWith('--headless'));
  return { executablePath, args: [...COMMON_ARGS, ...args] };
}

/** Headless Chromium as the browser tests and benchmarks use it: the system one first, else the packaged one. */
export async function launchChromium(): Promise<Browser> {
  const system = findSystemChromium();
  if (system) {
    return chromium.launch({
      executablePath: system,
      headless: true,
      args: [
        ...COMMON_ARGS,
        '--disable-gpu',
        // Software WebGL, so the real renderer back end runs without a GPU.
        '--use-angle=swiftshader',
        '--enable-unsafe-swiftshader',
      ],
    });
  }
  const packaged = await packagedChromium();
  return chromium.launch({ executablePath: packaged.executablePath, headless: true, args: packaged.args });
}
