/*
 * Plays the built game from a prepared save and logs how it measures and draws certain texts. The
 * save and the canvas wrappers are registered before the page opens, so they are in place when the
 * game's own scripts run. The steps in STEPS then run one after another, and the log collected in
 * the page is printed at the end.
 */
import { it } from 'vitest';
import { readFileSync } from 'node:fs';
import { launchChromium } from './chromium';
import { serveStatic } from './server';
it('debug', { timeout: 120000 }, async () => {
  const server = await serveStatic('/work/main/dist');
  const browser = await launchChromium();
  const context = await browser.newContext({ viewport: { width: 540, height: 960 }, deviceScaleFactor: Number(process.env.DPR ?? 2) });
  const page = await context.newPage();
  const save = JSON.parse(readFileSync('/work/main/dist/res/Json/LocalJson.json', 'utf8'));
  // Whole days since 1970 in UTC; the saves below count from three days earlier.
  const today = Math.floor(Date.now() / 86400000);
  Object.assign(save, { IsFistTimePlay: false, FirstDay: today - 3, NowAllStar: 5e6, NowAllGold: 800, IsGreenClock: true, LeadCount: 47, Tables_01: 1, Tables_01_arr: [1], BookOnLock: [1, 2, 3], CompBookOnlock: [1, 2, 3], StoryHaveArr: [1,2,3,4,5,6,7,8] });
  const seven = { Seven_FirstDay: today - 3, Seven_Ok: [2, 2, 2, 2, 2, 2, 2], OrderForm: false, OrderTime_Begin: null };
  await context.addInitScript((s: Record<string, string>) => { for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v); }, { LocalStorage_Json: JSON.stringify(save), localSevenDay_Json: JSON.stringify(seven) });
  await context.addInitScript(() => {
    const w: any = window;
    w.__log = [];
    // Offscreen and document contexts have separate prototypes, so each is wrapped on its own.
    for (const proto of [OffscreenCanvasRenderingContext2D.prototype, CanvasRenderingContext2D.prototype] as any[]) {
      const mt = proto.measureText;
      proto.measureText = function (t: string) { const m = mt.call(this, t); if (/手动|\?/.test(t)) w.__log.push(['measure', proto === CanvasRenderingContext2D.prototype ? 'doc' : 'off', t, this.font, m.width, m.actualBoundingBoxRight]); return m; };
      // Measures through the saved original, so a logged fill adds no measure entry of its own.
      const ft = proto.fillText;
      proto.fillText = function (t: string, x: number, y: number) { if (/手动|\?/.test(t)) { const m = mt.call(this, t); w.__log.push(['fill', t, this.font, x, y, m.width, this.canvas.width, this.getTransform().a]); } return ft.call(this, t, x, y); };
    }
  });
  page.on('console', (m) => console.log('console', m.text()));
  await page.goto(server.url);
  await page.waitForFunction(() => !!window.__game?.find('GameScene_Menu_btn'), undefined, { timeout: 30000 });
  // Counts game frames instead of time, so a slow machine still gets 400 frames before the first
  // step.
  const f0 = await page.evaluate(() => window.__game!.frame); await page.waitForFunction((f) => window.__game!.frame > f + 400, f0, { timeout: 60000 });
  // Clicks the centre of a named object, converted from stage to client coordinates: x 100 with
  // width 40 gives stage x 120. It then lets 60 frames pass so the next step sees the result. The
  // object must exist when its step runs.
  const tap = async (name: string) => {
    const r = (await page.evaluate((n) => window.__game!.find(n), name))!;
    const p = await page.evaluate(([x, y]) => window.__game!.stageToClient(x, y), [r.x + r.width / 2, r.y + r.height / 2] as const);
    await page.mouse.click(p.x, p.y);
    const f1 = await page.evaluate(() => window.__game!.frame); await page.waitForFunction((f) => window.__game!.frame > f + 60, f1, { timeout: 60000 });
  };
  // Both prefixes are five characters long, hence slice(5): "wait:500,shot:menu" pauses 500 ms,
  // then writes /tmp/a2/menu.png. Any other step is the name of an object to tap.
  for (const step of (process.env.STEPS ?? 'GameScene_TVtruesbtn').split(',')) {
    if (step.startsWith('shot:')) await page.screenshot({ path: `/tmp/a2/${step.slice(5)}.png` });
    else if (step.startsWith('wait:')) await page.waitForTimeout(Number(step.slice(5)));
    else await tap(step);
  }
  console.log(JSON.stringify(await page.evaluate(() => (window as any).__log)).replace(/\],\[/g, ']\n['));
  await browser.close(); await server.close();
});
