// Names in index.html the built files each likely first screen needs, so the splash can fetch them
// while it shows (as `<link rel="modulepreload">`, which loads and compiles a module without running
// it). The list sits in `<script type="application/json" id="startup-chunks">`; the dev server has none.
import type { Plugin } from 'vite';

/** Group name → source modules (paths from the repository root) whose chunks, with all they import, are fetched. */
export type StartupChunkGroups = Record<string, readonly string[]>;

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  imports: readonly string[];
  isEntry: boolean;
  viteMetadata?: { importedAssets: Set<string>; importedCss: Set<string> };
}

export function startupChunks(groups: StartupChunkGroups): Plugin {
  return {
    name: 'verevur-startup-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The app's own page only (not the kit gallery, nor a bench's page).
        if (!ctx.bundle || !ctx.chunk || ctx.path !== '/index.html') return html;
        const chunks = new Map<string, ChunkLike>();
        for (const item of Object.values(ctx.bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item as unknown as ChunkLike);
        // What the page loads with its entry is there already.
        const loaded = new Set<string>();
        const closure = (file: string, into: Set<string>) => {
          if (into.has(file)) return;
          into.add(file);
          for (const dep of chunks.get(file)?.imports ?? []) closure(dep, into);
        };
        closure(ctx.chunk.fileName, loaded);
        const out: Record<string, { scripts: string[]; styles: string[]; images: string[] }> = {};
        for (const [group, modules] of Object.entries(groups)) {
          const files = new Set<string>();
          for (const m of modules) {
            const chunk = [...chunks.values()].find(
              (c) => c.facadeModuleId?.endsWith(m) || (!c.isEntry && c.moduleIds.some((id) => id.endsWith(m))),
            );
            if (!chunk) throw new Error(`startup chunks: no chunk holds ${m}`);
            closure(chunk.fileName, files);
          }
          const scripts = [...files].filter((f) => !loaded.has(f));
          const meta = scripts.map((f) => chunks.get(f)?.viteMetadata);
          const styles = [...new Set(meta.flatMap((m) => [...(m?.importedCss ?? [])]))];
          // The full-screen pictures (the only WebP ones), not every icon a chunk can show.
          const images = [...new Set(meta.flatMap((m) => [...(m?.importedAssets ?? [])]))].filter((a) => a.endsWith('.webp'));
          out[group] = { scripts, styles, images };
        }
        const json = JSON.stringify(out).replace(/</g, '\\u003c');
        return html.replace('</head>', `  <script type="application/json" id="startup-chunks">${json}</script>\n  </head>`);
      },
    },
  };
}
