import { onLoad, onPullDownRefresh, stopPullDownRefreshAfter, usePage } from '@/runtime'
import { useOrderList } from './useOrderList'
import { useOrderStat } from './useOrderStat'
import { useOrderActions } from './useOrderActions'
import { usePayAgain } from './usePayAgain'
import { useRewardPopup } from './useRewardPopup'

const PULL_DOWN_STOP_MS = 1000

/** The order list page: tabs with counts, paging, the actions the back end grants, paying again, the reward. */
export function useOrderManage() {
  const list = useOrderList()
  const { stat, getStat } = useOrderStat()
  const payAgain = usePayAgain({ onPaid: fullReload })
  const actions = useOrderActions({ reload: fullReload, reloadList: () => void list.getList(true), pay: payAgain.openPaySheet })
  const reward = useRewardPopup()

  function fullReload(): void {
    void getStat()
    void list.getList(true)
  }

  // this page's own indicator: another page may be on top by the time the second has passed
  const page = usePage()
  onPullDownRefresh(() => {
    fullReload()
    stopPullDownRefreshAfter(PULL_DOWN_STOP_MS, page)
  })

  onLoad((query) => {
    list.openLinkTab(query.index ?? '')
    reward.offerReward(query.couponPrice ?? '')
    fullReload()
  })

  const { params, dataList, total, showEmpty, current, getList, selectTab } = list
  const { payState, showPaySheet, payType, paying, submitPay } = payAgain
  const { moreIndex, showFeedBack, feedBackOrder, showPickUp, pickUpCode, busy, handleButtonClick, toggleMore, openDetails } = actions
  const { showReward, rewardAmount, openCoupons } = reward
  return {
    payState, params, dataList, total, showEmpty, current, stat, moreIndex, showFeedBack, feedBackOrder, showReward,
    rewardAmount, showPickUp, pickUpCode, showPaySheet, payType, paying, busy,
    getList, selectTab, handleButtonClick, toggleMore, submitPay, openDetails, openCoupons,
  }
}
