import { AppInfoModel } from '../../models/index.ts';
import { serviceLocator } from '../services/serviceLocator.ts';

/** The registered app and device description; fails before app-init has run. */
export function currentAppInfo(): AppInfoModel {
  return serviceLocator.get(AppInfoModel);
}
