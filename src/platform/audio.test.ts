/*
 * Checks that the player makes its audio element on the first play, not before, and that a refusal
 * or a host without audio raises nothing to the caller. Stubs are removed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSoundPlayer } from './audio'

afterEach(() => vi.unstubAllGlobals())

describe('sound player', () => {
  it('fetches nothing before the first play, and a refused play stays silent', async () => {
    const made: { src: string; play: ReturnType<typeof vi.fn> }[] = []
    class FakeAudio {
      src = ''
      preload = ''
      loop = false
      currentTime = 0
      /**
       * The player has to catch this rejection itself, as `play` hands the caller no promise.
       */
      play = vi.fn(() => Promise.reject(new Error('NotAllowedError')))
      pause = vi.fn()
      removeAttribute = vi.fn()
      load = vi.fn()
      constructor() {
        made.push(this)
      }
    }
    vi.stubGlobal('Audio', FakeAudio)
    const player = createSoundPlayer('/a.mp3', { loop: true })
    expect(made).toHaveLength(0)
    expect(() => player.play()).not.toThrow()
    await Promise.resolve()
    expect(made).toHaveLength(1)
    expect(made[0]!.src).toBe('/a.mp3')
    player.destroy()
    // `destroy` marks the player as gone, so this call gets no element and the count stays at 1.
    player.play()
    expect(made[0]!.play).toHaveBeenCalledTimes(1)
  })

  it('is silent where the host has no audio', () => {
    vi.stubGlobal('Audio', undefined)
    const player = createSoundPlayer('/a.mp3')
    expect(() => (player.play(), player.stop(), player.destroy())).not.toThrow()
  })
})
