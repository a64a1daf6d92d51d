import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { decodePng, dominantColors } from './png';
import { returningRecords, SHOTS, useBrowserSession } from './session';

const session = useBrowserSession();

/** A returning player whose bear order was accepted just now, so the bear stays away. */
function records(fields: Record<string, unknown>): Record<string, string> {
  const r = returningRecords({ NowAllGold: 200, ...fields });
  const seven = JSON.parse(r.localSevenDay_Json!) as Record<string, unknown>;
  seven.OrderForm = true;
  seven.OrderTime_Begin = Math.floor(Date.now() / 1000);
  return { ...r, localSevenDay_Json: JSON.stringify(seven) };
}

async function open(fields: Record<string, unknown>): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const context = await session.browser.newContext({ viewport: { width: 540, height: 960 } });
  await context.addInitScript((r) => {
    for (const [k, v] of Object.entries(r)) localStorage.setItem(k, v);
  }, records(fields));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e.stack ?? e)));
  // The Android stand-in host, its video long enough for every screenshot.
  await page.goto(`${session.server.url}?host=android&videoSeconds=60`);
  await page.waitForFunction(() => !!window.__game?.find('GameScene_Menu_btn'), undefined, { timeout: 30000 });
  return { page, errors, close: () => context.close() };
}

async function click(page: Page, name: string): Promise<void> {
  const r = await page.evaluate((n) => window.__game!.find(n), name);
  if (!r) throw new Error(`no node named ${name}`);
  const p = await page.evaluate(([x, y]) => window.__game!.stageToClient(x, y), [r.x + r.width / 2, r.y + r.height / 2] as const);
  await page.mouse.click(p.x, p.y);
}

describe('troupes in headless Chromium', () => {
  it('a western wedding called by video tours the hall and drops a leaf coin for every tap', async () => {
    const o = await open({});
    try {
      const { page } = o;
      await page.waitForFunction(() => !!window.__game!.find('AddMarry_btn')?.visible, undefined, { timeout: 20000 });
      await click(page, 'AddMarry_btn');
      await page.waitForFunction(() => !!window.__game!.find('LookBtn')?.visible, undefined, { timeout: 10000 });
      await click(page, 'LookBtn');
      await page.locator('#devhost-video').waitFor({ state: 'visible', timeout: 10000 });
      await page.click('#devhost-video-end');
      await page.waitForFunction(() => !!window.__game!.find('TroupeBox'), undefined, { timeout: 30000, polling: 100 });
      for (let i = 0; i < 5; i++) await click(page, 'TroupeBox');
      await page.waitForFunction(() => !!window.__game!.find('Money_18')?.visible, undefined, { timeout: 10000 });
      const shot = decodePng(await page.screenshot({ path: join(SHOTS, 'troupes-wedding-540x960.png') }));
      expect(dominantColors(shot)).toBeGreaterThanOrEqual(4);
      expect(await page.evaluate(() => window.__game!.errors)).toEqual([]);
      expect(o.errors).toEqual([]);
    } finally {
      await o.close();
    }
  });
});
