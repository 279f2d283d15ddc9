import type { TempFilesPort, WeChatAuthRequest, WeChatPort, WeChatResponse, WeChatShareImageRequest } from './weChatPort.ts';

/** What a test build's WeChat does; read at each call, so a test may change it at any time. */
export interface WeChatScript {
  installed?: boolean;
  registerAnswer?: boolean;
  /** The share call's answer; a text makes the call fail with it. */
  shareAnswer?: boolean | string;
  /** Sent to every listener after a share call that answered true; none sends nothing (WeChat never answers). */
  response?: WeChatResponse | null;
  /** Sent to every listener after an authorisation request; none sends nothing (the user never comes back). */
  authResponse?: WeChatResponse | null;
  /** The customer-service call's answer; a text makes the call fail with it. */
  customerServiceAnswer?: boolean | string;
  /** When set, writing the temporary file fails with this message. */
  fileFailWith?: string | null;
  /** Set by the app: every call in order. */
  calls?: { method: string; args?: unknown }[];
  /** Set by the app: listeners currently subscribed. */
  listeners?: number;
  /** Set by the app: sends one answer to every listener. */
  emit?: (response: WeChatResponse) => void;
}

/** A fake SDK driven by a script object, for unit tests and test builds. */
export class ScriptedWeChat implements WeChatPort, TempFilesPort {
  private readonly listeners = new Set<(r: WeChatResponse) => void>();
  readonly files = new Map<string, Uint8Array>();

  constructor(readonly script: WeChatScript = {}) {
    script.calls ??= [];
    script.listeners = 0;
    script.emit = (r) => this.emit(r);
  }

  private record(method: string, args?: unknown): void {
    this.script.calls!.push(args === undefined ? { method } : { method, args });
  }

  emit(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.record('registerApp', { appId, universalLink });
    return this.script.registerAnswer ?? true;
  }

  async isInstalled(): Promise<boolean> {
    this.record('isInstalled');
    return this.script.installed ?? false;
  }

  async shareImage(request: WeChatShareImageRequest): Promise<boolean> {
    this.record('shareImage', {
      filePath: request.image.filePath,
      scene: request.scene,
      bytes: this.files.get(request.image.filePath)?.length ?? 0,
    });
    const answer = this.script.shareAnswer ?? true;
    if (typeof answer === 'string') throw new Error(answer);
    const response = this.script.response;
    if (answer && response) setTimeout(() => this.emit(response), 0);
    return answer;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.record('sendAuth', { scope: request.scope, state: request.state, nonAutomatic: request.nonAutomatic });
    const response = this.script.authResponse;
    if (response) setTimeout(() => this.emit(response), 0);
    return true;
  }

  async openCustomerServiceChat(corpId: string, url: string): Promise<boolean> {
    this.record('openCustomerServiceChat', { corpId, url });
    const answer = this.script.customerServiceAnswer ?? true;
    if (typeof answer === 'string') throw new Error(answer);
    return answer;
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    this.script.listeners = this.listeners.size;
    return () => {
      this.listeners.delete(listener);
      this.script.listeners = this.listeners.size;
    };
  }

  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.script.fileFailWith) throw new Error(this.script.fileFailWith);
    this.files.set(path, bytes.slice());
  }
}
