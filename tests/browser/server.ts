import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.sk': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

export interface StaticServer {
  url: string;
  /** Requests answered, "404 /path" for the misses. */
  readonly log: string[];
  close(): Promise<void>;
}

/** Resolve a request path inside `root`; null when it would leave it (or is malformed). */
export function safePath(root: string, urlPath: string): string | null {
  let path: string;
  try {
    // The query is cut off before decoding, so an encoded question mark stays in the name:
    // "/a%3Fb.png?v=1" gives "/a?b.png". A malformed escape makes decodeURIComponent throw, which
    // ends as null.
    path = decodeURIComponent(urlPath.split(/[?#]/)[0] ?? '/');
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  const file = normalize(join(root, path));
  // The separator keeps out sibling folders: with root /srv/dist, "/../dist2/x" becomes
  // /srv/dist2/x, which starts with the root but not with the root plus "/".
  if (file !== root && !file.startsWith(root + sep)) return null;
  return file;
}

/** Serve a folder on the loopback interface, at a port the system picks. */
export async function serveStatic(dir: string): Promise<StaticServer> {
  const root = resolve(dir);
  const log: string[] = [];
  const server: Server = createServer((req, res) => {
    // Other methods get 405 and leave no line in the log.
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let file = safePath(root, req.url ?? '/');
    if (file === null) {
      log.push(`403 ${req.url}`);
      res.writeHead(403).end('forbidden');
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file) || !statSync(file).isFile()) {
      log.push(`404 ${req.url}`);
      res.writeHead(404).end('not found');
      return;
    }
    log.push(`200 ${req.url}`);
    res.writeHead(200, {
      'Content-Type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : readFileSync(file));
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => ok());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    log,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
