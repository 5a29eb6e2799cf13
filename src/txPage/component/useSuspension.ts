// The Tencent room's side column: lucky-bag count-down, the goods being presented at entry, likes sent in bursts,
// the share link, and the order sheet for goods chosen in the cart list.
import { computed, onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'
import { setClipboardData, showToast, useSecondsCountDown } from '@/runtime'
import { useStore } from '@/store'
import { getSignInSurplusTime } from '@/api/live'
import { queryGoodsList, tXgetLikeNum } from '@/api/txIm'
import type { SignInSurplusTime } from '@/api/live/types'
import type { LiveInfo } from '@/api/live/types'
import type { TxQuery } from '../live/useTxonline'
import { useTxOrder, type OrderRecord } from './useTxOrder'
import { isRecord } from '@/utils/guards'

/** Quiet time after the last like tap before the count goes out. */
export const LIKE_SEND_DELAY_MS = 500

/** "mm:ss" of a number of seconds; minutes may pass 59. */
export function formatMinutes(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

export function useSuspension(props: { query: TxQuery; result: LiveInfo }) {
  const store = useStore()
  const signInTimeResult = shallowRef<SignInSurplusTime | null>(null)
  // the bag's watch time still needed; the count-down ends with the column
  const bag = useSecondsCountDown()
  const likeCount = ref(0)
  const showGoods = ref(false)
  const showShare = ref(false)
  const showPoster = ref(false)
  const order = useTxOrder(() => props.query)
  let likeTimer: ReturnType<typeof setTimeout> | undefined

  const bagText = computed(() => (bag.left.value > 0 ? formatMinutes(bag.left.value) : '已领取'))

  function startBag(record: SignInSurplusTime): void {
    signInTimeResult.value = record
    bag.reset(record.surplusTime)
    bag.start()
  }

  function like(): void {
    clearTimeout(likeTimer)
    likeCount.value += 1
    likeTimer = setTimeout(() => {
      tXgetLikeNum(props.query.id ?? '', likeCount.value).catch(() => {})
    }, LIKE_SEND_DELAY_MS)
  }

  function copyLink(): void {
    showShare.value = false
    const link = props.result?.shareUrl
    if (typeof link !== 'string' || !link) return
    setClipboardData({ data: link, showToast: false }).then(
      () => showToast({ title: '直播链接已复制', icon: 'success' }),
      () => {},
    )
  }

  /** The cart list's chosen goods. */
  function chooseGoods(record: Partial<OrderRecord> | null | undefined): void {
    if (!record) return
    order.updateOrder({ goodsId: record.goodsId ?? '', deliveryType: record.deliveryType ?? 0 })
  }

  onMounted(() => {
    const liveId = props.query.id ?? ''
    getSignInSurplusTime(liveId).then(
      (res) => {
        if (isRecord(res.data)) startBag(res.data)
      },
      () => {},
    )
    queryGoodsList({ liveId, pageNum: 1, pageSize: 1000 }).then(
      (res) => {
        const presented = (Array.isArray(res.rows) ? res.rows : []).find((row) => isRecord(row) && Number(row.isExplain) === 1)
        if (presented) store.updateGoodsId({ goodsId: presented.goodsId, deliveryType: Number(presented.deliveryType) || 0 })
      },
      () => {},
    )
  })

  onBeforeUnmount(() => clearTimeout(likeTimer))

  return {
    signInTimeResult, bagText, likeCount, showGoods, showShare, showPoster,
    currentgGoodsInfo: order.currentgGoodsInfo, isOrderConfirm: order.isOrderConfirm,
    like, copyLink, chooseGoods, closeOrder: order.closeOrder,
  }
}
