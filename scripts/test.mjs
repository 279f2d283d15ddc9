// npm test: type check, lint (eslint, layers, unused exports), unit tests, production build, end-to-end tests.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

/**
 * Resolved before the first step, so if this throws nothing has run yet; env then hands the path
 * to each step's process.
 */
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

function step(title, cmd, args) {
  console.log(`\n== ${title}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  // A command that could not start or was killed by a signal has status null, which counts as a
  // failure and exits with 1.
  if (r.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(r.status ?? 1);
  }
  console.log(`== ${title}: ok (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

// Steps run one at a time, and the first failure ends the process before the next.
step('type check', 'npx', ['tsc', '-p', 'tsconfig.json']);
step('lint', 'npx', ['eslint', '.']);
step('style tokens', 'npx', ['stylelint', 'src/**/*.css']);
step('layers', 'node', ['scripts/layers.mjs']);
step('unused exports', 'npx', ['knip']);
step('format', 'npx', ['prettier', '--check', 'src', 'e2e', 'server', 'bench', 'scripts']);
step('unit tests', 'npx', ['vitest', 'run']);
step('production build', 'npx', ['vite', 'build', '--mode', 'production']);
step('test build', 'npx', ['vite', 'build', '--mode', 'e2e']);
step('end-to-end tests', 'npx', ['playwright', 'test']);
