// The gallery sheet: one self-contained HTML page. At the top the pictures that need a look, then
// one row per page grouped by subsystem (route, three thumbnails that open full size, and under
// each what the page logged), then the pages that open the "not available" view.
import { routeOf, subsystemOrder, type GalleryPlan } from './plan.ts'
import { problemsOf, SPINNER_LIMIT_MS, VARIANTS, type ShotRecord, type Variant } from './record.ts'

/**
 * The plan decides which pages appear and in what order; records are matched to it by `pagePath`.
 */
export interface SheetInput {
  plan: GalleryPlan
  /** The pictures of this run (a shot that failed carries its `harnessError`). */
  records: ShotRecord[]
  /**
   * Passed in instead of read from the clock, so a caller can fix the time printed on the sheet.
   */
  generatedAt: Date
  /** How long the run took, ms. */
  elapsedMs?: number
}

/**
 * Writes each of the five characters as a numeric reference, so `<` (code 60) becomes `&#60;`. One
 * pass handles them together, so the `&` of a new reference is not escaped again. Quotes are
 * covered because the result also goes into attributes.
 */
const esc = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
/**
 * Used for both the row's `id` and the link to it, so the two must keep going through this
 * function: `pages/news/news` gives `p-pages-news-news`.
 */
const anchor = (pagePath: string) => `p-${pagePath.replace(/[^\w-]+/g, '-')}`
const variantLabel = (v: Variant) => VARIANTS.find((x) => x.id === v)?.label ?? v
/** A query as a reader wants it: escapes undone where they can be. */
const readable = (query: string) => {
  // `decodeURIComponent` throws on a malformed escape such as a lone `%`; without the catch one
  // such query would stop the whole sheet. The result is for display only, since decoding `%26` to
  // `&` blurs where a value ends.
  try {
    return decodeURIComponent(query)
  } catch {
    return query
  }
}
/**
 * Call it before `esc`, as `notes` does: cutting escaped text could leave half a reference such as
 * `&#6`. A text of 801 characters keeps 800 and gets the ellipsis.
 */
const clip = (text: string, max = 800) => (text.length > max ? `${text.slice(0, max)}…` : text)

/**
 * Tells more than `problemsOf`: longer texts, plain warnings, failed requests and hand-offs. The
 * colours are chosen here on their own, so a Vue warning marks the picture yet shows as `warn`. A
 * new kind of problem has to be added in both functions.
 */
function notes(record: ShotRecord): string {
  const items: string[] = []
  if (record.harnessError) items.push(`<li class="bad">not taken: ${esc(clip(record.harnessError))}</li>`)
  if (record.noFrame) items.push('<li class="bad">no page frame appeared</li>')
  if (record.loadFailed) items.push('<li class="bad">its code did not load</li>')
  for (const e of record.errors) items.push(`<li class="bad">uncaught ${esc(clip(e))}</li>`)
  for (const line of record.console) {
    const kind = line.type === 'error' ? 'bad' : 'warn'
    const times = line.count > 1 ? ` <b>×${line.count}</b>` : ''
    items.push(`<li class="${kind}">console.${line.type}: ${esc(clip(line.text))}${times}</li>`)
  }
  for (const c of record.chinese ?? []) {
    const from = c.fromQuery ? 'Chinese from the page\'s query' : 'Chinese on the English screen'
    items.push(`<li class="${c.fromQuery ? 'warn' : 'bad'}">${from}: “${esc(clip(c.text, 200))}” <span class="quiet-inline">${esc(c.where)}</span></li>`)
  }
  if (record.spinner) items.push(`<li class="bad">still loading after ${SPINNER_LIMIT_MS / 1000} s: ${esc(record.spinner)}</li>`)
  for (const r of record.failedRequests) items.push(`<li class="warn">${esc(r.status)} ${esc(clip(r.url, 300))}</li>`)
  if (record.unanswered) items.push(`<li class="warn">${record.unanswered} bridge call(s) unanswered</li>`)
  // Entries already begin with "native page" or "mini program", which completes the sentence.
  for (const h of record.handedOff) items.push(`<li class="quiet">handed to the ${esc(h)}</li>`)
  if (record.failedOnPurpose) items.push(`<li class="quiet">${record.failedOnPurpose} request(s) failed by the switch</li>`)
  if (!items.length) items.push('<li class="quiet">nothing logged</li>')
  return `<ul class="notes">${items.join('')}</ul>`
}

/**
 * `record` is undefined when this variant was not taken. The cell is still written, with its label
 * and the empty box, so the columns stay aligned.
 */
function picture(record: ShotRecord | undefined, variant: Variant): string {
  const label = esc(variantLabel(variant))
  // The same test as for the list at the top, so a coloured cell and an entry there go together.
  const marked = record && problemsOf(record).length ? ' marked' : ''
  // 150×325 is the 375×812 screen at 0.4 (812 × 0.4 = 324.8), which reserves the space before a
  // lazy picture loads.
  const img = record?.picture
    ? `<a href="${esc(record.picture.full)}" target="_blank"><img src="${esc(record.picture.thumb)}" loading="lazy" width="150" height="325" alt="${label}"></a>`
    : '<div class="none">no picture</div>'
  return `<td class="shot${marked}"><div class="label">${label}${record ? ` <span class="ms">${(record.ms / 1000).toFixed(1)} s</span>` : ''}</div>${img}${record ? notes(record) : ''}</td>`
}

export function buildSheet({ plan, records, generatedAt, elapsedMs }: SheetInput): string {
  // Page path, then variant. A second record for the same pair would replace the first.
  const byPage = new Map<string, Map<Variant, ShotRecord>>()
  for (const r of records) {
    if (!byPage.has(r.pagePath)) byPage.set(r.pagePath, new Map())
    byPage.get(r.pagePath)!.set(r.variant, r)
  }
  // One record of any variant is enough to show a page; a page with none goes to `leftOut`. Both
  // lists keep the plan's order.
  const shown = plan.pages.filter((p) => byPage.has(p.pagePath))
  const leftOut = plan.pages.filter((p) => !byPage.has(p.pagePath))

  const marked: string[] = []
  // Walks pages in plan order and variants in `VARIANTS` order, so the list does not depend on the
  // order the records were read in. The `!` holds because `shown` has only pages found in
  // `byPage`.
  for (const p of shown) {
    for (const { id } of VARIANTS) {
      const r = byPage.get(p.pagePath)!.get(id)
      // A variant that was not taken is no problem in itself.
      if (!r) continue
      const problems = problemsOf(r)
      if (problems.length)
        marked.push(
          `<li><a href="#${anchor(p.pagePath)}">${esc(routeOf(p))}</a> <span class="variant">${esc(variantLabel(id))}</span><ul>${problems.map((x) => `<li>${esc(x)}</li>`).join('')}</ul></li>`,
        )
    }
  }

  // Names come from `shown` alone, so a subsystem without pictures gets no empty heading. Within a
  // group the rows keep the plan's order.
  const groups = subsystemOrder(shown.map((p) => p.subsystem)).map((subsystem) => {
    const rows = shown
      .filter((p) => p.subsystem === subsystem)
      .map((p) => {
        const shots = byPage.get(p.pagePath)!
        // The `id` is the target of the links at the top. Mapping over `VARIANTS` instead of the
        // records gives every row the same three cells.
        return `<tr id="${anchor(p.pagePath)}"><th scope="row"><code>/${esc(p.pagePath)}</code>${p.query ? `<div class="query">?${esc(readable(p.query))}</div>` : ''}</th>${VARIANTS.map(({ id }) => picture(shots.get(id), id)).join('')}</tr>`
      })
    return `<section><h2>${esc(subsystem)} <span class="count">${rows.length} page(s)</span></h2><table>${rows.join('')}</table></section>`
  })

  // Left out when no time was given; 83400 ms reads ", in 83 s".
  const took = elapsedMs ? `, in ${Math.round(elapsedMs / 1000)} s` : ''
  // Counts picture files, so a record whose shot failed before its picture was stored is not
  // included.
  const pictures = records.filter((r) => r.picture).length
  // Styles are inline, but pictures are linked by paths relative to the gallery folder, so the
  // sheet must stay beside `shots`. Texts from records and page queries pass through `esc` on the
  // way in; a new field needs the same. The left-out section appears only when it has pages, while
  // the "not available" one is written even when empty.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Page gallery</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
body { font: 14px/1.4 system-ui, sans-serif; margin: 24px; color: #222; background: #fafafa; }
h1 { margin: 0 0 4px; } h2 { margin: 32px 0 8px; } .count, .ms, .variant, .query { color: #888; font-weight: normal; font-size: 12px; }
.summary { color: #555; margin: 0 0 16px; }
.attention { background: #fff1f0; border: 1px solid #ffa39e; padding: 8px 16px; border-radius: 6px; }
.attention.ok { background: #f6ffed; border-color: #b7eb8f; }
.attention ul ul { color: #a8071a; margin: 2px 0 8px; }
table { border-collapse: collapse; background: #fff; }
th, td { border: 1px solid #e5e5e5; padding: 8px; vertical-align: top; text-align: left; }
th { width: 240px; word-break: break-all; } .query { margin-top: 4px; word-break: break-all; }
td.shot { width: 260px; } td.shot.marked { background: #fff1f0; }
td img { display: block; border: 1px solid #ddd; width: 150px; height: auto; }
.label { font-weight: 600; margin-bottom: 4px; }
.none { width: 150px; height: 325px; display: flex; align-items: center; justify-content: center; background: #eee; color: #999; }
.notes { margin: 6px 0 0; padding-left: 16px; font-size: 12px; word-break: break-word; }
.quiet-inline { color: #999; }
.bad { color: #a8071a; } .warn { color: #ad6800; } .quiet { color: #999; list-style: none; margin-left: -16px; }
.missing { columns: 3 360px; font-size: 12px; } .missing li { break-inside: avoid; overflow-wrap: anywhere; }
</style>
</head>
<body>
<h1>Page gallery</h1>
<p class="summary">${shown.length} page(s), ${pictures} picture(s) at 375×812, logged in with the sample user; made ${esc(generatedAt.toISOString())}${took}.
${plan.missing.length} page(s) of the route table open the "not available" view.</p>
${
  marked.length
    ? `<div class="attention"><h2>Needs a look: ${marked.length} picture(s)</h2><ul>${marked.join('')}</ul></div>`
    : '<div class="attention ok">No page threw, logged an error, kept loading or showed Chinese of its own in English.</div>'
}
${groups.join('\n')}
${leftOut.length ? `<section><h2>Left out of this run</h2><ul class="missing">${leftOut.map((p) => `<li><code>${esc(routeOf(p))}</code></li>`).join('')}</ul></section>` : ''}
<section id="not-available"><h2>Not available (no page yet) <span class="count">${plan.missing.length} page(s)</span></h2>
<ul class="missing">${plan.missing.map((p) => `<li><code>/${esc(p)}</code></li>`).join('')}</ul></section>
</body>
</html>
`
}
