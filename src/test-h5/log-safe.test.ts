import { describe, expect, it } from 'vitest'
import { outcome, redact, REDACTED } from './log-safe'

describe('log-safe forms', () => {
  it('redacts tokens, signatures and token-shaped texts, deep and in JSON text', () => {
    const answer = JSON.stringify({ env: 'dev', user: { token: 'abc', orderSign: 'f00d', name: 'x' }, list: ['Bearer abc', 'plain'], authCode: '1' })
    expect(redact(answer)).toEqual({ env: 'dev', user: { token: REDACTED, orderSign: REDACTED, name: 'x' }, list: [REDACTED, 'plain'], authCode: REDACTED })
    expect(redact('eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJlLXg')).toBe(REDACTED)
    expect(redact(undefined)).toBeUndefined()
  })

  it.each([
    [{ code: '9999', message: '支付成功', orderSign: 'f00d', data: { token: 't' } }, { code: '9999', message: '支付成功' }],
    ['{"code":0,"msg":"ok","token":"t"}', { code: 0, message: 'ok' }],
    [{ data: 1 }, {}],
    ['secret-looking text', { message: 'text of 19 characters' }],
    [new TypeError('boom'), { code: 'TypeError', message: 'boom' }],
    [null, null],
  ])('outcome(%j) keeps only code and message', (value, kept) => {
    expect(outcome(value)).toEqual(kept)
  })
})
