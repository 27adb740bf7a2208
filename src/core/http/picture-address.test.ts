/*
 * Runs upload answer bodies through uploadedAddress and two non-text values through
 * pictureAddress, expecting the trimmed address or null. The first table names no field, so a body
 * that starts with a quote is parsed as JSON and the others are judged as they stand. The second
 * names a field, so the body has to be a JSON object.
 */
import { describe, expect, it } from 'vitest'
import { pictureAddress, uploadedAddress } from './picture-address'

describe('the address an upload answers', () => {
  it.each([
    // What a picture may be: an http(s) address or a plain path on the picture domain.
    ['avatar/a_1.png', 'avatar/a_1.png'],
    ['"avatar/a_1.png"', 'avatar/a_1.png'],
    ['/2024/05/a.png', '/2024/05/a.png'],
    ['shop/a.png?v=2', 'shop/a.png?v=2'],
    ['  https://oss.example/a.png \n', 'https://oss.example/a.png'],
    ['HTTP://oss.example:8080/a.png', 'HTTP://oss.example:8080/a.png'],
    // Any other scheme, a host of its own or markup is no picture.
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['data:image/png;base64,iVBORw0KGgo=', null],
    ['vbscript:msgbox(1)', null],
    ['javascript:alert(1)', null],
    ['"javascript:alert(1)"', null],
    [' JavaScript:alert(1)', null],
    ['blob:https://app.example/1', null],
    ['file:///etc/passwd', null],
    ['//evil.example/a.png', null],
    ['https://', null],
    ['https:///a.png', null],
    ['<html>error page</html>', null],
    ['a b.png', null],
    ['{"x":1}', null],
    ['{"code":500}', null],
    ['"broken', null],
    ['"', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (body, address) => {
    // The rows '"broken' and '"' start with a quote, so they reach JSON.parse, whose error becomes
    // null. '{"x":1}' does not, so it is tested as a path and fails on its brace.
    expect(uploadedAddress(body)).toBe(address)
  })

  // With a field the body is parsed whatever it starts with, so the bare im/a.png that passes
  // above makes JSON.parse throw here. The array is refused before the field is looked up, and the
  // 7 fails the text check.
  it.each([
    ['{"filePath":"im/a.png"}', 'im/a.png'],
    ['{"filePath":"https://pic.example/im/a.png"}', 'https://pic.example/im/a.png'],
    ['{"filePath":"data:image/png;base64,AAAA"}', null],
    ['{"filePath":"vbscript:msgbox(1)"}', null],
    ['{"filePath":7}', null],
    ['{"other":"im/a.png"}', null],
    ['["im/a.png"]', null],
    ['im/a.png', null],
  ])('a field of a JSON answer: %j → %j', (body, address) => {
    expect(uploadedAddress(body, 'filePath')).toBe(address)
  })

  it('takes only text', () => {
    expect(pictureAddress(12)).toBeNull()
    expect(pictureAddress({ url: 'a.png' })).toBeNull()
  })
})
