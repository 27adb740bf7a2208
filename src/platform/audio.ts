// A small sound player over the browser's audio element, the stand-in for the screen framework's
// inner audio context. It fetches nothing until the first play, and a web view that refuses to
// play (no user gesture, no audio support, a file it cannot decode) leaves it silent: no error
// goes up to the caller.

export interface SoundPlayer {
  /** Plays from the start; silent where the host refuses. */
  play(): void
  /** Stops and rewinds. */
  stop(): void
  /** Lets the file go; the player plays nothing afterwards. */
  destroy(): void
}

export interface SoundOptions {
  loop?: boolean
  volume?: number
}

const silent: SoundPlayer = { play() {}, stop() {}, destroy() {} }

export function createSoundPlayer(src: string, options: SoundOptions = {}): SoundPlayer {
  if (typeof window === 'undefined' || typeof window.Audio !== 'function' || !src) return silent
  let el: HTMLAudioElement | null = null
  let gone = false
  const element = (): HTMLAudioElement | null => {
    if (gone) return null
    if (!el) {
      try {
        el = new window.Audio()
        el.preload = 'none'
        el.loop = !!options.loop
        if (options.volume !== undefined) el.volume = Math.min(1, Math.max(0, options.volume))
        el.src = src
      } catch {
        gone = true
        return null
      }
    }
    return el
  }
  return {
    play() {
      const a = element()
      if (!a) return
      try {
        a.currentTime = 0
        const started = a.play() as Promise<void> | undefined
        started?.catch(() => undefined)
      } catch {
        // Refused by the host: stays silent.
      }
    },
    stop() {
      if (!el) return
      try {
        el.pause()
        el.currentTime = 0
      } catch {
        // Nothing to stop.
      }
    },
    destroy() {
      gone = true
      if (!el) return
      try {
        el.pause()
        el.removeAttribute('src')
        el.load()
      } catch {
        // Already released.
      }
      el = null
    },
  }
}
