/**
 * Runs `fn` once, just before the next frame is drawn (a time-out of one frame where the browser draws none); the
 * returned call cancels it. Work that changes the screen many times a second goes here, so it lands once a frame.
 */
export function nextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => fn())
    return () => cancelAnimationFrame(id)
  }
  const id = setTimeout(fn, 16)
  return () => clearTimeout(id)
}

export interface FrameBatch<T> {
  /** Queues an item for the next frame. */
  push(item: T): void
  /** Drops what is queued and the frame asked for. */
  cancel(): void
}

/**
 * Collects items and hands all that arrived before a frame to `flush` together, in arrival order, at that frame.
 * `max` keeps only the newest so many queued (a hidden tab draws no frames, and a flood must not pile up).
 */
export function frameBatch<T>(flush: (items: T[]) => void, max = Infinity): FrameBatch<T> {
  let queue: T[] = []
  let pending: (() => void) | null = null
  const run = () => {
    pending = null
    const items = queue
    queue = []
    if (items.length) flush(items)
  }
  return {
    push(item) {
      queue.push(item)
      if (queue.length > max) queue.splice(0, queue.length - max)
      pending ??= nextFrame(run)
    },
    cancel() {
      pending?.()
      pending = null
      queue = []
    },
  }
}
