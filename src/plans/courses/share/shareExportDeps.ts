// The app's own ports of the share export.
import { showErrorToast } from '../../../net/index.ts';
import { albumSaverPort } from '../../../platform/album/index.ts';
import { registerWeChatApi, tempFilesPort, weChatPort } from '../../../platform/wechat/index.ts';
import { requestAlbumPermission, showToast } from '../../../ui/index.ts';
import { renderBoundary } from './cardCapture.ts';
import type { ShareExportDeps } from './shareExport.ts';

/**
 * The ports are looked up inside the arrows, at each call, so importing this module does not ask
 * for one yet.
 */
export const appShareExportDeps: ShareExportDeps = {
  requestAlbumPermission: () => requestAlbumPermission(),
  renderBoundary,
  saveToAlbum: (bytes, info) => albumSaverPort().savePng(bytes, info),
  registerWeChatApi: () => registerWeChatApi(),
  isWeChatInstalled: () => weChatPort().isInstalled(),
  // The export passes two arguments, while the port takes one object.
  shareImageToWeChat: (image, scene) => weChatPort().shareImage({ image, scene }),
  // The port's unsubscribe function has to be handed back, because the export calls it to end its
  // wait for an answer.
  onWeChatResponse: (listener) => weChatPort().onResponse(listener),
  temporaryDirectory: () => tempFilesPort().temporaryDirectory(),
  writeFile: (path, bytes) => tempFilesPort().writeBytes(path, bytes),
  now: () => Date.now(),
  showToast: (message) => showToast(message),
  showErrorToast: (message) => showErrorToast(message),
};
