// Public API of ApiService: take it from the service locator, `serviceLocator.get(ApiService)`.
export { ApiService } from './apiService.ts';
export { ApiPayloadError, type ApiCall } from './apiCall.ts';
export { loadSystemConfig, registerApiService, unsetSystemConfig } from './systemConfig.ts';
export { smsAuthCheck, smsCheckConstant, smsCheckConstantLength, smsRequestTime } from './smsCheck.ts';
export type { BindFields, GuideInfoFields, LoginFields } from './userApi.ts';
export type { OneClickFields, SmsCodeFields } from './systemApi.ts';
export { chatHistoryLimit, type ChatEditFields } from './chatApi.ts';
export type { RecordBody, TrainingRecordFields } from './recordApi.ts';
