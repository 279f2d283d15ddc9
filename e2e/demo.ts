// The demo account of the local API server, and starting the app on boxes held in memory.
import type { Page } from '@playwright/test';
import type { ApiControl } from './fixtures.ts';

export type Boxes = Record<string, Record<string, unknown>>;
export const token = 'verevur-demo-token';
export const demoUser = { userId: '100001', accountId: 'acc_demo_0001', nickname: '小雅', finishGuide: 1 };

export function signedIn(): Boxes {
  return {
    app_global: { agreed_protocol: true, show_first_welcome_page: true },
    app_user: { auth_token: token, current_user: JSON.stringify(demoUser) },
  };
}

/** Starts the app on boxes held in memory at `location`; toasts are recorded in window.__toasts. */
export async function startWith(page: Page, boxes: Boxes, location = '/'): Promise<void> {
  await page.addInitScript((seed) => {
    const data = new Map<string, Map<string, unknown>>(Object.entries(seed).map(([b, kv]) => [b, new Map(Object.entries(kv))]));
    const boxOf = (b: string) => {
      let m = data.get(b);
      if (!m) data.set(b, (m = new Map()));
      return m;
    };
    const w = window as unknown as { __verevurTest: Record<string, unknown>; __toasts: string[] };
    w.__verevurTest = {
      ...w.__verevurTest,
      ports: {
        boxes: {
          load: async (b: string) => [...boxOf(b).entries()],
          set: async (b: string, k: string, v: unknown) => void boxOf(b).set(k, v),
          remove: async (b: string, keys: string[]) => keys.forEach((k) => boxOf(b).delete(k)),
        },
      },
    };
    const seen: string[] = [];
    w.__toasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const toasts = node.matches('[data-toast]') ? [node] : [...node.querySelectorAll<HTMLElement>('[data-toast]')];
          for (const t of toasts) seen.push(t.textContent ?? '');
        }
    }).observe(document, { childList: true, subtree: true });
  }, boxes);
  await page.goto(location);
}

export const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/** The server's answer to one GET as the demo user. */
export async function serverData<T>(api: ApiControl, path: string, query: Record<string, string> = {}): Promise<T> {
  const q = new URLSearchParams(query).toString();
  const r = await fetch(`${api.origin}${path}${q ? `?${q}` : ''}`, { headers: { 'X-Token': token } });
  return ((await r.json()) as { data: T }).data;
}

export const localDay = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
