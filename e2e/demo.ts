// The demo account of the local API server, and starting the app on boxes held in memory.
import { expect, type Page } from '@playwright/test';
import type { ApiControl } from './fixtures.ts';

export type Boxes = Record<string, Record<string, unknown>>;
export const token = 'verevur-demo-token';
export const demoUser = { userId: '100001', accountId: 'acc_demo_0001', nickname: '小雅', finishGuide: 1 };

/** Boxes of `user` signed in with `authToken`, past consent and welcome; `extra` adds boxes and values. */
export function signedInAs(authToken: string, user: object, extra: Boxes = {}): Boxes {
  return {
    ...extra,
    app_global: { agreed_protocol: true, show_first_welcome_page: true, ...(extra.app_global ?? {}) },
    app_user: { auth_token: authToken, current_user: JSON.stringify(user), ...(extra.app_user ?? {}) },
  };
}

/** The demo user signed in; start-up takes them to home. */
export function signedIn(extra: Boxes = {}): Boxes {
  return signedInAs(token, demoUser, extra);
}

export interface StartOptions {
  /** Where the app opens ("/" by default). */
  location?: string;
  /** Fakes of the test build, merged into window.__verevurTest (ports an earlier init script set stay). */
  hook?: Record<string, unknown>;
  /** The boxes outlive a reload (kept in the tab's session storage), as a phone's storage outlives a restart. */
  keepAcrossReload?: boolean;
}

/**
 * Starts the app on boxes held in memory (window.__boxes, a map of maps) at `options.location` (or the
 * location given alone); toasts are recorded in window.__toasts.
 */
export async function startWith(page: Page, boxes: Boxes, options: string | StartOptions = {}): Promise<void> {
  const { location = '/', hook = {}, keepAcrossReload = false } = typeof options === 'string' ? { location: options } : options;
  await page.addInitScript(
    ({ boxes: seed, hook: fakes, keepAcrossReload: kept }) => {
      const saved = kept ? sessionStorage.getItem('kept-boxes') : null;
      const contents = saved ? (JSON.parse(saved) as typeof seed) : seed;
      const data = new Map<string, Map<string, unknown>>(Object.entries(contents).map(([b, kv]) => [b, new Map(Object.entries(kv))]));
      const keep = () => {
        if (kept)
          sessionStorage.setItem('kept-boxes', JSON.stringify(Object.fromEntries([...data].map(([b, m]) => [b, Object.fromEntries(m)]))));
      };
      keep();
      const boxOf = (b: string) => {
        let m = data.get(b);
        if (!m) data.set(b, (m = new Map()));
        return m;
      };
      const w = window as unknown as { __verevurTest: Record<string, unknown>; __toasts: string[]; __boxes: typeof data };
      w.__boxes = data;
      w.__verevurTest = {
        ...w.__verevurTest,
        ...fakes,
        ports: {
          ...(w.__verevurTest?.ports as object | undefined),
          boxes: {
            load: async (b: string) => [...boxOf(b).entries()],
            set: async (b: string, k: string, v: unknown) => void (boxOf(b).set(k, v), keep()),
            remove: async (b: string, keys: string[]) => void (keys.forEach((k) => boxOf(b).delete(k)), keep()),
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
    },
    { boxes, hook, keepAcrossReload },
  );
  await page.goto(location);
}

/** Starts signed in as the demo user and waits for home. */
export async function startSignedIn(page: Page, extra: Boxes = {}): Promise<void> {
  await startWith(page, signedIn(extra));
  await expect(page.locator('[data-home-add]')).toBeVisible({ timeout: 15000 });
}

/** One value of a box as the app holds it now. */
export const boxValue = (page: Page, box: string, key: string) =>
  page.evaluate(
    ([b, k]) => (window as unknown as { __boxes: Map<string, Map<string, unknown>> }).__boxes.get(b!)?.get(k!) ?? null,
    [box, key],
  );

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
