/*
 * Mounts the development logins against a fake back end and checks that each button posts to its
 * own path and hands the whole answer to `done`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeBackend } from '@/test/fakeBackend'
import MockLogin from './mockLogin'

const reply = (token: string) => ({ code: 200, data: { access_token: token, member: '{"nickname":"开发"}' } })

describe('the development logins', () => {
  it.each([
    ['模拟登录', '/auth/wechatLoginMock', 'tk-mock'],
    ['模拟登录2', '/auth/wechatLoginMock1', 'tk-mock1'],
  ])('"%s" logs in by %s without a body and without asking for consent', async (text, path, token) => {
    // Both paths answer, with different tokens, so a button wired to the wrong one fails on the
    // path and the token alike.
    const backend = fakeBackend({ '/auth/wechatLoginMock': reply('tk-mock'), '/auth/wechatLoginMock1': reply('tk-mock1') })
    const done = vi.fn()
    const wrapper = mount(MockLogin, { props: { done } })
    await wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
    expect(backend.calls.map((c) => [c.method, c.path, c.body])).toEqual([['POST', path, '']])
    expect(done).toHaveBeenCalledWith(reply(token))
  })
})
