import type { HuaweiAccountPort, QqPort, QqResponse } from './socialPorts.ts';

/** The browser has no QQ: nothing is installed, nothing answers. */
export class WebQq implements QqPort {
  async setPermissionGranted(): Promise<void> {}
  async registerApp(): Promise<void> {}
  async login(): Promise<void> {
    throw new Error('QQ is not installed');
  }
  async isQqInstalled(): Promise<boolean> {
    return false;
  }
  async isTimInstalled(): Promise<boolean> {
    return false;
  }
  onResponse(listener: (response: QqResponse) => void): () => void {
    void listener;
    return () => {};
  }
}

/** The browser has no Huawei account service. */
export class WebHuaweiAccount implements HuaweiAccountPort {
  async signIn(): Promise<string | null> {
    throw new Error('Huawei account service is not installed');
  }
}
