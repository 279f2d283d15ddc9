// Which component each home tab shows. A chunk of its own, loaded with the first tab; every tab body
// is imported lazily from here, built the first time its tab is shown and kept alive after.

import type { ComponentType } from 'react';
import type { HomeTab } from '../app/index.ts';

type TabModule = { default: ComponentType };

export const homeTabPages: Readonly<Record<HomeTab['name'], () => Promise<TabModule>>> = {
  plan: () => import('../plans/plan/tab/PlanTabPage.tsx'),
  action: () => import('../records/index.ts').then((m) => ({ default: m.ActionTabPage })),
  found: () => import('../plans/courses/found/FoundTabPage.tsx'),
  mine: () => import('../account/mine/MineTabPage.tsx'),
};
