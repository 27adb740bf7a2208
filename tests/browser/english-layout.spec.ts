// Every page in English at 375×812 with the sample services: no label overflows its box without an
// ellipsis, none is cut at the screen's (or its clipping box's) right edge, and no button's label
// wraps past the button's height. English labels run longer than the Chinese ones they stand for.
import { crawlTest as test, test as plainTest, expect, LOGGED_IN, PAGES } from './fixtures.ts'
import { PAGE_HANDOVERS } from './page-inputs.ts'
import { textOverflows } from './text-overflow.ts'

// Each page gets a test of its own and they run in parallel, so one page with a label that does
// not fit does not hide the results of the others.
test.describe('English layout', () => {
  test.describe.configure({ mode: 'parallel' })
  for (const pagePath of PAGES) {
    test(`/${pagePath} fits its English labels`, async ({ app }) => {
      // Not every page has a hand-over; one without an entry opens with no query and just the
      // login. The language comes last in the storage, so no hand-over can replace it.
      const handover = PAGE_HANDOVERS[pagePath]
      await app.open(`/${pagePath}${handover?.query ? `?${handover.query}` : ''}`, {
        storage: { ...LOGGED_IN, ...handover?.storage, lang: 'en' },
      })
      await app.quiet({ animations: false })
      const found = await textOverflows(app.frame())
      // Taken before the assertion, which throws and ends the test; pages whose labels fit leave
      // no picture.
      if (found.length) await app.screenshot(`en-layout-${pagePath}`)
      // Compared with an empty list instead of a count, so a failure prints the labels found.
      expect(found).toEqual([])
    })
  }
})

// The probe itself, on small pages of known faults and of what is fine.
const NOWRAP = 'white-space: nowrap'
/**
 * A pattern means the probe must report that fault, null that it must stay silent. The widths
 * explain the numbers in the messages: the clipped row is 200px wide, so its edge is at 200; a
 * label starting at 330 has 45px left before the screen's edge at 375; a 30px button with a line
 * height of 30px holds one line. Several faults have a harmless twin, such as the same chips in a
 * row that scrolls, to catch a probe that reports too much.
 */
const PROBE_CASES: { name: string; html: string; found: RegExp | null }[] = [
  { name: 'a fixed-width tag', html: `<span style="display: inline-block; width: 40px; ${NOWRAP}">Limited offer</span>`, found: /overflows its box/ },
  { name: 'a clipped tag without an ellipsis', html: `<div style="width: 40px; overflow: hidden; ${NOWRAP}">Limited offer</div>`, found: /overflows its box/ },
  { name: 'a tag ending in an ellipsis', html: `<div style="width: 40px; overflow: hidden; text-overflow: ellipsis; ${NOWRAP}">Limited offer</div>`, found: null },
  {
    name: 'chips cut at the edge of their row',
    html: `<div style="display: flex; width: 200px; overflow: hidden">${'<span style="flex: none; padding: 0 8px; border: 1px solid">Coupon chip</span>'.repeat(4)}</div>`,
    found: /runs past the right edge at 200/,
  },
  {
    name: 'chips in a row the user scrolls',
    html: `<div style="display: flex; width: 200px; overflow-x: auto">${'<span style="flex: none; padding: 0 8px">Coupon chip</span>'.repeat(4)}</div>`,
    found: null,
  },
  { name: 'a label past the screen', html: `<span style="position: absolute; left: 330px; ${NOWRAP}">Checkout now</span>`, found: /runs past the right edge at 375/ },
  {
    name: 'a button whose label wraps past its height',
    html: '<button style="width: 60px; height: 30px; line-height: 30px; padding: 0">Add to cart</button>',
    found: /wraps to [2-9] lines in a button that holds 1/,
  },
  {
    name: 'a label wider than its button',
    html: `<div style="display: flex; width: 120px"><button style="flex: 1; min-width: 0; padding: 0"><span style="display: inline-block">Completed orders</span></button><button>Home</button></div>`,
    found: /spills out of its button/,
  },
  { name: 'a button that grows with its label', html: '<button style="width: 60px; padding: 0">Add to cart</button>', found: null },
  {
    name: 'two labels on each other',
    html: `<div style="position: relative; height: 20px"><span style="position: absolute; left: 0">Address line</span><span style="position: absolute; left: 30px">3.6km away</span></div>`,
    found: /overlaps/,
  },
  {
    name: 'a bar fixed over the content',
    html: '<div>Product name</div><div style="position: fixed; top: 0; left: 0">Total: 0.00</div>',
    found: null,
  },
  {
    name: "a notice bar's marquee",
    html: `<div style="width: 100px; overflow: hidden"><div class="van-notice-bar__content" style="${NOWRAP}; transform: translateX(40px)">A notice longer than its window</div></div>`,
    found: null,
  },
]

// These tests need a bare page and not the app, hence the plain test function.
plainTest.describe('the overflow probe', () => {
  for (const c of PROBE_CASES) {
    plainTest(c.name, async ({ page }) => {
      // With no body margin, positions start at 0, which makes edges such as 200 and 375 exact.
      // The fixed font size keeps the text's width from following the browser's default.
      await page.setContent(`<meta name="viewport" content="width=device-width, initial-scale=1"><body style="margin: 0; font: 14px sans-serif"><main id="root">${c.html}</main></body>`)
      const found = await textOverflows(page.locator('#root'))
      // The reports are joined, so one matching line is enough and others may stand beside it; a
      // case without a fault allows none at all.
      if (c.found) expect(found.join('\n')).toMatch(c.found)
      else expect(found).toEqual([])
    })
  }
})
