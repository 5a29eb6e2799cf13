/*
 * Builds the app's route table from one flat list of page rows, next to the window, time-out and
 * tab-bar settings. Each row is turned into route meta by filling in its defaults and checking its
 * path against the tab list, and is then paired with a lazily loaded screen found by that same
 * path. All of this runs once, while the module is evaluated, so the tables have to be initialised
 * before the routes are mapped. The path string is the only link between a row, its tab and its
 * screen file, so the three spellings must agree.
 */
import type { Component } from 'vue'
import type { PageMeta, RouteRecord } from '@/runtime'
import type { TabItem } from '@/runtime/TabBar.vue'
import { HOME_ROUTE } from '@/pages/home/firstWave'
import homeDefault from '@/static/images/tabBar/tabar_home_default.png'
import homeSelected from '@/static/images/tabBar/tabar_home_selected.png'
import productDefault from '@/static/images/tabBar/tabar_product_default.png'
import productSelected from '@/static/images/tabBar/tabar_product_selected.png'
import myDefault from '@/static/images/tabBar/tabar_my_default.png'
import mySelected from '@/static/images/tabBar/tabar_my_selected.png'

export const APP_NAME = 'Hevrana'
/**
 * Cuts the first character off the home route, which turns the slash-led form of the rows into the
 * slashless form the tab bar uses: '/pages/home/home' would become 'pages/home/home'.
 */
export const ENTRY_PAGE = HOME_ROUTE.slice(1)

/**
 * Of these values `metaOf` reads only the title, as the fallback for a row whose title is null.
 * The bar text style in the route meta comes from a literal there, so changing
 * `navigationBarTextStyle` here does not alter it.
 */
export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '加载中…',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
} as const

/** Network time-outs of the runtime, in ms; the request layer sets its own on back-end calls. */
export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 } as const

/**
 * Each `pagePath` is written without a leading slash, while the rows below have one; `tabPaths`
 * adds it before comparing. `satisfies` checks the entries against `TabItem` but keeps their
 * narrower inferred type.
 */
export const tabBar = {
  color: '#CCCCCC',
  selectedColor: '#167AFF',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  iconWidth: '24px',
  height: '50px',
  list: [
    { pagePath: 'pages/home/home', text: '首页', iconPath: homeDefault, selectedIconPath: homeSelected },
    { pagePath: 'pages/product/product', text: '商城列表', iconPath: productDefault, selectedIconPath: productSelected },
    { pagePath: 'pages/my/my', text: '我的', iconPath: myDefault, selectedIconPath: mySelected },
  ] satisfies TabItem[],
}

/**
 * One page as written by hand; the optional fields stay out of a row that wants the default, and
 * `metaOf` turns their absence into definite values.
 */
interface PageRow {
  /**
   * Starts with a slash and carries no file extension, because it serves unchanged as the route
   * path, as the key looked up in `tabPaths` and as the middle of the screen's file key.
   */
  path: string
  /** `null`: the default title; '' an empty one. */
  title: string | null
  /**
   * Left out means false in the route meta.
   */
  pullDown?: boolean
  /** Custom navigation bar, with its status-bar text colour. */
  custom?: 'white' | true
}

/**
 * Short name for the title of rows that must not get the default one: it is a string and not null,
 * so `??` in `metaOf` passes it through.
 */
const E = ''

/**
 * A new page needs a row here and its file in the `screens` list below. That list cannot be
 * computed from the rows, since `import.meta.glob` accepts only literal patterns, resolved at
 * build time. A row without a matching file still gets a route, but it opens the empty page.
 */
export const pageRows: PageRow[] = [
  { path: '/pages/home/home', title: E, pullDown: true, custom: 'white' },
  { path: '/pages/index/index', title: '申领入口' },
  { path: '/pages/login/login', title: '登录' },
  { path: '/pages/product/product', title: '商品列表', pullDown: true, custom: 'white' },
  { path: '/pages/my/my', title: '我的', pullDown: true, custom: 'white' },
  { path: '/pages/signIn/signIn', title: '签到', pullDown: true, custom: 'white' },
  { path: '/pages/IntegralDetail/IntegralDetail', title: '积分明细', custom: 'white' },
  { path: '/pages/gift-exchange/gift-exchange', title: '礼品兑换', pullDown: true, custom: 'white' },
  { path: '/pages/regimental-commander/regimental-commander', title: '团长申请', custom: 'white' },
  { path: '/pages/regimental/regimental', title: '团长申请', custom: 'white' },
  { path: '/pages/coupon-list/coupon-list', title: '我的优惠券', pullDown: true },
  { path: '/pages/edit-password/edit-password', title: '修改密码' },
  { path: '/pages/switch-user/switch-user', title: '切换账号' },
  { path: '/pages/foot-print/foot-print', title: '浏览足迹' },
  { path: '/pages/live-goods/live-goods', title: '商品列表' },
  { path: '/pages/live-order-confirm/live-order-confirm', title: '确认订单' },
  { path: '/pages/order-confirm/order-confirm', title: '确认订单' },
  { path: '/pages/home/shop-detail', title: '店铺信息' },
  { path: '/pages/agreement', title: E },
  { path: '/pages/wechat/auth', title: E },
  { path: '/pages/wechat/loading', title: '加载中...' },
  { path: '/pages/platform-qualification/platform-qualification', title: '平台资质' },
  { path: '/pages/feed-back/feed-back', title: '投诉' },
  { path: '/pages/my/user-update/user-update', title: '个人信息' },
  { path: '/pages/my/set-up/set-up', title: '设置' },
  { path: '/pages/my/about/about', title: '关于' },
  { path: '/pages/questionnaire/questionnaire', title: '问卷' },
  { path: '/pages/home/live-home', title: E },
  { path: '/pages/webview/service', title: E },
  { path: '/pages/webview/login', title: E },
  { path: '/pages/my/merchant-login/merchant-login', title: E },
  { path: '/pages/webview/chooseLocation/chooseLocation', title: E, custom: true },
  { path: '/txPage/live/Txonline', title: '直播' },
  { path: '/pages/live/live', title: '直播', pullDown: true },
  { path: '/pages/live/online', title: '直播', pullDown: true, custom: 'white' },
  { path: '/pages/live/tips/tips', title: '温馨提示' },
  { path: '/pages/live/question-answer/question-answer', title: '答题' },
  { path: '/pages/live/red-envelope/red-envelope', title: E },
  { path: '/pages/goods/shop-cart/shop-cart', title: '购物车' },
  { path: '/pages/goods/order-manage/order-manage', title: '订单管理', pullDown: true },
  { path: '/pages/goods/address-add/address-add', title: '新增地址' },
  { path: '/pages/goods/address-manage/address-manage', title: '地址管理' },
  { path: '/pages/goods/order-confirm/order-confirm', title: '确认订单' },
  { path: '/pages/goods/order-details/order-details', title: '详情' },
  { path: '/pages/goods/good-details/good-details', title: '商品详情' },
  { path: '/pages/goods/share-payagent/share-payagent', title: '订单确认' },
  { path: '/pages/goods/pay-result/pay-result', title: '支付' },
  { path: '/pages/goods/pay-result/pay-success', title: '支付' },
  { path: '/pages/goods/goods-list', title: '直播商品' },
  { path: '/pages/goods/view-logistics/view-logistics', title: '物流信息' },
  { path: '/pages/drugstore-settled/drugstore-settled', title: '药房入驻' },
  { path: '/pages/drugstore-settled/privacy-agreement', title: '隐私协议' },
  { path: '/pages/drugstore-settled/settled-agreement', title: '商家入驻协议' },
  { path: '/pages/drugstore-settled/market-agreement', title: '平台市场管理规则' },
]

// A page's screen lives at `src/<route>.vue`; each becomes its own lazy chunk. The list names the route files
// alone (a test keeps it equal to the rows), so components beside a page stay inside that page's chunk.
const screens = import.meta.glob<{ default: Component }>([
  './pages/home/home.vue',
  './pages/index/index.vue',
  './pages/login/login.vue',
  './pages/product/product.vue',
  './pages/my/my.vue',
  './pages/signIn/signIn.vue',
  './pages/IntegralDetail/IntegralDetail.vue',
  './pages/gift-exchange/gift-exchange.vue',
  './pages/regimental-commander/regimental-commander.vue',
  './pages/regimental/regimental.vue',
  './pages/coupon-list/coupon-list.vue',
  './pages/edit-password/edit-password.vue',
  './pages/switch-user/switch-user.vue',
  './pages/foot-print/foot-print.vue',
  './pages/live-goods/live-goods.vue',
  './pages/live-order-confirm/live-order-confirm.vue',
  './pages/order-confirm/order-confirm.vue',
  './pages/home/shop-detail.vue',
  './pages/agreement.vue',
  './pages/wechat/auth.vue',
  './pages/wechat/loading.vue',
  './pages/platform-qualification/platform-qualification.vue',
  './pages/feed-back/feed-back.vue',
  './pages/my/user-update/user-update.vue',
  './pages/my/set-up/set-up.vue',
  './pages/my/about/about.vue',
  './pages/questionnaire/questionnaire.vue',
  './pages/home/live-home.vue',
  './pages/webview/service.vue',
  './pages/webview/login.vue',
  './pages/my/merchant-login/merchant-login.vue',
  './pages/webview/chooseLocation/chooseLocation.vue',
  './txPage/live/Txonline.vue',
  './pages/live/live.vue',
  './pages/live/online.vue',
  './pages/live/tips/tips.vue',
  './pages/live/question-answer/question-answer.vue',
  './pages/live/red-envelope/red-envelope.vue',
  './pages/goods/shop-cart/shop-cart.vue',
  './pages/goods/order-manage/order-manage.vue',
  './pages/goods/address-add/address-add.vue',
  './pages/goods/address-manage/address-manage.vue',
  './pages/goods/order-confirm/order-confirm.vue',
  './pages/goods/order-details/order-details.vue',
  './pages/goods/good-details/good-details.vue',
  './pages/goods/share-payagent/share-payagent.vue',
  './pages/goods/pay-result/pay-result.vue',
  './pages/goods/pay-result/pay-success.vue',
  './pages/goods/goods-list.vue',
  './pages/goods/view-logistics/view-logistics.vue',
  './pages/drugstore-settled/drugstore-settled.vue',
  './pages/drugstore-settled/privacy-agreement.vue',
  './pages/drugstore-settled/settled-agreement.vue',
  './pages/drugstore-settled/market-agreement.vue',
])
/**
 * Has the same shape as the loaders in `screens`, a function returning an import, so the fallback
 * is also fetched only when a route needs it.
 */
const emptyPage = () => import('@/runtime/EmptyPage.vue')

/**
 * Holds the tab paths in the rows' form, for example '/pages/my/my' from 'pages/my/my'. Without
 * the added slash no row would match and `isTab` would be false everywhere.
 */
const tabPaths = new Set(tabBar.list.map((t) => '/' + t.pagePath))

/**
 * Uses `??` and not `||`, so only a missing title is replaced and an empty one is kept. `custom`
 * carries two facts: being present at all gives the page its own bar, and the value 'white' also
 * picks white status-bar text. So 'white' yields customBar true with white text, `true` yields
 * customBar true with black text, and a row without it yields false with black text.
 */
export function metaOf(row: PageRow): PageMeta {
  return {
    title: row.title ?? windowDefaults.navigationBarTitleText,
    pullDown: row.pullDown ?? false,
    customBar: row.custom !== undefined,
    barTextStyle: row.custom === 'white' ? 'white' : 'black',
    isTab: tabPaths.has(row.path),
  }
}

/**
 * The glob keys are relative to this file, hence the dot in front and '.vue' behind:
 * '/pages/live/live' looks up './pages/live/live.vue'. The lookup is an exact, case-sensitive
 * string match. What is stored is the loader itself, not its result, so building the table loads
 * no screen.
 */
export const routes: RouteRecord[] = pageRows.map((row) => ({
  path: row.path,
  meta: metaOf(row),
  component: screens[`.${row.path}.vue`] ?? emptyPage,
}))
