/** The app's user-data folder: files written here get a local address the views can show. */
const files = new Map<string, string>()

export const USER_DATA_PATH = '_doc/'

export function writeUserFile(name: string, bytes: ArrayBuffer | Blob, type = 'image/png'): string {
  const blob = bytes instanceof Blob ? bytes : new Blob([bytes], { type })
  const path = USER_DATA_PATH + name
  const old = files.get(path)
  if (old) URL.revokeObjectURL(old)
  files.set(path, URL.createObjectURL(blob))
  return path
}

/** Turns a user-data path into an address a view can load; other addresses pass through. */
export function localFileUrl(path: string): string {
  return files.get(path) ?? path
}
