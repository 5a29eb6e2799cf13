/*
 * Drives frame batches on a fake clock that each test moves on by hand, so no real time passes.
 * Items are pushed, the clock advances, and the recorded calls show which items went together.
 * Real timers return after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { frameBatch } from './frame'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// the fake clock draws a frame every 16 ms
const FRAME = 16

describe('frame batch', () => {
  it('hands the items of one frame over together, in arrival order, and the next frame’s apart', async () => {
    const flush = vi.fn()
    const batch = frameBatch<number>(flush)
    batch.push(1)
    batch.push(2)
    batch.push(3)
    expect(flush).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(FRAME)
    batch.push(4)
    await vi.advanceTimersByTimeAsync(FRAME)
    await vi.advanceTimersByTimeAsync(FRAME)
    expect(flush.mock.calls).toEqual([[[1, 2, 3]], [[4]]])
  })

  it('under a flood hands over at most every minInterval, the items of the frames between together', async () => {
    const flush = vi.fn()
    const batch = frameBatch<number>(flush, { minInterval: 100 })
    batch.push(1)
    await vi.advanceTimersByTimeAsync(FRAME)
    for (let i = 2; i <= 5; i++) {
      batch.push(i)
      await vi.advanceTimersByTimeAsync(FRAME)
    }
    expect(flush.mock.calls).toEqual([[[1]]])
    // Counted from the test's start, the first hand-over came at 16 ms. The frame at 112 finds
    // only 96 ms gone and asks for another; the one at 128 hands over.
    await vi.advanceTimersByTimeAsync(100)
    expect(flush.mock.calls).toEqual([[[1]], [[2, 3, 4, 5]]])
  })

  it('keeps only the newest queued items beyond its bound, and drops all on cancel', async () => {
    const flush = vi.fn()
    const batch = frameBatch<number>(flush, { max: 3 })
    for (let i = 1; i <= 5; i++) batch.push(i)
    await vi.advanceTimersByTimeAsync(FRAME)
    batch.push(6)
    batch.cancel()
    await vi.advanceTimersByTimeAsync(FRAME)
    expect(flush.mock.calls).toEqual([[[3, 4, 5]]])
  })

  it('in a task of its own, hands over after the frame’s callbacks, and a cancel before then drops the items', async () => {
    const order: string[] = []
    const batch = frameBatch<number>((items) => order.push(`flush ${items}`), { ownTask: true })
    batch.push(1)
    batch.push(2)
    requestAnimationFrame(() => order.push('frame'))
    // The extra millisecond lets the zero-delay time-out set inside the frame run too.
    await vi.advanceTimersByTimeAsync(FRAME + 1)
    expect(order).toEqual(['frame', 'flush 1,2'])
    batch.push(3)
    // Runs the frame alone: the batch has set its time-out but not handed over, so the cancel must
    // clear that time-out, not a frame.
    vi.advanceTimersToNextFrame()
    batch.cancel()
    await vi.advanceTimersByTimeAsync(FRAME * 2)
    expect(order).toEqual(['frame', 'flush 1,2'])
  })
})
