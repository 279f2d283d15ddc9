import { stringifyJson } from '../json.ts';
import { isSecretKey, maskHeaders, maskUri, maskedBodyText, maskedPayloadText, maskedValue } from '../mask.ts';
import { requestUri } from '../http/transport.ts';
import type { HttpRequest, HttpResponse, Interceptor } from '../http/types.ts';

/** A request body whose text form is longer than this is logged as "data: too long". */
export const maxLoggedBodyLength = 10000;

/** Where the NET entries go (the app log, tag "NET", info level). */
export type NetLogSink = (entry: string) => void;

function bodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (typeof body === 'string') return body;
  if (typeof body === 'object') return stringifyJson(body);
  return String(body);
}

function ms(v: number): string {
  return `${v}ms`;
}

/** The request entry, with secrets masked; a body over 10,000 characters is left out. */
export function formatRequestLog(request: HttpRequest): string {
  const lines = [
    '*** Request ***',
    `uri: ${maskUri(requestUri(request))}`,
    `method: ${request.method}`,
    `responseType: ${request.responseType}`,
    'followRedirects: true',
    'persistentConnection: true',
    `connectTimeout: ${ms(request.connectTimeoutMs)}`,
    `sendTimeout: ${ms(request.sendTimeoutMs)}`,
    `receiveTimeout: ${ms(request.receiveTimeoutMs)}`,
    'receiveDataWhenStatusError: true',
    `extra: ${stringifyJson(request.extra)}`,
    'headers:',
  ];
  for (const [name, value] of Object.entries(maskHeaders(request.headers))) lines.push(` ${name}: ${value}`);
  lines.push('data:');
  // The limit is on the body as sent; masking may change its length.
  lines.push(bodyText(request.body).length > maxLoggedBodyLength ? 'data: too long' : `data: ${maskedBodyText(request.body)}`);
  return lines.join('\n');
}

/** The response entry (no length limit), with secrets masked. */
export function formatResponseLog(response: HttpResponse): string {
  const lines = ['*** Response ***', `uri: ${maskUri(requestUri(response.request))}`, `statusCode: ${response.status}`];
  if (response.redirected) lines.push(`redirect: ${maskUri(response.url)}`);
  lines.push('headers:');
  for (const [name, values] of response.headers) lines.push(` ${name}: ${isSecretKey(name) ? maskedValue : values.join('\r\n\t')}`);
  lines.push('Response Text:');
  lines.push(maskedPayloadText(response.data));
  return lines.join('\n');
}

/** Writes one NET entry per request and per response. */
export class NetLogInterceptor implements Interceptor {
  constructor(private readonly sink: NetLogSink) {}

  onRequest(request: HttpRequest): HttpRequest {
    this.sink(formatRequestLog(request));
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.sink(formatResponseLog(response));
    return response;
  }
}
