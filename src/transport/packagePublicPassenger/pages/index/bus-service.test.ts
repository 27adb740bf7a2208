/*
 * Checks the header and title offsets, the shortcut targets and the platform flag by calling the
 * functions directly, without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import { headerTop, isAndroid, MANAGE, menuButtonTop, SHORTCUTS, shortcutTarget } from './bus-service'

describe('bus service home', () => {
  it.each([
    ['', 38],
    [0, 38],
    [undefined, 38],
    [Number.NaN, 38],
    [44, 44],
  ])('header offset of %j is %d', (top, want) => {
    expect(headerTop(top)).toBe(want)
  })

  it('takes the menu button top plus height, else the inset and 32', () => {
    // The rect gives 48 + 32 = 80, and the inset of 20 plays no part while there is one.
    expect(menuButtonTop({ top: 48, height: 32, bottom: 80, left: 0, right: 0, width: 87 }, 20)).toBe(80)
    // Without a rect the inset counts, 20 + 32 = 52.
    expect(menuButtonTop(null, 20)).toBe(52)
  })

  it('opens the shortcuts without query, "manage" the pause page embedded', () => {
    expect(SHORTCUTS.map((s) => shortcutTarget(s))).toEqual([
      { kind: 'page', url: '/packagePublicPassenger/pages/real-time-bus/index' },
      { kind: 'page', url: '/packagePublicPassenger/pages/ride-record/record' },
      { kind: 'page', url: '/packagePublicPassenger/pages/index/signing-manager' },
      { kind: 'page', url: '/packagePublicPassenger/pages/index/passenger-group' },
    ])
    // No entry of SHORTCUTS holds MANAGE, so this one is made by hand.
    expect(shortcutTarget({ icon: '', text: '', jumpUrl: MANAGE })).toEqual({ kind: 'mini', path: 'pages/pause-server/pause' })
    expect([isAndroid('android'), isAndroid('ios'), isAndroid(undefined)]).toEqual([true, false, false])
  })
})
