import type { LngLat } from '@/common/location'

/** The map-picker web page, a deployment setting; by default the local mock back end serves one. */
export const MAP_PICKER_URL: string =
  import.meta.env.VITE_MAP_PICKER_URL || `${typeof location === 'undefined' ? '' : location.origin}/__mock/map-picker`

/** The point of a "confirm" record's data; null when its longitude or latitude is not a number. */
export function pickedPoint(data: unknown): LngLat | null {
  if (!data || typeof data !== 'object') return null
  const { longitude, latitude } = data as { longitude?: unknown; latitude?: unknown }
  const lng = typeof longitude === 'string' && longitude.trim() !== '' ? Number(longitude) : longitude
  const lat = typeof latitude === 'string' && latitude.trim() !== '' ? Number(latitude) : latitude
  if (typeof lng !== 'number' || typeof lat !== 'number' || !Number.isFinite(lng) || !Number.isFinite(lat)) return null
  return { lng, lat }
}
