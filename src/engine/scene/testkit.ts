import { fileURLToPath } from 'node:url';
import { Engine } from '../Engine';
import type { FileBackend, ImageData, SoundData } from '../services/Loader';
import { NodeBackend } from '../services/nodeBackend';

/** The folder holding this module's fixture resources (fixtures/res/...). */
export const FIXTURES = fileURLToPath(new URL('./fixtures', import.meta.url));

/**
 * Test files: those put in `files` (path -> JSON value or text) first, then the fixture
 * folder. Pictures are never read: every one is 100 x 50.
 */
export class TestBackend implements FileBackend {
  readonly files = new Map<string, string>();
  private readonly disk = new NodeBackend(FIXTURES);

  put(url: string, data: unknown): this {
    this.files.set(url, typeof data === 'string' ? data : JSON.stringify(data));
    return this;
  }

  readText(url: string): string {
    const f = this.files.get(url);
    if (f !== undefined) return f;
    return this.disk.readText(url);
  }

  readImage(_url: string): ImageData {
    return { width: 100, height: 50 };
  }

  readSound(url: string): SoundData {
    return { url };
  }
}

/** A fresh headless engine reading from a TestBackend. */
export function bootTestEngine(): TestBackend {
  const backend = new TestBackend();
  Engine.init({ mode: 'headless', backend, now: 0 });
  return backend;
}
