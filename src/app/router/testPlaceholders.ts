// Test builds can ask for the placeholder of a page or of the home tabs, so that tests of the shell
// (stack, tabs, bar) do not depend on the features that have replaced them.

import { lazy, type ComponentType } from 'react';
import type { AppRoute } from './appRoute.ts';
import type { PageProps } from './routePages.tsx';

interface PlaceholderWish {
  /** Every home tab shows its placeholder. */
  tabs?: boolean;
  /** Paths whose page is the placeholder. */
  paths?: readonly string[];
}

function wish(): PlaceholderWish | undefined {
  if (!__TEST_HOOKS__ || typeof window === 'undefined') return undefined;
  return (window as { __verevurTest?: { placeholders?: PlaceholderWish } }).__verevurTest?.placeholders;
}

export function wantsPlaceholderTabs(): boolean {
  return wish()?.tabs === true;
}

export function wantsPlaceholderPage(path: string): boolean {
  return wish()?.paths?.includes(path) ?? false;
}

const placeholderPage = lazy(() => import('../../pages/placeholders/PlaceholderPage.tsx'));
const chatPlaceholderPage = lazy(() => import('../../pages/placeholders/ChatPlaceholderPage.tsx'));

export function placeholderPageOf(path: string): ComponentType<PageProps<AppRoute>> {
  return (path === '/chat' ? chatPlaceholderPage : placeholderPage) as unknown as ComponentType<PageProps<AppRoute>>;
}

const tabs = () => import('../../pages/placeholders/TabPlaceholders.tsx');

export const placeholderTabPages: Readonly<Record<'plan' | 'action' | 'found' | 'mine', ComponentType>> = {
  plan: lazy(() => tabs().then((m) => ({ default: m.PlanTabPlaceholder }))),
  action: lazy(() => tabs().then((m) => ({ default: m.ActionTabPlaceholder }))),
  found: lazy(() => tabs().then((m) => ({ default: m.FoundTabPlaceholder }))),
  mine: lazy(() => tabs().then((m) => ({ default: m.MineTabPlaceholder }))),
};
