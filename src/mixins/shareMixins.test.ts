/*
 * Checks how a page finds its store and what follows from it. A host mounted at a given address
 * runs the load and show hooks against a fake back end; the answer sets the store record, then the
 * share path, then the list filters, and last reloads the list. Tests steer this through the
 * cache, which shareMixin reads during setup, so token and entry code must be stored before
 * sharingPage is called.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mountPage } from '@/test/mountPage'
import { fakeBackend } from '@/test/fakeBackend'
import cache from '@/utils/cache'
import { shareMixin, sharePath } from './shareMixins'

const OWN = '/kolvex/customer/merchant/my'
const BY_CODE = '/kolvex/customer/merchant/getByBusinessCode'

async function sharingPage(url: string, withList = true) {
  const queryParams = ref<Record<string, unknown>>({ pageNum: 1, pageSize: 10 })
  // Records the reset argument of each reload, so its length also counts the reloads.
  const lists: boolean[] = []
  let share!: ReturnType<typeof shareMixin>
  const page = await mountPage(
    defineComponent({
      setup() {
        share = shareMixin(withList ? { queryParams, getList: (reset) => lists.push(reset) } : {})
        return () => null
      },
    }),
    { url },
  )
  return { page, share, queryParams, lists }
}

describe('share path', () => {
  test.each([
    ['a page without a query', '/pages/product/product', 'A1', '/pages/product/product?businessCode=A1'],
    ['a page with a query', '/pages/goods/good-details/good-details?id=3', 'A1', '/pages/goods/good-details/good-details?id=3&businessCode=A1'],
    ['an earlier code is replaced', '/pages/x/x?businessCode=OLD&id=3', 'A1', '/pages/x/x?id=3&businessCode=A1'],
    ['the code is encoded once', '/pages/x/x', 'a&b=c', '/pages/x/x?businessCode=a%26b%3Dc'],
  ])('%s', (_, fullPath, code, expected) => {
    // Pairs keep their order and the new code goes last, which is why a replaced code moves behind
    // id=3. Unencoded, the "&" in "a&b=c" would split the code into two parameters.
    expect(sharePath(fullPath, code)).toBe(expected)
  })
})

describe('shareMixin', () => {
  test('without a stored token a show asks for no store: the host\'s own first load stands', async () => {
    const net = fakeBackend()
    const { share, lists } = await sharingPage('/pages/product/product?businessCode=Q9')
    // The code from the link is taken in the load hook, which does not depend on the token.
    expect(share.shareBusinessCode.value).toBe('Q9')
    expect(net.calls).toHaveLength(0)
    expect(lists).toEqual([])
  })

  test('with a token and no entry code, the own store filters the list and makes the share path', async () => {
    cache.setItem('accessToken', 'tk')
    const net = fakeBackend({ [OWN]: { code: 200, result: { businessCode: 'S1', userId: 7 } } })
    const { share, queryParams, lists } = await sharingPage('/pages/goods/good-details/good-details?id=3')
    expect(net.to(OWN)).toHaveLength(1)
    expect(share.businessCode.value).toBe('S1')
    expect(share.shareCurPagePath.value).toBe('/pages/goods/good-details/good-details?id=3&businessCode=S1')
    // a store without businessType filters by self-operated goods
    expect(queryParams.value).toMatchObject({ businessType: 1, userId: 7 })
    // The reload starts from the first page, because rows loaded before the filter changed may
    // belong to another store.
    expect(lists).toEqual([true])
  })

  test('an entry code outranks the own store, and every show looks it up again', async () => {
    cache.setItem('accessToken', 'tk')
    cache.setItem('code', 'E5')
    const net = fakeBackend({ [BY_CODE]: { code: 200, result: { businessCode: 'E5', businessType: 2 } } })
    const { page, queryParams, lists } = await sharingPage('/pages/product/product')
    expect(net.to(BY_CODE)[0].query).toEqual({ businessCode: 'E5' })
    // This store has no userId, so the filter is written as an empty string and no earlier value
    // survives.
    expect(queryParams.value).toMatchObject({ businessType: 2, userId: '' })
    await page.hide()
    await page.show()
    // One lookup comes from the mount and one from the second show.
    expect(net.to(BY_CODE)).toHaveLength(2)
    expect(lists).toEqual([true, true])
    expect(net.to(OWN)).toHaveLength(0)
  })

  test('an absent store leaves an empty record and a host without a list gets only the share path', async () => {
    cache.setItem('accessToken', 'tk')
    // An answer without result reaches applyStore as undefined, which it turns into an empty
    // record with an empty code.
    fakeBackend({ [OWN]: { code: 200 } })
    const { share } = await sharingPage('/pages/product/product', false)
    expect(share.merchantInfo.value).toEqual({})
    // The parameter is still appended when the code is empty.
    expect(share.shareCurPagePath.value).toBe('/pages/product/product?businessCode=')
  })

  test('handleShare makes the share record from the goods', async () => {
    fakeBackend()
    const { share } = await sharingPage('/pages/product/product')
    share.handleShare({ title: '枸杞', picPaths: ['a.png', 'b.png'] })
    // The path is empty because no store answer has built it: without a token the show hook
    // returns early. The picture is the first of picPaths.
    expect(share.mpShare.value).toEqual({ title: '枸杞', path: '', imageUrl: 'a.png' })
  })
})
