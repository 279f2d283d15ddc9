import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setLogSink, themeCssText, type LogRecord } from '../app/index.ts';
import { albumPermissionPort } from '../platform/album/index.ts';
import { wireHooks } from '../shell/index.ts';
import { AppOverlayLayer, handleBackPress, hideLoading, showLoading, showToast } from '../ui/index.ts';
import { Gallery } from './Gallery.tsx';
import '../ui/theme/tokens.css';

// The kit gallery: a development and test page of its own, outside the app's routes, wired as the app is.

wireHooks();

const style = document.createElement('style');
style.textContent = `${themeCssText()}\nbody { margin: 0; -webkit-text-size-adjust: 100%; }`;
document.head.appendChild(style);

const logs: LogRecord[] = [];
setLogSink((record) => {
  logs.push(record);
  console.info(`[${record.name}] ${record.message}`);
});

// The browser's back button stands in for the hardware back key: one sentinel entry, re-armed each time.
history.pushState({ kitSentinel: true }, '');
window.addEventListener('popstate', () => {
  handleBackPress();
  history.pushState({ kitSentinel: true }, '');
});

const kit = { showToast, showLoading, hideLoading, back: handleBackPress, album: albumPermissionPort(), logs };
(window as unknown as { __kit: typeof kit }).__kit = kit;

const section = new URLSearchParams(location.search).get('s');

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Gallery section={section} />
    <AppOverlayLayer />
  </StrictMode>,
);
