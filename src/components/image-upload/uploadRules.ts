/** What a picture or document field takes, and the hint shown when a pick is refused. */
export interface UploadRule {
  /** MIME types taken; a file without one is judged by its name's extension. */
  types: string[]
  extensions: string[]
  maxBytes: number
  /** Shown when the file is too big (and when its kind is wrong, unless `typeMessage` is given). */
  message: string
  typeMessage?: string
  /** The picker's `accept` attribute. */
  pickerAccept: string
}

const MB = 1024 * 1024

export const IMAGE_RULE: UploadRule = {
  types: ['image/jpeg', 'image/png'],
  extensions: ['jpg', 'jpeg', 'png'],
  maxBytes: 5 * MB,
  message: '请上传大小不超过5MB格式为jpg/jpeg/png的文件',
  pickerAccept: 'image/jpeg,image/png',
}

export const DOCUMENT_RULE: UploadRule = {
  types: ['application/pdf'],
  extensions: ['pdf'],
  maxBytes: 10 * MB,
  message: '请上传大小不超过10MB格式为pdf的文件',
  pickerAccept: 'application/pdf,.pdf',
}

/** The group leader's storefront photos. */
export const STOREFRONT_RULE: UploadRule = {
  ...IMAGE_RULE,
  maxBytes: 2 * MB,
  message: '图片不得超过2m',
  typeMessage: '请上传jpg/jpeg/png格式的图片',
}

export type UploadAccept = 'image' | 'file'

export const RULE_OF: Record<UploadAccept, UploadRule> = { image: IMAGE_RULE, file: DOCUMENT_RULE }

export interface PickedFile {
  name?: string
  type?: string
  size: number
}

/** Why a picked file is refused, or null when it may go. */
export function refusal(file: PickedFile, rule: UploadRule): string | null {
  const ext = /\.([^.]+)$/.exec(file.name ?? '')?.[1]?.toLowerCase() ?? ''
  const kindOk = file.type ? rule.types.includes(file.type.toLowerCase()) : rule.extensions.includes(ext)
  if (!kindOk) return rule.typeMessage ?? rule.message
  if (!(file.size > 0) || file.size > rule.maxBytes) return rule.message
  return null
}
