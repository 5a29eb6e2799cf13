/*
 * Runs the red-packet game by itself through its exposed countdownStart. A round counts in for 5
 * seconds, lets the packets fall for totalTime seconds, sends the number of caught packets as a
 * claim and shows what the answer says. The tests step a fake clock through these phases, so their
 * sums start at the call of start(). The later tests check that one round leaves nothing behind
 * for the next: no taps, no timers and no claim.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import RedPacketRain from './RedPacketRain.vue'

const CLAIM = '/kolvex/customer/live/rewardReceive'
const record = { totalTime: 10, perMaxNum: 5, coverUrl: '/c.png', sourceId: 7001 }

function game() {
  const w = mount(RedPacketRain, { attachTo: document.body })
  // The record goes straight to the component; tests vary it by spreading `record` and replacing
  // totalTime or sourceId.
  return { w, start: (r: unknown = record) => (w.vm as unknown as { countdownStart(r: unknown): void }).countdownStart(r) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('red-packet rain', () => {
  it('counts in for 5 s, rains 20 rows for 10 s, then claims the taps and stops', async () => {
    const net = fakeBackend({ [CLAIM]: { code: 200, result: { code: 1, amount: 1.88 } } })
    const { w, start } = game()
    start()
    await vi.advanceTimersByTimeAsync(0)
    const words: string[] = []
    // Reads a word and then lets its second pass, so the five words are seen at 0 to 4 seconds and
    // the loop ends at 5, when the packets appear.
    for (let i = 0; i < 5; i++) {
      words.push(w.find('.red-rain__word').text())
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(words).toEqual(['红包来了', '3', '2', '1', 'GO'])
    const packets = w.findAll('.red-rain__packet')
    // 20 rows of two packets.
    expect(packets).toHaveLength(40)
    expect(w.find('.red-rain__field').attributes('style')).toContain('--top: -4000')
    // The field is first placed at its starting top and gets its transition only afterwards; with
    // both at once there would be no movement to animate from.
    await vi.advanceTimersByTimeAsync(100)
    expect(w.find('.red-rain__field').attributes('style')).toContain('top 10s linear')
    await packets[0].trigger('click')
    // A second tap on a caught packet must not count, so three taps give 'X 2'.
    await packets[0].trigger('click')
    await packets[5].trigger('click')
    expect(w.find('.red-rain__count').text()).toBe('X 2')
    // 5100 + 4900 = 10,000 ms: 5 of the 10 seconds of rain are over, so the bar stands at half.
    await vi.advanceTimersByTimeAsync(4900)
    expect(w.find('.red-rain__bar-fill').attributes('style')).toContain('width: 50%')
    expect(net.to(CLAIM)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.find('.red-rain__field').exists()).toBe(false)
    expect(net.to(CLAIM)[0].json).toEqual({ clickCount: 2, sourceId: 7001 })
    expect(w.emitted('rainStop')).toEqual([[7001]])
    expect(w.find('.red-rain__prize-title').text()).toBe('恭喜您获得')
    expect(w.find('.red-rain__prize-amount').text()).toBe('1.88 元')
    await w.find('.red-rain__prize').trigger('click')
    // Closing the prize both tells the parent and removes the result here.
    expect(w.emitted('hideRain')).toHaveLength(1)
    expect(w.find('.red-rain__prize').exists()).toBe(false)
  })

  it('spins a caught packet away half a second after the tap', async () => {
    fakeBackend({})
    const { w, start } = game()
    start()
    // 5000 ms of counting in, and 100 more for the fall to have begun.
    await vi.advanceTimersByTimeAsync(5100)
    const packet = w.findAll('.red-rain__packet')[1]
    await packet.trigger('click')
    expect(packet.attributes('style')).toContain('scale(1.5)')
    expect(w.find('.red-rain__shine').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    // The angle differs from run to run and may be negative, hence the pattern.
    expect(packet.attributes('style')).toMatch(/scale\(0\) rotate\(-?\d+deg\)/)
    expect(packet.attributes('style')).toContain('--x: 600')
    expect(w.find('.red-rain__shine').exists()).toBe(false)
  })

  it('shows no result after a refused claim, and a new rain starts afresh', async () => {
    const net = fakeBackend({ [CLAIM]: { code: 500, msg: '活动已结束' } })
    const { w, start } = game()
    start({ ...record, totalTime: 2 })
    await vi.advanceTimersByTimeAsync(5000)
    await w.find('.red-rain__packet').trigger('click')
    // The 2-second rain ends at 7000 ms; the clock stops at 7200 to give the refusal's toast time
    // to appear.
    await vi.advanceTimersByTimeAsync(2200)
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('活动已结束')
    expect(w.find('.red-rain__prize').exists()).toBe(false)
    net.set(CLAIM, { code: 200, result: { code: 2 } })
    start({ ...record, totalTime: 2 })
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.red-rain__word').text()).toBe('红包来了')
    await vi.advanceTimersByTimeAsync(7000)
    // The second claim reports 0: the tap of the refused round is not carried over.
    expect(net.to(CLAIM).map((c) => c.json)).toEqual([{ clickCount: 1, sourceId: 7001 }, { clickCount: 0, sourceId: 7001 }])
    expect(w.find('.red-rain__prize').text()).toBe('很遗憾，红包领完了')
  })

  it('a rain started during another drops the earlier one’s remaining steps and claim', async () => {
    const net = fakeBackend({ [CLAIM]: { code: 200, result: { code: 3 } } })
    const { w, start } = game()
    start({ ...record, sourceId: 1 })
    await vi.advanceTimersByTimeAsync(8000)
    start({ ...record, totalTime: 3, sourceId: 2 })
    // The first rain was due to end at 15 seconds. The second starts at 8 and ends at 8 + 5 + 3 =
    // 16, so 20 more seconds cover both ends, and just the second may claim.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(net.to(CLAIM).map((c) => c.json)).toEqual([{ clickCount: 0, sourceId: 2 }])
    expect(w.emitted('rainStop')).toEqual([[2]])
  })

  it('falls for 10 s with the default record when none is given', async () => {
    fakeBackend({})
    const { w, start } = game()
    start(undefined)
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.findAll('.red-rain__packet')).toHaveLength(40)
  })
})
