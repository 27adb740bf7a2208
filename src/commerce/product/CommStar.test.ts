/*
 * Mounts the star row and checks how many stars are drawn full and what a tap emits. Each test
 * mounts through one helper, which keeps the wrapper in a shared variable so that the hook after
 * the test can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import CommStar from './CommStar.vue'

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
})

const stars = (props: Record<string, unknown>) => {
  w = mount(CommStar, { props })
  return w
}
const fullCount = (x: VueWrapper) => x.findAll('[data-star]').filter((s) => s.attributes('data-full') === 'true').length

describe('comm-star', () => {
  // Values are rounded and clamped: 3.6 draws 4, 9 stops at 5, and -2 or text that is no number
  // draws 0.
  it.each<[unknown, number]>([
    [0, 0],
    [3, 3],
    [5, 5],
    [3.6, 4],
    [9, 5],
    [-2, 0],
    ['x', 0],
  ])('value %j draws %i full stars of five', (value, full) => {
    const x = stars({ value })
    expect(x.findAll('[data-star]')).toHaveLength(5)
    expect(fullCount(x)).toBe(full)
  })

  // The `index` prop comes back as `idx`, telling a host with several rows which one was tapped.
  it('in write mode a tap on star 3 emits {val: 3, idx} whatever the value; a full star lowers it', async () => {
    const x = stars({ value: 5, type: 'write', index: 2 })
    await x.get('[data-star="3"]').trigger('click')
    await x.get('[data-star="1"]').trigger('click')
    expect(x.emitted('onStarChange')).toEqual([[{ val: 3, idx: 2 }], [{ val: 1, idx: 2 }]])
    expect(x.get('.comm-star').classes()).toContain('comm-star--write')
  })

  it('read-only: a tap emits nothing', async () => {
    const x = stars({ value: 2 })
    await x.get('[data-star="4"]').trigger('click')
    expect(x.emitted('onStarChange')).toBeUndefined()
  })
})
