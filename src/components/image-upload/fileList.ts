import type { UploaderFileListItem } from 'vant'

/** One entry of the field's list: made from the bound value, or a picked file on its way up. */
export interface UploadEntry {
  name?: string
  /** The remote address once uploaded; the local preview while uploading. */
  url?: string
  status?: 'uploading' | 'success' | 'failed'
  message?: string
  file?: File
  objectUrl?: string
  /** Marks a picked file, so its upload finds it again after the list has moved. */
  uploadId?: number
  [field: string]: unknown
}

export type UploadValue = string | Array<string | UploadEntry> | null | undefined

/** The bound value as entries: addresses joined by "," (or a list of them or of entries), in order. */
export function fileListOf(value: UploadValue): UploadEntry[] {
  if (!value) return []
  const items = Array.isArray(value) ? value : String(value).split(',')
  return items
    .filter((item) => item !== '' && item !== null && item !== undefined)
    .map((item) => (typeof item === 'string' ? { name: item, url: item } : item))
}

/** The value to hand back: the addresses of the entries that hold one from the server, joined by ",". */
export function valueOf(list: UploadEntry[]): string {
  return list
    .filter((e) => e.status !== 'uploading' && e.status !== 'failed' && e.url)
    .map((e) => e.url)
    .join(',')
}

/** The entries as the upload widget takes them: it says "done" where the list says "success". */
export function widgetEntries(list: UploadEntry[]): UploaderFileListItem[] {
  return list.map((e) => ({ ...e, status: e.status === 'success' ? 'done' : (e.status ?? '') }) as UploaderFileListItem)
}
