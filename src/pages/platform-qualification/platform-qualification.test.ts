/*
 * Mounts the page over a fake backend and counts the picture elements it renders for different
 * configuration answers. Each test registers its answer before mounting, because the page's
 * request is served from whatever the fake holds then.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend, FakeNetworkError } from '@/test/fakeBackend'
import { mountPage } from '@/test/mountPage'
import Page from './platform-qualification.vue'

const CONFIG = '/kolvex/admin/settings/getPlatformQualificationConfig'
const slots = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('.qualification__pic')

describe('platform qualification', () => {
  it('shows one picture per address, in order', async () => {
    fakeBackend({ [CONFIG]: { code: 200, result: { images: 'https://img.example/a.png,https://img.example/b.png' } } })
    const { wrapper } = await mountPage(Page)
    expect(slots(wrapper).map((s) => s.attributes('src'))).toEqual(['https://img.example/a.png', 'https://img.example/b.png'])
  })

  // The count column separates an empty text, which still yields a slot, from an absent field or
  // result, which yields none.
  it.each([
    ['one address without a comma', { images: 'https://img.example/a.png' }, 1],
    ['an empty text: one empty slot', { images: '' }, 1],
    ['no images field', {}, 0],
    ['no result', undefined, 0],
  ])('%s', async (_, result, count) => {
    fakeBackend({ [CONFIG]: { code: 200, result } })
    const { wrapper } = await mountPage(Page)
    expect(slots(wrapper)).toHaveLength(count)
  })

  it('a transport failure leaves the page empty without a message', async () => {
    fakeBackend({ [CONFIG]: FakeNetworkError })
    const { wrapper } = await mountPage(Page)
    expect(slots(wrapper)).toHaveLength(0)
    // The toast is looked up in the whole document, so one rendered outside the page's own element
    // would be caught too.
    expect(document.querySelector('.rt-toast__text')).toBeNull()
  })
})
