import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { FakeNetworkError, fakeBackend, type FakeAnswer } from '@/test/fakeBackend'
import cache from '@/utils/cache'
import { fakeChat, type FakeChat } from '../testing'
import Txonline from './Txonline.vue'

// the page opened inside the host's web view: the web layout
vi.mock('./webLayout', () => ({ showsWebLayout: () => true }))
vi.mock('@/platform/tcplayer', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/tcplayer')>()),
  createPlayer: (await import('../testing')).webPlayers.create,
}))
const chat = vi.hoisted(() => ({ current: null as unknown }))
vi.mock('@/platform/tim', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/platform/tim')>()
  const create = () => chat.current
  return { ...mod, create, TIM: { ...mod.TIM, create }, default: { ...mod.TIM, create } }
})

const MEMBER = { memberIdStr: '1900000000000000123', nickname: '阿青' }
const ROOM = { id: '3003', chatId: '@TGS#3003', status: 1, passwordSwitch: 1, verticalScreen: 1, rtsUrl: '/live.webm' }
const PWD = '/kolvex/customer/live/tx/pwdCheck'

function backend(answers: Record<string, FakeAnswer> = {}) {
  return fakeBackend({
    '/kolvex/customer/live/tx/info/3003': { code: 200, result: ROOM },
    '/kolvex/api/tx/live/imRegister': { code: 200 },
    '/kolvex/api/tx/live/getUserSig': { code: 200, msg: 'SIG' },
    '/kolvex/admin/course/live/getLiveSetting': { code: 200, result: { interactionSwitch: 1 } },
    '/kolvex/customer/member/querySignInSurplusTime/3003': { code: 200, data: null },
    '/kolvex/customer/live/tx/queryGoodsList': { code: 200, rows: [], total: 0 },
    ...answers,
  })
}

/** The web layout's parts load on first use. */
async function settled() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

const text = (page: Awaited<ReturnType<typeof mountPage>>, selector: string) => page.wrapper.find(selector).text()

let client: FakeChat
beforeEach(() => {
  client = fakeChat()
  chat.current = client
  cache.setItem('accessToken', 'tk-good')
  cache.setItem('user', MEMBER)
})

describe('the room page in the web layout', () => {
  it('says so when the link has no room id, and asks for nothing', async () => {
    const net = backend()
    const page = await mountPage(Txonline, { url: '/txPage/live/Txonline?businessCode=HV1' })
    await settled()
    expect(text(page, '.tx-live-error')).toBe('没有直播id')
    expect(net.calls).toHaveLength(0)
  })

  it('says the id is wrong only once the record answers empty', async () => {
    let answer!: (v: unknown) => void
    backend({ '/kolvex/customer/live/tx/info/3009': () => new Promise((r) => (answer = r)) })
    const page = await mountPage(Txonline, { url: '/txPage/live/Txonline?id=3009&businessCode=HV1' })
    await settled()
    expect(page.wrapper.find('.tx-live-error').exists()).toBe(false)
    answer({ code: 200, result: null })
    await settled()
    expect(text(page, '.tx-live-error')).toBe('直播id错误')
    expect(page.wrapper.find('.tx-h5-player').exists()).toBe(false)
  })

  it.each([
    ['refused', { code: 500, msg: '直播间不存在' }],
    ['lost on the network', FakeNetworkError],
  ])('says the id is wrong when the record is %s, rather than loading for ever', async (_, answer) => {
    backend({ '/kolvex/customer/live/tx/info/3009': answer })
    const page = await mountPage(Txonline, { url: '/txPage/live/Txonline?id=3009&businessCode=HV1' })
    await settled()
    expect(text(page, '.tx-live-error')).toBe('直播id错误')
  })

  it('keeps the password dialog on a wrong password and opens the room on a right one', async () => {
    const net = backend({
      [PWD]: (call: { json: { password: string } }) =>
        call.json.password === '6666' ? { code: 200, result: { result: true, msg: '密码正确' } } : { code: 200, result: { result: false, msg: '密码错误' } },
    })
    const page = await mountPage(Txonline, { url: '/txPage/live/Txonline?id=3003&businessCode=HV1' })
    await settled()
    expect(text(page, '.checkout__title')).toBe('直播间密码')
    expect(net.to('/kolvex/api/tx/live/imRegister')).toHaveLength(0)

    await page.wrapper.find('.checkout input').setValue('1234')
    await page.wrapper.find('.checkout__submit').trigger('click')
    await settled()
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('密码错误')
    expect(page.wrapper.find('.checkout').exists()).toBe(true)

    await page.wrapper.find('.checkout input').setValue('6666')
    await page.wrapper.find('.checkout__submit').trigger('click')
    await settled()
    expect(net.to(PWD).map((c) => c.json)).toEqual([{ id: '3003', password: '1234' }, { id: '3003', password: '6666' }])
    expect(page.wrapper.find('.checkout').exists()).toBe(false)
    expect(page.wrapper.find('.tx-h5-player').exists()).toBe(true)
    expect(client.joinGroup).toHaveBeenCalledWith(expect.objectContaining({ groupID: '@TGS#3003' }))
  })

  it('locks the password button while a check is under way, and a refused check unlocks it', async () => {
    let answer!: (v: unknown) => void
    const net = backend({ [PWD]: () => new Promise((r) => (answer = r)) })
    const page = await mountPage(Txonline, { url: '/txPage/live/Txonline?id=3003&businessCode=HV1' })
    await settled()
    const button = () => page.wrapper.find('.checkout__submit')
    await button().trigger('click')
    await button().trigger('click')
    await settled()
    expect(net.to(PWD)).toHaveLength(1)
    expect(button().attributes('disabled')).toBeDefined()
    answer({ code: 500, msg: '服务繁忙' })
    await settled()
    expect(button().attributes('disabled')).toBeUndefined()
    expect(page.wrapper.find('.checkout').exists()).toBe(true)
  })
})
