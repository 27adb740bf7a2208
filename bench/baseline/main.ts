// The reference page of the bench: an empty Vue + Vant page with one lazily loaded second page,
// fetched on the tap the way other mini-program style runtimes do.
import { createApp, defineAsyncComponent, defineComponent, h, ref } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'

// Vant's own blue carries white text at 3.5:1 only; a shade darker reads at 4.6:1.
const BUTTON_BLUE = '#1976d2'

const Second = defineAsyncComponent(() => import('./second'))

const App = defineComponent(() => {
  const open = ref(false)
  return () =>
    h('div', { style: 'padding:16px' }, [
      open.value
        ? h(Second)
        : [h('h1', { 'data-bench-content': '' }, '首页'), h(Button, { type: 'primary', color: BUTTON_BLUE, 'data-bench-entry': '', onClick: () => (open.value = true) }, () => '打开')],
    ])
})

createApp(App).mount('#app')
