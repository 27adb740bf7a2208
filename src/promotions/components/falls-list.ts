// The points waterfall's placement and what its cards show.
//
// `fallsList.vue` (the two-column waterfall of the points mall home, the points product list and
// the member index) places every list it is handed after what its columns hold: a host hands over
// each fetched page alone, and an empty list first when it starts another list (another tag, a new
// search). Each product goes, one at a time and in list order, to the column whose images are
// shorter so far (ties left), counting the image's own height in pixels (166 when it cannot be
// read). Pages handed over while one is being placed wait their turn; an empty list stops the
// placing and drops the products still waiting, so an emptied waterfall never refills with old
// products.
import { reactive } from 'vue'
import { toPrice } from '@/core/utils/price'
import type { ScoreProd } from '@/promotions/records/points'

/** The height an unreadable image counts for. */
export const FALLBACK_IMAGE_HEIGHT = 166

/** Where a tap on a waterfall card says it came from (stored as `payRedirectUrl`), whichever page hosts it. */
export const WATERFALL_REDIRECT = 'packageMemberIntegral/pages/integralIndex/integralIndex'

export interface ImageSize {
  width: number
  height: number
}

/** A product as a column holds it: with its own key and its image's size (null: unreadable). */
export interface PlacedProd {
  key: number
  prod: ScoreProd
  size: ImageSize | null
}

export interface WaterfallOptions {
  /** The natural size of a picture; a rejection, or no usable size, counts as unreadable. */
  measure(pic: string): Promise<ImageSize>
  /** Waits until the page has drawn the change (the component's `nextTick`). */
  drawn?: () => Promise<void>
}

/** The column for the next product: the left one unless it is taller so far. */
export const columnFor = (leftHeight: number, rightHeight: number): 'left' | 'right' => (leftHeight <= rightHeight ? 'left' : 'right')

/** The height a product's image counts for. */
export const countedHeight = (size: ImageSize | null): number => (size && size.height > 0 ? size.height : FALLBACK_IMAGE_HEIGHT)

export function createWaterfall(options: WaterfallOptions) {
  const state = reactive({ leftList: [] as PlacedProd[], rightList: [] as PlacedProd[], leftHeight: 0, rightHeight: 0 })
  const waiting: ScoreProd[] = []
  let generation = 0
  let running = false
  let nextKey = 0

  async function sizeOf(prod: ScoreProd): Promise<ImageSize | null> {
    const pic = typeof prod.pic === 'string' ? prod.pic.trim() : ''
    if (!pic) return null
    try {
      const size = await options.measure(pic)
      return size && size.width > 0 && size.height > 0 ? { width: size.width, height: size.height } : null
    } catch {
      return null
    }
  }

  async function run(mine: number): Promise<void> {
    running = true
    await options.drawn?.()
    while (mine === generation && waiting.length > 0) {
      const prod = waiting.shift() as ScoreProd
      const size = await sizeOf(prod)
      // Emptied meanwhile: this product belongs to a list that is gone.
      if (mine !== generation) return
      const placed: PlacedProd = { key: nextKey++, prod, size }
      const height = countedHeight(size)
      if (columnFor(state.leftHeight, state.rightHeight) === 'left') {
        state.leftList = [...state.leftList, placed]
        state.leftHeight += height
      } else {
        state.rightList = [...state.rightList, placed]
        state.rightHeight += height
      }
    }
    if (mine === generation) running = false
  }

  /** Empties both columns; products still waiting, and an image answer on its way, are dropped. */
  function clear(): void {
    generation += 1
    waiting.length = 0
    running = false
    Object.assign(state, { leftList: [], rightList: [], leftHeight: 0, rightHeight: 0 })
  }

  /** A new value of the host's list: an empty one clears, any other is placed after what is held. */
  function add(list: readonly ScoreProd[] | null | undefined): void {
    if (!list || list.length === 0) {
      clear()
      return
    }
    waiting.push(...list.filter((p) => !!p && typeof p === 'object'))
    if (!running) void run(generation)
  }

  return {
    state,
    add,
    clear,
    /** Products handed over and not placed yet. */
    get pending(): number {
      return waiting.length
    },
  }
}

export type Waterfall = ReturnType<typeof createWaterfall>

const present = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== ''

/** A cash part is shown when it is neither empty nor zero. */
export function hasCash(price: unknown): boolean {
  if (!present(price)) return false
  const n = Number(price)
  return Number.isNaN(n) ? true : n !== 0
}

/** What a waterfall card shows besides its picture. */
export function cardView(prod: ScoreProd): { name: string; points: string; cash: string; oriPrice: string } {
  return {
    name: typeof prod.prodName === 'string' ? prod.prodName : '',
    points: present(prod.scorePrice) ? String(prod.scorePrice) : '0',
    // The cash part as the service sent it.
    cash: hasCash(prod.price) ? String(prod.price).trim() : '',
    oriPrice: present(prod.oriPrice) ? toPrice(prod.oriPrice as number | string) : '',
  }
}

/** What a tile shows: the struck price only above the cash part, the cash part only above 0. */
export function tileView(prod: ScoreProd): { name: string; points: string; cash: string; oriPrice: string } {
  const price = Number(prod.price)
  const ori = Number(prod.oriPrice)
  const cashShown = present(prod.price) && Number.isFinite(price) && price > 0
  const priceForCompare = present(prod.price) && Number.isFinite(price) ? price : 0
  return {
    name: typeof prod.prodName === 'string' ? prod.prodName : '',
    points: present(prod.scorePrice) ? String(prod.scorePrice) : '0',
    cash: cashShown ? String(prod.price).trim() : '',
    oriPrice: present(prod.oriPrice) && Number.isFinite(ori) && ori > priceForCompare ? String(prod.oriPrice).trim() : '',
  }
}

/** The points product detail page of a product. */
export function prodDetailPath(detailPath: string, prodId: ScoreProd['prodId']): string {
  return `${detailPath}?prodId=${encodeURIComponent(String(prodId))}`
}
