// Social sign-in: the handlers for WeChat, QQ, Apple and Huawei, the registry and the sign-in action.
export * from './socialLogin.ts';
export { SocialAuthCredential } from './socialCredential.ts';
