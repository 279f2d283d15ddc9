// The built page lists the files each likely first screen needs (scripts/startup-chunks.ts). While
// the splash shows, they are fetched and compiled, not run: what runs stays where it was, after the
// consent or at the page's first showing; the dev server lists none.

interface ChunkGroup {
  scripts: string[];
  styles: string[];
  images: string[];
}

const asked = new Set<string>();

function readGroups(doc: Document): Record<string, ChunkGroup> {
  const text = doc.getElementById('startup-chunks')?.textContent;
  if (!text) return {};
  try {
    return JSON.parse(text) as Record<string, ChunkGroup>;
  } catch {
    return {};
  }
}

function addLink(doc: Document, rel: string, href: string, as?: string): void {
  if (asked.has(href)) return;
  asked.add(href);
  const link = doc.createElement('link');
  link.rel = rel;
  if (as) link.setAttribute('as', as);
  // As the bundle's own loader asks for scripts and styles (CORS mode), so its requests find these.
  if (as !== 'image') link.crossOrigin = '';
  link.href = href;
  doc.head.appendChild(link);
}

/**
 * The files after the consent and of the likely next page: home with its plan tab for a device past
 * the welcome page, else the welcome page.
 */
export function preloadNextScreens(welcomePageSeen: boolean): void {
  preloadStartupChunks(['afterConsent', welcomePageSeen ? 'home' : 'welcome']);
}

/** After the next frame is drawn, in a task of its own. */
export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(run, 0);
  requestAnimationFrame(() => setTimeout(run, 0));
}

/** Starts fetching the files of the named groups ("afterConsent", "home", "welcome"); each file once. */
export function preloadStartupChunks(
  groups: readonly string[],
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): void {
  if (!doc) return;
  const all = readGroups(doc);
  for (const name of groups) {
    const group = all[name];
    if (!group) continue;
    for (const href of group.scripts) addLink(doc, 'modulepreload', href);
    for (const href of group.styles) addLink(doc, 'preload', href, 'style');
    for (const href of group.images) addLink(doc, 'preload', href, 'image');
  }
}

/** Fetches and decodes the pictures of a group, so the page that shows them first draws them at once. */
export async function decodeStartupImages(
  group: string,
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
): Promise<void> {
  if (!doc || typeof Image === 'undefined') return;
  const images = readGroups(doc)[group]?.images ?? [];
  await Promise.all(
    images.map((href) => {
      const picture = new Image();
      picture.src = href;
      return typeof picture.decode === 'function' ? picture.decode().catch(() => {}) : undefined;
    }),
  );
}
