import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const navigateTo = vi.hoisted(() => vi.fn((_url: string) => Promise.resolve()))
vi.mock('@/platform/page', async (original) => {
  const real = await original<typeof import('@/platform/page')>()
  return {
    ...real,
    // Every picture is 400 wide; its height is in its name.
    getImageInfo: (src: string) => {
      const h = Number(/h(\d+)/.exec(src)?.[1])
      return h ? Promise.resolve({ width: 400, height: h }) : Promise.reject(new Error('broken'))
    },
    usePage: () => ({ ...real.usePage(), navigateTo }),
  }
})

import i18n from '@/core/i18n'
import { addSubsystemLabels } from '../../../tests/unit/labels-kit'
import { getStorageSync } from '@/platform/storage'
import type { ScoreProd } from '@/promotions/records/points'
import FallsList from './fallsList.vue'

addSubsystemLabels('promotions')

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  navigateTo.mockClear()
})

const prod = (prodId: number, h: number, extra: Partial<ScoreProd> = {}): ScoreProd => ({ prodId, pic: `/sample-oss/pic/h${h}.png`, prodName: `商品${prodId}`, scorePrice: 300, ...extra })
const column = (w: VueWrapper, side: 'left' | 'right') => w.findAll(`[data-column="${side}"]`).map((c) => c.attributes('aria-label'))

async function settled(): Promise<void> {
  for (let i = 0; i < 10; i++) await flushPromises()
}

describe('fallsList', () => {
  it('places only lists handed over after it was made; an empty list empties both columns', async () => {
    wrapper = mount(FallsList, { props: { prodList: [prod(1, 100)] }, global: { plugins: [i18n] } })
    await settled()
    expect(wrapper.findAll('[data-test="falls-card"]')).toHaveLength(0)

    await wrapper.setProps({ prodList: [prod(2, 300), prod(3, 200), prod(4, 100), prod(5, 150)] })
    await settled()
    expect(column(wrapper, 'left')).toEqual(['商品2', '商品5'])
    expect(column(wrapper, 'right')).toEqual(['商品3', '商品4'])

    await wrapper.setProps({ prodList: [prod(6, 0)] })
    await settled()
    // A broken picture counts 166 and its card still shows, without the picture.
    expect(column(wrapper, 'right')).toEqual(['商品3', '商品4', '商品6'])
    expect(wrapper.findAll('[data-column="right"]')[2]?.find('img').exists()).toBe(false)

    await wrapper.setProps({ prodList: [] })
    await settled()
    expect(wrapper.findAll('[data-test="falls-card"]')).toHaveLength(0)
  })

  it('a card shows points, a cash part as sent and the ordinary price with two decimals; a tap stores the points mall home and opens the product', async () => {
    wrapper = mount(FallsList, { props: { prodList: [] }, global: { plugins: [i18n] } })
    await wrapper.setProps({ prodList: [prod(7, 200, { price: '5.5', oriPrice: 12 }), prod(8, 200, { price: 0, oriPrice: '' })] })
    await settled()
    const [withCash, pointsOnly] = wrapper.findAll('[data-test="falls-card"]')
    expect(withCash?.text()).toContain('300积分+￥5.5')
    expect(withCash?.find('.falls-card__ori').text()).toBe('￥12.00')
    expect(pointsOnly?.text()).not.toContain('￥')

    await withCash?.trigger('click')
    await flushPromises()
    expect(getStorageSync('payRedirectUrl')).toBe('packageMemberIntegral/pages/integralIndex/integralIndex')
    expect(navigateTo).toHaveBeenCalledWith('/packageMemberIntegral/pages/convertProdDet/convertProdDet?prodId=7')
  })
})
