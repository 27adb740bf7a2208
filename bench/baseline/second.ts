/*
 * Shows a single Vant cell inside the marked element that the bench waits for after the tap.
 */
import { defineComponent, h } from 'vue'
import { Cell } from 'vant'
import 'vant/es/cell/style/index'

export default defineComponent(() => () => h('div', { 'data-bench-next': '' }, [h(Cell, { title: '第二页', value: '内容' })]))
