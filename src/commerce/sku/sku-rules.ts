// The SKU choice shared by the product pages' SKU layers and the SKU pop-up of the cart and combo
// pages: values grouped by property, a preselected SKU, order-free matching and dashed chips.
// Everything here is a plain function over copies, so a page keeps the state and the rules stay testable.

/** One SKU of a product. `properties` is "name:value" pairs joined by ";" (names and values hold neither). */
export interface Sku {
  skuId?: number | string
  properties?: string | null
  skuName?: string | null
  pic?: string | null
  /** Yuan. */
  price?: number | string | null
  /** Original price, yuan. */
  oriPrice?: number | string | null
  /** Points of a points product. */
  scorePrice?: number | string | null
  /** Price inside a combo, yuan; set in lists of combo SKUs. */
  matchingPrice?: number | string | null
  stocks?: number | string | null
  [key: string]: unknown
}

/** One chosen value. */
export interface SkuPair {
  key: string
  value: string
}

/** One property with its values, both in first-seen order. */
export interface SkuGroupEntry {
  key: string
  values: string[]
}

export interface SkuChoice {
  /** Property name to its values, in the order they first occur in the SKU list. */
  skuGroup: SkuGroupEntry[]
  /** The `properties` text of every SKU, in list order. */
  allProperties: string[]
  /** The preselected SKU's property names, in the order of its `properties` text. */
  propKeys: string[]
  /** The chosen values, in the order their names were first set. */
  selectedProp: SkuPair[]
  /** The SKU shown as chosen: the last matched one (undefined until one matched). */
  defaultSku: Sku | undefined
  /** Whether the chosen values match a SKU now. */
  findSku: boolean
}

/** The pairs of a `properties` text; empty segments and segments without ":" are skipped. */
export function parseProperties(properties: unknown): SkuPair[] {
  if (typeof properties !== 'string' || properties === '') return []
  const pairs: SkuPair[] = []
  for (const segment of properties.split(';')) {
    const at = segment.indexOf(':')
    if (at < 0) continue
    pairs.push({ key: segment.slice(0, at), value: segment.slice(at + 1) })
  }
  return pairs
}

const pairText = (p: SkuPair): string => `${p.key}:${p.value}`

function sameSorted(a: string[], b: string[]): boolean {
  if (a.length !== b.length) return false
  const x = [...a].sort()
  const y = [...b].sort()
  return x.every((t, i) => t === y[i])
}

/** The chosen values as a name-to-value record. */
export function selectedPropObj(selected: readonly SkuPair[]): Record<string, string> {
  // No prototype, so a property named like an Object member is only data.
  const obj = Object.create(null) as Record<string, string>
  for (const p of selected) obj[p.key] = p.value
  return obj
}

function skusOf(list: unknown): Sku[] {
  return Array.isArray(list) ? list.filter((s): s is Sku => !!s && typeof s === 'object') : []
}

/** The first SKU whose pairs, sorted, equal the chosen pairs, sorted. */
export function matchSku(skuList: readonly Sku[], selected: readonly SkuPair[]): Sku | undefined {
  const chosen = selected.map(pairText)
  return skusOf(skuList).find((sku) => sameSorted(parseProperties(sku.properties).map(pairText), chosen))
}

/**
 * The choice as a pop-up starts it: values grouped in first-seen order, the first SKU whose `skuId`
 * equals `skuId` preselected (its names and values), then matched. Without such a SKU nothing is chosen.
 */
export function createSkuChoice(skuList: unknown, skuId: unknown): SkuChoice {
  const list = skusOf(skuList)
  const groups = new Map<string, string[]>()
  const allProperties: string[] = []
  let preselected: Sku | undefined
  for (const sku of list) {
    if (!preselected && skuId !== undefined && skuId !== null && String(sku.skuId) === String(skuId)) preselected = sku
    allProperties.push(typeof sku.properties === 'string' ? sku.properties : '')
    for (const { key, value } of parseProperties(sku.properties)) {
      const values = groups.get(key) ?? []
      if (!values.includes(value)) values.push(value)
      groups.set(key, values)
    }
  }
  const selectedProp: SkuPair[] = []
  if (preselected) {
    for (const pair of parseProperties(preselected.properties)) {
      const at = selectedProp.findIndex((p) => p.key === pair.key)
      if (at >= 0) selectedProp[at] = pair
      else selectedProp.push(pair)
    }
  }
  const choice: SkuChoice = {
    skuGroup: [...groups].map(([key, values]) => ({ key, values })),
    allProperties,
    propKeys: selectedProp.map((p) => p.key),
    selectedProp,
    defaultSku: preselected,
    findSku: false,
  }
  return rematch(choice, list)
}

/** Matches the chosen values again: a match becomes `defaultSku`; without one the last match stays shown. */
export function rematch(choice: SkuChoice, skuList: readonly Sku[]): SkuChoice {
  const found = matchSku(skuList, choice.selectedProp)
  return { ...choice, findSku: !!found, defaultSku: found ?? choice.defaultSku }
}

/** A chip tap: the value becomes its property's choice (a property not chosen before goes last), then matching. */
export function chooseSkuValue(choice: SkuChoice, skuList: readonly Sku[], key: string, value: string): SkuChoice {
  const selectedProp = choice.selectedProp.map((p) => (p.key === key ? { key, value } : p))
  if (!choice.selectedProp.some((p) => p.key === key)) selectedProp.push({ key, value })
  return rematch({ ...choice, selectedProp }, skuList)
}

/**
 * Whether a chip is drawn dashed: the choice with this value in place, written in the order of
 * `propKeys` as "name:value" joined by ";", is no SKU's `properties` text (compared whole, in order).
 */
export function isSkuLineItemNotOptional(
  allProperties: readonly string[],
  selected: Record<string, string>,
  key: string,
  value: string,
  propKeys: readonly string[],
): boolean {
  const valueOf = (k: string): string | undefined => (k === key ? value : Object.prototype.hasOwnProperty.call(selected, k) ? selected[k] : undefined)
  const text = propKeys
    .filter((k) => valueOf(k) !== undefined)
    .map((k) => `${k}:${valueOf(k)}`)
    .join(';')
  return !allProperties.includes(text)
}

/** Whether the chip of `value` is the chosen one of `key`. */
export function isChosen(selected: readonly SkuPair[], key: string, value: string): boolean {
  return selected.some((p) => p.key === key && p.value === value)
}

/** A whole, non-negative stock count; anything unreadable counts as none. */
export function stockOf(sku: Sku | undefined): number {
  const n = Math.floor(Number(sku?.stocks))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The price a pop-up shows: a combo SKU's `matchingPrice` when set and not 0, else its `price`. */
export function skuShownPrice(sku: Sku | undefined): number | string {
  const matching = sku?.matchingPrice
  if (matching !== undefined && matching !== null && matching !== '' && Number(matching) !== 0) return matching
  return sku?.price ?? 0
}

/** The SKU a product page starts from: the first with stock, else the first. */
export function startingSku(skuList: unknown): Sku | undefined {
  const list = skusOf(skuList)
  return list.find((s) => stockOf(s) > 0) ?? list[0]
}
