// Which component each home tab shows. Every tab body is imported lazily, built the first time its
// tab is shown and kept alive after.

import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { HomeTab } from '../app/index.ts';

export const homeTabPages: Readonly<Record<HomeTab['name'], LazyExoticComponent<ComponentType>>> = {
  plan: lazy(() => import('../plans/plan/tab/PlanTabPage.tsx')),
  action: lazy(() => import('../records/index.ts').then((m) => ({ default: m.ActionTabPage }))),
  found: lazy(() => import('../plans/courses/found/FoundTabPage.tsx')),
  mine: lazy(() => import('../account/mine/MineTabPage.tsx')),
};
