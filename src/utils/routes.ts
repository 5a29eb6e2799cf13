// Routes that code in several layers opens by name.

/** The order list: where a placed order leads, and the orders button of the goods strips and goods details. */
export const ORDER_LIST_URL = '/pages/goods/order-manage/order-manage'

/** The cart: the cart button of the goods strips and of goods details. */
export const CART_ROUTE = '/pages/goods/shop-cart/shop-cart'
