import { computed, ref, type Ref } from 'vue'
import { showToast } from '@/runtime'
import type { Id } from '@/api/types'
import type { OrderSubmission } from '@/api/shop/types'
import { loadPayAgentSwitch as askPayAgentSwitch, lookupPayChannel, payAlipay, payWechatChannel, preparePayAgent, type PayState } from '@/common/payment'
import { useSubmitLock } from '@/common/useSubmitLock'
import { useCreateOrder } from './createOrder'
import { isCodMarker } from './orderRules'

export type SubmitKind = 'submitOrder' | 'payAgentOrder'

export interface ConfirmSubmitOptions {
  payState: PayState
  /** The pay method the sheet binds: 2 WeChat Pay, 1 Alipay. */
  payType: Ref<number>
  /** The order's cash-on-delivery marker: a marker that counts leaves "货到付款" as the only button. */
  cod: () => string | undefined
  /** The buyer form is checked (pick-up). */
  pickUp: () => boolean
  /** An express order without an address: refused on the screen. */
  missingAddress: () => boolean
  orderBody: () => OrderSubmission
  /** The screen's success step. */
  payCallback: () => void
  /**
   * Runs once the channel of a WeChat payment is known, before paying; true when the screen has finished the
   * order itself (the course frame's hand-over, the live order with nothing to pay).
   */
  beforeWechatPay?: (orderId: Id) => boolean
}

/**
 * The submit of the order confirmations: the checks, the pay-method sheet, order creation with the unpaid-order
 * dialog, the pay paths, pay-by-another and cash on delivery. The buttons are locked while a call is under way.
 */
export function useConfirmSubmit(o: ConfirmSubmitOptions) {
  const { unpaid, showUnpaid, create } = useCreateOrder()
  const codMode = computed(() => isCodMarker(o.cod()))
  /** The store allows pay-by-another ("找人代付"). */
  const isShowPayAgentBtn = ref(false)
  /** The cash-on-delivery check ("货到付款再次确认") is shown. */
  const showCod = ref(false)
  const isShowPayType = ref(false)
  const isShowPayAgent = ref(false)
  const friendPayTimeOut = ref(0)
  const WeChatMiniCode = ref('')
  /** A call of the submit is under way: the buttons are locked until it ends, whatever its outcome. */
  const { locked: submitting, run: locked } = useSubmitLock()

  /** The order whose QR code a friend was last shown, with what was ordered: it stays unpaid until the friend pays. */
  let payAgentOrder: { id: Id; body: string } | null = null

  async function pay(kind: SubmitKind): Promise<void> {
    // Pay-by-another again after its popup was closed: the unpaid order in the way is the one the friend may be
    // scanning, so its QR code shows again, never the unpaid-order dialog whose "取消订单" would cancel it. Only
    // for the same purchase: with the count, goods or address changed since, that order is not what the screen
    // shows, and the unpaid-order dialog stands in the way as for any other.
    const body = o.orderBody()
    const isPayAgentOrder = (id: Id) =>
      payAgentOrder !== null && String(id) === String(payAgentOrder.id) && payAgentOrder.body === JSON.stringify(body)
    const orderId = await create(body, kind === 'payAgentOrder' ? isPayAgentOrder : undefined)
    if (orderId === null) return
    if (kind === 'payAgentOrder') {
      if (isPayAgentOrder(orderId) && WeChatMiniCode.value) {
        isShowPayAgent.value = true
        return
      }
      const ticket = await preparePayAgent(orderId, o.payState)
      if (!ticket) return
      payAgentOrder = { id: orderId, body: JSON.stringify(body) }
      WeChatMiniCode.value = ticket.WeChatMiniCode
      friendPayTimeOut.value = ticket.friendPayTimeOut
      isShowPayAgent.value = true
      return
    }
    if (Number(o.payType.value) === 1) {
      await payAlipay(orderId, o.payCallback)
      return
    }
    const looked = await lookupPayChannel(orderId, o.payState)
    if (!looked.ok || o.beforeWechatPay?.(orderId)) return
    await payWechatChannel(looked.channel, orderId, o.payCallback)
  }

  /**
   * The pay buttons. `validate` runs the buyer form's rules (pick-up) and rejects when they fail.
   * "提交订单" first only opens the pay-method sheet; the sheet's own button comes back here and pays.
   * "找人代付" always pays by WeChat.
   */
  async function handleOrder(kind: SubmitKind, validate: () => Promise<unknown>): Promise<void> {
    // locked from the start: the buyer form's check is itself awaited, and a second tap during it would flip the
    // sheet open again over the payment the first one starts
    await locked(async () => {
      if (o.pickUp()) {
        try {
          await validate()
        } catch {
          return
        }
      } else if (o.missingAddress()) {
        showToast({ title: '地址不能为空', icon: 'none' })
        return
      }
      if (kind === 'submitOrder') {
        isShowPayType.value = !isShowPayType.value
        if (isShowPayType.value) return
      } else o.payType.value = 2
      await pay(kind)
    })
  }

  /** "确定" of the cash-on-delivery dialog: the order as it stands, without checks and without payment. */
  function handleOfflinePayment(): Promise<void> {
    return locked(async () => {
      if ((await create(o.orderBody())) !== null) o.payCallback()
    })
  }

  /** Asks whether the store allows pay-by-another; the screens ask once, when they open. */
  async function loadPayAgentSwitch(): Promise<void> {
    isShowPayAgentBtn.value = await askPayAgentSwitch()
  }

  return {
    payType: o.payType, payCallback: o.payCallback, codMode, isShowPayAgentBtn, showCod, unpaid, showUnpaid, isShowPayType,
    isShowPayAgent, friendPayTimeOut, WeChatMiniCode, submitting, handleOrder, handleOfflinePayment, loadPayAgentSwitch,
  }
}

export type ConfirmSubmit = ReturnType<typeof useConfirmSubmit>
