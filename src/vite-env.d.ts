/// <reference types="vite/client" />

/** True in development and test builds; release builds drop the code it guards. */
declare const __TEST_HOOKS__: boolean;
/** The build's UTC time ("2026-04-15T01:43:56Z"); undefined outside a bundle. */
declare const __BUILD_TIME__: string | undefined;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_AGREEMENT_HOST?: string;
  readonly VITE_SMS_CHECK_KEY?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_APP_SECRET?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_QQ_APP_ID?: string;
  readonly VITE_QQ_APP_KEY?: string;
  readonly VITE_QQ_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_API_HOST?: string;
  readonly VITE_QQ_API_HOST?: string;
  readonly VITE_CUSTOMER_SERVICE_CORP_ID?: string;
  readonly VITE_CUSTOMER_SERVICE_URL?: string;
  readonly VITE_GY_APP_KEY?: string;
  readonly VITE_TD_APP_ID?: string;
  readonly VITE_TD_SERVER_URL?: string;
  readonly VITE_CHANNEL?: string;
  readonly VITE_APP_LINK_SCHEMES?: string;
}
