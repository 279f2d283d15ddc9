// Videos that ship with the app, by asset path ("assets/…"); none ship today, so an
// "assets/" address from the server finds nothing and shows the cover.
const urls = import.meta.glob('../../assets/**/*.{mp4,m4v,mov,webm}', { eager: true, query: '?no-inline', import: 'default' }) as Record<
  string,
  string
>;

const byPath = new Map<string, string>();
for (const [file, url] of Object.entries(urls)) byPath.set(file.replace('../../assets/', 'assets/'), url);

export function videoAssetUrl(path: string): string | null {
  return byPath.get(path) ?? null;
}
