import type { Ref } from 'vue'
import type { UploaderFileListItem } from 'vant'
import { showToast } from '@/runtime'
import type { UploadEntry } from './fileList'
import { UploadFailure, uploadFilePromise } from './uploadFilePromise'

const FAILED = '上传失败，请重试'

/**
 * Uploads picked files for an upload widget's list: each pick is shown as "上传中" and sent one file after another
 * (picks queue behind each other, so no two uploads run at once). The picker's size and kind hints are text only: the
 * back end judges the file. An uploaded entry becomes "success" with the server's address; a failed one leaves the
 * list, so only addresses the server gave are ever shown as uploaded, and the member is told once per pick.
 */
export function uploadQueue(list: Ref<UploadEntry[]>) {
  let nextUploadId = 1
  let queue: Promise<void> = Promise.resolve()

  async function uploadAll(entries: UploadEntry[], onUploaded?: (url: string) => void) {
    let failure: string | null = null
    const at = (entry: UploadEntry) => list.value.findIndex((e) => e.uploadId === entry.uploadId)
    for (const entry of entries) {
      if (at(entry) < 0) continue // removed while waiting
      try {
        const url = await uploadFilePromise(entry.file as File)
        const i = at(entry)
        if (i >= 0) list.value.splice(i, 1, { ...list.value[i], status: 'success', message: '', url })
        onUploaded?.(url)
      } catch (err) {
        console.error('图片上传失败:', err)
        failure ??= err instanceof UploadFailure && err.reason ? err.reason : FAILED
        const i = at(entry)
        if (i >= 0) list.value.splice(i, 1)
      }
    }
    if (failure) showToast({ title: failure, icon: 'none' })
  }

  /**
   * Takes one pick (one file or several) up to the list's `limit`; resolves when its last file is done, or null when
   * none was taken.
   */
  function add(
    picked: UploaderFileListItem | UploaderFileListItem[],
    { limit, onUploaded }: { limit: number; onUploaded?: (url: string) => void },
  ): Promise<void> | null {
    // the widget lets a single file past its maximum count
    const room = Math.max(limit - list.value.length, 0)
    const files = (Array.isArray(picked) ? picked : [picked]).slice(0, room).filter((item) => item.file)
    if (!files.length) return null
    const entries: UploadEntry[] = files.map((item) => ({
      ...item,
      url: item.objectUrl,
      status: 'uploading',
      message: '上传中',
      uploadId: nextUploadId++,
    }))
    list.value = [...list.value, ...entries]
    const run = queue.then(() => uploadAll(entries, onUploaded))
    queue = run
    return run
  }

  return { add }
}
