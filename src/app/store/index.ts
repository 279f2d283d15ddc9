export { Box, BoxStore, appBoxStore, hasAppBoxStore, initBoxStore, type BoxValue } from './boxStore.ts';
export { KeyValueStore, type StoreValue } from './keyValueStore.ts';
export {
  appStores,
  globalStore,
  hasAppStores,
  openAppStores,
  publishAppStores,
  readLoginCheck,
  resetAppStoresForTests,
  userStore,
  type AppStores,
} from './appStores.ts';
export { BoxNames, GlobalKeys, UserKeys } from './storeKeys.ts';
export {
  calendarDayOf,
  formatDay,
  nextOnlineDays,
  onLifecycleChanged,
  readOnlineDays,
  updateOnlineDays,
  updateOnlineDaysIn,
  type AppLifecycleState,
} from './onlineDays.ts';
export { setUpMemoryAppStores } from './testing.ts';
