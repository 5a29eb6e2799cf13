import { uploadFile, type HttpResponse } from '@/runtime'
import { domainUrls } from '@/config/http'
import cache, { Keys } from '@/utils/cache'

/** The field shows an upload as done this long after the answer arrived. */
export const UPLOAD_SETTLE_MS = 1000

/**
 * An upload that gave no usable address: no answer, a refusal, or an answer without `data.url`. `reason` is the
 * back end's own text of a refusal, when it sent one.
 */
export class UploadFailure extends Error {
  constructor(message: string, readonly reason = '') {
    super(message)
  }
}

/** Only an http(s) address, absolute or below the back end, counts as an uploaded file's address. */
export function isFileAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url.trim()) return false
  try {
    return ['http:', 'https:'].includes(new URL(url, 'http://relative.invalid').protocol)
  } catch {
    return false
  }
}

/** The stored file's address from the upload answer (JSON text whose `data.url` is it). */
export function answeredUrl(res: HttpResponse<string>): string {
  if (res.statusCode !== 200) throw new UploadFailure(`upload answered ${res.statusCode}`)
  let body: { code?: unknown; data?: { url?: unknown }; msg?: unknown } | null
  try {
    body = JSON.parse(res.data)
  } catch {
    throw new UploadFailure('upload answer is not JSON')
  }
  const url = body?.data?.url
  if (!isFileAddress(url)) {
    // a refusal's own text tells the member why; a success without an address says nothing useful
    const refused = ![0, 200].includes(Number(body?.code))
    const reason = refused && typeof body?.msg === 'string' ? body.msg.trim() : ''
    throw new UploadFailure('upload answer has no file address', reason)
  }
  return url
}

/**
 * Uploads one picked file to the back end's file endpoint by itself, not through the request layer; resolves with
 * the stored file's address one second after the answer. Rejects with `UploadFailure` or the runtime's failure.
 */
export async function uploadFilePromise(file: Blob): Promise<string> {
  const res = await uploadFile({
    url: `${domainUrls.baseUrl ?? ''}/file/upload`,
    file,
    name: 'file',
    formData: { user: 'test' },
    header: { Authorization: String(cache.getItem(Keys.accessToken) ?? '') },
  })
  const url = answeredUrl(res)
  await new Promise((done) => setTimeout(done, UPLOAD_SETTLE_MS))
  return url
}
