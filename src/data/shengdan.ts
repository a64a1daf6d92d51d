export const SHENGDAN_FILE = 'res/Json/ShengDan.json';
export const SHENGDAN_PAGES = 3;
export const SHENGDAN_SLOTS = 3;

/** One good of the Christmas merchant: the shown name and the shown price in leaves. */
export interface ShengDanGood {
  name: string;
  money: number;
}

/** One page of goods; the page is picked by its position, `id` is informational. */
export interface ShengDanPage {
  id: number;
  class: ShengDanGood[];
}

/** Checks a parsed ShengDan.json: three pages of three goods, numbers as numbers. */
export function readShengDan(raw: unknown): ShengDanPage[] {
  if (!Array.isArray(raw) || raw.length !== SHENGDAN_PAGES) {
    throw new Error(`${SHENGDAN_FILE}: expected a list of ${SHENGDAN_PAGES} pages`);
  }
  return raw.map((row: unknown, i) => {
    const where = `${SHENGDAN_FILE}: page ${i + 1}`;
    const p = row as { id?: unknown; class?: unknown } | null;
    if (typeof p !== 'object' || p === null) throw new Error(`${where} is not an object`);
    if (typeof p.id !== 'number') throw new Error(`${where} field "id" must be a number`);
    if (!Array.isArray(p.class) || p.class.length !== SHENGDAN_SLOTS) {
      throw new Error(`${where} must hold exactly ${SHENGDAN_SLOTS} goods`);
    }
    return {
      id: p.id,
      class: p.class.map((g: unknown, j) => {
        const good = g as { name?: unknown; money?: unknown } | null;
        if (typeof good !== 'object' || good === null) throw new Error(`${where} good ${j + 1} is not an object`);
        if (typeof good.name !== 'string') throw new Error(`${where} good ${j + 1} field "name" must be text`);
        if (typeof good.money !== 'number' || !Number.isFinite(good.money)) {
          throw new Error(`${where} good ${j + 1} field "money" must be a number`);
        }
        return { name: good.name, money: good.money };
      }),
    };
  });
}

/** Goods of page index 0..2 (the shop's current page), or undefined past the last page. */
export function shengDanGoods(pages: readonly ShengDanPage[], pageIndex: number): readonly ShengDanGood[] | undefined {
  return Number.isInteger(pageIndex) ? pages[pageIndex]?.class : undefined;
}
