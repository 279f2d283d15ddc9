/** One answer of the QQ SDK; only "login" answers belong to a sign-in. */
export interface QqResponse {
  readonly kind: 'login' | 'other';
  readonly ret: number;
  readonly msg: string | null;
  readonly openid: string | null;
  readonly accessToken: string | null;
}

/** The QQ SDK as the app uses it. */
export interface QqPort {
  setPermissionGranted(granted: boolean): Promise<void>;
  registerApp(appId: string, universalLink: string): Promise<void>;
  /** Starts a login; the answer comes as a "login" response. */
  login(scope: string, qrcode: boolean): Promise<void>;
  isQqInstalled(): Promise<boolean>;
  isTimInstalled(): Promise<boolean>;
  /** Hears every SDK answer until the returned function is called. */
  onResponse(listener: (response: QqResponse) => void): () => void;
}

/** Huawei Account sign-in: the signed-in account's id. */
export interface HuaweiAccountPort {
  signIn(): Promise<string | null>;
}
