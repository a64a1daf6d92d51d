/*
 * Loads a page from the built output and, for several strings in normal and bold weight, compares
 * the widths canvas text measurement reports with where the drawn pixels really end. The figures
 * go to the console as one JSON array.
 */
import { it } from 'vitest';
import { launchChromium } from './chromium';
import { serveStatic } from './server';
it('measure', { timeout: 60000 }, async () => {
  const server = await serveStatic('/work/main/dist');
  const browser = await launchChromium();
  const page = await browser.newPage();
  // A JSON resource gives the page the server's origin without starting the game.
  await page.goto(server.url + 'res/version.json');
  const out = await page.evaluate(() => {
    const res: any[] = [];
    const fams = 'sans-serif,"Noto Sans CJK SC","Source Han Sans SC","PingFang SC","Microsoft YaHei","Noto Serif CJK SC"';
    for (const text of ['手动宣传需点击次数      8', '手动宣传需点击次数      14', '? ? ?', '8', '      8', '手动宣传需点击次数']) {
      for (const weight of ['normal', 'bold']) {
        const c = document.createElement('canvas'); c.width = 1200; c.height = 100;
        const ctx = c.getContext('2d')!;
        ctx.font = `normal normal ${weight} 34px ${fams}`;
        const m = ctx.measureText(text);
        const oc = new OffscreenCanvas(0, 0).getContext('2d')!; oc.font = ctx.font; const om = oc.measureText(text);
        ctx.textBaseline = 'alphabetic';
        ctx.fillText(text, 10, 60);
        const d = ctx.getImageData(0, 0, 1200, 100).data;
        let maxX = -1;
        // Each pixel takes four bytes with alpha last, so x 10, y 60 is read at (60 * 1200 + 10) *
        // 4 + 3 = 288043. With nothing drawn, maxX stays -1.
        for (let x = 0; x < 1200; x++) for (let y = 0; y < 100; y++) if (d[(y * 1200 + x) * 4 + 3] > 0) { maxX = Math.max(maxX, x); }
        res.push({ text, weight, off: om.width, offR: om.actualBoundingBoxRight, width: m.width, bbR: m.actualBoundingBoxRight, inkRight: maxX - 10 });
      }
    }
    return res;
  });
  console.log(JSON.stringify(out, null, 0));
  await browser.close(); await server.close();
});
