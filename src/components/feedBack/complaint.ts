import type { FieldRule } from 'vant'
import type { ComplaintForm, DictEntry } from '@/api/types'
import { inputGrey } from '@/common/style'
import { cssStyle } from '@/utils/cssStyle'

export const REASON_PLACEHOLDER = '请选择或者输入投诉理由'
export const CONTENT_PLACEHOLDER = '为更好处理您的投诉，请书写30字以上的内容来真实有效描述内容经过！'
export const PHONE_PLACEHOLDER = '请输入11位手机号码'

/** A reason as the action sheet lists it. */
export type ReasonAction = DictEntry & { name: string }

export function reasonActions(entries: DictEntry[] | null | undefined): ReasonAction[] {
  return (Array.isArray(entries) ? entries : []).map((e) => ({ ...e, name: e.dictLabel }))
}

/** The typed part of a complaint, empty. */
export function emptyComplaint(): Pick<ComplaintForm, 'complainType' | 'complainText' | 'content' | 'phone'> {
  return { complainType: '', complainText: '', content: '', phone: '' }
}

/**
 * Field rules of every complaint form; the first failing rule's message shows under its field. The description
 * has no length rule: its text only asks for thirty characters.
 */
export const complaintRules: Record<'complainText' | 'content' | 'phone', FieldRule[]> = {
  complainText: [{ required: true, message: REASON_PLACEHOLDER, trigger: ['onBlur', 'onChange'] }],
  content: [{ required: true, message: CONTENT_PLACEHOLDER, trigger: ['onBlur', 'onChange'] }],
  phone: [
    { required: true, message: '请输入11位手机号', trigger: 'onBlur' },
    { validator: (v: string) => /^\d{11}$/.test(v), message: '请输入11位手机号', trigger: 'onBlur' },
    { pattern: /^1\d{10}$/, message: '手机号码不正确', trigger: 'onBlur' },
  ],
}

/** The grey input style as CSS variables: it dresses each field's input box, not the whole row with its label. */
export function complaintInputVars(): Record<string, string> {
  const grey = cssStyle(inputGrey)
  return { '--input-bg': grey.backgroundColor, '--input-border': grey.borderColor.replace('!important', ''), '--input-radius': grey.borderRadius }
}
