/** Small helpers: throttling, two-digit and date texts, ten-thousands figures, chat name colours, random numbers, secure addresses. */

export interface ThrottleOptions {
  /** On: no run at the first call; a burst runs once, `wait` after its first call. */
  noLeading?: boolean
}

/** A throttled action; `cancel` drops a delayed run that has not happened yet (its owner is going away). */
export interface Throttled<A extends unknown[], T = unknown> {
  (this: T, ...args: A): void
  cancel(): void
}

/**
 * A throttled action. With leading runs a call runs at once when more than `wait` has passed since the last run;
 * calls inside the wait gather into one delayed run with the latest arguments. A delayed run records the time of
 * the latest call as its own, so a call just past `wait` after that call runs at once.
 */
export function throttle<A extends unknown[], T = unknown>(
  action: (this: T, ...args: A) => unknown,
  wait: number,
  options: ThrottleOptions = {},
): Throttled<A, T> {
  const leading = options.noLeading !== true
  let timer: ReturnType<typeof setTimeout> | null = null
  let lastRun: number | null = null
  let latestArgs: A
  let latestTime = 0
  const throttled = function (this: T, ...args: A): void {
    const now = Date.now()
    latestArgs = args
    latestTime = now
    if (timer) return
    if (leading && (lastRun === null || now - lastRun > wait)) {
      lastRun = now
      action.apply(this, args)
      return
    }
    const target = this
    timer = setTimeout(() => {
      timer = null
      lastRun = latestTime
      action.apply(target, latestArgs)
    }, wait)
  } as Throttled<A, T>
  throttled.cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return throttled
}

/** A whole number of a clock or date text as two digits ("07"). */
export const pad = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD HH:MM"; "" for anything that is not a valid date. */
export function formatDate(date: unknown): string {
  const d = date instanceof Date ? date : typeof date === 'number' || typeof date === 'string' ? new Date(date) : null
  if (!d || Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** From 10000 on a figure shows in units of 10000 with two decimals and "W+"; a smaller one unchanged. */
export function wanText(figure: number): string {
  return figure >= 10000 ? `${(figure / 10000).toFixed(2)}W+` : String(figure)
}

const NAME_COLORS = ['#FFAB91', '#FED998', '#F6A0B5', '#CBED8E', '#95D8F8']

/** A chat name's colour, by the code of its first UTF-16 unit; "" for an empty name. */
export function getNameColor(name: string | null | undefined): string {
  if (!name) return ''
  return NAME_COLORS[String(name).charCodeAt(0) % NAME_COLORS.length]
}

/** A whole number from `min` to `max`, both included; note the order of the arguments. */
export function randomNum(max: number, min: number): number {
  return Math.floor(Math.random() * (max - min + 1)) + min
}

/** A plain web address made secure; anything else comes back unchanged. */
export function replaceHttps<T>(value: T): T | string {
  if (typeof value !== 'string') return value
  return /^http:\/\//i.test(value) ? `https://${value.slice(7)}` : value
}
