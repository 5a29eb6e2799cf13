import { ref } from 'vue'
import { settle } from '@/utils/request'
import { addSubmitOrder } from '@/api/shop'
import type { Id } from '@/api/types'
import type { OrderSubmission } from '@/api/shop/types'
import { isUnpaidOrderAnswer, unpaidOrderInfo, type UnpaidOrderInfo } from '@/common/payment'

/**
 * Order creation for the confirmation screens. `create` resolves the new order's id, or null when the call was
 * refused or when the member's earlier unpaid order stands in the way (then `unpaid` holds it and `showUnpaid`
 * opens its dialog).
 */
export function useCreateOrder() {
  const unpaid = ref<UnpaidOrderInfo | null>(null)
  const showUnpaid = ref(false)

  async function create(body: OrderSubmission): Promise<Id | null> {
    const res = await settle(() => addSubmitOrder(body))
    if (!res.ok) return null
    if (isUnpaidOrderAnswer(res.value)) {
      unpaid.value = unpaidOrderInfo(res.value.result)
      showUnpaid.value = true
      return null
    }
    return res.value.result?.id ?? null
  }

  return { unpaid, showUnpaid, create }
}
