// The in-app web page's public API: agreement addresses, link opening and the bridge's rules. The
// page itself is opened through `WebViewRoute`.
export {
  accountDeletionAgreement,
  agreementHost,
  agreementPath,
  agreementUrl,
  bridgeAllowedOrigins,
  disclaimer,
  privacyPolicy,
  resolveAgreementHost,
  termsOfService,
  type AgreementPage,
} from './agreements.ts';
export { appLinkSchemes, linkTargetOf, openExternalUrl, openUrl, type LinkTarget } from './openUrl.ts';
export { bridgeChannelName } from './bridge.ts';
