// The font weight page's rows and the probe summary it shows beside them.

export interface FontWeightRow {
  readonly label: string;
  readonly weight: number;
}

/**
 * The page uses the weight as the style value, the row key and a data attribute, so no weight may
 * appear twice.
 */
export const fontWeightRows: readonly FontWeightRow[] = [
  { label: 'w100 Thin', weight: 100 },
  { label: 'w200 ExtraLight', weight: 200 },
  { label: 'w300 Light', weight: 300 },
  { label: 'w400 Regular', weight: 400 },
  { label: 'w500 Medium', weight: 500 },
  { label: 'w600 SemiBold', weight: 600 },
  { label: 'w700 Bold', weight: 700 },
  { label: 'w800 ExtraBold', weight: 800 },
  { label: 'w900 Black', weight: 900 },
];

/**
 * Mixes Chinese, Latin letters, digits and full-width punctuation, since a font may cover its
 * weights unevenly between them.
 */
export const fontSampleText = '文字内容 — 健身训练 The quick brown fox 1234567890 ．，。？';
export const fontNoteText = '以下各行使用相同文案，仅字重不同。';

/**
 * The summary prints medium as 500, semibold as 600 and heavy as 800.
 */
export interface ProbeFlags {
  readonly mediumWeightSupported: boolean;
  readonly semiboldWeightSupported: boolean;
  readonly heavyWeightSupported: boolean;
}

/** "字重探测：500 可区分 · 600 可区分 · 800 不可区分". */
export function probeSummaryText(flags: ProbeFlags): string {
  // "可区分" means the weight can be told apart, "不可区分" that it cannot.
  const word = (ok: boolean) => (ok ? '可区分' : '不可区分');
  return `字重探测：500 ${word(flags.mediumWeightSupported)} · 600 ${word(flags.semiboldWeightSupported)} · 800 ${word(flags.heavyWeightSupported)}`;
}
