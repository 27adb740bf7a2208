// What one picture of the gallery saw while its page loaded, and what of it puts the page at the
// top of the sheet. Plain data: the shots write it, the sheet reads it.

/** The three pictures of each page. */
export const VARIANTS = [
  { id: 'zh', label: '中文' },
  { id: 'en', label: 'English' },
  { id: 'fail', label: '中文 · every request failing' },
] as const

export type Variant = (typeof VARIANTS)[number]['id']

/** How long a page may show a loading indicator before the sheet marks it. */
export const SPINNER_LIMIT_MS = 5000

export interface ConsoleLine {
  type: 'error' | 'warning'
  text: string
  /** How many times the same line came. */
  count: number
}

export interface FailedRequest {
  url: string
  /** "404", "net::ERR_CONNECTION_REFUSED", "bridge 500", "outside address, not fetched" … */
  status: string
}

export interface ShotRecord {
  pagePath: string
  variant: Variant
  /** The page address opened, relative to the app ("/pages/news/news-detail?contentId=1001"). */
  route: string
  /** Uncaught errors. */
  errors: string[]
  console: ConsoleLine[]
  failedRequests: FailedRequest[]
  /** Requests the "every request failing" switch failed, counted only. */
  failedOnPurpose: number
  /** The loading indicator still on screen after the limit, by selector. */
  spinner?: string
  /** Pages handed to the native side instead ("native page https://x/path", "mini program gh_x"), queries left out. */
  handedOff: string[]
  /** Bridge calls still unanswered when the picture was taken. */
  unanswered: number
  /** The page's code failed to load and the framework's error view shows instead. */
  loadFailed: boolean
  /** No page frame appeared at all. */
  noFrame: boolean
  /** The gallery itself could not finish this picture. */
  harnessError?: string
  /**
   * The English picture's Chinese that no service answer or setting gave, by its place on screen;
   * `fromQuery` where the page's query handed it over (a name an earlier page had from a service, or
   * an interface text that should have been a label).
   */
  chinese?: { text: string; where: string; fromQuery?: boolean }[]
  /** Picture files, relative to the gallery folder. */
  picture?: { full: string; thumb: string }
  ms: number
}

/** The folder of one page's files inside the gallery: its component name ("pages-news-news"). */
export const shotFolder = (pagePath: string): string => pagePath.replace(/^\//, '').replace(/\//g, '-')

const VUE_WARN = '[Vue warn]'
const firstLine = (text: string) => text.split('\n')[0]!.slice(0, 300)

/** Why a picture belongs at the top of the sheet; empty when it is fine. */
export function problemsOf(record: ShotRecord): string[] {
  const out: string[] = []
  if (record.harnessError) out.push(`not taken: ${firstLine(record.harnessError)}`)
  else if (!record.picture) out.push('no picture')
  if (record.noFrame) out.push('no page frame appeared')
  if (record.loadFailed) out.push('its code did not load (the error view shows)')
  for (const e of record.errors) out.push(`threw: ${firstLine(e)}`)
  for (const line of record.console) {
    if (line.type === 'error') out.push(`logged an error: ${firstLine(line.text)}`)
    else if (line.text.includes(VUE_WARN)) out.push(`Vue warning: ${firstLine(line.text)}`)
  }
  for (const c of record.chinese ?? []) if (!c.fromQuery) out.push(`Chinese on the English screen: "${c.text}" (${c.where})`)
  if (record.spinner) out.push(`still loading after ${SPINNER_LIMIT_MS / 1000} s (${record.spinner})`)
  return out
}

/** Adds a console line, counting repeats instead of listing them again. */
export function addConsoleLine(lines: ConsoleLine[], type: ConsoleLine['type'], text: string): void {
  const same = lines.find((l) => l.type === type && l.text === text)
  if (same) same.count++
  else lines.push({ type, text, count: 1 })
}

/** Adds a failed request unless one with the same address (query aside) is listed already. */
export function addFailedRequest(list: FailedRequest[], url: string, status: string): void {
  const key = (u: string) => u.split(/[?#]/)[0]
  if (!list.some((r) => key(r.url) === key(url))) list.push({ url, status })
}
