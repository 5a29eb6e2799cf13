import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { NumberKeyboard } from 'vant'
import { fakeBackend, FakeNetworkError } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { useStore } from '@/store'
import { getApp } from '@/App'
import { $emit, setNavigationBarTitle, stopPullDownRefresh } from '@/runtime'
import cache from '@/utils/cache'
import { InteractionEngine } from '@/platform/interaction'
import Online from './online.vue'

vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  setNavigationBarTitle: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
}))

const INFO = '/kolvex/customer/live/info/2001'
const CHECK = '/kolvex/customer/live/viewCheck'
const TOKEN = '/kolvex/api/v1/live/token'
const PWD = '/kolvex/customer/live/pwdCheck'

const room = (fields: Record<string, unknown> = {}) => ({
  id: '2001', name: '冬季养生直播间', chatId: 'grp-2001', passwordSwitch: 0, status: 1, liveType: 1, verticalScreen: 1,
  notice: '<p>欢迎</p><img src="/a.png">', shareUrl: '/#/pages/live/online?id=2001', ...fields,
})

/** An engine that records what the page asks of it. */
function fakeEngine(options: { joinFails?: boolean } = {}) {
  const engine = InteractionEngine.create({ connect: () => { throw new Error('no network in tests') } })
  const spies = {
    auth: vi.spyOn(engine, 'auth').mockResolvedValue(),
    joinGroup: options.joinFails ? vi.spyOn(engine, 'joinGroup').mockRejectedValue(new Error('refused')) : vi.spyOn(engine, 'joinGroup').mockResolvedValue(),
    getGroupStatistics: vi.spyOn(engine, 'getGroupStatistics').mockResolvedValue({ pv: 5, uv: 4, likeCount: 3, onlineCount: 2, other: 1 }),
    logout: vi.spyOn(engine, 'logout'),
  }
  vi.spyOn(InteractionEngine, 'create').mockReturnValue(engine)
  return { engine, ...spies }
}

function backend(record = room(), extra: Record<string, unknown> = {}) {
  return fakeBackend({
    [CHECK]: { code: 200, result: 'SUCCESS' },
    [INFO]: { code: 200, result: record },
    '/kolvex/customer/live/queryPushingLiveCouponId/2001': { code: 200, result: 6001 },
    '/kolvex/customer/live/queryGoodsList': { code: 200, rows: [{ goodsId: 202, isExplain: 0, deliveryType: 1 }, { goodsId: 201, isExplain: '1', deliveryType: 2 }], total: 2 },
    [TOKEN]: { code: 200, access_token: 'imt_abc' },
    '/kolvex/admin/course/live/getLiveSetting': { code: 200, result: { interactionSwitch: 1, chatSwitch: 1 } },
    '/kolvex/customer/member/querySignInSurplusTime/2001': { code: 200, data: {} },
    '/kolvex/customer/live/updatePlayRecord': { code: 200 },
    // the push overlays fetch what the entry puts in the mailbox
    '/kolvex/customer/materialGoods/info/201': { code: 200, result: { id: 201, title: '枸杞原浆', skus: [] } },
    '/kolvex/customer/live/getLiveCoupon/6001': { code: 200, result: { id: 6001, duration: 60 } },
    ...extra,
  })
}

const URL = '/pages/live/online?id=2001&businessCode=AB3'
const toastText = () => document.querySelector('.rt-toast__text')?.textContent ?? ''

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  cache.setItem('user', { memberIdStr: 'm-77', nickname: '小李', face: '/face.png' } as never)
})
afterEach(() => vi.useRealTimers())

// the sheets and posters load their code when first opened
async function loaded() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function open(url = URL) {
  const page = await mountPage(Online, { url, meta: { customBar: true } })
  await flushPromises()
  await flushPromises()
  return page
}

describe('entering the live room', () => {
  test('a room is checked, loaded, merged and joined, with the goods and coupon being pushed', async () => {
    const engine = fakeEngine()
    const net = backend()
    await open()
    const store = useStore()

    expect(getApp().globalData.interaction).toBe(engine.engine)
    expect(net.to(CHECK)[0].query).toEqual({ id: '2001', businessCode: 'AB3' })
    expect(setNavigationBarTitle).toHaveBeenCalledWith({ title: '冬季养生直播间' })
    expect(store.onlineInfo).toMatchObject({ id: '2001', status: 1, notice: "<p>欢迎</p><img style='width:100% !important;height:auto !important;' src=\"/a.png\">" })
    expect(store.conponDetail).toEqual({ id: 6001 })
    // the push overlays took the goods out of the mailbox and show its card
    expect(net.to('/kolvex/customer/materialGoods/info/201')).toHaveLength(1)
    expect(store.isGoodsPush).toBe(true)

    expect(net.to(TOKEN)[0].json).toEqual({ device_id: InteractionEngine.getDeviceId(), device_type: 'web', user_id: 'm-77' })
    expect(engine.auth).toHaveBeenCalledWith('imt_abc')
    expect(engine.joinGroup).toHaveBeenCalledWith({ groupId: 'grp-2001', userNick: '小李', userAvatar: '/face.png', broadCastType: 2, broadCastStatistics: true })
    expect(store.onlineInfo.metrics).toEqual({ pv: 5, uv: 4, likeCount: 3, onlineCount: 2 })
  })

  test('a refused view check shows its reason and loads nothing', async () => {
    fakeEngine()
    const net = backend(room(), { [CHECK]: { code: 200, result: null, message: '该直播仅限门店会员观看' } })
    const { wrapper } = await open()
    expect(wrapper.find('.online__tip').text()).toContain('该直播仅限门店会员观看')
    expect(net.to(INFO)).toHaveLength(0)
    expect(wrapper.find('.liveroom').exists()).toBe(false)
  })

  test('a link without a room id says so', async () => {
    fakeEngine()
    const net = backend()
    await open('/pages/live/online?businessCode=AB3')
    expect(toastText()).toBe('直播间id不能为空')
    expect(net.to(INFO)).toHaveLength(0)
  })

  test('a room record that does not arrive says so', async () => {
    fakeEngine()
    backend(room(), { [INFO]: FakeNetworkError })
    const { wrapper } = await open()
    expect(toastText()).toBe('直播间加载失败')
    expect(wrapper.find('.liveroom').exists()).toBe(false)
    // the page keeps saying so once the toast has gone
    expect(wrapper.find('.online__tip').text()).toBe('直播间加载失败')
  })

  test('a view check that does not arrive says so, and a pull-down asks again', async () => {
    fakeEngine()
    const net = backend(room(), { [CHECK]: FakeNetworkError })
    const { wrapper, pullDown } = await open()
    expect(toastText()).toBe('直播间加载失败')
    expect(wrapper.find('.online__tip').text()).toBe('直播间加载失败')
    expect(net.to(INFO)).toHaveLength(0)
    vi.mocked(stopPullDownRefresh).mockClear()
    await pullDown()
    await flushPromises()
    expect(toastText()).toBe('刷新失败')
    expect(stopPullDownRefresh).toHaveBeenCalled()
    net.set(CHECK, { code: 200, result: 'SUCCESS' })
    await pullDown()
    await flushPromises()
    await flushPromises()
    expect(net.to(INFO)).toHaveLength(1)
    expect(wrapper.find('.liveroom').exists()).toBe(true)
    expect(wrapper.find('.online__tip').exists()).toBe(false)
  })

  test('a failed join leaves the room playing without messages', async () => {
    const log = vi.spyOn(console, 'log')
    const engine = fakeEngine({ joinFails: true })
    backend()
    const { wrapper } = await open()
    await vi.waitFor(() => expect(wrapper.find('.liveroom__player').exists()).toBe(true))
    expect(engine.getGroupStatistics).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('加入消息组失败', expect.any(Error))
  })

  test('a token refused by the back end stops the join silently', async () => {
    const engine = fakeEngine()
    backend(room(), { [TOKEN]: { code: 500, msg: '获取令牌失败' } })
    await open()
    expect(engine.auth).not.toHaveBeenCalled()
  })
})

describe('encrypted room', () => {
  const typePassword = async (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], value: string) => {
    wrapper.findComponent(NumberKeyboard).vm.$emit('update:modelValue', value)
    await flushPromises()
  }

  test('asks its password over an entering room; a wrong one shows the reason, the right one joins', async () => {
    const engine = fakeEngine()
    const net = backend(room({ passwordSwitch: 1 }), {
      [PWD]: (call: { json: { password: string } }) => ({ code: 200, result: call.json.password === '888888' ? { result: true } : { result: false, msg: '密码错误' } }),
    })
    const { wrapper, pullDown } = await open()
    const store = useStore()
    expect(document.body.textContent).toContain('加密频道')
    expect(store.onlineInfo).toEqual({ status: -1 })
    expect(store.conponDetail).toEqual({ id: 6001 })
    expect(net.to(TOKEN)).toHaveLength(0)

    // a refresh while the password is asked changes nothing
    await pullDown()
    await flushPromises()
    expect(store.onlineInfo).toEqual({ status: -1 })

    // the kit's code input has six cells: five digits are not yet a password
    expect(wrapper.findAll('.van-password-input__item')).toHaveLength(6)
    await typePassword(wrapper, '12345')
    expect(net.to(PWD)).toHaveLength(0)
    await typePassword(wrapper, '123456')
    expect(net.to(PWD)[0].json).toEqual({ id: '2001', password: '123456' })
    expect(wrapper.find('.online__password-error').text()).toBe('密码错误')
    expect(wrapper.findComponent(NumberKeyboard).props('modelValue')).toBe('')

    await typePassword(wrapper, '888888')
    await flushPromises()
    expect(store.onlineInfo).toMatchObject({ id: '2001', status: 1 })
    expect(engine.joinGroup).toHaveBeenCalledTimes(1)
    expect(wrapper.findComponent(NumberKeyboard).props('show')).toBe(false)
  })

  test('a check that fails empties the input for another try', async () => {
    fakeEngine()
    backend(room({ passwordSwitch: 1 }), { [PWD]: { code: 500, msg: '服务繁忙' } })
    const { wrapper } = await open()
    await typePassword(wrapper, '123456')
    await flushPromises()
    expect(wrapper.findComponent(NumberKeyboard).props('modelValue')).toBe('')
  })

  test.each([
    ['4', 4],
    ['8', 8],
    ['0', 6],
    ['six', 6],
  ])('a password length setting of %s gives %i cells, and the check goes at the last one', async (setting, cells) => {
    vi.stubEnv('VITE_ROOM_PASSWORD_LENGTH', setting)
    fakeEngine()
    const net = backend(room({ passwordSwitch: 1 }), { [PWD]: { code: 200, result: { result: false, msg: '密码错误' } } })
    const { wrapper } = await open()
    expect(wrapper.findAll('.van-password-input__item')).toHaveLength(cells)
    await typePassword(wrapper, '1'.repeat(cells - 1))
    expect(net.to(PWD)).toHaveLength(0)
    await typePassword(wrapper, '1'.repeat(cells))
    expect(net.to(PWD)).toHaveLength(1)
    vi.unstubAllEnvs()
  })
})

describe('in the room', () => {
  test('a pull-down while the first room answer is on its way enters once: one join, one coupon and goods ask', async () => {
    const engine = fakeEngine()
    const answers: ((v: unknown) => void)[] = []
    const net = backend(room(), { [INFO]: () => new Promise((r) => answers.push(r)) })
    const { pullDown } = await open()
    await pullDown()
    await flushPromises()
    expect(answers).toHaveLength(2)
    for (const answer of answers) answer({ code: 200, result: room() })
    await flushPromises()
    await flushPromises()
    expect(engine.joinGroup).toHaveBeenCalledTimes(1)
    expect(net.to('/kolvex/customer/live/queryPushingLiveCouponId/2001')).toHaveLength(1)
    expect(net.to('/kolvex/customer/live/queryGoodsList')).toHaveLength(1)
  })

  test('a pull-down refresh merges the new record and stops its indicator', async () => {
    fakeEngine()
    const net = backend()
    const { pullDown } = await open()
    net.set(INFO, { code: 200, result: room({ status: 2, name: '已结束的直播' }) })
    await pullDown()
    await flushPromises()
    expect(useStore().onlineInfo.status).toBe(2)
    expect(stopPullDownRefresh).toHaveBeenCalled()
    expect(net.to(TOKEN)).toHaveLength(1)
  })

  test('goods picked from the list open the order sheet; its back arrow closes it; the same goods opens it again', async () => {
    fakeEngine()
    backend()
    const { wrapper } = await open()
    const goods = wrapper.findComponent({ name: 'LiveGoods' })
    await wrapper.findComponent({ name: 'liveroom' }).vm.$emit('buy')
    await loaded()
    wrapper.findComponent({ name: 'LiveGoods' }).vm.$emit('input', { goodsId: 201, deliveryType: 2 })
    await loaded()
    const sheet = () => wrapper.findComponent({ name: 'liveOrderConfirm' })
    expect(sheet().props('value')).toEqual({ goodsId: 201, deliveryType: 2, liveId: '2001', businessCode: 'AB3' })
    sheet().vm.$emit('backpage')
    await flushPromises()
    expect(sheet().exists()).toBe(false)
    wrapper.findComponent({ name: 'LiveGoods' }).vm.$emit('input', { goodsId: 201, deliveryType: 2 })
    await flushPromises()
    expect(sheet().exists()).toBe(true)
    expect(goods.exists()).toBe(false)
  })

  test('the follow event opens the follow poster with its picture', async () => {
    fakeEngine()
    backend()
    const { wrapper } = await open()
    $emit('followEvent', { data: '点击了关注按钮', directAttentionImg: '/qr.png' })
    await loaded()
    expect(wrapper.findComponent({ name: 'AttentionPoster' }).props('value')).toBe(true)
  })

  test('leaving resets the room record, logs out and stops hearing the follow event', async () => {
    const engine = fakeEngine()
    backend()
    const { unload, wrapper } = await open()
    const store = useStore()
    store.updateGoodsPushDlg(true)
    store.updateConponPushDlg(true)
    store.updateLiveBtnInfo({ pushGoodsSize: 2 })
    const poster = wrapper.findComponent({ name: 'AttentionPoster' })
    await unload()
    expect(store.onlineInfo).toEqual({ status: -1 })
    expect(engine.logout).toHaveBeenCalled()
    // the room's cards go with it; its settings stay until the next room writes them
    expect([store.isGoodsPush, store.isConponPush]).toEqual([false, false])
    expect(store.liveBtnInfo).toMatchObject({ pushGoodsSize: 2 })
    $emit('followEvent', { data: '点击了关注按钮', directAttentionImg: '/qr.png' })
    expect(poster.exists()).toBe(false)
  })
})
