// The number box and specification rules of the order confirmations (shop and live).
import { showToast } from '@/runtime'
import type { GoodsLine, SkuRecord } from '@/api/shop/types'
import { quotaNotice } from './orderRules'

/** The number box's answer to a press past its bounds: plus at the quota names the quota; minus at 1 says nothing. */
export function overlimit(line: Pick<GoodsLine, 'singleQuota'>, action: string): void {
  if (action === 'plus') showToast({ title: quotaNotice(line.singleQuota), icon: 'none' })
}

/** A specification can be chosen only while in stock; a sold-out one says "已抢光". */
export function canChooseSku(sku: SkuRecord | undefined): sku is SkuRecord {
  if (sku && !Number(sku.stock)) showToast({ title: '已抢光', icon: 'none' })
  return !!sku && !!Number(sku.stock)
}
