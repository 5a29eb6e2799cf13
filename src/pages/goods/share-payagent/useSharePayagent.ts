import { computed, ref } from 'vue'
import { onLoad, redirectTo, safeDecode } from '@/runtime'
import { getOrderDetail } from '@/api/shop'
import type { OrderRecord } from '@/api/shop/types'
import { payOrder, payStateMixin } from '@/common/payment'
import { centsText, toCents } from '@/utils/money'
import { useSubmitLock } from '@/common/useSubmitLock'

export const PAY_RESULT_ROUTE = '/pages/goods/pay-result/pay-result'

/** The friend's pay page: the order of the pay-by-another code, paid in WeChat's browser. */
export function useSharePayagent() {
  const payState = payStateMixin()
  const orderId = ref('')
  const order = ref<Partial<OrderRecord>>({})
  const { locked: paying, run } = useSubmitLock()

  /** Coupon and random reduction together, added in cents whether they come as numbers or as text. */
  const favorable = computed(() => centsText(toCents(order.value.couponPrice) + toCents(order.value.randomDiscountAmount)))

  onLoad((query) => {
    orderId.value = safeDecode(query.id ?? '')
    if (!orderId.value) return
    void getOrderDetail(orderId.value).then((res) => {
      order.value = res.result && typeof res.result === 'object' ? res.result : {}
    })
  })

  async function pay(): Promise<void> {
    if (!orderId.value) return
    await run(() =>
      payOrder({
        orderId: orderId.value,
        payType: 2,
        payer: 'friend',
        payState,
        onSuccess: () => void redirectTo({ url: PAY_RESULT_ROUTE }),
      }),
    )
  }

  return { payState, orderId, order, favorable, paying, pay }
}
