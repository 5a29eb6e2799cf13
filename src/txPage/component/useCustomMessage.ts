// The Tencent room's custom-message panel: red-packet rain, quiz question, pushed goods with the live order sheet,
// coupon card and mute flags, each started by a message the layout hands over.
import { computed, nextTick, onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { showToast } from '@/runtime'
import { settle } from '@/utils/request'
import { useStore } from '@/store'
import { getReceiveCoupon, getTicketDate, getTx, getTxRedEnvelopeRainInfo } from '@/api/txIm'
import { detail } from '@/api/txLive'
import { getLiveGoodsDetail } from '@/api/shop'
import type { GoodsRecord } from '@/api/shop/types'
import type { Id } from '@/api/types'
import type { LiveAnswerResult, LiveCoupon, LiveQuestion } from '@/api/live/types'
import type { LiveSetting } from '@/api/member/types'
import { CustomMessageTypes as T } from '@/components/liveroom/CustomMessageTypes'
import type { TxQuery } from '../live/useTxonline'
import { isRecord } from '@/utils/guards'
import type { TxContent } from './txMessages'

export interface CustomMessageProps {
  /** type of the pending message */
  subscript: number
  /** its content */
  requireData: TxContent
  LiveSetting?: LiveSetting
  query: TxQuery
}

export interface CustomMessageEmits {
  (e: 'subscriptWatch', value: number): void
  (e: 'onSetMerchandiseBox'): void
}

/** The live order sheet's record. */
export interface OrderRecord {
  goodsId: Id
  deliveryType: number | string
  liveId?: Id
  businessCode?: string
}

/** What the rain is started with. */
export interface RainStart {
  totalTime: number
  perMaxNum: number
  coverUrl?: string
  sourceId: Id
}

const TICK_MS = 1000
const isEmptyId = (id: unknown) => id === undefined || id === null || id === ''

export function useCustomMessage(props: CustomMessageProps, emit: CustomMessageEmits, startRain: (start: RainStart) => void) {
  const store = useStore()

  const question = shallowRef<LiveQuestion | null>(null)
  const topicRedBoxHide = ref(false)
  const showShare = ref(false)
  const topicHint = ref(false)
  const topicHintTitle = ref('')
  const result = ref<number | string>(0)
  const showRain = ref(false)
  const ticketDate = shallowRef<LiveCoupon | null>(null)
  const ticketTime = ref(0)
  const pushGoodsInfo = shallowRef<GoodsRecord | null>(null)
  const soldOut = ref(false)
  const currentgGoodsInfo = ref<OrderRecord>({ goodsId: '', deliveryType: 0 })
  const isOrderConfirm = ref(false)
  let couponId: Id = ''
  let couponTimer: ReturnType<typeof setInterval> | undefined
  let questionTimer: ReturnType<typeof setTimeout> | undefined

  const large = computed(() => Number(props.LiveSetting?.pushGoodsSize) === 2)
  const showGoodsCard = computed(() => store.isGoodsPush && !!pushGoodsInfo.value)
  const answerHeading = computed(() => (String(result.value) === '1' ? '恭喜' : '温馨提示'))

  function stopCoupon(): void {
    clearInterval(couponTimer)
    couponTimer = undefined
  }

  function hideCoupon(): void {
    stopCoupon()
    ticketDate.value = null
  }

  function startCoupon(content: TxContent): void {
    couponId = content.id as Id
    // one count-down: a new push starts the card's seconds afresh
    stopCoupon()
    ticketTime.value = Number(content.duration)
    if (ticketTime.value <= 0) {
      ticketDate.value = null
      return
    }
    couponTimer = setInterval(() => {
      ticketTime.value -= 1
      if (ticketTime.value <= 0) hideCoupon()
    }, TICK_MS)
    const mine = couponId
    getTicketDate(couponId).then(
      (res) => {
        // a record that comes after its count-down ran out (or after a newer push) shows nothing
        if (isRecord(res.result) && mine === couponId && couponTimer !== undefined) ticketDate.value = res.result
      },
      () => {},
    )
  }

  function claimCoupon(): void {
    getReceiveCoupon(couponId).then(
      () => {
        hideCoupon()
        showToast({ title: '恭喜领取成功', icon: 'none', duration: 2000 })
      },
      () => {},
    )
  }

  function readMutes(): void {
    detail(props.query.id ?? '').then(
      (res) => {
        if (!isRecord(res.result)) return
        store.updateTcourselive(Boolean(res.result.selfMuted))
        store.updateGroupMuted(Boolean(res.result.groupMuted))
      },
      () => {},
    )
  }

  function handle(type: number, content: TxContent): void {
    switch (type) {
      case T.RedRain:
        showRain.value = true
        getTxRedEnvelopeRainInfo(content.id as Id).then(
          (res) => {
            const rain = res.result
            if (!isRecord(rain)) return
            void nextTick(() => startRain({ totalTime: rain.duration, perMaxNum: rain.perMaxNum, coverUrl: rain.cover, sourceId: rain.id }))
          },
          () => {},
        )
        break
      case T.LiveAnswer:
        topicRedBoxHide.value = true
        getTx(content.id as Id).then(
          (res) => {
            if (isRecord(res.result)) question.value = res.result
          },
          () => {},
        )
        break
      case T.LiveGoods:
        store.updateGoodsId({ goodsId: content.goodsId as Id, deliveryType: Number(content.deliveryType) || 0 })
        break
      case T.LiveGoodsStop:
        store.updateGoodsPushDlg(false)
        break
      case T.PaaSMuteUser:
      case T.PaaSCancelMuteUser:
        readMutes()
        break
      case T.LiveConponStart:
        startCoupon(content)
        break
      default:
      // every other value (10001, 10011, the layouts' reset values) needs nothing here
    }
    emit('subscriptWatch', 0)
  }

  async function fetchGoods(goodsId: Id): Promise<void> {
    emit('onSetMerchandiseBox')
    // the push's own way of delivery, whatever the mailbox holds by the time the goods arrives
    const deliveryType = store.singleGoodsInfo.deliveryType ?? 0
    const answer = await settle(() => getLiveGoodsDetail(goodsId))
    const goods = answer.ok ? answer.value.result : null
    if (!isRecord(goods)) {
      // the mailbox empties all the same, so that the presenter's next push of this goods is fetched again
      if (store.singleGoodsInfo.goodsId === goodsId) store.updateGoodsId({ goodsId: '', deliveryType: 0 })
      return
    }
    currentgGoodsInfo.value = { ...currentgGoodsInfo.value, deliveryType }
    store.updateGoodsId({ goodsId: '', deliveryType: 0 })
    pushGoodsInfo.value = goods
    soldOut.value = Array.isArray(goods.skus) && goods.skus.some((sku) => isRecord(sku) && Number(sku.stock) === 0)
    store.updateGoodsPushDlg(true)
  }

  function openQuestion(): void {
    showShare.value = true
    topicRedBoxHide.value = false
    clearTimeout(questionTimer)
    const seconds = Number(question.value?.pushDuration)
    // a question without a duration stays until it is answered or given up
    if (seconds > 0) questionTimer = setTimeout(() => (showShare.value = false), seconds * 1000)
  }

  function onAnswer(answer: Partial<LiveAnswerResult> | null | undefined): void {
    showShare.value = false
    topicHint.value = true
    topicHintTitle.value = String(answer?.msg ?? '')
    result.value = answer?.result ?? 0
  }

  function openOrder(): void {
    if (!pushGoodsInfo.value) return
    currentgGoodsInfo.value = { ...currentgGoodsInfo.value, goodsId: pushGoodsInfo.value.id }
  }

  /** The cart list and the goods card open the sheet the same way: through the record's goods id. */
  function setOrder(record: OrderRecord): void {
    currentgGoodsInfo.value = { ...record }
  }

  watch(
    () => props.subscript,
    (type) => handle(Number(type), props.requireData ?? {}),
    { immediate: true },
  )

  watch(
    () => store.singleGoodsInfo.goodsId,
    (goodsId) => {
      if (!isEmptyId(goodsId)) void fetchGoods(goodsId)
    },
    { immediate: true },
  )

  watch(
    () => currentgGoodsInfo.value.goodsId,
    (goodsId) => {
      if (isEmptyId(goodsId)) {
        isOrderConfirm.value = false
        return
      }
      currentgGoodsInfo.value = { ...currentgGoodsInfo.value, liveId: props.query.id, businessCode: props.query.businessCode }
      isOrderConfirm.value = true
    },
  )

  onBeforeUnmount(() => {
    stopCoupon()
    clearTimeout(questionTimer)
  })

  return {
    question, topicRedBoxHide, showShare, topicHint, topicHintTitle, result, showRain, ticketDate, ticketTime,
    pushGoodsInfo, soldOut, currentgGoodsInfo, isOrderConfirm, large, showGoodsCard, answerHeading,
    claimCoupon, hideCoupon, openQuestion, onAnswer, openOrder, setOrder,
    closeOrder: () => (currentgGoodsInfo.value = { ...currentgGoodsInfo.value, goodsId: '' }),
    closeQuestion: () => (showShare.value = false),
    closeHint: () => (topicHint.value = false),
    hideRain: () => (showRain.value = false),
  }
}
