/*
 * Walks the shop from goods page to order, with the mock back end as second witness: what the page
 * shows is polled, then the order list is fetched with the same member's token and compared. A new
 * member per test keeps carts, addresses and orders apart, so exact counts can be asserted. The
 * three roads differ in their start: no address, a saved address with a cancelled payment, and a
 * cart of two goods. Payment goes through a sandbox dialog whose buttons decide the outcome.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { api, currentRoute, memberSession as session, openApp, useBrowser } from './helpers'
import { STORE_CODE } from '../mock-backend/fixtures/seed'

useBrowser()

const poll = { timeout: 20_000, interval: 150 }
const ORDER = '/kolvex/customer/materialOrder'

/** A fresh member of the seeded store, logged in at the mock. */
async function memberSession(): Promise<{ token: string; storage: Record<string, unknown>; mobile: string }> {
  // Eight digits of the random fraction follow 136 to make an eleven-digit number: 0.4821937560
  // gives 13648219375. The number is returned because the address form is expected to be prefilled
  // with it.
  const mobile = `136${String(Math.random()).slice(2, 10)}`
  return { mobile, ...(await session(mobile, { nickname: '购物达人', businessCode: STORE_CODE })) }
}

/**
 * Gives back the polling expectation, not a result: the caller adds a matcher and must await it,
 * or the test runs on before the route has changed.
 */
const route = (page: Page) => expect.poll(() => currentRoute(page), poll)
/**
 * The locator is evaluated anew at each use, so a stored one follows whichever page is last among
 * the visible ones at that moment. Use it only while the expected page is on top.
 */
const topPage = (page: Page) => page.locator('.rt-page:visible').last()

describe('shop purchase road', () => {
  test('goods link → details → confirmation → a new express address → WeChat Pay succeeds → order list', async () => {
    const { token, storage, mobile } = await memberSession()
    const { page, context } = await openApp(`/pages/goods/good-details/good-details?id=101&businessCode=${STORE_CODE}&salesType=0`, { storage })
    await expect.poll(() => page.locator('.good-details__title').textContent(), poll).toContain('维生素C咀嚼片')
    const buy = page.locator('.good-details__btn--buy')
    await expect.poll(() => buy.isEnabled(), poll).toBe(true)
    await buy.click()
    await route(page).toBe('/pages/goods/order-confirm/order-confirm?goodsId=101&cod=&deliveryType=0')

    // no address yet: the list opens by itself, empty
    await route(page).toBe('/pages/goods/address-manage/address-manage?order=1')
    await topPage(page).locator('.address-manage__add').click()
    await route(page).toBe('/pages/goods/address-add/address-add?id=')
    const form = topPage(page)
    await form.getByPlaceholder('请输入收货人').fill('王小明')
    expect(await form.getByPlaceholder('请输入手机号').inputValue()).toBe(mobile)
    await form.locator('.address-add__region').click()
    // Each pick brings up the options of the next level, so the order province, city, district
    // matters.
    for (const name of ['浙江省', '杭州市', '滨江区']) await page.locator('.van-cascader__option', { hasText: name }).click()
    await form.getByPlaceholder('详细地址').fill('江南大道 1088 号')
    await form.locator('.address-add__save').click()

    // back on the list, which reloads; a tap hands the address to the confirmation
    await route(page).toBe('/pages/goods/address-manage/address-manage?order=1')
    await topPage(page).locator('.address-manage__main', { hasText: '王小明' }).click()
    await route(page).toBe('/pages/goods/order-confirm/order-confirm?goodsId=101&cod=&deliveryType=0')
    const confirm = topPage(page)
    // Region and detailed address are joined with no separator.
    await expect.poll(() => confirm.locator('.order-confirm__address-line').textContent(), poll).toBe('浙江省杭州市滨江区江南大道 1088 号')
    // The cart test puts one piece of goods 101 at 39.90 (79.70 less 39.80), which makes the
    // reduction here 1.19.
    await expect.poll(() => confirm.locator('.order-confirm__total').textContent(), poll).toBe('合计:￥38.71')

    await confirm.locator('.order-confirm__btn', { hasText: '提交订单' }).click()
    await page.locator('.pay-sheet__submit').click()
    await page.locator('.pay-sandbox__btn--success').click()
    await route(page).toBe('/pages/goods/order-manage/order-manage')

    const list = await api(token, 'GET', `${ORDER}/myOrderList?pageNum=1&pageSize=10&queryOrderStatus=`)
    expect(list.rows).toHaveLength(1)
    // Status 2 is what a successful payment leaves, against 1 after the cancelled one below. Pay
    // type 2 is WeChat Pay, which the sheet uses here with no method tapped.
    expect(list.rows[0]).toMatchObject({ orderStatus: 2, payType: 2, linkman: '王小明', detailAddress: '浙江省杭州市滨江区江南大道 1088 号' })
    expect(list.rows[0].details[0]).toMatchObject({ goodsId: '101', goodsCount: 1 })
    await context.close()
  })

  test('an abandoned payment leaves the page as it was and the order unpaid', async () => {
    const { token, storage } = await memberSession()
    // With an address on file the confirmation page fills it in by itself, so this test needs no
    // trip through the address pages.
    await api(token, 'POST', '/kolvex/customer/addr', { linkman: '李四', linkmanPhone: '13812345678', addr: '广东省广州市天河区', houseNumber: '天河路 385 号' })
    const { page, context } = await openApp('/pages/goods/good-details/good-details?id=102&salesType=0', { storage })
    const buy = page.locator('.good-details__btn--buy')
    await expect.poll(() => buy.isEnabled(), poll).toBe(true)
    await buy.click()
    const confirm = topPage(page)
    await expect.poll(() => confirm.locator('.order-confirm__address-line').textContent(), poll).toBe('广东省广州市天河区天河路 385 号')
    await confirm.locator('.order-confirm__btn', { hasText: '提交订单' }).click()
    await page.locator('.pay-sheet__submit').click()
    await page.locator('.pay-sandbox__btn--cancel').click()

    // The route is the same while the dialog is still open, so its disappearance has to be awaited
    // before the checks below mean anything.
    await expect.poll(() => page.locator('.pay-sandbox').count(), poll).toBe(0)
    expect(await currentRoute(page)).toBe('/pages/goods/order-confirm/order-confirm?goodsId=102&cod=&deliveryType=0')
    const list = await api(token, 'GET', `${ORDER}/myOrderList?pageNum=1&pageSize=10&queryOrderStatus=`)
    expect(list.rows.map((o: { orderStatus: number }) => o.orderStatus)).toEqual([1])

    // paying again meets the unpaid order instead of creating a second one
    await confirm.locator('.order-confirm__btn', { hasText: '提交订单' }).click()
    await page.locator('.pay-sheet__submit').click()
    await expect.poll(() => page.locator('.my-popup__subtitle').textContent(), poll).toBe('您有待支付订单，请优先处理')
    expect((await api(token, 'GET', `${ORDER}/myOrderList?pageNum=1&pageSize=10&queryOrderStatus=`)).rows).toHaveLength(1)
    await context.close()
  })
  test('the cart: goods added from the details, a count changed, all rows bought together by Alipay', async () => {
    const { token, storage } = await memberSession()
    await api(token, 'POST', '/kolvex/customer/addr', { linkman: '李四', linkmanPhone: '13812345678', addr: '广东省广州市天河区', houseNumber: '天河路 385 号' })
    // Goods 101 enter the cart through the back end and 102 through the page, which gives the two
    // rows expected later.
    await api(token, 'POST', '/kolvex/customer/materialGoods/addGoodsCart', { goodsId: 101, goodsCount: 1 })
    const { page, context } = await openApp('/pages/goods/good-details/good-details?id=102&salesType=0', { storage })
    await expect.poll(() => page.locator('.good-details__title').textContent(), poll).toContain('医用外科口罩')
    await page.locator('.good-details__btn--cart').click()
    await expect.poll(() => page.locator('.rt-toast__text').textContent(), poll).toBe('添加成功')
    await page.locator('.good-details__cart').click()
    await route(page).toBe('/pages/goods/shop-cart/shop-cart')

    const cart = topPage(page)
    await expect.poll(() => cart.locator('.shop-cart__row').count(), poll).toBe(2)
    // a count change selects its row once the back end took it
    await cart.locator('.shop-cart__row', { hasText: '医用外科口罩' }).locator('.van-stepper__plus').click()
    // Two pieces of goods 102 at 19.90 make 39.80; the row of 101 is not selected yet and adds
    // nothing.
    await expect.poll(() => cart.locator('.shop-cart__total').textContent(), poll).toBe('合计:￥39.80')
    await cart.locator('.shop-cart__all').click()
    // Selecting all adds the one piece of 101: 39.80 plus 39.90 is 79.70.
    await expect.poll(() => cart.locator('.shop-cart__total').textContent(), poll).toBe('合计:￥79.70')
    expect(await cart.locator('.shop-cart__favorable').textContent()).toBe('优惠:￥40.00')
    await cart.locator('.shop-cart__settle').click()

    // Only the start of the route is matched; what follows shopCarts= is left open.
    await expect.poll(() => currentRoute(page), poll).toMatch(/^\/pages\/goods\/order-confirm\/order-confirm\?shopCarts=/)
    const confirm = topPage(page)
    await expect.poll(() => confirm.locator('.order-confirm__line').count(), poll).toBe(2)
    // 79.70 less the back end's reduction of 2.39
    await expect.poll(() => confirm.locator('.order-confirm__total').textContent(), poll).toBe('合计:￥77.31')
    await confirm.locator('.order-confirm__btn', { hasText: '提交订单' }).click()
    await page.locator('.pay-sheet__method', { hasText: '支付宝支付' }).click()
    await page.locator('.pay-sheet__submit').click()
    await page.locator('.pay-sandbox__btn--success').click()
    await route(page).toBe('/pages/goods/order-manage/order-manage')

    const list = await api(token, 'GET', `${ORDER}/myOrderList?pageNum=1&pageSize=10&queryOrderStatus=`)
    expect(list.rows).toHaveLength(1)
    expect(list.rows[0]).toMatchObject({ orderStatus: 2, payType: 1 })
    expect(list.rows[0].details.map((d: { goodsId: string; goodsCount: number }) => [d.goodsId, d.goodsCount])).toEqual([['101', 1], ['102', 2]])
    // Buying empties the cart, and the back end answers an empty cart with a null result, not an
    // empty list.
    expect((await api(token, 'GET', '/kolvex/customer/materialGoods/goodsCartList?pageNum=1&pageSize=10')).result).toBeNull()
    await context.close()
  })
})
