// Renders a marked part of the page to PNG bytes: the part is copied with every computed style written
// in, its pictures turned into data addresses, drawn as an SVG foreignObject onto a canvas at the
// pixel ratio. Pictures of the API host are fetched again as CORS requests (crossOrigin "anonymous"),
// so nothing drawn taints the canvas.
import type { CaptureKey } from './shareExport.ts';

export const captureBoundaryAttribute = 'data-capture-boundary';

// Motion would only move things away from where they stand now.
const skipped = /^(transition|animation|will-change|view-transition)/;

function copyStyle(from: Element, to: HTMLElement | SVGElement): void {
  const computed = getComputedStyle(from);
  let text = '';
  for (let i = 0; i < computed.length; i++) {
    const name = computed[i];
    if (skipped.test(name)) continue;
    text += `${name}:${computed.getPropertyValue(name)};`;
  }
  to.setAttribute('style', text);
}

async function pictureData(src: string, cache: Map<string, Promise<string>>): Promise<string> {
  if (src.startsWith('data:')) return src;
  let found = cache.get(src);
  if (!found) {
    found = (async () => {
      // A copy cached from the page's own plain load may lack the CORS answer; ask the host anew.
      const answer = await fetch(src, { mode: 'cors', credentials: 'same-origin', cache: 'no-cache' });
      if (!answer.ok) throw new Error(`picture answered ${answer.status}`);
      const blob = await answer.blob();
      return await new Promise<string>((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(String(reader.result));
        reader.onerror = () => reject(reader.error);
        reader.readAsDataURL(blob);
      });
    })().catch(() => '');
    cache.set(src, found);
  }
  return found;
}

async function inline(source: Element, copy: Element, cache: Map<string, Promise<string>>, pending: Promise<void>[]): Promise<void> {
  if (copy instanceof HTMLElement || copy instanceof SVGElement) copyStyle(source, copy);
  if (source instanceof HTMLImageElement && copy instanceof HTMLImageElement) {
    const src = source.currentSrc || source.src;
    copy.removeAttribute('srcset');
    copy.removeAttribute('decoding');
    pending.push(
      pictureData(src, cache).then((data) => {
        if (data) copy.setAttribute('src', data);
        else {
          // A picture that could not be had leaves its place empty rather than a broken-image mark.
          copy.removeAttribute('src');
          copy.style.visibility = 'hidden';
        }
      }),
    );
  }
  const from = source.children;
  const to = copy.children;
  for (let i = 0; i < from.length && i < to.length; i++) await inline(from[i], to[i], cache, pending);
}

function loadImage(src: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = src;
  return image.decode().then(() => image);
}

/** The element as PNG bytes at `pixelRatio` image pixels per CSS pixel. */
export async function renderElementToPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
  const rect = element.getBoundingClientRect();
  const width = rect.width;
  const height = rect.height;
  const copy = element.cloneNode(true) as HTMLElement;
  const pending: Promise<void>[] = [];
  await inline(element, copy, new Map(), pending);
  await Promise.all(pending);
  copy.style.margin = '0';
  copy.style.position = 'relative';
  copy.style.left = '0';
  copy.style.top = '0';
  copy.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
  const xhtml = new XMLSerializer().serializeToString(copy);
  const pw = Math.round(width * pixelRatio);
  const ph = Math.round(height * pixelRatio);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${pw}" height="${ph}" viewBox="0 0 ${width} ${height}">` +
    `<foreignObject x="0" y="0" width="${width}" height="${height}">${xhtml}</foreignObject></svg>`;
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const canvas = document.createElement('canvas');
  canvas.width = pw;
  canvas.height = ph;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(image, 0, 0, pw, ph);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the canvas gave no PNG');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The PNG of what the key marks, or none when it marks no boundary. */
export async function renderBoundary(key: CaptureKey, pixelRatio: number): Promise<Uint8Array | null> {
  const element = key.current;
  if (!element || !element.isConnected || !element.hasAttribute(captureBoundaryAttribute)) return null;
  return renderElementToPng(element, pixelRatio);
}
