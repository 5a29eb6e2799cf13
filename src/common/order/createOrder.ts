import { ref } from 'vue'
import { settle } from '@/utils/request'
import { addSubmitOrder } from '@/api/shop'
import type { Id } from '@/api/types'
import type { OrderSubmission } from '@/api/shop/types'
import { isUnpaidOrderAnswer, unpaidOrderInfo, type UnpaidOrderInfo } from '@/common/payment'

/**
 * Order creation for the confirmation screens. `create` resolves the new order's id, or null when the call was
 * refused or when the member's earlier unpaid order stands in the way (then `unpaid` holds it and `showUnpaid`
 * opens its dialog). An earlier order that `isOwn` claims is no obstacle: its id is resolved instead.
 */
export function useCreateOrder() {
  const unpaid = ref<UnpaidOrderInfo | null>(null)
  const showUnpaid = ref(false)

  async function create(body: OrderSubmission, isOwn?: (unpaidId: Id) => boolean): Promise<Id | null> {
    const res = await settle(() => addSubmitOrder(body))
    if (!res.ok) return null
    if (isUnpaidOrderAnswer(res.value)) {
      const earlier = res.value.result
      if (earlier.id !== undefined && isOwn?.(earlier.id)) return earlier.id
      unpaid.value = unpaidOrderInfo(earlier)
      showUnpaid.value = true
      return null
    }
    return res.value.result?.id ?? null
  }

  return { unpaid, showUnpaid, create }
}
