// Development builds only: the login page loads this behind a build-time switch, so other builds leave it out.
// (A plain module rather than a .vue file, so that the page table's scan of page files never reaches it.)
import { defineComponent, h, type PropType } from 'vue'
import { wechatLoginMock, wechatLoginMock1 } from '@/api/course'
import type { LoginReply } from '@/api/types'

export default defineComponent({
  name: 'MockLogin',
  props: {
    /** Called with the answer of either mock login. */
    done: { type: Function as PropType<(reply: LoginReply) => void>, required: true },
  },
  setup(props) {
    // no consent test: these stand in for a login while developing
    const handleLogin = () => void wechatLoginMock().then(props.done)
    const handleLoginTwo = () => void wechatLoginMock1().then(props.done)
    const button = (text: string, onClick: () => void) =>
      h('button', { type: 'button', class: 'login-page__btn login-page__btn--mock', onClick }, text)
    return () => [button('模拟登录', handleLogin), button('模拟登录2', handleLoginTwo)]
  },
})
