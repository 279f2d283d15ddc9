// Sign-in: kinds and results, the one-shot actions, the success steps and the login page's taps.
export { LoginPageCloseResult, isValidPhoneNumber, readLastLoginType } from './loginTypes.ts';
export { runActionWithLoading, loadingDeps, type LoadingDeps, type OneShotAction } from './runActionWithLoading.ts';
export {
  LoginAction,
  SendVerificationCodeAction,
  loginActionDeps,
  loginActionProvider,
  loginFieldsOf,
  recordLoginSuccess,
  sendVerificationCodeProvider,
  trackLoginUserProperties,
  type LoginActionDeps,
} from './loginActions.ts';
export { onLoginSucceeded, loginSuccessDeps, type LoginPageContext, type LoginSuccessDeps } from './loginSuccess.ts';
export { loginWithPhoneCode, loginWithType, loginTapDeps, type LoginTapContext, type LoginTapDeps } from './loginTaps.ts';
export { SingleFlight, useSingleFlight } from './singleFlight.ts';
