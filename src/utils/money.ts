// Money is computed in integer cents and shown in yuan with two decimals, so no sum ever shows a binary
// fraction artefact ("0.30000000000000004") and no amount is ever joined as text to another.

/** Cents of a yuan amount as the back end sends it (number or text); absent or unreadable counts as 0. */
export function toCents(yuan: number | string | null | undefined): number {
  if (yuan === null || yuan === undefined || yuan === '') return 0
  const n = typeof yuan === 'number' ? yuan : Number(String(yuan).trim())
  if (!Number.isFinite(n)) return 0
  // round the decimal text, not the binary product: 1.005 yuan is 101 cents
  return Math.round(Number(`${n}e2`)) || 0
}

/** A cents amount as yuan text with two decimals ("-12.50" for a negative amount). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A yuan amount shown with two decimals. */
export function yuanText(yuan: number | string | null | undefined): string {
  return centsText(toCents(yuan))
}

/** A cents amount as a yuan number (for a back-end query that takes yuan). */
export function centsToYuan(cents: number): number {
  return Math.round(cents) / 100
}

/** The sum of unit price × count over lines, in cents. */
export function lineTotal<T>(lines: readonly T[], price: (line: T) => number | string | null | undefined, count: (line: T) => number): number {
  return lines.reduce((sum, line) => sum + toCents(price(line)) * count(line), 0)
}
