/** Pictures of the app's object storage live under `images/` on one host, a deployment setting. */
export const IMAGE_HOST: string = (import.meta.env.VITE_IMAGE_HOST ?? '').replace(/\/+$/, '')

export function imageUrl(name: string): string {
  return `${IMAGE_HOST}/images/${name.replace(/^\/+/, '')}`
}
