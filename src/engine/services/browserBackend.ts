import type { FileBackend, ImageData, SoundData } from './Loader';
import { audioContextClass } from './webAudio';

async function fetchOk(url: string): Promise<Response> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${res.status} ${res.statusText || 'error'}: ${url}`);
  return res;
}

function loadImageElement(url: string): Promise<ImageData> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, source: img });
    img.onerror = () => reject(new Error(`cannot load picture: ${url}`));
    img.src = url;
  });
}

/**
 * Browser file access over fetch. Pictures are decoded with createImageBitmap
 * (not premultiplied, as the renderer premultiplies on upload) or, where that
 * is missing, an image element; sounds are fetched as bytes for the audio
 * output to decode (no audio at all: the sound loads without data and plays
 * silently).
 */
export class BrowserBackend implements FileBackend {
  private checker: unknown;

  async readText(url: string): Promise<string> {
    return (await fetchOk(url)).text();
  }

  async readImage(url: string): Promise<ImageData> {
    if (typeof createImageBitmap !== 'function') return loadImageElement(url);
    const blob = await (await fetchOk(url)).blob();
    const bitmap = await createImageBitmap(blob, { premultiplyAlpha: 'premultiply' });
    return { width: bitmap.width, height: bitmap.height, source: bitmap };
  }

  async readSound(url: string): Promise<SoundData> {
    const bytes = await (await fetchOk(url)).arrayBuffer();
    // Left encoded: the audio output decodes once the player's first tap has made its context.
    return audioContextClass() ? { url, encoded: bytes } : { url };
  }

  /** A magenta and black checker board, so a missing picture stands out on screen. */
  placeholderSource(): unknown {
    if (this.checker !== undefined) return this.checker ?? undefined;
    const size = 64;
    const cell = 16;
    let canvas: HTMLCanvasElement | OffscreenCanvas | null = null;
    if (typeof document !== 'undefined') {
      canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
    } else if (typeof OffscreenCanvas !== 'undefined') {
      canvas = new OffscreenCanvas(size, size);
    }
    const g = canvas?.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;
    if (canvas && g) {
      for (let y = 0; y < size; y += cell)
        for (let x = 0; x < size; x += cell) {
          g.fillStyle = (x + y) / cell % 2 === 0 ? '#ff00ff' : '#000000';
          g.fillRect(x, y, cell, cell);
        }
    }
    this.checker = canvas ?? null;
    return this.checker ?? undefined;
  }
}
