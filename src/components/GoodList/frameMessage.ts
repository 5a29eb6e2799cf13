/** A message of the course page to its framed goods page: a hand-over (no `type`, or not 2) or a time update (2). */
export interface CourseFrameMessage {
  type?: number
  currentTime?: number
  courseId?: string | number
  /** The access token as JSON text. */
  token?: string
  /** The course link's values as JSON text. */
  liveParams?: string
  loginLogoUrl?: string
}

const FIELDS: Record<keyof CourseFrameMessage, (v: unknown) => boolean> = {
  type: (v) => typeof v === 'number' && Number.isFinite(v),
  currentTime: (v) => typeof v === 'number' && Number.isFinite(v),
  courseId: (v) => (typeof v === 'string' && v.length <= 64) || (typeof v === 'number' && Number.isFinite(v)),
  token: (v) => typeof v === 'string',
  liveParams: (v) => typeof v === 'string',
  loginLogoUrl: (v) => typeof v === 'string' && (v === '' || /^(https?:)?\/\//i.test(v) || v.startsWith('/')),
}

/** The message's known fields when each has its expected form; anything else is no message of ours (null). */
export function readFrameMessage(data: unknown): CourseFrameMessage | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const out: CourseFrameMessage = {}
  for (const [key, valid] of Object.entries(FIELDS) as [keyof CourseFrameMessage, (v: unknown) => boolean][]) {
    const value = (data as Record<string, unknown>)[key]
    if (value === undefined || value === null) continue
    if (!valid(value)) return null
    ;(out as Record<string, unknown>)[key] = value
  }
  return out
}

/** The token inside a hand-over's JSON text, or null when the text does not hold one. */
export function handedToken(token: string): string | null {
  try {
    const parsed: unknown = JSON.parse(token)
    return typeof parsed === 'string' && parsed !== '' ? parsed : null
  } catch {
    return null
  }
}
