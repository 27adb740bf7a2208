import { describe, expect, it } from 'vitest'
import { columnFor, createPlacementQueue, pictureRatio } from '.'

describe('two columns', () => {
  it.each([
    [0, 0, 'left'],
    [100, 100, 'left'],
    [100, 99, 'right'],
    [99, 100, 'left'],
  ])('left %d right %d: %s', (l, r, side) => {
    expect(columnFor(l, r)).toBe(side)
  })

  it('places one card at a time and appends new items to what is still queued', () => {
    const q = createPlacementQueue<number>()
    expect(q.add([1, 2, 3])).toBe(true)
    expect(q.take()).toBe(1)
    // new items while cards of the last lot wait: no second placement chain
    expect(q.add([4, 5])).toBe(false)
    const order = [1]
    for (;;) {
      q.placed()
      const next = q.take()
      if (next === undefined) break
      order.push(next)
    }
    expect(order).toEqual([1, 2, 3, 4, 5])
    expect(q.add([6])).toBe(true)
  })

  it('starts over empty after clear', () => {
    const q = createPlacementQueue<number>()
    q.add([1, 2])
    q.take()
    q.clear()
    expect(q.size).toBe(0)
    expect(q.ready).toBe(false)
    expect(q.add([7])).toBe(true)
  })
})

describe('picture ratio', () => {
  it.each([
    ['https://x/a.jpg?w=300&h=600', 2],
    ['https://x/a.jpg?h=450&w=300', 1.5],
    ['https://x/a.jpg?x=1&w=400&h=300#top', 0.75],
    ['https://x/a.jpg', undefined],
    ['https://x/a.jpg?w=300', undefined],
    ['https://x/a.jpg?w=&h=600', undefined],
    ['https://x/a.jpg?w=0&h=600', undefined],
    ['https://x/a.jpg?w=abc&h=600', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%s gives %s', (address, ratio) => {
    expect(pictureRatio(address)).toBe(ratio)
  })
})
