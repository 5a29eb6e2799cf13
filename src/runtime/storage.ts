/** Synchronous key-value storage that keeps each value's type; an absent key reads as "". */
export function getStorageSync<T = unknown>(key: string): T | '' {
  let text: string | null
  try {
    text = localStorage.getItem(key)
  } catch {
    return ''
  }
  if (text === null) return ''
  try {
    const box = JSON.parse(text) as { data?: T }
    return box && typeof box === 'object' && 'data' in box ? (box.data as T) : ''
  } catch {
    return text as unknown as T
  }
}

/** A failing write (quota, private mode) is logged and dropped. */
export function setStorageSync(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify({ data: value === undefined ? '' : value }))
  } catch (err) {
    console.error('storage write failed', key, err)
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch (err) {
    console.error('storage remove failed', key, err)
  }
}

export function clearStorageSync(): void {
  try {
    localStorage.clear()
  } catch (err) {
    console.error('storage clear failed', err)
  }
}
