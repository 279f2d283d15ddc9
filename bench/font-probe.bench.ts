// The text-weight probe's flags over 20 cold loads of the production build at 4x CPU throttling,
// 390x844: the page reports them itself (the "font-probe" mark), read after the load. They decide
// the weights every page draws with, so one load that differs from the others is a fault.
// FONT_PROBE_LOADS changes the number of loads (20); CHROMIUM_PATH picks the browser.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startApiServer } from '../server/index.ts';
import { startStaticServer } from '../scripts/static-server.ts';
import { buildPage } from './buildPage.ts';

const loads = Number(process.env.FONT_PROBE_LOADS ?? 20);
const repoDir = fileURLToPath(new URL('../', import.meta.url));
const appDir = join(repoDir, 'bench/results/font-probe');

export async function run(): Promise<void> {
  await buildPage(appDir, { main: join(repoDir, 'index.html') });
  const api = await startApiServer({ port: 0 });
  const app = await startStaticServer({ root: appDir, apiOrigin: api.url, port: 0 });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  const seen = new Map<string, number>();
  try {
    for (let i = 0; i < loads; i += 1) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${app.url}/`);
      let flags: unknown = null;
      for (let t = 0; t < 60 && flags === null; t += 1) {
        await page.waitForTimeout(250);
        flags = await page.evaluate(`(() => { const m = performance.getEntriesByName('font-probe')[0]; return m ? m.detail : null; })()`);
      }
      await context.close();
      const text = JSON.stringify(flags);
      console.log(`load ${String(i + 1).padStart(2)}: ${text}`);
      seen.set(text, (seen.get(text) ?? 0) + 1);
    }
  } finally {
    await browser.close();
    await app.close();
    await api.close();
  }
  const same = seen.size === 1 && !seen.has('null');
  console.log(`${loads} loads, ${seen.size} distinct result(s): ${same ? 'the same flags on every load' : 'NOT the same on every load'}`);
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
