import { logDebug, logError } from '../../platform/index.ts';
import { albumPermissionPort } from '../../platform/album/index.ts';
import { PermissionSettingsDialog } from '../dialog/PermissionSettingsDialog.tsx';
import { hasMountedDialogHost } from '../dialog/dialogStack.ts';
import { showMessageDialog } from '../dialog/showAppDialog.ts';
import { overlayLayer } from '../overlay/layer.ts';
import { PermissionBanner } from './PermissionBanner.tsx';
import { PermissionHelper } from './permissionQueue.ts';

/** Black at 0x66 over the whole screen while the banner stands. */
const bannerBackdrop = 'rgba(0, 0, 0, 0.4)';

export function showPermissionBanner(): () => void {
  return overlayLayer.showToast({
    content: <PermissionBanner />,
    alignmentY: -1,
    durationMs: null,
    backdrop: bannerBackdrop,
    transition: 'contentSpring',
  });
}

/** "开启相册权限": true only when the user picks "去开启". */
export async function askOpenSettings(): Promise<boolean> {
  const index = await showMessageDialog(
    <PermissionSettingsDialog
      title="开启相册权限"
      message="使用该功能需要您开启相册访问权限"
      buttons={['去开启', '以后再说']}
      plainIndex={1}
    />,
  );
  return index === 0;
}

let helper: PermissionHelper | undefined;

/** The process's one permission queue, made at first use over the album port. */
export function permissionHelper(): PermissionHelper {
  helper ??= new PermissionHelper({
    androidSdkLevel: () => albumPermissionPort().androidSdkLevel(),
    requestSystem: (permission) => albumPermissionPort().request(permission),
    openAppSettings: () => albumPermissionPort().openAppSettings(),
    showBanner: showPermissionBanner,
    askOpenSettings,
    hasRootContext: hasMountedDialogHost,
    logDebug,
    logError,
  });
  return helper;
}

/** Asks for the album permission through the queue; true only when granted. */
export function requestAlbumPermission(): Promise<boolean> {
  return permissionHelper().requestAlbumPermission();
}
