// Checks on values that come from outside (server answers, pushed messages, links) before a field is read.

/** A plain record: an object that is not an array. */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** An id as the back end sends one: text that is not blank, or a finite number. */
export const isId = (v: unknown): v is string | number =>
  (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v))
