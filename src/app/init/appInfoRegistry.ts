import { AppInfoModel } from '../../models/index.ts';
import { serviceLocator } from '../../platform/index.ts';

/** The registered app and device description; fails before app-init has run. */
export function currentAppInfo(): AppInfoModel {
  return serviceLocator.get(AppInfoModel);
}
