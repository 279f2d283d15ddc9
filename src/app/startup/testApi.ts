// Test builds only (imported behind __TEST_HOOKS__): the boxes and the home-init flag as seen by e2e tests.
import { exposeTestApi } from '../../platform/testHook.ts';
import { homeInitProviderProvider } from '../home/homeInitFlag.ts';
import { appContainer } from '../holders/index.ts';
import { appBoxStore, type BoxValue } from '../store/boxStore.ts';
import { openBoxesSnapshot } from './initBeforeRunApp.ts';

declare module '../../platform/testHook.ts' {
  interface VerevurTestHook {
    /** Set by the app: the HomeInitFlag. */
    homeInitFlag?: () => boolean;
  }
}

export function installTestApi(): void {
  exposeTestApi({
    homeInitFlag: () => appContainer.read(homeInitProviderProvider),
    boxes: () => openBoxesSnapshot() as Record<string, Record<string, BoxValue>>,
    async putBox(name, key, value) {
      const box = await appBoxStore().openBox(name);
      if (value === null) box.delete(key);
      else box.put(key, value);
      await box.flush();
    },
    async flushBoxes() {
      const store = appBoxStore();
      await Promise.all(store.openedBoxNames().map((n) => store.openedBox(n)!.flush()));
    },
  });
}
