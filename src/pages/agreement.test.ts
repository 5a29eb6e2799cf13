// @vitest-environment jsdom
// under happy-dom DOMPurify leaves scripts and handlers in place: sanitising is checked in a DOM that parses as browsers do
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import { FakeNetworkError, fakeBackend } from '@/test/fakeBackend'
import { loadSanitizer } from '@/utils/safeHtml'
import Agreement from './agreement.vue'

// the page loads the sanitiser with the first notice; loaded here, it answers within one flush
beforeAll(() => loadSanitizer().then(() => undefined))

/**
 * The id is part of the path, so these answers reach just a page opened with id=2. Passing
 * undefined gives a successful answer that has no notice in it.
 */
const notice = (data: unknown) => ({ '/system/notice/info/2': { code: 200, data } })

describe('the agreement page', () => {
  it('shows a notice of type 3 with its own title, unchanged without further keys', async () => {
    // The type is the string '3' here and the number 3 in the next test; the page has to accept
    // both.
    fakeBackend(notice({ noticeTypeId: '3', noticeTitle: '平台用户协议', noticeContent: '<h3>第一条</h3><p>businessName</p>' }))
    const { wrapper, page } = await mountPage(Agreement, { url: '/pages/agreement?id=2' })
    expect(page.title.value).toBe('平台用户协议')
    // The link carries nothing but the id, which is not used as a placeholder, so the word
    // businessName must survive. The markup is compared, not the text, to show that harmless tags
    // pass the sanitiser unchanged.
    expect(wrapper.find('.agreement').element.innerHTML).toBe('<h3>第一条</h3><p>businessName</p>')
  })

  it('strips scripts and handlers from the notice', async () => {
    fakeBackend(notice({ noticeTypeId: 3, noticeTitle: 't', noticeContent: '<p onclick="x()">a</p><script>alert(1)</script><img src=x onerror=alert(1)>' }))
    const { wrapper } = await mountPage(Agreement, { url: '/pages/agreement?id=2' })
    // The paragraph and the image stay while their handlers and the whole script element go. The
    // quotes around x come from the DOM writing the attribute out again.
    expect(wrapper.find('.agreement').element.innerHTML).toBe('<p>a</p><img src="x">')
  })

  it.each([
    ['another type', notice({ noticeTypeId: 1, noticeTitle: 't', noticeContent: '<p>a</p>' })],
    ['no data', notice(undefined)],
    ['a refusal', { '/system/notice/info/2': { code: 500, msg: '通知不存在' } }],
  ])('shows only the empty picture, with an empty title, for %s', async (_, answers) => {
    // The notice of another type does have a title, yet the page's stays empty, so the type
    // decides before the title is taken over.
    fakeBackend(answers)
    const { wrapper, page } = await mountPage(Agreement, { url: '/pages/agreement?id=2' })
    expect(page.title.value).toBe('')
    expect(wrapper.find('.agreement').exists()).toBe(false)
    expect(wrapper.find('.agreement__none').exists()).toBe(true)
    expect(wrapper.find('.agreement__none').text()).toBe('')
  })

  it('keeps the title and an empty body for a notice without text', async () => {
    fakeBackend(notice({ noticeTypeId: 3, noticeTitle: '隐私政策' }))
    const { wrapper, page } = await mountPage(Agreement, { url: '/pages/agreement?id=2' })
    expect(page.title.value).toBe('隐私政策')
    // Title and body are decided separately: a notice of the right type sets the title even when
    // there is no text to show.
    expect(wrapper.find('.agreement__none').exists()).toBe(true)
  })

  it('writes one error line for a transport failure and shows no message', async () => {
    // Replaced by a function that does nothing, which keeps the expected line out of the test
    // output and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    fakeBackend({ '/system/notice/info/2': FakeNetworkError })
    const { wrapper, page } = await mountPage(Agreement, { url: '/pages/agreement?id=2' })
    // Comparing the whole array limits it to one line. The dot at the end of the pattern demands
    // some detail after the colon.
    expect(logged.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(/^获取系统协议失败:./)])
    expect(page.title.value).toBe('')
    expect(wrapper.find('.agreement__none').text()).toBe('')
    expect(document.querySelector('.rt-toast__text')).toBeNull()
    logged.mockRestore()
  })

  // A missing id and an empty one are treated alike: there is nothing to ask for, so no request
  // goes out.
  it.each(['/pages/agreement', '/pages/agreement?id='])('asks nothing at %s and shows the empty picture', async (url) => {
    const backend = fakeBackend()
    const { wrapper } = await mountPage(Agreement, { url })
    expect(backend.calls).toHaveLength(0)
    expect(wrapper.find('.agreement__none').exists()).toBe(true)
  })

  it('changes nothing when the answer comes after the member left', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The comma expression first waits for the gate and then gives the answer, so the request
    // stays open until release is called.
    fakeBackend({ '/system/notice/info/2': async () => (await gate, { code: 200, data: { noticeTypeId: 3, noticeTitle: '晚到' } }) })
    const mounted = await mountPage(Agreement, { url: '/pages/agreement?id=2' })
    // Leaving has to come before release; the other way round, the answer would find the page
    // still open.
    mounted.page.unload()
    release()
    // A timer runs after the promise callbacks already queued, so the late answer has had its
    // chance to change the title by then.
    await new Promise((r) => setTimeout(r, 0))
    expect(mounted.page.title.value).toBe('')
  })
})
