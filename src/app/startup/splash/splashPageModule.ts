import type { ComponentType } from 'react';
import type { PageProps, SplashRoute } from '../../router/index.ts';
import SplashPage from './SplashPage.tsx';

type SplashModule = { default: ComponentType<PageProps<SplashRoute>> };

/**
 * The splash page for the route table, already loaded. The table loads pages lazily; a page that
 * suspends first shows its fallback and is then revealed late (React throttles reveals), so the
 * first page answers at once: `then` calls back synchronously and the page never suspends.
 */
export function loadSplashPage(): Promise<SplashModule> {
  const module: SplashModule = { default: SplashPage };
  const ready = {
    then(onFulfilled?: (m: SplashModule) => unknown) {
      onFulfilled?.(module);
      return Promise.resolve(module);
    },
  };
  return ready as unknown as Promise<SplashModule>;
}
