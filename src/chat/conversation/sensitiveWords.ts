// The chat's blocked-word list, loaded once per process from the shipped lexicon.
import lexiconUrl from '../assets/SensitiveLexicon.json?url';

let words: string[] | null = null;
let loading: Promise<void> | null = null;

/** Reads the "words" list of a lexicon text; any other shape gives none. */
export function wordsOfLexicon(value: unknown): string[] {
  if (typeof value !== 'object' || value === null) return [];
  const list = (value as { words?: unknown }).words;
  if (!Array.isArray(list)) return [];
  return list.map((w) => (w === null || w === undefined ? '' : String(w))).filter((w) => w !== '');
}

async function fetchLexicon(): Promise<unknown> {
  const res = await fetch(lexiconUrl);
  return JSON.parse(await res.text());
}

/** Loads the list once; concurrent callers share the load, a failure leaves it empty for good. */
export function ensureSensitiveWords(load: () => Promise<unknown> = fetchLexicon): Promise<void> {
  loading ??= (async () => {
    try {
      words = wordsOfLexicon(await load());
    } catch {
      words = [];
    }
  })();
  return loading;
}

/** A substring test, letter case ignored; false while no list is loaded. */
export function containsSensitiveWord(text: string): boolean {
  if (!words || words.length === 0 || text === '') return false;
  const t = text.toLowerCase();
  return words.some((w) => t.includes(w.toLowerCase()));
}
