// A small floating badge that lists the last bridge calls. Collapsed by default and kept in a
// shadow root at the edge of the screen, so it neither covers the page nor takes its styles.
import type { NativeCall } from './native'

const MAX_ROWS = 30

function describe(call: NativeCall): string {
  const name = call.method.replace(/^RVPlugins\./, '')
  if (call.method !== 'RVPlugins.httpRequest') return name
  const arg = (call.arg ?? {}) as { url?: string; method?: string }
  let path = arg.url ?? ''
  try {
    // Path only: queries may carry tokens.
    path = new URL(path).pathname
  } catch {
    // `new URL` without a base throws on a relative address, so the query is cut by hand:
    // `/p/x?t=1` gives `/p/x`.
    path = path.split('?')[0] ?? ''
  }
  const answer = call.answer as { statusCode?: number } | undefined
  // `answeredAt` decides between pending and answered, and an answer without a `statusCode` leaves
  // the status blank.
  const status = call.answeredAt === undefined ? '…' : String(answer?.statusCode ?? '')
  return `${arg.method ?? 'GET'} ${path} ${status}`
}

export function mountBadge(calls: NativeCall[]): () => void {
  const host = document.createElement('div')
  host.setAttribute('data-dev-shell-badge', '')
  host.style.cssText = 'position:fixed;right:0;bottom:30%;z-index:2147483000;'
  const root = host.attachShadow({ mode: 'open' })
  root.innerHTML = `<style>
    button{all:unset;display:block;width:22px;height:22px;border-radius:11px 0 0 11px;background:rgba(30,120,220,.55);
      color:#fff;font:10px/22px sans-serif;text-align:center;cursor:pointer}
    .list{display:none;position:absolute;right:0;bottom:26px;width:260px;max-height:300px;overflow:auto;
      background:rgba(20,20,20,.88);color:#eee;font:11px/1.5 monospace;padding:6px;border-radius:6px 0 0 6px}
    .open .list{display:block}
    .row{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
  </style><div class="wrap"><div class="list"></div><button title="dev shell">0</button></div>`
  const wrap = root.querySelector('.wrap') as HTMLElement
  const list = root.querySelector('.list') as HTMLElement
  const button = root.querySelector('button') as HTMLButtonElement
  button.addEventListener('click', () => wrap.classList.toggle('open'))
  let queued = false
  const render = () => {
    queued = false
    button.textContent = String(calls.length)
    // While the list is closed only the count is kept current; the rows are built on opening.
    if (!wrap.classList.contains('open')) return
    // Newest first: with 35 calls the rows run from index 34 down to 5.
    list.replaceChildren(
      ...calls.slice(-MAX_ROWS).reverse().map((c) => {
        const row = document.createElement('div')
        row.className = 'row'
        // Set as text, so markup inside an address is shown and not parsed.
        row.textContent = describe(c)
        return row
      }),
    )
  }
  // Must be registered after the toggle listener: listeners run in order, so `render` already sees
  // the new `open` state and fills the list on the opening click.
  button.addEventListener('click', render)
  const attach = () => document.body.appendChild(host)
  // A script that runs before the body is parsed finds `document.body` null and has to wait.
  if (document.body) attach()
  else document.addEventListener('DOMContentLoaded', attach, { once: true })
  // Calls arriving in a burst share one redraw per animation frame; `render` clears `queued`
  // first, so later calls can ask for another.
  return () => {
    if (queued) return
    queued = true
    requestAnimationFrame(render)
  }
}
