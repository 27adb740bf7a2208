// @vitest-environment node
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { loadEnv } from 'vite'
import { findRoute, toAnswer } from './registry.ts'
import { decryptField } from './login.ts'

/**
 * The third argument is a name prefix, so only variables beginning with VITE_AES are loaded.
 * login.ts makes the same call, which puts both ends of each test under one key.
 */
const env = loadEnv('development', process.cwd(), 'VITE_AES')
// AES-CBC, PKCS #7, Base64, as the dev build sends its fields (the browser tests run the app's own cipher).
function cipherUnder(key: string, iv: string) {
  return {
    encrypt: (plain: string) => {
      // The cipher name is fixed at 128 bits, so the key must be 16 bytes long and createCipheriv
      // throws on another length. A new cipher is made for each call because final() ends the one
      // it is called on.
      const c = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'))
      return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64')
    },
  }
}
const aes = cipherUnder(env.VITE_AES_KEY ?? '', env.VITE_AES_IV ?? '')

/**
 * Calls the route's handler directly, with no HTTP server. Importing login.ts is what puts its
 * routes in the registry, and toAnswer wraps the handler's result in the rtnCode, rtnMessage and
 * data envelope that the tests read.
 */
async function ask(path: string, body: Record<string, unknown>) {
  const found = findRoute('POST', path)
  if (!found.route) throw new Error(`no sample for ${path}`)
  const result = await found.route.handler({ method: 'POST', path, query: {}, body, headers: {}, params: {} })
  return toAnswer(found.route.kind, result).body as { rtnCode: string; rtnMessage: string; data: unknown }
}

const login = (mobile: string, fields: Record<string, string>) =>
  ask('/mobility-server/user/loginApp', { mobile: aes.encrypt(mobile), password: aes.encrypt(fields.password ?? ''), vertifyCode: fields.code ?? '', loginType: fields.type ?? 'SMS' })

describe('sample login services', () => {
  it('read the app cipher under the development key, and nothing else', () => {
    expect(decryptField(aes.encrypt('13800138000'))).toBe('13800138000')
    // The other key is 16 characters too, so it encrypts without error. Decrypting with the wrong
    // key may fail on the padding or may give garbage, so the test only asks for a different
    // result, not for undefined.
    expect(decryptField(cipherUnder('another-key-0001', env.VITE_AES_IV ?? '').encrypt('13800138000'))).not.toBe('13800138000')
    // Read as Base64, these 11 digits give 8 bytes. That is not a whole 16-byte block, so final()
    // throws and decryptField answers undefined.
    expect(decryptField('13800138000')).toBeUndefined()
  })

  it('know the sample number only', async () => {
    expect((await ask('/mobility-server/user/checkMobileRegister', { mobile: aes.encrypt('13800138000') })).data).toEqual({ registered: true })
    expect((await ask('/mobility-server/user/checkMobileRegister', { mobile: aes.encrypt('13900139000') })).data).toEqual({ registered: false })
  })

  it.each([
    ['code 1234', '13800138000', { code: '1234' }, '10000'],
    ['password abcd1234', '13800138000', { type: 'PWD', password: 'abcd1234' }, '10000'],
    ['a wrong code', '13800138000', { code: '0000' }, '20003'],
    ['a wrong password', '13800138000', { type: 'PWD', password: 'abcd12345' }, '20002'],
    ['an unknown number', '13900139000', { code: '1234' }, '20005'],
  ])('log in with %s: %s', async (_label, mobile, fields, rtnCode) => {
    const answer = await login(mobile, fields)
    expect(answer.rtnCode).toBe(rtnCode)
    // The handlers return bare tokens on success, and the 10000 is added by toAnswer. Refusals
    // carry their own code, null data and some message.
    if (rtnCode === '10000') expect(answer.data).toEqual({ authToken: 'sample-auth-8000', jwtToken: 'sample-jwt-8000' })
    else expect([answer.data, answer.rtnMessage.length > 0]).toEqual([null, true])
  })

  it('register new numbers only', async () => {
    const body = (mobile: string) => ({ mobile: aes.encrypt(mobile), password: aes.encrypt('abcd1234'), code: '1234' })
    // The token tail is the last four digits of the number, here 9000. The handler stores nothing,
    // so this number stays new on every run.
    expect((await ask('/mobility-server/user/register', body('13900139000'))).data).toEqual({ authToken: 'sample-auth-9000', jwtToken: 'sample-jwt-9000' })
    expect((await ask('/mobility-server/user/register', body('13800138000'))).rtnCode).toBe('20006')
  })
})
