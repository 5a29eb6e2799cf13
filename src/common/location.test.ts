/*
 * Covers the coordinate conversion, the device position built on it, and the address lookup.
 * Position cases replace the browser's geolocation with a stub that answers at once, and lookup
 * cases use a fake backend, so neither real hardware nor a network is needed.
 */
import { describe, expect, test, vi } from 'vitest'
import { fakeBackend, FakeNetworkError } from '@/test/fakeBackend'
import cache from '@/utils/cache'
import { getLocation, reverseGeocode, wgs84ToGcj02 } from './location'

describe('WGS-84 to GCJ-02', () => {
  // reference values of the published conversion
  test.each([
    [{ lng: 116.404, lat: 39.915 }, { lng: 116.41024449916938, lat: 39.91640428150164 }, 9],
  ])('%o', (wgs, gcj, digits) => {
    const out = wgs84ToGcj02(wgs)
    // With 9 digits the result may differ by less than 0.0000000005 degrees; the expected shift
    // here is about 0.0062 in longitude and 0.0014 in latitude.
    expect(out.lng).toBeCloseTo(gcj.lng, digits)
    expect(out.lat).toBeCloseTo(gcj.lat, digits)
  })

  test('a point outside China is not shifted', () => {
    expect(wgs84ToGcj02({ lng: 2.35, lat: 48.85 })).toEqual({ lng: 2.35, lat: 48.85 })
  })
})

describe('getLocation', () => {
  test('converts the device fix', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { longitude: 116.404, latitude: 39.915 } } as GeolocationPosition) },
    })
    const at = await getLocation()
    expect(at.lng).toBeCloseTo(116.41024449916938, 9)
    // Puts the real `navigator` back so that later tests don't see the stub.
    vi.unstubAllGlobals()
  })

  test('rejects when there is no permission', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: { getCurrentPosition: (_: PositionCallback, fail: PositionErrorCallback) => fail({ message: 'denied' } as GeolocationPositionError) },
    })
    // A refusal arrives as an object whose `errMsg` joins "getLocation:fail" and the browser's own
    // message.
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail denied' })
    vi.unstubAllGlobals()
  })
})

describe('reverseGeocode', () => {
  test('posts the point with a radius of 10 and the site key, never the member token', async () => {
    // A member token must be stored first, otherwise the check that the header lacks it would
    // prove nothing.
    cache.setItem('accessToken', 'member-secret')
    const net = fakeBackend({ '/mapApi/v1/siteService/reverseGeocode': { sites: [{ name: '医院' }] } })
    const answer = await reverseGeocode({ lng: 116.4, lat: 39.9 })
    expect(answer.sites?.[0].name).toBe('医院')
    const call = net.calls[0]
    expect(call.method).toBe('POST')
    expect(call.json).toEqual({ location: { lng: 116.4, lat: 39.9 }, radius: 10 })
    expect(call.headers.authorization).toMatch(/^Bearer /)
    expect(call.headers.authorization).not.toContain('member-secret')
  })

  test('a transport failure rejects', async () => {
    fakeBackend({ '/mapApi/v1/siteService/reverseGeocode': FakeNetworkError })
    await expect(reverseGeocode({ lng: 1, lat: 2 })).rejects.toHaveProperty('errMsg')
  })
})
