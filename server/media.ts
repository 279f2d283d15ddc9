// Demonstration media under /media/: files from server/media, with byte ranges for the video player.
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

export const MEDIA_DIR = join(import.meta.dirname, 'media');

const TYPES: Record<string, string> = {
  png: 'image/png',
  svg: 'image/svg+xml',
  jpg: 'image/jpeg',
  webp: 'image/webp',
  mp4: 'video/mp4',
};

// Names only of the shape the generator writes: no dots, no "..", no hidden files.
const SAFE_NAME = /^([a-z0-9_-]+\/)*[a-z0-9_-]+\.(png|svg|jpg|webp|mp4)$/i;

/**
 * `rel` is the path below /media/, without a leading slash. The name is tested before the disk is
 * touched, and a directory or a failing stat gives the same 404 as a bad name.
 */
export async function serveMedia(req: IncomingMessage, res: ServerResponse, rel: string, cors: Record<string, string>): Promise<void> {
  const notFound = () => {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...cors });
    res.end('not found');
  };
  if ((req.method !== 'GET' && req.method !== 'HEAD') || !SAFE_NAME.test(rel)) return notFound();
  const file = join(MEDIA_DIR, rel);
  let size: number;
  try {
    const info = await stat(file);
    if (!info.isFile()) return notFound();
    size = info.size;
  } catch {
    return notFound();
  }
  // SAFE_NAME ignores case but the table's keys are lower case, so "A.PNG" has to be lowered to
  // find image/png.
  const type = TYPES[rel.slice(rel.lastIndexOf('.') + 1).toLowerCase()];
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=300',
    'Cross-Origin-Resource-Policy': 'cross-origin',
    ...cors,
  };
  const data = await readFile(file);
  // A list such as bytes=0-9,20-29 does not match and gets the full 200 answer, as does a bare
  // "bytes=-".
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    // Without a first number, the second is a length counted from the end: for 1000 bytes,
    // bytes=-200 gives 800 to 999.
    let start = range[1] ? Number(range[1]) : size - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : size - 1;
    start = Math.max(0, start);
    end = Math.min(end, size - 1);
    // After clamping, a start at or past the end of the file still exceeds `end`, as does any
    // range on an empty file.
    if (start > end) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}`, ...cors });
      res.end();
      return;
    }
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(end - start + 1) });
    // `end` is inclusive in the header but exclusive in subarray, hence the + 1.
    res.end(req.method === 'HEAD' ? undefined : data.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(size) });
  res.end(req.method === 'HEAD' ? undefined : data);
}

/**
 * Turns the server's "/media/…" references into absolute URLs on the host the client used.
 * References inside JSON texts (a training card's extraJson) are rewritten too.
 */
export function absolutizeMedia(value: unknown, base: string): unknown {
  if (typeof value === 'string') {
    if (value.startsWith('/media/')) return base + value;
    // Matching the opening quote too limits the rewrite to JSON strings that begin with the path,
    // not mentions inside a sentence.
    return value.includes('"/media/') ? value.split('"/media/').join(`"${base}/media/`) : value;
  }
  if (Array.isArray(value)) return value.map((v) => absolutizeMedia(v, base));
  // Plain objects are copied, so stored records keep their relative paths; class instances such as
  // Int64 pass through unchanged.
  if (value && typeof value === 'object' && value.constructor === Object) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolutizeMedia(v, base);
    return out;
  }
  return value;
}
