import { ref, watch } from 'vue'
import {
  hideLoading, navigateTo, onLoad, onPullDownRefresh, onUnload, safeDecode, showLoading, showModal, showToast, usePage,
} from '@/runtime'
import { settle } from '@/utils/request'
import { mixin } from '@/mixins/mixin'
import { latestAnswer } from '@/common/latestAnswer'
import { usePagedList } from '@/common/usePagedList'
import { cancelOrder, confirmReceipt, delOrder, getMyOrderStat, getOrderList } from '@/api/shop'
import type { OrderListQuery, OrderRecord, OrderStat } from '@/api/shop/types'
import type { Id } from '@/api/types'
import { payStateMixin } from '@/common/payment/payStateMixin'
import { ORDER_TABS, type OrderAction } from './orderStatus'
import { SERVICE_CHAT_URL } from '@/pages/home/entries'

export const ORDER_DETAILS_ROUTE = '/pages/goods/order-details/order-details'
export const LOGISTICS_ROUTE = '/pages/goods/view-logistics/view-logistics'
export const COUPON_LIST_ROUTE = '/pages/coupon-list/coupon-list'

const PULL_DOWN_STOP_MS = 1000
const REMINDER_MS = 1000

/** The query of the list: `queryOrderStatus` appears only once a tab or the link has set it. */
type ListParams = OrderListQuery & { queryOrderStatus?: string; [filter: string]: unknown }

/** Asks in the "提示" modal, then runs the call; resolves true when the member confirmed and the call succeeded. */
async function confirmThen(content: string, call: () => Promise<unknown>): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content })
  if (!confirm) return false
  return (await settle(call)).ok
}

/** The order list: tabs with counts, paging, the actions the back end grants, paying again. */
export function useOrderManage() {
  const payState = payStateMixin()
  const params = ref<ListParams>({ pageNum: 1, pageSize: 10 })
  const dataList = ref<OrderRecord[]>([])
  const total = ref(0)
  const showEmpty = ref(false)
  mixin<OrderRecord, ListParams>({ getList: (reset) => void getList(reset), params, total, dataList, showEmpty })

  const current = ref(0)
  const stat = ref<OrderStat>({})
  /** The card position whose "更多" bubble is open; -1 for none. */
  const moreIndex = ref(-1)
  const showFeedBack = ref(false)
  const feedBackOrder = ref<OrderRecord | null>(null)
  const showReward = ref(false)
  const rewardAmount = ref('')
  const showPickUp = ref(false)
  const pickUpCode = ref('')
  const showPaySheet = ref(false)
  const payOrderId = ref<Id>('')
  const payType = ref(2)
  const paying = ref(false)
  /** Orders with an action call under way: a second tap waits for the first to end. */
  const busy = ref(new Set<Id>())

  // a tab switch or a reload drops the answers asked before it, so no row appears twice
  const paged = usePagedList<OrderRecord, ListParams>({
    fetch: getOrderList,
    query: params,
    list: dataList,
    total,
    end: 'total',
    onAnswer: () => {
      showEmpty.value = dataList.value.length === 0
    },
  })
  const stats = latestAnswer()

  async function getList(reset: boolean): Promise<void> {
    if (reset) showEmpty.value = false
    await (reset ? paged.reload() : paged.load())
  }

  async function getStat(): Promise<void> {
    const isLatest = stats.next()
    const res = await getMyOrderStat()
    if (isLatest()) stat.value = res.result ?? {}
  }

  function fullReload(): void {
    void getStat()
    void getList(true)
  }

  function selectTab(position: number): void {
    current.value = position
    params.value.queryOrderStatus = ORDER_TABS[position]?.value ?? ''
    void getList(true)
  }

  // this page's own indicator: another page may be on top by the time the second has passed
  const page = usePage()
  let pullTimer: ReturnType<typeof setTimeout> | undefined
  onPullDownRefresh(() => {
    fullReload()
    clearTimeout(pullTimer)
    pullTimer = setTimeout(() => page?.stopPullDownRefresh(), PULL_DOWN_STOP_MS)
  })

  let reminderTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => {
    clearTimeout(pullTimer)
    clearTimeout(reminderTimer)
  })

  onLoad((query) => {
    const index = safeDecode(query.index ?? '')
    // an index outside the tabs is ignored, as if the link had none
    if (index !== '' && ORDER_TABS[Number(index)] && /^\d+$/.test(index)) {
      current.value = Number(index)
      params.value.queryOrderStatus = index
    }
    const couponPrice = safeDecode(query.couponPrice ?? '')
    // only an amount is a reward: a damaged link opens no popup announcing its text as money
    if (/^\d+(\.\d+)?$/.test(couponPrice)) {
      rewardAmount.value = couponPrice
      showReward.value = true
    }
    fullReload()
  })

  // The list reloads whenever the complaint form closes, whether or not a complaint was sent.
  watch(showFeedBack, (shown, was) => {
    if (was && !shown) void getList(true)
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

  function handleButtonClick(action: OrderAction, order: OrderRecord): void {
    switch (action) {
      case 'pay':
        payOrderId.value = order.id
        showPaySheet.value = true
        return
      case 'reminderDelivery':
        showLoading({ title: '加载中...' })
        clearTimeout(reminderTimer)
        reminderTimer = setTimeout(() => {
          hideLoading()
          showToast({ title: '催发货成功，请耐心等待！', icon: 'none' })
        }, REMINDER_MS)
        return
      case 'confirmReceive':
        void withLock(order, async () => {
          if (await confirmThen('确认收到货物！', () => confirmReceipt({ id: order.id }))) fullReload()
        })
        return
      case 'complain':
        feedBackOrder.value = order
        showFeedBack.value = true
        return
      case 'customerService':
        void navigateTo({ url: `/pages/webview/service?url=${encodeURIComponent(SERVICE_CHAT_URL)}` })
        return
      case 'verifyCode':
        pickUpCode.value = String(order.verifyCode ?? '')
        showPickUp.value = true
        return
      case 'expressView':
        void navigateTo({ url: `${LOGISTICS_ROUTE}?id=${encodeURIComponent(String(order.id))}` })
        return
      case 'cancelOrder':
        void withLock(order, async () => {
          if (await confirmThen('确认取消订单', () => cancelOrder({ id: order.id }))) fullReload()
        })
        return
      case 'delOrder':
        void withLock(order, async () => {
          if (!(await confirmThen('确认删除订单', () => delOrder({ id: order.id })))) return
          moreIndex.value = -1
          fullReload()
        })
        return
    }
  }

  /** "更多" of a card: opens its bubble (closing any other), or closes it when open. */
  function toggleMore(position: number): void {
    moreIndex.value = moreIndex.value === position ? -1 : position
  }

  /** The sheet's "提交订单": hides the sheet and pays the remembered order by the chosen method. */
  async function submitPay(): Promise<void> {
    if (paying.value) return
    showPaySheet.value = false
    paying.value = true
    try {
      // the pay flow and its adapters load with the first payment, not with the list
      const { payOrder } = await import('@/common/payment/dispatch')
      await payOrder({ orderId: payOrderId.value, payType: payType.value, onSuccess: fullReload, payState })
    } finally {
      paying.value = false
    }
  }

  function openDetails(order: OrderRecord): void {
    void navigateTo({ url: `${ORDER_DETAILS_ROUTE}?id=${encodeURIComponent(String(order.id))}` })
  }

  function openCoupons(): void {
    showReward.value = false
    void navigateTo({ url: COUPON_LIST_ROUTE })
  }

  return {
    payState, params, dataList, total, showEmpty, current, stat, moreIndex, showFeedBack, feedBackOrder, showReward,
    rewardAmount, showPickUp, pickUpCode, showPaySheet, payType, paying, busy,
    getList, selectTab, handleButtonClick, toggleMore, submitPay, openDetails, openCoupons,
  }
}
