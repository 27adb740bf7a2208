// The first-content signal with a page of the page model: a page that owns its answers
// (`usePage()`) and pages through the shared list (`usePagedList`) is seen as shown once its
// requests are answered; one whose request never comes back holds nothing past the limit.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { installNativeSide, NO_ANSWER, type NativeSide } from '../../../dev/shell/native'
import { RVPlugins, type BridgeHttpRequest } from '@/platform/bridge'
import { asyncPage, usePage } from '@/platform/page'
import { mountHost } from '@/platform/page/test-kit'
import { usePagedList } from '@/core/paging'
import { FIRST_CONTENT_LIMIT_MS, firstContentShown, QUIET_MS } from './first-content'

let side: NativeSide | undefined
afterEach(() => {
  side?.uninstall()
  side = undefined
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** Answers each request when the test releases it, or never. */
function nativeSide(never = false) {
  const waiting: { url: string; answer: () => void }[] = []
  side = installNativeSide({
    handlers: {
      'RVPlugins.httpRequest': (arg) => {
        if (never) return NO_ANSWER
        const url = (arg as BridgeHttpRequest).url
        const body = url.includes('/notices') ? { records: [{ id: 1 }, { id: 2 }], total: 2 } : { unread: 3 }
        return new Promise((resolve) => waiting.push({ url, answer: () => resolve({ resultCode: 1, data: JSON.stringify(body), statusCode: 200 }) }))
      },
    },
  })
  return waiting
}

const ask = (url: string) => RVPlugins.httpRequest({ url, method: 'GET', headers: {} }).then((r) => (typeof r.data === 'string' ? JSON.parse(r.data) : r.data) as unknown)

// A page as main's pages are written: its scope owns the answers, its list pages through usePagedList,
// and the list's answer starts one more request (the unread count).
const NoticePage = defineComponent({
  setup() {
    const page = usePage()
    const unread = ref(0)
    const list = usePagedList<{ id: number }>({
      page,
      fetch: (n) => ask(`/api/notices?page=${n}`),
      onSettled: () => void page.own(ask('/api/unread')).then((a) => (unread.value = (a as { unread: number }).unread)),
    })
    void list.more()
    return () => h('div', { class: 'notices' }, [`${list.state.rows.length} notices, ${unread.value} unread`])
  },
})

describe('first content of a page-model page', () => {
  it('comes once the list and the request its answer started are answered, and the page has painted', async () => {
    const waiting = nativeSide()
    let shown = false
    void firstContentShown().then(() => (shown = true))
    const { wrapper } = await mountHost([{ path: '/', component: asyncPage(async () => NoticePage) }])
    await vi.waitFor(() => expect(waiting.map((w) => w.url)).toEqual(['/api/notices?page=1']))
    waiting.shift()!.answer()
    await vi.waitFor(() => expect(waiting.map((w) => w.url)).toEqual(['/api/unread']))
    await new Promise((r) => setTimeout(r, QUIET_MS * 3))
    expect(shown).toBe(false)
    waiting.shift()!.answer()
    await vi.waitFor(() => expect(shown).toBe(true))
    expect(wrapper.text()).toContain('2 notices, 3 unread')
    wrapper.unmount()
  })

  it('holds nothing past the limit when the page asks and no answer ever comes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    nativeSide(true)
    let shown = false
    void firstContentShown().then(() => (shown = true))
    const { wrapper } = await mountHost([{ path: '/', component: asyncPage(async () => NoticePage) }])
    await vi.advanceTimersByTimeAsync(FIRST_CONTENT_LIMIT_MS - 1)
    expect(shown).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown).toBe(true)
    wrapper.unmount()
  })
})
