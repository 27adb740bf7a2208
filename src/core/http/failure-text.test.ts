/*
 * Pins which service texts of a failed request reach the user and which give way to the fallback.
 * The first table feeds whole failures to `failureText`, which picks a text out of the record and
 * passes it through `plainMessage`; the second table tests that filter alone. An empty expected
 * text means that nothing was fit to show.
 */
import { describe, expect, it } from 'vitest'
import { failureText, plainMessage } from './failure-text'

describe('failureText', () => {
  it.each([
    ['a bridge failure with the service text', { resultCode: 0, statusCode: 500, data: '服务器开小差了' }, '服务器开小差了'],
    ['a mall body with a message', { resultCode: 0, statusCode: 400, data: { message: ' 库存不足 ' } }, '库存不足'],
    ['a mall body with msg', { resultCode: 0, data: { msg: 'Out of stock' } }, 'Out of stock'],
    ['a refused platform reply', { rtnCode: '20001', rtnMessage: '登录已过期' }, '登录已过期'],
    ['a platform reply whose payload is text', { rtnCode: '20001', data: 'a1b2c3' }, ''],
    ['a 502 gateway page', { resultCode: 0, statusCode: 502, data: '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body><center><h1>502 Bad Gateway</h1></center></body></html>' }, ''],
    ['a body message with markup', { statusCode: 500, data: { message: '<b>错误</b>' } }, ''],
    ['whitespace runs collapse', { data: '网络\n 繁忙' }, '网络 繁忙'],
    ['an error page', { resultCode: 0, data: '<html><body>502 Bad Gateway</body></html>' }, ''],
    ['text with markup inside', { data: 'not json <html>' }, ''],
    ['a JSON dump', { data: '{"timestamp":1,"status":500}' }, ''],
    ['an address', { data: 'see https://ops.example/trace/1' }, ''],
    ['a long dump', { data: 'x'.repeat(61) }, ''],
    ['no body', { resultCode: 0, statusCode: 0, data: '' }, ''],
    ['a body record without text', { data: { code: 500 } }, ''],
    ['a number body', { data: 42 }, ''],
    ['a thrown error', new Error('message page refused: 500'), ''],
    ['plain text thrown', 'offline', ''],
    ['nothing', undefined, ''],
  ])('%s', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text)
    // The same row run with a fallback: a usable text still wins, while a row expecting "" must
    // now give the fallback, so each row covers both outcomes.
    expect(failureText(failure, '操作失败')).toBe(text || '操作失败')
  })
})

describe('plainMessage', () => {
  // The 60 and 61 character rows fix the limit as inclusive. `[1,2]` is a string here and falls to
  // the bracket check, while 42 and null are not strings and count as no text.
  it.each([
    [' 领取成功 ', '领取成功'],
    ['x'.repeat(60), 'x'.repeat(60)],
    ['x'.repeat(61), ''],
    ['a <br> b', ''],
    ['[1,2]', ''],
    [42, ''],
    [null, ''],
  ])('%j → %j', (value, text) => {
    expect(plainMessage(value)).toBe(text)
  })
})
