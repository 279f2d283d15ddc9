import { appTheme, themeCssText } from '../theme/appTheme.ts';

// The device's own sans-serif first; Noto CJK where Chromium on Linux draws the pages.
const APP_FONT_STACK = "system-ui, -apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', 'Microsoft YaHei', sans-serif";

/** Title, theme custom properties and the fixed text scale, applied once before the first frame. */
export function applyGlobalStyle(doc: Document = document): void {
  doc.title = 'Verevur';
  let style = doc.getElementById('app-theme') as HTMLStyleElement | null;
  if (!style) {
    style = doc.createElement('style');
    style.id = 'app-theme';
    doc.head.appendChild(style);
  }
  // Text scale stays 1.0 whatever the system font size says.
  style.textContent = [
    themeCssText(),
    'html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }',
    `body { margin: 0; background: ${appTheme.pageBackground}; color: var(--app-text); font-family: ${APP_FONT_STACK}; }`,
    'button, input, textarea { font-family: inherit; }',
  ].join('\n');
}
