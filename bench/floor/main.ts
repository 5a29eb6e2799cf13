// The floor the app is measured against: Vue, one control-kit button with its CSS, nothing of ours.
import { createApp, h, ref } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

// A tap swaps in a second view and back, so page changes and memory have a floor figure too.
const opened = ref(false)

createApp({
  render: () =>
    opened.value
      ? h('section', { class: 'floor-page' }, [h('p', '第二页'), h(Button, { onClick: () => (opened.value = false) }, () => '返回')])
      : h(Button, { type: 'primary', class: 'floor-open', onClick: () => (opened.value = true) }, () => '打开'),
}).mount('#app')
