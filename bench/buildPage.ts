// Builds with the project's own Vite configuration; only the mode, the page and the folder differ.
import { fileURLToPath } from 'node:url';
import { build, type UserConfig, type UserConfigFnObject } from 'vite';
import viteConfig from '../vite.config.ts';

const repoDir = fileURLToPath(new URL('../', import.meta.url));

/** `input` names the pages (the app's index.html when absent). */
export async function buildPage(outDir: string, input?: Record<string, string>, mode: 'production' | 'e2e' = 'production'): Promise<void> {
  const config = (viteConfig as UserConfigFnObject)({ mode, command: 'build', isSsrBuild: false, isPreview: false }) as UserConfig;
  const rolldownOptions = input ? { ...config.build?.rolldownOptions, input } : config.build?.rolldownOptions;
  await build({
    ...config,
    configFile: false,
    root: repoDir,
    mode,
    logLevel: 'warn',
    // BENCH_NO_MINIFY keeps the names for reading a profile (its figures are not comparable).
    build: { ...config.build, outDir, emptyOutDir: true, rolldownOptions, ...(process.env.BENCH_NO_MINIFY ? { minify: false } : {}) },
  });
}
