// The complaint page's history: its three-month window, the reason text of a record and its handling state.
import type { DictEntry } from '@/api/types'
import { pad } from '@/utils/tools'

export type StatusTone = 'warning' | 'green' | 'grey'

const STATUS: Record<number, { text: string; tone: StatusTone }> = {
  1: { text: '待受理', tone: 'warning' },
  2: { text: '受理中', tone: 'green' },
  3: { text: '已完结', tone: 'grey' },
}

export function complaintStatus(status: unknown): { text: string; tone: StatusTone } {
  return STATUS[Number(status)] ?? { text: '未知状态', tone: 'grey' }
}

/** The reason's text; codes compare as text, so 1 and "1" match. */
export function reasonLabel(entries: readonly DictEntry[], complainType: unknown): string {
  return entries.find((e) => String(e.dictValue) === String(complainType ?? ''))?.dictLabel ?? '未分类'
}

const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * Today and today three calendar months back, keeping the day number; a day the earlier month lacks rolls over
 * into the month after (31 May gives 3 March in a common year). Local time.
 */
export function historyWindow(now = new Date()): { startDate: string; endDate: string } {
  const start = new Date(now.getFullYear(), now.getMonth() - 3, 1)
  start.setDate(now.getDate())
  return { startDate: dateText(start), endDate: dateText(now) }
}
