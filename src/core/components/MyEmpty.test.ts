import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { oss } from '@/core/utils/oss'
import MyEmpty from './MyEmpty.vue'

describe('MyEmpty', () => {
  it('shows the default picture and "暂无数据" in #AAA without properties', () => {
    const wrapper = mount(MyEmpty)
    expect(wrapper.get('img').attributes('src')).toBe(oss('icon/empty.png'))
    const text = wrapper.get('.my-empty__text')
    expect(text.text()).toBe('暂无数据')
    expect((text.element as HTMLElement).style.color).toBe('#AAA')
  })

  it.each([
    ['a given picture replaces the default', 'https://img.example/none.png', 'https://img.example/none.png'],
    ['an empty picture keeps the default', '', oss('icon/empty.png')],
  ])('%s', (_name, emptyImage, src) => {
    const wrapper = mount(MyEmpty, { props: { emptyImage, text: '暂无视频', textColor: '#999', show: 'true' } })
    expect(wrapper.get('img').attributes('src')).toBe(src)
    expect(wrapper.get('.my-empty__text').text()).toBe('暂无视频')
    expect((wrapper.get('.my-empty__text').element as HTMLElement).style.color).toBe('#999')
  })
})
