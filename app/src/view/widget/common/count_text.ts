/** A count as the app writes it: up to 9999 in full, then in 万 with one decimal (87000 → 8.7万). */
export function countText(n: number): string {
  if (!Number.isFinite(n)) return '';
  if (Math.abs(n) < 10_000) return String(Math.trunc(n));
  // Rounded down, so 99999 never reads as 10万 before it is.
  const tenths = Math.trunc(n / 1_000) / 10;
  return `${Number.isInteger(tenths) ? tenths.toFixed(0) : tenths.toFixed(1)}万`;
}
