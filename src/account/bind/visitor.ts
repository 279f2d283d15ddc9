// Who counts as a guest, and what the binding page's rows show.
import { plainHolder, appUserProvider } from '../../app/index.ts';
import type { AppUserModel } from '../../models/index.ts';

/** A guest has all three bound ids present and empty; anything missing or set is not a guest. */
export function isVisitorUser(user: AppUserModel | null): boolean {
  const bind = user?.bindStatus;
  if (!bind) return false;
  return bind.phone === '' && bind.wechatId === '' && bind.appleId === '';
}

export const isVisitorProvider = plainHolder('isVisitorProvider', (ref) => isVisitorUser(ref.watch(appUserProvider)), {
  lifetime: 'process',
});

export interface BindRowsState {
  readonly phoneBound: boolean;
  readonly wechatBound: boolean;
  /** The WeChat row starts a binding only when the id is present and empty. */
  readonly wechatBindable: boolean;
}

export function bindRowsOf(user: AppUserModel | null): BindRowsState {
  const bind = user?.bindStatus ?? null;
  const phone = bind?.phone ?? null;
  const wechat = bind?.wechatId ?? null;
  return {
    phoneBound: phone !== null && phone !== '',
    wechatBound: wechat !== null && wechat !== '',
    wechatBindable: user !== null && wechat === '',
  };
}
