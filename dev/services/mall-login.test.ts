// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sampleServices } from './index.ts'
import { DEMO_ACCOUNT, SAMPLE_CODE } from './mall-login.ts'

/**
 * Both are filled by beforeAll and shared by all the tests, which also share the accounts held in
 * mall-login.ts.
 */
let server: Server
let base = ''

beforeAll(async () => {
  const handle = sampleServices({ root: '/nonexistent' })
  // The third argument runs when no sample takes the request. Ending the response there gives an
  // empty 200 instead of a request that hangs until the test times out.
  server = createServer((req, res) => handle(req as never, res, () => res.end()))
  // Port 0 lets the system choose a free port. The address can be read only once the listen
  // callback has run, so the promise must be awaited before base is built.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/kavo-shop-api`
})
// The promise settles when the server has really closed, so the runner waits for it.
afterAll(() => new Promise<void>((done) => server.close(() => done())))

async function ask(method: string, path: string, body?: unknown): Promise<{ status: number; body: unknown }> {
  // The body stays undefined when none is given, because fetch throws on a GET that has one.
  const res = await fetch(base + path, { method, body: body === undefined ? undefined : JSON.stringify(body), headers: { 'content-type': 'application/json' } })
  const text = await res.text()
  try {
    return { status: res.status, body: JSON.parse(text) }
  } catch {
    // Refusal messages such as 账号或密码错误 are not valid JSON, so the raw text is returned. Answers
    // that parse, such as true or an object, come back as values.
    return { status: res.status, body: text }
  }
}

describe('mall login samples', () => {
  it('register, log in, change the password and log in with the new one', async () => {
    // The last eight digits of the millisecond clock after 139 make a valid 11-digit number that
    // is not the demo account's. A clock of 1700000000123 gives 13900000123.
    const mobile = '139' + String(Date.now()).slice(-8)
    // The clock in base 36 takes eight characters, so the name has nine and fits the 4 to 16 that
    // registration allows.
    const userName = 'u' + Date.now().toString(36)
    expect((await ask('PUT', '/user/sendRegisterSms', { mobile })).status).toBe(200)
    // A wrong code hands out no flag, and it does not block the correct attempt that follows.
    expect(await ask('PUT', '/user/checkRegisterSms', { mobile, validCode: '000000' })).toEqual({ status: 400, body: '验证码错误，请重新输入' })
    const flag = (await ask('PUT', '/user/checkRegisterSms', { mobile, validCode: SAMPLE_CODE })).body
    const registered = await ask('POST', '/user/register', { checkRegisterSmsFlag: flag, mobile, nickName: '李晓', userName, password: 'abc12345', tempUid: '' })
    expect(registered.status).toBe(200)
    expect(registered.body).toMatchObject({ accessToken: expect.any(String), nickName: '李晓' })

    // The account just made must be found both ways: by its name with the password, then by its
    // mobile with the SMS code.
    expect((await ask('POST', '/login', { principal: userName, credentials: 'abc12345' })).body).toMatchObject({ accessToken: expect.any(String) })
    expect((await ask('POST', '/smsLogin', { principal: mobile, credentials: SAMPLE_CODE })).body).toMatchObject({ accessToken: expect.any(String) })

    // Password change needs a flag of its own, since the one from registration was stored under
    // another purpose and is already used up.
    const pwdFlag = (await ask('PUT', '/user/checkUpdatePwdSms', { mobile, validCode: SAMPLE_CODE })).body
    expect((await ask('PUT', '/user/updatePwd', { checkUpdatePwdSmsFlag: pwdFlag, mobile, password: 'xyz98765' })).status).toBe(200)
    // The old password must fail and the new one work, which shows that the change reached the
    // stored account and was not just acknowledged.
    expect(await ask('POST', '/login', { principal: userName, credentials: 'abc12345' })).toEqual({ status: 400, body: '账号或密码错误' })
    expect((await ask('POST', '/login', { principal: userName, credentials: 'xyz98765' })).status).toBe(200)
    // A check flag is good for one use only.
    expect((await ask('PUT', '/user/updatePwd', { checkUpdatePwdSmsFlag: pwdFlag, mobile, password: 'again123' })).status).toBe(400)
  })

  it.each([
    ['a taken account name', { userName: DEMO_ACCOUNT.userName.toUpperCase() }, '该账号名已被占用，请换一个'],
    ['a flag of another number', { flagOf: '13700000000' }, '验证码已失效，请重新获取'],
  ])('refuses %s with a message', async (_name, change, message) => {
    const mobile = '136' + String(Date.now()).slice(-8)
    // A flag is stored under the number it was checked for. With flagOf, the code is checked for
    // 13700000000 but registration is asked for the 136 number, so the lookup finds no flag.
    const flagMobile = 'flagOf' in change ? change.flagOf : mobile
    const flag = (await ask('PUT', '/user/checkRegisterSms', { mobile: flagMobile, validCode: SAMPLE_CODE })).body
    const userName = 'userName' in change ? change.userName : 'n' + Date.now().toString(36)
    // Each row spoils one input and keeps the rest valid, so the message can only come from that
    // check. The upper-case name is refused because names are compared without regard to case.
    expect(await ask('POST', '/user/register', { checkRegisterSmsFlag: flag, mobile, nickName: '王芳', userName, password: 'abc12345', tempUid: '' })).toEqual({ status: 400, body: message })
  })

  it('answers the logo, both documents and the switches of the consent line', async () => {
    expect((await ask('GET', '/webConfig/getUniWebConfig')).body).toMatchObject({ uniLoginLogoImg: expect.stringContaining('/sample-oss/pic/') })
    for (const sts of ['serviceTerms', 'servicePolicy']) expect((await ask('GET', `/sys/config/info/${sts}`)).body).toMatchObject({ content: expect.stringContaining('<h3>') })
    expect((await ask('GET', '/sys/config/info/getSysServiceSwitch')).body).toMatchObject({ serviceTermsSwitch: true, privacyPolicySwitch: true })
  })

  it('binds a registered number with the sample code only', async () => {
    expect(await ask('PUT', '/user/bindMobile', { mobile: DEMO_ACCOUNT.mobile, validCode: '111111', tempUid: 'T1' })).toEqual({ status: 400, body: '验证码错误，请重新输入' })
    // The answer is the existing demo account's login result, so binding finds an account by its
    // number and creates none.
    expect((await ask('PUT', '/user/bindMobile', { mobile: DEMO_ACCOUNT.mobile, validCode: SAMPLE_CODE, tempUid: 'T1' })).body).toMatchObject({ userId: DEMO_ACCOUNT.userId })
  })
})
