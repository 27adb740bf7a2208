/*
 * Walks the shop application through its stages: field limits while typing, the check that names
 * the first missing field, the body that is sent, the reading of upload answers, and a refused
 * application loaded back into the form. The cases share one complete form as their starting
 * point.
 */
import { describe, expect, it } from 'vitest'
import { applyBody, applyProblem, capped, emptyApplyForm, phoneInput, refusedApplication, underReview, uploadedPath, type ShopApplyForm } from './openAShop'

/**
 * Builds a new form on each call, so a case can replace a field without touching the others.
 */
const filled = (): ShopApplyForm => ({
  ...emptyApplyForm(),
  shopNameValue: '湖畔小食堂',
  shopDescribeValue: '家常小炒',
  logoImg: { url: 'shop/logo.png' },
  bussLicenImg: { url: 'shop/licence.png' },
  idcardFrontImg: { url: 'shop/front.png' },
  idcardBackImg: { url: 'shop/back.png' },
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  shopAddrValue: '湖滨路66号',
  latitude: 30.25,
  longitude: 120.16,
  shopOwnerPhoneValue: '13800138000',
})

describe('open-a-shop form', () => {
  it('cuts the fields at their limits', () => {
    expect(Array.from(capped('店'.repeat(25), 20))).toHaveLength(20)
    // An emoji takes two UTF-16 units; cutting by string length would keep only 10 of them.
    expect(capped('😀'.repeat(21), 20)).toBe('😀'.repeat(20))
    // The 13 digits left after stripping are cut to the first 11.
    expect(phoneInput('138-0013 8000 99')).toBe('13800138000')
  })

  it.each([
    ['shopNameValue', '  ', 'openShopNeedName'],
    ['shopDescribeValue', '', 'openShopNeedDescribe'],
    ['logoImg', { url: '' }, 'openShopNeedLogo'],
    ['city', '', 'openShopNeedArea'],
    ['shopAddrValue', '', 'openShopNeedAddr'],
    ['latitude', null, 'openShopNeedLocation'],
    ['shopOwnerPhoneValue', '1380013800', 'openShopNeedPhone'],
    ['bussLicenImg', { url: '' }, 'openShopNeedLicense'],
    ['idcardFrontImg', { url: '' }, 'openShopNeedIdFront'],
    ['idcardBackImg', { url: '' }, 'openShopNeedIdBack'],
  ])('without %s (%j) the form says %s', (field, value, problem) => {
    // Exactly one field is spoiled per row, so the problem returned must come from that field's
    // check and not from an earlier one.
    expect(applyProblem({ ...filled(), [field]: value })).toBe(problem)
  })

  it('a complete form goes as the application body', () => {
    expect(applyProblem(filled())).toBeNull()
    // Compares just the listed keys; the back of the identity card travels as `identityCardLater`.
    expect(applyBody(filled())).toMatchObject({ shopName: '湖畔小食堂', shopLogo: 'shop/logo.png', shopLat: 30.25, shopLng: 120.16, tel: '13800138000', identityCardLater: 'shop/back.png' })
  })

  it.each([
    ['shop/upload-1.png', 'shop/upload-1.png'],
    ['"shop/upload-2.png"', 'shop/upload-2.png'],
    ['https://pic.example/a.png', 'https://pic.example/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['data:image/png;base64,iVBORw0KGgo=', ''],
    ['vbscript:msgbox(1)', ''],
    ['<img src=x>', ''],
    ['{"code":500}', ''],
    ['', ''],
  ])('upload answer %j keeps %j', (body, path) => {
    // Surrounding JSON quotes are removed, while script and data addresses, markup and an error
    // object leave the slot empty.
    expect(uploadedPath(body)).toBe(path)
  })

  it('a refused application loads back with its remarks; others load nothing', () => {
    // The latitude comes as text and is turned into a number; the logo address is refused, but the
    // rest of the form still loads.
    const earlier = refusedApplication({ shopName: '湖畔小食堂', intro: '家常', tel: '138 0013 8000', shopLat: '30.2', shopLng: 120.1, shopLogo: 'javascript:x', auditRemarks: ' 执照不清晰 ' })
    expect(earlier?.auditRemarks).toBe('执照不清晰')
    expect(earlier?.form).toMatchObject({ shopNameValue: '湖畔小食堂', shopOwnerPhoneValue: '13800138000', latitude: 30.2, longitude: 120.1, logoImg: { url: '' } })
    // Without remarks an application does not count as refused, even when it has a name.
    expect([refusedApplication({ shopName: 'x' }), refusedApplication(null), refusedApplication([])]).toEqual([null, null, null])
  })

  // The status is compared as text, so '' stays false although `Number('')` would be 0.
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('shopAuditStatus %j under review: %s', (status, reviewing) => {
    expect(underReview(status)).toBe(reviewing)
  })
})
