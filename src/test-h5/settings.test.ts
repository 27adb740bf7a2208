/*
 * Runs environment entries through readTestSettings with a fixed page origin and compares the
 * settings that come out. One case reads the filled sample environment, the other starts from an
 * empty one to pin the defaults.
 */
import { describe, expect, it } from 'vitest'
import { readTestSettings } from './settings'
import { ORIGIN, sampleSettings } from './test-kit'

describe('test page settings', () => {
  it('takes addresses starting with "/" against the page origin and keeps absolute ones', () => {
    const s = sampleSettings()
    expect(s.testServer).toBe(ORIGIN)
    expect(s.webUrl).toBe(`${ORIGIN}/kavoshop-uni-h5/test-h5/js-user.html`)
    expect(s.shareWebpageUrl).toBe('https://web.example/share')
    // The sample list has a space after its first comma; each item is trimmed before the origin
    // goes in front.
    expect(s.imageUrls).toEqual([1, 2, 3, 4].map((n) => `${ORIGIN}/pic/${n}.png`))
    expect(s.payGateway).toBe(`${ORIGIN}/pay-gateway`)
    expect(s.place).toEqual({ name: '人民广场', latitude: 31.2304, longitude: 121.4737 })
    expect(sampleSettings({ testServer: 'https://qa.example/' }).testServer).toBe('https://qa.example')
  })

  it('leaves what the environment does not set empty, and names no script to load', () => {
    const s = readTestSettings({}, ORIGIN)
    expect(s).toMatchObject({ phone: '', appEnterToken: '', orderSign: '', imageUrls: [], place: { name: '', latitude: 0, longitude: 0 } })
    expect([s.paySdk, s.alipayJsapi, s.wechatJsapi]).toEqual([undefined, undefined, undefined])
    // The address alone decides whether a source exists; its integrity value is only trimmed.
    expect(readTestSettings({ paySdkUrl: 'https://sdk.example/tps.js', paySdkIntegrity: ' sha384-abc ' }, ORIGIN).paySdk).toEqual({ url: 'https://sdk.example/tps.js', integrity: 'sha384-abc' })
  })
})
