// The Tencent room's custom-message panel: red-packet rain, quiz question, pushed goods with the live order sheet,
// coupon card and mute flags, each started by a message the layout hands over.
import { nextTick, onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { useStore } from '@/store'
import { getTx, getTxRedEnvelopeRainInfo } from '@/api/txIm'
import { detail } from '@/api/txLive'
import type { Id } from '@/api/types'
import type { LiveQuestion } from '@/api/live/types'
import type { LiveSetting } from '@/api/member/types'
import { CustomMessageTypes as T } from '@/components/liveroom/CustomMessageTypes'
import type { TxQuery } from '../live/useTxonline'
import { isRecord } from '@/utils/guards'
import type { TxContent } from './txMessages'
import { useTxPushes } from './useTxPushes'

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

const isEmptyId = (id: unknown) => id === undefined || id === null || id === ''

export function useCustomMessage(props: CustomMessageProps, emit: CustomMessageEmits, startRain: (start: RainStart) => void) {
  const store = useStore()

  const question = shallowRef<LiveQuestion | null>(null)
  const topicRedBoxHide = ref(false)
  const showShare = ref(false)
  const showRain = ref(false)
  const currentgGoodsInfo = ref<OrderRecord>({ goodsId: '', deliveryType: 0 })
  const isOrderConfirm = ref(false)
  let questionTimer: ReturnType<typeof setTimeout> | undefined

  const pushes = useTxPushes({
    setting: () => props.LiveSetting,
    onGoodsPush: () => emit('onSetMerchandiseBox'),
    onGoodsShown: (deliveryType) => (currentgGoodsInfo.value = { ...currentgGoodsInfo.value, deliveryType }),
  })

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
        pushes.startCoupon(content)
        break
      default:
      // every other value (10001, 10011, the layouts' reset values) needs nothing here
    }
    emit('subscriptWatch', 0)
  }

  function openQuestion(): void {
    showShare.value = true
    topicRedBoxHide.value = false
    clearTimeout(questionTimer)
    const seconds = Number(question.value?.pushDuration)
    // a question without a duration stays until it is answered or given up
    if (seconds > 0) questionTimer = setTimeout(() => (showShare.value = false), seconds * 1000)
  }

  function onAnswer(answer: unknown): void {
    showShare.value = false
    pushes.onAnswer(answer)
  }

  function openOrder(): void {
    const order = pushes.goodsOrder()
    if (order) currentgGoodsInfo.value = { ...currentgGoodsInfo.value, goodsId: order.goodsId }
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

  onBeforeUnmount(() => clearTimeout(questionTimer))

  const { ticketDate, ticketTime, pushGoodsInfo, soldOut, large, showGoodsCard, topicHint, topicHintTitle, answerHeading } = pushes
  return {
    question, topicRedBoxHide, showShare, topicHint, topicHintTitle, showRain, ticketDate, ticketTime,
    pushGoodsInfo, soldOut, currentgGoodsInfo, isOrderConfirm, large, showGoodsCard, answerHeading,
    claimCoupon: pushes.claimCoupon, hideCoupon: pushes.hideCoupon, openQuestion, onAnswer, openOrder, setOrder,
    closeOrder: () => (currentgGoodsInfo.value = { ...currentgGoodsInfo.value, goodsId: '' }),
    closeQuestion: () => (showShare.value = false),
    closeHint: pushes.closeHint,
    hideRain: () => (showRain.value = false),
  }
}
