// The muscle map's anatomy figures, front and back, drawn on one 316 x 426 canvas (158 : 213) so that
// every layer lines up. Shapes are written for the viewer's left half and mirrored about x = 158;
// every region is clipped to the body's silhouette, and a region drawn later covers an earlier one
// where they meet, which is how shared borders are settled.

export const W = 316;
export const H = 426;
const CX = W / 2;

export type Side = 'front' | 'back';

export interface RegionArt {
  readonly key: string;
  /** Left-half shape(s), mirrored for the right. */
  readonly d: string;
  /** Angle of the fibre hatching in degrees (0 = horizontal, 90 = vertical). */
  readonly fibre: number;
}

export const levelColours = {
  1: { fill: '#E6DCD2', edge: '#CFC1B3', fibre: '#D3C5B8' },
  2: { fill: '#F8A956', edge: '#DD8A37', fibre: '#EC9743' },
  3: { fill: '#FE8145', edge: '#DF6127', fibre: '#EE6B31' },
} as const;

const skin = '#F3EEE9';
const contour = '#B3A496';
const detail = '#BFAFA1';

// ---- silhouette (left half) ----

const silhouetteFront = [
  'M 159 56 L 147.4 56',
  'C 147.2 63 146.4 70 143.6 76.4', // neck side
  'C 134 80.4 122 80.4 112 84', // trapezius slope
  'C 102 86 95 94 94 106', // deltoid cap
  'C 93 116 94 124 95 130',
  'C 93 142 88 154 86 164', // upper arm
  'C 83 174 79 186 77 198', // forearm
  'C 76 204 75 210 75 214', // wrist
  'C 71 220 68 228 69 236 C 70 240 74 238 76 232', // thumb
  'C 75 242 76 252 79 260 C 82 265 87 263 88 257', // fingers
  'C 89 246 90 232 89 217', // palm edge
  'C 90 209 92 200 96 190',
  'C 99 182 103 174 104 166', // elbow inside
  'C 106 154 109 142 113 132',
  'C 115 130.5 117 130.5 118 131', // armpit
  'C 118 142 120 156 124 168',
  'C 127 180 128 192 126 204', // waist
  'C 122 212 117 222 116 234', // hip
  'C 114 252 117 272 124 292', // thigh
  'C 125 298 124 306 124 312', // knee
  'C 121.5 326 121 340 124.5 356',
  'C 128 372 132 386 133 396', // calf to ankle
  'C 131 402 128 410 130 416 C 134 421 146 421 152 418 C 153 410 152 402 151 396', // foot
  'C 152 380 155.5 360 155.5 344',
  'C 155.5 330 152 318 151 310',
  'C 151 300 152 290 152 280',
  'C 152 260 155 236 156 216',
  'C 157 214 158 213 159 213',
].join(' ');

/** The outer edge alone: the half's closing line down the middle is not an edge. */
const contourFront = silhouetteFront.replace(/^M 159 56 L /, 'M ');
const silhouetteFill = `${silhouetteFront} Z`;

const head =
  'M 158 13 C 169.6 13 176.6 22.6 176.6 35.4 C 176.6 47.4 170 59.6 158 59.6 C 146 59.6 139.4 47.4 139.4 35.4 C 139.4 22.6 146.4 13 158 13 Z';

// ---- regions, front ----

export const frontRegions: readonly RegionArt[] = [
  {
    key: 'upper_chest',
    d: 'M 159.2 88.6 C 147 87.2 134 86.4 122 86.6 L 104 100 L 108 124 L 140 121 L 159.2 117 Z',
    fibre: -18,
  },
  {
    key: 'mid_lower_chest',
    d: 'M 113 113.2 C 126 104.6 144 103.6 159.2 103.9 L 159.2 127 C 148 133.5 134 135.5 122 131.5 C 116 129.5 110 126.5 104 122 L 104 108 Z',
    fibre: -32,
  },
  {
    key: 'abs',
    d: 'M 159.2 128.6 C 152 132.6 147 134.2 143.4 134.6 C 137 137.6 131 140.2 127 144.2 L 116 151 L 116 198 C 122 203 128 206 134 207.6 C 140 209 146 210.6 152 212 C 155 212.8 157 213.2 159.2 213.4 Z',
    fibre: 90,
  },
  {
    key: 'anterior_delt',
    d: 'M 106 82 C 115 84 121 85.6 125 87.1 C 122.5 95.5 118.5 105.5 114 114 C 111 119 108 123 105 126.2 C 102 130 99.5 134 97.2 138.6 L 95 120 L 100 90 Z',
    fibre: 78,
  },
  {
    key: 'lateral_delt',
    d: 'M 113 82.8 L 88 86 L 88 130 L 96.6 137.6 C 98 125 102.6 104 113 82.8 Z',
    fibre: 96,
  },
  {
    key: 'biceps_outer',
    d: 'M 97.4 137.8 C 99.4 135 101.4 132.4 104.2 128.4 C 102 140 99 153 96 164.8 C 94.5 164.6 93 163.2 92 161 C 91 154 93 145 97.4 137.8 Z',
    fibre: 76,
  },
  {
    key: 'biceps_inner',
    d: 'M 104.2 128.4 C 107 130.4 109 133.4 110.2 137 C 108.4 147 104.6 158 100 164.6 C 98.6 164.9 97.3 165 96 164.8 C 99 153 102 140 104.2 128.4 Z',
    fibre: 76,
  },
  {
    key: 'forearm_front',
    d: 'M 83 165.4 C 89 170.6 98 171.6 106 166.6 L 104 174 C 100 187 94 200 88.6 210.2 C 85 211.4 80 211.2 75.6 209.6 L 72 200 L 80 176 Z',
    fibre: 74,
  },
  {
    key: 'trapezius_front',
    d: 'M 148.4 62 C 147.6 68.5 146 73.8 143.6 76.8 L 138 74 L 110 81 L 111.6 84.4 C 122 87.9 136 87.4 146.4 83.4 C 148.6 81.8 149.8 79 150.2 76 C 150 71 149.3 66.5 148.4 62 Z',
    fibre: -14,
  },
  {
    key: 'quadriceps',
    d: 'M 114 205 C 124 209 132 211.6 138.4 214.2 C 142.4 230 146 250 148.2 268 C 150.2 276 153.2 284 153.6 290 C 151.4 296 146.4 299.6 141 300.2 C 136 296.4 130 294.6 124.6 296.2 L 110 290 L 110 206 Z',
    fibre: 86,
  },
  {
    key: 'calf',
    d:
      'M 123.4 314.2 C 130 316.8 136 318.2 140.2 318.2 C 141 340 141.2 370 142 392 L 118 392 L 117 320 Z ' +
      'M 146.2 318.4 C 149 316.6 152 315.2 155.2 316 L 158.6 330 L 158.6 395 L 150.4 395 C 148.2 384 147 368 146.6 350 C 146.4 338 146.3 328 146.2 318.4 Z',
    fibre: 92,
  },
];

// ---- regions, back ----

export const backRegions: readonly RegionArt[] = [
  {
    key: 'back',
    d: 'M 159.2 96 L 121 90 L 112 127 C 115.6 131 117.6 133.4 118.4 136 L 118 142 L 124 168 C 127 180 128 186 130.2 192.4 C 136 196.4 142 196.8 148 194.4 L 159.2 189 Z',
    fibre: -40,
  },
  {
    key: 'triceps',
    d: 'M 95 127 L 113 127 C 111.6 142 107.6 154 103.6 165.2 L 100.4 168 C 96 167.6 92 166.6 87.6 164.2 L 85 150 L 91 129 Z',
    fibre: 78,
  },
  {
    key: 'lower_back',
    d: 'M 159.2 138 L 151.4 140.4 C 147.4 156 145.8 172 146.2 186 C 146.6 194 148 202 151 207.6 C 154 209.8 157 210.4 159.2 210.4 Z',
    fibre: 88,
  },
  {
    key: 'posterior_delt',
    d: 'M 126 90.6 C 120.4 104 112.4 122 100.2 136.4 L 95.6 120 L 104 86 Z',
    fibre: 66,
  },
  {
    key: 'lateral_delt_back',
    d: 'M 113 82.8 L 88 86 L 88 130 L 96.6 137.6 C 98 125 102.6 104 113 82.8 Z',
    fibre: 96,
  },
  {
    key: 'hamstring',
    d: 'M 110 230 L 158 236 C 152.4 250 150 270 150.6 290 C 148.6 296 144.4 299.4 140 300.2 C 134 298.4 128.4 296.4 124 294.6 L 110 290 Z',
    fibre: 88,
  },
  {
    key: 'calf_back',
    d: 'M 123 310.4 C 130 306.6 136 306 139.6 309.2 C 143 306 149 306.6 153.4 311 L 158.6 330 L 158.6 374 C 152 377 147.6 380 144.6 383.4 L 137.4 383.4 C 135 379.4 130 376.4 121 372.4 L 117 330 Z',
    fibre: 90,
  },
  {
    key: 'forearm_back',
    d: 'M 81 171 C 89 176.6 98 177.2 105 170.6 L 104 176.4 C 100 188 94 200 88.6 210.2 C 85 211.4 80 211.2 75.6 209.6 L 72 200 L 77 176 Z',
    fibre: 74,
  },
  {
    key: 'trapezius',
    d: 'M 159.2 50 L 146 58 L 140 74 L 108 80 L 111.8 86.2 C 118 89.6 124 91.8 132 94.6 C 140 98.6 146 108 150.2 122 C 153.2 134 156 150 159.2 166.4 Z',
    fibre: -24,
  },
  {
    key: 'glutes_upper',
    d: 'M 121.6 198.4 C 132 196 142 196.8 152.4 200.4 L 152.4 206.4 C 142 207.4 130 212.4 121 224 L 112 224 L 112 200 Z',
    fibre: -60,
  },
  {
    key: 'glutes_lower',
    d: 'M 159.2 201.6 C 152 202.6 142 205.6 132 211.6 C 126 215.6 121 220.8 117 228 L 114 236 C 118 246 124 252 132 255.2 C 140 257.2 150 257.6 159.2 254 Z',
    fibre: -48,
  },
];

// ---- helpers ----

const mirror = (inner: string) => `<g transform="translate(${W} 0) scale(-1 1)">${inner}</g>`;
const both = (inner: string) => `${inner}${mirror(inner)}`;

function svgDoc(body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">\n<defs>${defs}</defs>\n${body}\n</svg>\n`;
}

const silhouetteClip = `<clipPath id="body"><path d="${silhouetteFill}"/><path d="${silhouetteFill}" transform="translate(${W} 0) scale(-1 1)"/><path d="${head}"/></clipPath>`;

/** Parallel fibre lines at `angle` over the canvas, gently bowed, clipped later by the region. */
function fibres(angle: number, spacing = 3.4): string {
  const rad = (angle * Math.PI) / 180;
  const dx = Math.cos(rad);
  const dy = Math.sin(rad);
  const nx = -dy;
  const ny = dx;
  const reach = 520;
  const out: string[] = [];
  for (let o = -reach; o <= reach; o += spacing) {
    const cx = CX + nx * o;
    const cy = H / 2 + ny * o;
    const ax = cx - dx * reach;
    const ay = cy - dy * reach;
    const bx = cx + dx * reach;
    const by = cy + dy * reach;
    out.push(
      `M ${ax.toFixed(1)} ${ay.toFixed(1)} Q ${(cx + nx * 6).toFixed(1)} ${(cy + ny * 6).toFixed(1)} ${bx.toFixed(1)} ${by.toFixed(1)}`,
    );
  }
  return out.join(' ');
}

/** One region at one level: its fill with a soft highlight, fibre hatching and a darker edge. */
export function regionSvg(region: RegionArt, level: 1 | 2 | 3): string {
  const c = levelColours[level];
  const id = `${region.key}_${level}`;
  const defs =
    silhouetteClip +
    `<clipPath id="r"><path d="${region.d}"/></clipPath>` +
    `<radialGradient id="hl" cx="0.42" cy="0.34" r="0.75"><stop offset="0" stop-color="#FFFFFF" stop-opacity="${level === 1 ? 0.35 : 0.3}"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="sh" x1="0" y1="0" x2="0" y2="1"><stop offset="0.55" stop-color="#000000" stop-opacity="0"/><stop offset="1" stop-color="#5A2A10" stop-opacity="${level === 1 ? 0.06 : 0.12}"/></linearGradient>`;
  const one =
    `<g clip-path="url(#r)">` +
    `<path d="${region.d}" fill="${c.fill}"/>` +
    `<path d="${fibres(region.fibre)}" fill="none" stroke="${c.fibre}" stroke-width="0.7" stroke-opacity="0.55"/>` +
    `<path d="${region.d}" fill="url(#sh)"/>` +
    `<path d="${region.d}" fill="url(#hl)"/>` +
    `<path d="${region.d}" fill="none" stroke="${c.edge}" stroke-width="2.2"/>` +
    `</g>`;
  return svgDoc(`<g id="${id}" clip-path="url(#body)">${both(one)}</g>`, defs);
}

// ---- outline layers ----

const frontDetails = [
  // neck: the sternocleidomastoid down to the notch, and the clavicle
  'M 148 52 C 149.6 62 152 74 155.6 86.6',
  'M 113 84.6 C 124 88.4 138 87.6 152 86',
  // sternum and the linea alba, with the navel
  'M 158 90 L 158 126',
  'M 158 131 L 158 208',
  'M 155.6 185.6 C 156.6 183.6 159.4 183.6 160.4 185.6 C 159.4 188 156.6 188 155.6 185.6 Z',
  // rectus: its outer edge and three tendinous lines
  'M 143.4 134.8 C 142 150 142.4 170 144.4 188 C 146 198 149 205 152.4 210',
  'M 143.2 147.6 C 148 148.8 153 148.6 158 147.4',
  'M 142.6 165.4 C 148 166.4 153 166.4 158 165.6',
  'M 143.4 183 C 148 184.4 153 184.4 158 183.8',
  // serratus digitations and the ribcage edge
  'M 121 136 C 125 137.5 128.6 139.6 131.6 142',
  'M 120.4 142 C 123.6 143 126.4 144.4 128.6 146.4',
  'M 127 144.2 C 133 140 138 137.4 143.4 134.8',
  // iliac line to the pubis
  'M 121 200 C 130 205.6 142 209.2 154 212.4',
  // deltoid split and the pec fold
  'M 112.6 84 C 103 104 99 124 97.2 138',
  'M 104 122 C 112 127 118 131 122 131.6',
  // biceps split and the cubital fold
  'M 104.2 128.6 C 102 140 99 153 96.2 164.6',
  'M 86.4 167 C 92 170.2 99 170.6 104.6 167',
  // forearm: brachioradialis and the flexors
  'M 86 170 C 86.4 180 84 192 80.4 204',
  'M 96 171 C 94 182 90 194 85.6 207',
  'M 76.6 212.6 C 80 213.6 84.6 213.6 88.6 212.4',
  // fingers and thumb
  'M 80.6 236 C 81.4 244 82 252 82.4 258.4',
  'M 84.4 236.6 C 85.2 244 85.8 251 86 257',
  // quadriceps: rectus femoris, vastus medialis and the patella
  'M 128 218 C 126 240 128 268 134.4 292',
  'M 139.4 222 C 142 244 143 268 139.6 292.6',
  'M 147.8 270 C 145.6 280 143.4 288 141.4 295.4',
  'M 139 297.4 C 143.6 297.4 146.4 302 146.4 306 C 146.4 310.4 143 313.4 139 313.4 C 135 313.4 131.8 310.4 131.8 306 C 131.8 302 134.6 297.4 139 297.4 Z',
  // adductors
  'M 144 224 C 148 236 150.6 248 151.2 262',
  // shin: the tibia's edges and the calf's split
  'M 141 320 C 141.4 344 141.6 370 142.4 392',
  'M 146 320 C 146.2 340 146.6 366 149.4 392',
  'M 131.6 322 C 131 344 133 366 136.6 388',
  'M 147.6 340 C 150 352 151.6 362 152.6 374',
  // ankle and toes
  'M 135 396 C 137 398.6 140 399 142 398.4',
  'M 138 418.6 L 138.6 414.4 M 142.6 419.4 L 142.8 414.8 M 147 419 L 146.8 414.8',
];

const backDetails = [
  // spine and the skull's base
  'M 158 60 L 158 210',
  'M 146.6 54 C 150.4 56.6 154 57.6 158 57.8',
  // scapula: spine and inner border
  'M 112.4 86.2 C 120 90.4 126 92.4 132.4 94.8',
  'M 140 99 C 138.6 110 136.8 120 134.6 128.6 C 131.6 131 127.8 132 124 131.4',
  // teres and the lat's upper edge
  'M 113.4 123 C 120 126.4 126 128.4 134.4 128.8',
  'M 119 140 C 126 150 134 162 146.6 170',
  // triceps horseshoe and its tendon
  'M 96 133 C 95.6 146 97 156 100.6 163.4 C 102.6 158 104.6 150 106.6 138',
  'M 91.6 149 C 92.6 155 94.4 160 96.8 164.2',
  // elbow
  'M 90.4 168.4 C 94 170.8 98.4 170.8 101.4 168.6',
  // forearm extensors
  'M 86.4 176 C 86 186 84 196 80.6 205.6',
  'M 95.8 177 C 94 188 90.6 198 86 207.4',
  'M 76.6 212.6 C 80 213.6 84.6 213.6 88.6 212.4',
  // knuckles
  'M 79.4 249 C 82 250.6 85.6 250.6 88 249',
  // erector edges over the lumbar fascia
  'M 130.6 192.6 C 138 197 144 198.6 150 199.8',
  // gluteal cleft and fold
  'M 158 206 C 157.4 224 157.4 240 158.4 254',
  'M 128.4 253.4 C 138 257.6 148 258.2 156.6 255',
  // hamstrings split, popliteal crease
  'M 137.6 258 C 137 272 137.4 286 138.2 298',
  'M 130 304 C 136 306.4 144 306.4 150 304',
  // gastrocnemius heads and the soleus line
  'M 139.6 309.6 C 139.8 324 140 340 140 354',
  'M 123.6 354 C 130 362 136 364 140 360 C 144 365 150 362 156 352',
  // Achilles tendon and heel
  'M 138.2 383.4 C 138.8 388 139.2 392 139.4 397 M 143.8 383.6 C 143.4 388 143 392 142.8 397',
  'M 133.6 408.4 C 138 412.4 146 412.4 150.8 408.6',
];

function outlineSvg(side: Side): string {
  const regions = side === 'front' ? frontRegions : backRegions;
  const details = side === 'front' ? frontDetails : backDetails;
  const cut = regions.map((r) => `<path d="${r.d}" fill="#000"/>`).join('');
  const defs =
    silhouetteClip +
    `<mask id="skin" maskUnits="userSpaceOnUse" x="0" y="0" width="${W}" height="${H}">` +
    `<rect width="${W}" height="${H}" fill="#fff"/>${both(cut)}</mask>` +
    `<radialGradient id="headHl" cx="0.4" cy="0.32" r="0.8"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>`;
  const skinFill = `<g clip-path="url(#body)" mask="url(#skin)"><rect width="${W}" height="${H}" fill="${skin}"/></g>`;
  const headShape = `<path d="${head}" fill="${skin}"/><path d="${head}" fill="url(#headHl)"/>`;
  const ears =
    side === 'back'
      ? `<path d="M 141.2 36 C 139.4 36 138.8 40 140.6 43.4 M 174.8 36 C 176.6 36 177.2 40 175.4 43.4" fill="none" stroke="${contour}" stroke-width="1.2" stroke-linecap="round"/>` +
        `<path d="M 150 52.6 C 153 54.6 163 54.6 166 52.6" fill="none" stroke="${detail}" stroke-width="1" stroke-linecap="round"/>`
      : `<path d="M 141.2 36 C 139.4 36 138.8 40 140.6 43.4 M 174.8 36 C 176.6 36 177.2 40 175.4 43.4" fill="none" stroke="${contour}" stroke-width="1.2" stroke-linecap="round"/>`;
  const lines = both(
    `<path d="${details.join(' ')}" fill="none" stroke="${detail}" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round" stroke-opacity="0.9"/>`,
  );
  const edge = both(`<path d="${contourFront}" fill="none" stroke="${contour}" stroke-width="1.8" stroke-linejoin="round"/>`);
  const headEdge = `<path d="${head}" fill="none" stroke="${contour}" stroke-width="1.8"/>`;
  return svgDoc(`${skinFill}<g clip-path="url(#body)">${lines}</g>${edge}${headShape}${ears}${headEdge}`, defs);
}

/** Every file of the muscle map: name (without extension) to SVG text. */
export function anatomyFiles(): Map<string, string> {
  const files = new Map<string, string>();
  files.set('ic_body_base_front', outlineSvg('front'));
  files.set('ic_body_base_back', outlineSvg('back'));
  for (const r of [...frontRegions, ...backRegions])
    for (const level of [1, 2, 3] as const) files.set(`${r.key}_${level}`, regionSvg(r, level));
  return files;
}

/** A preview of one figure with some regions lit, for looking at the art while drawing it. */
export function previewSvg(side: Side, levels: Readonly<Record<string, 1 | 2 | 3>>): string {
  const regions = side === 'front' ? frontRegions : backRegions;
  const layer = (svg: string) =>
    `<img src="data:image/svg+xml;utf8,${encodeURIComponent(svg)}" style="position:absolute;inset:0;width:100%;height:100%">`;
  return regions.map((r) => layer(regionSvg(r, levels[r.key] ?? 1))).join('') + layer(outlineSvg(side));
}
