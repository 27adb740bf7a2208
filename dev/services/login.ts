// Sample answers of the platform login: registration check, SMS, login and registration. The
// account requests carry the mobile and password as AES cipher text under the development key.
// "13800138000" is registered (code "1234", password "abcd1234"); other numbers are new.
import { createDecipheriv } from 'node:crypto'
import { loadEnv } from 'vite'
import { platform, reply, type ServiceRequest } from './registry.ts'
import { assetArt } from './assets.ts'

/**
 * This one number decides both ways: login demands it and registration refuses it.
 */
export const SAMPLE_MOBILE = '13800138000'
export const SAMPLE_CODE = '1234'
export const SAMPLE_PASSWORD = 'abcd1234'

const env = loadEnv('development', process.cwd(), 'VITE_AES')
/**
 * The length that matters is in UTF-8 bytes, not characters, so a key outside ASCII counts longer
 * than it looks.
 */
const KEY = Buffer.from(env.VITE_AES_KEY ?? '', 'utf8')
const IV = Buffer.from(env.VITE_AES_IV ?? '', 'utf8')
/**
 * The key length in bytes picks the AES variant: 16 bytes are 128 bits, so aes-128-cbc. A length
 * not listed finds no entry, and decryptField then gives up before making a cipher.
 */
const CIPHERS: Record<number, string> = { 16: 'aes-128-cbc', 24: 'aes-192-cbc', 32: 'aes-256-cbc' }

/** The plain text of a field's cipher text; undefined when it does not decrypt under the key. */
export function decryptField(value: unknown): string | undefined {
  const cipher = CIPHERS[KEY.length]
  // CBC needs an IV of exactly one 16-byte block. A missing or non-string field is refused here as
  // well, so callers can pass raw request values.
  if (typeof value !== 'string' || value === '' || !cipher || IV.length !== 16) return undefined
  try {
    const d = createDecipheriv(cipher, KEY, IV)
    // final() checks and strips the padding, and throws when it is wrong or the input is not whole
    // blocks. An 11-digit mobile is padded to 16 bytes, which travel as 24 Base64 characters.
    return Buffer.concat([d.update(Buffer.from(value, 'base64')), d.final()]).toString('utf8')
  } catch {
    return undefined
  }
}

/**
 * The result stays unknown on purpose: each caller has to narrow it by decryption or a strict
 * comparison.
 */
function field(req: ServiceRequest, name: string): unknown {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>)[name] : undefined
}

/**
 * A field that failed to decrypt arrives as undefined and is refused here, so the handlers give
 * one answer, 20001, for bad cipher text and for a bad number.
 */
const isMobile = (m: string | undefined): m is string => typeof m === 'string' && /^1\d{10}$/.test(m)

/**
 * The tokens depend on the number alone: 13800138000 gives sample-auth-8000 and sample-jwt-8000
 * every time, so tests can compare them exactly.
 */
const tokensFor = (mobile: string) => ({ authToken: `sample-auth-${mobile.slice(-4)}`, jwtToken: `sample-jwt-${mobile.slice(-4)}` })

platform('POST', '/mobility-server/user/checkMobileRegister', (req) => {
  const mobile = decryptField(field(req, 'mobile'))
  if (!isMobile(mobile)) return reply('20001', '手机号格式不正确', null)
  return { registered: mobile === SAMPLE_MOBILE }
})

platform('POST', '/mobility-server/sms/sendSms', (req) => {
  const mobile = decryptField(field(req, 'mobile'))
  if (!isMobile(mobile)) return reply('20001', '手机号格式不正确', null)
  const type = field(req, 'smsType')
  // A missing type is undefined and also ends in 20004. Nothing is sent or remembered after this
  // check, since the accepted code is a constant.
  if (type !== 'SMS_LOGIN' && type !== 'REGISTER' && type !== 'BIND_MOBILE') return reply('20004', '短信类型不正确', null)
  return { sent: true }
})

platform('POST', '/mobility-server/user/loginApp', (req) => {
  const mobile = decryptField(field(req, 'mobile'))
  if (!isMobile(mobile)) return reply('20001', '手机号格式不正确', null)
  // Registration is checked before the credentials, so an unknown number gets 20005 even with the
  // right code.
  if (mobile !== SAMPLE_MOBILE) return reply('20005', '该手机号未注册', null)
  // Only the exact value PWD selects the password. Any other loginType, or none, is treated as a
  // code login.
  if (field(req, 'loginType') === 'PWD') {
    return decryptField(field(req, 'password')) === SAMPLE_PASSWORD ? tokensFor(mobile) : reply('20002', '账号或密码错误', null)
  }
  // The code comes as plain text, unlike the mobile and password, and under the spelling
  // vertifyCode. The comparison is strict, so the number 1234 does not match the string.
  return field(req, 'vertifyCode') === SAMPLE_CODE ? tokensFor(mobile) : reply('20003', '验证码错误', null)
})

platform('POST', '/mobility-server/user/register', (req) => {
  const mobile = decryptField(field(req, 'mobile'))
  if (!isMobile(mobile)) return reply('20001', '手机号格式不正确', null)
  if (mobile === SAMPLE_MOBILE) return reply('20006', '该手机号已注册', null)
  if (field(req, 'code') !== SAMPLE_CODE) return reply('20003', '验证码错误', null)
  // Catches both undefined, for text that does not decrypt, and an encrypted empty password, which
  // decrypts to an empty string.
  if (!decryptField(field(req, 'password'))) return reply('20007', '密码不能为空', null)
  // No account is kept, so the same number can register again and a later login with it still
  // answers 20005.
  return tokensFor(mobile)
})

// The login page's background and field icons, drawn so the page looks as it will.
assetArt.set(
  'mineIcon/login-bg.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624" preserveAspectRatio="none">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d7e5ff"/><stop offset="0.45" stop-color="#eef4ff"/><stop offset="1" stop-color="#f8faff"/></linearGradient></defs>' +
    '<rect width="750" height="1624" fill="url(#g)"/>' +
    '<circle cx="640" cy="180" r="220" fill="#c3d7ff" opacity="0.55"/><circle cx="520" cy="40" r="120" fill="#b3ccff" opacity="0.45"/>' +
    '<circle cx="60" cy="1500" r="180" fill="#dfe9ff" opacity="0.7"/></svg>',
)
assetArt.set(
  'mineIcon/icon-phone.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect x="13" y="5" width="22" height="38" rx="4" fill="none" stroke="#2f6bff" stroke-width="3.2"/><path d="M21 37h6" stroke="#2f6bff" stroke-width="3.2" stroke-linecap="round"/></svg>',
)
assetArt.set(
  'mineIcon/icon-code.png',
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M24 5l15 6v11c0 10-6.5 17-15 21-8.5-4-15-11-15-21V11z" fill="none" stroke="#2f6bff" stroke-width="3.2" stroke-linejoin="round"/><path d="M17 24l5 5 9-10" fill="none" stroke="#2f6bff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
)
