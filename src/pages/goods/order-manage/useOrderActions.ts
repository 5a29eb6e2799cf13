import { ref, watch } from 'vue'
import { hideLoading, navigateTo, onUnload, showLoading, showModal, showToast, usePageTimers } from '@/runtime'
import { settle } from '@/utils/request'
import { cancelOrder, confirmReceipt, delOrder } from '@/api/shop'
import type { OrderRecord } from '@/api/shop/types'
import type { Id } from '@/api/types'
import { SERVICE_CHAT_ROUTE } from '@/utils/routes'
import type { OrderAction } from '@/common/order/orderStatus'

export const ORDER_DETAILS_ROUTE = '/pages/goods/order-details/order-details'
export const LOGISTICS_ROUTE = '/pages/goods/view-logistics/view-logistics'

const REMINDER_MS = 1000

/** Asks in the "提示" modal, then runs the call; resolves true when the member confirmed and the call succeeded. */
async function confirmThen(content: string, call: () => Promise<unknown>): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content })
  if (!confirm) return false
  return (await settle(call)).ok
}

export interface OrderActionsOptions {
  /** Reloads list and counts after an order changed. */
  reload: () => void
  /** Reloads the list alone. */
  reloadList: () => void
  /** "去支付": opens the pay sheet for the order. */
  pay: (order: OrderRecord) => void
}

/** What a card's buttons do (only those the back end grants are shown), its "更多" bubble and its line. */
export function useOrderActions(options: OrderActionsOptions) {
  const { reload } = options
  /** The card position whose "更多" bubble is open; -1 for none. */
  const moreIndex = ref(-1)
  const showFeedBack = ref(false)
  const feedBackOrder = ref<OrderRecord | null>(null)
  const showPickUp = ref(false)
  const pickUpCode = ref('')
  /** Orders with an action call under way: a second tap waits for the first to end. */
  const busy = ref(new Set<Id>())

  const timers = usePageTimers()
  let reminderTimer: ReturnType<typeof setTimeout> | undefined
  // the reminder's loading layer is the app's, not the page's: a page that leaves meanwhile takes it down
  onUnload(() => {
    if (reminderTimer !== undefined) hideLoading()
  })

  // The list reloads whenever the complaint form closes, whether or not a complaint was sent.
  watch(showFeedBack, (shown, was) => {
    if (was && !shown) options.reloadList()
  })

  async function withLock(order: OrderRecord, run: () => Promise<void>): Promise<void> {
    if (busy.value.has(order.id)) return
    busy.value.add(order.id)
    try {
      await run()
    } finally {
      busy.value.delete(order.id)
    }
  }

  /** Asks, then posts the order's id under its lock; `done` (a full reload unless given) runs once the call succeeded. */
  function askThenCall(order: OrderRecord, question: string, call: (form: { id: Id }) => Promise<unknown>, done = reload): void {
    void withLock(order, async () => {
      if (await confirmThen(question, () => call({ id: order.id }))) done()
    })
  }

  function handleButtonClick(action: OrderAction, order: OrderRecord): void {
    switch (action) {
      case 'pay':
        options.pay(order)
        return
      case 'reminderDelivery':
        showLoading({ title: '加载中...' })
        timers.clear(reminderTimer)
        reminderTimer = timers.setTimeout(() => {
          reminderTimer = undefined
          hideLoading()
          showToast({ title: '催发货成功，请耐心等待！', icon: 'none' })
        }, REMINDER_MS)
        return
      case 'confirmReceive':
        askThenCall(order, '确认收到货物！', confirmReceipt)
        return
      case 'complain':
        feedBackOrder.value = order
        showFeedBack.value = true
        return
      case 'customerService':
        void navigateTo({ url: SERVICE_CHAT_ROUTE })
        return
      case 'verifyCode':
        pickUpCode.value = String(order.verifyCode ?? '')
        showPickUp.value = true
        return
      case 'expressView':
        void navigateTo({ url: `${LOGISTICS_ROUTE}?id=${encodeURIComponent(String(order.id))}` })
        return
      case 'cancelOrder':
        askThenCall(order, '确认取消订单', cancelOrder)
        return
      case 'delOrder':
        askThenCall(order, '确认删除订单', delOrder, () => {
          moreIndex.value = -1
          reload()
        })
        return
    }
  }

  /** "更多" of a card: opens its bubble (closing any other), or closes it when open. */
  function toggleMore(position: number): void {
    moreIndex.value = moreIndex.value === position ? -1 : position
  }

  function openDetails(order: OrderRecord): void {
    void navigateTo({ url: `${ORDER_DETAILS_ROUTE}?id=${encodeURIComponent(String(order.id))}` })
  }

  return { moreIndex, showFeedBack, feedBackOrder, showPickUp, pickUpCode, busy, handleButtonClick, toggleMore, openDetails }
}
