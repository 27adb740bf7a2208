import { createApp, h } from 'vue'

createApp({ render: () => h('div', 'Quenlo') }).mount('#app')
