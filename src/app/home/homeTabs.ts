import { HomeTab } from '../router/homeTab.ts';

/** What the bar and the analytics need of one tab. */
export interface HomeTabInfo {
  readonly tab: HomeTab;
  readonly label: string;
  readonly iconNormal: string;
  readonly iconSelected: string;
  /** Sent with "ui_click" as "element_path". */
  readonly clickElement: string;
  /** Sent with "ui_launch" as "ui_path". */
  readonly launchPage: string;
}

export const homeTabInfo: Readonly<Record<HomeTab['name'], HomeTabInfo>> = {
  plan: {
    tab: HomeTab.plan,
    label: '计划',
    iconNormal: 'assets/images/ic_page1_nor.png',
    iconSelected: 'assets/images/ic_page1_sel.png',
    clickElement: '计划tab',
    launchPage: '计划',
  },
  action: {
    tab: HomeTab.action,
    label: '行动',
    iconNormal: 'assets/images/ic_page2_nor.png',
    iconSelected: 'assets/images/ic_page2_sel.png',
    clickElement: '行动',
    launchPage: '行动',
  },
  found: {
    tab: HomeTab.found,
    label: '发现',
    iconNormal: 'assets/images/ic_page3_nor.png',
    iconSelected: 'assets/images/ic_page3_sel.png',
    clickElement: '发现',
    launchPage: '发现',
  },
  mine: {
    tab: HomeTab.mine,
    label: '我的',
    iconNormal: 'assets/images/ic_page4_nor.png',
    iconSelected: 'assets/images/ic_page4_sel.png',
    clickElement: '我的',
    launchPage: '我的',
  },
};

/** The tab list: the four tabs in enumeration order. */
export const homeTabList: readonly HomeTab[] = HomeTab.values;

/** The index a route tab shows: its position, or the plan tab's when the route names none. */
export function indexForRouteTab(tab: HomeTab | null): number {
  return homeTabList.indexOf(tab ?? HomeTab.plan);
}

/** The tab index the chat's closing value selects: none keeps the tab, 1 the action tab, anything else the plan tab. */
export function tabIndexForChatResult(result: unknown): number | null {
  if (result === undefined || result === null) return null;
  return result === 1 ? 1 : 0;
}

/** An index `selectHomeTab` takes: 0 to 3; anything else is ignored. */
export function isTabIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < homeTabList.length;
}
