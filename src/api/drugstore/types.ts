import type { Id } from '../types'

/** The pharmacy settlement application (`settleForm`); picture fields hold addresses joined by ",". */
export interface SettleForm {
  id?: Id
  sn?: string
  /** the review state */
  status?: number
  rejectReason?: string
  inviterName?: string
  inviterBusinessCode?: string
  updateTime?: string
  shortName: string
  openCloseTime: string
  /** "HH:mm:ss" */
  openTime?: string
  closeTime?: string
  /** province, city and county ids joined by "," */
  area: string
  areaName?: string
  address: string
  /** longitude and latitude joined by "," */
  location: string
  faceImg?: string
  contact: string
  contactPhone: string
  name: string
  creditCode: string
  businessLicense?: string
  drugLicense?: string
  equipmentLicense?: string
  foodLicense?: string
  qualityManagementSystem?: string
  legalName: string
  legalIdCard: string
  legalIdCardFace?: string
  legalIdCardEmblem?: string
  /** portrait and emblem pictures joined by ",", or "" while either is missing */
  legalIdCardImg?: string
}

/** The consent log; `logType` 1 unless the caller names another. */
export interface SaveLogBody {
  logType?: number
  [field: string]: unknown
}
