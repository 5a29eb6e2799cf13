import { ref } from 'vue'
import { latestAnswer } from '@/utils/latestAnswer'
import { getMyOrderStat } from '@/api/shop'
import type { OrderStat } from '@/api/shop/types'

/** The counts on the tabs' badges; an answer asked before the latest reload is dropped. */
export function useOrderStat() {
  const stat = ref<OrderStat>({})
  const stats = latestAnswer()

  async function getStat(): Promise<void> {
    const isLatest = stats.next()
    const res = await getMyOrderStat()
    if (isLatest()) stat.value = res.result ?? {}
  }

  return { stat, getStat }
}
