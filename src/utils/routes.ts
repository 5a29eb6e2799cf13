// Routes that code in several layers opens by name.
import { SERVICE_CHAT_URL } from '@/config/service'

/** The order list: where a placed order leads, and the orders links of goods strips, goods details, the member tab and home. */
export const ORDER_LIST_URL = '/pages/goods/order-manage/order-manage'

/** The cart: the cart button of the goods strips and of goods details. */
export const CART_ROUTE = '/pages/goods/shop-cart/shop-cart'

/** The web view on the customer-service chat: the home entry "售后服务" and the order cards' "联系客服". */
export const SERVICE_CHAT_ROUTE = `/pages/webview/service?url=${encodeURIComponent(SERVICE_CHAT_URL)}`
