/*
 * Mounts the empty-state component with and without properties and checks its picture, its text
 * and how readable the text colour is. The colour is read from the rendered element, turned into
 * hex and measured against white.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { oss } from '@/core/utils/oss'
import { contrastRatio } from '@/core/utils/contrast'
import MyEmpty from './MyEmpty.vue'

/** The text colour as "#rrggbb", whichever form the style reads back in. */
function hexOf(el: HTMLElement): string {
  // A colour read back as "rgb(10, 118, 118)" becomes "#0a7676": padStart keeps the zero that
  // toString(16) drops for values under 16. Other forms are returned as they are.
  const c = el.style.color
  const m = /rgb\((\d+),\s*(\d+),\s*(\d+)\)/.exec(c)
  return m ? '#' + m.slice(1).map((v) => Number(v).toString(16).padStart(2, '0')).join('') : c
}

describe('MyEmpty', () => {
  it('shows the default picture and "暂无数据" in #AAA, darkened to read on white, without properties', () => {
    const wrapper = mount(MyEmpty)
    expect(wrapper.get('img').attributes('src')).toBe(oss('icon/empty.png'))
    const text = wrapper.get('.my-empty__text')
    expect(text.text()).toBe('暂无数据')
    expect(contrastRatio(hexOf(text.element as HTMLElement), '#ffffff')).toBeGreaterThanOrEqual(4.5)
  })

  it.each([
    ['a given picture replaces the default', 'https://img.example/none.png', 'https://img.example/none.png'],
    ['an empty picture keeps the default', '', oss('icon/empty.png')],
  ])('%s', (_name, emptyImage, src) => {
    const wrapper = mount(MyEmpty, { props: { emptyImage, text: '暂无视频', textColor: '#999', show: 'true' } })
    expect(wrapper.get('img').attributes('src')).toBe(src)
    expect(wrapper.get('.my-empty__text').text()).toBe('暂无视频')
    // #999 itself reaches only about 2.8 on white, so passing 4.5 shows that given colours are
    // darkened too.
    expect(contrastRatio(hexOf(wrapper.get('.my-empty__text').element as HTMLElement), '#ffffff')).toBeGreaterThanOrEqual(4.5)
  })
})
