// Where a link goes: an in-app web page, an app route, or outside the app.
import type { RouteNavigator } from '../app/index.ts';
import { urlOpenerPort } from '../platform/webview/index.ts';

/** The app's own link schemes ("VITE_APP_LINK_SCHEMES", comma-separated); the empty entry means links written ":/path". */
export const appLinkSchemes: readonly string[] = [
  '',
  ...(import.meta.env.VITE_APP_LINK_SCHEMES ?? '')
    .split(',')
    .map((s: string) => s.trim())
    .filter((s: string) => s !== ''),
];

export type LinkTarget =
  { readonly kind: 'route'; readonly location: string } | { readonly kind: 'external'; readonly url: string } | { readonly kind: 'none' };

/** encodeURIComponent with the RFC 2396 marks left alone: it already leaves exactly those. */
const encodeComponent = (text: string): string => encodeURIComponent(text);

/** Where `link` opens. */
export function linkTargetOf(link: string, schemes: readonly string[] = appLinkSchemes): LinkTarget {
  if (link.startsWith('http')) {
    // Escaped twice: the router decodes the query once and the web page decodes the rest in full.
    return { kind: 'route', location: `/webview?url=${encodeURI(encodeComponent(link))}` };
  }
  for (const s of schemes) {
    const prefix = `${s}:/`;
    if (link.startsWith(prefix)) {
      const rest = link.slice(prefix.length);
      // "verevur://home" leaves "/home"; a remainder without its slash is still an app path.
      return { kind: 'route', location: rest.startsWith('/') ? rest : `/${rest}` };
    }
  }
  if (link.startsWith('/')) return { kind: 'route', location: link };
  try {
    return { kind: 'external', url: new URL(link).href };
  } catch {
    return { kind: 'none' };
  }
}

/** Hands an address to the platform's URL opener; the result is not used. */
export function openExternalUrl(url: string): void {
  void urlOpenerPort()
    .open(url)
    .catch(() => false);
}

/** Opens `link` in the app or outside it. */
export function openUrl(navigator: RouteNavigator, link: string): void {
  const target = linkTargetOf(link);
  if (target.kind === 'route') void navigator.push(target.location);
  else if (target.kind === 'external') openExternalUrl(target.url);
}
