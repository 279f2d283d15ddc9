// Reading the weight keypad's text into the grams the server stores.

export const weightRangeToast = '请输入 20-200公斤之间的体重';
export const minWeightKg = 20;
export const maxWeightKg = 200;
/** The keypad takes at most this many digits. */
export const maxWeightDigits = 3;

function inRange(kg: number): boolean {
  return Number.isFinite(kg) && kg >= minWeightKg && kg <= maxWeightKg;
}

/** The current weight as a whole number of kilograms within 20..200, or none. */
export function parseWholeWeightKg(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const kg = Number(t);
  return inRange(kg) ? kg : null;
}

/** A logged or target weight as a real number of kilograms within 20..200, or none. */
export function parseRealWeightKg(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const kg = Number(t);
  return inRange(kg) ? kg : null;
}

/** Kilograms to the grams the server stores. */
export function weightGrams(kg: number): number {
  return Math.round(kg * 1000);
}

export interface KeypadState {
  readonly text: string;
  /** The value is drawn red while set. */
  readonly error: boolean;
}

/** One key on the sheet's value: "del", ".", or a digit; a refused digit changes nothing, the error flag included. */
export function applyKeypadKey(state: KeypadState, key: string): KeypadState {
  const { text } = state;
  if (key === 'del') {
    if (text === '' || text === '0') return { text: '0', error: false };
    const rest = text.slice(0, -1);
    return { text: rest === '' ? '0' : rest, error: false };
  }
  if (!/^\d$/.test(key)) return state;
  const candidate = text === '0' && key !== '0' ? key : text + key;
  const [whole, ...fraction] = candidate.split('.');
  if (whole.length > maxWeightDigits || (fraction.length > 0 && fraction[0].length > 1)) return state;
  return { text: candidate, error: false };
}
