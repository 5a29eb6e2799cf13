/*
 * Exercises the address form from opening to saving: field checks, map and region picks, the
 * request body, and the page shown afterwards. `open` sets up the backend and the page stack and
 * mounts the form, `fill` and `save` act as the member would, and `errors` reads the messages
 * under the fields. Map picks are simulated by emitting `mapSelectPoint`, so no map page is
 * mounted. Mounted forms are collected in `opened` and unloaded after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { $emit } from '@/runtime'
import { getCurrentPages, installPageTable, navigateTo } from '@/runtime/router'
import { routes } from '@/pages'
import cache from '@/utils/cache'
import * as location from '@/common/location'
import type { MapSite } from '@/common/mapSite'
import type { RegionNode } from '@/api/shop/types'
import Page from './address-add.vue'
import { fromRegionPick } from './addressForm'

const ADDR = '/kolvex/customer/addr'
/**
 * Covers the shapes a region list can have: 滨江区 has an empty list of children, 萧山区 has none, and
 * 特区 ends after two levels, so it can never give a complete address.
 */
const REGIONS: RegionNode[] = [
  { id: 330000, regionName: '浙江省', children: [{ id: 330100, regionName: '杭州市', children: [{ id: 330108, regionName: '滨江区', children: [] }, { id: 330109, regionName: '萧山区' }] }] },
  { id: 810000, regionName: '特区', children: [{ id: 810100, regionName: '只有两级' }] },
]
/**
 * The division code is cut into ids by length: "330108" gives "33" for the province, "3301" for
 * the city and "330108" for the county.
 */
const site: MapSite = {
  name: '江南大道 1088 号',
  location: { lng: 120.2, lat: 30.2 },
  address: { adminArea: '浙江省', subAdminArea: '杭州市', tertiaryAdminArea: '滨江区', adminCode: '330108' },
}
const opened: Awaited<ReturnType<typeof mountPage>>[] = []

beforeAll(() => installPageTable(routes, '/pages/home/home'))
afterEach(async () => {
  vi.restoreAllMocks()
  // `splice(0)` empties the shared array while handing over its pages, so each form is unloaded
  // once and none stays mounted into the next test.
  for (const p of opened.splice(0)) await p.unload()
})

/**
 * The default query has an empty id, which means a new address. `extra` is spread last and can
 * replace a default answer, such as a refusal for the POST. The address list is pushed beneath the
 * form so that going back after a save has a page to land on.
 */
async function open(query = '?id=', extra: Record<string, unknown> = {}) {
  const net = fakeBackend({ '/kolvex/customer/region/list': { code: 200, result: REGIONS }, [`POST ${ADDR}`]: { code: 200 }, [`PUT ${ADDR}`]: { code: 200 }, ...extra })
  void navigateTo({ url: '/pages/goods/address-manage/address-manage' })
  void navigateTo({ url: `/pages/goods/address-add/address-add${query}` })
  const page = await mountPage(Page, { url: `/pages/goods/address-add/address-add${query}` })
  opened.push(page)
  return { net, ...page }
}
/**
 * The tests address the inputs by position: 0 is the consignee, 1 the mobile, 2 the region line
 * and 3 the street detail.
 */
const inputs = (w: VueWrapper) => w.findAll('input')
async function fill(w: VueWrapper, index: number, value: string) {
  const input = inputs(w)[index]
  await input.setValue(value)
  // Setting the value alone does not leave the field; the blur is what the checks on leaving a
  // field wait for.
  await input.trigger('blur')
  await flushPromises()
}
const errors = (w: VueWrapper) => w.findAll('.van-field__error-message').map((e) => e.text())
async function save(w: VueWrapper) {
  await w.find('.address-add__save').trigger('click')
  await flushPromises()
}

describe('address form', () => {
  it('starts a new address with the member\'s own mobile', async () => {
    // Stored before the form opens, because the form takes the mobile over as its starting value.
    cache.setItem('user', { mobile: '13800000000' })
    const { wrapper } = await open()
    expect((inputs(wrapper)[1].element as HTMLInputElement).value).toBe('13800000000')
  })

  // Each value breaks one rule: six characters are too many for a consignee, a mobile may not
  // start with 2, and "1380000000" has only ten digits. The last two show that a wrong length and
  // a wrong number have messages of their own.
  it.each([
    [0, '六个字的名字', '请填写收货人信息'],
    [1, '23800000000', '手机号码不正确'],
    [1, '1380000000', '请输入11位手机号'],
  ])('field %i with "%s" says "%s" on leaving it', async (index, value, message) => {
    const { wrapper } = await open()
    await fill(wrapper, index, value)
    expect(errors(wrapper)).toEqual([message])
  })

  it('counts an emoji as one character of the consignee', async () => {
    const { wrapper } = await open()
    // Five characters as seen, but seven by `length`, since each emoji takes two UTF-16 units.
    // Counting by `length` would reject the name just as the six-character one above.
    await fill(wrapper, 0, '王小明🙂🙂')
    expect(errors(wrapper)).toEqual([])
  })

  it('a map pick fills the region line, names and ids and the detail; a region pick then changes the names with the ids', async () => {
    const { net, wrapper } = await open()
    await fill(wrapper, 0, '王小明')
    await fill(wrapper, 1, '13812345678')
    $emit('mapSelectPoint', site)
    await flushPromises()
    expect((inputs(wrapper)[2].element as HTMLInputElement).value).toBe('浙江省杭州市滨江区')
    expect((inputs(wrapper)[3].element as HTMLInputElement).value).toBe('江南大道 1088 号')
    await save(wrapper)
    // Compares the whole body. The ids are strings here because they are cut from the division
    // code, whereas a region pick stores the numeric ids of the tree. `proviceName` is the field
    // name as the backend calls it.
    expect(net.to(ADDR)[0].json).toEqual({
      linkman: '王小明', linkmanPhone: '13812345678', addr: '浙江省杭州市滨江区', houseNumber: '江南大道 1088 号',
      proviceName: '浙江省', provinceId: '33', cityName: '杭州市', cityId: '3301', countyName: '滨江区', countyId: '330108',
    })
    // A successful save closes the form, which uncovers the address list that `open` pushed
    // beneath it.
    expect(getCurrentPages().at(-1)?.route).toBe('/pages/goods/address-manage/address-manage')
  })

  it('takes a region pick of three levels only', () => {
    const form = { linkman: '', linkmanPhone: '', addr: '浙江省杭州市滨江区', proviceName: '浙江省', provinceId: '33' }
    // 特区 and its only child make two levels, so there is no county to store and the result is null
    // instead of a half-filled form.
    expect(fromRegionPick(form, [REGIONS[1], REGIONS[1].children![0]])).toBeNull()
    // The form starts with the province id "33" from a map pick; the region pick must replace it
    // with 330000 together with the names, so both describe the same region.
    expect(fromRegionPick(form, [REGIONS[0], REGIONS[0].children![0], REGIONS[0].children![0].children![0]])).toMatchObject({
      addr: '浙江省杭州市滨江区', provinceId: 330000, cityId: 330100, countyId: 330108, proviceName: '浙江省', cityName: '杭州市', countyName: '滨江区',
    })
  })

  it('a region pick of two levels is not taken and its message shows under the field until a pick is taken', async () => {
    const { wrapper } = await open()
    // The options are searched in the whole document and not in the wrapper, and the first one
    // whose text contains the name is clicked.
    const option = async (name: string) => {
      ;[...document.querySelectorAll<HTMLElement>('.van-cascader__option')].find((o) => o.textContent?.includes(name))!.click()
      await flushPromises()
    }
    await wrapper.find('.address-add__region').trigger('click')
    await flushPromises()
    await option('特区')
    // This node has no children, so the pick ends here although only two levels were chosen.
    await option('只有两级')
    // The popup closes even for a refused pick. It is hidden by its style and stays in the
    // document, so the test reads the style and not the absence of the element.
    expect(document.querySelector('.van-cascader')?.closest('.van-popup')?.getAttribute('style')).toContain('display: none')
    expect((inputs(wrapper)[2].element as HTMLInputElement).value).toBe('')
    expect(errors(wrapper)).toEqual(['请选择地址'])
    // A map pick fills the same region line, so it also has to clear the message left by the
    // refused pick.
    $emit('mapSelectPoint', site)
    await flushPromises()
    expect(errors(wrapper)).toEqual([])
  })

  it.each([['an empty list of children', '滨江区'], ['no children at all', '萧山区']])(
    'a county with %s ends the pick and fills the region line',
    async (_, county) => {
      const { wrapper } = await open()
      const option = async (name: string) => {
        ;[...document.querySelectorAll<HTMLElement>('.van-cascader__option')].find((o) => o.textContent?.includes(name))!.click()
        await flushPromises()
      }
      await wrapper.find('.address-add__region').trigger('click')
      await flushPromises()
      await option('浙江省')
      await option('杭州市')
      // the kit renders a newly opened level on the next frame
      await new Promise((r) => requestAnimationFrame(r))
      await option(county)
      // The three tabs are province, city and county. A fourth would mean that the empty list of
      // 滨江区 had opened one more level with nothing to choose.
      expect(document.querySelectorAll('.van-cascader .van-tab')).toHaveLength(3)
      expect((inputs(wrapper)[2].element as HTMLInputElement).value).toBe(`浙江省杭州市${county}`)
      expect(errors(wrapper)).toEqual([])
    },
  )

  it('a double tap on "保存" saves once', async () => {
    const { net, wrapper } = await open()
    await fill(wrapper, 0, '王小明')
    await fill(wrapper, 1, '13812345678')
    $emit('mapSelectPoint', site)
    await flushPromises()
    // Clicks the bare element twice with no await between, so the second tap arrives before the
    // first save has been answered and before the page has rendered again.
    const saveButton = wrapper.find<HTMLButtonElement>('.address-add__save').element
    saveButton.click()
    saveButton.click()
    await flushPromises()
    expect(net.calls.filter((c) => c.method === 'POST')).toHaveLength(1)
  })

  it('an edit sends every field of the loaded record back', async () => {
    // `defAddr` and `extra` have no input in the form, and `provinceId` stands without its city
    // and county. All must come back unchanged, or an edit would erase what the form does not
    // show.
    const loaded = { id: 7, linkman: '李四', linkmanPhone: '13912345678', addr: '浙江省杭州市滨江区', houseNumber: '1号', defAddr: 1, provinceId: 330000, extra: 'kept' }
    const { net, wrapper } = await open('?id=7', { [`GET ${ADDR}/7`]: { code: 200, data: loaded } })
    await flushPromises()
    await save(wrapper)
    // An address with an id is saved by PUT, while the new addresses above go out by POST.
    expect(net.calls.find((c) => c.method === 'PUT')?.json).toEqual(loaded)
  })

  it('an invalid form sends nothing; a refused save keeps the form open', async () => {
    vi.useFakeTimers()
    const { net, wrapper } = await open('?id=', { [`POST ${ADDR}`]: { code: 500, msg: '地址过多' } })
    await save(wrapper)
    // Saving checks all the fields at once, including those never touched, and lists the messages
    // in the order of the inputs.
    expect(errors(wrapper)).toEqual(['请输入收货人', '请输入11位手机号', '请选择地址', '请输入详细地址'])
    expect(net.calls.filter((c) => c.method === 'POST')).toHaveLength(0)
    await fill(wrapper, 0, '王小明')
    await fill(wrapper, 1, '13812345678')
    $emit('mapSelectPoint', site)
    await flushPromises()
    await save(wrapper)
    // The clock is faked, so it is moved on by hand before the toast with the refusal's own
    // message is read.
    await vi.advanceTimersByTimeAsync(200)
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('地址过多')
    expect(getCurrentPages().at(-1)?.route).toBe('/pages/goods/address-add/address-add')
    vi.useRealTimers()
  })

  it('a failed position fix stays silent and opens no map', async () => {
    // The rejection must be caught by the page: the test wants neither the map page on the stack
    // nor a toast.
    vi.spyOn(location, 'getLocation').mockRejectedValue({ errMsg: 'getLocation:fail' })
    const { wrapper } = await open()
    await wrapper.find('.address-add__locate').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.route).toBe('/pages/goods/address-add/address-add')
    expect(document.querySelector('.rt-toast__text')).toBeNull()
  })

  it('a position opens the map picker with it', async () => {
    vi.spyOn(location, 'getLocation').mockResolvedValue({ lng: 120.2, lat: 30.2 })
    const { wrapper } = await open()
    await wrapper.find('.address-add__locate').trigger('click')
    await flushPromises()
    // The position travels as JSON in a single query value, so it is URI-encoded to keep its
    // quotes, colons and commas out of the address.
    expect(getCurrentPages().at(-1)?.fullPath).toBe(`/pages/webview/chooseLocation/chooseLocation?lngLat=${encodeURIComponent('{"lng":120.2,"lat":30.2}')}`)
  })
})
