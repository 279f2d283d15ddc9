// Each worker runs its own local API server and a static server of the test build.
import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { startApiServer, type FaultScript } from '../server/index.ts';
import { startStaticServer } from '../scripts/static-server.ts';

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

export const test = base.extend<{ consoleErrors: string[]; api: ApiControl }, { servers: Servers }>({
  servers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const api = await startApiServer({ port: 0, testRoutes: true });
      const web = await startStaticServer({ root: process.env.E2E_OUT_DIR ?? 'dist-e2e', apiOrigin: api.url, port: 0 });
      await use({ api: api.url, web: web.url });
      await web.close();
      await api.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ servers }, use) => use(servers.web),
  api: async ({ servers }, use) => {
    const control = new ApiControl(servers.api);
    await control.reset();
    await use(control);
  },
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

export async function screenshot(page: Page, name: string) {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}
