import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeNetworkError, fakeBackend, type FakeAnswer } from '@/test/fakeBackend'
import cache from '@/utils/cache'
import ImageUpload from './image-upload.vue'
import { fileListOf, valueOf } from './fileList'
import { IMAGE_RULE, DOCUMENT_RULE, STOREFRONT_RULE, refusal } from './uploadRules'

const UPLOAD = '/file/upload'
const answer = (url: unknown) => ({ code: 200, msg: '操作成功', data: { url } })
const png = (name = 'a.png', size = 1024) => new File([new Uint8Array(size)], name, { type: 'image/png' })

/** The field bound two-way in a host, as the forms use it. */
function host(initial = '', props: Record<string, unknown> = {}) {
  const value = ref(initial)
  const emitted: string[] = []
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(ImageUpload, {
          ...props,
          value: value.value,
          onInput: (v: string) => {
            emitted.push(v)
            value.value = v
          },
        }),
    }),
    { attachTo: document.body },
  )
  async function pick(...files: File[]) {
    const input = wrapper.find('input[type="file"]')
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
    await flushPromises()
  }
  const previews = () => wrapper.findAll('.van-uploader__preview')
  return { wrapper, value, emitted, pick, previews }
}

function backend(upload: FakeAnswer) {
  return fakeBackend({ [`POST ${UPLOAD}`]: upload })
}

/** The form the k-th upload sent. */
const sentForm = (net: ReturnType<typeof backend>, k = 0) => net.fetch.mock.calls[k][1]!.body as FormData

beforeEach(() => {
  cache.setItem('accessToken', 'tk-1')
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('value and list', () => {
  test.each([
    ['no value', undefined, []],
    ['an empty text', '', []],
    ['two addresses', 'https://f/1.png,https://f/2.png', ['https://f/1.png', 'https://f/2.png']],
    ['a list of addresses and records', ['https://f/1.png', { url: 'https://f/2.png', name: 'x' }], ['https://f/1.png', 'https://f/2.png']],
  ])('%s gives its entries in order', (_, value, urls) => {
    expect(fileListOf(value as never).map((e) => e.url)).toEqual(urls)
  })

  test('the value handed back holds only addresses the server gave, with no blank or trailing comma', () => {
    expect(valueOf([{ url: 'https://f/1.png' }, { url: 'blob:local', status: 'uploading' }, { url: 'https://f/2.png', status: 'success' }])).toBe(
      'https://f/1.png,https://f/2.png',
    )
  })

  test('a value of two addresses shows two entries', () => {
    const { previews } = host('https://f/1.png,https://f/2.png')
    expect(previews()).toHaveLength(2)
  })
})

describe('picking and uploading', () => {
  test('a picked picture shows "上传中" until its answer and a second more, then the host holds its address', async () => {
    const net = backend(answer('https://cdn.example/a.png'))
    const { pick, previews, emitted, value } = host('', { limit: 1 })
    await pick(png())
    expect(previews()[0].text()).toContain('上传中')
    const form = sentForm(net)
    expect(net.calls[0].headers.authorization).toBe('tk-1')
    expect(form.get('user')).toBe('test')
    expect((form.get('file') as File).name).toBe('a.png')
    await vi.advanceTimersByTimeAsync(999)
    expect(emitted).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(emitted).toEqual(['https://cdn.example/a.png'])
    expect(value.value).toBe('https://cdn.example/a.png')
    expect(previews()).toHaveLength(1)
    expect(previews()[0].text()).not.toContain('上传中')
  })

  test('files of one pick go up one after another and the value is handed over once, after the last', async () => {
    let n = 0
    const net = backend(() => answer(`https://cdn.example/${++n}.png`))
    const { pick, emitted } = host()
    await pick(png('a.png'), png('b.png'))
    expect(net.calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(net.calls).toHaveLength(2)
    expect(emitted).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(emitted).toEqual(['https://cdn.example/1.png,https://cdn.example/2.png'])
  })

  test('removing the only entry hands back the empty text', async () => {
    const { wrapper, emitted } = host('https://f/1.png')
    await wrapper.find('.van-uploader__preview-delete').trigger('click')
    expect(emitted).toEqual([''])
  })

  test.each([
    ['no answer', FakeNetworkError],
    ['an answer without an address', { code: 200, data: {} }],
    ['a refusal', { code: 500, msg: '上传失败' }],
    ['an address that is no web address', answer('javascript:alert(1)')],
  ])('%s: the entry leaves, the member is told, and the value keeps only what the server gave', async (_, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    backend(reply)
    const { pick, previews, emitted } = host('https://f/1.png', { limit: 3 })
    await pick(png())
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('上传失败，请重试')
    expect(previews()).toHaveLength(1)
    expect(emitted).toEqual(['https://f/1.png'])
  })

  test('a full field takes no further file, even one the widget lets through', async () => {
    const net = backend(answer('https://cdn.example/b.png'))
    const { pick, previews, emitted } = host('https://f/1.png', { limit: 1 })
    await pick(png())
    expect(previews()).toHaveLength(1)
    expect(net.calls).toHaveLength(0)
    expect(emitted).toEqual([])
  })

  test('a file the field does not take is refused with its hint and never sent', async () => {
    const net = backend(answer('https://cdn.example/a.png'))
    const { pick, previews } = host('', { limit: 1, accept: 'file' })
    await pick(png())
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe('请上传大小不超过10MB格式为pdf的文件')
    expect(previews()).toHaveLength(0)
    expect(net.calls).toHaveLength(0)
  })
})

describe('what a field takes', () => {
  const MB = 1024 * 1024
  test.each([
    ['a png picture', IMAGE_RULE, { name: 'a.png', type: 'image/png', size: MB }, null],
    ['a jpeg named by its extension only', IMAGE_RULE, { name: 'a.JPG', type: '', size: MB }, null],
    ['a picture over 5 MB', IMAGE_RULE, { name: 'a.png', type: 'image/png', size: 5 * MB + 1 }, IMAGE_RULE.message],
    ['a gif', IMAGE_RULE, { name: 'a.gif', type: 'image/gif', size: MB }, IMAGE_RULE.message],
    ['an empty file', IMAGE_RULE, { name: 'a.png', type: 'image/png', size: 0 }, IMAGE_RULE.message],
    ['a pdf of 10 MB', DOCUMENT_RULE, { name: 'q.pdf', type: 'application/pdf', size: 10 * MB }, null],
    ['a web page as a document', DOCUMENT_RULE, { name: 'q.html', type: 'text/html', size: 10 }, DOCUMENT_RULE.message],
    ['a storefront photo over 2 MB', STOREFRONT_RULE, { name: 'a.png', type: 'image/png', size: 2 * MB + 1 }, '图片不得超过2m'],
    ['a storefront photo that is no picture', STOREFRONT_RULE, { name: 'a.pdf', type: 'application/pdf', size: 10 }, STOREFRONT_RULE.typeMessage],
  ])('%s', (_, rule, file, expected) => {
    expect(refusal(file, rule)).toBe(expected)
  })
})
