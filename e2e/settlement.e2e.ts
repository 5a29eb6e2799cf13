/*
 * Takes applicants through the pharmacy settlement wizard and the group-leader form, and compares
 * what the pages show with what they sent. Forms are filled by label or input name, pictures come
 * from memory, and the request log, filtered by the member's token, yields the bodies that were
 * posted. The approval test skips the form: it posts an application itself, has the mock approve
 * it by mobile number, and only then opens the wizard. Each test uses a new member, so an
 * application left by one test does not decide where another starts.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, currentRoute, memberSession, openApp, requestLog, useBrowser } from './helpers'

useBrowser()

const WIZARD = '/pages/drugstore-settled/drugstore-settled'

/**
 * Supplies the last two digits of a number, so that calls within the same millisecond still
 * differ. With a clock ending in 004512 and a count of 7, `freshMobile` gives 13600451207; the
 * padding keeps the length at eleven digits.
 */
let serial = 0
/** A fresh mobile number per test, so that files running side by side never share a member. */
const freshMobile = () => `136${String(Date.now() % 1e6).padStart(6, '0')}${String(serial++ % 100).padStart(2, '0')}`

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
/**
 * An in-memory file as `setInputFiles` accepts it, so no picture is needed on disk. The names
 * differ between uploads, the bytes do not.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/** The form row of a label. */
const row = (page: Page, label: string) =>
  page.locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) }) })

/**
 * Names go from the widest region to the narrowest, because each choice brings up the options of
 * the next level. The anchored pattern keeps a name from matching a longer one that contains it;
 * names enter the pattern unescaped, so they must hold no special characters.
 */
async function pickRegion(page: Page, names: string[]) {
  for (const name of names) {
    await page.locator('.van-popup:visible .van-cascader__option', { hasText: new RegExp(`^${name}$`) }).click()
  }
}

/** Uploads one picture into a row's first picture field with room left, and waits until it shows as uploaded. */
async function upload(page: Page, label: string, name: string) {
  const field = row(page, label)
  // Counted beforehand because a row can already hold pictures: the second identity card upload
  // starts at 1 and waits for 2.
  const before = await field.locator('.van-uploader__preview').count()
  await field.locator('input[type="file"]:visible').first().setInputFiles(picture(name))
  // The preview has to be awaited first. Before it appears there is no mask either, so the check
  // for zero masks would pass at once, with the upload not yet begun.
  await expect.poll(() => field.locator('.van-uploader__preview').count()).toBe(before + 1)
  await expect.poll(() => field.locator('.van-uploader__mask').count(), { timeout: 10_000 }).toBe(0)
}

const toastText = (page: Page) => page.locator('.rt-toast__text').textContent()

async function review(mobile: string, status: number, rejectReason = '') {
  const res = await fetch(`${baseUrl()}/__mock/drugstore/review`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, status, rejectReason }),
  })
  // `fetch` does not reject on an HTTP error status, so a refused review would otherwise surface
  // only later, as a puzzling page text.
  expect(res.ok).toBe(true)
}

/**
 * Returns the parsed bodies this member sent to one path, whatever the method. An entry without a
 * body counts as an empty object; a body that is not JSON, such as a file upload, would throw, so
 * use it for JSON paths only.
 */
async function bodiesOf(token: string, path: string) {
  return (await requestLog()).filter((e) => e.path === path && e.authorization === token).map((e) => JSON.parse(e.body || '{}'))
}

describe('pharmacy settlement', () => {
  test('a pharmacy consents, fills both steps with pickers and uploads, submits, and withdraws for editing', async () => {
    const mobile = freshMobile()
    const { token, storage } = await memberSession(mobile)
    const { page, context } = await openApp(WIZARD, { storage })

    await expect.poll(() => page.locator('.settled__consent').textContent()).toContain('您申请成为【Hevrana平台】的入驻')
    await page.getByRole('button', { name: '同意，下一步' }).click()
    // The first tap comes before the box is ticked and must be refused; the same button works once
    // the agreement is accepted.
    await expect.poll(() => toastText(page)).toBe('请阅读并勾选以下协议')
    await page.locator('.settled__agree .van-checkbox').click()
    await page.getByRole('button', { name: '同意，下一步' }).click()

    // step 1
    await page.locator('input[name="shortName"]').fill('康和大药房')
    await row(page, '营业时间').click()
    // Confirmed without turning the wheels, so the range expected next is the picker's preset one.
    await page.locator('.time-range .van-picker__confirm').click()
    await expect.poll(() => page.locator('input[name="openCloseTime"]').inputValue()).toBe('08:00 至 22:00')
    await row(page, '所在城市').click()
    await pickRegion(page, ['浙江省', '杭州市', '滨江区'])
    await expect.poll(() => row(page, '所在城市').textContent()).toContain('浙江省杭州市滨江区')
    await page.locator('input[name="address"]').fill('江南大道 1088 号')
    await page.locator('.settle-form__map').click()
    await page.locator('.map-sandbox__btn--confirm').click()
    await expect.poll(() => page.locator('input[name="location"]').inputValue()).toBe('120.21201,30.2084')
    await upload(page, '门脸图', 'front.png')
    await page.locator('input[name="contact"]').fill('李店长')
    // Twelve digits go in and the field keeps the first eleven: 139000000012 becomes 13900000001,
    // which is also the number expected in the submitted body.
    await page.locator('input[name="contactPhone"]').fill('139000000012')
    expect(await page.locator('input[name="contactPhone"]').inputValue()).toBe('13900000001')
    await page.getByRole('button', { name: '提交，下一步' }).click()

    // step 2: the rules stop an empty form before anything is sent
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await expect.poll(() => page.locator('.van-field__error-message').allTextContents()).toEqual([
      '请填写门店名称', '请填写统一社会信用代码', '请上传营业执照', '请上传药品经营许可证', '请填写法人姓名', '请填写法人身份证号', '请上传法人身份证',
    ])
    await page.locator('input[name="name"]').fill('康和大药房（滨江店）')
    await page.locator('input[name="creditCode"]').fill('91330108MA2KHE0001')
    await upload(page, '营业执照', 'licence.png')
    await upload(page, '药品经营许可证', 'drug.png')
    await page.locator('input[name="legalName"]').fill('李建国')
    await page.locator('input[name="legalIdCard"]').fill('330108198001010011')
    await upload(page, '法人身份证', 'face.png')
    // Goes into the same row as the picture before it; both addresses are later sent in one field,
    // separated by a comma.
    await upload(page, '法人身份证', 'emblem.png')
    await page.getByRole('button', { name: '提交', exact: true }).click()
    await expect.poll(() => toastText(page)).toBe('提交成功')
    await expect.poll(() => page.locator('.settled__status').textContent()).toContain('资料已上传!')
    expect(await page.locator('.settled__sn').textContent()).toMatch(/^申请单号：RZ\d+/)

    const [submitted] = await bodiesOf(token, '/kolvex/merchant/drugstore/apply')
    // The one range shown on the form is sent three ways: as text, and split into opening and
    // closing times with seconds added, 08:00 becoming 08:00:00. The region travels as three codes
    // and as one joined name.
    expect(submitted).toMatchObject({
      shortName: '康和大药房', openCloseTime: '08:00 至 22:00', openTime: '08:00:00', closeTime: '22:00:00',
      area: '330000,330100,330108', areaName: '浙江省杭州市滨江区', location: '120.21201,30.2084', contactPhone: '13900000001',
    })
    // The pattern allows no comma, so each of these fields must hold a single address.
    for (const key of ['faceImg', 'businessLicense', 'drugLicense']) expect(submitted[key]).toMatch(/^http:\/\/[^,]+\/file\/uploads\/[\w-]+\.png$/)
    expect(submitted.legalIdCardImg.split(',')).toHaveLength(2)
    expect(await bodiesOf(token, '/kolvex/merchant/drugstore/apply/saveLog')).toEqual([{ logType: 1 }, { logType: 1 }])

    // an uploaded picture is served back
    const served = await fetch(submitted.businessLicense)
    expect(served.headers.get('Content-Type')).toBe('image/png')

    await page.getByRole('button', { name: '撤回修改' }).click()
    await expect.poll(() => toastText(page)).toBe('撤回成功')
    // Withdrawing brings the form back with the earlier entries in it, not an empty one.
    await expect.poll(() => page.locator('input[name="shortName"]').inputValue()).toBe('康和大药房')
    await context.close()
  })

  test('an approved application shows its agreement with the applicant as party B', async () => {
    const mobile = freshMobile()
    const { token, storage } = await memberSession(mobile)
    const complete = {
      shortName: '仁心药房', openTime: '09:00:00', closeTime: '21:00:00', area: '440000,440300,440305', areaName: '广东省深圳市南山区',
      address: '科技园 1 号', location: '113.95,22.54', contact: '王', contactPhone: '13900000002', name: '仁心药房（南山店）',
      creditCode: '9144', businessLicense: 'https://f/1.png', drugLicense: 'https://f/2.png', legalName: '王仁心', legalIdCard: '4403',
      legalIdCardImg: 'https://f/3.png,https://f/4.png',
    }
    const res = await fetch(`${baseUrl()}/kolvex/merchant/drugstore/apply`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token },
      body: JSON.stringify(complete),
    })
    // The outcome is read from the `code` in the body, not from the HTTP status.
    expect(await res.json()).toMatchObject({ code: 200 })
    // Has to follow the application, which it finds by mobile number, and precede opening the
    // wizard, which is expected to show the approval straight away.
    await review(mobile, 3)

    const { page, context } = await openApp(WIZARD, { storage })
    await expect.poll(() => page.locator('.settled__status').textContent()).toContain('仁心药房入驻审核已通过！')
    await page.getByRole('button', { name: '查看协议' }).click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/drugstore-settled/settled-agreement?id=1')
    const partyB = page.locator('.agreement__party-b')
    // The agreement names the party by the full `name`, whereas the status text above uses
    // `shortName`.
    await expect.poll(() => partyB.textContent()).toContain('乙方：仁心药房（南山店）')
    expect(await partyB.textContent()).toContain('地址：广东省深圳市南山区科技园 1 号')
    // The date depends on the day of the run, so only its shape is checked.
    expect(await page.locator('.agreement__date').first().textContent()).toMatch(/^日期：\d{4}-\d{2}-\d{2}$/)
    await context.close()
  })
})

describe('group-leader application', () => {
  test('a store manager applies with a map position and a storefront photo, then sees the privileges page', async () => {
    const { token, storage } = await memberSession(freshMobile())
    const { page, context } = await openApp('/pages/regimental/regimental', { storage })
    // Permission and position are both set before the map is tapped.
    await context.grantPermissions(['geolocation'], { origin: baseUrl() })
    await context.setGeolocation({ longitude: 113.9532, latitude: 22.5405 })

    await page.getByRole('button', { name: '申请成为门店团长' }).click()
    // An empty form is answered with a toast about the first missing field, unlike the wizard,
    // which lists its messages under the fields.
    await expect.poll(() => toastText(page)).toBe('姓名不能为空')

    await row(page, '姓名').locator('input').fill('李店长')
    await row(page, '手机号').locator('input').fill('13900000001')
    await row(page, '门店名称').locator('input').fill('康和大药房')
    await row(page, '详细地址').locator('textarea').fill('二楼')
    await page.locator('.regimental__map').click()
    await expect.poll(() => currentRoute(page)).toMatch(/^\/pages\/webview\/chooseLocation\/chooseLocation\?lngLat=/)
    // The map picker lives in an iframe, which page-level locators do not reach into.
    await page.frameLocator('iframe.web-view').locator('#confirm').click()
    await expect.poll(() => currentRoute(page)).toBe('/pages/regimental/regimental')
    await expect.poll(() => row(page, '省市区').textContent()).toContain('广东省深圳市南山区')

    // Found by its own class instead of a row label, but awaited in the same order as in `upload`:
    // preview first, then the mask.
    await page.locator('.regimental__photos input[type="file"]').setInputFiles(picture('front.png'))
    await expect.poll(() => page.locator('.regimental__photos .van-uploader__preview').count()).toBe(1)
    await expect.poll(() => page.locator('.regimental__photos .van-uploader__mask').count(), { timeout: 10_000 }).toBe(0)
    await page.getByRole('button', { name: '申请成为门店团长' }).click()
    await expect.poll(() => toastText(page)).toBe('提交申请成功！')
    await expect.poll(() => currentRoute(page)).toBe('/pages/my/my')

    const [sent] = await bodiesOf(token, '/kolvex/merchant/drugstore/apply/saveApply')
    // `addr` carries the region that came from the map and `address` the typed detail. The name
    // and detail were entered before the visit to the map, so this also shows that they survive
    // it.
    expect(sent).toMatchObject({ contact: '李店长', addr: '广东省深圳市南山区', countyId: '440305', address: '二楼', area: '' })
    expect(sent.faceImg).toMatch(/\/file\/uploads\/[\w-]+\.png$/)
    expect(sent.location).toMatch(/^\d+(\.\d+)?,\d+(\.\d+)?$/)

    // Opens a second context for the same member, which is why there are two to close.
    const privileges = await openApp('/pages/regimental-commander/regimental-commander', { storage })
    await expect.poll(() => privileges.page.locator('.regimental__privileges li').count()).toBe(5)
    await privileges.context.close()
    await context.close()
  })
})
