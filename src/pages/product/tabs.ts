/** Keys of the product tab's tab row. */
export type TabKey = 'all' | 'sale' | 'price' | 'screen'

/**
 * The filter a tab tap sets, or null when it changes nothing ("筛选"). "价格" alternates "3" (down) and "2" (up),
 * starting at "3" when it comes from any other order.
 */
export function nextSort(key: TabKey, sortType: unknown): { all: Exclude<TabKey, 'screen'>; sortType: string } | null {
  switch (key) {
    case 'all':
      return { all: 'all', sortType: '' }
    case 'sale':
      return { all: 'sale', sortType: '1' }
    case 'price':
      return { all: 'price', sortType: String(sortType) === '3' ? '2' : '3' }
    default:
      return null
  }
}
