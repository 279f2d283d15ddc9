// Test builds only: a test can ask for the placeholder of a page or of the home tabs, so that tests
// of the shell (stack, tabs, bar) do not depend on the features behind them.

import { lazy, type ComponentType } from 'react';
import type { HomeTab, PageComponent } from '../../app/index.ts';

declare module '../../platform/testHook.ts' {
  interface VerevurTestHook {
    /** Set by the test before start: pages and home tabs to show as their placeholders. */
    placeholders?: { tabs?: boolean; paths?: readonly string[] };
  }
}

function wish(): { tabs?: boolean; paths?: readonly string[] } | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as { __verevurTest?: { placeholders?: { tabs?: boolean; paths?: readonly string[] } } }).__verevurTest?.placeholders;
}

const placeholderPage = lazy(() => import('./PlaceholderPage.tsx')) as unknown as PageComponent;
const chatPlaceholderPage = lazy(() => import('./ChatPlaceholderPage.tsx')) as unknown as PageComponent;

/** The placeholder a test asked for at `path`, or null. */
export function placeholderPageAt(path: string): PageComponent | null {
  if (!wish()?.paths?.includes(path)) return null;
  return path === '/chat' ? chatPlaceholderPage : placeholderPage;
}

const tabs = () => import('./TabPlaceholders.tsx');
const placeholderTabs: Readonly<Record<HomeTab['name'], ComponentType>> = {
  plan: lazy(() => tabs().then((m) => ({ default: m.PlanTabPlaceholder }))),
  action: lazy(() => tabs().then((m) => ({ default: m.ActionTabPlaceholder }))),
  found: lazy(() => tabs().then((m) => ({ default: m.FoundTabPlaceholder }))),
  mine: lazy(() => tabs().then((m) => ({ default: m.MineTabPlaceholder }))),
};

/** The placeholder of a home tab when a test asked for them, or null. */
export function placeholderTabAt(tab: HomeTab['name']): ComponentType | null {
  return wish()?.tabs === true ? placeholderTabs[tab] : null;
}
