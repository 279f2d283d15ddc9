// The splash page of "/splash" and the start-up flow it runs.
export { default as SplashPage, SplashView, appInitFailedText, retryText, type SplashPageState } from './SplashPage.tsx';
export { setSplashChatPrefetch } from './chatPrefetch.ts';
export { setConsentDialog } from './splashDeps.ts';
export { probeFontWeights, renderProbeGlyph, flagsFromProbes, type FontWeightFlags } from './fontProbe.ts';
export { consentDelayMs, guestLoginFailedText, type SplashDeps, type SplashUser } from './splashFlow.ts';
