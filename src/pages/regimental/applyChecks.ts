import type { GroupLeaderApplication } from '@/api/shop/types'

/** The submit tests, in the order they run; the first failure is toasted and stops the submit. */
export const APPLY_CHECKS: [fails: (form: GroupLeaderApplication) => boolean, toast: string][] = [
  [(f) => !f.contact, '姓名不能为空'],
  [(f) => !f.contactPhone, '手机号不能为空'],
  [(f) => String(f.contactPhone).length < 11, '请输入完整的手机号'],
  [(f) => !f.addr, '请选择店铺位置'],
  [(f) => !f.address, '店铺详细位置不能为空'],
  [(f) => !f.faceImg, '门头照片不能为空'],
  [(f) => !f.name, '门店名称不能为空'],
]

export function firstFailure(form: GroupLeaderApplication): string | null {
  return APPLY_CHECKS.find(([fails]) => fails(form))?.[1] ?? null
}
