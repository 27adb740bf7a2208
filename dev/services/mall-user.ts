// Sample answers of the mall personal centre, the mall settings, the wallet and the personal
// information page: the user record and figures, the centre summary with its order counts, the
// referral switch, the mall logout, the wallet log (12 changes, two of
// every kind), the profile save and the avatar upload. Nothing here keeps state.
// The distributor record is the referral programme's (distribution.ts).
import { pointsBalance } from './points.ts'
import { mall, status, type ServiceRequest } from './registry.ts'

export const SAMPLE_MALL_USER = Object.freeze({
  userId: 'MU10001',
  userName: 'quenlo_demo',
  nickName: '城市漫游者',
  pic: 'avatar/mall-user-10001_200x200.png',
  sex: 'F',
  userMobile: '138****8000',
})

export const SAMPLE_FIGURES = Object.freeze({ couponNum: 3, score: 2680, totalBalance: 128.5 })

export const SAMPLE_ORDER_COUNTS = Object.freeze({ unPay: 2, payed: 1, consignment: 3, refund: 0 })

function pageArgs(req: ServiceRequest): { current: number; size: number } {
  const current = Math.max(1, Math.floor(Number(req.query.current)) || 1)
  const size = Math.min(50, Math.max(1, Math.floor(Number(req.query.size)) || 10))
  return { current, size }
}

mall('GET', '/p/user/userInfo', () => SAMPLE_MALL_USER)
// The points figure is the member's balance as the points samples keep it.
mall('GET', '/p/user/getUserInfo', (req) => ({ ...SAMPLE_FIGURES, score: pointsBalance(req) }))
mall('GET', '/p/user/centerInfo', () => ({ orderCountData: SAMPLE_ORDER_COUNTS, shopAuditStatus: -1 }))
mall('GET', '/distribution/distributionBasicSet/canDistribution', () => 1)

mall('POST', '/logOut', () => null)

mall('PUT', '/p/user/setUserInfo', (req) => {
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
  if ('nickName' in body && (typeof body.nickName !== 'string' || !body.nickName.trim() || body.nickName.length > 50)) return status(400, '昵称不能为空且不超过50个字')
  if ('sex' in body && !['M', 'F', ''].includes(String(body.sex))) return status(400, '性别不正确')
  return null
})

let uploads = 0
mall('POST', '/p/file/upload', () => {
  uploads += 1
  return `avatar/upload-${uploads}_200x200.png`
})

// Two changes of every kind, newest first; amounts in yuan as the service sends them.
export const WALLET_LOG = [
  { type: 3, ioType: 0, changeBalance: 36.8, createTime: '2024-05-18 19:42:10', orderNumberList: ['1780210000000000201'] },
  { type: 4, ioType: 1, changeBalance: 12.5, createTime: '2024-05-17 10:05:33', orderNumberList: ['1780210000000000188'] },
  { type: 1, ioType: 1, changeBalance: 100, createTime: '2024-05-16 09:30:00', orderNumberList: [] },
  { type: 2, ioType: 1, changeBalance: 10, createTime: '2024-05-16 09:30:00', orderNumberList: [] },
  { type: 6, ioType: 0, changeBalance: 99, createTime: '2024-05-12 21:16:48', orderNumberList: ['1780210000000000150'] },
  { type: 5, ioType: 1, changeBalance: 5, createTime: '2024-05-10 14:00:00', orderNumberList: [] },
  { type: 3, ioType: 0, changeBalance: 58.2, createTime: '2024-05-08 18:20:11', orderNumberList: ['1780210000000000131', '1780210000000000132'] },
  { type: 4, ioType: 1, changeBalance: 20, createTime: '2024-05-06 11:47:02', orderNumberList: ['1780210000000000117'] },
  { type: 1, ioType: 1, changeBalance: 200, createTime: '2024-05-01 08:00:00', orderNumberList: [] },
  { type: 2, ioType: 1, changeBalance: 30, createTime: '2024-05-01 08:00:00', orderNumberList: [] },
  { type: 5, ioType: 0, changeBalance: 2, createTime: '2024-04-28 16:35:40', orderNumberList: [] },
  { type: 6, ioType: 0, changeBalance: 49, createTime: '2024-04-20 20:12:09', orderNumberList: ['1780210000000000066'] },
]

mall('GET', '/p/balance/log', (req) => {
  const { current, size } = pageArgs(req)
  return { records: WALLET_LOG.slice((current - 1) * size, current * size), total: WALLET_LOG.length, current, size, pages: Math.ceil(WALLET_LOG.length / size) }
})
