import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { NativeSide } from '../../../../../dev/shell/native'
import { baseUrl } from '@/core/http/platform'
import { getApp } from '@/core/app/app'
import i18n from '@/core/i18n'
import type { ActivityPopup } from '@/home/records/home-page'
import { FAIL, fakeBackend, requestsTo } from '../../../../../tests/unit/home-test-kit'

const mocks = vi.hoisted(() => ({
  navigateTo: vi.fn((_url: string) => Promise.resolve()),
  converJwtToken: vi.fn(() => Promise.resolve<string | undefined>('jwt')),
}))
vi.mock('@/platform/page', async (load) => ({ ...(await load<typeof import('@/platform/page')>()), navigateTo: mocks.navigateTo }))
vi.mock('@/core/auth', () => ({ converJwtToken: mocks.converJwtToken }))

import HomeRecommendPopup from './HomeRecommendPopup.vue'

const activity = (over: Partial<ActivityPopup> = {}): ActivityPopup => ({
  show: true,
  showTime: 2,
  content: '/p/act.png',
  redirectUrl: 'https://act.example/a?x=1',
  external: JSON.stringify({ url: 'https://lottery.example/l' }),
  ...over,
})

let side: NativeSide | undefined
let wrapper: VueWrapper | undefined
let answers: unknown[] = []

beforeEach(() => {
  vi.useFakeTimers()
  answers = []
  side = fakeBackend([['/activity/listActivityPopup/', () => (answers.length > 1 ? answers.shift() : answers[0])]])
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  side?.uninstall()
  vi.useRealTimers()
  mocks.navigateTo.mockClear()
  mocks.converJwtToken.mockClear()
  document.body.innerHTML = ''
})

async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1)
  await vi.advanceTimersByTimeAsync(1)
}

async function mountPopup(openId?: string) {
  if (openId !== undefined) localStorage.setItem('WX_LOGIN_INFO', JSON.stringify({ openId }))
  wrapper = mount(HomeRecommendPopup, { attachTo: document.body, global: { plugins: [i18n] } })
  await settle()
  return wrapper
}

const picture = () => document.body.querySelector<HTMLImageElement>('.activity-popup__pic')
const isOpen = () => {
  const el = picture()?.closest<HTMLElement>('.van-popup')
  return !!el && el.style.display !== 'none'
}

describe('activity pop-up', () => {
  it('without an open id sends no request and reports no activity', async () => {
    answers = [[activity()]]
    const w = await mountPopup()
    expect(requestsTo(side!, '/activity/')).toHaveLength(0)
    expect(w.emitted('showActivity')).toEqual([[{ status: false, url: '' }]])
  })

  it('asks with the open id as one path segment and opens for showTime seconds', async () => {
    answers = [[activity({ showTime: 3 })]]
    const w = await mountPopup('o/1?x')
    const [req] = requestsTo(side!, '/activity/')
    expect(req).toMatchObject({ url: baseUrl + '/mobility-server/activity/listActivityPopup/o%2F1%3Fx', method: 'POST', params: {} })
    expect(w.emitted('showActivity')).toEqual([[{ status: true, url: 'https://lottery.example/l' }]])
    expect(localStorage.getItem('homeActivityKey')).toBe('"0"')
    expect(isOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(2900)
    expect(isOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(isOpen()).toBe(false)
  })

  it.each([
    ['an entry with show false', [activity({ show: false })], [{ status: true, url: 'https://lottery.example/l' }], false],
    ['an empty answer', [], [{ status: false, url: '' }], false],
    ['an unreadable external', [activity({ external: 'nope' })], undefined, false],
  ])('%s', async (_name, data, emitted, open) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answers = [data]
    const w = await mountPopup('o1')
    expect(w.emitted('showActivity')).toEqual(emitted?.map((e) => [e]))
    expect(isOpen()).toBe(open)
    // Nothing to show: no pop-up is created, hidden or not.
    expect(document.body.querySelector('.van-popup, .van-overlay')).toBeNull()
  })

  it('a failed request changes nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answers = [FAIL]
    const w = await mountPopup('o1')
    expect(w.emitted('showActivity')).toBeUndefined()
    expect(localStorage.getItem('homeActivityKey')).toBeNull()
  })

  it('fetches again on every app show, and a new opening is not cut short by the earlier timer', async () => {
    answers = [[activity({ showTime: 2 })], [activity({ showTime: 5 })]]
    await mountPopup('o1')
    expect(isOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    getApp().globalData.homeActivityKey += 1
    await settle()
    expect(requestsTo(side!, '/activity/')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(isOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(4100)
    expect(isOpen()).toBe(false)
  })

  it('a home page that has gone answers no later app show', async () => {
    answers = [[activity({ show: false })]]
    const w = await mountPopup('o1')
    w.unmount()
    wrapper = undefined
    getApp().globalData.homeActivityKey += 1
    await settle()
    expect(requestsTo(side!, '/activity/')).toHaveLength(1)
  })

  it('a tap on the picture renews the token and opens the web page once', async () => {
    answers = [[activity()]]
    await mountPopup('o1')
    picture()!.click()
    picture()!.click()
    await settle()
    expect(mocks.converJwtToken).toHaveBeenCalledTimes(1)
    expect(mocks.navigateTo).toHaveBeenCalledTimes(1)
    expect(mocks.navigateTo).toHaveBeenCalledWith(
      '/pages/webview/webview?url=' + encodeURIComponent('https://act.example/a?x=1') + '&lotteryUrl=' + encodeURIComponent('https://lottery.example/l'),
    )
    // opening does not close the pop-up
    expect(isOpen()).toBe(true)
  })

  it('opens nothing when the token renewal fails', async () => {
    mocks.converJwtToken.mockResolvedValueOnce(undefined)
    answers = [[activity({ redirectUrl: '/pages/news/news' })]]
    await mountPopup('o1')
    picture()!.click()
    await settle()
    expect(mocks.navigateTo).not.toHaveBeenCalled()
  })

  it('the close icon closes it', async () => {
    answers = [[activity({ showTime: 60 })]]
    await mountPopup('o1')
    document.body.querySelector<HTMLButtonElement>('.activity-popup__close')!.click()
    await settle()
    expect(isOpen()).toBe(false)
  })
})
