// The in-app web page's rules, free of the view: the address and its flags, the title, the user
// agent, the visibility scripts and the answer to a navigation request.

/** Every percent escape decoded; none when an escape is broken. */
export function decodeFull(url: string): { ok: true; value: string } | { ok: false; error: unknown } {
  try {
    return { ok: true, value: decodeURIComponent(url) };
  } catch (error) {
    return { ok: false, error };
  }
}

export interface AddressFlags {
  readonly hideAppBar: boolean;
  readonly hasLoading: boolean;
}

/** The hide flag counts in any letter case; the loading flag only as written. */
export function addressFlags(decodedUrl: string): AddressFlags {
  return { hideAppBar: decodedUrl.toLowerCase().includes('hideappbar=1'), hasLoading: decodedUrl.includes('hasloading=1') };
}

/** The loading overlay: until the first full load, or with "hasloading=1" until the page closes it. */
export function isLoadingShown(hasLoading: boolean, pageLoaded: boolean, loadingClosed: boolean): boolean {
  return hasLoading ? !loadingClosed : !pageLoaded;
}

export function isProgressBarShown(loadingShown: boolean, progress: number): boolean {
  return !loadingShown && progress !== 1;
}

/** The document title from the web view's result: a JSON-quoted text loses its quotes; a non-text is "". */
export function titleFromResult(result: unknown): string {
  if (typeof result !== 'string') return '';
  if (result === '""') return '';
  if (result.length > 2 && result.startsWith('"') && result.endsWith('"')) return result.slice(1, -1);
  return result;
}

/** The web view's user agent with the app's name and version added. */
export function appUserAgent(base: string, appName: string, version: string): string {
  return `${base} ${appName}ver/${version.replace(/\./g, '')} ${appName} ${version}`;
}

const visibilityStatements = (state: 'hidden' | 'visible'): string =>
  [
    `Object.defineProperty(document, 'visibilityState', {value: '${state}', writable: true});`,
    `Object.defineProperty(document, 'hidden', {value: ${state === 'hidden'}, writable: true});`,
    'document.dispatchEvent(new Event("visibilitychange"));',
  ]
    .map((line) => `        ${line}`)
    .join('\n') + '\n      ';

/** Run in order when another page covers the web page. */
export const coveredScripts: readonly string[] = ['if(window.onAppDisapear){window.onAppDisapear();}', visibilityStatements('hidden')];
/** Run in order when the web page shows again. */
export const uncoveredScripts: readonly string[] = ['if(window.onAppVisible){window.onAppVisible();}', visibilityStatements('visible')];

const sameAddress = (a: string, b: string): boolean => {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
};

export interface NavigationState {
  readonly shown: boolean;
  readonly wentBack: boolean;
  readonly wentBackFromUrl: string;
}

export type NavigationAnswer =
  { readonly decision: 'navigate' } | { readonly decision: 'prevent'; readonly closePage?: true; readonly openLink?: string };

/** What to do with an address the page wants to open. */
export function answerNavigation(url: string, state: NavigationState, appLinkSchemes: readonly string[]): NavigationAnswer {
  if (!state.shown) return { decision: 'prevent' };
  // Back from B to A, then straight forward to B again: leave the web page instead of looping.
  if (state.wentBack && sameAddress(url, state.wentBackFromUrl)) return { decision: 'prevent', closePage: true };
  if (appLinkSchemes.some((s) => s !== '' && url.startsWith(`${s}:/`))) return { decision: 'prevent', openLink: url };
  return { decision: 'navigate' };
}
