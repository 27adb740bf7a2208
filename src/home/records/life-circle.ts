// Records of the life-circle requests, as the platform service sends them.

/** One merchant type. */
export interface LivingCircleType {
  /** Sent as `merchantType` and found in `LivingCircleInfo.merchantType`. */
  livingCircleTypeId: string
  /** The type's key, e.g. "charge_car", "charge_electromobile". */
  code: string
  name: string
  /** Map-marker icon address. */
  logoUrl: string
}

/** One merchant of a list. */
export interface LivingCircleInfo {
  /** Key of `getLivingCircleDetail`. */
  merchantInfoId: string
  merchantTitle: string
  merchantTags?: string[]
  address?: string
  /** GCJ-02 degrees; may be empty. */
  latitude?: string | number
  longitude?: string | number
  /** A `livingCircleTypeId`. */
  merchantType?: string
  /** Resources are bound: the richer detail page opens. */
  bindResourceOrNot?: boolean | number
  /** JSON text of a `LivingCircleExternal`, or empty. */
  external?: string
}

/** The charging state a charging station carries in `external`. */
export interface LivingCircleExternal {
  /** "OPEN" while the station operates. */
  operationStatus: string
  chargeGunFree: number
  chargeGunTotal: number
}

/** One resource of a merchant's resource group. */
export interface LivingCircleResource {
  id: string | number
  name?: string
  subName?: string
  photoUrl?: string
  unitPrice?: number | string
  unit?: string
  typeCode?: string
}

/** A resource group of a merchant detail. */
export interface LivingCircleResourceGroup {
  titleName?: string
  list?: LivingCircleResource[]
  categoryInfoList?: { typeCode: string; typeName: string }[]
}

/** One merchant in full. */
export interface LivingCircleDetail {
  merchantTitle: string
  merchantTypeName?: string
  telephone?: string
  address?: string
  merchantTime?: string
  /** Introduction as HTML: show it only through the sanitising rich-text component. */
  content?: string
  /** The first is the header picture. */
  imageUrls?: string[]
  publicityUrls?: string[]
  latitude?: string
  longitude?: string
  /** When set, coupons and set meals are shown. */
  shopId?: string
  /** When set, the resources section is shown under this title. */
  resourceName?: string
  resources?: LivingCircleResourceGroup[]
}

/** One class of a merchant's shop. */
export interface ShopClassify {
  classifyId: string
  classifyName: string
}

/** One product of a merchant's shop. */
export interface ShopCommodity {
  /** The entry's own id in the list. */
  id: string | number
  productId: string | number
  skuId?: string | number
  productName: string
  productBrief?: string
  image?: string
  price?: number
  originalPrice?: number
  salesVolume?: number
}

/** Body of `getInfoList`: both fields optional. */
export interface LivingCircleInfoQuery {
  /** A type id; without it, all types. */
  merchantType?: string
  /** A search text, may be empty. */
  merchantTitle?: string
}

/** Body of `selectLivingCircleType`: {} for all types, {isCommonFlag: 1} for the common ones. */
export interface LivingCircleTypeQuery {
  isCommonFlag?: 1
}

export interface ShopCommodityQuery {
  shopId: string
  /** Empty for all classes. */
  classifyId: string
  page: number
  pageSize: number
}

/** Parses a station's `external`; undefined when empty or unreadable. */
export function parseLivingCircleExternal(external: unknown): LivingCircleExternal | undefined {
  if (typeof external !== 'string' || external === '') return undefined
  try {
    const v = JSON.parse(external) as unknown
    return v && typeof v === 'object' ? (v as LivingCircleExternal) : undefined
  } catch {
    return undefined
  }
}
