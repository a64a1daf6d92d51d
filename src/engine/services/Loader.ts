/**
 * Resource loader: JSON (also ".sk" skeletons), pictures, sounds and plain
 * text, read through an injected `FileBackend`, kept in a cache keyed by the
 * path the game asked for.
 *
 * Timing rule (what keeps headless runs deterministic): callbacks never run
 * inside `load()` and never from a promise; they run only inside `pump()`,
 * which the engine calls once per frame.
 *  - A request starts reading at once, so a browser's fetch is not held back
 *    until the next frame; but what a read brings is published (to `getRes`,
 *    callbacks and the cache) only by a pump.
 *  - With a synchronous back end (Node) a request made during frame N is
 *    delivered in the pump of frame N+1. A load issued by a completion callback
 *    waits for the following pump, so a chain of k dependent loads takes k
 *    frames.
 *  - With an asynchronous back end (browser) results are delivered at the
 *    first pump after their reads settled.
 * Within one pump, batches are served in the order they were requested and
 * files in the order of their batch, whichever read settled first.
 *
 * `prefetch` reads a file ahead of its load, keyed by the address it is read
 * from: a later load adopts the read only when it resolves to the same address
 * (so a version map or base address set in between is never bypassed).
 *
 * Address of a file: path -> version map ("version.json") -> base address.
 * A picture listed in the atlas map ("fileconfig.json") is cut out of its
 * atlas; a picture that cannot be read resolves to a placeholder texture and
 * its path goes into `missing`. Any other unreadable file (JSON, text, sound)
 * is a failure reported to the caller's `onError`.
 */

export type ResourceType = 'json' | 'image' | 'sound' | 'text';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A picture as the game sees it; `frame` is its region when `source` is a whole atlas. */
export interface Texture {
  /** The path it was asked for. */
  url: string;
  width: number;
  height: number;
  /** Decoded image (browser); absent headless. */
  source?: unknown;
  frame?: Rect;
  /** Set on the stand-in drawn for a picture that could not be read. */
  placeholder?: true;
}

export interface ImageData {
  width: number;
  height: number;
  source?: unknown;
}

export interface SoundData {
  url: string;
  /** Decoded audio (an AudioBuffer in the browser); absent headless. */
  source?: unknown;
  /** The file's bytes while not decoded yet: decoding needs the audio context, made at the first tap. */
  encoded?: ArrayBuffer;
  /** Length in seconds when known. */
  duration?: number;
}

export type Awaitable<T> = T | Promise<T>;

/**
 * Where the bytes come from. A method may answer synchronously (return the
 * value or throw); the loader then finishes the file inside the same pump.
 */
export interface FileBackend {
  readText(url: string): Awaitable<string>;
  readImage(url: string): Awaitable<ImageData>;
  readSound(url: string): Awaitable<SoundData>;
  /** Drawable stand-in for missing pictures (a checker board in the browser). */
  placeholderSource?(): unknown;
}

export type LoadItem = string | { url: string; type?: ResourceType };

export type ProgressHandler = (fraction: number) => void;
export type ErrorHandler = (url: string, reason: string) => void;
/**
 * `ok` is false when some file failed. `value` is the resource for a single
 * request, or the list of resources (null where failed) for a batch; what a
 * file holds is known only to whoever reads it, so it is checked there.
 */
export type CompleteHandler = (ok: boolean, value: unknown) => void;
export type BatchCompleteHandler = (ok: boolean, values: unknown[]) => void;

/** Version map: path -> versioned file. A value with a "/" is a whole path, a bare name replaces the file name. */
export type VersionMap = Record<string, string>;

/** The atlas map "fileconfig.json". */
export interface AtlasConfig {
  atlases: Record<string, string[]>;
}

/** One atlas file: its image lies beside the json. */
export interface AtlasFile {
  image: string;
  frames: Record<string, Rect>;
}

export interface LoaderOptions {
  backend: FileBackend;
  basePath?: string;
  /**
   * Receives errors thrown by game callbacks run inside `pump()`. Without it
   * the pump finishes its work and then rethrows the first such error.
   */
  reportError?: (error: unknown) => void;
}

type EntryState = 'reading' | 'ready' | 'failed';

interface Entry {
  url: string;
  type: ResourceType;
  state: EntryState;
  value: unknown;
  reason: string;
  /** Where the read has got to, published as `state` by the next pump. */
  settled: EntryState;
}

interface Batch {
  entries: Entry[];
  single: boolean;
  /** Which entries this batch has already reported. */
  seen: boolean[];
  cached: number;
  settled: number;
  onComplete?: CompleteHandler;
  onProgress?: ProgressHandler;
  onError?: ErrorHandler;
}

interface AtlasData {
  file: AtlasFile;
  image: ImageData;
}

const PLACEHOLDER_SIZE = 64;

function isPromise<T>(v: Awaitable<T>): v is Promise<T> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

/** Runs `next` now for a plain value, or after the promise for a pending one. */
function then<T, U>(v: Awaitable<T>, next: (t: T) => Awaitable<U>): Awaitable<U> {
  return isPromise(v) ? v.then(next) : next(v);
}

/** `produce`, then `ok` or `fail`; synchronous throws count as failures of `produce`. */
function attempt<T, U>(produce: () => Awaitable<T>, ok: (t: T) => Awaitable<U>, fail: (e: unknown) => Awaitable<U>): Awaitable<U> {
  let v: Awaitable<T>;
  try {
    v = produce();
  } catch (e) {
    return fail(e);
  }
  return isPromise(v) ? v.then(ok, fail) : ok(v);
}

function reasonOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function cleanPath(url: string): string {
  return url.startsWith('./') ? url.slice(2) : url;
}

function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? '';
  const dot = path.lastIndexOf('.');
  return dot < 0 || dot < path.lastIndexOf('/') ? '' : path.slice(dot + 1).toLowerCase();
}

/** The type a path is read as when the request does not say. */
export function typeOfUrl(url: string): ResourceType {
  switch (extensionOf(url)) {
    case 'json':
    case 'sk':
      return 'json';
    case 'png':
    case 'jpg':
    case 'jpeg':
    case 'webp':
      return 'image';
    case 'mp3':
    case 'wav':
    case 'ogg':
    case 'm4a':
      return 'sound';
    default:
      return 'text';
  }
}

function isAbsoluteUrl(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('/');
}

function dirOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash + 1);
}

function isRect(r: unknown): r is Rect {
  if (typeof r !== 'object' || r === null) return false;
  const o = r as Record<string, unknown>;
  return ['x', 'y', 'w', 'h'].every((k) => typeof o[k] === 'number' && Number.isFinite(o[k] as number));
}

function parseAtlasFile(data: unknown): AtlasFile | null {
  if (typeof data !== 'object' || data === null) return null;
  const o = data as Record<string, unknown>;
  if (typeof o.image !== 'string' || o.image === '' || typeof o.frames !== 'object' || o.frames === null) return null;
  const frames: Record<string, Rect> = {};
  for (const [name, rect] of Object.entries(o.frames as Record<string, unknown>)) if (isRect(rect)) frames[name] = rect;
  return { image: o.image, frames };
}

/** Resource loader with a per-frame `pump()`; see the file comment for its timing rule. */
export class Loader {
  /** Paths of pictures that could not be read and were drawn as placeholders, first miss first. */
  readonly missing: string[] = [];
  private readonly missingSet = new Set<string>();

  private readonly backend: FileBackend;
  private readonly reportError?: (error: unknown) => void;
  private base = '';
  private versions: VersionMap = {};
  private atlasOf = new Map<string, string>();
  private atlases = new Map<string, Awaitable<AtlasData | null>>();
  private entries = new Map<string, Entry>();
  /** Entries whose outcome the next pump publishes. */
  private reading: Entry[] = [];
  /** Reads made ahead of their load, by type and address; each gives its outcome once asked. */
  private prefetched = new Map<string, () => Awaitable<unknown>>();
  private waiting: Batch[] = [];
  private active: Batch[] = [];
  private placeholderSrc: unknown;
  private placeholderMade = false;

  constructor(options: LoaderOptions) {
    this.backend = options.backend;
    this.reportError = options.reportError;
    if (options.basePath) this.basePath = options.basePath;
  }

  /** Address prefix of every later load (a content server); "" reads beside the page. */
  get basePath(): string {
    return this.base;
  }

  set basePath(value: string) {
    const v = typeof value === 'string' ? value.trim() : '';
    this.base = v === '' || v.endsWith('/') ? v : v + '/';
  }

  /** Number of requests whose completion has not been delivered yet. */
  get pending(): number {
    return this.waiting.length + this.active.length;
  }

  /**
   * Loads one file or a batch. Each file is cached under the path given.
   * `onProgress` gets the fraction cached, reaching 1 exactly once, when every
   * file is cached; `onError` gets each file that failed; `onComplete` runs
   * once, when every file has been cached or has failed.
   */
  load(request: LoadItem[], onComplete?: BatchCompleteHandler, onProgress?: ProgressHandler, onError?: ErrorHandler): void;
  load(request: LoadItem, onComplete?: CompleteHandler, onProgress?: ProgressHandler, onError?: ErrorHandler): void;
  load(
    request: LoadItem | LoadItem[],
    onComplete?: CompleteHandler | BatchCompleteHandler,
    onProgress?: ProgressHandler,
    onError?: ErrorHandler,
  ): void {
    const single = !Array.isArray(request);
    const items = Array.isArray(request) ? request : [request];
    const entries: Entry[] = [];
    const seenUrls = new Set<string>();
    for (const item of items) {
      const raw = typeof item === 'string' ? item : item?.url;
      if (typeof raw !== 'string' || raw === '') {
        entries.push({ url: String(raw), type: 'text', state: 'failed', value: null, reason: 'empty or invalid path', settled: 'failed' });
        continue;
      }
      const url = cleanPath(raw);
      if (seenUrls.has(url)) continue;
      seenUrls.add(url);
      const type = (typeof item === 'object' && item.type) || typeOfUrl(url);
      entries.push(this.entryFor(url, type));
    }
    this.waiting.push({
      entries,
      single,
      seen: entries.map(() => false),
      cached: 0,
      settled: 0,
      // The overloads pair a batch with a list handler; a batch's handler is called with the list.
      onComplete: onComplete as CompleteHandler | undefined,
      onProgress,
      onError,
    });
  }

  /** The cached resource for a path, or null when it is not (yet) loaded. */
  getRes<T = unknown>(url: string): T | null {
    const e = this.entries.get(cleanPath(url));
    return e && e.state === 'ready' ? (e.value as T) : null;
  }

  /** Drops a cached resource; the next load reads it again. */
  clearRes(url: string): void {
    const key = cleanPath(url);
    if (this.entries.get(key)?.state === 'ready') this.entries.delete(key);
  }

  /** The address a path is read from: version map, then base address. */
  resolveUrl(url: string): string {
    const path = cleanPath(url);
    const mapped = this.versions[path];
    let out = path;
    if (typeof mapped === 'string' && mapped !== '') out = mapped.includes('/') ? mapped : dirOf(path) + mapped;
    return isAbsoluteUrl(out) ? out : this.base + out;
  }

  setVersionMap(map: VersionMap | null): void {
    const clean: VersionMap = {};
    if (map && typeof map === 'object') for (const [k, v] of Object.entries(map)) if (typeof v === 'string') clean[cleanPath(k)] = v;
    this.versions = clean;
  }

  setAtlasMap(config: AtlasConfig | null): void {
    this.atlasOf.clear();
    this.atlases.clear();
    const atlases = config && typeof config === 'object' ? config.atlases : null;
    if (!atlases || typeof atlases !== 'object') return;
    for (const [atlasUrl, pictures] of Object.entries(atlases)) {
      if (!Array.isArray(pictures)) continue;
      for (const p of pictures) if (typeof p === 'string') this.atlasOf.set(cleanPath(p), cleanPath(atlasUrl));
    }
  }

  /** Reads the version map; an absent or malformed map leaves every path as it is. `onReady(ok)` runs either way. */
  loadVersionMap(url = 'version.json', onReady?: (ok: boolean) => void): void {
    this.loadMap(url, (data) => {
      const ok = typeof data === 'object' && data !== null && !Array.isArray(data);
      this.setVersionMap(ok ? (data as VersionMap) : null);
      return ok;
    }, onReady);
  }

  /** Reads the atlas map; an absent or malformed map means no atlases. `onReady(ok)` runs either way. */
  loadAtlasMap(url = 'fileconfig.json', onReady?: (ok: boolean) => void): void {
    this.loadMap(url, (data) => {
      const atlases = (data as AtlasConfig | null)?.atlases;
      const ok = typeof atlases === 'object' && atlases !== null && !Array.isArray(atlases);
      this.setAtlasMap(ok ? (data as AtlasConfig) : null);
      return ok;
    }, onReady);
  }

  /** Called by the engine once per frame: publishes settled reads and delivers their results. */
  pump(): void {
    // Most frames load nothing; they must not allocate either.
    if (this.waiting.length === 0 && this.reading.length === 0 && this.active.length === 0) return;
    const batches = this.waiting;
    this.waiting = [];
    this.publish();
    this.active.push(...batches);

    const errors: unknown[] = [];
    const call = (fn: () => void) => {
      try {
        fn();
      } catch (err) {
        errors.push(err);
      }
    };
    const still: Batch[] = [];
    for (const b of this.active) {
      const n = b.entries.length;
      b.entries.forEach((e, i) => {
        if (b.seen[i] || (e.state !== 'ready' && e.state !== 'failed')) return;
        b.seen[i] = true;
        b.settled++;
        if (e.state === 'ready') {
          b.cached++;
          if (b.onProgress) call(() => b.onProgress!(b.cached / n));
        } else if (b.onError) {
          call(() => b.onError!(e.url, e.reason));
        }
      });
      if (b.settled < n) {
        still.push(b);
        continue;
      }
      if (n === 0 && b.onProgress) call(() => b.onProgress!(1));
      if (b.onComplete) {
        const values = b.entries.map((e) => (e.state === 'ready' ? e.value : null));
        const ok = b.cached === n;
        call(() => b.onComplete!(ok, b.single ? (values[0] ?? null) : values));
      }
    }
    // Batches requested by callbacks above sit in `waiting` for the next pump.
    this.active = still;

    if (errors.length === 0) return;
    if (this.reportError) for (const err of errors) this.reportError(err);
    else throw errors[0];
  }

  private loadMap(url: string, accept: (data: unknown) => boolean, onReady?: (ok: boolean) => void): void {
    this.load({ url, type: 'json' }, (ok, data) => {
      const good = ok && accept(data);
      if (!ok) accept(null);
      // The map itself is not needed once applied.
      this.clearRes(url);
      onReady?.(good);
    });
  }

  private entryFor(url: string, type: ResourceType): Entry {
    const known = this.entries.get(url);
    if (known) return known;
    const e: Entry = { url, type, state: 'reading', value: null, reason: '', settled: 'reading' };
    this.entries.set(url, e);
    this.start(e);
    return e;
  }

  private start(e: Entry): void {
    this.reading.push(e);
    const done = (value: unknown) => {
      if (e.settled !== 'reading') return;
      e.settled = 'ready';
      e.value = value;
    };
    const fail = (err: unknown) => {
      if (e.settled !== 'reading') return;
      e.settled = 'failed';
      e.reason = reasonOf(err);
    };
    const result = attempt(() => this.adoptOrRead(e.url, e.type), (v) => done(v), (err) => fail(err));
    if (isPromise(result)) result.catch(fail);
  }

  /** Makes settled reads visible; only a pump does, so results never show between two frames. */
  private publish(): void {
    const list = this.reading;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (e.settled === 'reading') {
        list[kept++] = e;
        continue;
      }
      e.state = e.settled;
      // A failed file is not cached: a later load tries again.
      if (e.state === 'failed' && this.entries.get(e.url) === e) this.entries.delete(e.url);
    }
    list.length = kept;
  }

  /**
   * Starts reading a file that a load will soon ask for, before whatever that
   * load waits on (a JSON or text file; pictures depend on the atlas map as well,
   * sounds are not worth it). Nothing is cached or reported: the first load that
   * reads the file from the same address takes the read over, and a load that
   * resolves elsewhere reads afresh.
   */
  prefetch(url: string, type: ResourceType = typeOfUrl(url)): void {
    if (typeof url !== 'string' || url === '' || (type !== 'json' && type !== 'text')) return;
    const path = cleanPath(url);
    if (this.entries.has(path)) return;
    const key = `${type} ${this.resolveUrl(path)}`;
    if (this.prefetched.has(key)) return;
    let outcome: () => Awaitable<unknown>;
    try {
      const read = this.read(path, type);
      // Settled or not, the read waits for its load; a failure is reported there.
      if (isPromise(read)) read.catch(() => {});
      outcome = () => read;
    } catch (err) {
      outcome = () => {
        throw err;
      };
    }
    this.prefetched.set(key, outcome);
  }

  private adoptOrRead(url: string, type: ResourceType): Awaitable<unknown> {
    if (this.prefetched.size > 0) {
      const key = `${type} ${this.resolveUrl(url)}`;
      const ahead = this.prefetched.get(key);
      if (ahead !== undefined) {
        this.prefetched.delete(key);
        return ahead();
      }
    }
    return this.read(url, type);
  }

  private read(url: string, type: ResourceType): Awaitable<unknown> {
    const address = this.resolveUrl(url);
    switch (type) {
      case 'json':
        return then(this.backend.readText(address), (text) => JSON.parse(text) as unknown);
      case 'text':
        return this.backend.readText(address);
      case 'sound':
        return this.backend.readSound(address);
      case 'image':
        return this.readPicture(url);
    }
  }

  /** Never fails: an unreadable picture becomes a placeholder. */
  private readPicture(url: string): Awaitable<Texture> {
    const loose = () =>
      attempt(
        () => this.backend.readImage(this.resolveUrl(url)),
        (img): Texture => ({ url, width: img.width, height: img.height, source: img.source }),
        () => this.placeholder(url),
      );
    const atlasUrl = this.atlasOf.get(url);
    if (!atlasUrl) return loose();
    return then(this.atlas(atlasUrl), (atlas) => {
      const frame = atlas?.file.frames[url];
      if (!atlas || !frame) return loose();
      return { url, width: frame.w, height: frame.h, source: atlas.image.source, frame: { ...frame } };
    });
  }

  /** Reads an atlas once; null when it or its image cannot be read (its pictures are then read loose). */
  private atlas(atlasUrl: string): Awaitable<AtlasData | null> {
    const known = this.atlases.get(atlasUrl);
    if (known !== undefined) return known;
    const result = attempt(
      () => then(this.backend.readText(this.resolveUrl(atlasUrl)), (text) => parseAtlasFile(JSON.parse(text))),
      (file): Awaitable<AtlasData | null> =>
        file
          ? attempt(
              () => this.backend.readImage(this.resolveUrl(dirOf(atlasUrl) + file.image)),
              (image) => ({ file, image }),
              () => null,
            )
          : null,
      () => null,
    );
    this.atlases.set(atlasUrl, result);
    if (isPromise(result))
      void result.then((v) => {
        if (this.atlases.get(atlasUrl) === result) this.atlases.set(atlasUrl, v);
      });
    return result;
  }

  private placeholder(url: string): Texture {
    if (!this.missingSet.has(url)) {
      this.missingSet.add(url);
      this.missing.push(url);
    }
    if (!this.placeholderMade) {
      this.placeholderMade = true;
      try {
        this.placeholderSrc = this.backend.placeholderSource?.();
      } catch {
        this.placeholderSrc = undefined;
      }
    }
    const t: Texture = { url, width: PLACEHOLDER_SIZE, height: PLACEHOLDER_SIZE, placeholder: true };
    if (this.placeholderSrc !== undefined) t.source = this.placeholderSrc;
    return t;
  }
}
