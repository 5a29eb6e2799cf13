// The first back-end calls of the pages a member opens by a tap, sent on the tap beside the page's files; the page
// asks the same calls as always and takes these answers (see `preload`), so it waits for its files alone. Each
// query here is the one its page starts with; the pages' tests check that the page takes every answer asked here.
import { parseUrl, type PageQuery } from '@/runtime'
import { preload } from '@/utils/request'
import { ORDER_LIST_URL } from '@/utils/routes'
import cache, { Keys } from '@/utils/cache'
import { getAddr, getGoodsDetail, getMyOrderStat, getNologinGoodsDetail, getOrderList } from '@/api/shop'
import { memberCouponList, queryMemberIntegralInfo, queryWeekSignInInfo } from '@/api/course'
import { linkTab } from '@/common/order/orderStatus'
import { parseGoodsLink } from '@/common/goodsLink'

const FIRST_CALLS: Record<string, (query: PageQuery) => Promise<unknown>[]> = {
  [ORDER_LIST_URL]: (query) => {
    const tab = linkTab(query.index ?? '')
    return [getMyOrderStat(), getOrderList({ pageNum: 1, pageSize: 10, ...(tab === null ? {} : { queryOrderStatus: tab }) })]
  },
  '/pages/signIn/signIn': () => [queryWeekSignInInfo(), queryMemberIntegralInfo()],
  '/pages/coupon-list/coupon-list': () => [memberCouponList({ pageNum: 1, pageSize: 10, status: 0 })],
  '/pages/goods/address-manage/address-manage': () => [getAddr({ pageNum: 1, pageSize: 10 })],
  '/pages/goods/good-details/good-details': (query) => {
    const { id } = parseGoodsLink(query)
    return [cache.getItem(Keys.accessToken) ? getGoodsDetail(id) : getNologinGoodsDetail(id)]
  },
}

/** Sends the first calls of the page `url` opens, when it is one of those above; any other address sends nothing. */
export function preloadPage(url: string): void {
  const { route, query } = parseUrl(url)
  const calls = FIRST_CALLS[route]
  if (calls) void preload(() => Promise.all(calls(query)))
}
