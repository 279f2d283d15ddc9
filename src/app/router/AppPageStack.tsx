import { useEffect } from 'react';
import { plainHolder, useWatch } from '../holders/index.ts';
import { appRouter, noteStackMounted } from './appRouter.ts';
import { PageStack } from './PageStack.tsx';

/** The app's router, built once for the process on first read. */
export const routerProvider = plainHolder('routerProvider', () => appRouter(), { lifetime: 'process' });

/** The root app's page content: the router's page stack. */
export function AppPageStack() {
  const navigator = useWatch(routerProvider);
  useEffect(() => noteStackMounted(), []);
  useEffect(() => {
    if (!__TEST_HOOKS__) return;
    void import('./testApi.tsx').then((m) => m.installRouterTestApi(navigator));
  }, [navigator]);
  return <PageStack navigator={navigator} />;
}
