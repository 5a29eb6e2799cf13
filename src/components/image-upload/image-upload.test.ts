/*
 * Tests the upload field from its bound value to the uploaded address and back. The two list
 * functions are checked directly; the rest runs on the mounted field, with a fake back end
 * answering the uploads. An upload holds its result for a second after the answer, so the clock is
 * faked: a test flushes promises to let the answer in, then advances the time to let the entry
 * settle. The access token is cached before each test because the upload header is read from the
 * cache.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeNetworkError, fakeBackend, type FakeAnswer } from '@/test/fakeBackend'
import cache from '@/utils/cache'
import ImageUpload from './image-upload.vue'
import { fileListOf, valueOf } from './fileList'

const UPLOAD = '/file/upload'
/**
 * `url` is unknown so that a test can also answer with something that is no usable address.
 */
const answer = (url: unknown) => ({ code: 200, msg: '操作成功', data: { url } })
const png = (name = 'a.png', size = 1024) => new File([new Uint8Array(size)], name, { type: 'image/png' })

/** The field bound two-way in a host, as the forms use it. */
function host(initial = '', props: Record<string, unknown> = {}) {
  // `initial` only seeds the ref. Each value the field emits is written back and handed in again
  // as its prop, so a test covers the whole round trip, while `emitted` keeps every hand-over in
  // order.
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
    // An input's `files` cannot simply be assigned a plain array, so the property is redefined on
    // the element; `configurable` lets a later pick redefine it again.
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
    // Brings the upload as far as its answer, but not past the settle wait, which needs the faked
    // clock to move.
    await flushPromises()
  }
  const previews = () => wrapper.findAll('.van-uploader__preview')
  return { wrapper, value, emitted, pick, previews }
}

/**
 * `upload` may be one fixed answer or a function that makes a new one for each request.
 */
function backend(upload: FakeAnswer) {
  return fakeBackend({ [`POST ${UPLOAD}`]: upload })
}

/** The form the k-th upload sent. */
const sentForm = (net: ReturnType<typeof backend>, k = 0) => net.fetch.mock.calls[k][1]!.body as FormData

beforeEach(() => {
  cache.setItem('accessToken', 'tk-1')
  // Only the timeout pair is faked, which leaves other scheduling real, so `flushPromises` can
  // still finish while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('value and list', () => {
  // The empty text needs its own case: `''.split(',')` gives one blank item, not an empty list.
  test.each([
    ['no value', undefined, []],
    ['an empty text', '', []],
    ['two addresses', 'https://f/1.png,https://f/2.png', ['https://f/1.png', 'https://f/2.png']],
    ['a list of addresses and records', ['https://f/1.png', { url: 'https://f/2.png', name: 'x' }], ['https://f/1.png', 'https://f/2.png']],
  ])('%s gives its entries in order', (_, value, urls) => {
    expect(fileListOf(value as never).map((e) => e.url)).toEqual(urls)
  })

  test('the value handed back holds only addresses the server gave, with no blank or trailing comma', () => {
    // The first entry has no status, as entries made from a bound value do, and counts as
    // uploaded. The second is still uploading, so its local preview address is dropped before the
    // join, leaving a single comma.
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
    // The cached token is sent as it is, with no scheme in front.
    expect(net.calls[0].headers.authorization).toBe('tk-1')
    expect(form.get('user')).toBe('test')
    expect((form.get('file') as File).name).toBe('a.png')
    // 999 ms and then 1 ms make up `UPLOAD_SETTLE_MS` (1000), which pins the hand-over to the
    // exact end of the wait.
    await vi.advanceTimersByTimeAsync(999)
    expect(emitted).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(emitted).toEqual(['https://cdn.example/a.png'])
    expect(value.value).toBe('https://cdn.example/a.png')
    // The new value has come back in as a prop by now; it must not add a second entry for the same
    // picture.
    expect(previews()).toHaveLength(1)
    expect(previews()[0].text()).not.toContain('上传中')
  })

  test('a picture whose upload ends after the field has gone (its step left) still reaches the host', async () => {
    backend(answer('https://cdn.example/a.png'))
    const shown = ref(true)
    const value = ref('')
    const wrapper = mount(
      defineComponent({
        // This host listens to `update:value` alone, where the shared one listens to `input`, so
        // both event names are covered.
        setup: () => () => (shown.value ? h(ImageUpload, { value: value.value, 'onUpdate:value': (v: string) => (value.value = v) }) : null),
      }),
      { attachTo: document.body },
    )
    const input = wrapper.find('input[type="file"]')
    Object.defineProperty(input.element, 'files', { value: [png()], configurable: true })
    await input.trigger('change')
    await flushPromises()
    // The answer is in but the settle wait still runs, so the field is unmounted in the middle of
    // its upload.
    shown.value = false
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(value.value).toBe('https://cdn.example/a.png')
  })

  test('files of one pick go up one after another and the value is handed over once, after the last', async () => {
    // The counter numbers the addresses by request, so the final value also proves the order of
    // sending.
    let n = 0
    const net = backend(() => answer(`https://cdn.example/${++n}.png`))
    const { pick, emitted } = host()
    await pick(png('a.png'), png('b.png'))
    // The second file is not sent until the first has been answered and has settled, so one
    // request is out now and two after the first 1000 ms.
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

  // Only the refusal shows the back end's own text: its code is neither 0 nor 200 and it has a
  // `msg`. A success without a usable address, or a failure that carries no reason, falls back to
  // the fixed text. The last address parses as a URL, but its protocol is not http(s).
  test.each([
    ['no answer', FakeNetworkError, '上传失败，请重试'],
    ['an answer without an address', { code: 200, data: {} }, '上传失败，请重试'],
    ['a refusal', { code: 500, msg: '文件格式不支持' }, '文件格式不支持'],
    ['an address that is no web address', answer('javascript:alert(1)'), '上传失败，请重试'],
  ])('%s: the entry leaves, the member is told, and the value keeps only what the server gave', async (_, reply, told) => {
    // Each failed upload is logged as an error, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    backend(reply)
    const { pick, previews, emitted } = host('https://f/1.png', { limit: 3 })
    await pick(png())
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(document.querySelector('.rt-toast__text')?.textContent).toBe(told)
    expect(previews()).toHaveLength(1)
    // The value is handed back once even though it has not changed, because the pick has ended.
    expect(emitted).toEqual(['https://f/1.png'])
  })

  test('a full field takes no further file, even one the widget lets through', async () => {
    const net = backend(answer('https://cdn.example/b.png'))
    // One entry against a limit of 1 leaves room for max(1 - 1, 0) = 0 files, so nothing is queued
    // or emitted.
    const { pick, previews, emitted } = host('https://f/1.png', { limit: 1 })
    await pick(png())
    expect(previews()).toHaveLength(1)
    expect(net.calls).toHaveLength(0)
    expect(emitted).toEqual([])
  })

  // 6 MB is over `IMAGE_RULE`'s 5 MB, and a docx is not among `DOCUMENT_RULE`'s types, yet both
  // must be sent.
  test.each([
    ['a picture over the 5 MB of the hint', {}, png('big.png', 6 * 1024 * 1024)],
    ['a file of any kind in a document field', { accept: 'file' }, new File(['x'], 'rules.docx', { type: 'application/msword' })],
  ])('the hints are text only: %s goes up as picked', async (_, props, file) => {
    const net = backend(answer('https://cdn.example/a.bin'))
    const { pick, emitted, wrapper } = host('', { limit: 1, ...props })
    await pick(file)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect((sentForm(net).get('file') as File).name).toBe(file.name)
    expect(emitted).toEqual(['https://cdn.example/a.bin'])
    // A missing attribute counts as empty here: the document field's picker filters nothing, the
    // picture field's offers images.
    expect(wrapper.find('input[type="file"]').attributes('accept') ?? '').toBe('accept' in props ? '' : 'image/*')
  })
})
