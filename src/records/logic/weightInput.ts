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

/** One keypad press on the shown value: digits up to three, "." ignored, "del" drops the last digit. */
export function pressWeightKey(value: string, key: string): string {
  if (key === 'del') return value.length <= 1 ? '0' : value.slice(0, -1);
  if (!/^\d$/.test(key)) return value;
  if (value === '0' || value === '') return key;
  if (value.length >= maxWeightDigits) return value;
  return value + key;
}
