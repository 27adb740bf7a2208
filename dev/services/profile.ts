// Sample answers of the profile pages: the dictionaries, the one-field update, the mobile and
// password changes. The update and both changes refuse for the login token REFUSING_TOKEN.
import { platform, reply, type ServiceRequest } from './registry.ts'
import { REFUSING_TOKEN } from './feedback.ts'
import { SAMPLE_CODE, decryptField } from './login.ts'

/**
 * A leaf has no `childs` key at all, rather than an empty list.
 */
const entry = (dataId: number | string, dictLabel: string, childs?: unknown[]) => ({ dataId, dictLabel, ...(childs ? { childs } : {}) })

export const DICTIONARIES: Record<string, unknown[]> = {
  mine_hobby: [
    entry(1, '运动健身', [entry(11, '跑步'), entry(12, '骑行'), entry(13, '游泳'), entry(14, '羽毛球')]),
    entry(2, '文化艺术', [entry(21, '阅读'), entry(22, '摄影'), entry(23, '音乐'), entry(24, '书法')]),
    entry(3, '生活休闲', [entry(31, '美食'), entry(32, '旅行'), entry(33, '露营')]),
  ],
  industry: [
    entry(1, '政府机关'),
    entry(2, '教育培训'),
    entry(3, '信息技术'),
    entry(4, '金融保险'),
    entry(5, '医疗健康'),
    entry(6, '交通物流'),
    entry(7, '批发零售'),
    entry(8, '其他'),
  ],
  mine_permanent_address: [
    entry('100', '上城区', [entry('101', '湖滨街道'), entry('103', '清波街道')]),
    entry('200', '西湖区', [entry('102', '西湖区'), entry('201', '文新街道'), entry('202', '翠苑街道')]),
    entry('300', '滨江区', [entry('301', '西兴街道'), entry('302', '长河街道')]),
  ],
}

const refused = (req: ServiceRequest) => req.headers.token === REFUSING_TOKEN
/**
 * Gives undefined for a missing or non-object body, so handlers can read a field without checking
 * the body first.
 */
const field = (req: ServiceRequest, name: string) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>)[name] : undefined)

platform('POST', '/mobility-server/dict/dictCodeWithChild', (req) => {
  // An absent dictCode finds no list and gets the same 30001 answer as an unknown one.
  const list = DICTIONARIES[String(field(req, 'dictCode') ?? '')]
  return list ?? reply('30001', '字典不存在', null)
})

platform('POST', '/mobility-server/user/updateUserInfo', (req) => {
  if (refused(req)) return reply('20010', '资料暂时无法修改，请稍后再试', null)
  const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
  // Counts keys, not values: an empty body is refused like one with two fields, while a single
  // field set to null passes. Nothing is stored.
  if (Object.keys(body).length !== 1) return reply('20011', '每次只能修改一项资料', null)
  return null
})

platform('POST', '/mobility-server/user/changeMobile', (req) => {
  if (refused(req)) return reply('20012', '该手机号已绑定其他账号', null)
  // The number arrives encrypted. A falsy result from decrypting gets the same answer as a badly
  // formed number.
  const mobile = decryptField(field(req, 'mobile'))
  if (!mobile || !/^1\d{10}$/.test(mobile)) return reply('20001', '手机号格式不正确', null)
  // Checked after the number, so when both are wrong the caller sees 20001, not 20003.
  if (field(req, 'vertifyCode') !== SAMPLE_CODE) return reply('20003', '验证码错误', null)
  return null
})

platform('POST', '/mobility-server/user/changePassword', (req) => {
  if (refused(req)) return reply('20013', '新密码不能与旧密码相同', { success: false })
  // Only asks that the password decrypts to something non-empty; length and characters are not
  // examined. Unlike the other handlers' refusals, these carry `success: false` instead of null.
  return decryptField(field(req, 'password')) ? { success: true } : reply('20007', '密码不能为空', { success: false })
})
