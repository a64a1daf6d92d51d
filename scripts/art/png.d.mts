/**
 * Gives TypeScript callers the types of the plain JavaScript PNG helpers, with recompress
 * accepting synchronous and asynchronous compressors alike.
 */
export interface PngChunk {
  type: string;
  data: Buffer;
}
export function pngChunks(png: Uint8Array): PngChunk[];
export function redeflate(png: Uint8Array): Buffer;
export function encodePngBytes(rgba: Uint8Array | ArrayBuffer, w: number, h: number, colors: number): Buffer;
export function recompress(png: Uint8Array, compress: (raw: Buffer) => Uint8Array | Promise<Uint8Array>): Promise<Buffer>;
