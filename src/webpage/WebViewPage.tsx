/*
 * Shows one web address inside the app and keeps the page, the native web view and the navigator
 * in step. A single mount effect creates the view, wires its bridge channel and callbacks, and
 * then loads the address; its cleanup disposes the view. The view's callbacks feed React state for
 * title, progress and back availability, from which the render decides whether the loading overlay
 * or the native view is on top. Going back by key, button or bridge call takes one path, which
 * steps back in the web history first and closes the page only when there is none left.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  LogLevel,
  appLog,
  logError,
  serviceLocator,
  usePage,
  usePopScope,
  useRouteAware,
  type PageProps,
  type WebViewRoute,
} from '../app/index.ts';
import { AppInfoModel } from '../models/index.ts';
import { webViewPort, type WebViewCallbacks, type WebViewController } from '../platform/webview/index.ts';
import { AppTopBar, PressOpacity, WebLoadingView } from '../ui/index.ts';
import navBackIcon from '../assets/images/ic_navback_gray.png';
import { bridgeAllowedOrigins } from './agreements.ts';
import { bridgeChannelName, handleBridgeMessage, statusFlag, type BridgeTarget } from './bridge.ts';
import { AppBridgeModule, webViewTag } from './bridgeModule.ts';
import { appLinkSchemes, openUrl } from './openUrl.ts';
import {
  addressFlags,
  answerNavigation,
  appUserAgent,
  coveredScripts,
  decodeFull,
  isLoadingShown,
  isProgressBarShown,
  titleFromResult,
  uncoveredScripts,
} from './webPageLogic.ts';
import styles from './WebViewPage.module.css';

const info = (message: string) => appLog(message, LogLevel.info, webViewTag);

/**
 * An address that cannot be decoded is logged and used as it came, so a stray percent sign does
 * not stop the page from opening.
 */
function decodeRouteUrl(url: string): string {
  const decoded = decodeFull(url);
  if (decoded.ok) return decoded.value;
  logError('decodeFull出错', webViewTag, decoded.error);
  return url;
}

/** The in-app web page: one address, the "appBridge" channel, and visibility calls into the page. */
export default function WebViewPage({ route }: PageProps<WebViewRoute>) {
  const page = usePage();
  // The initializer runs once, so the address and its flags stay fixed for the life of the page.
  // The index test is > 0: the bottom entry gives 0 and an entry not found gives -1, and both
  // count as not opened over another page.
  const [start] = useState(() => {
    const decodedUrl = decodeRouteUrl(route.url);
    return { decodedUrl, ...addressFlags(decodedUrl), openedOverPage: page.navigator.stack.findIndex((e) => e.id === page.entry.id) > 0 };
  });
  const [pageTitle, setPageTitle] = useState('');
  const [pageProgress, setPageProgress] = useState(0);
  const [pageLoaded, setPageLoaded] = useState(false);
  const [loadingClosed, setLoadingClosed] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  const [covered, setCovered] = useState(false);
  // The count itself is not read; raising it only forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Held as state, not a ref, so that the visibility effect runs again once the view exists.
  const [controller, setController] = useState<WebViewController | null>(null);
  const host = useRef<HTMLDivElement>(null);
  // True from mount to cleanup. Asynchronous work checks it after each wait before it sets state
  // or loads anything.
  const shown = useRef(false);
  // A ref because the navigation callback must read the current value at once, without waiting for
  // a render.
  const back = useRef({ wentBack: false, wentBackFromUrl: '' });

  const closePage = () => {
    if (shown.current) page.close();
  };

  // The handlers below are read through this ref, so the controller's callbacks always see the latest.
  const actions = useRef({ closePage, webViewGoBack: async () => {} });
  // Renewed on every render, since the mount effect runs once and would otherwise keep the first
  // render's closure.
  actions.current.closePage = closePage;

  useEffect(() => {
    shown.current = true;
    const web = webViewPort().create({ mediaPlaybackRequiresUserGesture: false });
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const alive = () => shown.current;

    const updatePageTitle = async () => {
      let result: unknown;
      try {
        result = await web.runJavaScriptReturningResult('document.title');
      } catch {
        result = '';
      }
      // The page may have closed while the script ran, so the check comes after the wait.
      if (alive()) setPageTitle(titleFromResult(result));
    };
    const readCanGoBack = async () => {
      const answer = await web.canGoBack();
      if (alive()) setCanGoBack(answer);
      return answer;
    };
    const webViewGoBack = async () => {
      if (await web.canGoBack()) {
        const current = await web.currentUrl();
        // Recorded before goBack is called, so that a navigation request caused by the step back
        // already finds the address it left.
        back.current = { wentBack: true, wentBackFromUrl: current ?? '' };
        await web.goBack();
      } else {
        actions.current.closePage();
      }
    };
    actions.current.webViewGoBack = webViewGoBack;

    const module = new AppBridgeModule(page.navigator, web);
    const bridgeModules = [module.methods];
    const target: BridgeTarget = {
      allowedOrigins: bridgeAllowedOrigins(),
      isShown: alive,
      pageMethods: [
        ['goBack', () => void webViewGoBack()],
        ['enabledGestureBack', (params) => (statusFlag(params), rebuild())],
        ['closeLoading', () => setLoadingClosed(true)],
        ['closePage', () => actions.current.closePage()],
      ],
      modules: bridgeModules,
      log: info,
    };
    // The channel is added before the first load below, so the page's first scripts can find it.
    // The sender's origin goes along with each message, next to the allowed origins in the target.
    web.addJavaScriptChannel(bridgeChannelName, (m) => void handleBridgeMessage(m.message, m.origin, target));

    const callbacks: WebViewCallbacks = {
      onPageStarted: () => {
        info('onLoadStart');
        if (alive()) setPageProgress(0);
      },
      onProgress: (p) => {
        info(`onProgress: ${p}`);
        if (!alive()) return;
        // Progress comes in percent and is kept as a fraction: 45 becomes 0.45. Reaching 100 sets
        // the loaded flag, which later loads in the same view do not clear.
        setPageProgress(p / 100);
        if (p / 100 >= 1) setPageLoaded(true);
      },
      onPageFinished: (url) => {
        info(`onPageFinished: ${url}`);
        if (!alive()) return;
        void updatePageTitle();
        void readCanGoBack();
        // The title is read a second time after one second, for pages whose scripts set it late. A
        // timer that has fired leaves the set, so cleanup clears just the pending ones.
        const timer = setTimeout(() => {
          timers.delete(timer);
          void updatePageTitle();
        }, 1000);
        timers.add(timer);
        setPageProgress(1);
      },
      onUrlChange: (url) => {
        info(`onUrlChange: ${url}`);
        void readCanGoBack().then((answer) => info(`canGoBack: ${answer}`));
      },
      onResourceError: (e) => {
        try {
          logError(
            `WebView resource error: ${e.description}`,
            webViewTag,
            `ErrorType: ${e.errorType}, Code: ${e.errorCode}, URL: ${e.url}`,
          );
        } catch (failure) {
          logError('Error handling WebView resource error', webViewTag, failure);
        }
      },
      onHttpError: (e) => {
        try {
          logError(`WebView HTTP error: ${e.statusCode}`, webViewTag, `URL: ${e.url}`);
        } catch (failure) {
          logError('Error handling WebView HTTP error', webViewTag, failure);
        }
      },
      onSslAuthError: () => logError('WebView SslAuth error', webViewTag),
      onConsoleMessage: (message) => info(`Console: ${message}`),
      onClosed: () => actions.current.closePage(),
      onNavigationRequest: (url) => {
        // The decision must be returned synchronously, so it rests on refs alone. Closing the page
        // takes precedence over opening a link, and clears the went-back mark so the same step
        // back is not counted again.
        const answer = answerNavigation(url, { shown: alive(), ...back.current }, appLinkSchemes);
        if (answer.decision === 'prevent' && answer.closePage) {
          back.current = { ...back.current, wentBack: false };
          actions.current.closePage();
        } else if (answer.decision === 'prevent' && answer.openLink) {
          openUrl(page.navigator, answer.openLink);
        }
        return answer.decision;
      },
    };
    web.setJavaScriptUnrestricted();
    web.setBackgroundColor('#FFFFFF');
    web.setCallbacks(callbacks);
    // Effects run after the commit, so the host element is already in place here.
    if (host.current) web.attach(host.current);
    setController(web);

    // The user agent is awaited before the load so that the first request carries it. Without a
    // registered AppInfoModel the view keeps its own.
    void (async () => {
      const appInfo = serviceLocator.maybeGet(AppInfoModel);
      if (appInfo) {
        const base = (await web.getUserAgent()) ?? '';
        await web.setUserAgent(appUserAgent(base, appInfo.appName, appInfo.version));
      }
      // The page may have been closed during the waits above, and its view disposed with it.
      if (!alive()) return;
      let parses = true;
      try {
        // Used only for its exception: a text with no scheme, such as "page.html", throws and is
        // not loaded.
        new URL(start.decodedUrl);
      } catch {
        parses = false;
      }
      if (parses) web.loadRequest(start.decodedUrl);
    })();

    return () => {
      // Cleared before dispose, so a callback that arrives during or after it finds the page gone
      // and closePage does nothing.
      shown.current = false;
      for (const t of timers) clearTimeout(t);
      web.dispose();
    };
    // Set up and loaded once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The back key never closes the page directly: it goes back in the page first.
  usePopScope(false, (didPop) => {
    // Since the pop is blocked, didPop is false for a back key press. With web history left the
    // view steps back; otherwise webViewGoBack closes the page itself.
    if (!didPop) void actions.current.webViewGoBack();
  });

  // Scripts run one after another, and one that fails is logged without holding up the rest.
  // Before the controller exists they are only logged.
  const runVisibilityScripts = async (scripts: readonly string[]) => {
    for (const script of scripts) {
      info(`调用js方法: ${script}`);
      if (!controller) continue;
      try {
        await controller.runJavaScript(script);
      } catch (e) {
        logError(`调用js方法出错: ${script}`, webViewTag, e);
      }
    }
  };
  // The covered state changes at once and does not wait for the scripts, so the native view is
  // hidden even if a script is slow.
  useRouteAware({
    didPushNext: () => {
      setCovered(true);
      void runVisibilityScripts(coveredScripts);
    },
    didPopNext: () => {
      setCovered(false);
      void runVisibilityScripts(uncoveredScripts);
    },
  });

  const loadingShown = isLoadingShown(start.hasLoading, pageLoaded, loadingClosed);
  // A native view is drawn above the app: it steps aside for the loading overlay and covering pages.
  const viewVisible = !covered && !loadingShown;
  // Depends on the controller as well as the flag, so a view that has just been created receives
  // the current visibility.
  useEffect(() => controller?.setVisible(viewVisible), [controller, viewVisible]);
  // A title given by the route wins, even an empty one; the document's title is used only when the
  // route has none.
  const title = route.title ?? pageTitle;

  // The frame host is rendered unconditionally because the mount effect attaches the view to it
  // just once. The loading overlay also stays mounted and is hidden by opacity, with pointer
  // events off so that it does not swallow touches. The bar's width is clamped, so a progress of
  // 0.45 gives 45% and anything above 1 stays at 100%.
  return (
    <div className={styles.page} data-testid="web-view-page">
      {!start.hideAppBar && (
        <AppTopBar
          title={title}
          leadingWidth={100}
          leading={
            <div className={styles.leading}>
              {start.openedOverPage && (
                <PressOpacity
                  className={styles.backButton}
                  pressedOpacity={0.4}
                  onPress={() => void actions.current.webViewGoBack()}
                  label="返回"
                  testId="web-view-back"
                >
                  <img src={navBackIcon} alt="" className={styles.backIcon} />
                </PressOpacity>
              )}
              <div className={styles.closeFade} style={{ opacity: canGoBack ? 1 : 0 }}>
                <PressOpacity className={styles.closeButton} pressedOpacity={0.4} onPress={closePage} testId="web-view-close">
                  关闭
                </PressOpacity>
              </div>
            </div>
          }
        />
      )}
      <div className={styles.area}>
        <div ref={host} className={styles.frameHost} />
        <div
          className={styles.progress}
          style={{ opacity: isProgressBarShown(loadingShown, pageProgress) ? 1 : 0 }}
          role="progressbar"
          aria-valuenow={Math.round(pageProgress * 100)}
        >
          <div className={styles.progressBar} style={{ width: `${Math.min(1, Math.max(0, pageProgress)) * 100}%` }} />
        </div>
        <div
          className={styles.loading}
          style={{ opacity: loadingShown ? 1 : 0, pointerEvents: loadingShown ? 'auto' : 'none' }}
          data-shown={loadingShown ? '' : undefined}
        >
          <WebLoadingView />
        </div>
      </div>
    </div>
  );
}
