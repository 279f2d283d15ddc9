// The app's bridges to host SDKs and channels: the one-click login SDK and the method channels.
export { GYSdkApi, PlatformException, gySdkChannelPrefix, gySdkTimeout, type BinaryMessenger } from './gySdkApi.ts';
export { OneClickLoginResult, PreLoginResult, gySdkCodec, oneClickLoginResultFromList, preLoginResultFromList } from './gySdkRecords.ts';
export { CodecError, StandardMessageCodec, type CodecExtension } from './messageCodec.ts';
export { hostMessenger, hostMethodChannel, type MethodChannelPort } from './hostChannels.ts';
export {
  PreLoginDataStore,
  gyAppKey,
  gySdkApi,
  initOneClickLoginSdk,
  preLogin,
  preLoginDataProvider,
  setGySdkApiForTests,
} from './oneClickLogin.ts';
