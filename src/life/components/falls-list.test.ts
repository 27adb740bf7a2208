import { describe, expect, it, vi } from 'vitest'
import { cardView, createFallsList, FALLBACK_HEIGHT, prodPagePath, type HouseServiceProd, type PictureSize } from './falls-list'

/** Pictures named by their height ("h300"); "bad" fails; answers can be held back by name. */
function setup() {
  const held = new Map<string, () => void>()
  const holds = new Set<string>()
  const measure = vi.fn((pic: string): Promise<PictureSize> => {
    if (pic.startsWith('bad')) return Promise.reject(new Error('broken'))
    const size = { width: 400, height: Number(pic.replace(/\D/g, '')) }
    if (!holds.has(pic)) return Promise.resolve(size)
    return new Promise((resolve) => held.set(pic, () => resolve(size)))
  })
  const unreadable = vi.fn()
  const falls = createFallsList({ measure, onUnreadable: unreadable })
  const ids = (side: 'left' | 'right') => falls.state[side].map((c) => c.prod.prodId)
  return { falls, measure, unreadable, ids, hold: (pic: string) => holds.add(pic), release: (pic: string) => held.get(pic)?.() }
}

const prod = (prodId: number, pic: string): HouseServiceProd => ({ prodId, pic })
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('falls list placement', () => {
  it('equal heights go left, right, left; a picture that cannot be read counts 166', async () => {
    const { falls, ids, unreadable } = setup()
    falls.add([prod(1, 'h200'), prod(2, 'h200'), prod(3, 'h200')])
    await settle()
    expect([ids('left'), ids('right')]).toEqual([[1, 3], [2]])

    const other = setup()
    other.falls.add([prod(1, 'bad'), prod(2, 'h165'), prod(3, 'h10'), prod(4, 'h1')])
    await settle()
    // left 166; right 165 → right 175 → left 167.
    expect([other.ids('left'), other.ids('right')]).toEqual([[1, 4], [2, 3]])
    expect(other.falls.state.leftHeight).toBe(FALLBACK_HEIGHT + 1)
    expect(other.unreadable).toHaveBeenCalledTimes(1)
    expect(unreadable).not.toHaveBeenCalled()
  })

  it('places one at a time, later batches below the cards held; an empty list empties both columns', async () => {
    const { falls, ids, measure, hold, release } = setup()
    hold('h300')
    falls.add([prod(1, 'h300'), prod(2, 'h100')])
    await settle()
    // The second picture is not asked while the first is on its way.
    expect(measure).toHaveBeenCalledTimes(1)
    falls.add([prod(3, 'h100')])
    release('h300')
    await settle()
    expect([ids('left'), ids('right')]).toEqual([[1], [2, 3]])
    falls.add([])
    expect([ids('left'), ids('right'), falls.state.leftHeight, falls.state.rightHeight]).toEqual([[], [], 0, 0])
  })

  it('a restart drops the products of the earlier list still waiting or being measured', async () => {
    const { falls, ids, hold, release } = setup()
    hold('h300')
    falls.add([prod(1, 'h300'), prod(2, 'h100')])
    await settle()
    falls.add([])
    falls.add([prod(9, 'h50')])
    release('h300')
    await settle()
    expect([ids('left'), ids('right')]).toEqual([[9], []])
  })
})

describe('card texts', () => {
  it.each([
    ['everything', { prodName: '保洁', price: 88, oriPrice: 120, soldNum: 5 }, { name: '保洁', price: '88', oriPrice: '120', sold: '5' }],
    ['no sales, price 0', { prodName: '保洁', price: 0, oriPrice: 120, soldNum: 0 }, { name: '保洁', price: '', oriPrice: '', sold: '' }],
    ['no name: badge only', { price: 88, oriPrice: 120, soldNum: 3 }, { name: '', price: '', oriPrice: '', sold: '3' }],
    ['former price 0', { prodName: '保洁', price: '9.90', oriPrice: '0', soldNum: null }, { name: '保洁', price: '9.90', oriPrice: '', sold: '' }],
  ])('%s', (_name, prod, view) => {
    expect(cardView(prod as HouseServiceProd)).toEqual(view)
  })

  it('opens the mall product page by id', () => {
    expect(prodPagePath('/packageShop/pages/prod/prod', 5)).toBe('/packageShop/pages/prod/prod?prodid=5')
  })
})
