import { defineConfig, type HttpProxy } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { withAgreementHost } from './scripts/static-server.ts';
import { startupChunks } from './scripts/startup-chunks.ts';

// Modes: "production" (release), "e2e" (test build with the fake-port hook), "development".
const page = (name: string): string => resolve(import.meta.dirname, name);

/** An answer broken off upstream is broken off for the app too, as a phone would see it, not left hanging. */
const passCutsOn = (proxy: HttpProxy.ProxyServer): void => {
  proxy.on('proxyRes', (up, _req, res) => {
    up.on('close', () => {
      if (!up.complete) res.destroy();
    });
  });
};

export default defineConfig(({ mode }) => {
  const testHooks = mode !== 'production';
  const apiOrigin = process.env.VEREVUR_API_ORIGIN ?? 'http://127.0.0.1:8787';
  return {
    plugins: [
      react(),
      // The dev server names the API server as the agreements host (a host of its own origin would
      // put the agreements in an opaque frame the bridge cannot answer).
      { name: 'verevur-agreement-host', apply: 'serve', transformIndexHtml: (html: string) => withAgreementHost(html, process.env.VEREVUR_AGREEMENT_HOST ?? apiOrigin) },
      // What the splash fetches while it shows: the code after the consent, and the likely next page.
      startupChunks({
        afterConsent: ['src/app/init/appInit.ts', 'src/app/init/appInitWiring.ts', 'src/ui/overlay/AppOverlayLayer.tsx', 'src/app/startup/splash/splashRouting.ts', 'src/shell/routePages.tsx'],
        home: ['src/app/home/HomePage.tsx', 'src/shell/homeTabPages.tsx', 'src/plans/plan/tab/PlanTabPage.tsx'],
        welcome: ['src/account/welcome/WelcomePage.tsx'],
      }),
    ],
    base: './',
    define: {
      __TEST_HOOKS__: JSON.stringify(testHooks),
      // The developer panel's build time, UTC to the second.
      __BUILD_TIME__: JSON.stringify(new Date().toISOString().replace(/\.\d{3}Z$/, 'Z')),
    },
    build: {
      // E2E_OUT_DIR lets parallel local runs keep separate test builds.
      outDir: mode === 'e2e' ? (process.env.E2E_OUT_DIR ?? 'dist-e2e') : 'dist',
      target: 'es2022',
      rolldownOptions: {
        input: (testHooks ? { main: page('index.html'), gallery: page('gallery.html') } : { main: page('index.html') }) as Record<string, string>,
      },
    },
    server: {
      host: '127.0.0.1',
      proxy: {
        '/api': { target: apiOrigin, changeOrigin: true, configure: passCutsOn },
        '/media': { target: apiOrigin, changeOrigin: true, configure: passCutsOn },
        '/verevur-h5': { target: apiOrigin, changeOrigin: true, configure: passCutsOn },
      },
    },
  };
});
