/** Where a WeChat share goes: a chat, or the moments timeline. */
export type WeChatScene = 'session' | 'timeline';

/** An image handed to WeChat: a file on the device. */
export interface WeChatImageSource {
  readonly filePath: string;
}

export interface WeChatShareImageRequest {
  readonly image: WeChatImageSource;
  readonly scene: WeChatScene;
}

/** One answer of the SDK; only "share" answers belong to a share, the others (login, …) to other callers. */
export interface WeChatResponse {
  readonly kind: 'share' | 'auth' | 'other';
  readonly errCode: number;
  readonly errStr: string | null;
  /** An authorisation answer's code (none on other answers). */
  readonly code?: string | null;
}

/** The authorisation request of a WeChat sign-in. */
export interface WeChatAuthRequest {
  readonly scope: string;
  readonly state: string;
  readonly nonAutomatic: boolean;
}

/** The WeChat Open Platform SDK as the app uses it. */
export interface WeChatPort {
  /** Registers the app; the SDK's answer. */
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Hands the image to WeChat; true when WeChat was called up. */
  shareImage(request: WeChatShareImageRequest): Promise<boolean>;
  /** Sends the authorisation request; the answer comes as an "auth" response. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Opens the WeChat customer-service chat of the corporation at `url`. */
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean>;
  /** Hears every SDK answer until the returned function is called. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

/** The device's temporary folder and raw file writes, for images handed to other apps. */
export interface TempFilesPort {
  temporaryDirectory(): Promise<string>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}
