// Sample answers of the message centre: system-message categories and messages, order notices.
// Read and delete change the sample state of the caller's mall token only, so parallel sessions don't meet.
import { mall, originOf, platform, type ServiceRequest } from './registry.ts'

/**
 * Answers message-centre requests from lists kept in memory for each caller. The first request
 * with a given key builds a session holding fresh notices and messages; later requests find the
 * same session, and the read and delete routes change it in place. The platform routes work on the
 * messages and the mall routes on the order notices, both through sessionOf. Paged routes cut
 * their records from the session's current list, so a deletion shows up in the next total.
 */
interface Notice {
  logId: number
  message: string
  createTime: string
  orderNumber: string
  status: number
}

interface Message {
  id: number
  bizType: string
  messageTitle: string
  sendTime: string
  titlePage?: string
  isRead: string
  viewCount?: number
}

const NOTICE_TEXTS = ['您的订单已发货，请注意查收', '您的订单已签收，欢迎评价', '您的订单待付款，超时将自动取消', '您的退款已原路退回']

/**
 * Builds new objects on each call, so marking one session's notice does not touch another's. Three
 * notices share a date, going back from the 20th to the 12th: i = 10 gives logId 5011, the third
 * text and "2024-05-17 09:10:00".
 */
function notices(): Notice[] {
  return Array.from({ length: 25 }, (_, i) => ({
    logId: 5001 + i,
    message: `${NOTICE_TEXTS[i % NOTICE_TEXTS.length]}（订单 ${202405200001 + i}）`,
    createTime: `2024-05-${String(20 - Math.floor(i / 3)).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:1${i % 10}:00`,
    orderNumber: String(202405200001 + i),
    status: 1,
  }))
}

/**
 * Gives 3 news items followed by 12 feedback items. The first news item and the first two feedback
 * items start unread.
 */
function messages(): Message[] {
  const news = Array.from({ length: 3 }, (_, i) => ({
    id: 7001 + i,
    bizType: 'NEWS',
    messageTitle: ['端午假期公交运营时间调整公告', '城市服务App新版本上线', '五月惠民消费券开抢'][i]!,
    sendTime: `2024-05-${18 - i} 10:00:00`,
    titlePage: `/sample-oss/pic/message-news-${i + 1}.jpg?w=160&h=120`,
    isRead: i === 0 ? 'N' : 'Y',
    viewCount: 1200 - i * 300,
  }))
  const feedback = Array.from({ length: 12 }, (_, i) => ({
    id: 8001 + i,
    bizType: 'FEEDBACK',
    messageTitle: `您反馈的问题“${['公交到站时间不准', '充电桩无法启动', '订单支付失败', '地址无法保存'][i % 4]}”已处理，感谢您的支持`,
    sendTime: `2024-05-${String(19 - (i % 9)).padStart(2, '0')} 15:3${i % 10}:00`,
    isRead: i < 2 ? 'N' : 'Y',
  }))
  return [...news, ...feedback]
}

interface Session {
  notices: Notice[]
  messages: Message[]
}

/**
 * Lives as long as the process, so a restart brings back the original lists.
 */
const sessions = new Map<string, Session>()

function sessionOf(req: ServiceRequest): Session {
  // The token header counts only when authorization is absent. Requests with neither header share
  // the session under the empty key.
  const key = String(req.headers.authorization ?? req.headers.token ?? '')
  let s = sessions.get(key)
  // The object put in the map is also the one returned, so changes made by the routes persist.
  if (!s) sessions.set(key, (s = { notices: notices(), messages: messages() }))
  return s
}

/**
 * Accepts a parsed array or its JSON text: "[5001,5002]" gives "5001" and "5002". Anything else,
 * broken JSON included, gives an empty list.
 */
const idsOf = (body: unknown): string[] => {
  const list = typeof body === 'string' ? safeJson(body) : body
  return Array.isArray(list) ? list.map(String) : []
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

platform('POST', '/mobility-server/message-center/query-un-read-message', (req) => {
  const s = sessionOf(req)
  // Takes the first match in list order without comparing dates. Once 7001 is deleted the card
  // shows 7002; with none left the text and time are undefined.
  const latest = (type: string) => s.messages.find((m) => m.bizType === type)
  const news = latest('NEWS')
  const feedback = latest('FEEDBACK')
  return [
    {
      bizType: 'NEWS',
      bizTypeDesc: '资讯消息',
      icon: `${originOf(req)}/sample-oss/pic/icon-message-news.png?w=88&h=88`,
      message: news?.messageTitle,
      messageSendTime: news?.sendTime,
      unReadNumber: '2',
    },
    {
      bizType: 'FEEDBACK',
      bizTypeDesc: '反馈&回复',
      icon: `${originOf(req)}/sample-oss/pic/icon-message-feedback.png?w=88&h=88`,
      message: feedback?.messageTitle,
      messageSendTime: feedback?.sendTime,
      unReadNumber: '1',
    },
    { bizType: 'SYSTEM', bizTypeDesc: '系统通知', icon: `${originOf(req)}/sample-oss/pic/icon-message-system.png?w=88&h=88`, unReadNumber: '0' },
  ]
})

platform('POST', '/mobility-server/message-center/query-page-message', (req) => {
  const body = (req.body ?? {}) as { bizType?: string; current?: number; size?: number }
  const all = sessionOf(req).messages.filter((m) => m.bizType === body.bizType)
  // A missing, zero, negative or non-numeric size fails the comparison and falls back to 10; the
  // page number falls back to 1 the same way.
  const size = Number(body.size) > 0 ? Number(body.size) : 10
  const current = Number(body.current) > 0 ? Number(body.current) : 1
  // Page 2 of the 12 feedback items at size 10 is slice(10, 20), which holds 2 records. The origin
  // is added to a copy, so the stored path stays relative and is not prefixed twice.
  const records = all.slice((current - 1) * size, current * size).map((m) => ({ ...m, titlePage: m.titlePage ? originOf(req) + m.titlePage : undefined }))
  return { records, total: all.length, current, size }
})

platform('POST', '/mobility-server/message-center/read', (req) => {
  const body = (req.body ?? {}) as { id?: unknown }
  // Compared as text, so 7001 and "7001" both match. An unknown id changes nothing and still
  // answers true.
  const m = sessionOf(req).messages.find((x) => String(x.id) === String(body.id))
  if (m) m.isRead = 'Y'
  return true
})

platform('POST', '/mobility-server/message-center/read-all', (req) => {
  const body = (req.body ?? {}) as { bizType?: string }
  // Without a bizType every message of the session is marked.
  for (const m of sessionOf(req).messages) if (!body.bizType || m.bizType === body.bizType) m.isRead = 'Y'
  return true
})

platform('POST', '/mobility-server/message-center/del', (req) => {
  const body = (req.body ?? {}) as { id?: unknown }
  const s = sessionOf(req)
  s.messages = s.messages.filter((x) => String(x.id) !== String(body.id))
  return true
})

mall('GET', '/p/myNotifyLog/unReadCount', () => 4)

mall('GET', '/p/myNotifyLog/unReadCountList', (req) => {
  const all = sessionOf(req).notices
  const size = Number(req.query.size) > 0 ? Number(req.query.size) : 10
  const current = Number(req.query.current) > 0 ? Number(req.query.current) : 1
  // Drops the internal status from each record. With 25 notices at size 10, pages is 3.
  const records = all.slice((current - 1) * size, current * size).map(({ status: _s, ...n }) => n)
  return { records, total: all.length, current, size, pages: Math.ceil(all.length / size) }
})

mall('POST', '/p/myNotifyLog/read', (req) => {
  const ids = idsOf(req.body)
  for (const n of sessionOf(req).notices) if (ids.includes(String(n.logId))) n.status = 2
  // Tells whether ids were sent, not whether a notice matched.
  return ids.length > 0
})

mall('POST', '/p/myNotifyLog/del', (req) => {
  const ids = idsOf(req.body)
  const s = sessionOf(req)
  s.notices = s.notices.filter((n) => !ids.includes(String(n.logId)))
  return ids.length > 0
})
