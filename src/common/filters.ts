/** Global view filters, reachable in templates as `$filters.formatPrice(…)`. */
import { pad } from '@/utils/tools'

/** A yuan amount as the text after "￥": two decimals, rounded in cents; absent or unreadable amounts show 0.00. */
export { yuanText as formatPrice } from '@/utils/money'

/** A millisecond time as Beijing date and time, "YYYY-MM-DD HH:MM:SS". */
export function unixToDate(ms: number | string | null | undefined): string {
  const t = Number(ms)
  if (!Number.isFinite(t)) return ''
  const d = new Date(t + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}
