// The home-service waterfall: products placed one at a time, each into the column whose pictures
// are shorter so far (ties left), counting each picture's natural height (166 when it can't be
// read). A host hands over each loaded page alone; an empty list empties the columns and starts a
// new round, so a run still placing an earlier list stops and never adds its products afterwards.
import { reactive } from 'vue'
import { columnFor, createPlacementQueue } from '@/core/placement'

/** One home-service product as the mall lists it; every field may be missing. */
export interface HouseServiceProd {
  prodId?: number | string
  prodName?: string
  pic?: string
  /** Yuan, shown as sent. */
  price?: number | string
  oriPrice?: number | string
  soldNum?: number | string
}

/** The height an unreadable picture counts for. */
export const FALLBACK_HEIGHT = 166

export interface PictureSize {
  width: number
  height: number
}

/** A product in a column: with a key of its own and its picture's size (null: unreadable). */
export interface PlacedCard {
  key: number
  prod: HouseServiceProd
  size: PictureSize | null
}

export interface FallsListOptions {
  /** The natural size of a picture; a rejection counts as unreadable. */
  measure(pic: string): Promise<PictureSize>
  /** Resolves once the change has been drawn. */
  drawn?: () => Promise<void>
  /** Told about a picture that could not be read. */
  onUnreadable?(pic: string, error: unknown): void
}

const picOf = (prod: HouseServiceProd) => (typeof prod.pic === 'string' ? prod.pic.trim() : '')

export function createFallsList(options: FallsListOptions) {
  const state = reactive({ left: [] as PlacedCard[], right: [] as PlacedCard[], leftHeight: 0, rightHeight: 0 })
  const queue = createPlacementQueue<HouseServiceProd>()
  let round = 0
  let nextKey = 0

  async function sizeOf(prod: HouseServiceProd): Promise<PictureSize | null> {
    const pic = picOf(prod)
    try {
      if (!pic) throw new Error('no picture')
      const size = await options.measure(pic)
      if (!size || !(size.width > 0) || !(size.height > 0)) throw new Error('no usable size')
      return { width: size.width, height: size.height }
    } catch (e) {
      options.onUnreadable?.(pic, e)
      return null
    }
  }

  async function run(mine: number): Promise<void> {
    await options.drawn?.()
    while (mine === round && queue.ready) {
      const prod = queue.take()
      if (!prod) break
      const size = await sizeOf(prod)
      // Emptied meanwhile: this product belongs to a list that is gone.
      if (mine !== round) return
      const height = size ? size.height : FALLBACK_HEIGHT
      const card: PlacedCard = { key: nextKey++, prod, size }
      if (columnFor(state.leftHeight, state.rightHeight) === 'left') {
        state.left = [...state.left, card]
        state.leftHeight += height
      } else {
        state.right = [...state.right, card]
        state.rightHeight += height
      }
      queue.placed()
    }
  }

  /** Empties both columns; products waiting, and a picture answer on its way, are dropped. */
  function clear(): void {
    round += 1
    queue.clear()
    Object.assign(state, { left: [], right: [], leftHeight: 0, rightHeight: 0 })
  }

  /** A new value of the host's list: empty clears, anything else is placed below what is held. */
  function add(list: readonly HouseServiceProd[] | null | undefined): void {
    if (!Array.isArray(list) || list.length === 0) {
      clear()
      return
    }
    if (queue.add(list.filter((p) => !!p && typeof p === 'object'))) void run(round)
  }

  return {
    state,
    add,
    clear,
    get pending(): number {
      return queue.size
    },
  }
}

export type FallsList = ReturnType<typeof createFallsList>

const present = (v: unknown): boolean => v !== null && v !== undefined && String(v).trim() !== ''
/** Present and not 0 ("0", "0.00" count as 0). */
const shownAmount = (v: unknown): boolean => present(v) && Number(v) !== 0

export interface CardView {
  /** Empty: neither name nor price row. */
  name: string
  /** Empty: no price row. */
  price: string
  oriPrice: string
  /** Empty: no "已售" badge. */
  sold: string
}

/** What a card shows besides its picture. */
export function cardView(prod: HouseServiceProd): CardView {
  const name = typeof prod.prodName === 'string' ? prod.prodName.trim() : present(prod.prodName) ? String(prod.prodName) : ''
  const price = name && shownAmount(prod.price) ? String(prod.price).trim() : ''
  return {
    name,
    price,
    oriPrice: price && shownAmount(prod.oriPrice) ? String(prod.oriPrice).trim() : '',
    sold: shownAmount(prod.soldNum) ? String(prod.soldNum).trim() : '',
  }
}

/** The mall product page of a product. */
export function prodPagePath(base: string, prodId: HouseServiceProd['prodId']): string {
  return `${base}?prodid=${encodeURIComponent(String(prodId ?? ''))}`
}
