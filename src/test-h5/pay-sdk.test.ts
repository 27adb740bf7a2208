import { afterEach, describe, expect, it, vi } from 'vitest'
import { installNativeSide, type NativeSide } from '../../dev/shell/native'
import { createPaySdkStandIn, isPaid, loadPaySdk, loadWebApis, payInitRecord } from './pay-sdk'
import { ORIGIN, sampleSettings } from './test-kit'

let side: NativeSide | undefined
afterEach(() => {
  side?.uninstall()
  side = undefined
})

const s = sampleSettings()

describe('cashier test page', () => {
  it('builds the init record from the inputs and the settings', () => {
    expect(payInitRecord(s, '290000', 'abc')).toEqual({
      baseUrl: `${ORIGIN}/pay-gateway`,
      orderId: '290000',
      orderSign: 'abc',
      userId: '',
      authCode: '',
      extend: { wxMiniProgramAppid: 'gh_1a2b3c4d5e6f', wxMiniProgramPath: 'pages/main/index/index', aliMiniProgramAppid: '2021000000000001', aliMiniProgramPath: 'pages/index/index' },
    })
  })

  it('the stand-in initialises through the native side, opens the cashier and hands on its result', async () => {
    side = installNativeSide({
      handlers: {
        'morrant.pay.init': () => '{"code":"0","message":"ok"}',
        'morrant.pay.cashier': () => '{"code":"9999","message":"支付成功"}',
      },
    })
    const sdk = createPaySdkStandIn()
    const onResult = vi.fn()
    await expect(sdk.openCashier(onResult)).resolves.toEqual([{ code: 'NOT_INITIALISED', message: 'init has not run' }, null])

    const record = payInitRecord(s, s.orderId, s.orderSign)
    await expect(sdk.init(record)).resolves.toEqual([null, { code: '0', message: 'ok' }])
    expect(side.callsOf('morrant.pay.init')[0]!.arg).toEqual(record)

    await expect(sdk.openCashier(onResult)).resolves.toEqual([null, { code: '0', message: 'cashier opened' }])
    await vi.waitFor(() => expect(onResult).toHaveBeenCalledWith({ code: '9999', message: '支付成功' }))
    expect(side.callsOf('morrant.pay.cashier')[0]!.arg).toMatchObject({ orderId: s.orderId, extend: record.extend })
  })

  it('the stand-in answers an error pair without a native side', async () => {
    const sdk = createPaySdkStandIn()
    await expect(sdk.init(payInitRecord(s, '1', '2'))).resolves.toEqual([{ code: 'NO_BRIDGE', message: 'no native bridge' }, null])
    await expect(sdk.openCashier(vi.fn())).resolves.toEqual([{ code: 'NO_BRIDGE', message: 'no native bridge' }, null])
  })

  it.each([
    [{ code: '9999' }, true],
    ['{"code":"9999"}', true],
    [{ code: 9999 }, true],
    [{ code: '0' }, false],
    ['not json', false],
    [null, false],
  ])('a native result %j is paid: %s', (result, paid) => {
    expect(isPaid(result)).toBe(paid)
  })

  it('loads the vendor SDK and the web APIs only from configured addresses with their integrity values', async () => {
    const load = vi.fn(async () => true)
    expect((await loadPaySdk(s, load)).source).toBe('stand-in')
    expect(await loadWebApis(s, load)).toEqual({ alipay: 'skipped', wechat: 'skipped' })
    expect(load).not.toHaveBeenCalled()

    const vendor = { init: vi.fn(), openCashier: vi.fn() }
    ;(window as unknown as { mr_tps?: unknown }).mr_tps = vendor
    const configured = sampleSettings({ paySdkUrl: 'https://sdk.example/tps.js', paySdkIntegrity: 'sha384-x', wechatJsapiUrl: 'https://wx.example/jweixin.js', wechatJsapiIntegrity: 'sha384-y' })
    expect(await loadPaySdk(configured, load)).toEqual({ sdk: vendor, source: 'vendor' })
    expect(await loadWebApis(configured, vi.fn(async () => false))).toEqual({ alipay: 'skipped', wechat: 'failed' })
    delete (window as unknown as { mr_tps?: unknown }).mr_tps
  })

  it('adds no script whose integrity value is missing', async () => {
    const unchecked = sampleSettings({ paySdkUrl: 'https://sdk.example/tps.js' })
    expect(await loadPaySdk(unchecked)).toEqual({ source: 'unavailable' })
    expect(document.querySelectorAll('script')).toHaveLength(0)
  })
})
