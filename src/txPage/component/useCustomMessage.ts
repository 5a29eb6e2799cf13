// The Tencent room's custom-message panel: red-packet rain, quiz question, pushed goods with the live order sheet,
// coupon card and mute flags, each started by a message the layout hands over.
import { nextTick, ref, watch } from 'vue'
import { useStore } from '@/store'
import { getTxRedEnvelopeRainInfo } from '@/api/txIm'
import { detail } from '@/api/txLive'
import type { Id } from '@/api/types'
import type { LiveSetting } from '@/api/member/types'
import { CustomMessageTypes as T } from '@/components/liveroom/CustomMessageTypes'
import type { TxQuery } from '../live/useTxonline'
import { isRecord } from '@/utils/guards'
import type { TxContent } from './txMessages'
import { useTxPushes } from './useTxPushes'
import { useTxQuestion } from './useTxQuestion'
import { useTxOrder } from './useTxOrder'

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

/** What the rain is started with. */
export interface RainStart {
  totalTime: number
  perMaxNum: number
  coverUrl?: string
  sourceId: Id
}

/**
 * Hands each pending message to its part: the pushes (coupon, goods card, answer dialog), the question, the order
 * sheet, the rain and the mute flags.
 */
export function useCustomMessage(props: CustomMessageProps, emit: CustomMessageEmits, startRain: (start: RainStart) => void) {
  const store = useStore()
  const showRain = ref(false)
  const order = useTxOrder(() => props.query)
  const quiz = useTxQuestion()
  const pushes = useTxPushes({
    setting: () => props.LiveSetting,
    onGoodsPush: () => emit('onSetMerchandiseBox'),
    onGoodsShown: (deliveryType) => order.updateOrder({ deliveryType }),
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
        quiz.pushQuestion(content.id as Id)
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

  function onAnswer(answer: unknown): void {
    quiz.closeQuestion()
    pushes.onAnswer(answer)
  }

  /** A tap on the goods card opens the sheet for its goods. */
  function openOrder(): void {
    const pushed = pushes.goodsOrder()
    if (pushed) order.updateOrder({ goodsId: pushed.goodsId })
  }

  watch(
    () => props.subscript,
    (type) => handle(Number(type), props.requireData ?? {}),
    { immediate: true },
  )

  const { question, topicRedBoxHide, showShare } = quiz
  const { ticketDate, ticketTime, pushGoodsInfo, soldOut, large, showGoodsCard, topicHint, topicHintTitle, answerHeading } = pushes
  const { currentgGoodsInfo, isOrderConfirm } = order
  return {
    question, topicRedBoxHide, showShare, topicHint, topicHintTitle, showRain, ticketDate, ticketTime,
    pushGoodsInfo, soldOut, currentgGoodsInfo, isOrderConfirm, large, showGoodsCard, answerHeading,
    claimCoupon: pushes.claimCoupon, hideCoupon: pushes.hideCoupon, openQuestion: quiz.openQuestion, onAnswer, openOrder,
    /** The cart list and the goods card open the sheet the same way: through the record's goods id. */
    setOrder: order.setOrder,
    closeOrder: order.closeOrder,
    closeQuestion: quiz.closeQuestion,
    closeHint: pushes.closeHint,
    hideRain: () => (showRain.value = false),
  }
}
