import { describe, expect, test, vi } from 'vitest'
import { commonFunction } from './mixins'

const runtime = vi.hoisted(() => ({
  setClipboardData: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), ...runtime }))

describe('commonFunction', () => {
  test('orderCopy copies the text without a notice of its own', async () => {
    await commonFunction().orderCopy('SN123')
    expect(runtime.setClipboardData).toHaveBeenCalledWith({ data: 'SN123', showToast: false })
  })

  test('handleService asks the member to contact the store, whatever it is given', async () => {
    await commonFunction().handleService({ id: 1 })
    expect(runtime.showModal).toHaveBeenCalledWith({ title: '提示', content: '请联系店长/群主咨询' })
  })
})
