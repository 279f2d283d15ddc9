// The warm tones of the app's own artwork.
export const ink = '#2C2C2C';
export const orange = '#FE8145';
export const deepOrange = '#F5763A';
export const peach = '#FFD6A9';
export const amber = '#F8A956';
export const cream = '#FFF6EE';
export const sand = '#F4EBE1';
export const brown = '#7A4537';
export const skin = '#FFE2C6';
export const blush = '#FF9F7A';
export const green = '#47B25A';
export const blue = '#6A96EB';
export const yellow = '#F4CA41';
export const white = '#FFFFFF';

/** An SVG document of the given size around its body. */
export function svg(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

export const font = "font-family=\"'Noto Sans CJK SC', 'Noto Sans SC', sans-serif\"";
