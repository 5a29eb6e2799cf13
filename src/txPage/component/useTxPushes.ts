// The Tencent room's adapter onto the shared pushes: a coupon push (10010) brings its id and seconds, the coupon
// comes from the Tencent endpoints and shows its seconds counting down; the goods mailbox is the state
// container's, as in the other room; the quiz card's answer opens the answer dialog.
import { computed } from 'vue'
import { isRecord } from '@/utils/guards'
import { getReceiveCoupon, getTicketDate } from '@/api/txIm'
import { getLiveGoodsDetail } from '@/api/shop'
import type { Id } from '@/api/types'
import type { LiveCoupon } from '@/api/live/types'
import type { LiveSetting } from '@/api/member/types'
import { goodsCardSize, pushedId } from '@/components/liveroom/pushCards'
import { useLivePushes } from '@/components/liveroom/useLivePushes'
import type { TxContent } from './txMessages'

/** The answer dialog's heading: "恭喜" for a right answer (result 1), else "温馨提示". */
export const answerHeadingOf = (result: unknown): string => (String(result) === '1' ? '恭喜' : '温馨提示')

export interface TxPushesHooks {
  /** The room's settings (`pushGoodsSize` is read). */
  setting: () => LiveSetting | undefined
  /** A goods id entered the mailbox. */
  onGoodsPush?: () => void
  /** The goods card shows a goods pushed with this delivery. */
  onGoodsShown?: (deliveryType: number) => void
}

export function useTxPushes(hooks: TxPushesHooks) {
  const pushes = useLivePushes({
    couponClock: 'countDown',
    claimedToast: { title: '恭喜领取成功', icon: 'none', duration: 2000 },
  })
  // the claim goes for the coupon of the latest push
  let couponId: Id | null = null

  function startCoupon(content: TxContent): void {
    couponId = pushedId(content.id)
    const id = couponId
    pushes.pushCoupon(
      () =>
        id === null
          ? Promise.resolve(null)
          : getTicketDate(id).then(
              (res) => (isRecord(res.result) ? (res.result as Partial<LiveCoupon>) : null),
              () => null,
            ),
      content.duration,
    )
  }

  pushes.watchGoods((goodsId) => getLiveGoodsDetail(goodsId), { onPush: hooks.onGoodsPush, onShown: hooks.onGoodsShown })

  const { quizResult } = pushes
  return {
    ticketDate: pushes.coupon,
    ticketTime: pushes.couponLeft,
    pushGoodsInfo: pushes.goods,
    soldOut: pushes.soldOut,
    showGoodsCard: pushes.goodsShown,
    large: computed(() => goodsCardSize(hooks.setting()?.pushGoodsSize) === 'large'),
    topicHint: pushes.resultOpen,
    topicHintTitle: computed(() => String(quizResult.value.msg ?? '')),
    answerHeading: computed(() => answerHeadingOf(quizResult.value.result)),
    startCoupon,
    claimCoupon: () => pushes.claimCoupon(couponId, getReceiveCoupon),
    hideCoupon: pushes.hideCoupon,
    onAnswer: pushes.showQuizResult,
    closeHint: pushes.closeQuizResult,
    goodsOrder: pushes.goodsOrder,
  }
}
