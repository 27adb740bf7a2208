// Sample answers of the feedback pages and of the settings' logout and account cancellation.
// Logout and cancellation refuse for the login token REFUSING_TOKEN (seed it as storage `token`).
import { originOf, platform, reply, type ServiceRequest } from './registry.ts'

/**
 * The ids are numbers, and submit-problem compares them strictly: 11 is accepted, '11' is refused.
 */
const CLASSES = [
  { id: 11, name: '功能异常' },
  { id: 12, name: '体验问题' },
  { id: 13, name: '支付与订单' },
  { id: 14, name: '账号与安全' },
  { id: 15, name: '其他建议' },
]

const pic = (req: ServiceRequest, name: string) => `${originOf(req)}/sample-oss/pic/feedback/${name}_600x600.png`

/**
 * A function, because the picture addresses need the origin of the current request. The records
 * vary on purpose in shape: createTime is a number or numeric text, reserve may be null, and
 * problemImgs may be absent or an empty list, so a reader has to cope with each.
 */
const RECORDS = (req: ServiceRequest) => [
  {
    id: 9001,
    problemSubclassName: '功能异常',
    reserve: '您好，公交实时到站偶尔不刷新的问题已在新版本修复，感谢您的反馈。',
    createTime: 1766045460000,
    problemDetail: '公交实时到站页面有时停在同一班车的位置，需要退出再进才会刷新。',
    problemImgs: [pic(req, 'bus-1'), pic(req, 'bus-2'), pic(req, 'bus-3')],
  },
  {
    id: 9002,
    problemSubclassName: '支付与订单',
    reserve: '',
    createTime: '1766306700000',
    problemDetail: '订单支付成功后，订单列表里仍显示待付款，过了几分钟才变。',
    problemImgs: [pic(req, 'order-1')],
  },
  {
    id: 9003,
    problemSubclassName: '体验问题',
    reserve: '感谢建议，深色模式已列入后续计划。',
    createTime: 1766480100000,
    problemDetail: '希望增加深色模式，晚上看资讯太亮了。',
  },
  {
    id: 9004,
    problemSubclassName: '其他建议',
    reserve: null,
    createTime: '1766566020000',
    problemDetail: '生活圈里的停车场能否显示剩余车位？',
    problemImgs: [],
  },
]

export const REFUSING_TOKEN = 'sample-refuse-token'

const refused = (req: ServiceRequest) => req.headers.token === REFUSING_TOKEN

platform('GET', '/mobility-server/user/feedback/getProblemClass', () => ({ problemSubClass: CLASSES }))

platform('POST', '/mobility-server/user/feedback/submit-problem', (req) => {
  // A missing body becomes an empty object, so it fails at the first check instead of throwing.
  const body = (req.body ?? {}) as { problemSubClassId?: unknown; detail?: unknown; img?: unknown }
  if (!CLASSES.some((c) => c.id === body.problemSubClassId)) return reply('20001', '请选择问题分类')
  if (typeof body.detail !== 'string' || body.detail === '') return reply('20002', '请输入问题详情')
  // The list must be sent even without pictures; an empty array passes. What is submitted is not
  // stored, so the user's list stays the same.
  if (!Array.isArray(body.img) || body.img.length > 3) return reply('20003', '图片最多三张')
  return null
})

// The list carries the summary fields alone; text and pictures come from getDetail by id.
platform('GET', '/mobility-server/user/feedback/getProblemByUser', (req) =>
  RECORDS(req).map(({ id, problemSubclassName, reserve, createTime }) => ({ id, problemSubclassName, reserve, createTime })),
)

platform('POST', '/mobility-server/user/feedback/getDetail', (req) => {
  // Compared as text, so 9001 and '9001' both find the record, and a missing id ends in the
  // not-found reply.
  const id = String((req.body as { id?: unknown } | undefined)?.id ?? '')
  const found = RECORDS(req).find((r) => String(r.id) === id)
  if (!found) return reply('20004', '反馈不存在')
  const { problemDetail, problemImgs, reserve } = found
  return { problemDetail, problemImgs, reserve }
})

platform('POST', '/mobility-server/user/logout', (req) => (refused(req) ? reply('30001', '退出失败，请稍后重试') : null))

platform('POST', '/mobility-server/user/applyCancel', (req) =>
  refused(req) ? reply('30002', '账号存在未完成的订单，暂不能注销') : null,
)
