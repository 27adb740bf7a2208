/*
 * Tests the review list on two levels. The model tests drive createEvaluate through a fake API
 * whose page requests stay open until the test settles them, so the order of answers is under
 * control. The component tests mount the real views and answer at the native bridge, which also
 * shows the parameters actually sent. In both, the first page request carries the number -1 as its
 * filter, while a chip sends its value as text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import { createEvaluate, evaluateChips, toEvaluateRecord, type EvaluateApi } from './evaluate'
import Evaluate from './evaluate.vue'
import Intro from './intro.vue'
import i18n from '@/core/i18n'
import { addSubsystemLabels } from '../../../tests/unit/labels-kit'

addSubsystemLabels('booking')

/**
 * One page request on its way: what was asked, and the two functions that settle its promise.
 */
type Ask = { query: Parameters<EvaluateApi['prodCommPageByProd']>[0]; resolve: (v: unknown) => void; reject: (e: unknown) => void }

/**
 * Requests are kept in the order they were made, so asks[0] is the first page; the summary answers
 * by itself.
 */
function fakeApi() {
  const asks: Ask[] = []
  const api: EvaluateApi = {
    prodCommData: () => Promise.resolve({ number: 25, praiseNumber: 20, picNumber: 6 }),
    prodCommPageByProd: (query) => new Promise((resolve, reject) => asks.push({ query, resolve, reject })),
  }
  return { api, asks }
}
const reviews = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ prodCommId: from + i, content: `r${from + i}` }))
const ids = (m: ReturnType<typeof createEvaluate>) => m.state.prodCommPage.records.map((r) => r.prodCommId)

describe('evaluate model', () => {
  it('pages 25 reviews by 10: replace on page 1, append after, load-more gone at the last page', async () => {
    const { api, asks } = fakeApi()
    const m = createEvaluate('5', { api })
    // Not awaited, because the page promise stays open until the test settles it. The next line
    // reads asks[0] at once, so start must send the page request without waiting for the summary.
    void m.start()
    expect(asks[0]!.query).toEqual({ prodId: '5', size: 10, current: 1, evaluate: -1 })
    asks[0]!.resolve({ records: reviews(1, 10), current: 1, pages: 3 })
    // Lets the promise callbacks run, since the model takes in an answer only after the current
    // code has finished.
    await flushPromises()
    expect(m.hasMore()).toBe(true)
    m.getMoreCommPage()
    m.getMoreCommPage() // a second tap while the page is on its way asks nothing
    expect(asks).toHaveLength(2)
    asks[1]!.resolve({ records: reviews(11, 10), current: 2, pages: 3 })
    await flushPromises()
    m.getMoreCommPage()
    // Five reviews on page 3 of 3 complete the 25; with current equal to pages, a further call
    // must send nothing.
    asks[2]!.resolve({ records: reviews(21, 5), current: 3, pages: 3 })
    await flushPromises()
    expect(ids(m)).toHaveLength(25)
    expect(m.hasMore()).toBe(false)
    m.getMoreCommPage()
    expect(asks).toHaveLength(3)
  })

  it('a chip tap empties the list, asks page 1 under its value as text; the same chip again asks nothing', async () => {
    const { api, asks } = fakeApi()
    const m = createEvaluate('5', { api })
    void m.start()
    asks[0]!.resolve({ records: reviews(1, 10), current: 1, pages: 3 })
    await flushPromises()
    // The return value tells whether the filter changed: true here, false when the same chip is
    // tapped again.
    expect(m.getProdCommPage('3')).toBe(true)
    // The list is emptied at once, before any answer, so reviews of the old filter do not stand
    // under the new chip.
    expect(m.state.prodCommPage).toEqual({ current: 0, pages: 0, records: [] })
    expect(asks[1]!.query).toEqual({ prodId: '5', size: 10, current: 1, evaluate: '3' })
    // The request for this chip is still open, so the repeat is refused by comparing the filter,
    // not by waiting for an answer.
    expect(m.getProdCommPage('3')).toBe(false)
    expect(asks).toHaveLength(2)
  })

  it('drops a slow answer of an earlier filter', async () => {
    const { api, asks } = fakeApi()
    const m = createEvaluate('5', { api })
    void m.start()
    // The filter changes while the first request is still open, leaving two requests under way.
    m.getProdCommPage('0')
    asks[1]!.resolve({ records: reviews(100, 2), current: 1, pages: 1 })
    await flushPromises()
    // The older request answers last. Had it been taken in, ids 1 to 10 would replace 100 and 101,
    // and its 3 pages would make hasMore true.
    asks[0]!.resolve({ records: reviews(1, 10), current: 1, pages: 3 })
    await flushPromises()
    expect(ids(m)).toEqual([100, 101])
    expect(m.hasMore()).toBe(false)
  })

  it('a failed page leaves the list as it was', async () => {
    const { api, asks } = fakeApi()
    const m = createEvaluate('5', { api })
    void m.start()
    asks[0]!.reject(new Error('down'))
    await flushPromises()
    expect(m.state.prodCommPage).toEqual({ current: 0, pages: 0, records: [] })
    // The chips stand in the order good, middling, bad, with pictures; counts that the summary
    // leaves out read 0.
    expect(evaluateChips(m.state.prodCommData).map((c) => c.count)).toEqual([20, 0, 0, 6])
    // Summary and page keep separate statuses, so the failure of one leaves the other's answer
    // usable.
    expect([m.state.summaryStatus, m.state.pageStatus]).toEqual(['answered', 'failed'])
    // The retry asks the failed page again; a later page's failure keeps the rows held.
    m.retry()
    // The failed request did not move current from 0, so the retry asks page 1 again.
    expect(asks[1]!.query.current).toBe(1)
    asks[1]!.resolve({ records: reviews(1, 10), current: 1, pages: 2 })
    await flushPromises()
    m.getMoreCommPage()
    asks[2]!.reject(new Error('down'))
    await flushPromises()
    expect([ids(m).length, m.state.pageStatus]).toEqual([10, 'failed'])
    m.retry()
    // Page 1 was held when page 2 failed, so the retry asks page 2 and the ten rows stay.
    expect(asks[3]!.query.current).toBe(2)
  })

  it('a failed summary is known as failed, and the retry asks it again', async () => {
    const { asks } = fakeApi()
    // Each summary call takes the next promise from this queue: the first fails, the retry gets
    // the second.
    const summaries = [Promise.reject(new Error('down')), Promise.resolve({ number: 3 })]
    const api: EvaluateApi = { prodCommData: () => summaries.shift()!, prodCommPageByProd: (query) => new Promise((resolve, reject) => asks.push({ query, resolve, reject })) }
    const m = createEvaluate('5', { api })
    void m.start()
    await flushPromises()
    expect(m.state.summaryStatus).toBe('failed')
    m.retry()
    await flushPromises()
    expect([m.state.summaryStatus, m.state.prodCommData]).toEqual(['answered', { number: 3 }])
    // The retry repeats the summary alone; the page request from start is still open and is not
    // sent twice.
    expect(asks).toHaveLength(1)
  })

  it('decodes entities to plain text and splits the pictures', () => {
    // Entities are decoded into characters, so the escaped tag becomes the literal text <b>. The
    // picture field is split at the comma and the blank after it is trimmed.
    const r = toEvaluateRecord({ content: '好&amp;便宜 &lt;b&gt;', pics: 'https://a/1.png, https://a/2.png', replyContent: '谢谢&#65281;' })
    expect(r).toMatchObject({ content: '好&便宜 <b>', replyContent: '谢谢！', pics: ['https://a/1.png', 'https://a/2.png'] })
    expect(toEvaluateRecord({}).pics).toEqual([])
  })
})

describe('evaluate and intro components', () => {
  let side: NativeSide | undefined
  let wrapper: VueWrapper | undefined
  afterEach(() => {
    // Unmounting comes first, so the component is gone before the native side it calls is taken
    // away.
    wrapper?.unmount()
    side?.uninstall()
    wrapper = undefined
    side = undefined
  })

  // Answers each bridge HTTP request with a success envelope around whatever the test returns for
  // its address.
  function withAnswers(answer: (url: string) => unknown) {
    side = installNativeSide({
      handlers: { 'RVPlugins.httpRequest': (arg) => ({ resultCode: 1, statusCode: 200, data: answer(String((arg as { url: string }).url)) }) },
    })
  }
  // The summary goes over the same bridge call, so page requests are picked out by their address.
  const pageAsks = () => side!.callsOf('RVPlugins.httpRequest').map((c) => c.arg as { url: string; params: unknown }).filter((a) => a.url.includes('prodCommPageByProd'))

  it('without reviews: zero counts, the empty state, no load-more; "有图" asks once', async () => {
    withAnswers((url) => (url.includes('prodCommData') ? {} : { records: [], current: 1, pages: 0 }))
    wrapper = mount(Evaluate, { props: { prodId: '5' }, global: { plugins: [i18n] } })
    // The request reaches the bridge some time after mounting, so the test polls for it before
    // flushing the answer into the view.
    await vi.waitFor(() => expect(pageAsks()).toHaveLength(1))
    await flushPromises()
    expect(wrapper.get('[data-test="evaluate-all"]').text()).toBe('全部0条评论')
    expect(wrapper.findAll('.evaluate__chip').map((c) => c.text())).toEqual(['好评 (0)', '中评 (0)', '差评 (0)', '有图 (0)'])
    expect(wrapper.find('[data-test="evaluate-empty"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="evaluate-more"]').exists()).toBe(false)
    await wrapper.get('[data-test="evaluate-chip-3"]').trigger('click')
    // The second tap falls on the chip already chosen, so the total stays at two page requests,
    // the initial one included.
    await wrapper.get('[data-test="evaluate-chip-3"]').trigger('click')
    await vi.waitFor(() => expect(pageAsks()).toHaveLength(2))
    expect(pageAsks().map((a) => a.params)).toEqual([
      { prodId: '5', size: 10, current: 1, evaluate: -1 },
      { prodId: '5', size: 10, current: 1, evaluate: '3' },
    ])
    expect(wrapper.get('[data-test="evaluate-chip-3"]').classes()).toContain('reviews__chip--on')
  })

  it('draws the anonymous label, the default head, the review as text and the reply', async () => {
    withAnswers((url) =>
      url.includes('prodCommData')
        ? { number: 1 }
        : { current: 1, pages: 1, records: [{ isAnonymous: 1, nickName: '某人', pic: '', score: 4, content: '<img src=x onerror=alert(1)>', replyContent: '感谢' }] },
    )
    wrapper = mount(Evaluate, { props: { prodId: '5' }, global: { plugins: [i18n] } })
    await vi.waitFor(() => expect(wrapper!.find('[data-test="evaluate-name"]').exists()).toBe(true))
    // The record does carry a nickname; the anonymous flag has to win over it.
    expect(wrapper.get('[data-test="evaluate-name"]').text()).toBe('匿名评价')
    // The record's picture is an empty string, which must fall back to the default head image.
    expect(wrapper.get('.reviews__avatar').attributes('src')).toMatch(/icon\/head04\.png$/)
    expect(wrapper.get('[data-test="evaluate-content"]').text()).toBe('<img src=x onerror=alert(1)>')
    // The markup in the review must appear as characters; an img element here would mean it had
    // been parsed as HTML.
    expect(wrapper.find('[data-test="evaluate-content"] img').exists()).toBe(false)
    expect(wrapper.get('[data-test="evaluate-reply"]').text()).toBe('商家回复：感谢')
  })

  it('intro fits images to the screen', () => {
    wrapper = mount(Intro, { props: { text: '<p>湖景</p><img src="https://a/1.png" width="900" height="600" style="width:900px">' } })
    const img = wrapper.get('img')
    // Fixed sizes from the source text would overflow a narrow screen, so the width attribute is
    // dropped and the style caps the image at the width of its container.
    expect(img.attributes('width')).toBeUndefined()
    expect(img.attributes('style')).toContain('max-width:100%')
    expect(wrapper.text()).toContain('湖景')
  })
})
