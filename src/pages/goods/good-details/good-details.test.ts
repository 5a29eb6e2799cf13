// @vitest-environment jsdom
// under happy-dom DOMPurify leaves scripts and handlers in place: sanitising is checked in a DOM that parses as browsers do
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FakeNetworkError, fakeBackend, wireCalls } from '@/test/fakeBackend'
import { preloadPage } from '@/common/pageCalls'
import { mountPage } from '@/test/mountPage'
import { flushLazy } from '@/test/flushLazy'
import { getCurrentPages, installPageTable } from '@/runtime/router'
import { routes } from '@/pages'
import cache from '@/utils/cache'
import { loadSanitizer } from '@/utils/safeHtml'
import Page from './good-details.vue'
import GoodDetails from '@/components/GoodDetails/GoodDetails.vue'

/**
 * The details have two addresses, one for signed-in members and one under nologin for visitors;
 * the tests tell the two cases apart by which one was called.
 */
const G = '/kolvex/customer/materialGoods'
const DETAIL = `${G}/getGoodsDetail`
const NOLOGIN = `${G}/nologin/getGoodsDetail`
const SETTING = '/kolvex/customer/settings/getCourseSetting'
const OWN_STORE = '/kolvex/customer/merchant/my'
const BIND = '/kolvex/customer/member/bindMerchant'

/**
 * A merchantId marks goods that belong to a store, which keeps the tourist gate away unless a test
 * overrides it. The two picture names yield the counter 1/2, and the upper-case IMG with a handler
 * plus a script element exercise widening and sanitising together.
 */
const goods = (fields: Record<string, unknown> = {}) => ({
  id: 101, title: '维生素C', spec: '100片', price: 39.9, oldPrice: 59.9, picPath: 'a.png,b.png', status: 1, merchantId: 7,
  content: '<p>好</p><IMG src="x.png" onerror="alert(1)"><script>alert(2)</script>', ...fields,
})
const ok = (result: unknown) => ({ code: 200, result })
const top = () => getCurrentPages().at(-1)?.fullPath
const toast = () => document.querySelector('.rt-toast__text')?.textContent

beforeAll(async () => {
  installPageTable(routes, '/pages/home/home')
  // the page loads the sanitiser with the first introduction; loaded here, it answers within one flush
  await loadSanitizer()
})

/**
 * An access token in the cache is what makes the page treat the user as signed in, so this has to
 * run before mounting, when the page chooses its details address.
 */
function member() {
  cache.setItem('accessToken', 'tk')
}

describe('goods details page', () => {
  it('loads a member\'s goods, shows it and removes the course purchase mark', async () => {
    member()
    // Planted beforehand so that its removal can be observed; a key that is gone reads as empty
    // text further down.
    cache.setItem('courseId', '55')
    const net = fakeBackend({ [DETAIL]: ok(goods()), [SETTING]: ok({ touristBuySwitch: 1 }), [OWN_STORE]: ok({ businessCode: 'S1', businessType: 1 }) })
    const { wrapper } = await mountPage(Page, { url: '/pages/goods/good-details/good-details?id=101&businessCode=HV1' })
    // Only the id goes to the back end; the link's businessCode is not part of the details
    // request.
    expect(net.to(DETAIL)[0].query).toEqual({ id: '101' })
    expect(net.to(NOLOGIN)).toHaveLength(0)
    expect(cache.getItem('courseId')).toBe('')
    expect(wrapper.find('.good-details__title').text()).toBe('自营维生素C')
    expect(wrapper.find('.good-details__counter').text()).toBe('1/2')
    const html = wrapper.find('.good-details__content').html()
    expect(html).toContain('style="width:100% !important;height:auto !important;"')
    expect(html).not.toMatch(/onerror|script/i)
    expect(wrapper.find('.good-details__share').exists()).toBe(true)
  })

  it.each([['a member', true], ['a visitor', false]])('opened by a tap as %s, takes the goods asked on the tap', async (_, signedIn) => {
    const url = '/pages/goods/good-details/good-details?id=101&salesType=1'
    const seen = []
    for (const tapped of [false, true]) {
      // Each round starts from empty storage and signs in again, so that nothing kept by the plain
      // round can explain the result of the tapped one.
      localStorage.clear()
      if (signedIn) member()
      const net = fakeBackend({ [DETAIL]: ok(goods()), [NOLOGIN]: ok(goods()), [SETTING]: ok({}), [OWN_STORE]: ok({ businessCode: 'S1' }) })
      // The request is started before mounting, with the very address that is then opened, as a
      // tap on a link would do.
      if (tapped) preloadPage(url)
      const opened = await mountPage(Page, { url })
      await flushPromises()
      seen.push({ calls: wireCalls(net.calls), text: opened.wrapper.text() })
      await opened.unload()
    }
    expect(seen[1]).toEqual(seen[0])
    // The filter matches the member and the visitor address alike, so one check serves both rows:
    // the goods are asked once, not once on the tap and again by the page.
    expect(seen[1].calls.filter((c) => c.includes('getGoodsDetail'))).toHaveLength(1)
  })

  it('widens pictures without turning an attribute\'s text into markup', async () => {
    // The title text contains an img tag. Inserting the style by plain text replacement would put
    // a double quote inside the title value, end it early and turn onmouseover into a real
    // attribute.
    fakeBackend({ [NOLOGIN]: ok(goods({ content: '<p title="<img onmouseover=alert(1)>">说明</p><img src="y.png">' })) })
    const { wrapper } = await mountPage(Page, { url: '/pages/goods/good-details/good-details?id=101' })
    const content = wrapper.find('.good-details__content').element
    // Attribute names are read from the parsed elements, because the harmless title text itself
    // contains the word onmouseover and a search in the HTML text would find it.
    const attributes = [...content.querySelectorAll('*')].flatMap((el) => el.getAttributeNames())
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([])
    expect(content.querySelector('img')?.getAttribute('style')).toBe('width:100% !important;height:auto !important;')
  })

  it('loads a visitor\'s goods without gate and without store lookup', async () => {
    const net = fakeBackend({ [NOLOGIN]: ok(goods({ merchantId: undefined })) })
    const { wrapper } = await mountPage(Page, { url: '/pages/goods/good-details/good-details?id=101' })
    // The complete list of calls is compared, so a request for the settings or for the own store
    // would fail here as well as a second details request.
    expect(net.calls.map((c) => c.path)).toEqual([NOLOGIN])
    expect(wrapper.find('.good-details__badge').exists()).toBe(false)
    expect(wrapper.find('.good-details__share').exists()).toBe(false)
  })

  it('counts the goods on sale until they arrive, keeps the buy control off the shelf; the cart stays usable', async () => {
    let answer!: (v: unknown) => void
    // The answer is held back by keeping the promise's resolver, which makes the state before the
    // goods arrive observable.
    const net = fakeBackend({ [NOLOGIN]: () => new Promise((r) => (answer = r)), [`${G}/addGoodsCart`]: ok(null) })
    const { wrapper } = await mountPage(Page, { url: '/pages/goods/good-details/good-details?id=103' })
    const buy = () => wrapper.find('.good-details__btn--buy')
    expect(buy().attributes('disabled')).toBeUndefined()
    // Status 0 means off the shelf: the buy control becomes disabled, while the cart control
    // further down still sends its request.
    answer(ok(goods({ id: 103, status: 0 })))
    await flushPromises()
    expect(wrapper.find('.good-details__off').text()).toBe('已下架!')
    expect(buy().attributes('disabled')).toBeDefined()
    await wrapper.find('.good-details__btn--cart').trigger('click')
    await flushPromises()
    expect(net.to(`${G}/addGoodsCart`)[0].json).toEqual({ goodsId: 103, goodsCount: 1 })
    expect(toast()).toBe('添加成功')
  })

  it('after a refused goods request buys the goods of the link', async () => {
    fakeBackend({ [NOLOGIN]: { code: 500, msg: '系统繁忙' } })
    const { wrapper } = await mountPage(Page, { url: '/pages/goods/good-details/good-details?id=103' })
    await flushPromises()
    await wrapper.find('.good-details__btn--buy').trigger('click')
    // No goods were loaded, so the id can only come from the link. The cod and deliveryType that
    // the link lacks appear as empty text and 0.
    expect(top()).toBe('/pages/goods/order-confirm/order-confirm?goodsId=103&cod=&deliveryType=0')
  })

  it('adds to the cart once for a double tap, and again once the add has ended, a refusal included', async () => {
    let answer!: (v: unknown) => void
    const net = fakeBackend({ [NOLOGIN]: ok(goods()), [`${G}/addGoodsCart`]: () => new Promise((r) => (answer = r)) })
    const { wrapper } = await mountPage(Page, { url: '/pages/goods/good-details/good-details?id=101' })
    const add = wrapper.find<HTMLButtonElement>('.good-details__btn--cart').element
    // Two native clicks in a row leave no render between them. A button that is merely disabled on
    // the next render would let the second one through, so the lock has to be set during the first
    // click.
    add.click()
    add.click()
    await flushPromises()
    expect(net.to(`${G}/addGoodsCart`)).toHaveLength(1)
    // A refusal must release the lock too; the click after it raises the count from 1 to 2. That
    // second request is left unanswered, as only its sending matters.
    answer({ code: 500, msg: '库存不足' })
    await flushPromises()
    add.click()
    await flushPromises()
    expect(net.to(`${G}/addGoodsCart`)).toHaveLength(2)
  })

  it.each([
    ['0', '立即购买', '/pages/goods/order-confirm/order-confirm?goodsId=101&cod=&deliveryType=0'],
    ['1', '立即购买', '/pages/live-order-confirm/live-order-confirm?goodsId=101&cod=&deliveryType=0'],
    ['2', '立即兑换', '/pages/order-confirm/order-confirm?goodsId=101&cod=&deliveryType=0'],
  ])('sales type %s buys with "%s" at its own confirmation', async (salesType, text, url) => {
    fakeBackend({ [NOLOGIN]: ok(goods()) })
    const { wrapper } = await mountPage(Page, { url: `/pages/goods/good-details/good-details?id=101&salesType=${salesType}` })
    const buy = wrapper.find('.good-details__btn--buy')
    expect(buy.text()).toBe(text)
    await buy.trigger('click')
    expect(top()).toBe(url)
  })

  it('a sales type of 3 shows the shop bar and its buy control opens nothing', async () => {
    fakeBackend({ [NOLOGIN]: ok(goods()) })
    const { wrapper } = await mountPage(Page, { url: '/pages/goods/good-details/good-details?id=101&salesType=3' })
    expect(wrapper.find('.good-details__btn--cart').exists()).toBe(true)
    await wrapper.find('.good-details__btn--buy').trigger('click')
    // Type 3 has no entry in CONFIRM_ROUTE, so buyingUrl gives null and nothing is opened. The
    // stack is empty because mounting the page does not add an entry.
    expect(getCurrentPages()).toHaveLength(0)
  })

  it('shows points goods as coins with the unformatted list price', async () => {
    fakeBackend({ [NOLOGIN]: ok(goods({ price: 300, oldPrice: 99 })) })
    const { wrapper } = await mountPage(Page, { url: '/pages/goods/good-details/good-details?id=301&salesType=2' })
    expect(wrapper.find('.good-details__points').text()).toBe('300金币')
    // The list price stands as the number came, ￥99 and not ￥99.00.
    expect(wrapper.find('.good-details__old').text()).toBe('￥99')
  })
})

describe('tourist gate', () => {
  // The text of the whole body is searched, since the dialog is not necessarily rendered inside
  // the mounted wrapper.
  const dialogShown = () => document.body.textContent?.includes('先找店长完成接龙，再来购买商品') ?? false

  // goods store, switch, link code, looked-up store code, dialog, bound code
  it.each([
    ['goods with a store', 7, 1, 'HV1', '', false, null],
    ['switch off', undefined, 0, '', '', false, null],
    ['no code anywhere', undefined, 1, '', '', true, null],
    ['the text "null" as code', undefined, 1, 'null', '', true, null],
    ['the link\'s code when the member has no store', undefined, 1, 'HV1', '', false, 'HV1'],
    ['the looked-up store\'s code over the link\'s', undefined, 1, 'HV1', 'S9', false, 'S9'],
  ])('%s', async (_, merchantId, touristBuySwitch, linkCode, storeCode, dialog, bound) => {
    member()
    // An empty storeCode is answered with a null result, the case of a member who has no store of
    // their own.
    const net = fakeBackend({
      [DETAIL]: ok(goods({ merchantId })),
      [SETTING]: ok({ touristBuySwitch }),
      [OWN_STORE]: ok(storeCode ? { businessCode: storeCode } : null),
      [BIND]: { code: 200 },
    })
    await mountPage(Page, { url: `/pages/goods/good-details/good-details?id=101&businessCode=${linkCode}` })
    // Lazily loaded parts get time to arrive, so a missing dialog means that the gate decided
    // against it and not that it was still loading.
    await flushLazy()
    expect(dialogShown()).toBe(dialog)
    // With HV1 in the link and S9 from the lookup, S9 is bound. Where the gate does not apply, or
    // where the dialog blocks, the list of bind requests must be empty.
    expect(net.to(BIND).map((c) => c.json)).toEqual(bound ? [{ businessCode: bound }] : [])
  })

  it('waits for the store lookup before deciding', async () => {
    member()
    let store!: (v: unknown) => void
    const net = fakeBackend({
      [DETAIL]: ok(goods({ merchantId: undefined })),
      [SETTING]: ok({ touristBuySwitch: 1 }),
      // The settings answer at once while this lookup stays open, so the gate already knows that
      // it applies but not yet which store code counts.
      [OWN_STORE]: () => new Promise((r) => (store = r)),
      [BIND]: { code: 200 },
    })
    await mountPage(Page, { url: '/pages/goods/good-details/good-details?id=101' })
    expect(net.to(SETTING)).toHaveLength(1)
    // The link has no code either, so deciding now would show the dialog to a member whose store
    // is about to arrive.
    expect(dialogShown()).toBe(false)
    store(ok({ businessCode: 'S9' }))
    await flushPromises()
    expect(net.to(BIND).map((c) => c.json)).toEqual([{ businessCode: 'S9' }])
    expect(dialogShown()).toBe(false)
  })

  it.each([
    ['refused, no code in the link', { code: 500, msg: '系统繁忙' }, '', true, null],
    ['lost on the network, a code in the link', FakeNetworkError, 'HV1', false, 'HV1'],
  ])('decides with the link\'s store when the store lookup is %s', async (_, lookup, linkCode, dialog, bound) => {
    member()
    // The lookup either answers with an error code or fails on the network; both count as no own
    // store, and the link's code decides: empty shows the dialog, HV1 is bound.
    const net = fakeBackend({ [DETAIL]: ok(goods({ merchantId: undefined })), [SETTING]: ok({ touristBuySwitch: 1 }), [OWN_STORE]: lookup, [BIND]: { code: 200 } })
    await mountPage(Page, { url: `/pages/goods/good-details/good-details?id=101&businessCode=${linkCode}` })
    await flushLazy()
    expect(dialogShown()).toBe(dialog)
    expect(net.to(BIND).map((c) => c.json)).toEqual(bound ? [{ businessCode: bound }] : [])
  })

  it('in the component form always blocks an applying gate and buys live-sale goods', async () => {
    member()
    const net = fakeBackend({ [DETAIL]: ok(goods({ merchantId: undefined })), [SETTING]: ok({ touristBuySwitch: 1 }) })
    // Mounted as a component, it takes its goods from the value prop instead of a link; the
    // numeric id 201 still leaves as the text 201 in the query.
    const { wrapper } = await mountPage(GoodDetails, { props: { value: { goodsId: 201, salesType: 1 } } })
    expect(net.to(DETAIL)[0].query).toEqual({ id: '201' })
    // This form does not look up the member's own store, and its props hold no store code, so an
    // applying gate has nothing to bind and ends in the dialog.
    expect(net.to(OWN_STORE)).toHaveLength(0)
    await flushLazy()
    expect(dialogShown()).toBe(true)
    expect(wrapper.find('.good-details__share').exists()).toBe(false)
    await wrapper.find('.good-details__btn--buy').trigger('click')
    // The id is 101, that of the goods in the answer, although 201 was asked for: once goods are
    // loaded their own id is used, and the requested one only serves when loading failed.
    expect(top()).toBe('/pages/live-order-confirm/live-order-confirm?goodsId=101&cod=&deliveryType=0')
  })
})
