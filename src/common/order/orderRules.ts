// Rules that the order confirmation screens share: the cash-on-delivery marker, the per-order quota and its
// notice, and the buyer form of pick-up orders.
import type { FieldRule } from 'vant'

/** A cash-on-delivery marker that counts: set, and neither "null" nor "undefined". */
export function isCodMarker(cod: string | undefined): boolean {
  return cod !== undefined && cod !== '' && cod !== 'null' && cod !== 'undefined'
}

/** The largest count per order; none when the goods sets no limit. */
export function quotaOf(line: { singleQuota?: number | string | null }): number | undefined {
  const n = Number(line.singleQuota)
  return line.singleQuota === undefined || line.singleQuota === null || !Number.isFinite(n) || n < 1 ? undefined : n
}

/** The notice when plus is pressed at the quota. */
export function quotaNotice(singleQuota: unknown): string {
  return `单次限购数量为 ${singleQuota} 件`
}

/** The buyer form of a pick-up order: name and an 11-digit mobile number. */
export const buyerRules: Record<'linkman' | 'linkmanPhone', FieldRule[]> = {
  linkman: [{ required: true, message: '请填写姓名', trigger: ['onBlur', 'onChange'] }],
  linkmanPhone: [
    { required: true, pattern: /^\d{11}$/, message: '请输入11位手机号', trigger: 'onBlur' },
    { pattern: /^1\d{10}$/, message: '手机号码不正确', trigger: 'onBlur' },
  ],
}
