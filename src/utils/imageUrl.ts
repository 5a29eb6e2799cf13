import { pageAddress } from '@/runtime/window'
import { shippedPicture } from './pictureName'

/**
 * Pictures of the app's object storage live under `images/` on one host, a deployment setting. Without it the app
 * uses its own picture set, shipped beside the page (the build's `images/`).
 */
export const IMAGE_HOST: string = (import.meta.env.VITE_IMAGE_HOST ?? '').replace(/\/+$/, '')

// A build that may be served under any folder names its own folder relatively; pictures set in styles
// (custom properties) would then be read against the style sheet's folder, so the address is made whole.
const BASE = import.meta.env.BASE_URL
const OWN_SET = BASE.startsWith('.') ? pageAddress(`${BASE}images/`) : `${BASE}images/`

export function imageUrl(name: string): string {
  const path = name.replace(/^\/+/, '')
  return IMAGE_HOST ? `${IMAGE_HOST}/images/${path}` : `${OWN_SET}${shippedPicture(path)}`
}
