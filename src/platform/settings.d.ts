// Deployment settings of the map picker and the site web API.
interface ImportMetaEnv {
  /** The map-picker web page (it gets "?location=" and the start point appended). */
  readonly VITE_MAP_PICKER_URL?: string
  /** Host of the site web API used for reverse geocoding. */
  readonly VITE_SITE_API_HOST?: string
  /** Bearer key of the site web API. */
  readonly VITE_SITE_API_KEY?: string
}
