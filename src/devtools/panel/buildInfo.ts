// Build-time values the panel shows.
import { resolveBaseUrl } from '../../net/index.ts';

/** The build's UTC timestamp, set by the bundler; empty outside a bundle. */
export const buildTimestamp: string = typeof __BUILD_TIME__ === 'string' ? __BUILD_TIME__ : '';

/** The base URL with no override: the build-time host, else the page's own origin (local server builds). */
export function productionBaseUrl(): string {
  const origin = typeof location === 'undefined' ? undefined : location.origin;
  return resolveBaseUrl(null, import.meta.env.VITE_API_BASE_URL, origin);
}
