// Demonstration of the common components in the dev shell: each one with sample properties, a log of
// the navigations they make and of the events they send. Opened at /kavoshop-uni-h5/dev/demo/index.html?demo=components
// (add "?lang=en" for the English labels).
import { createApp, defineComponent, h, ref, type VNode } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import dayjs from 'dayjs'
import { installPageModel } from '@/platform/page'
import { createAppI18n, startupLabels, toLocale } from '@/core/i18n'
import { globalData } from '@/core/app/app'
import NavBar from '@/core/components/NavBar.vue'
import TabBar from '@/core/components/TabBar.vue'
import MyEmpty from '@/core/components/MyEmpty.vue'
import Countdown from '@/core/countdown/Countdown.vue'
import PrivacyPop from '@/core/components/PrivacyPop.vue'

/**
 * Besides `lang`, the page reads `selected`, the tab marked in the tab bar; without it the bar
 * gets "个人中心".
 */
const params = new URLSearchParams(location.search)
// A status bar of 20 px, as the launch would set it (height + 10).
globalData.safeAreaTop = 30

const log = ref<string[]>([])
/**
 * The list is cut to eight after the new line is put in front, so the oldest line is the one lost.
 */
const note = (line: string) => {
  log.value = [line, ...log.value].slice(0, 8)
}

const Blank = defineComponent({ render: () => null })
/**
 * Every address leads to the same empty component, so following a link in a component leaves this
 * page in place and only adds to the log.
 */
const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/:rest(.*)*', component: Blank }] })
// Shows where the components navigate. The start address "/" is skipped, since arriving there is
// no component's doing. `url` is logged only when it is a single text: a repeated parameter comes
// as an array and is left out.
router.afterEach((to) => {
  if (to.path === '/') return
  const url = typeof to.query.url === 'string' ? ` url=${to.query.url}` : ''
  note(`navigation: ${to.path}${url}`)
})

const section = (title: string, ...children: VNode[]) =>
  h('section', { class: 'demo-section' }, [h('h3', { class: 'demo-title' }, title), ...children])

const Demo = defineComponent({
  setup() {
    const showPop = ref(false)
    // Gives a local time `s` seconds from now as text, the form the countdowns take here; a
    // negative `s` lies in the past.
    const end = (s: number) => dayjs().add(s, 'second').format('YYYY-MM-DD HH:mm:ss')
    // Worked out once in setup: inside the render function, each new log line would push the end
    // times forward. The numbers fill every unit: 90061 s is 86400 + 3600 + 60 + 1, so 1 day, 1
    // hour, 1 minute and 1 second, and 3723 s is 1 hour, 2 minutes and 3 seconds. `soon` shows a
    // countdown reaching its end after five seconds, `past` one that ended a minute before the
    // page opened.
    const ends = { long: end(90061), hours: end(3723), soon: end(5), past: end(-60) }
    return () =>
      h('div', { class: 'demo' }, [
        h('div', { class: 'demo-header demo-header--red', 'data-demo': 'navbar-white' }, [
          h(NavBar, { title: '会员中心', color: '#ffffff', isCustom: true, onBack: () => note('event: back') }),
        ]),
        h('div', { class: 'demo-header', 'data-demo': 'navbar' }, [h(NavBar, { title: '搜索', isIndex: true })]),
        h('div', { class: 'demo-log', 'data-demo': 'log' }, log.value.length ? log.value.map((l) => h('div', l)) : '（尚无操作）'),
        section(
          'group-countdown',
          h('div', { class: 'demo-row', 'data-demo': 'countdown-day' }, ['还差1人拼成，剩余 ', h(Countdown, { endTime: ends.long, format: 'units' })]),
          h('div', { class: 'demo-row', 'data-demo': 'countdown-noday' }, ['不拆天数 ', h(Countdown, { endTime: ends.long, format: 'units', showDay: false })]),
          h('div', { class: 'demo-row', 'data-demo': 'countdown-hours' }, ['一小时后 ', h(Countdown, { endTime: ends.hours, format: 'units' })]),
          h('div', { class: 'demo-row', 'data-demo': 'countdown-soon' }, ['5 秒后结束 ', h(Countdown, { endTime: ends.soon, format: 'units' })]),
          h('div', { class: 'demo-row', 'data-demo': 'countdown-past' }, ['已结束 ', h(Countdown, { endTime: ends.past, format: 'units' })]),
        ),
        section(
          'MyEmpty',
          h('div', { class: 'demo-empty', 'data-demo': 'empty-default' }, [h(MyEmpty)]),
          h('div', { class: 'demo-empty', 'data-demo': 'empty-custom' }, [h(MyEmpty, { text: '暂无视频', textColor: '#999', show: 'true' })]),
        ),
        section(
          'privacy-pop',
          h('button', { class: 'demo-button', 'data-demo': 'open-pop', onClick: () => (showPop.value = true) }, '显示同意弹窗'),
        ),
        showPop.value
          ? h(PrivacyPop, {
              // Either event of the pop-up closes it, and this one also carries a number, which is
              // logged. The pop-up is drawn only while `showPop` is true, so clearing the flag
              // removes it and the button creates a new one.
              onConfirm: (v: number) => {
                note(`event: confirm ${v}`)
                showPop.value = false
              },
              onHidePop: () => {
                note('event: hidePop')
                showPop.value = false
              },
            })
          : null,
        h(TabBar, { selected: params.get('selected') ?? '个人中心' }),
      ])
  },
})

const style = document.createElement('style')
// The empty-state boxes have a fixed height and a dashed edge, so it can be seen how the component
// places itself within a given space.
style.textContent = `
.demo-header { background: #fff; }
.demo-header--red { background: linear-gradient(#dc3227, #f06a4a); }
.demo-log { margin: 16px; padding: 8px 12px; background: #fffbe6; font-size: 12px; color: #7a5b00; word-break: break-all; }
.demo-section { margin: 16px; padding: 12px; background: #fff; border-radius: 8px; }
.demo-title { margin: 0 0 8px; font-size: 14px; color: #666; }
.demo-row { padding: 6px 0; font-size: 14px; color: #dc3227; }
.demo-empty { height: 200px; border: 1px dashed #eee; margin-bottom: 8px; }
.demo-button { padding: 8px 16px; border: 0; border-radius: 16px; background: #dc3227; color: #fff; }
`
document.head.appendChild(style)

const app = createApp(Demo)
const locale = toLocale(params.get('lang') ?? 'zh_CN')
const i18n = createAppI18n(locale)
app.use(i18n)
// Comes before the mount, so the navigation components find the page model in place when they are
// set up.
installPageModel(app, router, { preloadUi: false })
// As the app does: the language's start-up tables are in before anything shows.
await startupLabels(locale, i18n)
// The top-level await above holds this back until the start-up labels are in; if that loading
// fails, nothing is mounted.
app.mount('#demo')
