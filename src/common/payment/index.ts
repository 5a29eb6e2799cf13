/**
 * Payment for every paying screen.
 *
 * - Adapters: `wechatAppPay(orderInfo, success, fail?)`, `aliPayApp(orderInfo, success)`, `wechatH5Pay(params, success)`
 *   (and `wechatMiniPay`, `aliPayH5`, `mobileH5Pay`, which no screen uses).
 * - `payStateMixin()`: `{ queryPayType, orderStandardAmount }`; call it at the top of `setup`.
 * - Dispatch, all resolving a `PayOutcome` whatever happens (unlock the pay button on it):
 *   `payOrder({ orderId, payType, onSuccess, payState?, payer? })` pays an existing order (1 Alipay, 2 WeChat);
 *   `lookupPayChannel(orderId, payState?)` then `payWechatChannel(channel, orderId, onSuccess, payer?)` for screens that
 *   step in between (the live confirmation's zero total); `payAlipay(orderId, onSuccess)`.
 * - Pay-by-another: `loadPayAgentSwitch()` for the "找人代付" button, `preparePayAgent(orderId, payState?)` for the
 *   popup's QR image and time-out (show it with `PayAgentPopup` from `@/components/pay`).
 * - `isUnpaidOrderAnswer(envelope)`: an order creation answered "EXISTS_UNPAID_ORDER" (show `UnpaidOrderPopup`).
 */
export * from './adapters'
export * from './dispatch'
export * from './payStateMixin'
export * from './unpaid'
