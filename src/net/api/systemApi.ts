// Open endpoints: the server's switches, the SMS code request and the one-click number lookup.
import { QuicklyPhonePnModel, SendMsgResponse, SystemConfig } from '../../models/index.ts';
import { isJsonObject, type JsonObject } from '../json.ts';
import { ApiPayloadError, modelCall, type ApiCall } from './apiCall.ts';

/** The SMS code request: "authCheck" must be the digest over the same T that goes out as the header. */
export interface SmsCodeFields {
  readonly phone: string;
  readonly authCheck: string;
  /** Milliseconds since the epoch as text; null sends the interceptor's own "T". */
  readonly t: string | null;
}

export interface OneClickFields {
  /** The one-click login SDK's token. */
  readonly token: string;
  /** The SDK's user id. */
  readonly gyuid: string;
}

// A success without "data" hands on the envelope itself; its numeric "code" tells it apart from
// an answer, whose "code" is text.
function isBareEnvelope(payload: JsonObject): boolean {
  return typeof payload.code === 'number' && (payload.data === undefined || payload.data === null);
}

export const systemCalls = {
  sendSmsCode(f: SmsCodeFields): ApiCall<SendMsgResponse> {
    return {
      request: {
        method: 'POST',
        path: '/api/v1/smsCode',
        headers: f.t === null ? {} : { T: f.t },
        body: { phoneNumbers: f.phone, authCheck: f.authCheck },
      },
      read(payload) {
        if (!isJsonObject(payload)) throw new ApiPayloadError('a JSON object');
        // The code was sent; an answer without data has nothing more to say.
        return SendMsgResponse.fromJson(isBareEnvelope(payload) ? {} : payload);
      },
    };
  },

  fetchOneClickPhoneNumber(f: OneClickFields): ApiCall<QuicklyPhonePnModel> {
    return modelCall({ method: 'POST', path: '/api/v1/getuiPn', body: { token: f.token, gyuid: f.gyuid } }, QuicklyPhonePnModel.fromJson);
  },

  fetchSystemConfig(): ApiCall<SystemConfig> {
    return modelCall({ method: 'GET', path: '/api/v1/sys/config' }, SystemConfig.fromJson);
  },
};
