import type { TempFilesPort, WeChatPort, WeChatResponse } from './weChatPort.ts';

/** The browser has no WeChat: nothing registers, nothing is installed, nothing answers. */
export class WebWeChat implements WeChatPort {
  async registerApp(): Promise<boolean> {
    return false;
  }
  async isInstalled(): Promise<boolean> {
    return false;
  }
  async shareImage(): Promise<boolean> {
    return false;
  }
  async sendAuth(): Promise<boolean> {
    return false;
  }
  async openCustomerServiceChat(): Promise<boolean> {
    return false;
  }
  onResponse(listener: (response: WeChatResponse) => void): () => void {
    void listener;
    return () => {};
  }
}

/** Files kept in memory for the page's life: the browser gives no folder of its own. */
export class MemoryTempFiles implements TempFilesPort {
  readonly files = new Map<string, Uint8Array>();
  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }
}
