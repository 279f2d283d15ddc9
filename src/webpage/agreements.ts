// The agreement pages on the agreements host, and the origins the script bridge answers.
import { GlobalKeys, globalStore } from '../app/index.ts';

/** One agreement web page: its file under the agreement path and its web page title. */
export interface AgreementPage {
  readonly file: string;
  readonly title: string;
}

export const agreementPath = '/verevur-h5/agreement/';

export const termsOfService: AgreementPage = { file: 'terms_of_service.html', title: '用户协议' };
export const privacyPolicy: AgreementPage = { file: 'privacy_policy.html', title: '隐私政策' };
export const accountDeletionAgreement: AgreementPage = { file: 'account_deletion_agreement.html', title: '注销协议' };
export const disclaimer: AgreementPage = { file: 'disclaimer.html', title: '免责申明' };

const originOf = (address: string): string | null => {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
};

/** The meta tag through which the local servers (dev server, test-build server) name the agreements host. */
export const agreementHostMetaName = 'verevur-agreement-host';

/**
 * The agreements host (scheme, host and port): the build-time setting; in development and test builds
 * without one, the host the serving local server names, else the origin of the API server, which serves
 * placeholder agreements of its own. A host of the app's own origin would put the pages in an opaque
 * frame the bridge cannot answer, so the local servers name the API server's own origin.
 */
export function resolveAgreementHost(
  configured: string | undefined,
  testBuild: boolean,
  apiBaseUrl: () => string,
  servedHost: () => string | null = () => null,
): string {
  const host = (configured ?? '').trim().replace(/\/+$/, '');
  if (host !== '' || !testBuild) return host;
  return originOf(servedHost() ?? '') ?? originOf(apiBaseUrl()) ?? '';
}

function servedAgreementHost(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLMetaElement>(`meta[name="${agreementHostMetaName}"]`)?.content ?? null;
}

/** The API base as the clients resolve it: "debug_base_url", the build-time host, the page's origin. */
function apiBaseUrl(): string {
  const debug = globalStore().getRaw(GlobalKeys.debugBaseUrl);
  if (typeof debug === 'string' && debug.trim() !== '') return debug.trim();
  const built = (import.meta.env.VITE_API_BASE_URL ?? '').trim();
  return built !== '' ? built : typeof location === 'undefined' ? '' : location.origin;
}

export function agreementHost(): string {
  return resolveAgreementHost(import.meta.env.VITE_AGREEMENT_HOST, __TEST_HOOKS__, apiBaseUrl, servedAgreementHost);
}

/** The address of an agreement page file on `host`. */
export function agreementUrl(file: string, host: string = agreementHost()): string {
  return `${host.replace(/\/+$/, '')}${agreementPath}${file}`;
}

/** The origins whose pages the script bridge answers: the agreements host's alone (none without a host). */
export function bridgeAllowedOrigins(host: string = agreementHost()): readonly string[] {
  const origin = host === '' ? null : originOf(host);
  return origin ? [origin] : [];
}
