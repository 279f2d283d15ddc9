// The larger pictures: the result card, the welcome backdrop and the result page's art.
import { rerozaArm, rerozaBust, rerozaHead } from './character.ts';
import { amber, brown, cream, font, green, ink, orange, peach, svg, white, yellow } from './palette.ts';

/**
 * Eight straight edges between tips at r and inner corners at 0.28 r: r = 10 puts a corner at 2.8
 * across and down. The opacity lets sparkles on one picture look nearer or farther.
 */
function sparkle(x: number, y: number, r: number, color: string, opacity = 1): string {
  return `<path d="M${x} ${y - r} L${x + r * 0.28} ${y - r * 0.28} L${x + r} ${y} L${x + r * 0.28} ${y + r * 0.28} L${x} ${y + r} L${x - r * 0.28} ${y + r * 0.28} L${x - r} ${y} L${x - r * 0.28} ${y - r * 0.28} Z" fill="${color}" opacity="${opacity}"/>`;
}

/** The plan result card's frame: a warm gradient with soft rings (302 x 377). */
export function chatResultBackground(): string {
  // The end point (0.3, 1) is a fraction of the card, so the gradient leans a little to the right
  // and keeps that slant if the card is resized.
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#FFB36B"/><stop offset="0.55" stop-color="#FE8145"/><stop offset="1" stop-color="#F5763A"/></linearGradient>`;
  // The rings are white at low opacity, so they lighten the gradient below them instead of
  // covering it. They have to come after the card's rectangle, and the sparkles after them.
  return svg(
    302,
    377,
    `<rect width="302" height="377" rx="22" fill="url(#g)"/><circle cx="262" cy="34" r="58" fill="${white}" opacity="0.12"/><circle cx="290" cy="92" r="30" fill="${white}" opacity="0.1"/>${sparkle(232, 26, 7, white, 0.9)}${sparkle(270, 62, 4.5, white, 0.8)}${sparkle(20, 24, 4, white, 0.6)}`,
    defs,
  );
}

/** "你的专属方案已生成" on the card (about 55 % of the screen wide). */
export function guideResultTitle(): string {
  // The stroke is painted before the fill, so the fill covers its inner half and only 1.5 of the 3
  // units show as an outline. Nine characters at 21 plus 1 spacing take 198 of the 215 units; a
  // longer title needs a wider picture or smaller type.
  return svg(
    215,
    30,
    `<text x="2" y="23" ${font} font-size="21" font-weight="900" fill="${white}" letter-spacing="1" stroke="#E0652B" stroke-width="3" paint-order="stroke">你的专属方案已生成</text>`,
  );
}

/** Three dishes of the recipe row (42 x 55). */
export function foods(): string[] {
  // The dishes share the tile and the plate, so they line up when placed side by side. The food is
  // painted last, in tile coordinates, around the plate's centre at (21, 31).
  const plate = (inner: string, bg: string) =>
    svg(
      42,
      55,
      `<rect width="42" height="55" rx="12" fill="${bg}"/><ellipse cx="21" cy="31" rx="16" ry="15" fill="${white}"/><ellipse cx="21" cy="31" rx="12.5" ry="11.5" fill="#F7F3EE"/>${inner}`,
    );
  return [
    // A green salad with egg.
    plate(
      `<circle cx="15" cy="29" r="5" fill="#7CC66E"/><circle cx="24" cy="26" r="5.5" fill="#5DB35A"/><circle cx="27" cy="34" r="4.5" fill="#8FD07F"/><circle cx="17" cy="36" r="3" fill="#F26B5B"/><ellipse cx="21" cy="31" rx="4" ry="3.2" fill="${white}"/><circle cx="21" cy="31" r="1.8" fill="${yellow}"/>`,
      '#EAF6E5',
    ),
    // Oats with berries.
    plate(
      `<ellipse cx="21" cy="31" rx="11" ry="9.5" fill="#F1D9B5"/><circle cx="16" cy="28" r="2.4" fill="#7B5CC2"/><circle cx="25" cy="27" r="2.4" fill="#E4465D"/><circle cx="22" cy="35" r="2.4" fill="#7B5CC2"/><path d="M14 34 q3 -2 6 0" stroke="${amber}" stroke-width="1.6" fill="none" stroke-linecap="round"/>`,
      '#FFF1DC',
    ),
    // Chicken breast and broccoli.
    plate(
      `<path d="M12 33 C12 26 20 24 25 27 C29 29 28 36 22 37 C17 38 12 37 12 33 Z" fill="#E9A96A"/><path d="M16 30 L22 33 M19 28 L25 31" stroke="#C97E3E" stroke-width="1.2" stroke-linecap="round"/><circle cx="28" cy="25" r="3.5" fill="#4FA64A"/><circle cx="31" cy="28" r="3" fill="#5DB35A"/><rect x="28.5" y="28" width="1.6" height="5" rx="0.8" fill="#8FD07F"/>`,
      '#FFEAE0',
    ),
  ];
}

/** The welcome page's backdrop (390 x 520): a warm sun, soft hills and floating gym things. */
export function welcomePicture(): string {
  // The mask works by brightness and opacity: white at full opacity keeps the art down to 60
  // percent of the height, y = 312. From there it fades evenly, with half left at 416 and nothing
  // at 520. The sun's outer stop has the same colour at zero opacity, so its rim melts away
  // without a visible edge.
  const defs =
    `<radialGradient id="sun" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFD6A9"/><stop offset="0.7" stop-color="#FFD6A9" stop-opacity="0.55"/><stop offset="1" stop-color="#FFD6A9" stop-opacity="0"/></radialGradient>` +
    // The hills fade out at the bottom, into the page's own gradient.
    `<linearGradient id="fadeDown" x1="0" y1="0" x2="0" y2="1"><stop offset="0.6" stop-color="#fff" stop-opacity="1"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient><mask id="fade"><rect width="390" height="520" fill="url(#fadeDown)"/></mask>`;
  // Drawn around its own origin. SVG applies the rotation first and the translation after it, so
  // the piece turns about its middle and x and y are where that middle lands.
  const dumbbell = (x: number, y: number, r: number) =>
    `<g transform="translate(${x} ${y}) rotate(${r})"><rect x="-16" y="-3" width="32" height="6" rx="3" fill="${ink}"/><rect x="-22" y="-10" width="8" height="20" rx="3.5" fill="${orange}"/><rect x="14" y="-10" width="8" height="20" rx="3.5" fill="${orange}"/></g>`;
  // Paint order gives the depth: sun, disc, the far hill, the nearer hill over it, then the
  // floating things. The text stands outside the masked group on purpose: at y = 488 the mask
  // would leave only about 15 percent of it.
  return svg(
    390,
    520,
    `<g mask="url(#fade)"><circle cx="195" cy="250" r="190" fill="url(#sun)"/>` +
      `<circle cx="195" cy="255" r="128" fill="${white}" opacity="0.55"/>` +
      `<path d="M0 430 C90 395 150 440 230 420 C300 402 350 410 390 400 V520 H0 Z" fill="#FFDDBA" opacity="0.7"/>` +
      `<path d="M0 470 C110 445 200 485 290 462 C340 450 370 455 390 452 V520 H0 Z" fill="#FFD0A3" opacity="0.55"/>` +
      dumbbell(62, 132, -24) +
      `<g transform="translate(330 110)"><circle r="20" fill="${white}" opacity="0.9"/><path d="M0 9 C-7 4 -10 1 -10 -3 A4.6 4.6 0 0 1 0 -5 A4.6 4.6 0 0 1 10 -3 C10 1 7 4 0 9 Z" fill="#FF8A80"/></g>` +
      `<g transform="translate(318 372) rotate(14)"><rect x="-15" y="-20" width="30" height="40" rx="8" fill="${white}" opacity="0.92"/><rect x="-9" y="-13" width="18" height="4" rx="2" fill="${amber}"/><rect x="-9" y="-5" width="13" height="4" rx="2" fill="${peach}"/><rect x="-9" y="3" width="16" height="4" rx="2" fill="${peach}"/></g>` +
      `<g transform="translate(72 372) rotate(-10)"><ellipse rx="17" ry="20" fill="${green}" opacity="0.85"/><path d="M0 -16 V18" stroke="${white}" stroke-width="2" stroke-linecap="round"/></g>` +
      sparkle(110, 66, 9, yellow) +
      sparkle(288, 196, 7, white) +
      sparkle(44, 262, 6, amber, 0.8) +
      sparkle(352, 276, 8, yellow, 0.9) +
      `</g><text x="195" y="488" text-anchor="middle" ${font} font-size="15" font-weight="700" letter-spacing="6" fill="${brown}" opacity="0.3">VEREVUR</text>`,
    defs,
  );
}

/** The result page's top (390 x 298): a light wash with rings and confetti. */
export function resultTopBackground(): string {
  // The id g is also used by the result card's gradient. That works while each picture is its own
  // document, but ids are shared inside one page, so placing both inline would need distinct
  // names.
  const defs = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9A8"/><stop offset="0.65" stop-color="#FCE6C2"/><stop offset="1" stop-color="#F9EDD2"/></linearGradient>`;
  // Each row is x, y, colour and tilt in degrees. The rotation is about (x, y), the piece's top
  // left corner and not its centre, so a large tilt also shifts it: at 45 degrees the piece hangs
  // below and to the left of its point.
  const bits = [
    [40, 60, orange, 0],
    [120, 30, yellow, 30],
    [300, 40, '#75A1F5', -20],
    [350, 120, orange, 45],
    [210, 90, green, 10],
    [70, 170, yellow, -35],
  ]
    .map(
      ([x, y, c, r]) =>
        `<rect x="${x}" y="${y}" width="8" height="14" rx="2" fill="${c}" opacity="0.55" transform="rotate(${r} ${x} ${y})"/>`,
    )
    .join('');
  // The circles run past the edges and are cut by the view box, leaving only arcs. Confetti and
  // sparkles follow them, so the white veil doesn't dull their colours.
  return svg(
    390,
    298,
    `<rect width="390" height="298" fill="url(#g)"/><circle cx="350" cy="40" r="120" fill="${white}" opacity="0.25"/><circle cx="30" cy="200" r="90" fill="${white}" opacity="0.2"/>${bits}${sparkle(260, 160, 8, white, 0.9)}${sparkle(160, 200, 5, white, 0.8)}`,
    defs,
  );
}

/** A clipboard with a falling weight curve and Reroza peeking (145 x 137). */
export function resultRecord(): string {
  // Reroza is painted last and overlaps the board's left edge: the board starts at x = 34 and the
  // hand rests at x = 48. The falling line ends at (106, 92), and both its dot and the flagpole
  // start from that point, so the three move together.
  return svg(
    145,
    137,
    `<ellipse cx="78" cy="128" rx="52" ry="7" fill="${brown}" opacity="0.1"/>` +
      `<rect x="34" y="18" width="88" height="104" rx="14" fill="${white}" stroke="${peach}" stroke-width="3"/>` +
      `<rect x="60" y="10" width="36" height="16" rx="8" fill="${amber}"/>` +
      `<path d="M48 56 L66 64 L82 84 L106 92" fill="none" stroke="${orange}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="106" cy="92" r="6" fill="${orange}"/><path d="M106 92 V66" stroke="${ink}" stroke-width="2"/><path d="M106 66 L120 71 L106 76 Z" fill="${green}"/>` +
      `<path d="M48 104 H104" stroke="${peach}" stroke-width="4" stroke-linecap="round"/>` +
      `<g>${rerozaBust(26, 96, 0.6)}${rerozaArm(40, 112, 48, 98, 0.6)}${rerozaHead(24, 96, 0.6, { eyes: 'smile', mouth: 'open' })}</g>`,
  );
}

/** "你的专属评估报告" headline art (204 x 40). */
export function resultExclusive(): string {
  // The yellow band comes first and lies behind the lower edge of the letters, whose baseline is
  // at 29. Eight characters at 24 plus 1 spacing fill 200 of the 204 units, so the wording has
  // almost no room to grow.
  return svg(
    204,
    40,
    `<rect x="0" y="26" width="120" height="10" rx="5" fill="${yellow}" opacity="0.6"/><text x="0" y="29" ${font} font-size="24" font-weight="900" fill="#613414" letter-spacing="1">你的专属评估报告</text>`,
  );
}

/** The highlighter stroke behind the target weight (98 x 22). */
export function resultWeightBackground(): string {
  // A slightly bowed, uneven outline instead of a rectangle, so it looks drawn by hand. It is
  // partly transparent and lets the page's ground through.
  return svg(98, 22, `<path d="M4 14 C30 8 70 7 94 10 L92 19 C66 16 32 17 6 21 Z" fill="${yellow}" opacity="0.75"/>`);
}

/** The goal body type picture (224 x 150): today and the goal side by side. */
export function resultGoal(): string {
  // The parameter w is half the body's width, and the legs are fractions of it: w = 26 gives a
  // body 52 wide, legs 11.7 wide and a gap of 7.8. Head and height stay fixed, so only the build
  // changes. The legs start four units above the body's lower edge, which closes the seam.
  const figure = (x: number, w: number, color: string) =>
    `<g transform="translate(${x} 0)"><circle cx="0" cy="41" r="12" fill="${peach}"/><path d="M${-w} 112 C${-w} 76 ${-w * 0.8} 56 0 54 C${w * 0.8} 56 ${w} 76 ${w} 112 Z" fill="${color}"/><rect x="${-w * 0.6}" y="108" width="${w * 0.45}" height="24" rx="5" fill="${ink}"/><rect x="${w * 0.15}" y="108" width="${w * 0.45}" height="24" rx="5" fill="${ink}"/></g>`;
  // The group is moved down by 10 to make room for the two text lines, which puts the feet at 142
  // of 150. The arrow fits between the figures, which cover x = 34 to 86 and 158 to 194.
  return svg(
    224,
    150,
    `<text x="0" y="20" ${font} font-size="17" font-weight="800" fill="#613414">目标体型</text><text x="0" y="40" ${font} font-size="11" fill="#613414" opacity="0.55">坚持训练，遇见更好的自己</text>` +
      `<g transform="translate(0 10)">${figure(60, 26, '#F6B48E')}<path d="M100 92 H134 M126 84 L136 92 L126 100" fill="none" stroke="${orange}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>${figure(176, 18, orange)}</g>`,
  );
}

/** A gift of things to look forward to (71 x 72). */
export function resultLookForward(): string {
  // Box, lid, ribbon and bow are centred on x = 36, so moving one means moving the others. The
  // ribbon comes after the lid in order to run across it, and both loops of the bow meet at the
  // lid's top edge, y = 22.
  return svg(
    71,
    72,
    `<rect x="12" y="30" width="48" height="38" rx="8" fill="${orange}"/><rect x="8" y="22" width="56" height="14" rx="6" fill="${amber}"/><rect x="32" y="22" width="8" height="46" fill="${yellow}"/><path d="M36 22 C28 8 16 12 22 20 C26 24 36 22 36 22 C36 22 46 24 50 20 C56 12 44 8 36 22 Z" fill="none" stroke="${yellow}" stroke-width="4" stroke-linejoin="round"/>${sparkle(60, 10, 5, yellow)}${sparkle(8, 14, 3.5, amber)}<circle cx="64" cy="52" r="2" fill="${cream}"/>`,
  );
}
