import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeNetworkError, fakeBackend, type FakeAnswer } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { navigateTo, showModal, switchTab } from '@/runtime'
import Page from './drugstore-settled.vue'

vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  navigateTo: vi.fn(async () => {}),
  switchTab: vi.fn(async () => {}),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const INFO = '/kolvex/merchant/drugstore/applyInfo'
const LOG = '/kolvex/merchant/drugstore/apply/saveLog'
const SAVE = '/kolvex/merchant/drugstore/applySave'
const SUBMIT = '/kolvex/merchant/drugstore/apply'
const REGIONS = { code: 200, result: [{ id: 33, regionName: '浙江省', children: [] }] }

const ok = (fields: Record<string, unknown> = {}) => ({ code: 200, msg: '操作成功', ...fields })

/** A complete application as the back end keeps it. */
function application(fields: Record<string, unknown> = {}) {
  return {
    id: 5001, sn: 'RZ001', status: 0, shortName: '康和大药房', openTime: '08:00:00', closeTime: '22:00:00',
    openCloseTime: '', area: '330000,330100,330108', areaName: '浙江省杭州市滨江区', address: '江南大道 1 号',
    location: '120.2,30.2', contact: '李店长', contactPhone: '13900000001', name: '康和大药房（滨江店）',
    creditCode: '91330108MA2KHE0001', businessLicense: '/f/licence.png', drugLicense: '/f/drug.png',
    legalName: '李建国', legalIdCard: '330108198001010011', legalIdCardImg: '/f/face.png,/f/emblem.png',
    ...fields,
  }
}

async function open(record: unknown, routes: Record<string, FakeAnswer> = {}) {
  const net = fakeBackend({ '/kolvex/customer/region/list': REGIONS, [INFO]: ok({ result: record }), ...routes })
  const view = await mountPage(Page, { url: '/pages/drugstore-settled/drugstore-settled' })
  return { net, ...view }
}

const text = (w: { text(): string }) => w.text()
const toast = () => document.querySelector('.rt-toast__text')?.textContent
const button = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], label: string) =>
  wrapper.findAll('button').find((b) => b.text() === label)!
const input = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], name: string) =>
  wrapper.find<HTMLInputElement>(`input[name="${name}"]`)
const ticked = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.find('.van-checkbox__icon').classes().includes('van-checkbox__icon--checked')
const messages = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.van-field__error-message').map(text)

afterEach(() => {
  vi.useRealTimers()
})

describe('opening the wizard', () => {
  test('a member without an application sees the consent step unticked, without an inviter line', async () => {
    const { wrapper } = await open(null)
    expect(wrapper.text()).toContain('您申请成为【Hevrana平台】的入驻')
    expect(wrapper.text()).not.toContain('邀请人')
    expect(ticked(wrapper)).toBe(false)
  })

  test.each([
    [-1, '同意，下一步'],
    [0, '同意，下一步'],
    [1, '正在审核中，请耐心等待！'],
    [2, '受理中！'],
    [3, '康和大药房入驻审核已通过！'],
    [4, '驳回原因：证照不清晰'],
    [9, '申请状态暂不可用'],
  ])('review state %s opens the view with "%s"', async (status, expected) => {
    const { wrapper } = await open(application({ status, rejectReason: '证照不清晰', inviterName: '康和', inviterBusinessCode: 'HV1' }))
    expect(wrapper.text()).toContain(expected)
    if (status <= 0) {
      expect(ticked(wrapper)).toBe(true)
      expect(wrapper.text()).toContain('邀请人：康和(HV1)')
    } else if (status <= 4) {
      expect(wrapper.text()).toContain('申请单号：RZ001')
    }
  })

  test('a load that gets no answer toasts the failure and stays on the consent step', async () => {
    const { wrapper } = await open(null, { [INFO]: FakeNetworkError })
    expect(toast()).toMatch(/^request:fail/)
    expect(wrapper.text()).toContain('同意，下一步')
  })
})

describe('consent step', () => {
  test('an unticked box still sends the consent log, then asks for the tick', async () => {
    const { wrapper, net } = await open(null, { [LOG]: ok() })
    await button(wrapper, '同意，下一步').trigger('click')
    await flushPromises()
    expect(net.to(LOG)[0].json).toEqual({ logType: 1 })
    expect(toast()).toBe('请阅读并勾选以下协议')
    expect(wrapper.text()).toContain('同意，下一步')
  })

  test('a refused consent log keeps the step even with the box ticked', async () => {
    const { wrapper } = await open(application(), { [LOG]: { code: 500, msg: '系统繁忙' } })
    await button(wrapper, '同意，下一步').trigger('click')
    await flushPromises()
    expect(wrapper.find('input[name="shortName"]').exists()).toBe(false)
    expect(button(wrapper, '同意，下一步').attributes('disabled')).toBeUndefined()
    await vi.waitFor(() => expect(toast()).toBe('系统繁忙'))
  })

  test('"取消" leaves for the home tab; the links open the two agreements without the applicant', async () => {
    const { wrapper } = await open(null)
    await button(wrapper, '取消').trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/home/home' })
    const links = wrapper.findAll('a')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/drugstore-settled/settled-agreement',
      '/pages/drugstore-settled/market-agreement',
    ])
  })
})

describe('basic data and certificates', () => {
  async function atStep1(record: unknown, routes: Record<string, FakeAnswer> = {}) {
    const view = await open(record, { [LOG]: ok(), ...routes })
    await button(view.wrapper, '同意，下一步').trigger('click')
    await flushPromises()
    return view
  }

  test('a loaded record fills step 1, hours as 08:00至22:00, and saves whole before step 2', async () => {
    const { wrapper, net } = await atStep1(application(), { [SAVE]: ok() })
    expect(input(wrapper, 'shortName').element.value).toBe('康和大药房')
    expect(input(wrapper, 'openCloseTime').element.value).toBe('08:00至22:00')
    expect(wrapper.text()).toContain('浙江省杭州市滨江区')
    await button(wrapper, '提交，下一步').trigger('click')
    await flushPromises()
    expect(net.to(SAVE)[0].json).toMatchObject({ id: 5001, shortName: '康和大药房', legalIdCardFace: '/f/face.png' })
    expect(input(wrapper, 'creditCode').element.value).toBe('91330108MA2KHE0001')
  })

  test('a second tap while the application is checked and sent submits nothing more', async () => {
    const { wrapper, net } = await atStep1(application(), { [SAVE]: ok(), [SUBMIT]: ok({ result: {} }) })
    await button(wrapper, '提交，下一步').trigger('click')
    await flushPromises()
    const submit = button(wrapper, '提交')
    void submit.trigger('click')
    void submit.trigger('click')
    await flushPromises()
    expect(net.to(SUBMIT)).toHaveLength(1)
  })

  test('an empty step 1 shows every rule message and saves nothing', async () => {
    const { wrapper, net } = await atStep1(application({ shortName: '', openTime: '', closeTime: '', area: '', areaName: '', address: '', location: '', contact: '', contactPhone: '' }))
    await button(wrapper, '提交，下一步').trigger('click')
    await flushPromises()
    expect(messages(wrapper)).toEqual([
      '请填写门店简称', '请填写营业时间', '请选择所在城市', '请选择门店地址', '请选择门店定位', '请填写门店联系人', '请填写手机号',
    ])
    expect(net.to(SAVE)).toHaveLength(0)
  })

  test.each([
    ['1390000000a', '请填写手机号'],
    ['12900000001', '手机号码不正确'],
  ])('contact phone %s fails with "%s"', async (phone, message) => {
    const { wrapper } = await atStep1(application({ contactPhone: phone }))
    await button(wrapper, '提交，下一步').trigger('click')
    await flushPromises()
    expect(messages(wrapper)).toEqual([message])
  })

  test('a loaded record with one ID-card side fails on the ID-card rule until both sides are there', async () => {
    const { wrapper, net } = await atStep1(application({ status: -1, legalIdCardImg: '/f/face.png' }), { [SAVE]: ok() })
    await button(wrapper, '提交，下一步').trigger('click')
    await flushPromises()
    await button(wrapper, '提交').trigger('click')
    await flushPromises()
    expect(messages(wrapper)).toEqual(['请上传法人身份证'])
    expect(net.to(SUBMIT)).toHaveLength(0)
  })

  test('a submit shows "提交成功" and, 1500 ms later, the under-review screen with the answer\'s number', async () => {
    vi.useFakeTimers()
    const { wrapper, net } = await atStep1(application(), {
      [SAVE]: ok(),
      [SUBMIT]: ok({ result: { sn: 'RZ999', status: 4 } }),
    })
    await button(wrapper, '提交，下一步').trigger('click')
    await flushPromises()
    await button(wrapper, '提交').trigger('click')
    await flushPromises()
    expect(net.to(SUBMIT)[0].json).toMatchObject({ legalIdCardImg: '/f/face.png,/f/emblem.png', creditCode: '91330108MA2KHE0001' })
    expect(toast()).toBe('提交成功')
    expect(wrapper.text()).not.toContain('资料已上传!')
    await vi.advanceTimersByTimeAsync(1500)
    expect(wrapper.text()).toContain('资料已上传!')
    expect(wrapper.text()).toContain('申请单号：RZ999')
  })

  test('a refused submit stays on step 2 without "提交成功" and unlocks the button', async () => {
    const { wrapper } = await atStep1(application(), { [SAVE]: ok(), [SUBMIT]: { code: 500, msg: '资料不完整' } })
    await button(wrapper, '提交，下一步').trigger('click')
    await flushPromises()
    await button(wrapper, '提交').trigger('click')
    await flushPromises()
    expect(toast()).not.toBe('提交成功')
    expect(button(wrapper, '提交').attributes('disabled')).toBeUndefined()
    await vi.waitFor(() => expect(toast()).toBe('资料不完整'))
  })
})

describe('status screens', () => {
  test('withdrawing an application under review toasts the answer and opens step 1 with its data', async () => {
    const { wrapper, net } = await open(application({ status: 1 }), {
      'POST /kolvex/merchant/drugstore/applyCancel/5001': { code: 200, msg: '撤回成功' },
    })
    await button(wrapper, '撤回修改').trigger('click')
    await flushPromises()
    expect(net.to('/kolvex/merchant/drugstore/applyCancel/5001')).toHaveLength(1)
    expect(toast()).toBe('撤回成功')
    expect(input(wrapper, 'shortName').element.value).toBe('康和大药房')
  })

  test('an accepted application cannot be withdrawn: a notice, nothing sent', async () => {
    const { wrapper, net } = await open(application({ status: 2 }))
    await button(wrapper, '撤回修改').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', content: '申请已受理，现在不可撤回！', showCancel: false }))
    expect(net.calls.filter((c) => c.method === 'POST')).toHaveLength(0)
    expect(wrapper.text()).toContain('受理中！')
  })

  test('an approved application opens the agreement with the applicant; a rejected one goes back to editing', async () => {
    const approved = await open(application({ status: 3 }))
    await button(approved.wrapper, '查看协议').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/drugstore-settled/settled-agreement?id=1' })
    await approved.unload()

    const rejected = await open(application({ status: 4 }))
    const before = rejected.net.calls.length
    await button(rejected.wrapper, '返回修改').trigger('click')
    await flushPromises()
    expect(input(rejected.wrapper, 'shortName').exists()).toBe(true)
    expect(rejected.net.calls).toHaveLength(before)
  })
})
