/** The Chromium that tests drive: CHROMIUM_PATH, then chromium on PATH; null when there is none. */
export function findChromium(): string | null;
/** The Chromium path, installing Debian's packages when allowed; exits with a message otherwise. */
export function ensureChromium(): string;
