/*
 * Compares the shipped bulletText.json with a full copy of its texts, then checks the row names in
 * BulletRowId and the functions that pick a text. Rows are found by position throughout, so the id
 * of a row must equal its index. The last cases cover rows that don't exist or hold too few texts.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BULLET_ROW_COUNT, BulletRowId, bulletText, shownBulletTexts, type BulletRow } from './bullet';

/**
 * The cast checks nothing at run time; the first test below verifies the shape of the rows.
 */
const rows = JSON.parse(
  readFileSync(new URL('../../res/Json/bulletText.json', import.meta.url), 'utf8'),
) as BulletRow[];

// id, name, first, second and third text, exactly as the game shows them
const TABLE: [number, string, string, string, string][] = [
  [0, '妈妈团', 'o(╯□╰)o连续点击妈妈团可以让她回家,要不然客人就都要走掉了', '妈妈团喊大家回家吃饭啦,连续点击她,可以请她先回家o(╯□╰)o', '妈妈团会吧刚来的客人赶走,连续点击送她回家o(╯□╰)o'],
  [1, '小费台', '小费台已经满了装不下啦,记得点击领取', '不要忘记点击小费台领取小费哦,看广告还可以双倍领取', '消费台装满之后客人就不会再给啦~'],
  [2, '西式婚礼', '西式婚礼团来啦,快点击他们为他们庆祝吧,他们会回礼的哟', '连续点击西式婚礼团看看,有惊喜哦', '举办一场婚礼会有更多收益哦!'],
  [3, '客人', '连续点击宣传按钮可以招揽更多的客人哟', '别让店中的餐桌闲下来,宣传走一波', '别让店中的餐桌闲下来,宣传走一波'],
  [4, '买菜', '有客人吃不到他想吃的菜离开啦,快去菜单-菜谱中学习新菜品吧', '客人生气走了,快去菜谱中学习', '悄悄告诉你,看到客人点到没有学习的菜品不要着急下单,可以抓紧去偷偷学习哦'],
  [5, '种花完成', '庭院里的花开啦,记得移到花瓶里哦', '快把种好的花放进花瓶吧,这样客人才会来赏花', '种好的花放在花瓶里,客人观赏后可以得到徽章哦'],
  [6, '魔术团', '快看看店里谁来了,大魔术师来了,点击他与他互动吧', '好像魔术团来店里了,快和他做游戏吧', '玩赢魔术团,离财富自由更进一步'],
  [7, '圣诞团', '圣诞团带着他的礼物走来了,快点击他看看都有什么', '叮叮铛叮叮铛,圣诞团这次带了什么礼物来呢', '叮叮铛叮叮铛,圣诞团这次带了什么礼物来呢'],
  [8, '欢迎', '欢迎光临蓬蓬谷圆豆餐厅(*^▽^*)', '(*^▽^*)欢迎光临蓬蓬谷圆豆餐厅', '(*^▽^*)欢迎光临蓬蓬谷圆豆餐厅'],
  [9, '升级', '店中的设施多多益善,看看自己还少什么设施抓紧购买吧', '赚钱了不要小气嘛,购买升级设施会带来更多收益哦', '闲着无聊去菜单看看还能添置换代一些什么设施吧,'],
  [10, '大厨', '点击最下方大厨头像,大厨在线教开店^_^', '完成屏幕最下方的大厨引导,会获得更多绿叶币哦', '点击屏幕最下方大厨头像,生意起步更轻松O(∩_∩)O'],
];

describe('scrolling-text table', () => {
  it('has 11 rows of {id, name, text[3]} with id equal to position', () => {
    expect(rows).toHaveLength(BULLET_ROW_COUNT);
    rows.forEach((r, i) => {
      expect(Object.keys(r)).toEqual(['id', 'name', 'text']);
      expect(r.id).toBe(i);
      expect(r.text).toHaveLength(3);
    });
  });

  it.each(TABLE)('row %i (%s) holds its texts exactly', (id, name, t1, t2, t3) => {
    expect(rows[id]).toEqual({ id, name, text: [t1, t2, t3] });
  });

  // Inserting or moving a row shifts the positions, and a constant would then point at another
  // message; the names reveal that.
  it('names the rows the callers use by their positions', () => {
    expect(rows[BulletRowId.mothers].name).toBe('妈妈团');
    expect(rows[BulletRowId.tipFull].name).toBe('小费台');
    expect(rows[BulletRowId.westernWedding].name).toBe('西式婚礼');
    expect(rows[BulletRowId.visitors].name).toBe('客人');
    expect(rows[BulletRowId.unlearntDish].name).toBe('买菜');
    expect(rows[BulletRowId.flowerRipe].name).toBe('种花完成');
    expect(rows[BulletRowId.magic].name).toBe('魔术团');
    expect(rows[BulletRowId.christmas].name).toBe('圣诞团');
    expect(rows[BulletRowId.welcome].name).toBe('欢迎');
    expect(rows[BulletRowId.upgrade].name).toBe('升级');
    expect(rows[BulletRowId.chef].name).toBe('大厨');
  });
});

describe('shown texts', () => {
  // bulletText counts texts from 1, so 1 and 2 give the first two entries of the array.
  it('offers the first two texts and never the third', () => {
    for (const [id, , t1, t2, t3] of TABLE) {
      expect(shownBulletTexts(rows, id)).toEqual([t1, t2]);
      expect([bulletText(rows, id, 1), bulletText(rows, id, 2)]).toEqual([t1, t2]);
      // Rows 3, 7 and 8 repeat their second text as the third, so the check would prove nothing
      // there and is skipped. The result is wrapped in an array because toContain on a plain
      // string would look for a substring instead of comparing whole texts.
      if (t3 !== t1 && t3 !== t2) expect([bulletText(rows, id, 3)]).not.toContain(t3);
    }
  });

  // Valid rows run from 0 to 10, so -1 and 11 are the nearest misses; 1.5 and NaN are numbers that
  // match no position.
  it.each([-1, 11, 1.5, Number.NaN])('rejects row %s with a clear error', (row) => {
    expect(() => shownBulletTexts(rows, row)).toThrow(/no row/);
  });

  // Row 0 exists here, so the error must come from its single text and not from a missing row.
  it('rejects a row without two texts', () => {
    expect(() => shownBulletTexts([{ id: 0, name: 'x', text: ['only one'] }], 0)).toThrow(/two shown texts/);
  });
});
