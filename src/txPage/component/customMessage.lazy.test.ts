import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import customMessage from './customMessage.vue'
import { RESET_ACROSS } from './txMessages'

// The rain's code comes only when the test lets it, as on a slow network: its pushes' records arrive first.
const rainCode = vi.hoisted(() => {
  let open = () => {}
  const gate = new Promise<void>((resolve) => (open = resolve))
  return { gate, open: () => open() }
})
vi.mock('@/components/liveroom/RedPacketRain.vue', async (importOriginal) => {
  await rainCode.gate
  return importOriginal()
})

const rainInfo = (id: number) => `/kolvex/customer/live/tx/redEnvelopeRainInfo/${id}`
const CLAIM = '/kolvex/customer/live/rewardReceive'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a rain pushed before its code has loaded', () => {
  it('starts once the code is in, with the latest push\'s record, and claims once', async () => {
    const net = fakeBackend({
      [rainInfo(7001)]: { code: 200, result: { id: 7001, duration: 20, perMaxNum: 5 } },
      [rainInfo(7002)]: { code: 200, result: { id: 7002, duration: 3, perMaxNum: 5 } },
      [CLAIM]: { code: 200, result: { prizeType: 0 } },
    })
    const w = mount(customMessage, { props: { subscript: 0, requireData: {}, query: { id: '3001' } }, attachTo: document.body })
    // the layout sets its reset value between two messages of one type
    for (const id of [7001, 7002]) {
      await w.setProps({ subscript: 10002, requireData: { id } })
      await flushPromises()
      await w.setProps({ subscript: RESET_ACROSS })
    }
    expect(net.to(rainInfo(7001))).toHaveLength(1)
    expect(net.to(rainInfo(7002))).toHaveLength(1)
    expect(w.find('.red-rain__count-in').exists()).toBe(false)

    rainCode.open()
    // the held import goes on to the real one, which loads its own imports: a few rounds, more on a busy machine
    for (let round = 0; round < 20 && !w.find('.red-rain__count-in').exists(); round++) {
      await vi.dynamicImportSettled()
      await flushPromises()
    }
    expect(w.find('.red-rain__count-in').exists()).toBe(true)
    // a 5 s count-in, then the 3 s of the second rain
    await vi.advanceTimersByTimeAsync(8_000)
    expect(net.to(CLAIM).map((c) => c.json)).toEqual([{ clickCount: 0, sourceId: 7002 }])
    await vi.advanceTimersByTimeAsync(20_000)
    expect(net.to(CLAIM)).toHaveLength(1)
    w.unmount()
  })
})
