/*
 * Mounts the store detail page with different store answers and checks the information rows and
 * the addresses its agreements open. Which store is asked for depends on storage: a stored code
 * goes before the member's own store. The rows helper turns the page into label and value pairs,
 * so whole tables can be compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeBackend } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import { setStorageSync } from '@/runtime'
import * as runtime from '@/runtime'
import ShopDetail from './shop-detail.vue'

const BY_CODE = '/kolvex/customer/merchant/getByBusinessCode'
const OWN = '/kolvex/customer/merchant/my'

/**
 * Name, legal person and address hold &, = and #, which have a meaning in an address, so they show
 * whether the fields are encoded.
 */
const STORE = {
  businessCode: 'HV1', businessType: 2, businessName: '康和 & 大药房', businessLicense: '9133', createTime: '2024-03-18',
  legalName: '李=建国', address: '滨江区#1088号', contactPerson: '李店长', phonenumber: '0571-1',
}

const rows = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  wrapper.findAll('.shop-detail__row').map((r) => [r.find('.shop-detail__label').text(), r.find('.shop-detail__value').text()])

describe('shop detail', () => {
  it('a stored code shows that store, even for a member of another one', async () => {
    setStorageSync('accessToken', 'tk-1')
    setStorageSync('code', 'HV1')
    const api = fakeBackend({ [BY_CODE]: { code: 200, result: STORE }, [OWN]: { code: 200, result: { businessCode: 'HV9' } } })
    const { wrapper } = await mountPage(ShopDetail)
    expect(api.to(BY_CODE)[0].query).toEqual({ businessCode: 'HV1' })
    expect(api.to(OWN)).toHaveLength(0)
    expect(rows(wrapper)).toEqual([
      ['店铺类型', '入驻'], ['店铺名称', 'Hevrana商城HV1'], ['入驻主体', '康和 & 大药房'], ['统一社会信用代码', '9133'],
      ['入驻时间', '2024-03-18'], ['经营类别', '日用百货'],
    ])
    expect(wrapper.text()).toContain('已提交，审核中')
  })

  it('without a code shows the own store; no store at all reads the defaults', async () => {
    setStorageSync('accessToken', 'tk-1')
    const api = fakeBackend({ [OWN]: { code: 200, result: null } })
    const { wrapper } = await mountPage(ShopDetail)
    expect(api.to(OWN)).toHaveLength(1)
    // A null answer still counts as arrived. An absent businessType is not 1, which gives "入驻";
    // the name ends without a code, empty name and licence read "审核中", and the time stays empty.
    expect(rows(wrapper).map(([, v]) => v)).toEqual(['入驻', 'Hevrana商城', '审核中', '审核中', '', '日用百货'])
  })

  it('a refused store request leaves the first five rows empty', async () => {
    fakeBackend({ [OWN]: { code: 500, msg: '门店不存在' } })
    const { wrapper } = await mountPage(ShopDetail)
    // These are the values shopRows gives while loaded is false; the last row is constant.
    expect(rows(wrapper).map(([, v]) => v)).toEqual(['', '', '', '', '', '日用百货'])
  })

  it('the settlement agreement receives the store fields whole; the others only their id', async () => {
    setStorageSync('code', 'HV1')
    fakeBackend({ [BY_CODE]: { code: 200, result: STORE } })
    const nav = vi.spyOn(runtime, 'navigateTo').mockResolvedValue()
    const { wrapper } = await mountPage(ShopDetail)
    await wrapper.find('[data-agreement="3"]').trigger('click')
    const url = nav.mock.calls[0][0].url
    // Parsing the address back proves the encoding: a bare & would cut businessName to "康和 " and
    // start a new field.
    const query = new URLSearchParams(url.split('?')[1])
    expect(Object.fromEntries(query)).toEqual({
      id: '3', businessName: '康和 & 大药房', legalName: '李=建国', address: '滨江区#1088号', contactPerson: '李店长', phonenumber: '0571-1',
    })
    for (const id of ['2', '4', '1']) await wrapper.find(`[data-agreement="${id}"]`).trigger('click')
    expect(nav.mock.calls.slice(1).map(([o]) => o.url)).toEqual(['/pages/agreement?id=2', '/pages/agreement?id=4', '/pages/agreement?id=1'])
  })
})
