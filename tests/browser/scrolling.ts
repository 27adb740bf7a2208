// Scrolling as a thumb or a wheel does, waiting for the scroll itself instead of a guessed time.
import type { Locator } from '@playwright/test'
import { expect, type App } from './fixtures.ts'

type Listening = { __scrollEnded?: boolean }

/**
 * Listens for the end of the next scroll of `scroller` (smooth or not); the returned function waits
 * for it. Start listening before the gesture that scrolls.
 */
export async function nextScrollEnd(scroller: Locator): Promise<() => Promise<void>> {
  await scroller.evaluate((el) => {
    const host = el as unknown as Listening
    host.__scrollEnded = false
    el.addEventListener('scrollend', () => (host.__scrollEnded = true), { once: true })
  })
  return () =>
    expect.poll(() => scroller.evaluate((el) => (el as unknown as Listening).__scrollEnded), { message: 'the scroll did not end' }).toBe(true)
}

/**
 * Turns the mouse wheel by `dy` where the pointer is and waits until the top page's frame has ended
 * its scroll. Where the frame has no room that way nothing moves, so nothing is awaited.
 */
export async function wheel(app: App, dy: number): Promise<void> {
  const frame = app.frame()
  const room = await frame.evaluate((el, d) => (d < 0 ? el.scrollTop : el.scrollHeight - el.clientHeight - el.scrollTop), dy)
  const ended = room >= 1 ? await nextScrollEnd(frame) : undefined
  await app.page.mouse.wheel(0, dy)
  await ended?.()
}
