import { httpRequest } from '@/runtime'
import { getPosition } from '@/platform/position'
import type { MapSite } from './mapSite'

export type { MapSite } from './mapSite'

export interface LngLat {
  lng: number
  lat: number
}

// The published conversion from WGS-84 to GCJ-02 (Krasovsky ellipsoid); points outside China are not shifted.
const A = 6378245.0
const EE = 0.00669342162296594323

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return r
}

export function wgs84ToGcj02({ lng, lat }: LngLat): LngLat {
  if (outOfChina(lng, lat)) return { lng, lat }
  let dLat = shiftLat(lng - 105.0, lat - 35.0)
  let dLng = shiftLng(lng - 105.0, lat - 35.0)
  const radLat = (lat / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { lng: lng + dLng, lat: lat + dLat }
}

/** The device's position in GCJ-02, as the map services expect it. Rejects with the runtime's failure. */
export async function getLocation(): Promise<LngLat> {
  const fix = await getPosition()
  console.log('当前位置的经度：' + fix.longitude)
  console.log('当前位置的纬度：' + fix.latitude)
  return wgs84ToGcj02({ lng: fix.longitude, lat: fix.latitude })
}

/** Host and bearer key of the site web API: deployment settings (the defaults reach the local mock back end). */
export const SITE_API_HOST: string = (import.meta.env.VITE_SITE_API_HOST ?? '').replace(/\/+$/, '')
const SITE_API_KEY: string = import.meta.env.VITE_SITE_API_KEY ?? ''

export interface ReverseGeocodeAnswer {
  sites?: MapSite[]
  [field: string]: unknown
}

/**
 * The sites at a point, from the site web API. It goes straight to that service with its own key, never through
 * the back-end request layer, so the member's token never leaves for it.
 */
export async function reverseGeocode({ lng, lat }: LngLat): Promise<ReverseGeocodeAnswer> {
  const res = await httpRequest<ReverseGeocodeAnswer>({
    url: `${SITE_API_HOST}/mapApi/v1/siteService/reverseGeocode`,
    method: 'POST',
    data: { location: { lng, lat }, radius: 10 },
    header: { 'Content-Type': 'application/json', Authorization: `Bearer ${SITE_API_KEY}` },
  })
  if (res.statusCode !== 200 || !res.data || typeof res.data !== 'object') {
    throw { errMsg: `reverseGeocode:fail status ${res.statusCode}` }
  }
  return res.data
}
