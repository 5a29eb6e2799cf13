// The interaction room's adapter onto the shared pushes: its message handlers write the state container's push
// fields (the coupon record `conponDetail`, the goods mailbox `singleGoodsInfo`); this fetches the records from
// the room's endpoints and keeps the cards' flags (`isConponPush`, `isGoodsPush`) in the state container.
import { computed, onBeforeUnmount, watch } from 'vue'
import { useStore } from '@/store'
import { isRecord } from '@/utils/guards'
import { getLiveConponDetail, receiveConpon } from '@/api/live'
import { getLiveGoodsDetail } from '@/api/shop'
import type { LiveCoupon } from '@/api/live/types'
import { goodsCardSize, pushedId } from './pushCards'
import { useLivePushes } from './useLivePushes'

export function useRoomPushes(hooks: { onCouponShown?: () => void } = {}) {
  const store = useStore()
  const pushes = useLivePushes({
    couponClock: 'firstDeadline',
    claimedToast: { title: '领取成功', icon: 'none' },
    couponShown: computed({ get: () => store.isConponPush, set: (open) => store.updateConponPushDlg(open) }),
    onCouponShown: hooks.onCouponShown,
  })
  const pushedCouponId = () => pushedId(isRecord(store.conponDetail) ? store.conponDetail.id : null)

  // A push field that is written again with the same record fires its watch again.
  watch(
    () => store.conponDetail,
    () => {
      const id = pushedCouponId()
      if (id === null) return
      pushes.pushCoupon(() =>
        getLiveConponDetail(id).then(
          (res) => (isRecord(res.result) ? (res.result as Partial<LiveCoupon>) : null),
          (err) => {
            console.log('推送内容获取失败', err)
            return null
          },
        ),
      )
    },
  )
  pushes.watchGoods((goodsId) => getLiveGoodsDetail(goodsId))

  // The cards belong to this room: leaving hides them (their timers go with the component), so the next room
  // never shows an earlier room's card, nor has its own card hidden by an earlier room's timer.
  onBeforeUnmount(() => {
    store.updateConponPushDlg(false)
    store.updateGoodsPushDlg(false)
  })

  return {
    ...pushes,
    goodsSize: computed(() => goodsCardSize(store.liveBtnInfo?.pushGoodsSize)),
    /** Claims the coupon that was pushed last. */
    claim: () => pushes.claimCoupon(pushedCouponId(), receiveConpon),
  }
}
