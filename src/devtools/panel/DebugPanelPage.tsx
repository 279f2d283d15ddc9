/*
 * Renders the developer panel and runs the data-clearing flow behind one of its tiles. Each render
 * gathers the device rows, the watched user and the stored base URL afresh and hands them to the
 * section, tile and editor components. The content sits inside the snack bar host, because the
 * copy helpers and editors report through that host's context. The clear-data tile passes its
 * steps to runClearData, which fixes their order, and a mounted ref tells that sequence whether
 * the panel is still there once a wait has ended.
 */
import { useRef, useState, useEffect } from 'react';
import {
  AudioTestRoute,
  FontWeightTestRoute,
  GlobalKeys,
  TrainingAudioStressRoute,
  VideoTestRoute,
  exitApp,
  globalStore,
  serviceLocator,
  usePage,
  useWatch,
  userStore,
  appUserProvider,
} from '../../app/index.ts';
import { DistributionChannel } from '../../app/init/index.ts';
import { AppInfoModel } from '../../models/index.ts';
import { showAppDialog, useDialogClose, useBouncingScroll } from '../../ui/index.ts';
import { httpInspectorName, openHttpInspector } from '../inspector/HttpInspectorScreen.tsx';
import { buildTimestamp, productionBaseUrl } from './buildInfo.ts';
import { runClearData } from './clearData.ts';
import { currentBaseUrlText, deviceRows } from './debugPanelModel.ts';
import { DebugInfoRow, DebugSection, DebugTile, SnackBarHost } from './DebugParts.tsx';
import { ApiBaseUrlEditor, LanguageSwitchTile, UserInfoJsonView } from './PanelEditors.tsx';
import styles from './DebugPanelPage.module.css';

/** The registered app and device description, or none before app-init or when the lookup fails. */
export function readAppInfo(): AppInfoModel | null {
  // The panel calls this while rendering, so a throw here would break the whole page. With null,
  // deviceRows fills the model's rows with "-" and the other sections still work.
  try {
    return serviceLocator.maybeGet(AppInfoModel) ?? null;
  } catch {
    return null;
  }
}

/**
 * Titles double as React keys in the tile list, so they must stay unique. Each open builds its
 * route inside the tap handler, so every push gets a new route object.
 */
const testPages = [
  { title: '音频播放测试', subtitle: '点击播放 asset 音频，确认播放器是否正常', icon: '♪', open: () => new AudioTestRoute().push() },
  {
    title: '训练音频压力测试',
    subtitle: 'TrainingAudioController 高频打断与锁链，查 Logcat TrainingDebug',
    icon: '⚡',
    open: () => new TrainingAudioStressRoute().push(),
  },
  { title: '视频播放测试', subtitle: '排查本地 asset 视频播放问题', icon: '▶', open: () => new VideoTestRoute().push() },
  { title: '字体字重对比', subtitle: '同一段文字在不同 FontWeight 下的显示', icon: 'A', open: () => new FontWeightTestRoute().push() },
];

/** The shared "确定" of confirmation dialogs: closes the current dialog with true. */
function popDialogWithTrue(close: (value?: boolean) => void): void {
  close(true);
}

function ClearDataDialog() {
  const close = useDialogClose<boolean>();
  return (
    <div className={styles.dialog} data-testid="debug-clear-dialog">
      <div className={styles.dialogTitle}>确认清除数据</div>
      <div className={styles.dialogText}>将清除本地所有缓存并退出应用，需重新打开应用。确定继续？</div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.textButton} onClick={() => close(false)}>
          取消
        </button>
        <button type="button" className={styles.textButton} onClick={() => popDialogWithTrue(close)} data-testid="debug-clear-confirm">
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * A dismissed dialog gives undefined. runClearData goes on only for exactly true, so tapping
 * outside counts as a refusal, just like the cancel button.
 */
export function confirmClearData(): Promise<boolean | undefined> {
  return showAppDialog<boolean>({ barrierDismissible: true, label: 'ConfirmClearData', child: <ClearDataDialog /> });
}

function DebugPanelContent() {
  const page = usePage();
  const user = useWatch(appUserProvider);
  // The panel keeps no state of its own; a saved base URL only asks for a rebuild.
  const [, setSaves] = useState(0);
  // A ref, not state: runClearData asks long after the render that started it, when a value
  // captured by that render could be stale.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's StrictMode runs setup, cleanup and setup on the
    // same ref in development; without this line the flag would stay false and a confirmed clear
    // would do nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Worked out on each render without a memo. The stored override is read here, so the rebuild
  // after a save is what changes the base URL row.
  const rows = deviceRows({
    info: readAppInfo(),
    buildTime: buildTimestamp,
    channel: DistributionChannel.name,
    baseUrl: currentBaseUrlText(globalStore().getRaw(GlobalKeys.debugBaseUrl), productionBaseUrl()),
  });

  const clearDataAndExit = () => {
    // A store that fails to clear rejects before the pop and the exit, so the app stays open with
    // the panel on it. The catch keeps that from becoming an unhandled rejection.
    void runClearData({
      confirm: confirmClearData,
      // Passed as a function so that each check reads the ref at that moment: first after the
      // dialog's answer, then after both stores are cleared.
      mounted: () => mounted.current,
      clearGlobal: () => globalStore().clearStore(),
      clearUser: () => userStore().clearStore(),
      popToFirst: () => {
        // Pops until the navigator has nothing left to pop. runClearData skips this step when the
        // panel has already gone, but still exits.
        while (page.navigator.canPop()) page.navigator.pop();
      },
      exit: exitApp,
    }).catch(() => undefined);
  };

  const bounce = useBouncingScroll();
  return (
    <div className={styles.page} data-testid="debug-panel">
      <header className={styles.bar}>
        <span className={styles.barTitle}>调试面板</span>
        <button type="button" className={styles.close} onClick={() => page.close()} aria-label="关闭" data-testid="debug-close">
          ✕
        </button>
      </header>
      <div className={styles.list} ref={bounce}>
        <DebugSection title="设备信息">
          {rows.map((row) => (
            <DebugInfoRow key={row.label} row={row} />
          ))}
        </DebugSection>
        <DebugSection title="用户信息">
          <UserInfoJsonView user={user} />
        </DebugSection>
        <DebugSection title="网络调试">
          <DebugTile
            icon="⇅"
            title={`打开 ${httpInspectorName}`}
            subtitle="查看网络请求记录"
            onTap={() => void openHttpInspector()}
            testId="debug-open-inspector"
          />
        </DebugSection>
        <DebugSection title="音视频测试">
          {testPages.map((t) => (
            <DebugTile key={t.title} icon={t.icon} title={t.title} subtitle={t.subtitle} onTap={() => void t.open()} />
          ))}
        </DebugSection>
        <DebugSection title="更换域名">
          <ApiBaseUrlEditor onSaved={() => setSaves((n) => n + 1)} />
        </DebugSection>
        <DebugSection title="数据与重启">
          <DebugTile
            icon="⟲"
            iconTone="orange"
            title="清除数据并重启"
            subtitle="清除本地缓存，退出后需重新打开应用"
            onTap={clearDataAndExit}
            testId="debug-clear"
          />
        </DebugSection>
        <DebugSection title="语言切换">
          <LanguageSwitchTile />
        </DebugSection>
      </div>
    </div>
  );
}

/** "/debug": device and user details, the HTTP inspector, test pages, base-URL override, clear data, locale. */
export default function DebugPanelPage() {
  // The host has to be outside the content: useContext looks only at providers above the caller,
  // and without one the messages would be dropped.
  return (
    <SnackBarHost>
      <DebugPanelContent />
    </SnackBarHost>
  );
}
