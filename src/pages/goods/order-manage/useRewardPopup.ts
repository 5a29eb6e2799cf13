import { ref } from 'vue'
import { navigateTo, safeDecode } from '@/runtime'

export const COUPON_LIST_ROUTE = '/pages/coupon-list/coupon-list'

/** The popup announcing the reward a placed order earned, from the link's `couponPrice`. */
export function useRewardPopup() {
  const showReward = ref(false)
  const rewardAmount = ref('')

  /** Only an amount is a reward: a damaged link opens no popup announcing its text as money. */
  function offerReward(rawCouponPrice: string): void {
    const couponPrice = safeDecode(rawCouponPrice)
    if (/^\d+(\.\d+)?$/.test(couponPrice)) {
      rewardAmount.value = couponPrice
      showReward.value = true
    }
  }

  function openCoupons(): void {
    showReward.value = false
    void navigateTo({ url: COUPON_LIST_ROUTE })
  }

  return { showReward, rewardAmount, offerReward, openCoupons }
}
