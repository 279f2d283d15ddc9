// How many symbols an exercise icon shows: an emoji with its modifiers, variation selectors, keycap,
// tags and zero-width-joined parts counts as one, a flag's two regional indicators as one. Enough for
// the icon's font size, and free of a segmenter (the first one costs over 100 ms on a phone).

const zwj = 0x200d;

/** Code points that stay with the symbol before them. */
function isExtender(cp: number): boolean {
  return (
    (cp >= 0xfe00 && cp <= 0xfe0f) || // variation selectors
    (cp >= 0x1f3fb && cp <= 0x1f3ff) || // skin tones
    cp === 0x20e3 || // keycap
    (cp >= 0xe0020 && cp <= 0xe007f) || // tags
    (cp >= 0x0300 && cp <= 0x036f) || // combining marks
    (cp >= 0x20d0 && cp <= 0x20ff) ||
    (cp >= 0xfe20 && cp <= 0xfe2f) ||
    cp === zwj
  );
}

const regional = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

export function iconLength(text: string): number {
  let n = 0;
  let joined = false;
  let openFlag = false;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (isExtender(cp)) {
      if (cp === zwj && n > 0) joined = true;
      continue;
    }
    if (joined) {
      joined = false;
      continue;
    }
    if (regional(cp)) {
      if (openFlag) {
        openFlag = false;
        continue;
      }
      openFlag = true;
    } else openFlag = false;
    n++;
  }
  return n;
}
