// The page's bridge module: links, and the signed-in user for the page.
import { LogLevel, appContainer, appLog, type RouteNavigator, appUserProvider } from '../app/index.ts';
import { stringifyJson } from '../models/index.ts';
import type { WebViewController } from '../platform/webview/index.ts';
import { userInfoScript, type BridgeMethods } from './bridge.ts';
import { openUrl } from './openUrl.ts';

export const webViewTag = 'WebView';

/** Runs a script in the page, logging it and any failure to the developer log. */
export async function runPageScript(controller: WebViewController, script: string): Promise<void> {
  appLog(`调用js方法: ${script}`, 0 as LogLevel, webViewTag);
  try {
    await controller.runJavaScript(script);
  } catch (e) {
    appLog(`调用js方法出错: ${script}, ${String(e)}`, 0 as LogLevel, webViewTag);
  }
}

/** "openURL", "getUserInfo", "reloadUserInfo", bound to one page. */
export class AppBridgeModule {
  constructor(
    private readonly navigator: RouteNavigator,
    private readonly controller: WebViewController,
  ) {}

  readonly methods: BridgeMethods = [
    [
      'openURL',
      (params) => {
        if (typeof params.url === 'string') openUrl(this.navigator, params.url);
      },
    ],
    [
      'getUserInfo',
      (params) => {
        const user = appContainer.read(appUserProvider);
        void runPageScript(this.controller, userInfoScript(params.callback, user ? stringifyJson(user.toJson()) : null));
      },
    ],
    [
      'reloadUserInfo',
      () => {
        void appContainer.notifierOf(appUserProvider).refreshUser();
      },
    ],
  ];
}
