import { initPlatform, platform, setPlatformForTests, type Platform, logError, setLogSink } from '../../platform/index.ts';
import { appBoxStore, hasAppBoxStore, initBoxStore, type Box } from '../store/boxStore.ts';
import { hasAppStores, openAppStores } from '../store/appStores.ts';
import { updateOnlineDays } from '../store/onlineDays.ts';
import { computeSmallScreenFlag } from './smallScreen.ts';

type ProxyStep = () => Promise<void>;
let systemProxyStep: ProxyStep | null = null;
let chatBoxHandler: ((box: Box) => void) | null = null;
const handedChatBoxes = new WeakSet<Box>();

/**
 * The HTTP layer's system-proxy step: it reads the system proxy (`loadSystemProxy`) and installs
 * the result as the process-wide HTTP override. A failure is logged and start-up goes on.
 */
export function setSystemProxyStep(step: ProxyStep | null): void {
  systemProxyStep = step;
}

/** Who receives the "chat_data" box once it is open, before the other boxes (`ChatDataManager.init`). */
export function setChatDataBoxHandler(handler: ((box: Box) => void) | null): void {
  chatBoxHandler = handler;
}

async function choosePlatform(): Promise<Platform> {
  if (__TEST_HOOKS__ && typeof window !== 'undefined') {
    const { testPlatformOverrides } = await import('../../platform/testHook.ts');
    const base = initPlatform();
    // The test build's fakes laid over the chosen ports.
    setPlatformForTests({ ...base, ...testPlatformOverrides(base) });
    return platform();
  }
  return initPlatform();
}

let platformReady: Promise<Platform> | null = null;

/**
 * Prepares the process before the first frame, in order: portrait request (not awaited), the
 * small-screen flag, the system proxy, the boxes ("chat_data", then "app_global" and "app_user"),
 * the online-days counter. A failure to open the boxes rejects; calling again retries what failed.
 */
export async function initBeforeRunApp(): Promise<void> {
  platformReady ??= choosePlatform();
  const ports = await platformReady;
  setLogSink((record) => ports.devLog.write(record));

  void ports.orientation.lockPortrait().catch(() => {
    // Not every browser may lock; portrait stays a wish there.
  });

  computeSmallScreenFlag(ports.display.firstView());

  if (systemProxyStep) {
    try {
      await systemProxyStep();
    } catch (e) {
      logError('初始化系统代理失败', 'App', e);
    }
  }

  if (!hasAppBoxStore()) initBoxStore(ports.boxes);
  if (!hasAppStores()) {
    await openAppStores((box) => {
      // A retry after a failed open must not hand the same box over twice.
      if (handedChatBoxes.has(box)) return;
      handedChatBoxes.add(box);
      chatBoxHandler?.(box);
    });
  }

  updateOnlineDays();
}

/** The box store's open boxes; for the test hook and the developer panel. */
export function openBoxesSnapshot(): Record<string, Record<string, unknown>> {
  const store = appBoxStore();
  const out: Record<string, Record<string, unknown>> = {};
  for (const name of store.openedBoxNames()) out[name] = store.openedBox(name)!.toObject();
  return out;
}
