/** Compares dotted versions: "1" when a is newer, "-1" when older, "0" when equal (1.3 equals 1.3.0). */
export function compareVersion(a: string, b: string): '1' | '-1' | '0' {
  const pa = String(a ?? '').split('.')
  const pb = String(b ?? '').split('.')
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = i < pa.length ? Number(pa[i]) : 0
    const y = i < pb.length ? Number(pb[i]) : 0
    // A part that is not a number decides nothing at its position.
    if (Number.isNaN(x) || Number.isNaN(y)) continue
    if (x > y) return '1'
    if (x < y) return '-1'
  }
  return '0'
}
