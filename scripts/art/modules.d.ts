/**
 * Gives types to the two module paths pack.ts loads: the PNG encoder and the packer's ES build.
 */
declare module 'upng-js' {
  const UPNG: {
    encode(bufs: ArrayBuffer[], w: number, h: number, cnum: number, dels?: number[]): ArrayBuffer;
    decode(buf: ArrayBuffer): { width: number; height: number; depth: number; ctype: number };
    toRGBA8(img: unknown): ArrayBuffer[];
  };
  export default UPNG;
}

declare module 'maxrects-packer/dist/maxrects-packer.mjs' {
  export { MaxRectsPacker } from 'maxrects-packer';
}
