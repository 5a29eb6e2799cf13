import { ref } from 'vue'
import { settle } from '@/utils/request'
import { addSubmitOrder } from '@/api/shop'
import type { Id } from '@/api/types'
import type { OrderSubmission } from '@/api/shop/types'
import { isUnpaidOrderAnswer, unpaidOrderInfo, type UnpaidOrderInfo } from '@/common/payment'

/** How an order submission ended: placed (with the id the answer names, if any), blocked by an unpaid order, or refused. */
export type OrderOutcome = { status: 'created'; id: Id | null } | { status: 'unpaid' } | { status: 'refused' }

/**
 * Order creation for the confirmation screens. `place` tells how the submission ended; when the member's earlier
 * unpaid order stands in the way, `unpaid` holds it and `showUnpaid` opens its dialog. An earlier order that
 * `isOwn` claims is no obstacle: it counts as placed, with its id. `create` resolves the new order's id, or null.
 */
export function useCreateOrder() {
  const unpaid = ref<UnpaidOrderInfo | null>(null)
  const showUnpaid = ref(false)

  async function place(body: OrderSubmission, isOwn?: (unpaidId: Id) => boolean): Promise<OrderOutcome> {
    const res = await settle(() => addSubmitOrder(body))
    if (!res.ok) return { status: 'refused' }
    if (isUnpaidOrderAnswer(res.value)) {
      const earlier = res.value.result
      if (earlier.id !== undefined && isOwn?.(earlier.id)) return { status: 'created', id: earlier.id }
      unpaid.value = unpaidOrderInfo(earlier)
      showUnpaid.value = true
      return { status: 'unpaid' }
    }
    return { status: 'created', id: res.value.result?.id ?? null }
  }

  async function create(body: OrderSubmission, isOwn?: (unpaidId: Id) => boolean): Promise<Id | null> {
    const outcome = await place(body, isOwn)
    return outcome.status === 'created' ? outcome.id : null
  }

  return { unpaid, showUnpaid, place, create }
}
