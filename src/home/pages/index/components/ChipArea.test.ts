/*
 * Mounts the chip area against a fake backend and checks, by the requests recorded there, what it
 * draws and when it asks for products again. mountChip brings it past its first answered search,
 * so later counts start from one search; the two tests about the first frame mount it themselves,
 * as they must look before afterPaint. No countdown is waited for: a time-up is emitted by hand on
 * FlashSaleBox. `side` holds the running test's backend, which has to be installed before the
 * mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { NativeSide } from '../../../../../dev/shell/native'
import i18n from '@/core/i18n'
import { FAIL, fakeBackend, requestsTo, type Route } from '../../../../../tests/unit/home-test-kit'
import { afterPaint } from '@/platform/env'
import ChipArea from './ChipArea.vue'
import FlashSaleBox from './FlashSaleBox.vue'

let side: NativeSide | undefined
afterEach(() => {
  side?.uninstall()
  side = undefined
})

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local date parts without an offset, since secondsLeft reads such a text as local time; the
 * milliseconds are cut, so the end can lie up to a second earlier than asked.
 */
function endIn(seconds: number): string {
  const d = new Date(Date.now() + seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Built anew for each answer, so the end times count from the moment of the request. Product 2
 * ended 30 seconds ago and is dropped; product 1 has two days left and product 3 one hour, which
 * separates slides with and without a day part.
 */
const products = () => ({
  records: [
    {
      products: [
        { prodId: 1, pic: '/p/1.png', seckillSearchVO: { endTime: endIn(2 * 86400 + 60) } },
        { prodId: 2, pic: '/p/2.png', seckillSearchVO: { endTime: endIn(-30) } },
        { prodId: 3, pic: '/p/3.png', seckillSearchVO: { endTime: endIn(3600) } },
      ],
    },
  ],
})

/**
 * By default the time-up check answers null, which counts as absent and causes no reload.
 */
async function mountChip(props: Record<string, unknown>, timeUp: Route = () => null) {
  side = fakeBackend([
    ['/search/page', () => products()],
    ['/seckill/homeProd', timeUp],
  ])
  const w = mount(ChipArea, { props, global: { plugins: [i18n] } })
  await vi.waitFor(() => expect(requestsTo(side!, '/search/page')).toHaveLength(1))
  // Sent is not yet answered: without this wait and the flush after it, a test could look at the
  // box before its slides are in.
  await vi.waitFor(() => expect(side!.callsOf('RVPlugins.httpRequest')[0]?.answer).toBeDefined())
  await flushPromises()
  return w
}

const searches = () => requestsTo(side!, '/search/page')

describe('chip area', () => {
  // setProps lands between the mount and the frame, so the first case shows that the switch is
  // looked at again when the frame has passed.
  it.each([
    // the booths switch it off again before the frame: nothing is drawn
    [false, true],
    [true, false],
  ])('is drawn after the frame that shows the booths switching it on, not in it (switched off meanwhile: %s)', async (offMeanwhile, drawnAtEnd) => {
    side = fakeBackend([['/search/page', () => products()]])
    const w = mount(ChipArea, { props: { isShowCarnival: true }, global: { plugins: [i18n] } })
    await flushPromises()
    expect(w.find('.chip-area').exists()).toBe(false)
    if (offMeanwhile) await w.setProps({ isShowCarnival: false })
    await afterPaint()
    await flushPromises()
    expect(w.find('.chip-area').exists()).toBe(drawnAtEnd)
  })

  // Room is held when the flash booth is on, alone or beside the carnival; the carnival alone
  // holds none. Once the area is drawn the placeholder has to be gone, or the room would be taken
  // twice.
  it.each<[Record<string, boolean>, boolean]>([
    [{ isShowFlash: true }, true],
    [{ isShowFlash: true, isShowCarnival: true }, true],
    [{ isShowCarnival: true }, false],
  ])('with %o holds the flash box\'s room till it is drawn: %s', async (props, held) => {
    side = fakeBackend([['/search/page', () => products()]])
    const w = mount(ChipArea, { props, global: { plugins: [i18n] } })
    await flushPromises()
    expect(w.find('.chip-area-space').exists()).toBe(held)
    await afterPaint()
    await flushPromises()
    expect(w.find('.chip-area').exists()).toBe(true)
    expect(w.find('.chip-area-space').exists()).toBe(false)
  })

  it('asks the running flash-sale products and shows the live ones with their day part', async () => {
    const w = await mountChip({ isShowFlash: true })
    expect(searches()[0]).toMatchObject({
      method: 'GET',
      params: { current: 1, size: 3, prodType: 2, isActive: 1, categoryType: 1 },
    })
    // Product 2 is missing because its end has passed; the day part hangs on whole days, and 3600
    // seconds make none.
    const slides = w.findAll('.flash-box__slide')
    expect(slides.map((s) => s.find('img').attributes('src'))).toEqual(['/p/1.png', '/p/3.png'])
    expect(slides[0]!.find('.flash-box__day').exists()).toBe(true)
    expect(slides[1]!.find('.flash-box__day').exists()).toBe(false)
  })

  it('with only the carnival booth draws the carnival box and still asks the products', async () => {
    const w = await mountChip({ isShowCarnival: true })
    expect(w.find('.chip-area__carnival').exists()).toBe(true)
    expect(w.find('.flash-box').exists()).toBe(false)
    expect(searches()).toHaveLength(1)
  })

  it('draws nothing without either booth', async () => {
    const w = await mountChip({})
    expect(w.find('.chip-area').exists()).toBe(false)
  })

  it('a raised refresh reloads once and answers refreshOver at once', async () => {
    const w = await mountChip({ isShowFlash: true })
    await w.setProps({ isRefresh: true })
    // Read without waiting for the second search's answer: refreshOver does not depend on it.
    expect(w.emitted('refreshOver')).toHaveLength(1)
    expect(searches()).toHaveLength(2)
  })

  // The number is the total of searches: 1 is the one from mounting, 2 adds a reload. A failed
  // check reloads like a present answer, as the guard's end() returns true for either.
  it.each([
    ['an absent answer keeps the list', () => null, 1],
    ['a present answer reloads', () => ({ prodId: 9 }), 2],
    ['a failed check reloads', () => FAIL, 2],
  ])('time-up: %s', async (_name, answer, total) => {
    const w = await mountChip({ isShowFlash: true }, answer)
    w.findComponent(FlashSaleBox).vm.$emit('timeUp')
    await vi.waitFor(() => expect(requestsTo(side!, '/seckill/homeProd')).toHaveLength(1))
    // A reload would follow the check's answer, so a total of 1 proves something only after every
    // call is answered and the promises have run.
    await vi.waitFor(() => expect(side!.callsOf('RVPlugins.httpRequest').every((c) => c.answer !== undefined)).toBe(true))
    await flushPromises()
    expect(searches()).toHaveLength(total)
  })

  it('slides ending together share one check, and repeated time-ups stop until a pull-down', async () => {
    const w = await mountChip({ isShowFlash: true }, () => FAIL)
    const box = w.findComponent(FlashSaleBox)
    const settle = async () => {
      await vi.waitFor(() => expect(side!.callsOf('RVPlugins.httpRequest').every((c) => c.answer !== undefined)).toBe(true))
      await flushPromises()
    }
    // Both come before the check's answer, while the guard's `checking` is still true, so the
    // second is refused.
    box.vm.$emit('timeUp')
    box.vm.$emit('timeUp')
    await settle()
    expect(requestsTo(side!, '/seckill/homeProd')).toHaveLength(1)
    // The pair above used the first of three reloads. Rounds one and two send checks 2 and 3,
    // which fail and bring the count to the limit; rounds three to five send nothing. That makes 3
    // checks, and 1 + 3 = 4 searches.
    for (let i = 0; i < 5; i++) {
      box.vm.$emit('timeUp')
      await settle()
    }
    expect(requestsTo(side!, '/seckill/homeProd')).toHaveLength(3)
    expect(searches()).toHaveLength(4)
    // The raised refresh stands for a pull-down: the count starts again, so the next time-up sends
    // check 4.
    await w.setProps({ isRefresh: true })
    await settle()
    box.vm.$emit('timeUp')
    await settle()
    expect(requestsTo(side!, '/seckill/homeProd')).toHaveLength(4)
  })
})
