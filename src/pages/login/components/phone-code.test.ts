/*
 * Drives the phone form through its password and code variants on fake timers, with a fake back
 * end recording what is sent. Consent is passed in as given, so the tests reach the requests
 * themselves. The code tests follow one button from the request through its count-down; the others
 * cover what survives a switch of forms and what a failed call leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { fakeBackend, FakeNetworkError } from '@/test/fakeBackend'
import cache from '@/utils/cache'
import PhoneCode from './phone-code.vue'

const toastText = () => document.querySelector('.rt-toast__text')?.textContent

/**
 * The form opens on the password login, so one click on the link brings up the code form.
 * `codeButton` looks the button up afresh at each call, since a switch of forms can replace it.
 */
async function openCodeForm() {
  const mounted = await mountPage(PhoneCode, { props: { checkModel: [true] } })
  const { wrapper } = mounted
  await wrapper.find('.phone-code__link').trigger('click')
  return { ...mounted, codeButton: () => wrapper.find('.phone-code__send') }
}

// Fake timers go in before the form mounts, so that its count-down ticks only when a test advances
// the clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the SMS code', () => {
  it('is asked for with the whole form, then the button counts 60 seconds down', async () => {
    const backend = fakeBackend({ '/auth/sendAuthCode': { code: 200, msg: '发送成功' } })
    const { wrapper, codeButton } = await openCodeForm()
    expect(codeButton().text()).toBe('获取验证码')
    await wrapper.find('input[name="mobile"]').setValue('13800000000')
    await codeButton().trigger('click')
    // Advancing by 0 lets the pending promises settle without using up any of the count-down,
    // which is why the text below still reads 60.
    await vi.advanceTimersByTimeAsync(0)
    expect(backend.to('/auth/sendAuthCode')[0].json).toEqual({
      mobile: '13800000000', password: '', authCode: '', loginType: 'CUSTOMER', systemType: 'CUSTOMER_NATIVE',
    })
    expect(toastText()).toBe('验证码已发送')
    expect(codeButton().text()).toBe('60秒重新获取')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(codeButton().text()).toBe('59秒重新获取')

    await codeButton().trigger('click')
    expect(toastText()).toBe('倒计时结束后再发送')
    expect(backend.to('/auth/sendAuthCode')).toHaveLength(1)

    // 1 + 59 seconds bring the count to 0. It has run once by then, so the text is 重新获取 and not
    // the first 获取验证码.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeButton().text()).toBe('重新获取')
  })

  it('is asked for once however often the button is tapped before the answer', async () => {
    let answer!: (body: unknown) => void
    // The answer is held back until the test calls `answer`, so the second tap falls while the
    // first request is still open.
    const backend = fakeBackend({ '/auth/sendAuthCode': () => new Promise((r) => (answer = r)) })
    const { codeButton } = await openCodeForm()
    await codeButton().trigger('click')
    await codeButton().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(backend.to('/auth/sendAuthCode')).toHaveLength(1)
    answer({ code: 200, msg: '发送成功' })
    await vi.advanceTimersByTimeAsync(0)
    expect(codeButton().text()).toBe('60秒重新获取')
  })

  it('ends its count-down with the code form', async () => {
    const backend = fakeBackend({ '/auth/sendAuthCode': { code: 200, msg: '发送成功' } })
    const { wrapper, codeButton } = await openCodeForm()
    await codeButton().trigger('click')
    await vi.advanceTimersByTimeAsync(5_000)
    expect(codeButton().text()).toBe('55秒重新获取')
    await wrapper.find('.phone-code__link').trigger('click') // to the password form
    await wrapper.find('.phone-code__link').trigger('click') // and back
    // Leaving the code form discards the remaining 55 seconds: the text is that of a first run,
    // and the next tap sends a second request at once.
    expect(codeButton().text()).toBe('获取验证码')
    await codeButton().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(backend.to('/auth/sendAuthCode')).toHaveLength(2)
  })

  it('does not start the count-down when the back end refuses', async () => {
    fakeBackend({ '/auth/sendAuthCode': { code: 500, msg: '手机号格式不正确' } })
    const { codeButton } = await openCodeForm()
    // No number has been typed: the form leaves that check to the back end, and the count-down
    // waits for its approval.
    await codeButton().trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(toastText()).toBe('手机号格式不正确')
    expect(codeButton().text()).toBe('获取验证码')
  })
})

describe('switching forms', () => {
  it('keeps what was typed in the hidden field and sends the code login with all five fields', async () => {
    const backend = fakeBackend({ '/auth/phoneLogin': { code: 500, msg: '验证码错误' } })
    const { wrapper } = await mountPage(PhoneCode, { props: { checkModel: [true] } })
    await wrapper.find('input[name="mobile"]').setValue('13800000000')
    await wrapper.find('input[name="password"]').setValue('pw')
    await wrapper.find('.phone-code__link').trigger('click')
    // The password field is gone from the page, yet its value must still be in the body sent
    // below.
    expect(wrapper.find('input[name="password"]').exists()).toBe(false)
    await wrapper.find('input[name="authCode"]').setValue('123456')
    await wrapper.find('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(0)
    expect(backend.to('/auth/phoneLogin')[0].json).toEqual({
      mobile: '13800000000', password: 'pw', authCode: '123456', loginType: 'CUSTOMER', systemType: 'CUSTOMER_NATIVE',
    })
    // a refusal unlocks the button for another try
    expect(wrapper.find('.phone-code__submit').attributes('disabled')).toBeUndefined()
  })
})

describe('a call that gets no answer', () => {
  it.each([
    ['the login', '/auth/phoneLogin', '登录请求失败'],
    ['the code request', '/auth/sendAuthCode', '验证码请求失败'],
  ])('%s is logged, stores nothing and unlocks the form', async (_, path, line) => {
    fakeBackend({ [path]: FakeNetworkError })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper, codeButton } = await openCodeForm()
    await wrapper.find('input[name="mobile"]').setValue('13800000000')
    if (path === '/auth/sendAuthCode') await codeButton().trigger('click')
    else await wrapper.find('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(0)
    expect(errors).toHaveBeenCalledWith(line, expect.anything())
    // The logged error must not carry the phone number that was typed into the form.
    expect(JSON.stringify(errors.mock.calls)).not.toContain('13800000000')
    expect(cache.getItem('accessToken')).toBe('')
    expect(codeButton().text()).toBe('获取验证码')
    expect(wrapper.find('.phone-code__submit').attributes('disabled')).toBeUndefined()
  })
})
