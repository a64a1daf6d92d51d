/*
 * Plays the guided parts of the game by real taps: a new player's first play, the look of the
 * spotlight around a guided control, and the wishing-pool guide that opens the garden. Most steps
 * follow one rhythm: popIn waits for the chef's line, a click dismisses it, and tapGuided waits
 * for the hand and presses where it points. The order of the calls is the script of the guide
 * itself, so a step left out stalls the next wait until it times out. Screenshots are kept for a
 * person, and some are decoded to compare brightness.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { returningRecords, SHOTS, useBrowserSession } from './session';
import { decodePng, type Pixels } from './png';
import { frameNow, untilFrame, untilVisible } from './pageKit';

const session = useBrowserSession();

type Rect = { x: number; y: number; width: number; height: number; visible: boolean; text: string | null };

/**
 * Fails loudly when the node does not exist, while a node that exists but is hidden comes back
 * with visible false. An expectation of false through this helper therefore also proves that the
 * node is there.
 */
async function rectOf(page: Page, name: string): Promise<Rect> {
  const r = await page.evaluate((n) => window.__game!.find(n), name);
  if (!r) throw new Error(`no node named ${name}`);
  return r;
}

/**
 * Takes a point in stage units, unlike the function of the same name in pageKit, which takes a
 * rectangle and presses its centre. The guided taps need this form because their point is rarely
 * the centre of a node.
 */
async function clickStage(page: Page, x: number, y: number): Promise<void> {
  const p = await page.evaluate(([sx, sy]) => window.__game!.stageToClient(sx, sy), [x, y] as const);
  await page.mouse.click(p.x, p.y);
}

async function click(page: Page, name: string): Promise<void> {
  const r = await rectOf(page, name);
  await clickStage(page, r.x + r.width / 2, r.y + r.height / 2);
}

/** The chef pop-up has slid in with `text`, and a few frames have passed so its tap is bound. */
async function popIn(page: Page, text: string): Promise<void> {
  // Text and position are checked together, because the text alone could match while the pop-up is
  // still sliding. On a stage 1600 high the gap is 6 * 1600 / 1920 = 5, so the bottom edge must
  // lie within 2 of 1595.
  await page.waitForFunction(
    (t) => {
      const g = window.__game!;
      const pop = g.find('chushipop');
      const label = g.find('chushipop_text');
      const stage = g.stage();
      // In: its bottom edge 6 design pixels (scaled with the stage) above the screen's.
      return !!pop?.visible && label?.text === t && Math.abs(pop.y + pop.height - (stage.height - 6 * (stage.height / 1920))) < 2;
    },
    text,
    { timeout: 20000, polling: 50 },
  ).catch(async (e: unknown) => {
    // A bare timeout would not say which line was missing, so the error carries the pop-up, its
    // label and the stage as they stood at that moment.
    const seen = await page.evaluate(() => [window.__game!.find('chushipop'), window.__game!.find('chushipop_text'), window.__game!.stage()]);
    throw new Error(`the pop-up "${text}" did not come in: ${JSON.stringify(seen)} (${String(e)})`);
  });
  // The count starts only once the pop-up is in place, and "more than f0 + 2" means at least three
  // further frames.
  const f = await page.evaluate(() => window.__game!.frame);
  await page.waitForFunction((f0) => window.__game!.frame > f0 + 2, f);
}

/**
 * The point the guide hand shows: a point near the hand's top, above it by
 * up to its bob, where a press reaches the node `target`. Waits for the hand.
 */
async function guidedPoint(page: Page, target: string): Promise<{ x: number; y: number }> {
  // A null result keeps the wait polling, so a hidden hand and a hand with no pressable point near
  // it are both retried every 100 ms, for up to a minute.
  const handle = await page.waitForFunction(
    (name) => {
      const g = window.__game!;
      const hand = g.find('guideHand');
      if (!hand?.visible) return null;
      const cx = hand.x + hand.width / 2;
      // Offsets are written for a stage 1920 high and shrink on a lower one: at 1600 an offset of
      // 30 becomes 25. A taller stage leaves them unscaled.
      const s = g.stage().height < 1920 ? g.stage().height / 1920 : 1;
      let best: { x: number; y: number; d: number } | null = null;
      // The grid has 25 x 25 points, from 110 above the hand's top to 10 below it and 60 to either
      // side of its middle.
      for (let dy = -110; dy <= 10; dy += 5) {
        for (let dx = -60; dx <= 60; dx += 5) {
          const x = cx + dx * s;
          const y = hand.y + dy * s;
          // Only the first entry of the hit chain counts, so a point where something else takes
          // the press first is passed over even if the target lies beneath it.
          if (g.hitChain(x, y)[0] !== name) continue;
          // The preferred point is 30 straight above the hand's top. A point 10 to the side and 50
          // above scores 10 + 20 = 30 and loses to any nearer one; on a tie the first found stays.
          const d = Math.abs(dx) + Math.abs(dy + 30);
          if (!best || d < best.d) best = { x, y, d };
        }
      }
      return best;
    },
    target,
    { timeout: 60000, polling: 100 },
  );
  return (await handle.jsonValue())!;
}

/**
 * Looks the point up afresh for each tap, so it doubles as the wait for the guide to move on to
 * `target`.
 */
async function tapGuided(page: Page, target: string): Promise<void> {
  const p = await guidedPoint(page, target);
  await clickStage(page, p.x, p.y);
}

/** A new player's game from the page's opening to the chef's first pop-up: consent given, the story skipped. */
async function toFirstPlay(page: Page): Promise<void> {
  // Relies on a fresh context with nothing stored: with a finished first play in the save, neither
  // the consent button nor the story would be there to wait for.
  await page.goto(session.server.url);
  await page.waitForFunction(() => window.__game?.ready === true, undefined, { timeout: 30000 });
  // This Android build asks for consent first, then tells its story.
  await page.waitForFunction(() => !!window.__game!.find('agreeBtn')?.visible, undefined, { timeout: 30000 });
  await click(page, 'agreeBtn');
  await page.waitForFunction(() => !!window.__game!.find('jump')?.visible, undefined, { timeout: 30000 });
  // The skip button answers once the first panel is in.
  for (let i = 0; i < 40 && !(await page.evaluate(() => !!window.__game!.find('chushipop'))); i++) {
    // Tapped only while a press near the button's corner would reach it, so early rounds just let
    // frames pass. The loop ends as soon as the chef's pop-up node exists. After 40 rounds it
    // gives up silently, and the caller's popIn then reports the failure.
    if (await page.evaluate(() => window.__game!.hitChain(window.__game!.find('jump')!.x + 10, window.__game!.find('jump')!.y + 10)[0] === 'jump')) {
      await click(page, 'jump');
    }
    const f0 = await page.evaluate(() => window.__game!.frame);
    await page.waitForFunction((f) => window.__game!.frame > f + 10, f0);
  }
}

/** Runs until the spotlight is over the start pile's coin and has been drawn for a while. */
async function toStartPileSpotlight(page: Page): Promise<{ x: number; y: number }> {
  // Expects the welcome line to be in already, as the first click dismisses it.
  await click(page, 'chushipop');
  await popIn(page, '开张前给你一些启动资金吧,不要太感谢我,嘻嘻~');
  await click(page, 'chushipop');
  const coin = await guidedPoint(page, 'Money_01');
  await page.waitForFunction(() => window.__game!.find('yezizhao')!.visible, undefined, { timeout: 5000 });
  const f = await page.evaluate(() => window.__game!.frame);
  // The coin's point was taken before this wait, so callers press a place found at least 41 frames
  // earlier.
  await page.waitForFunction((f0) => window.__game!.frame > f0 + 40, f);
  return coin;
}

describe('the first play in headless Chromium', () => {
  it('walks a new player by taps from the welcome to the running restaurant, the chef guide and the calendar', async () => {
    const context = await session.browser.newContext({ viewport: { width: 540, height: 960 } });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(String(e.stack ?? e)));
    // Saves the picture for a person and hands back its pixels, so one capture serves both the
    // file and the brightness checks.
    const shot = async (name: string): Promise<Pixels> => decodePng(await page.screenshot({ path: join(SHOTS, `tutorial-${name}-540x960.png`) }));
    try {
      await toFirstPlay(page);

      await popIn(page, '欢迎来到蓬蓬谷圆豆餐厅~');
      const welcome = await shot('welcome');
      // The first guided control: the start pile's coin under the spotlight and the hand.
      const coin = await toStartPileSpotlight(page);
      const spot = await shot('start-pile');
      // Dimmed away from the coin, which lies in the clear window.
      const lum = (p: Pixels, x: number, y: number): number => {
        // Four bytes a pixel, row by row: at 540 wide, the point (270, 200) starts at byte (200 *
        // 540 + 270) * 4 = 433080. The sum of the three channels runs from 0 to 765.
        const o = (Math.round(y) * p.width + Math.round(x)) * 4;
        return p.data[o]! + p.data[o + 1]! + p.data[o + 2]!;
      };
      // The same spot on the welcome picture is the yardstick: if it summed to 600 there, it must
      // now be under 480.
      expect(lum(spot, 270, 200)).toBeLessThan(lum(welcome, 270, 200) * 0.8);
      // Confirms that the point found before the spotlight settled still reaches the coin, since
      // the click below uses it unchanged.
      expect(await page.evaluate(([x, y]) => window.__game!.hitChain(x, y)[0], [coin.x, coin.y] as const)).toBe('Money_01');
      await clickStage(page, coin.x, coin.y);

      await popIn(page, '客人要来了,需要有位置坐,先买一张餐桌吧~');
      await click(page, 'chushipop');
      await guidedPoint(page, 'GameScene_Menu_btn');
      await shot('menu-button');
      // The picture above takes time, so the point is searched for again and not reused.
      await tapGuided(page, 'GameScene_Menu_btn');
      await tapGuided(page, 'OneGoods_bg');
      await tapGuided(page, 'Intro_buyyes_btn');

      await popIn(page, '客人已经进门啦,快点击右侧按钮看看后厨准备好没有!');
      await click(page, 'chushipop');
      await tapGuided(page, 'go_right');
      await popIn(page, '这厨房怎么什么都没有,快先买一个炉子~,和买桌子的操作一样啦~');
      await click(page, 'chushipop');
      await tapGuided(page, 'GameScene_Menu_btn');
      await tapGuided(page, 'OneGoods_bg');
      await tapGuided(page, 'Intro_buyyes_btn');

      await popIn(page, '一会记得多买几个炉子,就不会让客人们等太久啦~');
      await click(page, 'chushipop');
      await popIn(page, '点击左侧按钮就可以回到餐厅啦~');
      await click(page, 'chushipop');
      await tapGuided(page, 'go_left');
      await popIn(page, '客人点菜后,点击客人头上的小气泡就可以了哦~');
      await click(page, 'chushipop');
      await guidedPoint(page, 'Dishes_popo');
      await shot('order-bubble');
      await tapGuided(page, 'Dishes_popo');

      await popIn(page, '客人吃完后,会掉落绿叶币在地上,不要忘记拾取哦');
      // A slow reader: five seconds on the line, while the meal ends and its coin lands.
      await untilFrame(page, (await frameNow(page)) + 300);
      // Checked before the line is dismissed: the coin has to survive the slow read, or the guide
      // would have nothing to point at next.
      expect((await rectOf(page, 'Money_01')).visible).toBe(true);
      await click(page, 'chushipop');
      await guidedPoint(page, 'Money_01');
      await untilFrame(page, (await frameNow(page)) + 40);
      const mealCoin = await shot('meal-coin-after-slow-read');
      expect(lum(mealCoin, 270, 200)).toBeLessThan(lum(welcome, 270, 200) * 0.8);
      await tapGuided(page, 'Money_01');
      await popIn(page, '很聪明嘛,咱新店还没有什么人气,试试通过宣传来招揽客人吧~');
      await click(page, 'chushipop');
      // Found once and reused for all nine taps below, as the button stays put while it is being
      // pressed.
      const publicity = await guidedPoint(page, 'Gamescene_manXC');
      await page.waitForFunction(() => !!window.__game!.find('xuanchuanpop')?.visible, undefined, { timeout: 5000 });
      await shot('publicity');
      for (let i = 0; i < 9; i++) await clickStage(page, publicity.x, publicity.y);

      await popIn(page, '高级宣传会比普通宣传的效果更好哟,推荐你试一下高级宣传');
      await click(page, 'chushipop');
      await tapGuided(page, 'GameScene_TVbtn');
      await tapGuided(page, 'look_banner');
      await popIn(page, '不错哦,我得赶紧回后厨了,这里交给你了,别忘了多买点设施!');
      await click(page, 'chushipop');
      await popIn(page, '客人来了不要慌,走之前给你留下一份营业指导,先按照我的指引购买几个菜品和设施吧~');
      await click(page, 'chushipop');
      await guidedPoint(page, 'dachubtn');
      await shot('chef-button');
      await tapGuided(page, 'dachubtn');

      // The chef guide opens on its first step, and the save says the first play is over.
      await page.waitForFunction(() => window.__game!.find('Leab_text')?.visible === true, undefined, { timeout: 5000 });
      expect((await rectOf(page, 'Leab_text')).text).toBe('没地方坐啦，快去买2号餐桌【矮木桌】吧！');
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('LocalStorage_Json')!) as { IsFistTimePlay: boolean; Tables_01: number; Furnaces_01: number });
      // Compared as one array, so a mismatch shows all three values together. The save must hold
      // exactly the one table and one furnace bought under guidance.
      expect([stored.IsFistTimePlay, stored.Tables_01, stored.Furnaces_01]).toEqual([false, 1, 1]);
      await shot('chef-guide');

      // 192 frames after the game start the calendar opens on day 1.
      await page.waitForFunction(() => window.__game!.find('Seven_One_Light')?.visible === true, undefined, { timeout: 30000 });
      const f2 = await page.evaluate(() => window.__game!.frame);
      await page.waitForFunction((f0) => window.__game!.frame > f0 + 20, f2);
      await shot('sign-in');
      expect((await rectOf(page, 'video_01')).visible).toBe(true);
      expect((await rectOf(page, 'Seven_Two_Light')).visible).toBe(false);

      expect(pageErrors).toEqual([]);
      // A second source beside pageErrors: the list the game keeps itself, which the browser's
      // event for uncaught errors need not contain.
      expect(await page.evaluate(() => window.__game!.errors)).toEqual([]);
    } finally {
      await context.close();
    }
  }, 240_000);

  it('dims the screen around the spotlight evenly at 390 x 844: no lighter line where its panels meet', async () => {
    const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    /** The rows along the window's top and bottom edges, beside the window, against the rows next to them. */
    const seams = async (name: string): Promise<void> => {
      // Lets the spotlight settle first, since the picture and the panel positions read after it
      // must describe the same state.
      const f = await page.evaluate(() => window.__game!.frame);
      await page.waitForFunction((f0) => window.__game!.frame > f0 + 40, f);
      const spot = decodePng(await page.screenshot({ path: join(SHOTS, `tutorial-seams-${name}-390x844.png`) }));
      // The panels beside the window meet the ones above and below it along the window's top and bottom edges.
      const side = await rectOf(page, 'yezi_02');
      const other = await rectOf(page, 'yezi_04');
      const client = (x: number, y: number) => page.evaluate(([sx, sy]) => window.__game!.stageToClient(sx, sy), [x, y] as const);
      // Stage edges rarely fall on whole page pixels at this size, so these values may be
      // fractional; the row search below allows for that.
      const top = (await client(side.x, side.y)).y;
      const bottom = (await client(side.x, side.y + side.height)).y;
      const winLeft = (await client(side.x + side.width, side.y)).x;
      const winRight = (await client(other.x, other.y)).x;
      const lum = (x: number, y: number): number => {
        // No rounding here, unlike the brightness helper in the first test: the callers pass whole
        // rows and columns only.
        const o = (y * spot.width + x) * 4;
        return spot.data[o]! + spot.data[o + 1]! + spot.data[o + 2]!;
      };
      const columns: number[] = [];
      // Keeps clear of the picture's borders and of the window's own edge. With a window from 150
      // to 240 on a page 390 wide, columns 2 to 145 and 245 to 387 remain, 287 in all.
      for (let x = 2; x < spot.width - 2; x++) if (x < winLeft - 4 || x > winRight + 4) columns.push(x);
      // Guards the median: with few columns it would say little, and with none there would be no
      // middle value to read.
      expect(columns.length).toBeGreaterThan(100);
      // A seam is one row lighter than both rows beside it; by the median over the columns, so the pictures' own lines do not count.
      const rise = (y: number): number => {
        // Taking the smaller difference makes a row count only if it beats both neighbours. A row
        // of 100 between 70 and 90 gives 10, while a steady gradient of 80, 90, 100 gives -10 for
        // its middle row.
        const d = columns.map((x) => Math.min(lum(x, y) - lum(x, y - 1), lum(x, y) - lum(x, y + 1))).sort((a, b) => a - b);
        return d[d.length >> 1]!;
      };
      for (const edge of [top, bottom]) {
        // An edge at 412.6 can tint the row it falls in or one beside it, so rows 411, 412 and 413
        // are all tried.
        const rows = [Math.floor(edge) - 1, Math.floor(edge), Math.floor(edge) + 1];
        const rises = rows.map(rise);
        expect(Math.max(...rises), `${name}: rows ${rows.join(', ')} (edge at ${edge}) against their neighbours: ${rises.join(', ')}`).toBeLessThan(8);
      }
    };
    try {
      await toFirstPlay(page);
      await popIn(page, '欢迎来到蓬蓬谷圆豆餐厅~');
      const coin = await toStartPileSpotlight(page);
      await seams('start-pile');
      await clickStage(page, coin.x, coin.y);
      await popIn(page, '客人要来了,需要有位置坐,先买一张餐桌吧~');
      await click(page, 'chushipop');
      // Only the wait matters here, so the point is dropped: once the hand shows the menu button,
      // the seams can be measured around it.
      await guidedPoint(page, 'GameScene_Menu_btn');
      await seams('menu-button');
    } finally {
      await context.close();
    }
  }, 120_000);

  it('the wishing-pool guide ends in the garden with only buttons that work: no left arrow, no calendar once every day is claimed', async () => {
    const context = await session.browser.newContext({ viewport: { width: 540, height: 960 } });
    // Every day of the calendar claimed, every visitor's story told (so none pops up over the taps);
    // an open restaurant with what the garden unlock costs.
    await context.addInitScript((records) => {
      for (const [k, v] of Object.entries(records)) localStorage.setItem(k, v);
    }, returningRecords({
      NowAllGold: 300, NowAllStar: 60000, LeadCount: 12, Tables_01: 1, Tables_01_arr: [1], Furnaces_01: 1, Furnaces_01_arr: [1],
      StoryHaveArr: [7, 12, 18, 20, 27, 30, 31, 35, 40, 42, 46],
    }));
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(String(e.stack ?? e)));
    const shot = (name: string) => page.screenshot({ path: join(SHOTS, `wish-guide-${name}-540x960.png`) });
    try {
      await page.goto(session.server.url);
      await page.waitForFunction(() => !!window.__game?.find('GameScene_Menu_btn'), undefined, { timeout: 30000 });
      await untilFrame(page, (await frameNow(page)) + 220);
      // The button must exist and be hidden; a missing node would throw instead. The wait above
      // runs past the 192 frames after which the calendar opens in the first play.
      expect((await rectOf(page, 'GameScene_SevenDay')).visible).toBe(false);
      await click(page, 'go_left');
      await untilFrame(page, (await frameNow(page)) + 40);
      await click(page, 'Green_clockgreen_btn');
      await tapGuided(page, 'OneGoods_bg');
      await tapGuided(page, 'Intro_buyyes_btn');
      await popIn(page, '通过许愿可以获得新摘下的花朵,圆豆徽章,绿叶币~');
      await click(page, 'chushipop');
      await popIn(page, '准备好许下你第一个愿望了吗~');
      await click(page, 'chushipop');
      await tapGuided(page, 'wishpop');
      await tapGuided(page, 'makeWish_btn');
      await popIn(page, '庭院解锁成功啦,快去购买一些庭院设施增长收益吧~');
      // Nothing taps this last line, so it has to leave by itself, and the wish dialog with it,
      // before the buttons are judged.
      await untilVisible(page, 'chushipop', false);
      await untilVisible(page, 'makewish_bg', false);
      await untilFrame(page, (await frameNow(page)) + 30);
      await shot('end-in-garden');
      const shown = async (n: string) => (await rectOf(page, n)).visible;
      expect([await shown('go_left'), await shown('GameScene_SevenDay')]).toEqual([false, false]);
      expect([await shown('go_right'), await shown('GameScene_Menu_btn'), await shown('dachubtn')]).toEqual([true, true, true]);

      // The right arrow leads to the hall, where the left arrow shows again and leads back.
      await click(page, 'go_right');
      await untilFrame(page, (await frameNow(page)) + 40);
      expect(await shown('go_left')).toBe(true);
      // The pool's horizontal position stands in for the scroll position, as it moves with the
      // scene. Being in the garden puts it more than 500 stage units to the right of where it lies
      // in the hall.
      const pool = async () => (await rectOf(page, 'flour_xuyuanchi')).x;
      const inHall = await pool();
      await click(page, 'go_left');
      await untilFrame(page, (await frameNow(page)) + 40);
      expect(await pool()).toBeGreaterThan(inHall + 500);
      expect(pageErrors).toEqual([]);
      expect(await page.evaluate(() => window.__game!.errors)).toEqual([]);
    } finally {
      await context.close();
    }
  }, 120_000);
});
