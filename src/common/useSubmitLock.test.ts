/*
 * Drives `useSubmitLock` with a fake request and with bare promises. The cases hold that the flag
 * falls after an answer, a refusal or a rejection, and that a tap during a run starts no work.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { request, settle } from '@/utils/request'
import { useSubmitLock } from './useSubmitLock'

const SAVE = '/kolvex/customer/save'

describe('submit lock', () => {
  it.each([
    ['an answer', { code: 200, result: 1 }, { ok: true, value: { code: 200, result: 1 } }],
    ['a refusal', { code: 500, msg: '不行' }, { ok: false }],
  ])('is locked while the call runs and unlocked by %s', async (_, answer, outcome) => {
    // The reply's resolver is kept, so the answer comes only when the test calls it; `locked` can
    // then be read as true in between.
    let reply!: (body: unknown) => void
    fakeBackend({ [SAVE]: () => new Promise((r) => (reply = r)) })
    const { locked, run } = useSubmitLock()
    const done = run(() => settle(() => request({ url: SAVE })))
    await flushPromises()
    expect(locked.value).toBe(true)
    reply(answer)
    expect(await done).toEqual(outcome)
    expect(locked.value).toBe(false)
  })

  it('is unlocked by a rejection, which passes on', async () => {
    const { locked, run } = useSubmitLock()
    await expect(run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(locked.value).toBe(false)
  })

  it('does nothing for a second tap while locked, and runs again once unlocked', async () => {
    let finish!: () => void
    const work = vi.fn(() => new Promise<string>((r) => (finish = () => r('sent'))))
    const { run } = useSubmitLock()
    const first = run(work)
    // `run` sets the flag and calls `work` before its first await, so this tap already finds it
    // locked.
    expect(await run(work)).toBeUndefined()
    expect(work).toHaveBeenCalledTimes(1)
    finish()
    expect(await first).toBe('sent')
    void run(work)
    expect(work).toHaveBeenCalledTimes(2)
  })
})
