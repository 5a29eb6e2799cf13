/*
 * Drives the coin pages in a browser against the mock back end: the daily sign-in with its list of
 * movements, and the exchange of a goods for coins. Each test makes its own member, opens a page
 * with that member's storage and uses the same member's token for direct API calls, so a change
 * seen on the page is checked again at the back end. Expected balances are counted from
 * `WELCOME_COINS`, which holds only while the member has no other movements.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { api, currentRoute, memberSession as session, openApp, requestLog, useBrowser } from './helpers'
import { SIGN_IN_COURSE_ID, STORE_CODE } from '../mock-backend/fixtures/seed'
import { WELCOME_COINS } from '../mock-backend/routes/points'

useBrowser()

const poll = { timeout: 20_000, interval: 150 }
/**
 * Earlier pages can still be in the document, so the last visible one counts as the top. The
 * locator is evaluated at each use: one kept in a variable follows whatever page is on top by
 * then.
 */
const topPage = (page: Page) => page.locator('.rt-page:visible').last()
/**
 * A failed read becomes an empty text, which matches no expected value here, so the poll tries
 * again. `first` makes a list selector read its top row.
 */
const text = (page: Page, selector: string) => topPage(page).locator(selector).first().textContent().catch(() => '')
const toast = (page: Page) => page.locator('.rt-toast__text').textContent().catch(() => '')

/** A fresh member of the seeded store, logged in at the mock. */
const memberSession = () => session(`135${String(Math.random()).slice(2, 10)}`, { nickname: '积分达人', businessCode: STORE_CODE })

describe('coins', () => {
  test('signs in for the day, sees the coin rise, and finds the sign-in among the coin movements', async () => {
    const { token, storage } = await memberSession()
    const { page, context } = await openApp('/pages/signIn/signIn', { storage })
    await expect.poll(() => text(page, '.sign-in__coins'), poll).toBe(`我的金币${WELCOME_COINS}个`)
    await expect.poll(() => text(page, '.sign-in__study-time'), poll).toBe('01:02:05')
    const button = topPage(page).locator('.sign-in__btn')
    await expect.poll(() => button.textContent(), poll).toContain('立即签到')

    await button.click()
    await expect.poll(() => toast(page), poll).toBe('签到成功')
    await expect.poll(() => button.textContent(), poll).toContain('今天已签到')
    await expect.poll(() => text(page, '.sign-in__coins'), poll).toBe(`我的金币${WELCOME_COINS + 1}个`)
    await expect.poll(() => text(page, '.sign-in__streak'), poll).toBe('已连续签到1天')

    const signIns = (await requestLog()).filter((e) => e.method === 'POST' && e.path === '/kolvex/admin/memberSignInLog' && e.authorization === token)
    // Comparing the whole list fixes the number of requests as well as the body: a second sign-in
    // would make it two entries.
    expect(signIns.map((e) => e.body)).toEqual([`{"courseId":"${SIGN_IN_COURSE_ID}"}`])

    // a second tap says so and sends nothing
    await button.click()
    await expect.poll(() => toast(page), poll).toBe('今日已签到')

    await topPage(page).getByText('金币明细').click()
    await expect.poll(() => currentRoute(page), poll).toBe('/pages/IntegralDetail/IntegralDetail')
    await expect.poll(() => text(page, '.integral-detail__balance'), poll).toBe(String(WELCOME_COINS + 1))
    // Reads the first row, so the sign-in must stand ahead of any other movement.
    await expect.poll(() => text(page, '.integral-detail__what'), poll).toBe('每日签到')
    await expect.poll(() => text(page, '.integral-detail__change'), poll).toBe('+1')
    // Asked after the second tap, so a single extra coin also shows that this tap credited nothing
    // further.
    expect((await api(token, 'GET', '/kolvex/customer/member/queryMemberIntegralInfo')).data.totalIntegral).toBe(WELCOME_COINS + 1)
    await context.close()
  })
})

describe('gift exchange', () => {
  test('exchanges a points goods for coins through the points order confirmation and lands on the order list', async () => {
    const { token, storage } = await memberSession()
    // The address must exist before the order page needs it; that page shows `addr` and
    // `houseNumber` joined without a separator.
    await api(token, 'POST', '/kolvex/customer/addr', { linkman: '王小明', linkmanPhone: '13812345678', addr: '浙江省杭州市滨江区', houseNumber: '江南大道 1088 号' })
    const { page, context } = await openApp('/pages/gift-exchange/gift-exchange', { storage })
    await expect.poll(() => text(page, '.gift-exchange__figure'), poll).toBe(String(WELCOME_COINS))
    const cup = topPage(page).locator('.gift-exchange__item', { hasText: '定制保温杯' })
    await expect.poll(() => cup.locator('.gift-exchange__price').textContent(), poll).toBe('300金币')
    await cup.locator('.gift-exchange__btn').click()
    await expect.poll(() => currentRoute(page), poll).toBe('/pages/order-confirm/order-confirm?goodsId=301')

    const confirm = topPage(page)
    await expect.poll(() => confirm.locator('.points-confirm__tab--on').textContent(), poll).toContain('到店自提')
    await expect.poll(() => confirm.getByPlaceholder('请填写姓名').inputValue(), poll).toBe('李店长')
    await expect.poll(() => confirm.locator('.points-confirm__total').textContent(), poll).toBe('合计:300金币')
    // express to the member's own address instead
    await confirm.locator('.points-confirm__tab', { hasText: '快递发货' }).click()
    await expect.poll(() => confirm.locator('.order-confirm__address-line').textContent(), poll).toBe('浙江省杭州市滨江区江南大道 1088 号')

    await confirm.locator('.points-confirm__btn', { hasText: '提交订单' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '确定要用300积分，兑换商品吗？' })
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page), poll).toBe('订单创建成功！')
    await expect.poll(() => currentRoute(page), poll).toBe('/pages/goods/order-manage/order-manage')

    const list = await api(token, 'GET', '/kolvex/customer/materialOrder/myOrderList?pageNum=1&pageSize=10&queryOrderStatus=')
    // The member is new, so a single row means the exchange made exactly one order.
    expect(list.rows).toHaveLength(1)
    expect(list.rows[0]).toMatchObject({ payType: 8, salesType: 2, pointPrice: 300, deliveryType: 2, detailAddress: '浙江省杭州市滨江区江南大道 1088 号' })
    expect((await api(token, 'GET', '/kolvex/customer/member/queryMemberIntegralInfo')).data.totalIntegral).toBe(WELCOME_COINS - 300)

    // back on the confirmation, then the gift page shows the new balance
    await page.goBack()
    // Waits for the first step back to land, so that the second one starts from the confirmation.
    await expect.poll(() => currentRoute(page), poll).toBe('/pages/order-confirm/order-confirm?goodsId=301')
    await page.goBack()
    // This page showed the full `WELCOME_COINS` when it opened, so the lower figure proves that
    // the balance is renewed on return.
    await expect.poll(() => text(page, '.gift-exchange__figure'), poll).toBe(String(WELCOME_COINS - 300))
    await context.close()
  })
})
