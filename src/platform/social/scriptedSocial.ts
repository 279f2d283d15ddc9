import type { HuaweiAccountPort, QqPort, QqResponse } from './socialPorts.ts';

/** What a test build's QQ and Huawei sign-ins do; read at each call. */
export interface SocialScript {
  qqInstalled?: boolean;
  timInstalled?: boolean;
  /** Sent to every listener after a QQ login call; none sends nothing. */
  qqResponse?: QqResponse | null;
  /** The Huawei account id; a `{ error }` makes the sign-in fail with it. */
  huawei?: string | null | { error: string };
  /** Set by the app: every call in order. */
  calls?: { method: string; args?: unknown }[];
}

/** Fake QQ SDK and Huawei sign-in driven by a script object, for unit tests and test builds. */
export class ScriptedSocial implements QqPort, HuaweiAccountPort {
  private readonly listeners = new Set<(r: QqResponse) => void>();

  constructor(readonly script: SocialScript = {}) {
    script.calls ??= [];
  }

  private record(method: string, args?: unknown): void {
    this.script.calls!.push(args === undefined ? { method } : { method, args });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async setPermissionGranted(granted: boolean): Promise<void> {
    this.record('qq.setPermissionGranted', { granted });
  }
  async registerApp(appId: string, universalLink: string): Promise<void> {
    this.record('qq.registerApp', { appId, universalLink });
  }
  async login(scope: string, qrcode: boolean): Promise<void> {
    this.record('qq.login', { scope, qrcode });
    const response = this.script.qqResponse;
    if (response) setTimeout(() => [...this.listeners].forEach((l) => l(response)), 0);
  }
  async isQqInstalled(): Promise<boolean> {
    this.record('qq.isQQInstalled');
    return this.script.qqInstalled ?? false;
  }
  async isTimInstalled(): Promise<boolean> {
    this.record('qq.isTIMInstalled');
    return this.script.timInstalled ?? false;
  }
  onResponse(listener: (response: QqResponse) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  async signIn(): Promise<string | null> {
    this.record('huawei.signIn');
    const answer = this.script.huawei;
    if (answer !== null && typeof answer === 'object') throw new Error(answer.error);
    return answer ?? null;
  }
}
