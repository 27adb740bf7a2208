/*
 * Checks the coupon card rules by building one complete shop coupon, overriding a few of its
 * fields per table row and comparing the view, text, path or flags that come out. The first group
 * runs each case through all the variants, because value, threshold and scope are worked out
 * before the variant's own view is spread on top. The groups after it take the variants' own
 * rules, and validity lines and stamps are then followed from the view to the text or picture
 * shown. The remaining groups call the helpers for links, claim texts, host flags and shop-app
 * values directly, without a card.
 */
import { describe, expect, it } from 'vitest'
import type { CouponInfo } from '@/commerce/records'
import type { ReceivedCoupon } from '@/commerce/records/product'
import zh from '@/commerce/locales/coupon/zh_CN.json'
import {
  afterReceipt,
  amountText,
  applyCouponFlags,
  couponCardView,
  couponMoneyText,
  couponGoodsPath,
  receiptText,
  refusalText,
  stampPicture,
  validityText,
  withCanGoUse,
  type CouponCardOptions,
  type CouponCardView,
  type CouponVariant,
} from './coupon-rules'

/**
 * The baseline is a money-off shop coupon for all products, in stock, with none of `canReceive`,
 * `canUse` or `canGoUse` set. Overrides are spread last, so a row that passes an explicit
 * `undefined` erases the default, which is how the tables test an absent field.
 */
const shopCoupon = (over: Partial<CouponInfo> = {}): CouponInfo => ({
  couponId: 12,
  couponType: 1,
  reduceAmount: 10,
  cashCondition: 100,
  suitableProdType: 0,
  shopId: 7,
  shopName: '湖滨早餐店',
  stocks: 20,
  validTimeType: 1,
  startTime: '2024-06-01 00:00:00',
  endTime: '2024-06-30 23:59:59',
  ...over,
})
const view = (variant: CouponVariant, over: Partial<CouponInfo> = {}, o: Omit<CouponCardOptions, 'variant'> = {}) => couponCardView(shopCoupon(over), { variant, ...o })
/**
 * The type checks that each entry is a variant, not that the list is complete, so a new variant
 * has to be added here by hand to be covered by the loops below.
 */
const ALL: CouponVariant[] = ['product', 'take', 'centre', 'mine', 'order']

describe('what every card shows alike', () => {
  // Amounts lose a ".00" ending but keep other cents: 10 reads "10", 5.5 reads "5.50". A rate must
  // lie strictly between 0 and 10, so 0 and 12 both read "--", and its trailing zeros go: 8.5
  // stays "8.5". What is no amount gives "--" and keeps its kind, while an unknown type gives no
  // value object at all.
  it.each<[string, Partial<CouponInfo>, unknown]>([
    ['money off', {}, { kind: 'money', amount: '10' }],
    ['type 3 like money off, with its cents', { couponType: 3, reduceAmount: 5.5 }, { kind: 'money', amount: '5.50' }],
    ['a rate as sent', { couponType: 2, couponDiscount: 8.5 }, { kind: 'rate', rate: '8.5' }],
    ['another type: no value', { couponType: 4 }, undefined],
    ['money off rounded through fen', { couponType: 1, reduceAmount: 36.805 }, { kind: 'money', amount: '36.81' }],
    ...[-128.005, '1e3', 1e21, NaN, 'abc'].map((bad): [string, Partial<CouponInfo>, unknown] => [`money off of ${String(bad)}`, { couponType: 1, reduceAmount: bad as number }, { kind: 'money', amount: '--' }]),
    ...[-1, 0, 12, '1e3', 'abc'].map((bad): [string, Partial<CouponInfo>, unknown] => [`a rate of ${String(bad)}`, { couponType: 2, couponDiscount: bad as number }, { kind: 'rate', rate: '--' }]),
  ])('value of %s', (_n, over, value) => {
    // The variants share one test, so the first mismatch ends the row, and the failure message
    // does not say which variant it was.
    for (const variant of ALL) expect(view(variant, over).value).toEqual(value)
  })

  // An absent threshold reads "0", but one that cannot be read as an amount reads "--", so bad
  // data is not shown as a coupon without a minimum. The scope is the same in each row because the
  // baseline has `suitableProdType` 0 and the threshold has no say in it.
  it.each<[unknown, string, string]>([
    [100, '100', 'allUniversal'],
    [99.5, '99.50', 'allUniversal'],
    [undefined, '0', 'allUniversal'],
    [-128.005, '--', 'allUniversal'],
    ['1e3', '--', 'allUniversal'],
    [1e21, '--', 'allUniversal'],
    ['abc', '--', 'allUniversal'],
  ])('threshold %j reads %s', (cashCondition, threshold, scope) => {
    for (const variant of ALL) expect(view(variant, { cashCondition: cashCondition as number })).toMatchObject({ threshold, scope })
  })

  // Only a real 0 means every product. `undefined` becomes NaN and fails the comparison by itself;
  // the presence check in `isAllProducts` is needed for null and '', which `Number` would turn
  // into 0.
  it.each<[unknown, string]>([
    [0, 'allUniversal'],
    [1, 'specifiedItems'],
    [undefined, 'specifiedItems'],
  ])('scope of suitableProdType %j', (suitableProdType, scope) => {
    for (const variant of ALL) expect(view(variant, { suitableProdType: suitableProdType as number }).scope).toBe(scope)
  })

  it.each<[number | string, string]>([
    [0, '0'],
    ['88.8', '88.80'],
    [12000.5, '12000.50'],
  ])('amount %j reads %s', (v, text) => expect(amountText(v)).toBe(text))

  it('every tag it names is a label of the card', () => {
    const tags = new Set<string>()
    // Five variants by four coupons by four option sets make 80 views, which the set reduces to
    // six different tags. `kind` changes only the centre's tag and `isShopCoupon` only the order
    // card's; the other variants ignore them.
    for (const variant of ALL)
      for (const over of [{}, { shopId: 0 }, { shopName: '' }, { suitableProdType: 1 }])
        for (const o of [{}, { kind: 1 }, { kind: 2 }, { isShopCoupon: true }]) tags.add(view(variant, over, o).tag)
    // Comparing the leftovers with an empty list makes a failure print the keys that have no
    // label. Only the Chinese labels are looked up, so a key lacking in another language does not
    // show here.
    expect([...tags].filter((k) => !(k in zh.index) && !['shop', 'universal'].includes(k))).toEqual([])
  })
})

describe('the product card', () => {
  // Two different `canUse` flags meet here: the coupon's own, together with `canReceive`, decides
  // the state and button, while the option only decides grey. `canReceive` is asked first, so the
  // first row is receivable although `canUse` is true as well. In order mode the state has no
  // influence on the actions: the option alone gives the tick box or nothing.
  it.each<[string, Partial<CouponInfo>, Omit<CouponCardOptions, 'variant'>, Partial<CouponCardView>]>([
    ['receivable', { canReceive: true, canUse: true }, {}, { state: 'receivable', actions: ['receive'], greyed: false }],
    ['received and usable', { canReceive: false, canUse: true }, {}, { state: 'received', actions: ['use'] }],
    ['used up', { canReceive: false, canUse: false }, { canUse: false }, { state: 'usedUp', actions: ['exhausted'], greyed: true }],
    ['grey follows the property, the button the coupon', { canReceive: true }, { canUse: false }, { actions: ['receive'], greyed: true }],
    ['order mode: a tick box while canUse holds', { canReceive: true }, { order: true, canUse: true }, { actions: ['check'] }],
    ['order mode without canUse: nothing', { canReceive: true }, { order: true, canUse: false }, { actions: [] }],
  ])('%s', (_n, over, o, expected) => {
    // `toMatchObject` compares only the fields a row names, so a row without `greyed` or `state`
    // says nothing about them.
    expect(view('product', over, o)).toMatchObject(expected)
  })

  it.each<[string, Partial<CouponInfo>, string | undefined]>([
    ['a shop coupon with its name', {}, '湖滨早餐店'],
    ['a platform coupon, even with a name', { shopId: 0, shopName: '平台' }, undefined],
    ['a shop coupon without a name', { shopName: '' }, undefined],
  ])('shop line for %s', (_n, over, shopLine) => {
    expect(view('product', over).shopLine).toBe(shopLine)
  })

  it('tags a platform coupon as such', () => {
    // This tag depends on `shopId` alone; the take card also asks for a shop name before it says
    // `shop`.
    expect([view('product').tag, view('product', { shopId: 0 }).tag]).toEqual(['shop', 'universal'])
  })
})

describe('the take-on-the-spot card and the centre card', () => {
  // Both cards use `heldState`, which asks `canGoUse` before stock, so a held coupon stays usable
  // at stock 0. An absent stock figure counts as none left here, whereas `couponFlags` treats it
  // as not sold out.
  it.each<[string, Partial<CouponInfo>, Partial<CouponCardView>]>([
    ['in stock, not held', {}, { state: 'receivable', actions: ['receive'], greyed: false }],
    ['held, stock 0', { canGoUse: true, stocks: 0 }, { state: 'received', actions: ['use'], greyed: false }],
    ['none left', { stocks: 0 }, { state: 'usedUp', actions: ['soldOut'], greyed: true }],
    ['no stock figure', { stocks: undefined }, { state: 'usedUp', actions: ['soldOut'], greyed: true }],
    // Services send numbers as text at times.
    ['stock as text', { stocks: '3' as unknown as number }, { state: 'receivable' }],
    ['a negative stock is none left', { stocks: -1 }, { state: 'usedUp' }],
  ])('%s', (_n, over, expected) => {
    expect(view('take', over)).toMatchObject(expected)
    expect(view('centre', over)).toMatchObject(expected)
  })

  // The take card shows only the end but needs both times before it shows it. The centre looks at
  // the start alone and does not read `validTimeType`; without a start it says the validity begins
  // with receipt.
  it.each<[CouponVariant, Partial<CouponInfo>, unknown]>([
    ['take', { validTimeType: 2, validDays: 7 }, { kind: 'days', days: '7' }],
    ['take', {}, { kind: 'until', end: '2024-06-30 23:59:59' }],
    ['take', { endTime: '' }, undefined],
    ['take', { startTime: undefined }, undefined],
    ['centre', {}, { kind: 'range', start: '2024-06-01 00:00:00', end: '2024-06-30 23:59:59' }],
    ['centre', { startTime: undefined }, { kind: 'afterReceipt' }],
  ])('%s validity of %j', (variant, over, validity) => {
    expect(view(variant, over).validity).toEqual(validity)
  })

  it('tags: the take card by the shop and its name, the centre by its list; only the centre seals a held coupon', () => {
    expect([view('take').tag, view('take', { shopId: 0 }).tag, view('take', { shopName: '' }).tag]).toEqual(['shop', 'universal', 'universal'])
    // The list a centre card stands in outranks the coupon: shop 7 under `kind` 1 is tagged as
    // platform, and `shopId` 0 under `kind` 2 as shop. Only without a `kind` does `shopId` decide.
    expect([view('centre', {}, { kind: 1 }).tag, view('centre', { shopId: 0 }, { kind: 2 }).tag, view('centre', { shopId: 0 }).tag]).toEqual(['couponTagPlatform', 'shop', 'couponTagPlatform'])
    // The centre's seal follows from the held state, so it needs neither `type` nor `myCoupon`,
    // unlike the other stamps.
    expect(view('centre', { canGoUse: true })).toMatchObject({ stamp: 'received', tagLast: true })
    expect(view('take', { canGoUse: true }).stamp).toBeUndefined()
  })
})

describe('the my-coupons card', () => {
  // The options of the unused tab: `type` sets state and grey, `canUse` serves the buttons when
  // the coupon has no such flag itself, and `myCoupon` allows stamps.
  const tab1 = { type: 1, canUse: true, myCoupon: true }

  // Days after receipt are the default on this card, since an absent `showTimeType` counts as 1.
  // The product card shows days only when it is given 1.
  it.each<[string, Partial<CouponInfo>, Omit<CouponCardOptions, 'variant'>, unknown]>([
    ['days after taking, by default', { validTimeType: 2, validDays: 30 }, tab1, { kind: 'days', days: '30' }],
    ['the end where showTimeType is 0', { validTimeType: 2, validDays: 30 }, { ...tab1, showTimeType: 0 }, { kind: 'until', end: '2024-06-30 23:59:59' }],
    ['the end for a fixed range', {}, tab1, { kind: 'until', end: '2024-06-30 23:59:59' }],
  ])('validity: %s', (_n, over, o, validity) => {
    expect(view('mine', over, o).validity).toEqual(validity)
  })

  // Actions are listed in the order they are pushed. In the second row `canReceive` pushes the
  // first `receive` and blocks `use`, then the coupon's `canUse` of 0 pushes the second. In an
  // order everything is dropped except `use`, and that stays only with a set `useType`.
  it.each<[string, Partial<CouponInfo>, Omit<CouponCardOptions, 'variant'>, string[]]>([
    ['tab 1: use', {}, tab1, ['use']],
    ['receivable and canUse 0: two receive buttons', { canReceive: true, canUse: 0 } as unknown as CouponInfo, tab1, ['receive', 'receive']],
    ['another tab: receive again', {}, { ...tab1, type: 0, canUse: false }, ['receive']],
    ['in an order: none', {}, { ...tab1, order: true }, []],
    ['in an order with useType: use', { useType: 1 }, { ...tab1, order: true }, ['use']],
  ])('buttons: %s', (_n, over, o, actions) => {
    expect(view('mine', over, o).actions).toEqual(actions)
  })

  it('greys every tab but 1, stamps only the used tab, tags platform and shop, shows the name', () => {
    // The expired tab is greyed but has no stamp, because `mineView` calls `myStamp` with
    // `expiredToo` false; the product and take cards pass true.
    expect([1, 0, 2].map((type) => view('mine', {}, { ...tab1, type }))).toMatchObject([
      { greyed: false, stamp: undefined, state: 'received' },
      { greyed: true, stamp: undefined, state: 'expired' },
      { greyed: true, stamp: 'used', state: 'used' },
    ])
    expect([view('mine', { shopId: 0 }, tab1).tag, view('mine', {}, tab1).tag]).toEqual(['couponTagPlatform', 'shop'])
    expect(view('mine', { couponName: '早餐券' }, tab1).name).toBe('早餐券')
  })

  // For a shop coupon with a name the notes come from the scope and `couponDesc` is ignored, as
  // the 'x' shows. Otherwise the trimmed description is used, and an empty one gives no notes.
  it.each<[string, Partial<CouponInfo>, unknown]>([
    ['a shop coupon for everything', { suitableProdType: 0 }, { kind: 'all' }],
    ['a shop coupon for some goods', { suitableProdType: 1, couponDesc: 'x' }, { kind: 'some' }],
    ['a platform coupon with notes', { shopId: 0, couponDesc: ' 限一张 ' }, { kind: 'desc', text: '限一张' }],
    ['a platform coupon without notes', { shopId: 0 }, undefined],
  ])('usage notes: %s', (_n, over, explanation) => {
    expect(view('mine', over, tab1).explanation).toEqual(explanation)
  })
})

describe('the order card', () => {
  // Here the option must be exactly true, so a card without it is unusable, the reverse of the
  // product card, which greys only on false. Specified products win over `isShopCoupon` in the
  // tag. Validity does not depend on usability and appears as soon as either time is present.
  it.each<[string, Partial<CouponInfo>, Omit<CouponCardOptions, 'variant'>, Partial<CouponCardView>]>([
    ['usable', {}, { canUse: true }, { state: 'usable', actions: ['check'], greyed: false, tag: 'orderCouponPlatform' }],
    ['chosen', { choose: true }, { canUse: true }, { state: 'selected' }],
    ['unusable: grey, no tick box', {}, { canUse: false }, { state: 'unusable', actions: [], greyed: true }],
    ['a shop coupon of the pop-up', {}, { canUse: true, isShopCoupon: true }, { tag: 'orderCouponShop' }],
    ['a coupon of specified products', { suitableProdType: 1 }, { canUse: true, isShopCoupon: true }, { tag: 'orderCouponCommodity', scope: 'specifiedItems' }],
    ['validity in full', {}, {}, { validity: { kind: 'range', start: '2024-06-01 00:00:00', end: '2024-06-30 23:59:59' } }],
    ['no validity without times', { startTime: undefined, endTime: undefined }, {}, { validity: undefined }],
  ])('%s', (_n, over, o, expected) => {
    expect(view('order', over, o)).toMatchObject(expected)
  })
})

describe('validity lines', () => {
  // Echoes the key, with the days in brackets when parameters are passed, so the expected texts
  // show which label was asked for and how the pieces were joined.
  const t = (key: string, params?: Record<string, unknown>) => (params ? `${key}(${String(params.days)})` : key)

  // The separator stays attached to the first date, so a line can break only after it; the centre
  // uses the full-width form. Product ranges are cut to the day, while order and centre ranges
  // keep the time.
  it.each<[CouponVariant, Partial<CouponInfo>, Omit<CouponCardOptions, 'variant'>, unknown]>([
    ['product', { validTimeType: 2, validDays: 7 }, { showTimeType: 1 }, { lead: 'index.getCoupons 7index.invalid', dates: [] }],
    ['product', { validTimeType: 2, validDays: 7 }, { showTimeType: 0 }, { lead: '', dates: ['2024-06-01~', '2024-06-30'] }],
    ['order', {}, {}, { lead: '', dates: ['2024-06-01 00:00:00~', '2024-06-30 23:59:59'] }],
    ['centre', {}, {}, { lead: '', dates: ['2024-06-01 00:00:00～', '2024-06-30 23:59:59'] }],
    ['centre', { startTime: '' }, {}, { lead: 'index.couponAfterReceive', dates: [] }],
    ['take', {}, {}, { lead: 'index.couponValidUntil', dates: ['2024-06-30 23:59:59'] }],
    ['mine', { validTimeType: 2, validDays: 30 }, {}, { lead: 'index.myCouponValidDays(30)', dates: [] }],
    ['mine', {}, {}, { lead: 'index.discountValidUntil', dates: ['2024-06-30 23:59:59'] }],
  ])('%s, %j', (variant, over, o, text) => {
    expect(validityText(view(variant, over, o).validity, variant, t)).toEqual(text)
  })
})

describe('stamps', () => {
  // The tab may arrive as text, so '2' works like 2. An empty text must be rejected before
  // conversion, because `Number('')` is 0 and would stamp the coupon as expired.
  it.each<[CouponVariant, unknown, boolean, string, string | undefined]>([
    ['product', 2, true, 'zh_CN', 'icon/coupon-used.png'],
    ['product', 2, true, 'en', 'icon/coupon-used-en.png'],
    ['take', 0, true, 'zh_CN', 'icon/coupon-ot.png'],
    ['take', 0, true, 'en', 'icon/coupon-ot-en.png'],
    ['take', '2', true, 'en', 'icon/coupon-used-en.png'],
    ['product', 1, true, 'en', undefined],
    ['product', 2, false, 'en', undefined],
    ['take', '', true, 'zh_CN', undefined],
    ['mine', 2, true, 'en', 'icon/coupon-used-en.png'],
    ['mine', 0, true, 'zh_CN', undefined],
  ])('%s card, tab %j, in my list %s, %s', (variant, type, myCoupon, lang, picture) => {
    expect(stampPicture(view(variant, {}, { type, myCoupon }).stamp, lang)).toBe(picture)
  })
})

describe('the goods of a coupon', () => {
  const title = '优惠券活动商品'
  // The id '3&sts=1' shows why each value is encoded: left raw, it would add a second `sts` to the
  // query. Without an id, only the product card keeps the title.
  it.each<[unknown, string, CouponVariant, string]>([
    [12, title, 'take', `/packageRests/pages/prod-classify/prod-classify?sts=4&tagid=12&title=${encodeURIComponent(title)}`],
    [12, title, 'product', `/packageRests/pages/prod-classify/prod-classify?sts=4&tagid=12&title=${encodeURIComponent(title)}`],
    ['3&sts=1', 'A & B', 'centre', '/packageRests/pages/prod-classify/prod-classify?sts=4&tagid=3%26sts%3D1&title=A%20%26%20B'],
    [undefined, 'x', 'take', '/packageRests/pages/prod-classify/prod-classify?sts=4'],
    [undefined, 'x', 'product', '/packageRests/pages/prod-classify/prod-classify?sts=4&title=x'],
  ])('coupon %j with %s on the %s card', (id, t, variant, path) => {
    expect(couponGoodsPath(id as number, t, variant)).toBe(path)
  })
})

describe('claim texts', () => {
  // Markup anywhere in the text leads to the fallback, not only a whole page. The row of 61
  // characters shows that this length is refused, not where the limit lies.
  it.each<[unknown, string]>([
    [{ data: '来晚了，优惠券已抢光' }, '来晚了，优惠券已抢光'],
    [{ statusCode: 502, data: '<html><body>Bad Gateway</body></html>' }, 'F'],
    [{ data: 'oops <b>x</b>' }, 'F'],
    [{ data: { message: '不在领取时间' } }, '不在领取时间'],
    [{ data: 'x'.repeat(61) }, 'F'],
    [undefined, 'F'],
  ])('a refusal %j reads %s', (failure, text) => {
    expect(refusalText(failure, 'F')).toBe(text)
  })

  it.each<[unknown, string]>([
    [' 领取成功 ', '领取成功'],
    ['', 'F'],
    [{ ok: true }, 'F'],
    ['<p>ok</p>', 'F'],
  ])('an answer %j reads %s', (answer, text) => {
    expect(receiptText(answer, 'F')).toBe(text)
  })
})

describe('coupon flags', () => {
  // With a limit of 2, a stock of 10 and no received count, a row reaches the limit at the second
  // copy unless it overrides one of these.
  const coupon = (over: Partial<CouponInfo> = {}): CouponInfo => ({ couponId: 1, limitNum: 2, stocks: 10, ...over })

  // An empty list returns before stock is looked at, so stock 0 still gives `canReceive`; one copy
  // of another coupon is enough to bring the stock check in. Ids are compared as text, so '1'
  // matches 1. Counts are summed over all entries, whatever their status: 1 + 1 reaches the limit
  // of 2, yet neither status 2 nor 0 makes a usable copy.
  it.each<[string, CouponInfo, ReceivedCoupon[] | null, { canReceive: boolean; canUse: boolean }]>([
    ['no user list', coupon(), null, { canReceive: true, canUse: true }],
    ['an empty user list', coupon({ stocks: 0 }), [], { canReceive: true, canUse: true }],
    ['copies of other coupons only', coupon(), [{ couponId: 7, curUserReceiveCount: 5, status: 1 }], { canReceive: true, canUse: true }],
    ['below the limit', coupon(), [{ couponId: 1, curUserReceiveCount: 1, status: 1 }], { canReceive: true, canUse: true }],
    ['the limit reached, a usable copy', coupon(), [{ couponId: '1', curUserReceiveCount: 2, status: 1 }], { canReceive: false, canUse: true }],
    [
      'the limit reached over two entries, none usable',
      coupon(),
      [
        { couponId: 1, curUserReceiveCount: 1, status: 2 },
        { couponId: 1, curUserReceiveCount: 1, status: 0 },
      ],
      { canReceive: false, canUse: false },
    ],
    ['sold out, nothing held', coupon({ stocks: 0 }), [{ couponId: 9, curUserReceiveCount: 1, status: 1 }], { canReceive: false, canUse: false }],
    ['sold out, a usable copy', coupon({ stocks: 0 }), [{ couponId: 1, curUserReceiveCount: 1, status: 1 }], { canReceive: false, canUse: true }],
    ['status 1 with a zero count is not usable', coupon({ limitNum: 1 }), [{ couponId: 1, curUserReceiveCount: 0, status: 1 }, { couponId: 1, curUserReceiveCount: 1, status: 2 }], { canReceive: false, canUse: false }],
  ])('%s', (_n, c, received, flags) => {
    expect(applyCouponFlags([c], received)[0]).toMatchObject(flags)
  })

  it('works on copies', () => {
    const list = [coupon()]
    applyCouponFlags(list, [{ couponId: 1, curUserReceiveCount: 2, status: 1 }])
    // Compared with a freshly built coupon, so flags or a received count written into the caller's
    // object would show up.
    expect(list[0]).toEqual(coupon())
  })

  // The new copy is counted before the flags are worked out: 0 + 1 stays below 2, 1 + 1 reaches
  // it. In the last row the limit of 5 is far off, but stock goes from 1 to 0 and ends receiving.
  // `canUse` stays true throughout because the copy just taken is usable.
  it.each<[string, CouponInfo, { canReceive: boolean; canUse: boolean }]>([
    ['a further copy allowed', coupon({ curUserReceiveCount: 0 }), { canReceive: true, canUse: true }],
    ['the limit now reached: use it', coupon({ curUserReceiveCount: 1 }), { canReceive: false, canUse: true }],
    ['the last copy taken: use it', coupon({ stocks: 1, limitNum: 5 }), { canReceive: false, canUse: true }],
  ])('after a receipt, %s', (_n, c, flags) => {
    expect(afterReceipt(c)).toMatchObject(flags)
  })
})

describe('the page flag of the take-on-the-spot pages', () => {
  // The comparison is "at least", so a limit of 0 counts as reached with nothing received. Without
  // a limit the flag is false however many copies are held, and the take and centre cards then go
  // by stock.
  it.each<[string, Partial<CouponInfo>, boolean]>([
    ['at its limit', { curUserReceiveCount: 1, limitNum: 1 }, true],
    ['below its limit', { curUserReceiveCount: 0, limitNum: 2 }, false],
    ['nothing received, a limit of 0', { limitNum: 0 }, true],
    ['without a limit', { curUserReceiveCount: 3 }, false],
  ])('a coupon %s: canGoUse %s', (_n, over, held) => {
    expect(withCanGoUse([over])[0]!.canGoUse).toBe(held)
  })
})

describe('a shop-app coupon value', () => {
  // Text that does not have the form of an amount is shown as sent, while a figure that is no
  // valid amount reads "--". Null gives an empty text here, not the "0" an absent threshold gets.
  it.each<[unknown, string]>([
    ['5', '5'],
    [9.5, '9.50'],
    [36.805, '36.81'],
    ['8.8折', '8.8折'],
    ['无门槛', '无门槛'],
    [-128.005, '--'],
    ['1e3', '--'],
    [1e21, '--'],
    [NaN, '--'],
    [null, ''],
  ])('%j shows as %j', (v, shown) => expect(couponMoneyText(v)).toBe(shown))
})
