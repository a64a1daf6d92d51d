/**
 * Rewrites the listed PNG files in place, reusing cached results, and resolves to the bytes saved.
 */
export function shrinkPngFiles(files: string[], cacheDir: string, threads?: number): Promise<number>;
