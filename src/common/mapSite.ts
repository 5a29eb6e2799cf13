/** A site picked on the map, as the site web API gives it (the fields the address forms read). */
export interface MapSite {
  /** The site's name; the address forms use it as the house number. */
  name: string
  location: { lng: number; lat: number }
  address: {
    /** province name */
    adminArea?: string
    /** city name */
    subAdminArea?: string
    /** county or district name */
    tertiaryAdminArea?: string
    /** division code: its first 2, 4 and 6 characters are the province, city and county ids */
    adminCode?: string
    [field: string]: unknown
  }
  [field: string]: unknown
}

declare module '@/runtime/events' {
  interface AppEvents {
    /** The map picker's confirmed site, for the page that opened it. */
    mapSelectPoint: MapSite
  }
}
