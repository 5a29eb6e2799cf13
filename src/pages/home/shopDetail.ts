import type { MerchantInfo } from '@/api/types'

export interface InfoRow {
  label: string
  value: string
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const q = (value: unknown) => encodeURIComponent(text(value))

/**
 * The store information rows. `loaded` is false until the store answer arrives: then the first five values are empty.
 */
export function shopRows(store: Partial<MerchantInfo>, companyName: string, loaded: boolean): InfoRow[] {
  const pending = (value: unknown) => text(value) || '审核中'
  return [
    { label: '店铺类型', value: loaded ? (Number(store.businessType) === 1 ? '自营' : '入驻') : '' },
    { label: '店铺名称', value: loaded ? `${companyName}商城${text(store.businessCode)}` : '' },
    { label: '入驻主体', value: loaded ? pending(store.businessName) : '' },
    { label: '统一社会信用代码', value: loaded ? pending(store.businessLicense) : '' },
    { label: '入驻时间', value: loaded ? text(store.createTime) : '' },
    { label: '经营类别', value: '日用百货' },
  ]
}

/** 1 privacy policy, 2 user agreement, 3 merchant settlement agreement, 4 consumer-rights measures. */
export type AgreementId = 1 | 2 | 3 | 4

/** The settlement agreement carries the store's own fields, each encoded so it arrives whole. */
export function agreementUrl(id: AgreementId, store: Partial<MerchantInfo>): string {
  const url = `/pages/agreement?id=${id}`
  if (id !== 3) return url
  const { businessName, legalName, address, contactPerson, phonenumber } = store
  return (
    `${url}&businessName=${q(businessName)}&legalName=${q(legalName)}&address=${q(address)}` +
    `&contactPerson=${q(contactPerson)}&phonenumber=${q(phonenumber)}`
  )
}
