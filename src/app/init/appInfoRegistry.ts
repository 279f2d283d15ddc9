import { ServiceKey, serviceLocator } from '../services/serviceLocator.ts';
import type { AppInfoFields } from './appInfo.ts';

/** Where app-init registers the app and device description. */
export const appInfoKey = new ServiceKey<AppInfoFields>('AppInfoModel');

/** The registered description; fails before app-init has run. */
export function currentAppInfo(): AppInfoFields {
  return serviceLocator.get(appInfoKey);
}
