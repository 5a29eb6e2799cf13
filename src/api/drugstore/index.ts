// The pharmacy settlement application.
import { request } from '@/utils/request'
import { path } from '../path'
import type { Id, Maybe, ResultEnvelope } from '../types'
import type { SaveLogBody, SettleForm } from './types'

/** Logs the consent of the first step: {logType: 1} with the caller's fields over it. */
export function addSaveLog(data?: SaveLogBody) {
  return request({ url: '/kolvex/merchant/drugstore/apply/saveLog', method: 'POST', data: { logType: 1, ...data } })
}

/** Withdraws an application for editing; `msg` is shown. */
export function applyCancel(id: Id) {
  return request({ url: path`/kolvex/merchant/drugstore/applyCancel/${id}`, method: 'POST' })
}

/** Saves the basic information before the next step. */
export function applySave(data: SettleForm) {
  return request({ url: '/kolvex/merchant/drugstore/applySave', method: 'POST', data })
}

/** Submits the application; `result` is the saved application. */
export function createDrugstore(data: SettleForm) {
  return request<ResultEnvelope<Maybe<Partial<SettleForm>>>>({ url: '/kolvex/merchant/drugstore/apply', method: 'POST', data })
}

/** The member's application; absent when none. */
export function getApplyInfo() {
  return request<ResultEnvelope<Maybe<SettleForm>>>({ url: '/kolvex/merchant/drugstore/applyInfo' })
}
