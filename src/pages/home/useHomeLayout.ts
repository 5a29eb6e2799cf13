// The home tab's layout loading: which layout the store uses, its title and settings, and the entry names they
// carry.
import { ref, type Ref } from 'vue'
import { usePage } from '@/runtime'
import cache, { Keys } from '@/utils/cache'
import { settle } from '@/utils/request'
import {
  getHomeTitle as fetchHomeTitle, getHomeType as fetchHomeType, getMemberShopConfig, getShopConfig as fetchShopConfig,
} from '@/api/member'
import type { ShopConfig } from '@/api/member/types'
import { defaultEntries, renameEntries, type EntryItem } from './entries'
import { record } from './record'
import { layoutOf } from './firstCalls'

/** 1 live layout, 2 store layout with goods, 3 store layout without goods. */
export type IndexType = 1 | 2 | 3

export interface HomeLayoutOptions {
  accessToken: Ref<string>
  /** Runs once a layout has been taken from the answer. */
  onLayout: () => void
}

export function useHomeLayout({ accessToken, onLayout }: HomeLayoutOptions) {
  const indexType = ref<number>(1)
  /** Set by the first layout answer. */
  const layoutKnown = ref(false)
  const shopConfig = ref<ShopConfig>({ homeTitle: '' })
  const entryList = ref<EntryItem[]>(defaultEntries())
  // the home tab's own title: its answer may come while another tab is shown
  const page = usePage()

  function getHomeTitle(): void {
    void fetchHomeTitle().then((res) => {
      const title = typeof res.data === 'string' ? res.data : ''
      shopConfig.value = { ...shopConfig.value, homeTitle: title }
      cache.setItem(Keys.shopConfig, shopConfig.value)
      if (page) page.title.value = title
    })
  }

  function getShopConfig(): void {
    const token = accessToken.value
    void (token ? getMemberShopConfig() : fetchShopConfig()).then((res) => {
      const config = record<ShopConfig>(res.result)
      shopConfig.value = { ...config, homeTitle: shopConfig.value.homeTitle ?? '' }
      cache.setItem(Keys.shopConfig, shopConfig.value)
      entryList.value = renameEntries(entryList.value, config)
      if (token) getHomeTitle()
    })
  }

  function getHomeType(): void {
    void settle(fetchHomeType).then((done) => {
      // a refused layout call leaves the first layout in place rather than the bare band
      layoutKnown.value = true
      if (!done.ok) return
      indexType.value = layoutOf(done.value.result)
      onLayout()
    })
  }

  return { indexType, layoutKnown, shopConfig, entryList, getHomeTitle, getShopConfig, getHomeType }
}
