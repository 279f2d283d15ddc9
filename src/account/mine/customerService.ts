// "联系我们": the WeChat customer-service chat of the company.
import { showErrorToast } from '../../net/index.ts';
import { registerWeChatApi, weChatPort } from '../../platform/wechat/index.ts';

/** The corporation id and chat address; build-time settings handed to WeChat as they stand. */
export interface CustomerServiceSettings {
  readonly corpId: string;
  readonly url: string;
}

export function customerServiceSettings(): CustomerServiceSettings {
  return {
    corpId: import.meta.env.VITE_CUSTOMER_SERVICE_CORP_ID ?? '',
    url: import.meta.env.VITE_CUSTOMER_SERVICE_URL ?? '',
  };
}

/** What the operation reaches outside; tests replace it. */
export interface CustomerServiceDeps {
  register(): Promise<unknown>;
  isInstalled(): Promise<boolean>;
  openChat(corpId: string, url: string): Promise<unknown>;
  settings(): CustomerServiceSettings;
  errorToast(error: unknown): void;
  wait(ms: number): Promise<void>;
}

export const customerServiceDeps: CustomerServiceDeps = {
  register: () => registerWeChatApi(),
  isInstalled: () => weChatPort().isInstalled(),
  openChat: (corpId, url) => weChatPort().openCustomerServiceChat(corpId, url),
  settings: customerServiceSettings,
  errorToast: showErrorToast,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** How long the tap's run lasts after WeChat took the request. */
export const customerServiceSettleMs = 2000;

/** Opens the chat in WeChat, or says WeChat is missing. SDK errors end the run unshown. */
export async function openCustomerService(deps: CustomerServiceDeps = customerServiceDeps): Promise<void> {
  await deps.register();
  if (!(await deps.isInstalled())) {
    deps.errorToast('未安装微信');
    return;
  }
  const { corpId, url } = deps.settings();
  await deps.openChat(corpId, url);
  await deps.wait(customerServiceSettleMs);
}
