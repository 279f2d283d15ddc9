/** A plan day as rows and events show it: two digits at least. */
export function twoDigitDay(day: number): string {
  return String(day).padStart(2, '0');
}
