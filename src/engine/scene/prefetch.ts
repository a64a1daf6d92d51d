import { Engine } from '../Engine';

/**
 * Fetches a file into the loader's cache ahead of its use and, once it is in, the
 * pictures `picturesOf` finds in it. Nothing is reported: whoever uses the file
 * reports its faults, so a file that cannot be read or understood is simply left.
 */
export function prefetchWithPictures(url: string, picturesOf: (data: unknown) => Iterable<string>): void {
  // Already in: whoever fetched it has asked for its pictures.
  if (Engine.loader.getRes(url) != null) return;
  Engine.loader.load(url, (ok: boolean, data: unknown) => {
    if (!ok) return;
    let pictures: string[];
    try {
      pictures = [...picturesOf(data)];
    } catch {
      return;
    }
    if (pictures.length > 0) Engine.loader.load(pictures);
  });
}
