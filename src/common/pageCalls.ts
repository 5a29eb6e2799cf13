// The first back-end calls of pages, sent as soon as the page to open is known (a tap, or the address at start-up)
// beside the page's files; the page asks the same calls as always and takes these answers (see `preload`), so it
// waits for its files alone. Start-up and every tab carry this file, so it names the calls by their addresses
// rather than load the API modules; each query is the one its page starts with, and the pages' tests check that
// the page takes every answer asked here.
import { parseUrl, type PageQuery } from '@/runtime/query'
import cache, { Keys } from '@/utils/cache'
import { preload, request } from '@/utils/request'
import { ORDER_LIST_URL } from '@/utils/routes'
import { linkTab } from '@/common/order/orderTabs'

type Call = [url: string, data?: Record<string, unknown>]

const FIRST_CALLS: Record<string, (query: PageQuery) => Call[]> = {
  [ORDER_LIST_URL]: (query) => {
    const tab = linkTab(query.index ?? '')
    return [
      ['/kolvex/customer/materialOrder/myOrderStat'],
      ['/kolvex/customer/materialOrder/myOrderList', { pageNum: 1, pageSize: 10, ...(tab === null ? {} : { queryOrderStatus: tab }) }],
    ]
  },
  '/pages/signIn/signIn': () => [['/kolvex/admin/memberSignInLog/queryWeekSignInInfo'], ['/kolvex/customer/member/queryMemberIntegralInfo']],
  '/pages/coupon-list/coupon-list': () => [['/kolvex/customer/memberCoupon/list', { pageNum: 1, pageSize: 10, status: 0 }]],
  '/pages/goods/address-manage/address-manage': () => [['/kolvex/customer/addr/list', { pageNum: 1, pageSize: 10 }]],
  '/pages/goods/good-details/good-details': (query) => {
    // a plain link whose id needs no decoding, as the goods cards write it; shared links the page reads itself
    const id = query.id ?? ''
    if (query.q || query.scene || id.includes('%')) return []
    const member = !!cache.getItem(Keys.accessToken)
    return [[`/kolvex/customer/materialGoods/${member ? '' : 'nologin/'}getGoodsDetail`, { id }]]
  },
}

/** Sends the first calls of the page `url` opens, when it is one of those above; any other address sends nothing. */
export function preloadPage(url: string): void {
  const { route, query } = parseUrl(url)
  for (const [address, data] of FIRST_CALLS[route]?.(query) ?? []) void preload(() => request({ url: address, data }))
}
