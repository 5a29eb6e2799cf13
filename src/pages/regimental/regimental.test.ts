import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeBackend, type FakeAnswer } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { $emit, navigateTo, switchTab } from '@/runtime'
import { getLocation } from '@/common/location'
import type { MapSite } from '@/common/mapSite'
import { firstFailure } from './applyChecks'
import { emptyApplication } from './useRegimental'
import Page from './regimental.vue'

vi.mock('@/runtime', async (original) => ({
  ...(await original<typeof import('@/runtime')>()),
  navigateTo: vi.fn(async () => {}),
  switchTab: vi.fn(async () => {}),
}))
vi.mock('@/common/location', () => ({ getLocation: vi.fn() }))

const SAVE = '/kolvex/merchant/drugstore/apply/saveApply'
const TREE = [
  { id: 330000, regionName: '浙江省', children: [{ id: 330100, regionName: '杭州市', children: [{ id: 330108, regionName: '滨江区' }, { id: 330106, regionName: '西湖区' }] }] },
  { id: 440000, regionName: '广东省', children: [{ id: 440300, regionName: '深圳市', children: [{ id: 440305, regionName: '南山区' }] }] },
]
const SITE: MapSite = {
  name: '江南大道 1088 号',
  location: { lng: 120.21201, lat: 30.2084 },
  address: { adminArea: '浙江省', subAdminArea: '杭州市', tertiaryAdminArea: '滨江区', adminCode: '330108' },
}

const filled = { contact: '李店长', contactPhone: '13900000001', name: '康和', addr: '浙江省杭州市滨江区', address: '1 号', faceImg: 'https://f/1.png' }

describe('submit tests', () => {
  test.each([
    ['every field empty', {}, '姓名不能为空'],
    ['no phone', { contact: '李' }, '手机号不能为空'],
    ['a 10-character phone', { ...filled, contactPhone: '1390000000' }, '请输入完整的手机号'],
    ['no region', { ...filled, addr: '' }, '请选择店铺位置'],
    ['no detail address', { ...filled, address: '' }, '店铺详细位置不能为空'],
    ['no photo, and no store name', { ...filled, faceImg: '', name: '' }, '门头照片不能为空'],
    ['everything but the store name', { ...filled, name: '' }, '门店名称不能为空'],
    ['a 12-character phone', { ...filled, contactPhone: '139000000012' }, null],
    ['an 11-character phone with letters', { ...filled, contactPhone: '1390000000a' }, null],
  ])('%s', (_, fields, toast) => {
    expect(firstFailure({ ...emptyApplication(), ...fields })).toBe(toast)
  })
})

async function open(routes: Record<string, FakeAnswer> = {}) {
  const net = fakeBackend({ '/kolvex/customer/region/list': { code: 200, result: TREE }, ...routes })
  const view = await mountPage(Page, { url: '/pages/regimental/regimental' })
  return { net, ...view }
}

/** Picks province, city and county in the open region sheet. */
async function pickRegion(names: string[]) {
  for (const name of names) {
    // the sheet shows the next level once its tab has moved
    const option = await vi.waitFor(() => {
      const sheet = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')
      const found = [...(sheet?.querySelectorAll<HTMLElement>('.van-cascader__option') ?? [])].find((o) => o.textContent?.trim() === name)
      if (!found) throw new Error(`no option ${name}`)
      return found
    })
    option.click()
    await flushPromises()
  }
}

const rows = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('.van-field')
const row = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], label: string) =>
  rows(wrapper).find((r) => r.find('.van-field__label').text() === label)!

afterEach(() => {
  vi.useRealTimers()
})

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']

async function uploadPhotos(wrapper: Wrapper, count: number) {
  const input = wrapper.find('input[type="file"]')
  const files = Array.from({ length: count }, (_, i) => new File([new Uint8Array(10)], `${i + 1}.png`, { type: 'image/png' }))
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

/** Everything but the photo, the position and the region from a map pick. */
async function fillFields(wrapper: Wrapper) {
  await row(wrapper, '姓名').find('input').setValue('李店长')
  await row(wrapper, '手机号').find('input').setValue('13900000001')
  await row(wrapper, '门店名称').find('input').setValue('康和')
  await row(wrapper, '详细地址').find('textarea').setValue('二楼')
  $emit('mapSelectPoint', SITE)
  await flushPromises()
}

describe('group-leader application form', () => {
  test('a region pick in either row sets the line and the ids of the last pick only; the position stays', async () => {
    const { wrapper, net } = await open({
      'POST /file/upload': { code: 200, data: { url: 'https://cdn.example/1.png' } },
      [`POST ${SAVE}`]: { code: 200 },
    })
    await row(wrapper, '省市区').trigger('click')
    await flushPromises()
    await pickRegion(['浙江省', '杭州市', '滨江区'])
    await row(wrapper, '坐标位置').trigger('click')
    await flushPromises()
    await pickRegion(['广东省', '深圳市', '南山区'])
    expect(row(wrapper, '省市区').text()).toContain('广东省深圳市南山区')
    expect(row(wrapper, '坐标位置').text()).toContain('请选择门店定位')

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await uploadPhotos(wrapper, 1)
    await vi.advanceTimersByTimeAsync(1000)
    await row(wrapper, '姓名').find('input').setValue('李店长')
    await row(wrapper, '手机号').find('input').setValue('13900000001')
    await row(wrapper, '门店名称').find('input').setValue('康和')
    await row(wrapper, '详细地址').find('textarea').setValue('二楼')
    await wrapper.find('.regimental__submit').trigger('click')
    await flushPromises()
    expect(net.to(SAVE)[0].json).toMatchObject({
      area: '440000,440300,440305', addr: '广东省深圳市南山区', provinceId: 440000, cityId: 440300, countyId: 440305, location: '',
    })
    expect(net.to(SAVE)[0].json).not.toHaveProperty('proviceName')
  })

  test('the map icon opens the map picker at the device position; a pick fills region, ids, names and position', async () => {
    vi.mocked(getLocation).mockResolvedValueOnce({ lng: 120.1, lat: 30.2 })
    const { wrapper, net } = await open({ [`POST ${SAVE}`]: { code: 200 } })
    await wrapper.find('.regimental__map').trigger('click')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith({
      url: `/pages/webview/chooseLocation/chooseLocation?lngLat=${encodeURIComponent('{"lng":120.1,"lat":30.2}')}`,
    })
    await row(wrapper, '详细地址').find('textarea').setValue('二楼')
    $emit('mapSelectPoint', SITE)
    await flushPromises()
    expect(row(wrapper, '坐标位置').text()).toContain('120.21201,30.2084')
    expect(row(wrapper, '省市区').text()).toContain('浙江省杭州市滨江区')
    expect(row(wrapper, '详细地址').find('textarea').element.value).toBe('二楼')
    expect(net.calls.filter((c) => c.method === 'POST')).toHaveLength(0)
  })

  test('a failed position fix opens nothing and says nothing', async () => {
    vi.mocked(getLocation).mockRejectedValueOnce({ errMsg: 'getLocation:fail' })
    const { wrapper } = await open()
    await wrapper.find('.regimental__map').trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(document.querySelector('.rt-toast__text')).toBeNull()
  })

  test('three photos of one pick go up in turn; the last address is the storefront photo, also after its removal', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let n = 0
    const { wrapper, net } = await open({
      'POST /file/upload': () => ({ code: 200, data: { url: `https://cdn.example/${++n}.png` } }),
      [`POST ${SAVE}`]: { code: 200, msg: '提交成功' },
    })
    await uploadPhotos(wrapper, 3)
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(3)
    expect(net.to('/file/upload')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(net.to('/file/upload')).toHaveLength(3)
    expect(wrapper.text()).not.toContain('上传中')
    await wrapper.findAll('.van-uploader__preview-delete')[2].trigger('click')
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(2)

    await fillFields(wrapper)
    await wrapper.find('.regimental__submit').trigger('click')
    await flushPromises()
    expect(net.to(SAVE)[0].json).toEqual({
      contact: '李店长', contactPhone: '13900000001', name: '康和', address: '二楼', area: '',
      faceImg: 'https://cdn.example/3.png', location: '120.21201,30.2084', addr: '浙江省杭州市滨江区',
      proviceName: '浙江省', provinceId: '33', cityName: '杭州市', cityId: '3301', countyName: '滨江区', countyId: '330108',
      houseNumber: '江南大道 1088 号',
    })
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('提交申请成功！')
    await vi.advanceTimersByTimeAsync(999)
    expect(switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/my/my' })
  })

  test('a refused submit keeps the form as filled and unlocks the button', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, net } = await open({
      'POST /file/upload': { code: 200, data: { url: 'https://cdn.example/1.png' } },
      [`POST ${SAVE}`]: { code: 500, msg: '您已提交过团长申请' },
    })
    await uploadPhotos(wrapper, 1)
    await vi.advanceTimersByTimeAsync(1000)
    await fillFields(wrapper)
    await wrapper.find('.regimental__submit').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(net.to(SAVE)).toHaveLength(1)
    expect(switchTab).not.toHaveBeenCalled()
    expect(row(wrapper, '姓名').find('input').element.value).toBe('李店长')
    expect(wrapper.find('.regimental__submit').attributes('disabled')).toBeUndefined()
  })
})
