import { Suspense, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { SSAnalytics } from '../../analytics/index.ts';
import { onIdleAfterFrame } from '../../platform/index.ts';
import { appContainer } from '../holders/index.ts';
import { usePage, ShownContext } from '../router/pageContext.ts';
import { preloadPage, type PageProps } from '../router/pageBinding.ts';
import { ChatRoute, HomeRoute } from '../router/routes.ts';
import type { HomeTab } from '../router/homeTab.ts';
import { HomeBottomBar } from './HomeBar.tsx';
import { homeInitProviderProvider } from './homeInitFlag.ts';
import { homeTabBodyOf } from './homeTabBinding.ts';
import { homeTabInfo, homeTabList, indexForRouteTab, isTabIndex, tabIndexForChatResult } from './homeTabs.ts';
import styles from './HomePage.module.css';

function TabSlot({ tab, active }: { tab: HomeTab; active: boolean }) {
  const pageShown = useContext(ShownContext);
  const Body = homeTabBodyOf(tab.name);
  return (
    <div
      className={active ? styles.slot : `${styles.slot} ${styles.hidden}`}
      data-home-tab-slot={tab.name}
      data-active={active}
      inert={!active}
      aria-hidden={!active}
    >
      <ShownContext.Provider value={pageShown && active}>
        <Suspense fallback={null}>
          <Body />
        </Suspense>
      </ShownContext.Provider>
    </div>
  );
}

/**
 * The page of every "/home" location: four tabs, each built the first time it shows and kept alive
 * after, above the frosted bottom bar with the centre add button.
 */
export default function HomePage({ route }: PageProps<HomeRoute>) {
  const { navigator, entry } = usePage();
  const routeTab = route.tab;
  const [index, setIndex] = useState(() => indexForRouteTab(routeTab));
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([indexForRouteTab(routeTab)]));
  const [seenRouteTab, setSeenRouteTab] = useState(routeTab);

  const selectHomeTab = useCallback((next: number) => {
    if (!isTabIndex(next)) return;
    setIndex(next);
    setBuilt((prev) => (prev.has(next) ? prev : new Set(prev).add(next)));
  }, []);

  // syncHomeTab: a new route tab (no tab counts as a value of its own) selects its tab; the same one changes nothing.
  if (seenRouteTab !== routeTab) {
    setSeenRouteTab(routeTab);
    const next = indexForRouteTab(routeTab);
    setIndex(next);
    if (!built.has(next)) setBuilt(new Set(built).add(next));
  }

  // markHomeInitialised after the first frame, while the page is still shown.
  useEffect(() => {
    let alive = true;
    const frame = requestAnimationFrame(() => {
      if (alive) appContainer.notifierOf(homeInitProviderProvider).set(true);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // The chat's code is fetched and run in idle time after the first frame, so the add button's page
  // does not wait for it; the page itself is still first rendered after the tap's task.
  useEffect(() => onIdleAfterFrame(() => void preloadPage(ChatRoute.path, true).catch(() => {}), 2000), []);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTapTab = useCallback(
    (tab: HomeTab) => {
      const info = homeTabInfo[tab.name];
      SSAnalytics.trackClick(info.clickElement);
      SSAnalytics.trackLaunch(info.launchPage);
      new HomeRoute({ tab }).go(navigator);
      // The route may already name this tab (after the chat chose another one); the tap still shows it.
      selectHomeTab(tab.index);
    },
    [navigator, selectHomeTab],
  );

  const openChatFromHome = useCallback(async () => {
    SSAnalytics.trackClick('ai聊天');
    const result = await new ChatRoute({ fromPath: '/home' }).push(navigator);
    const next = tabIndexForChatResult(result);
    if (next !== null && mounted.current && navigator.isOnStack(entry.id)) selectHomeTab(next);
  }, [navigator, entry.id, selectHomeTab]);

  return (
    <div className={styles.page} data-route="/home" data-home-index={index}>
      <HomeBottomBar tabs={homeTabList} current={homeTabList[index]} onTap={onTapTab} onAdd={() => void openChatFromHome()}>
        {homeTabList.map((tab, i) =>
          built.has(i) ? <TabSlot key={tab.name} tab={tab} active={i === index} /> : <div key={tab.name} hidden />,
        )}
      </HomeBottomBar>
    </div>
  );
}
