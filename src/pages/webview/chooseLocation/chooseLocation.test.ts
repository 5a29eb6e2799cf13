// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, FakeNetworkError } from '@/test/fakeBackend'
import { $on } from '@/runtime'
import type { MapSite } from '@/common/location'
import chooseLocation from './chooseLocation.vue'
import { MAP_PICKER_URL } from './mapPicker'

const back = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), navigateBack: back }))

const GEOCODE = '/mapApi/v1/siteService/reverseGeocode'
const SITE: MapSite = {
  name: '科技园', location: { lng: 113.9, lat: 22.5 },
  address: { adminArea: '广东省', subAdminArea: '深圳市', tertiaryAdminArea: '南山区', adminCode: '440305' },
}

async function openPicker() {
  const page = await mountPage(chooseLocation, { url: `/pages/webview/chooseLocation/chooseLocation?lngLat=${encodeURIComponent('{"lng":113.9,"lat":22.5}')}` })
  const iframe = page.wrapper.find('iframe')
  const frameWindow = {} as Window
  Object.defineProperty(iframe.element, 'contentWindow', { value: frameWindow })
  const origin = new URL(iframe.attributes('src')!).origin
  const post = async (data: unknown) => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: frameWindow }))
    await flushPromises()
  }
  return { page, iframe, post }
}

describe('map picker', () => {
  const picked: MapSite[] = []
  let off = () => {}
  beforeEach(() => {
    back.mockClear()
    picked.length = 0
    off = $on('mapSelectPoint', (site) => picked.push(site))
  })
  afterEach(() => off())

  test('opens the picker page on the start point as given', async () => {
    fakeBackend()
    const { iframe } = await openPicker()
    expect(iframe.attributes('src')).toBe(`${MAP_PICKER_URL}?location=%7B%22lng%22%3A113.9%2C%22lat%22%3A22.5%7D`)
  })

  test('a confirmed point is geocoded, its first site handed over, and the picker goes back', async () => {
    const net = fakeBackend({ [GEOCODE]: { sites: [SITE, { ...SITE, name: '别处' }] } })
    const { post } = await openPicker()
    await post({ type: 'confirm', data: { longitude: 113.9, latitude: 22.5 } })
    expect(net.to(GEOCODE)[0].json).toEqual({ location: { lng: 113.9, lat: 22.5 }, radius: 10 })
    expect(picked).toEqual([SITE])
    expect(back).toHaveBeenCalledTimes(1)
  })

  test('giving up while a confirmed point is looked up leaves at once; the late answer hands nothing over', async () => {
    let answer!: (v: unknown) => void
    fakeBackend({ [GEOCODE]: () => new Promise((r) => (answer = r)) })
    const { post } = await openPicker()
    await post({ type: 'confirm', data: { longitude: 113.9, latitude: 22.5 } })
    await post({ type: 'cancel' })
    expect(back).toHaveBeenCalledTimes(1)
    answer({ sites: [SITE] })
    await flushPromises()
    expect(picked).toEqual([])
    expect(back).toHaveBeenCalledTimes(1)
  })

  test('any other record closes the picker without a site', async () => {
    const net = fakeBackend()
    const { post } = await openPicker()
    await post({ type: 'cancel' })
    expect(net.calls).toHaveLength(0)
    expect(picked).toEqual([])
    expect(back).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['a geocoding failure', FakeNetworkError],
    ['an answer without a site', { sites: [] }],
  ])('%s leaves the picker open with nothing handed over', async (_, answer) => {
    fakeBackend({ [GEOCODE]: answer })
    const { post } = await openPicker()
    await post({ type: 'confirm', data: { longitude: 113.9, latitude: 22.5 } })
    expect(picked).toEqual([])
    expect(back).not.toHaveBeenCalled()
  })

  test('a confirm without a readable point is ignored', async () => {
    const net = fakeBackend()
    const { post } = await openPicker()
    await post({ type: 'confirm' })
    await post({ type: 'confirm', data: { longitude: 'abc', latitude: 1 } })
    expect(net.calls).toHaveLength(0)
    expect(back).not.toHaveBeenCalled()
  })

  test('two confirms in a row go back once, so the page beneath stays', async () => {
    fakeBackend({ [GEOCODE]: { sites: [SITE] } })
    const { post } = await openPicker()
    const confirm = { type: 'confirm', data: { longitude: 113.9, latitude: 22.5 } }
    window.dispatchEvent(new MessageEvent('message', { data: confirm, origin: new URL(MAP_PICKER_URL).origin, source: null }))
    await Promise.all([post(confirm), post(confirm)])
    await post({ type: 'cancel' })
    expect(picked).toHaveLength(1)
    expect(back).toHaveBeenCalledTimes(1)
  })
})
