import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import type { WorkerOptions } from './e2e/fixtures.ts';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

// Tests that also run against the development server (StrictMode on, as `npm start` serves the app).
const devTests = [
  '**/dev-walk*.e2e.ts',
  '**/reload.e2e.ts',
  '**/faults.e2e.ts',
  '**/expiry-and-failures.e2e.ts',
  '**/tap-layers.e2e.ts',
  '**/training-save.e2e.ts',
  '**/chat*.e2e.ts',
];

export default defineConfig<object, WorkerOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // Each worker runs a browser plus two local servers: half the cores keeps timings sane.
  workers: Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2))),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  globalTeardown: './e2e/faults-summary.ts',
  projects: [
    // The walk is about the development server alone; the test build has a test per screen.
    { name: 'build', testIgnore: ['**/dev-walk*.e2e.ts'], use: { appServer: 'build' } },
    { name: 'dev', testMatch: devTests, use: { appServer: 'dev' } },
  ],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
