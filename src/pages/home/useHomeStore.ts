// The home tab's store binding: the member's store (by the link's code or the member's own), the goods list it
// narrows, and the member's record with that store.
import { nextTick, ref, watch, type Ref } from 'vue'
import { getByBusinessCode as fetchStoreByCode, queryCustomerMerchantInfo } from '@/api/course'
import { getMerchantInfo as fetchOwnStore } from '@/api/member'
import type { CustomerMerchantInfo, MerchantInfo } from '@/api/types'
import type { GoodsListQuery } from '@/api/shop/types'
import { latestAnswer } from '@/utils/latestAnswer'
import { record } from './record'
import { storeFields } from './firstCalls'

/** What the home page calls of its goods list. */
export interface ShopListApi {
  getList(reset: boolean, fields?: Partial<GoodsListQuery>): unknown
  handleReachBottom(): void
}

export function useHomeStore(shopList: Ref<ShopListApi | null | undefined>, code: Ref<string>) {
  const merchantInfo = ref<Partial<MerchantInfo>>({})
  const formData = ref<Partial<CustomerMerchantInfo>>({})

  // The store answer may come before the layout answer has put the list on screen: it waits for the list.
  let pendingList: Partial<GoodsListQuery> | null = null
  function loadList(fields: Partial<GoodsListQuery>): void {
    void nextTick(() => {
      const list = shopList.value
      if (list) {
        pendingList = null
        void list.getList(true, fields)
      } else pendingList = fields
    })
  }
  watch(shopList, (list) => {
    if (!list || !pendingList) return
    const fields = pendingList
    pendingList = null
    void list.getList(true, fields)
  })

  // Only the newest store lookup counts, so a slow earlier answer never narrows the list to an older store.
  const storeAsks = latestAnswer()
  function applyStore(call: Promise<{ result?: MerchantInfo | null }>): void {
    const isLatest = storeAsks.next()
    void call.then((res) => {
      if (!isLatest()) return
      merchantInfo.value = record<MerchantInfo>(res.result)
      loadList(storeFields(merchantInfo.value))
    })
  }
  const getByBusinessCode = () => applyStore(fetchStoreByCode({ businessCode: code.value }))
  const getMerchantInfo = () => applyStore(fetchOwnStore())

  function getData(): void {
    void queryCustomerMerchantInfo().then((res) => {
      formData.value = record<CustomerMerchantInfo>(res.result)
    })
  }

  return { merchantInfo, formData, loadList, getByBusinessCode, getMerchantInfo, getData }
}
