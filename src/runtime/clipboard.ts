import { showToast } from './feedback'

export async function setClipboardData({ data, showToast: notify = true }: { data: string; showToast?: boolean }): Promise<void> {
  try {
    await navigator.clipboard.writeText(data)
  } catch {
    // Older web views have no async clipboard: fall back to a selected text field.
    const field = document.createElement('textarea')
    field.value = data
    document.body.appendChild(field)
    field.select()
    document.execCommand('copy')
    field.remove()
  }
  if (notify) showToast({ title: '内容已复制' })
}
