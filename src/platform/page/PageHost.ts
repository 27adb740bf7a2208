// Draws every open page; only the top one is shown, the others stay mounted with their state.
import { defineComponent, h } from 'vue'
import { model } from './state'
import PageFrame from './PageFrame.vue'

export const PageHost = defineComponent({
  name: 'PageHost',
  setup() {
    return () =>
      h(
        'div',
        { class: 'page-host', 'data-page-host': '' },
        model.stack.map((record) => h(PageFrame, { key: record.entry.id, record })),
      )
  },
})
