// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, type FakeAnswer, type FakeCall } from '@/test/fakeBackend'
import { domainUrls } from '@/config/http'
import cache from '@/utils/cache'
import { useStore } from '@/store'
import { TYPES } from '@/platform/tim'
import { fakeChat, type FakeChat } from '../testing'
import Txonline from './Txonline.vue'
import { roomPageAddress } from './useTxonline'

const chat = vi.hoisted(() => ({ current: null as unknown }))
vi.mock('@/platform/tim', async (importOriginal) => {
  const mod = await importOriginal<typeof import('@/platform/tim')>()
  const create = () => chat.current
  return { ...mod, create, TIM: { ...mod.TIM, create }, default: { ...mod.TIM, create } }
})

const MEMBER = { memberIdStr: '1900000000000000123', nickname: '阿青' }
const ROOM = { id: '3001', chatId: '@TGS#3001', status: 1, selfMuted: true, groupMuted: false, name: '药师说' }
const URL_3001 = '/txPage/live/Txonline?id=3001&businessCode=HV1'
const tokenCheck = (valid: string[]) => (call: FakeCall) => ({ code: 200, data: valid.includes(call.query.token) })

function backend(answers: Record<string, FakeAnswer> = {}) {
  return fakeBackend({
    '/auth/token/check': tokenCheck(['tk-good', 'tk-link']),
    '/kolvex/customer/member/info': { code: 200, data: MEMBER },
    '/kolvex/customer/live/tx/info/3001': { code: 200, result: ROOM },
    '/kolvex/api/tx/live/imRegister': { code: 200 },
    '/kolvex/api/tx/live/getUserSig': { code: 200, msg: 'SIG-1' },
    '/kolvex/customer/live/tx/viewCheck': { code: 200 },
    '/kolvex/customer/live/updatePlayRecord': { code: 200 },
    ...answers,
  })
}

const frameSrc = (page: Awaited<ReturnType<typeof mountPage>>) => page.wrapper.find('iframe.web-view').attributes('src')

let client: FakeChat
beforeEach(() => {
  client = fakeChat()
  chat.current = client
})

describe('the host in the app', () => {
  it('checks a handed-over token and stores it with its member record before the room is asked', async () => {
    const net = backend()
    const page = await mountPage(Txonline, { url: `${URL_3001}&accessToken=tk-link` })
    expect(net.calls.map((c) => c.path).slice(0, 3)).toEqual(['/auth/token/check', '/kolvex/customer/member/info', '/kolvex/customer/live/tx/info/3001'])
    expect(cache.getItem('accessToken')).toBe('tk-link')
    expect(cache.user()).toEqual(MEMBER)
    expect(frameSrc(page)).toBe(`${domainUrls.shopUrl}/#/txPage/live/Txonline?id=3001&businessCode=HV1&accessToken=tk-link`)
  })

  it.each([
    ['a stored token that is still good stays; the link token is not used', 'tk-good', 'tk-link', 'tk-good'],
    ['a refused link token is ignored', '', 'tk-forged', ''],
    ['a good link token replaces a stored one the back end refuses', 'tk-old', 'tk-link', 'tk-link'],
  ])('%s', async (_, stored, link, kept) => {
    if (stored) cache.setItem('accessToken', stored)
    const net = backend()
    const page = await mountPage(Txonline, { url: `${URL_3001}&accessToken=${link}` })
    expect(cache.getItem('accessToken')).toBe(kept)
    expect(net.to('/kolvex/customer/member/info')).toHaveLength(kept === link ? 1 : 0)
    expect(frameSrc(page)).toBe(roomPageAddress(domainUrls.shopUrl!, { id: '3001', businessCode: 'HV1' }, kept))
  })

  it('encodes every value of the room page address once', () => {
    expect(roomPageAddress('https://shop.example.cn/', { id: '30 01', businessCode: 'A&B' }, 'a+b/c=')).toBe(
      'https://shop.example.cn/#/txPage/live/Txonline?id=30%2001&businessCode=A%26B&accessToken=a%2Bb%2Fc%3D',
    )
  })

  it.each([
    ['refused', { code: 500, msg: '服务繁忙' }],
    ['not a record', { code: 200, data: '阿青' }],
  ])('drops a new token whose member record is %s, and joins nothing', async (_, answer) => {
    const net = backend({ '/kolvex/customer/member/info': answer })
    const page = await mountPage(Txonline, { url: `${URL_3001}&accessToken=tk-link` })
    expect([cache.getItem('accessToken'), cache.getItem('user')]).toEqual(['', ''])
    expect(frameSrc(page)).toBe(roomPageAddress(domainUrls.shopUrl!, { id: '3001', businessCode: 'HV1' }, ''))
    expect(net.to('/kolvex/api/tx/live/imRegister')).toHaveLength(0)
  })

  it('logs a failed login without what the client handed back with it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    client.login.mockRejectedValueOnce({ code: 70001, message: 'userSig expired', userSig: 'SIG-1' })
    cache.setItem('accessToken', 'tk-good')
    cache.setItem('user', MEMBER)
    backend()
    await mountPage(Txonline, { url: URL_3001 })
    expect(log).toHaveBeenCalledWith('登录失败', 'userSig expired')
    expect(JSON.stringify(log.mock.calls)).not.toContain('SIG-1')
    log.mockRestore()
  })

  it('commits the client at once and the room once it arrives, then joins the group and sends one play record', async () => {
    cache.setItem('accessToken', 'tk-good')
    cache.setItem('user', MEMBER)
    let answerRoom!: (v: unknown) => void
    const net = backend({ '/kolvex/customer/live/tx/info/3001': () => new Promise((r) => (answerRoom = r)) })
    await mountPage(Txonline, { url: URL_3001 })
    const store = useStore()
    expect(store.chat).toBe(client)
    expect(store.groupID).toBeNull()

    answerRoom({ code: 200, result: ROOM })
    await flushPromises()
    expect(store.onlineInfo).toMatchObject({ status: 1, chatId: '@TGS#3001', name: '药师说' })
    expect([store.groupID, store.t_course_live, store.groupMuted]).toEqual(['@TGS#3001', true, false])
    expect(net.to('/kolvex/api/tx/live/imRegister')[0].json).toEqual({ UserID: ` a-u-${MEMBER.memberIdStr}`, Nick: '阿青' })
    expect(net.to('/kolvex/api/tx/live/getUserSig')[0].query).toEqual({ userId: MEMBER.memberIdStr })
    expect(client.login).toHaveBeenCalledWith({ userID: MEMBER.memberIdStr, userSig: 'SIG-1' })
    expect(client.joinGroup).toHaveBeenCalledWith({ groupID: '@TGS#3001', type: TYPES.GRP_AVChatRoom })
    expect(net.to('/kolvex/customer/live/tx/viewCheck')[0].query).toEqual({ id: '3001', businessCode: 'HV1' })
    expect(net.to('/kolvex/customer/live/updatePlayRecord').map((c) => c.json)).toEqual([
      { liveId: '3001', duration: 0, memberId: MEMBER.memberIdStr },
    ])
  })

  it.each([TYPES.JOIN_STATUS_ALREADY_IN_GROUP, TYPES.JOIN_STATUS_WAIT_APPROVAL])('after a join that answers %s asks nothing further', async (status) => {
    chat.current = client = fakeChat({ status })
    cache.setItem('accessToken', 'tk-good')
    cache.setItem('user', MEMBER)
    const net = backend()
    await mountPage(Txonline, { url: URL_3001 })
    expect(client.joinGroup).toHaveBeenCalledTimes(1)
    expect(net.to('/kolvex/customer/live/tx/viewCheck')).toHaveLength(0)
    expect(net.to('/kolvex/customer/live/updatePlayRecord')).toHaveLength(0)
  })

  it('joins nothing for a room with a password', async () => {
    cache.setItem('accessToken', 'tk-good')
    cache.setItem('user', MEMBER)
    const net = backend({ '/kolvex/customer/live/tx/info/3001': { code: 200, result: { ...ROOM, passwordSwitch: 1 } } })
    await mountPage(Txonline, { url: URL_3001 })
    expect(net.to('/kolvex/api/tx/live/imRegister')).toHaveLength(0)
    expect(client.login).not.toHaveBeenCalled()
    expect(useStore().groupID).toBeNull()
  })

  it.each([
    ['a failed login', () => client.login.mockRejectedValueOnce(new Error('refused')), 1],
    ['a refused registration', () => {}, 0],
  ])('stops the join at %s', async (_, arrange, logins) => {
    arrange()
    cache.setItem('accessToken', 'tk-good')
    cache.setItem('user', MEMBER)
    const net = backend(logins ? {} : { '/kolvex/api/tx/live/imRegister': { code: 500, msg: '注册失败' } })
    await mountPage(Txonline, { url: URL_3001 })
    expect(client.login).toHaveBeenCalledTimes(logins)
    expect(client.joinGroup).not.toHaveBeenCalled()
    expect(net.to('/kolvex/customer/live/updatePlayRecord')).toHaveLength(0)
  })
})
