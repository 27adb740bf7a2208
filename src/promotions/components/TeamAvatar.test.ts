/*
 * Mounts the avatar with and without its props and checks that a missing or empty picture falls
 * back to the stock head image, and that the badge element is absent without a badge text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { oss } from '@/core/utils/oss'
import TeamAvatar from './TeamAvatar.vue'

describe('TeamAvatar', () => {
  it.each([
    ['a leader with a picture', { pic: 'https://img.example/a.png', badge: '团长' }, 'https://img.example/a.png', '团长'],
    ['a member without a picture', { pic: '', badge: '' }, oss('icon/head04.png'), null],
    ['an empty seat', {}, oss('icon/head04.png'), null],
  ])('%s', (_name, props, src, badge) => {
    const wrapper = mount(TeamAvatar, { props })
    expect(wrapper.get('img').attributes('src')).toBe(src)
    // `get` throws on a missing element, so `find` decides first; null stands for no badge at all.
    expect(wrapper.find('.team-avatar__badge').exists() ? wrapper.get('.team-avatar__badge').text() : null).toBe(badge)
  })
})
