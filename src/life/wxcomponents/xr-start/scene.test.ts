import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { ArrowPoint, ShopBoard } from '@/life/ar/geometry'
import XrStart from './index.vue'
import XrCamera from '../xr-camera/index.vue'
import { boardSize, boardsOfTap, CHOSEN_TEXT, depthAhead, drawScene, OTHER_TEXT, type SceneInput } from './scene'

vi.mock('@/platform/page', async (orig) => ({
  ...(await orig<typeof import('@/platform/page')>()),
  getImageInfo: vi.fn(async () => ({ width: 10, height: 10 })),
}))

const shop = (id: number | string, over: Partial<ShopBoard> = {}): ShopBoard =>
  ({ special_id: id, name: '老街面馆', center: '0,0', x: 0, y: 0, z: -3, distance: 120, time: 2, scale: 0.5, degree: 90, ...over }) as ShopBoard
const arrow = (z: number, last = false): ArrowPoint =>
  ({ x: 0, y: 0, z, latitude: 0, longitude: 0, isFixed: false, ...(last ? {} : { distance2NextPoint: 1, degree2NextPoint: 270 }) }) as ArrowPoint

const input = (over: Partial<SceneInput> = {}): SceneInput => ({
  shops: [shop(1), shop(2, { name: '馄饨' })],
  arrows: [arrow(0), arrow(-1)],
  lastpoint: { x: 0, y: 0, z: -5 },
  targetShop: null,
  usedForShowNavArr: false,
  assetsLoaded: true,
  ...over,
})

describe('scene draw list', () => {
  it.each([
    ['老街面馆', 0.3, 0.54, 0.39],
    ['老街面馆', 1.2, 2.16, 1.56],
  ])('a board named %s at scale %d is %d wide and %d high', (name, scale, w, h) => {
    const size = boardSize(name, scale)
    expect([size.width, size.height].map((v) => Math.round(v * 100) / 100)).toEqual([w, h])
  })

  it('draws nothing before the assets have loaded', () => {
    const draw = drawScene(input({ assetsLoaded: false, usedForShowNavArr: true, targetShop: shop(1) }))
    expect([draw.boards, draw.arrows, draw.destination, draw.guide.visible]).toEqual([[], [], null, false])
  })

  it('browsing: every board, the chosen one orange; the guide arrow only with a chosen board', () => {
    const none = drawScene(input())
    expect(none.boards.map((b) => [b.id, b.nodeId, b.texture, b.textColor])).toEqual([
      ['shop-1', 'shop-node-1', 'group2', OTHER_TEXT],
      ['shop-2', 'shop-node-2', 'group2', OTHER_TEXT],
    ])
    expect(none.guide.visible).toBe(false)
    const chosen = drawScene(input({ targetShop: shop('1', { degree: 60 }) }))
    expect(chosen.boards.map((b) => b.texture)).toEqual(['group1', 'group2'])
    expect(chosen.boards[0]?.textColor).toBe(CHOSEN_TEXT)
    expect(chosen.guide).toMatchObject({ visible: true, rotationY: 30 })
    expect(chosen.boards[0]?.distanceText).toBe('120m')
    expect(chosen.arrows).toEqual([])
  })

  it('navigating: only the chosen board, the arrows turned along their way, the red destination, no guide', () => {
    const draw = drawScene(input({ usedForShowNavArr: true, targetShop: shop(2) }))
    expect(draw.boards.map((b) => b.id)).toEqual(['shop-2'])
    expect(draw.arrows.map((a) => [a.id, a.nodeId, a.rotationY])).toEqual([
      ['cube-id-0', 'cube-0', 0],
      ['cube-id-1', 'cube-1', 0],
    ])
    expect(draw.destination).toEqual({ position: { x: 0, y: 0, z: -5 } })
    expect(draw.guide.visible).toBe(false)
  })

  it('a tap reports the boards of the id part after "shop-"; none while navigating; an id with "-" never matches', () => {
    const shops = [shop(12), shop('12'), shop('a-b')]
    expect(boardsOfTap('shop-12', shops, false)).toHaveLength(2)
    expect(boardsOfTap('shop-12', shops, true)).toEqual([])
    expect(boardsOfTap('shop-a-b', shops, false)).toEqual([])
  })

  it.each([
    [{ x: 0, y: 0, z: -3 }, 0, 3],
    [{ x: 0, y: 0, z: -3 }, 90, 0],
    [{ x: 3, y: 0, z: 0 }, 90, 3],
    [{ x: 0, y: 0, z: -3 }, 180, -3],
  ])('%j turned by %d° lies %d ahead', (p, yaw, d) => expect(depthAhead(p, yaw)).toBeCloseTo(d, 9))
})

describe('scene components', () => {
  it('xr-start reports a tapped board as { data } and its readiness; xr-ar-camera passes the board itself', async () => {
    const camera = mount(XrCamera, { props: { shopPoints: [shop(1)], initRotate: 30, rotate: 30 } })
    await flushPromises()
    await camera.find('#shop-1 button').trigger('click')
    const start = camera.findComponent(XrStart)
    expect(start.emitted('handleClickShop')?.[0]).toEqual([{ data: shop(1) }])
    expect(camera.emitted('handleClickShop')?.[0]).toEqual([shop(1)])
    expect(camera.emitted('handleARReady')).toHaveLength(1)
  })

  it('empty lists leave the drawn boards and arrows as they were', async () => {
    const w = mount(XrStart, { props: { shopPoints: [shop(1), shop(2)], arrPoints: [arrow(-2), arrow(-5, true)], usedForShowNavArr: true, targetShop: shop(1) } })
    await flushPromises()
    await w.setProps({ shopPoints: [], arrPoints: [] })
    expect(w.findAll('[data-test="xr-board"]')).toHaveLength(1)
    expect(w.findAll('[data-test="xr-arrow"]')).toHaveLength(1)
    expect(w.findAll('[data-test="xr-destination"]')).toHaveLength(1)
    await w.setProps({ usedForShowNavArr: false })
    expect(w.findAll('[data-test="xr-board"]')).toHaveLength(2)
    await w.find('#shop-2 button').trigger('click')
    await w.setProps({ usedForShowNavArr: true })
    await w.find('#shop-1 button').trigger('click')
    expect(w.emitted('handleClickShop')).toHaveLength(1)
  })
})
