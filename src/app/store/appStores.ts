import { appBoxStore } from './boxStore.ts';
import { KeyValueStore } from './keyValueStore.ts';
import { BoxNames, GlobalKeys } from './storeKeys.ts';

/** The two stores opened at start-up. */
export interface AppStores {
  /** "app_global": device-wide settings and flags that survive logout. */
  readonly global: KeyValueStore;
  /** "app_user": the signed-in user's data, emptied at logout. */
  readonly user: KeyValueStore;
}

let published: AppStores | null = null;
let firstGlobal: KeyValueStore | null = null;

/** Publishes AppStores; a second publication fails. */
export function publishAppStores(stores: AppStores): void {
  if (published) throw new Error('Field AppStores has already been initialized');
  published = stores;
}

/** The published stores; fails before start-up has opened them. */
export function appStores(): AppStores {
  if (!published) throw new Error('Field AppStores has not been initialized');
  return published;
}

export function hasAppStores(): boolean {
  return published !== null;
}

/** The "app_global" store (the first one returned is kept). */
export function globalStore(): KeyValueStore {
  firstGlobal ??= appStores().global;
  return firstGlobal;
}

/** The "app_user" store. */
export function userStore(): KeyValueStore {
  return appStores().user;
}

/** "login_check" of the global store as stored, with no type check. */
export function readLoginCheck(): unknown {
  return globalStore().getRaw(GlobalKeys.loginCheck);
}

/**
 * Opens "chat_data", then "app_global" and "app_user", one after another, and publishes the
 * last two as AppStores. `onChatBox` hands the chat box to its owner before the others open.
 */
export async function openAppStores(onChatBox?: (box: import('./boxStore.ts').Box) => void): Promise<AppStores> {
  const store = appBoxStore();
  const chat = await store.openBox(BoxNames.chatData);
  onChatBox?.(chat);
  const global = await store.openBox(BoxNames.appGlobal);
  const user = await store.openBox(BoxNames.appUser);
  const stores = { global: new KeyValueStore(global), user: new KeyValueStore(user) };
  publishAppStores(stores);
  return stores;
}

/** Forgets the published stores; tests only. */
export function resetAppStoresForTests(): void {
  published = null;
  firstGlobal = null;
}
