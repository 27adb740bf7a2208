/*
 * Checks how the tag strip is built, how its chosen entry is matched, and the paging and cut-off
 * of the products.
 */
import { describe, expect, it } from 'vitest'
import { homePageQuery, hotProdsOf, isChosen, tabListOf } from './integral-index'

describe('the points mall home', () => {
  it('strip: "全部", then the tags in the order received, without the tag 7', () => {
    const tabs = tabListOf([{ id: 21, title: '生活日用' }, { id: 7, title: '为你推荐' }, { id: '22', title: '美食' }, { id: 23, title: null }])
    expect(tabs).toEqual([
      { value: '', label: '' },
      { value: 21, label: '生活日用' },
      { value: '22', label: '美食' },
      { value: 23, label: '' },
    ])
    // Tag ids are compared as text, so '7' is dropped just as 7 is and only the "全部" entry
    // remains.
    expect(tabListOf([{ id: '7', title: '推荐' }])).toHaveLength(1)
    expect(isChosen({ value: 22, label: '' }, '22')).toBe(true)
    // Loose equality would match '' with 0; as texts they are '' and '0', so "全部" stays unchosen.
    expect(isChosen({ value: '', label: '' }, 0)).toBe(false)
  })

  it('asks pages of 20 of the chosen tag, and shows three recommended products', () => {
    expect(homePageQuery(2, '')).toEqual({ current: 2, size: 20, prodTagId: '' })
    expect(homePageQuery(1, 21)).toEqual({ current: 1, size: 20, prodTagId: 21 })
    expect(hotProdsOf([1, 2, 3, 4].map((prodId) => ({ prodId })))).toHaveLength(3)
  })
})
