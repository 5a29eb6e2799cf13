import type { SettleForm } from '@/api/drugstore/types'

/** What the wizard shows: 0 to 2 the steps, 3 to 6 the status screens, 7 a review state it does not know. */
export type Current = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

export const UNKNOWN_STATUS: Current = 7

export type ReviewStatus = -1 | 0 | 1 | 2 | 3 | 4

/** The view each review state opens: -1 and 0 the consent step, then under review, accepted, approved, rejected. */
export const CURRENT_OF_STATUS: Record<ReviewStatus, Current> = { [-1]: 0, 0: 0, 1: 3, 2: 4, 3: 5, 4: 6 }

export function currentOf(status: unknown): Current {
  const s = status === '' || status === null || status === undefined ? NaN : Number(status)
  return CURRENT_OF_STATUS[s as ReviewStatus] ?? UNKNOWN_STATUS
}

export function initialSettleForm(): SettleForm {
  return {
    shortName: '',
    openCloseTime: '',
    area: '',
    address: '',
    location: '',
    contact: '',
    contactPhone: '',
    name: '',
    creditCode: '',
    legalName: '',
    legalIdCard: '',
  }
}

/** An answer's `result` as a record, or null when it is empty or no record at all. */
export function applicationOf(result: unknown): Partial<SettleForm> | null {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return null
  return Object.keys(result).length ? (result as Partial<SettleForm>) : null
}

/**
 * A loaded application over the page's record: its fields replace the page's, the others stay; the ID-card pair is
 * split into its two sides and the hours line is made from the two times ("08:00至22:00").
 */
export function mergeApplication(form: SettleForm, application: Partial<SettleForm>): SettleForm {
  const merged: SettleForm = { ...form, ...application }
  if (merged.legalIdCardImg) {
    const [face, emblem] = String(merged.legalIdCardImg).split(',')
    merged.legalIdCardFace = face
    merged.legalIdCardEmblem = emblem
  }
  if (merged.openTime && merged.closeTime) {
    merged.openCloseTime = `${String(merged.openTime).slice(0, 5)}至${String(merged.closeTime).slice(0, 5)}`
  }
  return merged
}

/** Both ID-card sides joined as portrait "," emblem, or "" while either is missing. */
export function legalIdCardImgOf(form: Pick<SettleForm, 'legalIdCardFace' | 'legalIdCardEmblem'>): string {
  return form.legalIdCardFace && form.legalIdCardEmblem ? `${form.legalIdCardFace},${form.legalIdCardEmblem}` : ''
}
