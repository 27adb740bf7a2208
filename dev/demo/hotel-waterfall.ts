// The hotel home's masonry with every card kind, in the dev shell, until the hotel home page
// lands. Opened at /kavoshop-uni-h5/dev/demo/index.html?demo=hotel-waterfall ("?lang=en" for English,
// "?cards=none" for an empty list). The forwarded events are listed above the masonry.
import { createApp, defineComponent, h, ref } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import { installPageModel } from '@/platform/page'
import { addLabels, createAppI18n, startupLabels, toLocale } from '@/core/i18n'
import HotelWaterfall from '@/booking/components/HotelWaterfall.vue'
import type { HotelWaterfallCard } from '@/booking/components/hotel-waterfall/cards'

const params = new URLSearchParams(location.search)
const pic = (n: number) => `/sample-oss/pic/hotel/hotel-${n}.jpg`

/**
 * Types 1 and 4 carry a prodId on the card, type 2 on each child, and types 3, 5 and 6 have none.
 * If one of the cards without its own prodId is forwarded, the log line ends after the event name.
 */
const CARDS: HotelWaterfallCard[] = [
  { type: '1', title: '特价套餐', name: '湖滨精品酒店 豪华大床房含双早', price: 368, uprice: 528, url: pic(1), prodId: 9001 },
  {
    type: '2',
    title: '超值低价',
    children: [
      { name: '城东商务酒店 标准间', price: 168, uprice: 238, url: pic(2), prodId: 9004 },
      { name: '老城假日酒店 大床房', price: 199, uprice: 268, url: pic(3), prodId: 9006 },
      { name: '高新花园酒店 双床房', price: 219, uprice: 299, url: pic(4), prodId: 9005 },
    ],
  },
  { type: '1', title: '周边游', name: '西溪湿地一日游 含门票', price: 128, uprice: 168, url: pic(5), prodId: 7001 },
  { type: '4', name: '江畔国际大酒店', rate: 4.8, evaluate: 862, badge: ['江景房', '免费停车'], price: 458, url: pic(6), prodId: 9007 },
  { type: '3', title: '住宿精选', url: pic(2) },
  { type: '4', name: '云栖度假酒店', rate: 4.6, evaluate: 215, badge: ['亲子'], price: 688, url: pic(3), prodId: 9008 },
  { type: '5', title: '口碑榜', children: [{ name: '湖滨精品酒店', desc: '近地铁 含双早' }, { name: '望江商务酒店', desc: '商务中心' }, { name: '南湖花园酒店', desc: '恒温泳池' }, { name: '滨江假日酒店', desc: '亲子乐园' }] },
  { type: '6', name: '西湖夜游', desc: '灯光秀与游船', url: pic(4) },
]

const log = ref<string[]>([])
/**
 * Puts the newest line first and keeps eight, so a ninth event drops the oldest. Assigning a new
 * array to the ref makes Demo render the log again.
 */
const note = (line: string) => {
  log.value = [line, ...log.value].slice(0, 8)
}

/**
 * The router exists for installPageModel; Demo has no router view. The catch-all route matches any
 * path and renders nothing. With hash history a navigation changes only the part after "#", so the
 * "?demo=" query stays in the address.
 */
const Blank = defineComponent({ render: () => null })
const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/:rest(.*)*', component: Blank }] })

const Demo = defineComponent({
  setup() {
    const list = ref<HotelWaterfallCard[]>(params.get('cards') === 'none' ? [] : CARDS)
    // A missing payload or prodId becomes an empty string instead of "undefined"; prodId 9001
    // becomes "9001".
    const id = (v: { prodId?: unknown } | undefined) => String(v?.prodId ?? '')
    return () =>
      h('div', [
        h('div', { class: 'demo-log', 'data-demo': 'log' }, log.value.length ? log.value.map((l) => h('div', l)) : '—'),
        h('div', { class: 'demo-box' }, [
          h(HotelWaterfall, {
            list: list.value,
            onWand1: (c: HotelWaterfallCard) => note(`wand1 ${id(c)}`),
            onWand2: (c: HotelWaterfallCard) => note(`wand2 ${id(c)}`),
            // This event is logged by name alone; any payload is ignored.
            onJuDe: () => note('juDe'),
            onPends2: (r: HotelWaterfallCard) => note(`pends2 ${id(r)}`),
            onJumpDetail: (c: HotelWaterfallCard) => note(`jumpDetail ${id(c)}`),
          }),
        ]),
      ])
  },
})

const style = document.createElement('style')
style.textContent = `
.demo-log { margin: 12px; padding: 8px 12px; background: #fffbe6; font-size: 12px; color: #7a5b00; }
.demo-box { margin: 0 calc(30 * var(--rpx)); }
`
document.head.appendChild(style)

const app = createApp(Demo)
/**
 * Only an absent "lang" falls back to zh_CN; a bare "?lang=" hands toLocale an empty string.
 */
const locale = toLocale(params.get('lang') ?? 'zh_CN')
const i18n = createAppI18n(locale)
// The cards' labels are the booking subsystem's, which the app loads with its pages.
addLabels(import.meta.glob('/src/booking/locales/**/{zh_CN,en}.json', { eager: true }), i18n)
app.use(i18n)
installPageModel(app, router, { preloadUi: false })
// Mounting waits for the startup labels, so the first render comes after they have loaded. If this
// promise rejects, the page stays unmounted.
await startupLabels(locale, i18n)
app.mount('#demo')
