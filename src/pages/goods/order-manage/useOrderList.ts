import { ref } from 'vue'
import { mixin } from '@/mixins/mixin'
import { usePagedList } from '@/common/usePagedList'
import { getOrderList } from '@/api/shop'
import type { OrderListQuery, OrderRecord } from '@/api/shop/types'
import { linkTab, ORDER_TABS } from '@/common/order/orderStatus'

/** The query of the list: `queryOrderStatus` appears only once a tab or the link has set it. */
export type ListParams = OrderListQuery & { queryOrderStatus?: string; [filter: string]: unknown }

/** The list under its tabs: the current tab's filter, paging at the bottom, the empty state. */
export function useOrderList() {
  const params = ref<ListParams>({ pageNum: 1, pageSize: 10 })
  const dataList = ref<OrderRecord[]>([])
  const total = ref(0)
  const showEmpty = ref(false)
  mixin<OrderRecord, ListParams>({ getList: (reset) => void getList(reset), params, total, dataList, showEmpty })

  const current = ref(0)

  // a tab switch or a reload drops the answers asked before it, so no row appears twice
  const paged = usePagedList<OrderRecord, ListParams>({
    fetch: getOrderList,
    query: params,
    list: dataList,
    total,
    empty: showEmpty,
    end: 'total',
  })

  async function getList(reset: boolean): Promise<void> {
    await (reset ? paged.reload() : paged.load())
  }

  function selectTab(position: number): void {
    current.value = position
    params.value.queryOrderStatus = ORDER_TABS[position]?.value ?? ''
    void getList(true)
  }

  /** The link's `index` opens its tab without loading; an index outside the tabs is ignored, as if the link had none. */
  function openLinkTab(rawIndex: string): void {
    const tab = linkTab(rawIndex)
    if (tab === null) return
    current.value = Number(tab)
    params.value.queryOrderStatus = tab
  }

  return { params, dataList, total, showEmpty, current, getList, selectTab, openLinkTab }
}
