// Open endpoints: server switches, SMS code request and the one-click number lookup.
import { createHash } from 'node:crypto';
import { badInput } from '../envelope.ts';
import type { RequestContext, Router } from '../router.ts';
import { bodyObject, optText } from '../validate.ts';
import { checkPhone } from './user.ts';

export const SYSTEM_CONFIG = { loginButtonShow: 1, isCheckProtocol: 1, vivoAndroidAudit: 1, androidAiBind: 0, iosAiBind: 0 };

function header(ctx: RequestContext, name: string): string {
  const v = ctx.headers[name];
  return (Array.isArray(v) ? v[0] : v) ?? '';
}

function smsCode(ctx: RequestContext) {
  const b = bodyObject(ctx);
  checkPhone(optText(b, 'phoneNumbers')?.trim());
  const authCheck = optText(b, 'authCheck') ?? '';
  if (!/^[0-9a-f]{32}$/.test(authCheck)) throw badInput('请求校验失败');
  const key = ctx.config.smsCheckKey;
  if (key) {
    const expected = createHash('md5')
      .update(`${header(ctx, 'did')}${key}${header(ctx, 't')}`, 'utf8')
      .digest('hex');
    if (expected !== authCheck) throw badInput('请求校验失败');
  }
  // No SMS leaves this server: the development code is always the one the README names.
  return { code: 'OK' };
}

function oneClickNumber(ctx: RequestContext) {
  const b = bodyObject(ctx);
  const token = optText(b, 'token')?.trim();
  const gyuid = optText(b, 'gyuid')?.trim();
  if (!token || !gyuid) throw badInput('一键登录凭证无效');
  // Stands in for the carrier's lookup: one fixed test number.
  return { pn: '13900139000' };
}

export function systemRoutes(r: Router): void {
  r.get('/api/v1/sys/config', () => ({ ...SYSTEM_CONFIG }), { auth: false });
  r.post('/api/v1/smsCode', smsCode, { auth: false });
  r.post('/api/v1/getuiPn', oneClickNumber, { auth: false });
}
