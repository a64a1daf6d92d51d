/**
 * The load list names every resource the loading scene fetches in its one
 * batch. Each record carries a one-element path list; only the first path of
 * a record is ever used.
 */

/** Where the load list itself lives. */
export const LOAD_LIST_PATH = 'res/Json/LoadJson.json';

/** How many resources the batch loads. */
export const LOAD_LIST_SIZE = 23;

export interface LoadListRecord {
  url: string[];
}

/**
 * The resource paths of a parsed load list, in list order. A list that is not
 * an array of records with a path throws, naming the bad record, so a broken
 * file stops loading with a message instead of a half-filled batch.
 */
export function loadPaths(list: unknown): string[] {
  if (!Array.isArray(list)) throw new TypeError('load list: expected an array of records');
  return list.map((rec: unknown, i) => {
    const url = (rec as Partial<LoadListRecord> | null)?.url;
    const first: unknown = Array.isArray(url) ? url[0] : undefined;
    if (typeof first !== 'string' || first === '') {
      throw new TypeError(`load list: record ${i} has no path in its url list`);
    }
    return first;
  });
}
