// The reference page of the bench: an empty Vue + Vant page with one lazily loaded second page,
// fetched on the tap the way other mini-program style runtimes do.
import { createApp, defineAsyncComponent, defineComponent, h, ref } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'

const Second = defineAsyncComponent(() => import('./second'))

const App = defineComponent(() => {
  const open = ref(false)
  return () =>
    h('div', { style: 'padding:16px' }, [
      open.value
        ? h(Second)
        : [h('h1', { 'data-bench-content': '' }, '首页'), h(Button, { type: 'primary', 'data-bench-entry': '', onClick: () => (open.value = true) }, () => '打开')],
    ])
})

createApp(App).mount('#app')
