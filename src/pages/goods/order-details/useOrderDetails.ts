import { ref } from 'vue'
import { navigateBack, onLoad, safeDecode, showModal } from '@/runtime'
import { settle } from '@/utils/request'
import { cancelOrder, getOrderDetail, getOrderInfo } from '@/api/shop'
import type { OrderRecord } from '@/api/shop/types'
import type { Id } from '@/api/types'
import { payOrder, payStateMixin } from '@/common/payment'
import { useSubmitLock } from '@/common/useSubmitLock'

/** One order: loaded by id or by pay serial number; cancelled or paid from its bottom bar. */
export function useOrderDetails() {
  const payState = payStateMixin()
  const orderId = ref<Id>('')
  const order = ref<Partial<OrderRecord>>({})
  const showPickUp = ref(false)
  const showPaySheet = ref(false)
  const payType = ref(2)
  const { locked: paying, run: payLocked } = useSubmitLock()
  const { locked: cancelling, run: cancelLocked } = useSubmitLock()

  async function load(): Promise<void> {
    const res = await getOrderDetail(orderId.value)
    order.value = res.result && typeof res.result === 'object' ? res.result : {}
  }

  onLoad((query) => {
    const paySn = safeDecode(query.paySn ?? '')
    if (paySn) {
      void getOrderInfo(paySn).then((res) => {
        orderId.value = res.result?.id ?? ''
        if (orderId.value !== '') void load()
      })
      return
    }
    orderId.value = safeDecode(query.id ?? '')
    if (orderId.value !== '') void load()
  })

  async function onCancel(): Promise<void> {
    if (cancelling.value) return
    const { confirm } = await showModal({ title: '提示', content: '确认取消订单' })
    if (!confirm) return
    const res = await cancelLocked(() => settle(() => cancelOrder({ id: orderId.value })))
    if (res?.ok) await load()
  }

  /** The sheet's "去支付": hides the sheet and pays the order by the chosen method. */
  async function submitPay(): Promise<void> {
    await payLocked(async () => {
      showPaySheet.value = false
      const method = payType.value
      // a WeChat app payment or Alipay reloads the order; the in-browser channels end inside WeChat's browser,
      // which goes back one step
      const onSuccess = () => {
        if (method === 1 || payState.queryPayType.value === 'WECHAT') void load()
        else void navigateBack()
      }
      await payOrder({ orderId: orderId.value, payType: method, onSuccess, payState })
    })
  }

  return { payState, orderId, order, showPickUp, showPaySheet, payType, paying, cancelling, load, onCancel, submitPay }
}
