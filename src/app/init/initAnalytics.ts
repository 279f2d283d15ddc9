import { SSAnalytics, type SuperPropertySource } from '../../analytics/index.ts';
import { globalStore, readOnlineDays } from '../store/index.ts';

/** App start, app end, app crash and app install: the SDK's codes 1, 2, 16 and 32. */
export const autoTrackTypeMask = 51;

/** The analytics project's app id and receiver URL, build-time settings. */
export function analyticsConfig(): { appId: string; serverUrl: string } {
  return { appId: import.meta.env.VITE_TD_APP_ID ?? '', serverUrl: import.meta.env.VITE_TD_SERVER_URL ?? '' };
}

/**
 * Starts analytics: the SDK (which enables the facade), the super properties, the channel as a
 * once-only user property, automatic tracking and the online-days count.
 */
export async function initAnalytics(appInfo: SuperPropertySource, channel: string): Promise<void> {
  // A retry after a later step failed must not start the SDK twice.
  if (!SSAnalytics.isEnabled) await SSAnalytics.start(analyticsConfig());
  SSAnalytics.setSuperProperties(appInfo, channel);
  SSAnalytics.userSetOnce({ channel });
  SSAnalytics.enableAutoTrack(autoTrackTypeMask);
  // The key is spelled this way on the analytics side.
  SSAnalytics.userSet({ seies_login_days: readOnlineDays(globalStore()) });
}
