import { SSAnalytics } from './ssAnalytics.ts';

/** The impression keys one page scope has reported. */
export type ImpressionSet = Set<string>;

/**
 * Reports a page or card impression once per scope: the key "ss+" page ("+" from when from is given,
 * also when empty) is kept even while the facade is disabled, so it is never sent later. Without a
 * scope every call is sent.
 */
export function trackLaunchOnce(scope: ImpressionSet | null, page: string, from?: string): void {
  if (!scope) {
    SSAnalytics.trackLaunch(page, from);
    return;
  }
  const key = from === undefined ? `ss+${page}` : `ss+${page}+${from}`;
  if (scope.has(key)) return;
  scope.add(key);
  SSAnalytics.trackLaunch(page, from);
}
