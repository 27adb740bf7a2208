/*
 * Tests the seek limit and the picture filter as plain functions, then the carousel and its video
 * as a mounted component. The playback test runs on fake timers, because start and rewind each
 * wait 200 ms, and on stubbed media methods.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ProdMedia from './ProdMedia.vue'
import { allowedSeek, mediaPictures } from './prod-media'

let wrapper: VueWrapper | undefined
// Unmounting comes first, while the media stubs and fake timers are still in place for any cleanup
// the component does.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('product media', () => {
  // A seek slightly past the watched point (10.4 after 10) is let through, while 30 is pulled back
  // to 10.
  it.each([
    [3, 10, 3],
    [10.4, 10, 10.4],
    [30, 10, 10],
  ])('a seek to %s after %s s watched lands at %s', (to, watched, at) => {
    expect(allowedSeek(to, watched)).toBe(at)
  })

  it('keeps text addresses only', () => {
    expect(mediaPictures(['a.png', '', ' ', 3, 'b.png'])).toEqual(['a.png', 'b.png'])
  })

  it('without a video: pictures and no play button', () => {
    wrapper = mount(ProdMedia, { props: { imgs: ['https://a/1.png', 'https://a/2.png'] } })
    expect(wrapper.findAll('.prod-media__slide')).toHaveLength(2)
    expect(wrapper.find('[data-test="prod-media-play"]').exists()).toBe(false)
  })

  it('plays 200 ms after the tap from 0, and at the end returns the carousel and rewinds 200 ms later', async () => {
    // Fake timers must be on before the tap, or the delay would be set on the real clock.
    vi.useFakeTimers()
    // jsdom does not implement media playback, so both methods are stubbed on the prototype.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    wrapper = mount(ProdMedia, { props: { imgs: ['https://a/1.png'], video: 'https://a/v.mp4', exitText: '退出播放' } })
    await wrapper.get('[data-test="prod-media-play"]').trigger('click')
    expect(wrapper.emitted('play')).toHaveLength(1)
    expect(wrapper.emitted('playing')).toEqual([[true]])
    expect(wrapper.find('[data-test="prod-media-swipe"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="prod-media-exit"]').text()).toBe('退出播放')
    // 199 ms and then 1 ms more pin the delay at exactly 200 ms.
    vi.advanceTimersByTime(199)
    expect(play).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(play).toHaveBeenCalledTimes(1)
    // The element is kept before the end event, so its position can be read even if the video
    // leaves the page.
    const video = wrapper.get('video').element as HTMLVideoElement
    await wrapper.get('video').trigger('ended')
    expect(wrapper.emitted('playing')).toEqual([[true], [false]])
    expect(wrapper.find('[data-test="prod-media-swipe"]').exists()).toBe(true)
    vi.advanceTimersByTime(200)
    expect(pause).toHaveBeenCalled()
    expect(video.currentTime).toBe(0)
  })
})
