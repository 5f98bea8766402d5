const DIGITS = '०१२३४५६७८९';

/** A whole number in Devanagari digits, without grouping: 2160 → "२१६०". */
export function devanagariDigits(n: number): string {
  return String(Math.trunc(n)).replace(/[0-9]/g, (d) => DIGITS[Number(d)]);
}

/** "३ / २१६०": the position (from 1) among the count; undefined while the position is not known. */
export function placeText(index: number, count: number): string | undefined {
  if (!Number.isInteger(index) || !Number.isInteger(count) || index < 0 || index >= count) return undefined;
  return `${devanagariDigits(index + 1)} / ${devanagariDigits(count)}`;
}
