// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { manifestPagePaths } from '../../vite-plugins/pages.ts'
import { galleryPlan, ROOT, type GalleryPlan } from './plan.ts'
import { SAMPLE_QUERIES } from './queries.ts'
import { PAGE_HANDOVERS } from '../../tests/browser/page-inputs.ts'
import { problemsOf, type ShotRecord, type Variant } from './record.ts'
import { buildSheet } from './sheet.ts'

/**
 * A record with nothing wrong, for which `problemsOf` returns an empty list, so a case sees just
 * what its override adds. `over` is spread last, which lets `{ picture: undefined }` take the
 * default picture away. The picture folder is the fixed `x` whatever the page, and the thumbnail
 * pattern further down relies on that.
 */
const shot = (pagePath: string, variant: Variant, over: Partial<ShotRecord> = {}): ShotRecord => ({
  pagePath,
  variant,
  route: `/${pagePath}`,
  errors: [],
  console: [],
  failedRequests: [],
  failedOnPurpose: 0,
  handedOff: [],
  unanswered: 0,
  loadFailed: false,
  noFrame: false,
  picture: { full: `shots/x/${variant}.png`, thumb: `shots/x/${variant}.jpg` },
  ms: 900,
  ...over,
})

describe('gallery plan', () => {
  it('takes the pages whose file exists, by subsystem and with their sample query, and lists the rest', () => {
    // The third argument replaces the default `PAGE_QUERIES`, so the result does not depend on the
    // shared page inputs. The login page has a query but no file, which must still put it in
    // `missing`.
    const plan = galleryPlan(
      ['pages/index/index', 'pages/login/index', 'packageShop/pages/prod/prod', 'pages/news/news-detail'],
      { 'pages/index/index': '/src/home/pages/index/index.vue', 'packageShop/pages/prod/prod': '/src/mall/packageShop/pages/prod/prod.vue', 'pages/news/news-detail': '/src/home/pages/news/news-detail.vue' },
      { 'pages/news/news-detail': '?contentId=1', 'pages/login/index': 'x=1' },
    )
    // Page order is compared too: the plan keeps the order of the given paths (home, mall, home),
    // and grouping by subsystem is left to the sheet.
    expect(plan).toEqual({
      pages: [
        { pagePath: 'pages/index/index', subsystem: 'home', query: '' },
        { pagePath: 'packageShop/pages/prod/prod', subsystem: 'mall', query: '' },
        { pagePath: 'pages/news/news-detail', subsystem: 'home', query: 'contentId=1' },
      ],
      missing: ['pages/login/index'],
    })
  })

  it('has sample queries and hand-overs only for pages of the route table', () => {
    const paths = new Set(manifestPagePaths(ROOT))
    // Comparing the leftover paths with an empty list, instead of testing a boolean, makes a
    // failure name the stray pages.
    expect([...Object.keys(SAMPLE_QUERIES), ...Object.keys(PAGE_HANDOVERS)].filter((p) => !paths.has(p))).toEqual([])
  })

  it('opens a hand-over page with its own query', () => {
    // No queries are passed, so this goes through the default `PAGE_QUERIES` and proves that the
    // hand-over queries reach it.
    const plan = galleryPlan(['packageRests/pages/submit-order/submit-order'], { 'packageRests/pages/submit-order/submit-order': '/src/checkout/packageRests/pages/submit-order/submit-order.vue' })
    expect(plan.pages[0]?.query).toBe(PAGE_HANDOVERS['packageRests/pages/submit-order/submit-order']?.query)
  })
})

describe('what puts a picture at the top of the sheet', () => {
  // Each row is a name, the overrides and the complete list of messages, so an extra message or
  // another order fails as well. The `harnessError` row expects one message, because that error
  // replaces "no picture" instead of adding to it.
  it.each([
    ['nothing', {}, []],
    ['a plain warning and a failed request', { console: [{ type: 'warning' as const, text: 'feed failed', count: 1 }], failedRequests: [{ url: '/a', status: '404' }] }, []],
    ['an uncaught error', { errors: ['TypeError: x is undefined'] }, ['threw: TypeError: x is undefined']],
    ['a console error', { console: [{ type: 'error' as const, text: 'boom\nat line 2', count: 2 }] }, ['logged an error: boom']],
    ['a Vue warning', { console: [{ type: 'warning' as const, text: '[Vue warn]: Missing required prop', count: 1 }] }, ['Vue warning: [Vue warn]: Missing required prop']],
    ['a spinner after 5 s', { spinner: '.van-loading' }, ['still loading after 5 s (.van-loading)']],
    ['a page whose code did not load', { loadFailed: true }, ['its code did not load (the error view shows)']],
    ['no picture', { picture: undefined }, ['no picture']],
    ['a shot that did not finish', { picture: undefined, harnessError: 'the shot did not finish' }, ['not taken: the shot did not finish']],
    [
      'Chinese of its own on the English picture; what the query handed over only noted',
      { chinese: [{ text: '删除', where: 'button.del' }, { text: '特价套餐', where: 'title', fromQuery: true }] },
      ['Chinese on the English screen: "删除" (button.del)'],
    ],
  ])('%s', (_name, over, expected) => {
    // The variant stays `zh` even for the Chinese-text row: `problemsOf` looks at the fields of
    // the record and not at its variant.
    expect(problemsOf(shot('pages/news/news', 'zh', over))).toEqual(expected)
  })
})

describe('gallery sheet', () => {
  // Mall stands before home here on purpose of the order test, and `pages/news/news` gets no
  // record below, so it has to turn up as left out.
  const plan: GalleryPlan = {
    pages: [
      { pagePath: 'packageShop/pages/prod/prod', subsystem: 'mall', query: 'prodid=1' },
      { pagePath: 'pages/index/index', subsystem: 'home', query: '' },
      { pagePath: 'pages/news/news', subsystem: 'home', query: '' },
    ],
    missing: ['pages/login/index', 'packageUser/pages/address/list'],
  }
  // Two of these six belong at the top: the `zh` and `en` shots of the product page. Its `fail`
  // shot has only `failedOnPurpose`, which is no problem.
  const records = [
    ...(['zh', 'en', 'fail'] as const).map((v) => shot('pages/index/index', v)),
    shot('packageShop/pages/prod/prod', 'zh', { errors: ['Error: <b>broken</b> on load'] }),
    shot('packageShop/pages/prod/prod', 'en', { chinese: [{ text: '<i>件</i>', where: 'span' }] }),
    shot('packageShop/pages/prod/prod', 'fail', { failedOnPurpose: 3 }),
  ]
  const html = buildSheet({ plan, records, generatedAt: new Date('2024-05-20T08:00:00Z') })
  // Cuts from the first occurrence of `title` to the end of that section. A title that is absent
  // gives index -1, so only the last character is left and the `toContain` checks fail.
  const section = (title: string) => html.slice(html.indexOf(title)).split('</section>')[0]!

  it('marks a page that threw at the top with its error, escaped, linked to its row', () => {
    // The marked list is written before the first section, so this slice holds no table rows.
    const top = html.slice(html.indexOf('Needs a look'), html.indexOf('<section'))
    expect(top).toContain('<a href="#p-packageShop-pages-prod-prod">/packageShop/pages/prod/prod?prodid=1</a>')
    expect(top).toContain('threw: Error: &#60;b&#62;broken&#60;/b&#62; on load')
    expect(top).toContain('Chinese on the English screen: &#34;&#60;i&#62;件&#60;/i&#62;&#34; (span)')
    expect(top).not.toContain('pages/index/index')
    // Checked on the whole sheet, because the same error is printed again in the notes under its
    // thumbnail.
    expect(html).not.toContain('<b>broken')
    expect(html).toContain('id="p-packageShop-pages-prod-prod"')
  })

  it('groups rows by subsystem in the app order, three thumbnails each opening the full picture', () => {
    expect(html.indexOf('<h2>home')).toBeLessThan(html.indexOf('<h2>mall'))
    const home = section('<h2>home')
    // Rows are the only `<tr ` in a table, which has no header row. Home has two pages in the plan
    // but one with records, hence 1.
    expect(home.match(/<tr /g)).toHaveLength(1)
    // The `\1` makes the thumbnail belong to the same variant as the picture it opens.
    expect(home.match(/<a href="shots\/x\/(zh|en|fail)\.png" target="_blank"><img src="shots\/x\/\1\.jpg"/g)).toHaveLength(3)
    expect(section('<h2>mall')).toContain('3 request(s) failed by the switch')
  })

  it('lists the pages that open the "not available" view by path, and the pages this run left out', () => {
    const missing = section('id="not-available"')
    expect(missing).toContain('<code>/pages/login/index</code>')
    expect(missing).toContain('<code>/packageUser/pages/address/list</code>')
    expect(section('Left out of this run')).toContain('<code>/pages/news/news</code>')
  })
})
