// The home tab's first back-end calls, sent at start-up beside the page's own files rather than after them. The page
// asks the same calls as always and takes these answers (see `preload`); a call that waits on another's answer here
// waits on it there too, so the order the page asks in stays, and a call the page would not make is never sent.
// The entry script carries this file without the API modules, so the addresses stand in `firstWave` as the calls
// write them; the page's tests check that each of its calls takes the answer asked here.
import type { PageQuery } from '@/runtime'
import { preload, request } from '@/utils/request'
import type { GoodsListQuery } from '@/api/shop/types'
import type { MerchantInfo, ResponseEnvelope } from '@/api/types'
import { noticeAllowed } from './entries'
import { record } from './record'
import { HOME_CALLS as C, homeOpening } from './firstWave'

type Answer = ResponseEnvelope & { result?: unknown }

/** The store's goods, unsearched: the home list's query has no title. */
export const storeGoodsQuery = (): GoodsListQuery => ({
  pageNum: 1, pageSize: 10, liveStatus: 1, sortType: '', all: 'all', businessType: '', userId: '',
})

/** The layout an answer chooses: 0 or absent is layout 2. */
export function layoutOf(result: unknown): number {
  return Number(record<{ indexType: unknown }>(result).indexType) || 2
}

/** The goods list's fields narrowing it to a store (empty text when absent). */
export function storeFields(store: Partial<MerchantInfo>): Partial<GoodsListQuery> {
  return { businessType: store.businessType ?? '', userId: store.userId ?? '' }
}

const hasFields = (result: unknown) => Object.keys(record(result)).length > 0

/** Starts loading a picture the page is about to show, so it comes beside the code that shows it. */
function warmPicture(address: unknown): void {
  if (typeof address !== 'string' || !/^(https?:|\/|\.)/.test(address)) return
  const picture = new Image()
  picture.fetchPriority = 'high'
  picture.src = address
}

const ask = (url: string, data?: Record<string, unknown>) => preload(() => request<Answer>({ url, data }))

/** Sends what the home tab opened with `query` asks first, in the order it asks. */
export function preloadHome(query: PageQuery): void {
  const { token, code } = homeOpening(query)

  // load: the shop configuration (then the title, for a member), then the layout (then the store by code)
  const config = ask(token ? C.memberShopConfig : C.shopConfig)
  if (token) void config.then(() => ask(C.title))
  const layout = ask(C.layout)
  let store: Promise<Answer> | null = null
  if (code) store = layout.then(() => ask(C.byCode, { businessCode: code }))

  // show, for a member: the own store without a code, the member's store record, the app setting and the notices.
  // The page asks for a notice once the setting has answered, when its close count is at most `popupTimes`; a page
  // created anew has closed nothing, so this asks both beside the setting and lets the page take them if it does.
  if (token) {
    if (!code) store = ask(C.own)
    void ask(C.storeRecord)
    const setting = ask(C.appSetting)
    const notices = [
      { call: C.courseNotice, code: () => import('./components/CourseNotice.vue') },
      { call: C.liveNotice, code: () => import('./components/LiveNotice.vue') },
    ]
    for (const notice of notices) {
      void Promise.all([setting, ask(notice.call)]).then(([res, answer]) => {
        if (!noticeAllowed(0, record<{ popupTimes: unknown }>(res.result).popupTimes) || !hasFields(answer.result)) return
        // a notice that will open fetches its picture and its code with its answer, not once the page shows it; the
        // picture first, as it is what the member waits for and the browser serves six requests at a time
        warmPicture(record<{ cover: unknown }>(answer.result).cover)
        void notice.code().catch(() => {})
      })
    }
  }

  // the goods list shows in layout 2 only, and for a known store once the store has answered
  void Promise.all([layout, store]).then(([chosen, found]) => {
    if (layoutOf(chosen.result) !== 2) return
    const fields = found ? storeFields(record<MerchantInfo>(found.result)) : {}
    void ask(C.goods, { ...storeGoodsQuery(), ...fields })
  })
}
