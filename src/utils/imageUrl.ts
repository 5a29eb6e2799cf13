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

/** Pictures of the own set that a page's code carries as data addresses, by their file in the set. */
const carried = new Map<string, string>()

/**
 * Lets a page's chunk carry some of the own set (file in the set → data address): a screen that shows a dozen small
 * pictures at once would otherwise wait for a dozen requests. A deployment's own image host is still asked.
 */
export function carryPictures(pictures: Record<string, string>): void {
  for (const [file, address] of Object.entries(pictures)) carried.set(file, address)
}

export function imageUrl(name: string): string {
  const path = name.replace(/^\/+/, '')
  if (IMAGE_HOST) return `${IMAGE_HOST}/images/${path}`
  const file = shippedPicture(path)
  return carried.get(file) ?? `${OWN_SET}${file}`
}
