// Finds the Chromium that tests drive: CHROMIUM_PATH, then chromium on PATH.
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

/**
 * Within one directory the earlier name wins, but an earlier PATH directory beats any name in a
 * later one.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that doesn't exist is ignored and the search goes on to PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped, as joining it would give a bare name looked up in the
      // working directory.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

function hasCjkFont() {
  try {
    // Judged by output, since an empty list means no match; a missing fc-list also counts as no
    // font.
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return false;
  }
}

function canApt() {
  // Platforms without getuid yield undefined here, so they count as not root.
  if (process.getuid?.() !== 0) return false;
  try {
    execFileSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Returns the Chromium path, installing Debian's packages when allowed; exits with a message otherwise. */
export function ensureChromium() {
  let found = findChromium();
  const fonts = hasCjkFont();
  if (found && fonts) return found;
  // Lists only what is missing: with a browser but no fonts, just fonts-noto-cjk.
  const packages = [...(found ? [] : ['chromium']), ...(fonts ? [] : ['fonts-noto-cjk'])];
  if (!canApt()) {
    // Missing fonts only spoil screenshots, so this case warns and continues, while a missing
    // browser ends the process.
    if (found) {
      console.warn(`Chinese fonts are missing; screenshots will show boxes. Install: ${packages.join(' ')}`);
      return found;
    }
    console.error(`No Chromium found on PATH or in CHROMIUM_PATH. Install the Debian packages: chromium fonts-noto-cjk`);
    process.exit(1);
  }
  console.log(`Installing ${packages.join(' ')} with apt-get ...`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env });
  // Searches again because the path was unknown before the install.
  found = findChromium();
  if (!found) {
    console.error('apt-get finished but no chromium is on PATH.');
    process.exit(1);
  }
  return found;
}
