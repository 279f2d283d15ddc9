// Each worker runs its own local API server and the app: a static server of the test build, or
// (the "dev" project) a development server with StrictMode on, as `npm start` runs it.
import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { startApiServer, type FaultScript } from '../server/index.ts';
import { startStaticServer } from '../scripts/static-server.ts';

/** Which app the worker serves: the test build (dist-e2e) or the development server. */
export type AppServerKind = 'build' | 'dev';

export interface WorkerOptions {
  appServer: AppServerKind;
}

/** A development server of the app whose /api, /media and agreements go to `apiOrigin`. */
async function startDevServer(apiOrigin: string, slot: number): Promise<{ url: string; close: () => Promise<void> }> {
  // vite.config.ts reads these when the server is created (each worker is a process of its own).
  process.env.VEREVUR_API_ORIGIN = apiOrigin;
  const { createServer } = await import('vite');
  const server = await createServer({
    mode: 'development',
    // A cache per worker slot: parallel servers never write one dependency cache at once.
    cacheDir: `node_modules/.vite-e2e/${slot}`,
    server: { host: '127.0.0.1', port: 0, strictPort: false, watch: null },
    logLevel: 'warn',
    clearScreen: false,
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!url) throw new Error('The development server reports no address');
  return { url, close: () => server.close() };
}

export interface Servers {
  api: string;
  web: string;
}

export interface Journal {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export const test = base.extend<{ consoleErrors: string[]; api: ApiControl }, { servers: Servers } & WorkerOptions>({
  appServer: ['build', { scope: 'worker', option: true }],
  servers: [
    async ({ appServer }, use, workerInfo) => {
      const api = await startApiServer({ port: 0, testRoutes: true });
      const web =
        appServer === 'dev'
          ? await startDevServer(api.url, workerInfo.parallelIndex)
          : await startStaticServer({ root: process.env.E2E_OUT_DIR ?? 'dist-e2e', apiOrigin: api.url, port: 0 });
      await use({ api: api.url, web: web.url });
      await web.close();
      await api.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ servers }, use) => use(servers.web),
  // Every test starts on a fresh seed, also one that never names `api`: the worker's server is shared,
  // and another test's edits or fault scripts must not reach it.
  api: [
    async ({ servers }, use) => {
      const control = new ApiControl(servers.api);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(errors);
  },
});

export { expect };

/** Test routes of the local API server. */
export class ApiControl {
  constructor(readonly origin: string) {}
  async reset() {
    await fetch(`${this.origin}/__test/reset`, { method: 'POST' });
  }
  async journal(): Promise<Journal[]> {
    const r = await fetch(`${this.origin}/__test/journal`);
    return (await r.json()) as Journal[];
  }
  /** Scripts one endpoint (exact path, or a prefix ending in "*") until the next reset; see server/faults.ts. */
  async fault(path: string, script: Omit<FaultScript, 'path'>) {
    await fetch(`${this.origin}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, ...script }),
    });
  }
}

/** Progress indicators in the shown page that the eye sees (faded-out ones stay in the tree). */
export const shownSpinners = (page: Page) =>
  page.locator('[data-page-status="active"]:not([inert]) [role="progressbar"]').evaluateAll(
    (els) =>
      els.filter((el) => {
        for (let e: Element | null = el; e; e = e.parentElement)
          if (getComputedStyle(e).opacity === '0' || getComputedStyle(e).display === 'none') return false;
        return (el as HTMLElement).offsetParent !== null;
      }).length,
  );

export async function screenshot(page: Page, name: string) {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
