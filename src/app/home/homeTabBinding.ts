// The body each home tab shows is bound from outside the runtime, like the pages of the route table.

import type { ComponentType } from 'react';
import type { HomeTab } from '../router/homeTab.ts';

export type HomeTabBinding = (tab: HomeTab['name']) => ComponentType;

const empty: ComponentType = () => null;
let binding: HomeTabBinding = () => empty;

export function bindHomeTabs(next: HomeTabBinding): void {
  binding = next;
}

export function homeTabBodyOf(tab: HomeTab['name']): ComponentType {
  return binding(tab);
}
