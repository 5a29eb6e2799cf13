import type { Id } from '@/api/types'
import type { AddressRecord, RegionNode } from '@/api/shop/types'
import type { MapSite } from '@/common/mapSite'
import { formatterSkuSpec } from '@/utils/index'

export type AddressForm = Partial<AddressRecord> & Pick<AddressRecord, 'linkman' | 'linkmanPhone' | 'addr'>

/**
 * The region fields of a map pick: the site's three area names as the region line and the names, the first 2, 4
 * and 6 characters of its division code as the ids, and the site's name as the street detail.
 */
export function fromMapSite(form: AddressForm, site: MapSite): AddressForm {
  const { adminArea = '', subAdminArea = '', tertiaryAdminArea = '', adminCode = '' } = site.address ?? {}
  const code = String(adminCode)
  return {
    ...form,
    addr: `${adminArea}${subAdminArea}${tertiaryAdminArea}`,
    proviceName: adminArea,
    provinceId: code.slice(0, 2),
    cityName: subAdminArea,
    cityId: code.slice(0, 4),
    countyName: tertiaryAdminArea,
    countyId: code.slice(0, 6),
    houseNumber: site.name ?? '',
  }
}

/**
 * The region tree as the picker takes it: a node whose `children` is absent, empty or no list ends the pick there
 * (the picker would open an empty further level for an empty list, and the pick could never finish).
 */
export function regionOptions(nodes: unknown): RegionNode[] {
  if (!Array.isArray(nodes)) return []
  return nodes
    .filter((node): node is RegionNode => !!node && typeof node === 'object')
    .map(({ children, ...node }) => {
      const below = regionOptions(children)
      return below.length ? { ...node, children: below } : node
    })
}

/**
 * The region fields of a picker pick of province, city and county; null for a pick of fewer levels. The names
 * follow the ids, so an address never carries one region's names with another's ids.
 */
export function fromRegionPick(form: AddressForm, levels: readonly RegionNode[]): AddressForm | null {
  if (levels.length < 3) return null
  const [province, city, county] = levels
  const id = (node: RegionNode): Id => node.id
  return {
    ...form,
    addr: formatterSkuSpec(levels.map((l) => ({ text: l.regionName })), 'text'),
    provinceId: id(province),
    cityId: id(city),
    countyId: id(county),
    proviceName: province.regionName,
    cityName: city.regionName,
    countyName: county.regionName,
  }
}

/** Counted by characters as the member sees them, so an emoji counts once. */
export const charCount = (text: string) => [...text].length
