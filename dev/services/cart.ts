// The sample mall cart: one cart per mall token (a test with a token of its own starts from the
// sample cart; what the buyer orders leaves it; its count is the badge's), three shops with a promotion of each rule, a combo, gifts and lines of each
// delivery mode. The cart request honours the selection (`isCheck`) and promotion choices
// (`discountId`) of its body; totals are computed in fen. Also the SKU lists of the cart's
// products and the combos (their detail and SKU lists with the price inside the combo).
import { mall, status, type ServiceRequest } from './registry.ts'
import { addMallProducts, CART_SHOPS, MALL_PRODUCTS, SHIRT_NAME, shopById } from './catalogue.ts'

/**
 * One alias serves basket, product, SKU, shop, promotion and combo ids, so the compiler does not
 * notice when one kind is passed for another.
 */
type Id = number
const pic = (name: string) => `prod/${name}_300x300.png`

/**
 * Prices are in yuan and may have decimals; sums go through `fen` first.
 */
interface SkuRow {
  skuId: Id
  prodId: Id
  properties: string
  skuName: string
  price: number
  oriPrice: number
  stocks: number
  pic: string
}

interface ProdRow {
  prodId: Id
  prodName: string
  shopId: Id
  pic: string
  /** Which ways it can go: express, same-city, pick-up. */
  modes: [boolean, boolean, boolean]
  /** The promotions it may join. */
  discounts: Id[]
  /**
   * Gifts are passed on as the line's `giveaway`; they are not cart lines and enter no count or
   * total.
   */
  gifts?: { prodId: Id; prodName: string; skuName: string; giveawayNum: number }[]
}

const PRODS: ProdRow[] = [
  { prodId: 9, prodName: SHIRT_NAME, shopId: 1, pic: pic('shirt-red'), modes: [true, false, false], discounts: [31, 32] },
  { prodId: 9401, prodName: '手作青瓷茶具套装（一壶四杯）', shopId: 1, pic: pic('tea-set'), modes: [false, false, true], discounts: [], gifts: [{ prodId: 9201, prodName: '棉麻收纳袋', skuName: '米白', giveawayNum: 1 }] },
  { prodId: 9301, prodName: '垂感直筒西裤', shopId: 1, pic: pic('trousers'), modes: [true, false, false], discounts: [] },
  { prodId: 9501, prodName: '316不锈钢保温杯 500ml', shopId: 13, pic: pic('cup'), modes: [true, true, false], discounts: [51] },
  { prodId: 9502, prodName: '有机五常大米 5kg', shopId: 13, pic: pic('rice'), modes: [true, true, true], discounts: [52, 51] },
  { prodId: 9601, prodName: '湖畔农场当季鲜果礼盒', shopId: 14, pic: pic('fruit'), modes: [false, true, false], discounts: [61] },
  { prodId: 9602, prodName: '手工现烤全麦面包', shopId: 14, pic: pic('bread'), modes: [true, false, true], discounts: [] },
]

/**
 * Products 9302 and 9303 have SKUs here but no row in `PRODS`; their names and pictures come from
 * `EXTRA_PRODS`. `skuOf` looks here before the mall products, so a SKU id in this table wins over
 * the same id there.
 */
const SKUS: SkuRow[] = [
  { skuId: 901, prodId: 9, properties: '颜色:红;尺码:M', skuName: '红 M', price: 129, oriPrice: 199, stocks: 8, pic: pic('shirt-red') },
  { skuId: 902, prodId: 9, properties: '颜色:红;尺码:L', skuName: '红 L', price: 129, oriPrice: 199, stocks: 2, pic: pic('shirt-red') },
  { skuId: 903, prodId: 9, properties: '颜色:蓝;尺码:M', skuName: '蓝 M', price: 139, oriPrice: 209, stocks: 5, pic: pic('shirt-blue') },
  { skuId: 94011, prodId: 9401, properties: '颜色:天青', skuName: '天青', price: 89, oriPrice: 129, stocks: 20, pic: pic('tea-set') },
  { skuId: 94012, prodId: 9401, properties: '颜色:月白', skuName: '月白', price: 99, oriPrice: 139, stocks: 6, pic: pic('tea-set-white') },
  { skuId: 93011, prodId: 9301, properties: '颜色:黑;尺码:M', skuName: '黑 M', price: 159, oriPrice: 229, stocks: 20, pic: pic('trousers') },
  { skuId: 93012, prodId: 9301, properties: '颜色:黑;尺码:L', skuName: '黑 L', price: 159, oriPrice: 229, stocks: 12, pic: pic('trousers') },
  { skuId: 95011, prodId: 9501, properties: '颜色:雾白', skuName: '雾白', price: 59, oriPrice: 89, stocks: 40, pic: pic('cup') },
  { skuId: 95012, prodId: 9501, properties: '颜色:墨绿', skuName: '墨绿', price: 59, oriPrice: 89, stocks: 30, pic: pic('cup-green') },
  { skuId: 95021, prodId: 9502, properties: '规格:5kg', skuName: '5kg', price: 79.9, oriPrice: 99, stocks: 60, pic: pic('rice') },
  { skuId: 96011, prodId: 9601, properties: '规格:标准装', skuName: '标准装', price: 45.5, oriPrice: 58, stocks: 25, pic: pic('fruit') },
  { skuId: 96021, prodId: 9602, properties: '', skuName: '', price: 18, oriPrice: 22, stocks: 30, pic: pic('bread') },
  { skuId: 93021, prodId: 9302, properties: '颜色:棕', skuName: '棕色', price: 69, oriPrice: 99, stocks: 30, pic: pic('belt') },
  { skuId: 93031, prodId: 9303, properties: '颜色:白', skuName: '白色三双装', price: 39, oriPrice: 49, stocks: 50, pic: pic('socks') },
  { skuId: 93032, prodId: 9303, properties: '颜色:灰', skuName: '灰色三双装', price: 39, oriPrice: 49, stocks: 1, pic: pic('socks-grey') },
]

/** The promotions: one of each rule. */
const DISCOUNTS: Record<Id, { discountName: string; discountRule: number; needAmount: number; discount: number }> = {
  31: { discountName: '春季换新满199减30', discountRule: 0, needAmount: 199, discount: 30 },
  32: { discountName: '满2件打9折', discountRule: 3, needAmount: 2, discount: 9 },
  51: { discountName: '满2件减10元', discountRule: 1, needAmount: 2, discount: 10 },
  52: { discountName: '满100元打9.5折', discountRule: 2, needAmount: 100, discount: 9.5 },
  61: { discountName: '鲜果满3件打8折', discountRule: 3, needAmount: 3, discount: 8 },
}

// Shop 1 is the mall's own; the other two are the cart's shops of the mall's shop list.
const SHOPS: Record<Id, { shopName: string; renovationId: Id | '' }> = {
  1: { shopName: 'Quenlo自营旗舰店', renovationId: '' },
  ...Object.fromEntries(CART_SHOPS.map((s) => [s.shopId, { shopName: s.shopName, renovationId: s.renovationId }])),
}
/** The shops of some lines, the cart's own first, then any other in the order of the lines. */
function shopIdsOf(lines: readonly Line[]): Id[] {
  // Object keys come back as strings, hence `Number`. Integer-like keys are listed in ascending
  // order, so the shops come out as 1, 13, 14. The result may name shops without lines, which
  // callers must expect.
  const own = Object.keys(SHOPS).map(Number)
  const others = [...new Set(lines.map((l) => prodOf(l.prodId).shopId))].filter((id) => !own.includes(id))
  return [...own, ...others]
}
/**
 * A shop outside the cart's table takes its name from the mall's shop list, and a generic name if
 * that list lacks it too, so the answer has a name for any id.
 */
const shopOf = (shopId: Id) => SHOPS[shopId] ?? { shopName: shopById(shopId)?.shopName ?? '精选好店', renovationId: shopById(shopId)?.renovationId ?? '' }

/** The combos and, per product, the price inside the combo. */
interface ComboRow {
  comboId: Id
  name: string
  shopId: Id
  /**
   * `leastNum` is the number of pieces in one set, not a minimum for the whole cart line.
   */
  main: { prodId: Id; skuId: Id; leastNum: number }
  matching: { prodId: Id; skuId: Id; leastNum: number; required: 0 | 1 }[]
  /** skuId → price inside this combo. */
  prices: Record<Id, number>
}

/**
 * `prices` is keyed by SKU, so it must also list the other colours and sizes a buyer may pick:
 * `comboSkus` leaves out any SKU without a price here. Combo 43 shows the case with no matching
 * products.
 */
const COMBOS: ComboRow[] = [
  {
    comboId: 41,
    name: '通勤两件套',
    shopId: 1,
    main: { prodId: 9, skuId: 901, leastNum: 1 },
    matching: [{ prodId: 9301, skuId: 93011, leastNum: 1, required: 1 }],
    prices: { 901: 109, 902: 109, 903: 119, 93011: 110, 93012: 110 },
  },
  {
    comboId: 42,
    name: '三件超值套',
    shopId: 1,
    main: { prodId: 9, skuId: 903, leastNum: 1 },
    matching: [
      { prodId: 9302, skuId: 93021, leastNum: 1, required: 0 },
      { prodId: 9303, skuId: 93031, leastNum: 2, required: 0 },
    ],
    prices: { 901: 129, 902: 129, 903: 139, 93021: 60, 93031: 30, 93032: 30 },
  },
  { comboId: 43, name: '单品加购', shopId: 1, main: { prodId: 9, skuId: 901, leastNum: 1 }, matching: [], prices: { 901: 119, 902: 119, 903: 129 } },
]

const EXTRA_PRODS: Record<Id, { prodName: string; pic: string }> = {
  9302: { prodName: '头层牛皮休闲腰带', pic: pic('belt') },
  9303: { prodName: '精梳棉中筒袜', pic: pic('socks') },
}

/**
 * Three kinds of line share this shape. A plain line has `comboId` 0; a combo's main line has a
 * `comboId` and `parentBasketId` 0; a matching line has the same `comboId` and its main line's
 * `basketId` as parent.
 */
interface Line {
  basketId: Id
  prodId: Id
  skuId: Id
  prodCount: number
  /**
   * -1 means no promotion. Combo lines are created with -1, and the promotion sums skip them by
   * `comboId` as well.
   */
  discountId: Id
  isCheck: boolean
  comboId: Id
  parentBasketId: Id
  /**
   * On combo lines `prodCount` is `leastNum` times this, so a change to the number of sets must
   * update both. Plain lines keep 0 in both fields.
   */
  comboCount: number
  leastNum: number
}

interface Cart {
  lines: Line[]
  /**
   * The `basketId` for the next line added. It starts at 2000, above the sample's 1001 to 1008,
   * and only goes up, so a deleted line's id is not given out again.
   */
  next: Id
}

/**
 * Multiplying a decimal price by 100 can land slightly beside the whole number, so it is rounded
 * here and sums stay in integers until `yuan` turns them back for the answer.
 */
const fen = (yuan: number) => Math.round(yuan * 100)
const yuan = (f: number) => f / 100

/**
 * Builds new line objects on every call. Handlers change lines in place, so a shared constant
 * would let one token's changes show up in another's cart.
 */
function sampleCart(): Cart {
  const plain = (basketId: Id, prodId: Id, skuId: Id, prodCount: number, discountId: Id): Line => ({
    basketId, prodId, skuId, prodCount, discountId, isCheck: false, comboId: 0, parentBasketId: 0, comboCount: 0, leastNum: 0,
  })
  return {
    next: 2000,
    lines: [
      plain(1001, 9, 901, 2, 31),
      plain(1002, 9401, 94011, 1, -1),
      { basketId: 1003, prodId: 9, skuId: 901, prodCount: 1, discountId: -1, isCheck: false, comboId: 41, parentBasketId: 0, comboCount: 1, leastNum: 1 },
      { basketId: 1004, prodId: 9301, skuId: 93011, prodCount: 1, discountId: -1, isCheck: false, comboId: 41, parentBasketId: 1003, comboCount: 1, leastNum: 1 },
      plain(1005, 9501, 95011, 1, 51),
      plain(1006, 9502, 95021, 2, 52),
      plain(1007, 9601, 96011, 3, 61),
      plain(1008, 9602, 96021, 1, -1),
    ],
  }
}

/**
 * Keyed by the whole `authorization` header and held in memory, so a restart brings the sample
 * carts back.
 */
const carts = new Map<string, Cart>()

/**
 * The first request with a token creates and stores its cart; later ones get the same object, so
 * changes to it last. Undefined means there was no header, and callers must handle that before
 * touching lines.
 */
function cartOf(req: ServiceRequest): Cart | undefined {
  const token = String(req.headers.authorization ?? '')
  if (!token) return undefined
  let cart = carts.get(token)
  if (!cart) {
    cart = sampleCart()
    carts.set(token, cart)
  }
  return cart
}

// The cart's products are the product page's too: one name, picture and SKU list each.
addMallProducts(
  [...PRODS, ...Object.entries(EXTRA_PRODS).map(([id, p]) => ({ prodId: Number(id), ...p, shopId: 1, modes: [true, false, false] as ProdRow['modes'] }))].map((p) => ({
    prodId: p.prodId,
    prodName: p.prodName,
    shopId: p.shopId,
    pic: p.pic,
    modes: p.modes,
    skus: SKUS.filter((k) => k.prodId === p.prodId).map(({ prodId: _p, ...k }) => k),
  })),
)

/** A product of the cart's own table, else the mall product of that id (added from its product page). */
const prodOf = (prodId: Id): ProdRow => {
  // The cart's own table goes first because it alone carries promotions and gifts; the mall copy
  // of the same product has neither.
  const own = PRODS.find((p) => p.prodId === prodId)
  if (own) return own
  const known = MALL_PRODUCTS.get(prodId)
  // A product is returned for any id, even an unknown one, so this cannot serve as a test for
  // existence. `discounts` is empty, so such lines start without a promotion.
  return {
    prodId,
    prodName: known?.prodName ?? EXTRA_PRODS[prodId]?.prodName ?? `精选好物 ${prodId}`,
    shopId: known?.shopId ?? 1,
    pic: known?.pic ?? EXTRA_PRODS[prodId]?.pic ?? pic('goods'),
    modes: known?.modes ?? [true, false, false],
    discounts: [],
  }
}
const skuOf = (skuId: Id): SkuRow | undefined => {
  const own = SKUS.find((s) => s.skuId === skuId)
  if (own) return own
  // Mall SKUs carry no product id, so it is added from the product that holds them, and an empty
  // picture falls back to that product's.
  for (const p of MALL_PRODUCTS.values()) {
    const sku = p.skus.find((k) => k.skuId === skuId)
    if (sku) return { ...sku, prodId: p.prodId, pic: sku.pic || p.pic }
  }
  return undefined
}
const comboOf = (comboId: Id): ComboRow | undefined => COMBOS.find((c) => c.comboId === comboId)

function lineRecord(line: Line): Record<string, unknown> {
  const prod = prodOf(line.prodId)
  const sku = skuOf(line.skuId)
  const combo = line.comboId ? comboOf(line.comboId) : undefined
  // `price` stays the normal price even inside a combo; the combo's price goes beside it as
  // `comboPrice`. A SKU that is not found counts as 99, the same fallback as in `lineFen`, so the
  // price shown and the totals agree. Combo lines offer no promotions to choose from.
  return {
    basketId: line.basketId,
    shopId: prod.shopId,
    prodId: line.prodId,
    skuId: line.skuId,
    prodName: prod.prodName,
    skuName: sku?.skuName ?? '',
    pic: sku?.pic || prod.pic,
    price: sku?.price ?? 99,
    ...(combo ? { comboPrice: combo.prices[line.skuId] ?? sku?.price ?? 99 } : {}),
    prodCount: line.prodCount,
    comboId: line.comboId,
    parentBasketId: line.parentBasketId,
    comboCount: line.comboCount,
    leastNum: line.leastNum,
    discountId: line.discountId,
    discounts: (line.comboId ? [] : prod.discounts).map((id) => ({ discountId: id, discountName: DISCOUNTS[id]?.discountName ?? '' })),
    isCheck: line.isCheck,
    deliveryModeVO: { hasShopDelivery: prod.modes[0], hasCityDelivery: prod.modes[1], hasUserPickUp: prod.modes[2] },
    ...(prod.gifts ? { giveaway: { giveawayProds: prod.gifts } } : {}),
  }
}

/**
 * Combo lines are counted at the normal price here too; `comboSavingFen` brings the difference as
 * a reduction, so taking off both would count it twice.
 */
const lineFen = (line: Line) => fen(skuOf(line.skuId)?.price ?? 99) * line.prodCount

/** What a promotion takes off its lines (only the ones counted), fen. */
function promotionCut(discountId: Id, lines: Line[]): number {
  const d = DISCOUNTS[discountId]
  if (!d || !lines.length) return 0
  const amount = lines.reduce((s, l) => s + lineFen(l), 0)
  const pieces = lines.reduce((s, l) => s + l.prodCount, 0)
  // `needAmount` is yuan for rules 0 and 2 but pieces for 1 and 3. `discount` is yuan for 0 and 1,
  // and for 2 and 3 the tenths still to be paid.
  switch (d.discountRule) {
    case 0:
      // Two shirts at 129 make 25800 fen, above the 19900 needed by promotion 31, so 3000 fen come
      // off once, however far the amount exceeds the threshold.
      return amount >= fen(d.needAmount) ? fen(d.discount) : 0
    case 1:
      return pieces >= d.needAmount ? fen(d.discount) : 0
    case 2:
      // Two bags of rice at 79.9 make 15980 fen. With a discount of 9.5 the buyer saves 0.5 of 10,
      // so 15980 × 0.5 / 10 = 799 fen.
      return amount >= fen(d.needAmount) ? Math.round((amount * (10 - d.discount)) / 10) : 0
    case 3:
      // Three fruit boxes at 45.5 make 13650 fen; a discount of 8 takes off 2 of 10, which is 2730
      // fen. With two boxes the cut is 0.
      return pieces >= d.needAmount ? Math.round((amount * (10 - d.discount)) / 10) : 0
    default:
      return 0
  }
}

/**
 * For combo 41 the shirt saves 129 - 109 = 20 yuan and the trousers 159 - 110 = 49, so one set
 * saves 69. A plain line, or a SKU the combo does not price, gives 0.
 */
function comboSavingFen(line: Line): number {
  const combo = comboOf(line.comboId)
  const inCombo = combo?.prices[line.skuId]
  if (inCombo === undefined) return 0
  return (fen(skuOf(line.skuId)?.price ?? 0) - fen(inCombo)) * line.prodCount
}

/**
 * Each shop's groups come in a fixed order: one per promotion, then the plain lines without one,
 * then one per combo. The three filters do not overlap, so no line is drawn twice.
 */
function answerOf(cart: Cart): unknown[] {
  const shops: Record<string, unknown>[] = []
  for (const shopId of shopIdsOf(cart.lines)) {
    const lines = cart.lines.filter((l) => prodOf(l.prodId).shopId === shopId)
    if (!lines.length) continue
    const groups: Record<string, unknown>[] = []
    const promos = [...new Set(lines.filter((l) => !l.comboId && l.discountId !== -1).map((l) => l.discountId))]
    for (const id of promos) {
      const own = lines.filter((l) => !l.comboId && l.discountId === id)
      // The `!` holds because a line's promotion is set from the sample cart, from its product's
      // `discounts`, or to -1, and each id used there has an entry in `DISCOUNTS`. A new id in
      // `PRODS` needs its entry too.
      const d = DISCOUNTS[id]!
      // The group shows all its lines, but `reduceAmount` counts the ticked ones only, so it is 0
      // until enough are selected to reach the threshold.
      groups.push({
        comboId: 0,
        chooseDiscountItemDto: { discountId: id, discountRule: d.discountRule, needAmount: d.needAmount, discount: d.discount, reduceAmount: yuan(promotionCut(id, own.filter((l) => l.isCheck))) },
        shopCartItems: own.map(lineRecord),
      })
    }
    const rest = lines.filter((l) => !l.comboId && l.discountId === -1)
    if (rest.length) groups.push({ comboId: 0, shopCartItems: rest.map(lineRecord) })
    for (const main of lines.filter((l) => l.comboId && l.parentBasketId === 0)) {
      const own = [main, ...lines.filter((l) => l.parentBasketId === main.basketId)]
      const combo = comboOf(main.comboId)
      // The price of one set: it multiplies by `leastNum`, not `prodCount`. `preferentialAmount`
      // below goes by `prodCount` and so covers all sets. Two sets of combo 41 therefore give 219
      // and 138, not 438 and 138.
      const oneCombo = own.reduce((s, l) => s + fen(combo?.prices[l.skuId] ?? 0) * (l.leastNum || 1), 0)
      groups.push({
        comboId: main.comboId,
        chooseComboItemDto: {
          name: combo?.name ?? '优惠套餐',
          comboAmount: yuan(oneCombo),
          comboCount: main.comboCount,
          preferentialAmount: yuan(own.reduce((s, l) => s + comboSavingFen(l), 0)),
        },
        shopCartItems: own.map(lineRecord),
      })
    }
    shops.push({ shopId, shopName: shopOf(shopId).shopName, renovationId: shopOf(shopId).renovationId, shopCartItemDiscounts: groups })
  }
  return shops
}

const unauthorised = () => status(401, '请先登录')
/**
 * A body that is no array becomes an empty list, and `asRecord` likewise gives an empty object, so
 * handlers can read fields without checking the shape first.
 */
const asList = (body: unknown): unknown[] => (Array.isArray(body) ? body : [])
const asRecord = (body: unknown): Record<string, unknown> => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {})

mall('POST', '/p/shopCart/info', (req) => {
  const cart = cartOf(req)
  if (!cart) return unauthorised()
  // Collects the lines the body names, so that the loop at the end can untick the others. An empty
  // body therefore clears the whole selection.
  const named = new Set<Id>()
  for (const raw of asList(req.body)) {
    const entry = asRecord(raw)
    const line = cart.lines.find((l) => l.basketId === Number(entry.basketId))
    // A missing or malformed id becomes NaN, which equals no `basketId`, so that entry is skipped
    // and the rest still apply.
    if (!line) continue
    named.add(line.basketId)
    if (typeof entry.isCheck === 'boolean') line.isCheck = entry.isCheck
    if (entry.discountId !== undefined && entry.discountId !== '') {
      const id = Number(entry.discountId)
      // Accepts -1 (no promotion) or one the product may join; any other id leaves the earlier
      // choice in place.
      if (id === -1 || prodOf(line.prodId).discounts.includes(id)) line.discountId = id
    }
  }
  // The selection is the page's: a line its body does not name is not selected.
  for (const line of cart.lines) if (!named.has(line.basketId)) line.isCheck = false
  return answerOf(cart)
})

mall('POST', '/p/shopCart/totalPay', (req) => {
  const cart = cartOf(req)
  if (!cart) return unauthorised()
  const ids = new Set(asList(req.body).map(Number))
  const lines = cart.lines.filter((l) => ids.has(l.basketId))
  const total = lines.reduce((s, l) => s + lineFen(l), 0)
  let cut = lines.filter((l) => l.comboId).reduce((s, l) => s + comboSavingFen(l), 0)
  for (const shopId of shopIdsOf(lines)) {
    // Promotions are worked out per shop and per id over all their lines together, since a
    // threshold may be reached by several lines jointly. `checkoutOf` repeats this sum, so a
    // change here belongs there too.
    const own = lines.filter((l) => !l.comboId && l.discountId !== -1 && prodOf(l.prodId).shopId === shopId)
    for (const id of new Set(own.map((l) => l.discountId))) cut += promotionCut(id, own.filter((l) => l.discountId === id))
  }
  return { totalMoney: yuan(total), subtractMoney: yuan(cut), finalMoney: yuan(total - cut) }
})

function addToCart(cart: Cart, body: Record<string, unknown>): unknown {
  const count = Number(body.count)
  const skuId = Number(body.skuId)
  // `!(count > 0)` also refuses NaN, which `count <= 0` would let through.
  if (!skuId || !(count > 0)) return status(400, '请选择商品规格')
  const prodId = Number(body.prodId) || skuOf(skuId)?.prodId || 0
  const comboId = Number(body.comboId) || 0
  if (comboId) {
    const combo = comboOf(comboId)
    if (!combo) return status(400, '套餐不存在')
    const matching = Array.isArray(body.matchingSkuIds) ? body.matchingSkuIds.map(Number) : []
    // The main line's id is kept because the matching lines point to it as their parent. Each
    // combo add makes a new group, even if the same combo is already in the cart.
    const mainId = cart.next++
    cart.lines.push({ basketId: mainId, prodId, skuId, prodCount: combo.main.leastNum * count, discountId: -1, isCheck: false, comboId, parentBasketId: 0, comboCount: count, leastNum: combo.main.leastNum })
    for (const id of matching) {
      // Matched by product rather than SKU, so another colour still finds its row: socks 93032
      // find the row of 9303 with `leastNum` 2, and two sets add four pieces.
      const row = combo.matching.find((m) => skuOf(id)?.prodId === m.prodId)
      const leastNum = row?.leastNum ?? 1
      cart.lines.push({ basketId: cart.next++, prodId: skuOf(id)?.prodId ?? 0, skuId: id, prodCount: leastNum * count, discountId: -1, isCheck: false, comboId, parentBasketId: mainId, comboCount: count, leastNum })
    }
    return 'ok'
  }
  // Adding a SKU that already has a plain line raises that line's count and keeps its promotion.
  // Combo lines are passed over because their count must stay a multiple of `leastNum`.
  const same = cart.lines.find((l) => !l.comboId && l.skuId === skuId)
  if (same) same.prodCount += count
  else cart.lines.push({ basketId: cart.next++, prodId, skuId, prodCount: count, discountId: prodOf(prodId).discounts[0] ?? -1, isCheck: false, comboId: 0, parentBasketId: 0, comboCount: 0, leastNum: 0 })
  return 'ok'
}

// The steppers of the cart, and the adds of the product and combo pages (`basketId` 0).
mall('POST', '/p/shopCart/changeItem', (req) => {
  const cart = cartOf(req)
  if (!cart) return unauthorised()
  const body = asRecord(req.body)
  const basketId = Number(body.basketId) || 0
  if (!basketId) return addToCart(cart, body)
  const line = cart.lines.find((l) => l.basketId === basketId)
  // For an existing line the count is a change, such as 1 or -1, not the new total.
  const count = Number(body.count) || 0
  if (!line) return status(400, '购物车中没有该商品')
  if (line.comboId) {
    // Stepping down stops at one set; removing a line goes through the delete request.
    const comboCount = Math.max(1, line.comboCount + count)
    // The filter takes in the main line and the lines that name it as parent, so their set counts
    // move together and `prodCount` is worked out again from them.
    for (const l of cart.lines.filter((x) => x === line || x.parentBasketId === line.basketId)) {
      l.comboCount = comboCount
      l.prodCount = (l.leastNum || 1) * comboCount
    }
  } else line.prodCount = Math.max(1, line.prodCount + count)
  return 'ok'
})

mall('PUT', '/p/shopCart/changeShopCartSku', (req) => {
  const cart = cartOf(req)
  if (!cart) return unauthorised()
  const body = asRecord(req.body)
  const line = cart.lines.find((l) => l.basketId === Number(body.basketId))
  const sku = skuOf(Number(body.skuId))
  // The new SKU must belong to the line's product. Count and promotion stay as they were, and
  // price and picture follow by themselves, since they are looked up from `skuId` when the cart is
  // answered.
  if (!line || !sku || sku.prodId !== line.prodId) return status(400, '规格不存在')
  line.skuId = sku.skuId
  return 'ok'
})

/** Takes the bought lines (and their combo lines) out of the caller's cart. */
export function removeCartLines(req: ServiceRequest, basketIds: readonly number[]): void {
  const cart = cartOf(req)
  if (!cart || !basketIds.length) return
  const ids = new Set(basketIds)
  // Puts a new array into the stored cart, so code must read `cart.lines` again after this rather
  // than keep an earlier reference.
  cart.lines = cart.lines.filter((l) => !ids.has(l.basketId) && !ids.has(l.parentBasketId))
}

// The badge's count: every piece in the cart, so it follows adds, steppers and deletes.
mall('GET', '/p/shopCart/prodCount', (req) => {
  const cart = cartOf(req)
  // Without a token the count is 0 rather than a 401, unlike the other cart requests.
  return cart ? cart.lines.reduce((n, l) => n + l.prodCount, 0) : 0
})

mall('DELETE', '/p/shopCart/deleteItem', (req) => {
  const cart = cartOf(req)
  if (!cart) return unauthorised()
  const ids = new Set(asList(req.body).map(Number))
  // A combo's main line takes its matching lines with it.
  cart.lines = cart.lines.filter((l) => !ids.has(l.basketId) && !ids.has(l.parentBasketId))
  return 'ok'
})

mall('GET', '/prod/skuList', (req) => {
  const prodId = Number(req.query.prodId)
  return SKUS.filter((s) => s.prodId === prodId)
})

function comboSkus(combo: ComboRow, prodId: Id): Record<string, unknown>[] {
  // For combo 41 and product 9301 this gives 93011 and 93012, each with `matchingPrice` 110. The
  // test is against undefined, so a price of 0 would still be kept.
  return SKUS.filter((s) => s.prodId === prodId && combo.prices[s.skuId] !== undefined).map((s) => ({ ...s, matchingPrice: combo.prices[s.skuId] }))
}

mall('GET', '/combo/skuList', (req) => {
  const combo = comboOf(Number(req.query.comboId))
  return combo ? comboSkus(combo, Number(req.query.prodId)) : []
})

// One combo with its products: the main one (`type` 1) and the matching ones, each with its SKU.
mall('GET', '/combo/info', (req) => {
  const combo = comboOf(Number(req.query.comboId))
  if (!combo) return null
  const prod = (p: { prodId: Id; skuId: Id; leastNum: number }, type: 0 | 1, required: 0 | 1) => ({
    prodId: p.prodId,
    prodName: prodOf(p.prodId).prodName,
    pic: prodOf(p.prodId).pic,
    type,
    required,
    leastNum: p.leastNum,
    skuId: p.skuId,
  })
  const all = [combo.main, ...combo.matching]
  // The totals describe one set with every matching product at its preset SKU. Combo 42 has 1 + 1
  // + 2 = 4 pieces and costs 139 + 60 + 2 × 30 = 259.
  return {
    comboId: combo.comboId,
    name: combo.name,
    shopId: combo.shopId,
    prodCount: all.reduce((s, p) => s + p.leastNum, 0),
    comboAmount: yuan(all.reduce((s, p) => s + fen(combo.prices[p.skuId] ?? 0) * p.leastNum, 0)),
    mainProd: prod(combo.main, 1, 1),
    matchingProds: combo.matching.map((m) => prod(m, 0, m.required)),
  }
})

/**
 * The submit page's view of the cart: the shops and groups of the given lines (as the cart draws
 * them, every line counted), their goods total and reductions in fen; undefined without a token.
 */
export function checkoutOf(req: ServiceRequest, ids: unknown[]): { shops: Record<string, unknown>[]; totalFen: number; cutFen: number } | undefined {
  const cart = cartOf(req)
  if (!cart) return undefined
  const wanted = new Set(ids.map(Number))
  // Lines are copied before being ticked. Setting `isCheck` on the originals would change the
  // selection in the stored cart, while without it `answerOf` would report no promotion reductions
  // for unticked lines.
  const lines = cart.lines.filter((l) => wanted.has(l.basketId)).map((l) => ({ ...l, isCheck: true }))
  const shops = answerOf({ lines, next: cart.next }) as Record<string, unknown>[]
  let cutFen = lines.filter((l) => l.comboId).reduce((s, l) => s + comboSavingFen(l), 0)
  for (const shopId of shopIdsOf(lines)) {
    const own = lines.filter((l) => !l.comboId && l.discountId !== -1 && prodOf(l.prodId).shopId === shopId)
    for (const id of new Set(own.map((l) => l.discountId))) cutFen += promotionCut(id, own.filter((l) => l.discountId === id))
  }
  return { shops, totalFen: lines.reduce((s, l) => s + lineFen(l), 0), cutFen }
}

/** One direct-buy line of a cart product (its record as the cart gives it), or undefined for another product. */
export function directLineOf(prodId: number, skuId: number, count: number): Record<string, unknown> | undefined {
  // This check has to come first, as `prodOf` would make up a product for an unknown id.
  if (!PRODS.some((p) => p.prodId === prodId) && !MALL_PRODUCTS.has(prodId)) return undefined
  const found = skuOf(skuId)
  // The requested SKU is used only if it belongs to the product. Otherwise the first SKU in the
  // cart's table is taken, then the mall product's first; `skuOf` turns the latter into a full
  // row. A product without any SKU gives undefined.
  const sku = (found?.prodId === prodId ? found : undefined) ?? SKUS.find((s) => s.prodId === prodId) ?? (MALL_PRODUCTS.get(prodId)?.skus[0] && skuOf(MALL_PRODUCTS.get(prodId)!.skus[0]!.skuId))
  if (!sku) return undefined
  // The line exists just for this record and is not put into a cart, hence `basketId` 0. With -1
  // it carries no promotion.
  return lineRecord({ basketId: 0, prodId, skuId: sku.skuId, prodCount: count, discountId: -1, isCheck: true, comboId: 0, parentBasketId: 0, comboCount: 0, leastNum: 0 })
}

/** A shop's name as the cart shows it: the cart's own, else the mall's shop list's. */
export const cartShopName = (shopId: number): string | undefined => SHOPS[shopId]?.shopName ?? shopById(shopId)?.shopName
