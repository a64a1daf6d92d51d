/**
 * Reading and driving the game in a page through its hook: a node's stage
 * rectangle, clicks at stage points, and waits on nodes and frames.
 */
import type { Page } from 'playwright-core';

export type Rect = { x: number; y: number; width: number; height: number };

export async function rectOf(page: Page, name: string): Promise<Rect & { visible: boolean; text: string | null }> {
  const r = await page.evaluate((n) => window.__game!.find(n), name);
  if (!r) throw new Error(`no node named ${name}`);
  return r;
}

/** Clicks the centre of a stage rectangle, in page pixels. */
export async function clickStage(page: Page, r: Rect): Promise<void> {
  const p = await page.evaluate(([x, y]) => window.__game!.stageToClient(x, y), [r.x + r.width / 2, r.y + r.height / 2] as const);
  await page.mouse.click(p.x, p.y);
}

export async function click(page: Page, name: string): Promise<void> {
  await clickStage(page, await rectOf(page, name));
}

export async function untilVisible(page: Page, name: string, visible = true): Promise<void> {
  await page.waitForFunction(([n, v]) => (window.__game!.find(n)?.visible ?? false) === v, [name, visible] as const, { timeout: 10000, polling: 50 });
}

export async function untilFrame(page: Page, frame: number): Promise<void> {
  await page.waitForFunction((f) => window.__game!.frame >= f, frame, { timeout: 20000 });
}

export const frameNow = (page: Page): Promise<number> => page.evaluate(() => window.__game!.frame);
