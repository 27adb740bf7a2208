/*
 * Checks the slider's wrap-around arithmetic and the reading of booth entries into live rooms.
 */
import { describe, expect, it } from 'vitest'
import { circularOffset, stepIndex, toLiveRooms } from './live'

describe('live slider', () => {
  it.each([
    [0, 0, 5, 0],
    [1, 0, 5, 1],
    [4, 0, 5, -1],
    [0, 4, 5, 1],
    [2, 0, 5, 2],
    [1, 0, 2, 1],
    [0, 0, 1, 0],
  ])('slide %d with %d centred of %d sits at %d', (i, c, n, d) => {
    // Slide 4 of 5 with 0 centred: the distance 4 is more than 2.5, so 5 is taken off and it sits
    // at -1. With 2 slides the distance 1 is not more than half, so it stays at 1.
    expect(circularOffset(i, c, n)).toBe(d)
  })

  it.each([
    [4, 1, 5, 0],
    [0, -1, 5, 4],
    [2, 1, 0, 0],
  ])('from %d a step of %d of %d lands on %d', (c, s, n, to) => {
    // The step -1 from 0 leaves -1, and adding the count before the second remainder gives 4. A
    // count of 0 must give 0, not NaN.
    expect(stepIndex(c, s, n)).toBe(to)
  })

  it('reads rooms from booth entries and skips broken ones', () => {
    // The null entry is dropped and the numeric id turns into text.
    expect(toLiveRooms([{ id: 9, thumbnail: 'a.jpg', subName: '主播', name: '直播间' }, null])).toEqual([
      { roomId: '9', feedsImg: 'a.jpg', anchorName: '主播', name: '直播间', source: { id: 9, thumbnail: 'a.jpg', subName: '主播', name: '直播间' } },
    ])
    expect(toLiveRooms('x')).toEqual([])
  })
})
