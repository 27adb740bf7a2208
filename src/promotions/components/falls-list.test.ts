import { describe, expect, it } from 'vitest'
import type { ScoreProd } from '@/promotions/records/points'
import { cardView, createWaterfall, tileView, type ImageSize } from './falls-list'

const prod = (prodId: number, pic = `/p/${prodId}.png`, extra: Partial<ScoreProd> = {}): ScoreProd => ({ prodId, pic, prodName: `商品${prodId}`, scorePrice: 100, ...extra })

/** Images answered by the test: each measure waits until the test settles it. */
function controlledImages() {
  const pending: { pic: string; done: (s: ImageSize) => void; fail: (e: Error) => void }[] = []
  const measure = (pic: string) => new Promise<ImageSize>((done, fail) => pending.push({ pic, done, fail }))
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return {
    measure,
    pending,
    async answer(height: number | null) {
      await flush()
      const next = pending.shift()
      if (!next) throw new Error('no image asked')
      if (height === null) next.fail(new Error('broken'))
      else next.done({ width: 400, height })
      await flush()
    },
  }
}

const ids = (list: { prod: ScoreProd }[]) => list.map((p) => p.prod.prodId)

describe('the points waterfall', () => {
  it('puts each product into the column whose images are shorter so far, ties left', async () => {
    const images = controlledImages()
    const w = createWaterfall({ measure: images.measure })
    w.add([prod(1), prod(2), prod(3), prod(4)])
    for (const h of [300, 200, 100, 150]) await images.answer(h)
    expect(ids(w.state.leftList)).toEqual([1, 4])
    expect(ids(w.state.rightList)).toEqual([2, 3])
    expect([w.state.leftHeight, w.state.rightHeight]).toEqual([450, 300])
  })

  it('counts an unreadable image as 166 (no address, a failure, no size): those alternate', async () => {
    const w = createWaterfall({ measure: () => Promise.resolve({ width: 0, height: 0 }) })
    const images = controlledImages()
    const v = createWaterfall({ measure: images.measure })
    w.add([prod(1, ''), prod(2, ''), prod(3), prod(4)])
    v.add([prod(1), prod(2), prod(3)])
    for (let i = 0; i < 3; i++) await images.answer(null)
    await new Promise((r) => setTimeout(r, 0))
    expect([ids(w.state.leftList), ids(w.state.rightList), w.state.leftHeight]).toEqual([[1, 3], [2, 4], 332])
    expect([ids(v.state.leftList), ids(v.state.rightList)]).toEqual([[1, 3], [2]])
    expect(v.state.leftList[0]?.size).toBeNull()
  })

  it('places a page handed over meanwhile after the one being placed, in order', async () => {
    const images = controlledImages()
    const w = createWaterfall({ measure: images.measure })
    w.add([prod(1), prod(2)])
    await images.answer(100)
    w.add([prod(3), prod(4)])
    for (const h of [100, 100, 100]) await images.answer(h)
    expect([...ids(w.state.leftList), ...ids(w.state.rightList)].sort()).toEqual([1, 2, 3, 4])
    expect(ids(w.state.leftList)).toEqual([1, 3])
    expect(images.pending).toHaveLength(0)
  })

  it('an empty list empties both columns, drops what waits and the image on its way: nothing old comes back', async () => {
    const images = controlledImages()
    const w = createWaterfall({ measure: images.measure })
    w.add([prod(1), prod(2), prod(3)])
    await images.answer(200)
    // Product 2's image is on its way.
    await new Promise((r) => setTimeout(r, 0))
    w.add([])
    expect([w.state.leftList, w.state.rightList, w.state.leftHeight, w.state.rightHeight, w.pending]).toEqual([[], [], 0, 0, 0])
    w.add([prod(9)])
    await images.answer(500) // product 2's late answer
    await images.answer(50)
    expect(ids(w.state.leftList)).toEqual([9])
    expect(w.state.rightList).toEqual([])
    expect(w.state.leftHeight).toBe(50)
  })

  it('gives every placed product its own key, also a product handed over twice', async () => {
    const w = createWaterfall({ measure: () => Promise.resolve({ width: 1, height: 1 }) })
    w.add([prod(1)])
    w.add([prod(1)])
    await new Promise((r) => setTimeout(r, 0))
    const keys = [...w.state.leftList, ...w.state.rightList].map((p) => p.key)
    expect(new Set(keys).size).toBe(2)
  })
})

describe('card and tile texts', () => {
  it.each([
    // price, oriPrice, card cash, card struck price
    [0, 12, '', '12.00'],
    ['', '', '', ''],
    [9.9, 89, '9.9', '89.00'],
    ['5.50', '39.9', '5.50', '39.90'],
    [null, null, '', ''],
  ])('card: price %j, oriPrice %j', (price, oriPrice, cash, struck) => {
    expect(cardView(prod(1, '', { price, oriPrice }))).toMatchObject({ cash, oriPrice: struck, points: '100' })
  })

  it.each([
    // price, oriPrice, tile cash, tile struck price
    [0, 12, '', '12'],
    [10, 10, '10', ''],
    [10, 9, '10', ''],
    [9.9, 89, '9.9', '89'],
    ['', '', '', ''],
  ])('tile: price %j, oriPrice %j', (price, oriPrice, cash, struck) => {
    expect(tileView(prod(1, '', { price, oriPrice }))).toMatchObject({ cash, oriPrice: struck })
  })
})
