/*
 * Runs NodeBackend on a real temporary folder tree, with a file placed just outside the root to
 * prove that addresses cannot reach it. Pictures are hand-built headers with no pixel data, enough
 * for reading sizes. Reads return or throw at once, so results are compared without awaiting. The
 * last test feeds the backend to a Loader to count the pumps a chained load takes.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Loader, type Texture } from './Loader';
import { NodeBackend, imageSize } from './nodeBackend';

/** The first bytes of a PNG: signature and IHDR with the given size. */
function pngHeader(width: number, height: number): Buffer {
  // 33 bytes hold the 8-byte signature and the whole IHDR chunk: 4 for length, 4 for type, 13 of
  // data and 4 for the checksum, which stays zero here.
  const b = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b, 0);
  b.writeUInt32BE(13, 8);
  b.write('IHDR', 12, 'latin1');
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
}

/** A JPEG start with an APP0 segment before the baseline frame header. */
function jpegHeader(width: number, height: number): Buffer {
  // The segment length 0x0010 counts itself: 2 length bytes, 5 for the JFIF tag and 9 more make
  // 16. A reader that skips by it lands exactly on the frame header.
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x10, ...Buffer.from('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  const sof = Buffer.alloc(19);
  sof.writeUInt16BE(0xffc0, 0);
  sof.writeUInt16BE(17, 2);
  sof[4] = 8;
  // JPEG stores height before width, the reverse of PNG, so unequal sizes in the tests would
  // expose a swap.
  sof.writeUInt16BE(height, 5);
  sof.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, sof]);
}

let base: string;
let root: string;

beforeAll(() => {
  base = mkdtempSync(join(tmpdir(), 'node-backend-'));
  root = join(base, 'repo');
  mkdirSync(join(root, 'res', 'Json'), { recursive: true });
  mkdirSync(join(root, 'res', 'Imgs'), { recursive: true });
  // It lies one level above the root, so the climbing addresses name a file that exists, and a
  // refusal cannot be mistaken for a missing file.
  writeFileSync(join(base, 'secret.txt'), 'outside');
  writeFileSync(join(root, 'res', 'Json', 'list.json'), '["res/Json/t.json","res/Imgs/a.png"]');
  writeFileSync(join(root, 'res', 'Json', 't.json'), '{"t":1}');
  writeFileSync(join(root, 'res', 'Json', '表.json'), '"cjk"');
  writeFileSync(join(root, 'res', 'Imgs', 'a.png'), pngHeader(300, 200));
  writeFileSync(join(root, 'res', 'Imgs', 'b.jpg'), jpegHeader(640, 480));
  writeFileSync(join(root, 'res', 'Imgs', 'c.png'), 'not a picture');
  // The link's own path stays within the root; only following it shows that the target is outside.
  symlinkSync(join(base, 'secret.txt'), join(root, 'res', 'link.txt'));
});

afterAll(() => rmSync(base, { recursive: true, force: true }));

describe('NodeBackend', () => {
  // The addresses climb with plain or percent-encoded dots, follow a link, name a remote host or
  // carry an encoded NUL. The pattern leaves out "not found", so a mere miss would fail the test.
  it.each([
    ['../secret.txt'],
    ['res/../../secret.txt'],
    ['%2e%2e/secret.txt'],
    ['res/link.txt'],
    ['https://elsewhere.example/res/Json/t.json'],
    ['res/Json/t.json%00.png'],
  ])('refuses %s', (url) => {
    const fs = new NodeBackend(root);
    expect(() => fs.readText(url)).toThrow(/refused|cannot read remote|malformed/);
  });

  it('reads files of the root, with queries and percent-encoding, and leading slashes as root paths', () => {
    const fs = new NodeBackend(root);
    expect(fs.readText('res/Json/t.json?v=3')).toBe('{"t":1}');
    expect(fs.readText('/res/Json/t.json')).toBe('{"t":1}');
    expect(fs.readText(encodeURI('res/Json/表.json'))).toBe('"cjk"');
    expect(() => fs.readText('res/Json/none.json')).toThrow(/not found/);
  });

  it('serves a content-server prefix from a folder of the root, never from outside it', () => {
    // The empty folder name maps the prefix to the root itself, so the rest of the address is read
    // as a root path.
    const fs = new NodeBackend(root, { mounts: { 'https://cdn.example/game/': '' } });
    expect(fs.readText('https://cdn.example/game/res/Json/t.json')).toBe('{"t":1}');
    expect(() => fs.readText('https://cdn.example/game/../secret.txt')).toThrow(/refused/);
    // A mount that leaves the root is refused by the constructor, before any read.
    expect(() => new NodeBackend(root, { mounts: { 'https://x/': '..' } })).toThrow(/refused/);
  });

  it('takes picture sizes from PNG and JPEG headers, 0 x 0 for other bytes', () => {
    const fs = new NodeBackend(root);
    expect(fs.readImage('res/Imgs/a.png')).toEqual({ width: 300, height: 200 });
    expect(fs.readImage('res/Imgs/b.jpg')).toEqual({ width: 640, height: 480 });
    expect(fs.readImage('res/Imgs/c.png')).toEqual({ width: 0, height: 0 });
    expect(imageSize(new Uint8Array(3))).toEqual({ width: 0, height: 0 });
  });

  it('lets a headless two-stage load finish within two frames', () => {
    const loader = new Loader({ backend: new NodeBackend(root) });
    const seen: string[] = [];
    loader.load('res/Json/list.json', (_ok, list) => {
      // The second load starts inside the first one's callback, because its file list is the
      // content of list.json.
      loader.load(list as string[], (ok) => seen.push(`batch:${ok}`), (f) => seen.push(`p:${f}`));
    });
    loader.pump();
    expect(seen).toEqual([]);
    loader.pump();
    // Progress is reported per file, 1 of 2 and then 2 of 2, and the batch callback comes last.
    expect(seen).toEqual(['p:0.5', 'p:1', 'batch:true']);
    expect(loader.getRes('res/Json/t.json')).toEqual({ t: 1 });
    expect(loader.getRes<Texture>('res/Imgs/a.png')).toEqual({ url: 'res/Imgs/a.png', width: 300, height: 200 });
  });
});
