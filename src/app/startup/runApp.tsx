import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { appContainer, HolderScope } from '../holders/index.ts';
import { logError } from '../../platform/index.ts';
import { applyGlobalStyle } from '../root/globalStyle.ts';
import { RootApp, StartupErrorView } from '../root/RootApp.tsx';
import { initBeforeRunApp } from './initBeforeRunApp.ts';
import { retireStaticSplash } from './staticSplash.ts';
import { prepareConsentDialog } from './splash/splashDeps.ts';

/**
 * `main`: prepares the process, then renders the root app into `element`, inside the root holder
 * container with no overrides. If the boxes can't be opened, a plain error with a retry shows instead.
 */
export async function runApp(element: HTMLElement, content?: ReactNode): Promise<void> {
  applyGlobalStyle();
  const root = createRoot(element);
  let running = false;
  const attempt = async (): Promise<void> => {
    if (running) return;
    running = true;
    try {
      await initBeforeRunApp();
    } catch (e) {
      logError('打开本地存储失败', 'App', e);
      retireStaticSplash();
      root.render(<StartupErrorView onRetry={() => void attempt()} />);
      return;
    } finally {
      running = false;
    }
    if (__TEST_HOOKS__) {
      const { installTestApi } = await import('./testApi.ts');
      installTestApi();
    }
    prepareConsentDialog();
    root.render(
      <StrictMode>
        <HolderScope container={appContainer}>
          <RootApp>{content}</RootApp>
        </HolderScope>
      </StrictMode>,
    );
  };
  await attempt();
}
