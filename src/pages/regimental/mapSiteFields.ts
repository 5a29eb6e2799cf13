import type { MapSite } from '@/common/mapSite'

const isCoordinate = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && v !== '' && Number.isFinite(Number(v))

/**
 * The region and place fields a map pick fills: names from the site, ids from its division code (2, 4, 6 characters).
 * A site without a position is no pick: null.
 */
export function mapSiteFields(site: MapSite) {
  const { lng, lat } = site?.location ?? {}
  if (!isCoordinate(lng) || !isCoordinate(lat)) return null
  const address = site?.address ?? {}
  const code = String(address.adminCode ?? '')
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    location: `${String(lng)},${String(lat)}`,
    addr: text(address.adminArea) + text(address.subAdminArea) + text(address.tertiaryAdminArea),
    proviceName: text(address.adminArea),
    provinceId: code.slice(0, 2),
    cityName: text(address.subAdminArea),
    cityId: code.slice(0, 4),
    countyName: text(address.tertiaryAdminArea),
    countyId: code.slice(0, 6),
    houseNumber: text(site?.name),
  }
}
