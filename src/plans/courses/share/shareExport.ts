// Turns the share card into a PNG and saves it to the album or hands it to WeChat, with the toasts
// of every branch.
import type { WeChatImageSource, WeChatResponse, WeChatScene } from '../../../platform/wechat/index.ts';
import { TrainingShareChannel } from './shareCard.ts';

/** The page the export runs for: whether it is still shown. */
export interface ShareContext {
  readonly mounted: boolean;
}

/** Marks the share card's boundary; empty while the card is not laid out. */
export interface CaptureKey {
  readonly current: HTMLElement | null;
}

export const capturePixelRatio = 3;
export const shareResponseTimeoutMs = 60_000;

export interface ShareExportDeps {
  requestAlbumPermission(): Promise<boolean>;
  /** The PNG of the boundary at the pixel ratio, or none when there is no boundary. */
  renderBoundary(key: CaptureKey, pixelRatio: number): Promise<Uint8Array | null>;
  saveToAlbum(bytes: Uint8Array, info: { title: string; description: string }): Promise<void>;
  registerWeChatApi(): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  shareImageToWeChat(image: WeChatImageSource, scene: WeChatScene): Promise<boolean>;
  onWeChatResponse(listener: (response: WeChatResponse) => void): () => void;
  temporaryDirectory(): Promise<string>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  now(): number;
  showToast(message: string): void;
  showErrorToast(message: string): void;
}

/** The PNG bytes of the card, or none; no error leaves here. */
export async function captureShareCard(captureKey: CaptureKey, deps: ShareExportDeps): Promise<Uint8Array | null> {
  try {
    return await deps.renderBoundary(captureKey, capturePixelRatio);
  } catch {
    return null;
  }
}

export async function writeShareImageToAlbum(context: ShareContext, bytes: Uint8Array, deps: ShareExportDeps): Promise<void> {
  const title = `training_share_${deps.now()}.png`;
  try {
    await deps.saveToAlbum(bytes, { title, description: 'training_share' });
  } catch {
    deps.showErrorToast('保存失败，请稍后重试');
    return;
  }
  if (context.mounted) deps.showToast('图片已保存到相册');
}

export async function saveShareImage(context: ShareContext, captureKey: CaptureKey, deps: ShareExportDeps): Promise<void> {
  let granted: boolean;
  try {
    granted = await deps.requestAlbumPermission();
  } catch {
    return;
  }
  if (!granted) return;
  const bytes = await captureShareCard(captureKey, deps);
  if (!bytes || bytes.length === 0) {
    deps.showErrorToast('保存失败，请稍后重试');
    return;
  }
  if (!context.mounted) return;
  await writeShareImageToAlbum(context, bytes, deps);
}

/** The temporary PNG file as a WeChat image source, or none. */
export async function writeShareImageFile(bytes: Uint8Array, deps: ShareExportDeps): Promise<WeChatImageSource | null> {
  try {
    const dir = await deps.temporaryDirectory();
    const filePath = `${dir}/training_share_${deps.now()}.png`;
    await deps.writeFile(filePath, bytes);
    return { filePath };
  } catch {
    return null;
  }
}

export async function shareImageToWeChat(
  context: ShareContext,
  captureKey: CaptureKey,
  scene: WeChatScene,
  deps: ShareExportDeps,
): Promise<void> {
  await deps.registerWeChatApi();
  if (!(await deps.isWeChatInstalled())) {
    deps.showErrorToast('未安装微信');
    return;
  }
  const bytes = await captureShareCard(captureKey, deps);
  if (!bytes || bytes.length === 0) {
    if (context.mounted) deps.showErrorToast('生成分享图失败，请稍后重试');
    return;
  }

  let completed = false;
  let complete!: () => void;
  const signal = new Promise<void>((resolve) => (complete = resolve));
  let unsubscribe: (() => void) | null = null;
  const finish = () => {
    unsubscribe?.();
    unsubscribe = null;
    if (!completed) {
      completed = true;
      complete();
    }
  };
  // Subscribed before the share, so that an answer that comes at once is heard.
  unsubscribe = deps.onWeChatResponse((response) => {
    if (response.kind !== 'share' || completed) return;
    if (context.mounted) {
      if (response.errCode === 0) deps.showToast('分享成功');
      else if (response.errCode === -2) deps.showToast('已取消分享');
      else deps.showErrorToast(response.errStr ? response.errStr : '分享失败');
    }
    finish();
  });

  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const image = await writeShareImageFile(bytes, deps);
    if (!image) {
      if (context.mounted) deps.showErrorToast('生成分享图失败');
      finish();
      return;
    }
    const called = await deps.shareImageToWeChat(image, scene);
    if (called !== true) {
      if (context.mounted) deps.showErrorToast('调起微信失败');
      finish();
      return;
    }
    const timedOut = new Promise<void>((resolve) => (timer = setTimeout(resolve, shareResponseTimeoutMs)));
    // WeChat may never answer: after the time-out the subscription just ends.
    await Promise.race([signal, timedOut]);
    finish();
  } catch {
    if (context.mounted) deps.showErrorToast('分享失败，请稍后重试');
    finish();
  } finally {
    clearTimeout(timer);
  }
}

/** The share sheet's handler: the chosen target's operation, awaited. */
export function handleShareChannel(
  context: ShareContext,
  channel: TrainingShareChannel,
  captureKey: CaptureKey,
  deps: ShareExportDeps,
): Promise<void> {
  switch (channel) {
    case TrainingShareChannel.wechat:
      return shareImageToWeChat(context, captureKey, 'session', deps);
    case TrainingShareChannel.wechatTimeline:
      return shareImageToWeChat(context, captureKey, 'timeline', deps);
    case TrainingShareChannel.saveImage:
      return saveShareImage(context, captureKey, deps);
  }
}
