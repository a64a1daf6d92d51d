import { closeSync, openSync, readFileSync, readSync, realpathSync, statSync } from 'node:fs';
import { isAbsolute, relative, resolve } from 'node:path';
import type { FileBackend, ImageData, SoundData } from './Loader';

/** Options of `NodeBackend`. */
export interface NodeBackendOptions {
  /**
   * Remote address prefixes served from folders of the root, for runs where a
   * channel points the loader at a content server: {"https://cdn.example/game/": ""}.
   * An address with a scheme that no prefix matches cannot be read.
   */
  mounts?: Record<string, string>;
}

/** Enough of a JPEG to reach its frame header in all but odd files. */
const JPEG_HEAD_BYTES = 256 * 1024;

/**
 * Headless file access: reads from one root folder with node:fs, synchronously,
 * so the loader finishes a load inside the pump that starts it. Pictures are
 * not decoded; their size comes from the PNG or JPEG header (0 x 0 otherwise).
 * Nothing outside the root is ever read: ".." escapes and symbolic links that
 * lead out are refused.
 */
export class NodeBackend implements FileBackend {
  private readonly root: string;
  private readonly realRoot: string;
  private readonly mounts: [string, string][];

  constructor(root: string, options: NodeBackendOptions = {}) {
    this.root = resolve(root);
    this.realRoot = realpathSync(this.root);
    this.mounts = Object.entries(options.mounts ?? {})
      .map(([prefix, dir]): [string, string] => [prefix, this.inside(this.root, dir, `mount ${prefix}`)])
      .sort((a, b) => b[0].length - a[0].length);
  }

  readText(url: string): string {
    return readFileSync(this.fileOf(url), 'utf8');
  }

  readImage(url: string): ImageData {
    const file = this.fileOf(url);
    let head = readHead(file, 32);
    if (head[0] === 0xff && head[1] === 0xd8) head = readHead(file, JPEG_HEAD_BYTES);
    return imageSize(head);
  }

  readSound(url: string): SoundData {
    const file = this.fileOf(url);
    if (!statSync(file).isFile()) throw new Error(`not a file: ${url}`);
    return { url };
  }

  /** The file an address names, or an error when it is outside the root. */
  fileOf(url: string): string {
    let path = String(url).split(/[?#]/)[0] ?? '';
    let dir = this.root;
    if (/^[a-z][a-z0-9+.-]*:/i.test(path)) {
      const mount = this.mounts.find(([prefix]) => path.startsWith(prefix));
      if (!mount) throw new Error(`cannot read remote address headless: ${url}`);
      path = path.slice(mount[0].length);
      dir = mount[1];
    }
    try {
      path = decodeURIComponent(path);
    } catch {
      throw new Error(`malformed address: ${url}`);
    }
    if (path.includes('\0')) throw new Error(`malformed address: ${url}`);
    const file = this.inside(dir, path.replace(/^\/+/, ''), url);
    let real: string;
    try {
      real = realpathSync(file);
    } catch {
      throw new Error(`not found: ${url}`);
    }
    if (!isWithin(this.realRoot, real)) throw new Error(`refused, outside the resource root: ${url}`);
    return real;
  }

  private inside(dir: string, path: string, label: string): string {
    const file = resolve(dir, path);
    if (!isWithin(this.root, file)) throw new Error(`refused, outside the resource root: ${label}`);
    return file;
  }
}

function isWithin(root: string, file: string): boolean {
  const rel = relative(root, file);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
}

function readHead(file: string, max: number): Buffer {
  const fd = openSync(file, 'r');
  try {
    const buf = Buffer.alloc(max);
    const n = readSync(fd, buf, 0, max, 0);
    return buf.subarray(0, n);
  } finally {
    closeSync(fd);
  }
}

/** Width and height from a PNG or JPEG header; 0 x 0 for anything else. */
export function imageSize(b: Uint8Array): { width: number; height: number } {
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (b.length >= 24 && png.every((v, i) => b[i] === v) && String.fromCharCode(b[12]!, b[13]!, b[14]!, b[15]!) === 'IHDR') {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) {
        i++;
        continue;
      }
      const marker = b[i + 1]!;
      if (marker === 0xff) {
        i++;
        continue;
      }
      // Start-of-frame markers carry the size; C4, C8 and CC are other tables.
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: view.getUint16(i + 7), height: view.getUint16(i + 5) };
      }
      if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
        i += 2;
        continue;
      }
      i += 2 + view.getUint16(i + 2);
    }
  }
  return { width: 0, height: 0 };
}
