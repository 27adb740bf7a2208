// Sample browse history: 25 viewed products over three days (today, yesterday and three days
// ago) with their times of day, a few without a picture, 10 to a page, newest first. Each mall
// token keeps its own copy, so a delete shows in that user's next page and in no one else's.
import { mall, status, type ServiceRequest } from './registry.ts'
import { pageOf, PRODUCTS } from './catalogue.ts'

export interface SampleBrowseLog {
  prodBrowseLogId: number
  prodId: number
  /** Relative to the mall picture base ("/sample-oss/pic/"). */
  pic: string
  prodName: string
  price: number
  browseTime: string
}

// [days ago, time of day] per record, newest first: 9 today, 8 yesterday, 8 three days ago.
const TIMES: [number, string][] = [
  [0, '21:36:12'], [0, '20:05:47'], [0, '18:40:00'], [0, '16:22:31'], [0, '14:08:09'], [0, '12:51:44'], [0, '10:30:18'], [0, '09:12:00'], [0, '08:02:55'],
  [1, '22:47:03'], [1, '19:15:26'], [1, '17:33:40'], [1, '15:02:11'], [1, '13:45:58'], [1, '11:20:37'], [1, '09:58:04'], [1, '07:41:29'],
  [3, '23:10:50'], [3, '20:28:16'], [3, '18:04:42'], [3, '16:37:05'], [3, '14:19:33'], [3, '11:56:21'], [3, '10:03:47'], [3, '08:00:00'],
]
// Records whose product has no picture on file.
const NO_PIC = new Set([3, 11, 20])

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A fresh history whose days count back from `now`; ids 55 down to 31. */
export function sampleHistory(now = new Date()): SampleBrowseLog[] {
  return TIMES.map(([daysAgo, time], i) => {
    const p = PRODUCTS[(i * 5 + 2) % PRODUCTS.length]!
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo)
    return {
      prodBrowseLogId: 55 - i,
      prodId: p.prodId,
      pic: NO_PIC.has(i) ? '' : p.pic.replace(/^\/sample-oss\/pic\//, ''),
      prodName: p.prodName,
      price: p.price,
      browseTime: `${dayText(day)} ${time}`,
    }
  })
}

const MAX_USERS = 200
const histories = new Map<string, SampleBrowseLog[]>()

function historyOf(req: ServiceRequest): SampleBrowseLog[] {
  const key = String(req.headers.authorization ?? '') || 'guest'
  let mine = histories.get(key)
  if (!mine) {
    if (histories.size >= MAX_USERS) histories.delete(histories.keys().next().value as string)
    histories.set(key, (mine = sampleHistory()))
  }
  return mine
}

mall('GET', '/p/prodBrowseLog/page', (req) => pageOf(historyOf(req), req.query, 10))

// The body is the list of ids to delete.
mall('DELETE', '/p/prodBrowseLog', (req) => {
  const ids = Array.isArray(req.body) ? req.body.map(String) : []
  if (!ids.length) return status(400, '请选择要删除的记录')
  const mine = historyOf(req)
  for (let i = mine.length - 1; i >= 0; i--) if (ids.includes(String(mine[i]!.prodBrowseLogId))) mine.splice(i, 1)
  return true
})
