import { MemoryBoxBackend } from '../../platform/index.ts';
import type { BoxValue } from './boxStore.ts';
import { initBoxStore } from './boxStore.ts';
import { openAppStores, resetAppStoresForTests, type AppStores } from './appStores.ts';

/**
 * For unit tests: a fresh in-memory box store with AppStores published, optionally seeded
 * per box ({ app_global: { key: value } }).
 */
export async function setUpMemoryAppStores(
  seed: Record<string, Record<string, BoxValue>> = {},
): Promise<AppStores & { backend: MemoryBoxBackend }> {
  const backend = new MemoryBoxBackend();
  for (const [box, entries] of Object.entries(seed)) {
    for (const [k, v] of Object.entries(entries)) await backend.set(box, k, v);
  }
  initBoxStore(backend);
  resetAppStoresForTests();
  const stores = await openAppStores();
  return { ...stores, backend };
}
