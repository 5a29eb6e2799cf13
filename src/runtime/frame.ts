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

export interface FrameBatchOptions {
  /** Keeps only the newest so many queued (a hidden tab draws no frames, and a flood must not pile up). */
  max?: number
  /** ms at least between two hand-overs: under a flood the items of several frames then go together. */
  minInterval?: number
  /**
   * Hands over in a task of its own just after the frame rather than inside it: the work of a big hand-over and the
   * drawing of its result then run as two tasks, neither holding the thread as long as both together would. What
   * is handed over shows at the following frame.
   */
  ownTask?: boolean
}

/**
 * Collects items and hands all that arrived before a frame to `flush` together, in arrival order, at that frame
 * (or at the first frame `minInterval` after the last hand-over).
 */
export function frameBatch<T>(
  flush: (items: T[]) => void,
  { max = Infinity, minInterval = 0, ownTask = false }: FrameBatchOptions = {},
): FrameBatch<T> {
  let queue: T[] = []
  let pending: (() => void) | null = null
  let last = -Infinity
  const handOver = () => {
    pending = null
    const items = queue
    queue = []
    if (items.length) flush(items)
  }
  const run = () => {
    if (Date.now() - last < minInterval) {
      pending = nextFrame(run)
      return
    }
    last = Date.now()
    if (!ownTask) return handOver()
    const task = setTimeout(handOver, 0)
    pending = () => clearTimeout(task)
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
