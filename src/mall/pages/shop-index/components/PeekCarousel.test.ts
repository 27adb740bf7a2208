/*
 * Mounts the carousel with its page timer replaced by a captured callback, so a test turns the
 * slides by calling tick instead of waiting. The result is read from the rendered output: the
 * active dot and the position in the track's style.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'

/**
 * vi.mock is moved above the imports, so the object shared with its factory has to be created
 * there too.
 */
const timer = vi.hoisted(() => ({ tick: undefined as undefined | (() => void) }))
vi.mock('@/platform/page', () => ({
  usePage: () => ({
    visible: ref(true),
    setInterval: (fn: () => void) => {
      timer.tick = fn
      return () => undefined
    },
  }),
}))

import PeekCarousel from './PeekCarousel.vue'

const slides = (n: number) => Array.from({ length: n }, (_, i) => ({ key: `s${i}`, src: `/b/${i}.jpg`, label: `广告${i + 1}` }))
const activeDot = (w: ReturnType<typeof mount>) => w.findAll('.peek__dot').findIndex((d) => d.classes('peek__dot--on'))
const shownPosition = (w: ReturnType<typeof mount>) => /- (\d+) \*/.exec(w.find('.peek__track').attributes('style') ?? '')?.[1]

describe('peek carousel', () => {
  it('turns round: after the last slide it shows the first again, from the copy after the last', async () => {
    const w = mount(PeekCarousel, { props: { slides: slides(3) } })
    // A copy of the last before the first, and of the first after the last.
    expect(w.findAll('.peek__slide')).toHaveLength(5)
    expect(w.findAll('[data-test="peek-slide"]')).toHaveLength(3)
    expect(activeDot(w)).toBe(0)
    // Position 0 holds the copy of the last slide, 1 to 3 the slides and 4 the copy of the first.
    // After three ticks the dot is back at 0 while the track stands at 4; the transition's end
    // then moves it to 1 without animation.
    for (const expected of [1, 2, 0]) {
      timer.tick!()
      await w.vm.$nextTick()
      expect(activeDot(w)).toBe(expected)
    }
    expect(shownPosition(w)).toBe('4')
    await w.find('.peek__track').trigger('transitionend')
    expect(shownPosition(w)).toBe('1')
    expect(w.find('.peek__track').attributes('style')).toContain('transition-duration: 0ms')
  })

  it('a tap names the slide; one slide neither turns nor shows dots', async () => {
    const w = mount(PeekCarousel, { props: { slides: slides(3) } })
    await w.findAll('[data-test="peek-slide"]')[2]!.trigger('click')
    expect(w.emitted('tap')).toEqual([[2]])
    // Clears the callback left by the three-slide carousel, so the final check speaks for the
    // single slide alone.
    timer.tick = undefined
    const single = mount(PeekCarousel, { props: { slides: slides(1) } })
    expect(single.findAll('.peek__slide')).toHaveLength(1)
    expect(single.find('.peek__dots').exists()).toBe(false)
    expect(timer.tick).toBeUndefined()
  })
})
