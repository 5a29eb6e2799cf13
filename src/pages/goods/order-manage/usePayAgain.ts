import { ref } from 'vue'
import type { OrderRecord } from '@/api/shop/types'
import type { Id } from '@/api/types'
import { payStateMixin } from '@/common/payment/payStateMixin'
import { useSubmitLock } from '@/common/useSubmitLock'

/** Paying an unpaid order again: "去支付" opens the sheet, its "提交订单" pays through the shared dispatch. */
export function usePayAgain(options: { onPaid: () => void }) {
  const payState = payStateMixin()
  const showPaySheet = ref(false)
  const payOrderId = ref<Id>('')
  const payType = ref(2)
  const { locked: paying, run: payLocked } = useSubmitLock()

  /** Remembers the order and opens the sheet; nothing is asked of the back end yet. */
  function openPaySheet(order: OrderRecord): void {
    payOrderId.value = order.id
    showPaySheet.value = true
  }

  /** The sheet's "提交订单": hides the sheet and pays the remembered order by the chosen method. */
  async function submitPay(): Promise<void> {
    await payLocked(async () => {
      showPaySheet.value = false
      // the pay flow and its adapters load with the first payment, not with the list
      const { payOrder } = await import('@/common/payment/dispatch')
      await payOrder({ orderId: payOrderId.value, payType: payType.value, onSuccess: options.onPaid, payState })
    })
  }

  return { payState, showPaySheet, payType, paying, openPaySheet, submitPay }
}
