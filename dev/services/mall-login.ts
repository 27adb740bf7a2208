// Sample answers of the mall login family: the login logo, the two terms documents, SMS codes
// ("123456" is the only code accepted), SMS and password login, registration, password change
// and phone binding. Accounts live in memory for the life of the dev server; bodies are never logged.
import { randomUUID } from 'node:crypto'
import { mall, originOf, status, type ServiceRequest } from './registry.ts'

/**
 * A string, and compared strictly as one: a JSON number 123456 in the request is refused.
 */
export const SAMPLE_CODE = '123456'

/**
 * userName and mobile both serve as login keys and must stay unique in the list. Names are matched
 * without regard to case, mobiles exactly.
 */
interface Account {
  userId: string
  userName: string
  mobile: string
  nickName: string
  password: string
}

/** The demo account: log in as "quenlo_demo" / "demo1234" or by SMS to 13800138000. */
export const DEMO_ACCOUNT: Readonly<Account> = Object.freeze({
  userId: 'MU10001',
  userName: 'quenlo_demo',
  mobile: '13800138000',
  nickName: '城市漫游者',
  password: 'demo1234',
})

/**
 * The list holds a copy because DEMO_ACCOUNT is frozen: a password change assigns to the account,
 * and assigning to a frozen object throws in a module.
 */
const accounts: Account[] = [{ ...DEMO_ACCOUNT }]
/** Code-check flags handed out, by purpose and mobile. */
const flags = new Map<string, string>()

const isMobile = (v: unknown): v is string => typeof v === 'string' && /^1\d{10}$/.test(v)
/**
 * Turns a missing or non-string value into an empty string, so the trims, lengths and comparisons
 * that follow cannot throw.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * A GET carries its fields in the query, other methods in the body. Null, an array or a bare value
 * becomes an empty object, so handlers can destructure the result without checks.
 */
function bodyOf(req: ServiceRequest): Record<string, unknown> {
  const b = req.method === 'GET' ? req.query : req.body
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
}

const byMobile = (mobile: string) => accounts.find((a) => a.mobile === mobile)
const byName = (name: string) => accounts.find((a) => a.userName.toLowerCase() === name.toLowerCase())

/**
 * The access token gets a new random tail at each login, while the refresh token is the same for
 * an account every time. Neither is recorded here.
 */
function loginResult(req: ServiceRequest, account: Account) {
  return {
    accessToken: `sample-mall-token-${account.userId}-${randomUUID().slice(0, 8)}`,
    refreshToken: `sample-mall-refresh-${account.userId}`,
    expiresIn: 7200,
    userId: account.userId,
    nickName: account.nickName,
    pic: `${originOf(req)}/sample-oss/pic/avatar/${account.userName}_200x200.png`,
  }
}

/**
 * Checks the number and stores nothing, because the accepted code is a constant. Callers add their
 * own account checks first.
 */
function sendCode(req: ServiceRequest) {
  const mobile = bodyOf(req).mobile
  if (!isMobile(mobile)) return status(400, '请输入正确的手机号码')
  return true
}

function checkCode(purpose: string, req: ServiceRequest) {
  const { mobile, validCode } = bodyOf(req)
  if (!isMobile(mobile)) return status(400, '请输入正确的手机号码')
  if (text(validCode) !== SAMPLE_CODE) return status(400, '验证码错误，请重新输入')
  const flag = `${purpose}-${randomUUID()}`
  // One flag is kept per purpose and mobile, so a second successful check replaces the first and
  // the older flag stops working. The purpose in the key keeps a register flag from serving
  // updatePwd.
  flags.set(`${purpose}:${mobile}`, flag)
  return flag
}

/**
 * The test for a present flag is needed: with no flag sent and none stored, both sides would be
 * undefined and count as equal.
 */
const flagGood = (purpose: string, mobile: string, flag: unknown) => !!flag && flags.get(`${purpose}:${mobile}`) === flag
/** A flag is used up by the request it let through, not by a refused one. */
const useFlag = (purpose: string, mobile: string) => flags.delete(`${purpose}:${mobile}`)

mall('GET', '/webConfig/getUniWebConfig', (req) => ({
  uniLoginLogoImg: `${originOf(req)}/sample-oss/pic/mall/quenlo-mall-logo_480x160.png`,
  uniTitle: 'Quenlo商城',
}))

const TERMS = `<h3>Quenlo商城服务协议</h3>
<p>欢迎您使用Quenlo商城。本协议是您与Quenlo商城运营方之间就商城服务的使用所订立的协议，请您在注册或登录前仔细阅读。</p>
<h4>一、账号注册与使用</h4>
<p>1. 您应使用本人实名认证的手机号码注册账号，并妥善保管账号与密码。</p>
<p>2. 因您保管不善导致账号被他人使用的，由您自行承担相应责任。</p>
<h4>二、商品与订单</h4>
<p>商城中的商品由入驻商家提供，商品价格、库存与配送说明以商品页面展示为准。订单提交成功后，商家将按约定发货或提供服务。</p>
<h4>三、退款与售后</h4>
<p>您可在订单详情中申请退款或售后，具体规则以各商家的售后政策及相关法律法规为准。</p>
<p>如您对本协议有任何疑问，请拨打客服热线 400-000-0000。</p>`

const POLICY = `<h3>Quenlo商城隐私政策</h3>
<p>我们深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息安全。</p>
<h4>一、我们收集的信息</h4>
<p>为完成注册、登录与下单，我们会收集您的手机号码、收货地址及订单信息；为向您展示附近的门店，我们会在您同意后获取位置信息。</p>
<h4>二、信息的使用与共享</h4>
<p>您的信息仅用于提供商城服务。除为完成配送向商家提供必要的收货信息外，我们不会向第三方出售您的个人信息。</p>
<h4>三、您的权利</h4>
<p>您可以在个人中心查阅、更正您的信息，或申请注销账号。</p>`

mall('GET', '/sys/config/info/serviceTerms', () => ({ content: TERMS }))
mall('GET', '/sys/config/info/servicePolicy', () => ({ content: POLICY }))

// SMS-code login.
mall('POST', '/sms/sendLoginCode', sendCode)
// Here the principal must be a mobile, not an account name. An unknown number is told to register;
// no account is made for it.
mall('POST', '/smsLogin', (req) => {
  const { principal, credentials } = bodyOf(req)
  if (!isMobile(principal)) return status(400, '请输入正确的手机号码')
  if (text(credentials) !== SAMPLE_CODE) return status(400, '验证码错误，请重新输入')
  const account = byMobile(principal)
  if (!account) return status(400, '该手机号尚未注册，请先注册')
  return loginResult(req, account)
})

// Password login.
mall('POST', '/login', (req) => {
  const { principal, credentials } = bodyOf(req)
  const name = text(principal).trim()
  // The same field takes an account name or a mobile, with the name tried first. The name is
  // trimmed before the lookup, but the password is compared exactly as sent.
  const account = byName(name) ?? byMobile(name)
  if (!account || account.password !== text(credentials)) return status(400, '账号或密码错误')
  return loginResult(req, account)
})

// Registration.
mall('PUT', '/user/sendRegisterSms', (req) => {
  const mobile = bodyOf(req).mobile
  // A malformed number skips this test and falls through to sendCode, which answers with the
  // format message.
  if (isMobile(mobile) && byMobile(mobile)) return status(400, '该手机号已注册，请直接登录')
  return sendCode(req)
})
mall('PUT', '/user/checkRegisterSms', (req) => checkCode('register', req))
mall('POST', '/user/register', (req) => {
  const b = bodyOf(req)
  const mobile = text(b.mobile)
  const userName = text(b.userName).trim()
  // A good flag also vouches for the number's format, because checkCode stores flags only under
  // valid mobiles. That is why the format is not tested again here.
  if (!flagGood('register', mobile, b.checkRegisterSmsFlag)) return status(400, '验证码已失效，请重新获取')
  // Still needed after the flag check, because checkCode does not look at the accounts and will
  // give a flag to a number already registered.
  if (byMobile(mobile)) return status(400, '该手机号已注册，请直接登录')
  if (!/^[A-Za-z0-9_]{4,16}$/.test(userName)) return status(400, '账号格式不正确')
  if (byName(userName)) return status(400, '该账号名已被占用，请换一个')
  if (text(b.password).length < 6) return status(400, '密码格式不正确')
  // Must stay below the refusals, so a visitor whose name is taken can send another with the same
  // flag and need not ask for a new code.
  useFlag('register', mobile)
  // With only the demo account present the length is 1, so the first new id is MU10002. The ids
  // stay unique because accounts are added and never removed. A blank nickname falls back to the
  // account name.
  const account: Account = { userId: `MU${10001 + accounts.length}`, userName, mobile, nickName: text(b.nickName).trim() || userName, password: text(b.password) }
  accounts.push(account)
  return loginResult(req, account)
})

// Password change by SMS code.
mall('PUT', '/user/sendUpdatePwdSms', (req) => {
  const mobile = bodyOf(req).mobile
  if (isMobile(mobile) && !byMobile(mobile)) return status(400, '该手机号尚未注册')
  return sendCode(req)
})
mall('PUT', '/user/checkUpdatePwdSms', (req) => checkCode('updatePwd', req))
mall('PUT', '/user/updatePwd', (req) => {
  const b = bodyOf(req)
  const mobile = text(b.mobile)
  const account = byMobile(mobile)
  // Checked before the account, so an unknown number without a flag hears about the code, not
  // about being unregistered.
  if (!flagGood('updatePwd', mobile, b.checkUpdatePwdSmsFlag)) return status(400, '验证码已失效，请重新获取')
  if (!account) return status(400, '该手机号尚未注册')
  if (text(b.password).length < 6) return status(400, '密码格式不正确')
  useFlag('updatePwd', mobile)
  // Changes the stored account in place, so the next password login already compares with the new
  // value.
  account.password = text(b.password)
  return true
})

// Phone binding of a WeChat visitor.
mall('PUT', '/user/sendBindSms', sendCode)
// Takes the code directly, with no flag step between. It records no binding: it only answers with
// a login for the account that has this number.
mall('PUT', '/user/bindMobile', (req) => {
  const { mobile, validCode } = bodyOf(req)
  if (!isMobile(mobile)) return status(400, '请输入正确的手机号码')
  if (text(validCode) !== SAMPLE_CODE) return status(400, '验证码错误，请重新输入')
  const account = byMobile(mobile)
  if (!account) return status(400, '该手机号尚未注册，请先注册')
  return loginResult(req, account)
})
