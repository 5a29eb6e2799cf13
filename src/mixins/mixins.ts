import { setClipboardData, showModal } from '@/runtime'

/** Order helpers: copy a text, ask the member to contact the store. */
export function commonFunction() {
  function orderCopy(text: string): Promise<void> {
    return setClipboardData({ data: String(text ?? ''), showToast: false }).then(
      () => console.log('复制成功'),
      (err) => console.log('复制失败', err),
    )
  }

  function handleService(_?: unknown): Promise<void> {
    return showModal({ title: '提示', content: '请联系店长/群主咨询' }).then((res) => console.log(res))
  }

  return { orderCopy, handleService }
}

export default commonFunction
