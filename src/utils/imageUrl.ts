import { shippedPicture } from './pictureName'

/**
 * Pictures of the app's object storage live under `images/` on one host, a deployment setting. Without it the app
 * uses its own picture set, shipped beside the page (the build's `images/`).
 */
export const IMAGE_HOST: string = (import.meta.env.VITE_IMAGE_HOST ?? '').replace(/\/+$/, '')

export function imageUrl(name: string): string {
  const path = name.replace(/^\/+/, '')
  // relative to the app's own address, so a build served under any folder finds its pictures
  return IMAGE_HOST ? `${IMAGE_HOST}/images/${path}` : `${import.meta.env.BASE_URL}images/${shippedPicture(path)}`
}
