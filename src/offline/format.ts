/** A size as the reader reads it: kilobytes below one megabyte, else megabytes with one decimal. */
export function sizeText(bytes: number): string {
  const b = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  if (b < 1024 * 1024) return `${Math.max(b === 0 ? 0 : 1, Math.round(b / 1024))} KB`;
  return `${(b / (1024 * 1024)).toFixed(1)} MB`;
}
