// The state and rules of what both live rooms show when the presenter pushes: the coupon card with its time and
// its claim, the quiz result and the goods card. Each room kind maps its messages and endpoints onto this through
// a small adapter (`useRoomPushes` for the interaction room, `useTxPushes` for the Tencent room).
import { computed, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { showToast, usePageTimers, useSecondsCountDown, type ToastOptions } from '@/runtime'
import { settle } from '@/utils/request'
import { isRecord } from '@/utils/guards'
import { latestAnswer } from '@/utils/latestAnswer'
import { useSubmitLock } from '@/common/useSubmitLock'
import { useStore } from '@/store'
import type { Id, ResponseEnvelope } from '@/api/types'
import type { LiveAnswerResult, LiveCoupon } from '@/api/live/types'
import type { GoodsRecord } from '@/api/shop/types'
import { couponCardTime, isSoldOut, pushedId } from './pushCards'

/**
 * How a coupon card's time runs.
 * - `countDown`: the push gives the seconds, shown on the card; a newer push starts them afresh, and a record that
 *   arrives after they ran out (or after a newer push) shows nothing.
 * - `firstDeadline`: the record gives the seconds; each card's time runs on, a later push does not cancel it, so
 *   the earliest end hides whichever card shows then.
 */
export type CouponClock = 'countDown' | 'firstDeadline'

/** The goods card's order: what a tap on it buys. */
export interface PushedOrder {
  goodsId: Id
  /** the delivery the presenter pushed with the goods */
  deliveryType: number
}

export interface LivePushesOptions {
  couponClock: CouponClock
  /** The toast after a claim went through. */
  claimedToast: ToastOptions
  /** Whether the coupon card shows, where the room keeps it outside (the state container); else a local flag. */
  couponShown?: Ref<boolean>
  /** A coupon card has just shown (also over one that was open). */
  onCouponShown?: () => void
}

export interface GoodsHooks {
  /** A goods id entered the mailbox and is being fetched. */
  onPush?: () => void
  /** The card shows a goods now, pushed with this delivery. */
  onShown?: (deliveryType: number) => void
}

/** A fetched push record: a record, or null when the answer did not arrive or holds none. */
export type PushLoad<T> = () => Promise<Partial<T> | null>

export function useLivePushes(options: LivePushesOptions) {
  const store = useStore()
  const timers = usePageTimers()
  // answers that come after the room's panel went are dropped
  let left = false
  onBeforeUnmount(() => (left = true))

  // ---- coupon card
  const coupon = shallowRef<Partial<LiveCoupon> | null>(null)
  const couponShown = options.couponShown ?? ref(false)
  const { locked: claiming, run: claimLocked } = useSubmitLock()
  const countDown = useSecondsCountDown(hideCoupon)
  const couponPushes = latestAnswer()

  function hideCoupon(): void {
    countDown.pause()
    couponShown.value = false
    coupon.value = null
  }

  function showCoupon(record: Partial<LiveCoupon>): void {
    coupon.value = record
    couponShown.value = true
    options.onCouponShown?.()
  }

  /** A coupon push; with `countDown` the push's own `seconds` start at once. */
  function pushCoupon(load: PushLoad<LiveCoupon>, seconds?: unknown): void {
    const isLatest = couponPushes.next()
    if (options.couponClock === 'countDown') {
      countDown.reset(seconds)
      if (countDown.left.value <= 0) {
        hideCoupon()
        return
      }
      countDown.start()
    }
    void load().then((record) => {
      if (!record || left) return
      if (options.couponClock === 'countDown') {
        if (isLatest() && countDown.running.value) showCoupon(record)
        return
      }
      showCoupon(record)
      timers.setTimeout(hideCoupon, couponCardTime(record))
    })
  }

  /** A tap on the claim: one call at a time; success toasts and hides the card, a refusal leaves it. */
  async function claimCoupon(id: Id | null, send: (id: Id) => Promise<ResponseEnvelope>): Promise<void> {
    if (id === null || claiming.value) return
    const sent = await claimLocked(() => settle(() => send(id)))
    if (!sent?.ok) return
    hideCoupon()
    showToast(options.claimedToast)
  }

  // ---- quiz result
  const quizResult = shallowRef<Partial<LiveAnswerResult>>({})
  const resultOpen = ref(false)

  function showQuizResult(answer: unknown): void {
    quizResult.value = isRecord(answer) ? (answer as Partial<LiveAnswerResult>) : {}
    resultOpen.value = true
  }

  // ---- goods card: raised through the state container's mailbox `singleGoodsInfo`, shown while `isGoodsPush`
  const goods = shallowRef<Partial<GoodsRecord> | null>(null)
  const goodsDelivery = ref(0)
  const soldOut = computed(() => isSoldOut(goods.value))
  const goodsShown = computed(() => store.isGoodsPush && goods.value !== null)
  const emptyMailbox = () => store.updateGoodsId({ goodsId: '', deliveryType: 0 })

  /**
   * Fetches each goods that enters the mailbox (also the one there when the panel is made). The mailbox empties
   * after each answer, so the same goods pushed again is fetched again; a new goods replaces the card's.
   */
  function watchGoods(load: (goodsId: Id) => Promise<{ result?: unknown }>, hooks: GoodsHooks = {}): void {
    watch(
      () => pushedId(store.singleGoodsInfo.goodsId),
      async (goodsId) => {
        if (goodsId === null) return
        hooks.onPush?.()
        // the push's own delivery, whatever the mailbox holds by the time the goods arrives
        const deliveryType = Number(store.singleGoodsInfo.deliveryType) || 0
        const answer = await settle(() => load(goodsId))
        const record = answer.ok ? answer.value.result : null
        // an answer without goods empties the mailbox all the same, but only of this goods
        if (!isRecord(record)) {
          if (pushedId(store.singleGoodsInfo.goodsId) === goodsId) emptyMailbox()
          return
        }
        emptyMailbox()
        if (left) return
        goodsDelivery.value = deliveryType
        goods.value = record as Partial<GoodsRecord>
        store.updateGoodsPushDlg(true)
        hooks.onShown?.(deliveryType)
      },
      { immediate: true },
    )
  }

  /** What a tap on the goods card buys; null while the card holds no goods with a usable id. */
  function goodsOrder(): PushedOrder | null {
    const goodsId = pushedId(goods.value?.id)
    return goodsId === null ? null : { goodsId, deliveryType: goodsDelivery.value }
  }

  return {
    coupon, couponShown, couponLeft: countDown.left, claiming, pushCoupon, claimCoupon, hideCoupon,
    quizResult, resultOpen, showQuizResult, closeQuizResult: () => (resultOpen.value = false),
    goods, soldOut, goodsShown, watchGoods, goodsOrder,
  }
}
