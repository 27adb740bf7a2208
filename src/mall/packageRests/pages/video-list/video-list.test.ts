/*
 * Checks how the video wall deals records into two columns by position and how ids are put into
 * page addresses.
 */
import { describe, expect, it } from 'vitest'
import { prodPagePath, splitColumns, videoDetailPath } from './video-list'

describe('video wall columns', () => {
  // Index 0 goes left, so with an odd count the left column holds one more.
  it.each([
    [[], [], []],
    [[1], [1], []],
    [[1, 2, 3, 4, 5], [1, 3, 5], [2, 4]],
    [[1, 2, 3, 4, 5, 6], [1, 3, 5], [2, 4, 6]],
  ])('%j splits into %j and %j', (records, left, right) => {
    expect(splitColumns(records)).toEqual({ left, right })
  })

  it('opens the video and the product pages with one encoded id each', () => {
    expect(videoDetailPath(9)).toBe('/packageRests/pages/video-detail/video-detail?prodId=9')
    expect(videoDetailPath('1&x=2')).toBe('/packageRests/pages/video-detail/video-detail?prodId=1%26x%3D2')
    // This page's key is `prodid` in lower case, unlike `prodId` above.
    expect(prodPagePath(' 9 ')).toBe('/packageShop/pages/prod/prod?prodid=9')
  })
})
