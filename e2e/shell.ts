// Helpers of the navigation and home e2e tests: the app's test hook and a home opened with analytics on.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import type { VerevurTestHook } from '../src/platform/testHook.ts';
import type {} from '../src/app/router/testApi.tsx';
import type {} from '../src/shell/testing/testPages.ts';
import { signedIn, startWith } from './demo.ts';

export type Hook = Required<VerevurTestHook>;

export async function waitForHook(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as { __verevurTest?: VerevurTestHook }).__verevurTest?.go === 'function');
}

/** The shell's own tests see the placeholder tabs, chat and login pages, whatever features have replaced them. */
export async function usePlaceholders(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __verevurTest?: VerevurTestHook };
    w.__verevurTest = {
      ...(w.__verevurTest ?? {}),
      placeholders: { tabs: true, paths: ['/chat', '/login', '/about', '/webview', '/training_detail'] },
    };
  });
}

/** Runs `fn` with the app's test hook inside the page. */
export function withHook<T, A = undefined>(page: Page, fn: (hook: Hook, arg: A) => T | Promise<T>, arg?: A): Promise<T> {
  return page.evaluate(
    ([source, a]) => {
      const hook = (window as unknown as { __verevurTest: Hook }).__verevurTest;
      return (new Function('hook', 'arg', `return (${source})(hook, arg);`) as (h: Hook, x: unknown) => T)(hook, a);
    },
    [fn.toString(), arg] as const,
  ) as Promise<T>;
}

/** The SSAnalytics console lines the page has printed. */
export function analyticsLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('[SSAnalytics] ')) lines.push(m.text());
  });
  return lines;
}

/** Opens `location` (a home location) for the signed-in demo user, through the whole start-up. */
export async function openHome(page: Page, location = '/home'): Promise<void> {
  await usePlaceholders(page);
  await startWith(page, signedIn(), `/#${location}`);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  await waitForHook(page);
}

export const activeTab = (page: Page) => page.locator('[data-home-tab-slot][data-active="true"]');

/** The browser's back button, as the app hears it (a popstate); the page's navigation is not waited for. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}
