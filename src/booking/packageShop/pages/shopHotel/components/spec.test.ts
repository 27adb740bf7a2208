/*
 * Mounts the room list with at most three lines folded in and checks what it draws and emits
 * through its data-test hooks. The booking labels are registered once at load, ahead of the
 * mounts. Both tests build their offers with room, whose single sku id derives from the name, so
 * an emitted id tells which room was tapped.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import i18n from '@/core/i18n'
import { addSubsystemLabels } from '../../../../../../tests/unit/labels-kit'
import type { RoomStayOffer } from '../shop-prod'
import Spec from './spec.vue'

addSubsystemLabels('booking')

const room = (propName: string, stock = 3): RoomStayOffer => ({ propName, pic: '', describe: [], oriPrice: 300, averagePrice: 268, stock, skuIds: [`${propName}-1`], stayNum: 2 })
const mountSpec = (specList: RoomStayOffer[]) => mount(Spec, { props: { specList, showLength: 3, showMoreText: '更多房型' }, global: { plugins: [i18n] } })
const lines = (w: ReturnType<typeof mountSpec>) => w.findAll('[data-test="room-line"]').length

describe('room list', () => {
  it('folds four rooms to three, unfolds on "更多房型", and folds again for a new stay', async () => {
    const w = mountSpec(['A', 'B', 'C', 'D'].map((n) => room(n)))
    expect(lines(w)).toBe(3)
    await w.get('[data-test="room-more"]').trigger('click')
    expect(lines(w)).toBe(4)
    expect(w.find('[data-test="room-more"]').exists()).toBe(false)
    // The list is still unfolded when five other offers arrive, so drawing 3 of 5 proves that new
    // offers reset the fold.
    await w.setProps({ specList: ['E', 'F', 'G', 'H', 'I'].map((n) => room(n)) })
    expect(lines(w)).toBe(3)
    expect(w.get('[data-test="room-more"]').text()).toBe('更多房型')
    await w.setProps({ specList: [room('J'), room('K')] })
    expect(lines(w)).toBe(2)
    expect(w.find('[data-test="room-more"]').exists()).toBe(false)
  })

  it('books a room with rooms left and nothing on a sold-out one', async () => {
    const w = mountSpec([room('A'), room('B', 0)])
    const buttons = w.findAll('[data-test="room-reserve"]')
    expect(buttons.map((b) => b.text())).toEqual(['预订', '售罄'])
    // The sold-out room is tapped first: goBuy is still undefined at that point, so the single
    // emission checked afterwards belongs to room A alone.
    await buttons[1]!.trigger('click')
    expect(w.emitted('goBuy')).toBeUndefined()
    await buttons[0]!.trigger('click')
    expect(w.emitted('goBuy')).toEqual([[['A-1'], 2]])
  })
})
