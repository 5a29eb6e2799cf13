/*
 * Mounts the agreement pages against a fake back end and checks both what they print and what they
 * ask for. The settlement agreement takes party B and its two dates from the member's application
 * when the address carries a non-empty id, and otherwise prints bare labels. The market rules and
 * the privacy policy are fixed texts that send nothing.
 */
import { describe, expect, test } from 'vitest'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import SettledAgreement from './settled-agreement.vue'
import { imageUrl } from '@/utils/imageUrl'
import MarketAgreement from './market-agreement.vue'
import PrivacyAgreement from './privacy-agreement.vue'

const INFO = '/kolvex/merchant/drugstore/applyInfo'
const APPLICANT = {
  name: '康和大药房（滨江店）', legalName: '李建国', areaName: '浙江省杭州市滨江区', address: '江南大道 1 号',
  contact: '李店长', contactPhone: '13900000001', updateTime: '2024-03-05 10:11:12',
}

/**
 * The answer is registered before mounting because the page may ask for it while it loads. The
 * returned texts are read once, after mountPage resolves, so they don't follow later changes of
 * the page.
 */
async function open(url: string, result: unknown = APPLICANT) {
  const net = fakeBackend({ [INFO]: { code: 200, result } })
  const { wrapper } = await mountPage(SettledAgreement, { url })
  const lines = (cls: string) => wrapper.find(cls).text()
  return { net, wrapper, partyB: lines('.agreement__party-b'), signB: lines('.agreement__sign-col--b'), dates: wrapper.findAll('.agreement__date').map((d) => d.text()) }
}

describe('merchant settlement agreement', () => {
  test('opened from the consent link: party B\'s labels stand empty and nothing is asked', async () => {
    const { net, partyB, signB, dates } = await open('/pages/drugstore-settled/settled-agreement')
    expect(net.calls).toHaveLength(0)
    // Whitespace is stripped so that only the labels count, not how the template spaces them.
    expect(partyB.replace(/\s+/g, '')).toBe('乙方：法定代表人：地址：联系人：电话：')
    expect(signB.replace(/\s+/g, '')).toBe('乙方：（盖章）日期：')
    expect(dates).toEqual(['日期：', '日期：'])
  })

  // The id only switches loading on: 1 and 7 give the same page, and neither is passed on, as the
  // empty query shows.
  test.each(['?id=1', '?id=7'])('opened with %s: party B and both dates come from the member\'s application', async (query) => {
    const { net, partyB, signB, dates } = await open(`/pages/drugstore-settled/settled-agreement${query}`)
    expect(net.to(INFO)[0].query).toEqual({})
    expect(partyB).toContain('乙方：康和大药房（滨江店）')
    expect(partyB).toContain('法定代表人：李建国')
    expect(partyB).toContain('地址：浙江省杭州市滨江区江南大道 1 号')
    expect(partyB).toContain('电话：13900000001')
    expect(signB).toContain('乙方：康和大药房（滨江店）')
    expect(dates).toEqual(['日期：2024-03-05', '日期：2024-03-05'])
  })

  // The date is the text before the first blank, so a value without one is printed whole. A
  // missing time empties the dates but leaves party B filled.
  test.each([
    ['a date without a blank', { ...APPLICANT, updateTime: '2024-03-05' }, '日期：2024-03-05'],
    ['no change time', { ...APPLICANT, updateTime: undefined }, '日期：'],
  ])('%s', async (_, result, date) => {
    const { dates, partyB } = await open('/pages/drugstore-settled/settled-agreement?id=1', result)
    expect(dates).toEqual([date, date])
    expect(partyB).toContain('李建国')
  })

  test('an empty id loads nothing', async () => {
    const { net } = await open('/pages/drugstore-settled/settled-agreement?id=')
    expect(net.calls).toHaveLength(0)
  })
})

describe('fixed texts', () => {
  test('the market rules number fifty articles through six chapters; the privacy policy shows the permission list', async () => {
    const net = fakeBackend()
    const market = (await mountPage(MarketAgreement)).wrapper
    expect(market.findAll('.agreement__heading').map((h) => h.text().split(' ')[0])).toEqual(['第一章', '第二章', '第三章', '第四章', '第五章', '第六章'])
    expect(market.text()).toContain('第五十条')
    // "第五十条" is not contained in "第五十一条", so the two checks together pin the last article at
    // fifty.
    expect(market.text()).not.toContain('第五十一条')
    const privacy = (await mountPage(PrivacyAgreement)).wrapper
    expect(privacy.find('img').attributes('src')).toBe(imageUrl('authority.png'))
    expect(privacy.text()).toContain('九、如何联系我们')
    // One back end serves both mounts, so this covers the two pages together.
    expect(net.calls).toHaveLength(0)
  })
})
