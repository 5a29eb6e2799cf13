import { computed, reactive, ref } from 'vue'
import { centsText } from '@/utils/money'
import { showModal, showToast } from '@/runtime'
import { latestAnswer } from '@/utils/latestAnswer'
import { getMaxCouponList, getMemberOptimalCoupon } from '@/api/shop'
import type { Id } from '@/api/types'
import type { CouponPick, MemberCoupon, OptimalCouponQuery } from '@/api/shop/types'
import {
  bestChoice, picksCents, reachesThreshold, toPick, toggleTick, type CouponKind,
} from './liveOrder'

export interface CouponOptions {
  /** The order form's goods id (the coupon list is asked for it). */
  goodsId: () => Id | undefined
  /** The goods sum in cents: the base of the thresholds and of the warning. */
  orderCents: () => number
  /** The line allows no-threshold coupons. */
  unconditional: () => boolean
}

/**
 * The coupon choice of a live order: the confirmed choice (the order's `couponList`, replaced by the back end's
 * best choice on every goods load, count or specification change) and the coupon sheet, whose picks count only
 * once "确定" confirms them.
 */
export function useCoupons({ goodsId, orderCents, unconditional }: CouponOptions) {
  const confirmed = ref<CouponPick[]>([])
  const confirmedKind = ref<CouponKind>(0)
  const bestQuery: OptimalCouponQuery = { goodsCount: 1, goodsId: '' }
  const sheet = reactive({
    open: false,
    kind: 0 as CouponKind,
    list: [] as MemberCoupon[],
    /** ticked ids of the no-threshold tab */
    ticked: [] as string[],
    /** picked id of the full-reduction tab */
    picked: '',
    picks: [] as CouponPick[],
  })
  /** The sum of the sheet's picks as shown, with two decimals. */
  const sheetPrice = computed(() => centsText(picksCents(sheet.picks)))

  function startSheetFrom(picks: CouponPick[], kind: CouponKind): void {
    sheet.picks = [...picks]
    sheet.ticked = picks.map((p) => String(p.memberCouponId))
    sheet.picked = sheet.ticked.join(',')
    sheet.kind = kind
  }

  // Only the latest list load and the latest best-coupon query may apply: an older answer that arrives late
  // would show another tab's coupons or a choice made for another count.
  const lists = latestAnswer()
  async function loadList(): Promise<void> {
    const isLatest = lists.next()
    sheet.list = []
    const res = await getMaxCouponList({ pageNum: 1, pageSize: 1000, couponType: sheet.kind, goodsId: goodsId() ?? '' })
    if (!isLatest()) return
    sheet.list = Array.isArray(res.result) ? res.result : []
  }

  const bests = latestAnswer()
  /** Asks the best choice for the query as changed by `change`; its answer becomes the confirmed choice. */
  async function askBest(change: Partial<OptimalCouponQuery> = {}): Promise<void> {
    Object.assign(bestQuery, change)
    const query = { ...bestQuery }
    if (query.goodsSkuId === undefined) delete query.goodsSkuId
    const isLatest = bests.next()
    const res = await getMemberOptimalCoupon(query)
    if (!isLatest()) return
    sheet.list = []
    const { picks, kind } = bestChoice(res.result)
    confirmed.value = picks
    confirmedKind.value = kind
    startSheetFrom(picks, kind)
    if (sheet.open) void loadList()
  }

  function openSheet(): void {
    startSheetFrom(confirmed.value, confirmedKind.value)
    sheet.open = true
    void loadList()
  }

  function switchKind(kind: 1 | 2): void {
    if (sheet.kind === kind) return
    sheet.kind = kind
    // picks carried over from the other tab stay in force until a pick is made here
    if (kind === 2) {
      sheet.ticked = sheet.picks.map((p) => String(p.memberCouponId))
      sheet.picked = ''
    } else {
      sheet.ticked = []
      sheet.picked = sheet.picks.map((p) => String(p.memberCouponId)).join(',')
    }
    void loadList()
  }

  // The warning looks at the picks as they stood before the change; the change is applied all the same.
  function warnBeforeChange(): void {
    if (orderCents() - picksCents(sheet.picks) < 0) void showModal({ title: '提示', content: '支付金额已小于0，无需再添加优惠券' })
  }

  function pickFullReduction(coupon: MemberCoupon): void {
    if (!reachesThreshold(orderCents(), coupon)) return
    warnBeforeChange()
    sheet.picked = String(coupon.id)
    sheet.picks = [toPick(coupon)]
  }

  function tickNoThreshold(coupon: MemberCoupon): void {
    if (!unconditional()) {
      showToast({ title: '该商品不支持使用无门槛优惠券', icon: 'none' })
      return
    }
    warnBeforeChange()
    const next = toggleTick(sheet.ticked, coupon.id, sheet.list)
    sheet.ticked = next.ticked
    sheet.picks = next.picks
  }

  function confirmSheet(): void {
    sheet.open = false
    confirmed.value = [...sheet.picks]
    confirmedKind.value = sheet.kind
    showToast({ title: '已选择优惠券', icon: 'none' })
  }

  /** Any other way of closing drops the picks: the next opening starts again from the confirmed choice. */
  function closeSheet(): void {
    sheet.open = false
  }

  return {
    confirmed, confirmedKind, sheet, sheetPrice,
    askBest, openSheet, switchKind, pickFullReduction, tickNoThreshold, confirmSheet, closeSheet, loadList,
  }
}

export type Coupons = ReturnType<typeof useCoupons>
