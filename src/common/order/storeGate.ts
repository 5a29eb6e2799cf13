import { showModal, switchTab } from '@/runtime'
import { addMemberAddMerchant } from '@/api/shop'
import type { MemberRecord } from '@/api/types'

export const HOME_URL = '/pages/home/home'

/**
 * The store gate of the confirmations that sell through the member's store (points and live goods): a member of
 * grade 1 has no store yet and is asked, in `content`, whether to buy at list prices from the platform's store.
 * "回首页" goes home; "原价购买" joins that store, and `joined` then reloads the store the order follows.
 */
export async function storeGate(member: Partial<MemberRecord> | undefined, content: string, joined: () => Promise<void>): Promise<void> {
  if (Number(member?.gradeId) !== 1) return
  const { confirm } = await showModal({ title: '提示', content, cancelText: '回首页', confirmText: '原价购买' })
  if (!confirm) {
    void switchTab({ url: HOME_URL })
    return
  }
  await addMemberAddMerchant()
  await joined()
}
