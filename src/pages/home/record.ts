/** An answer's record, or an empty one when the answer holds something else. */
export function record<T extends object>(value: unknown): Partial<T> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {}
}
