import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import type { BridgeHttpRequest } from '@/platform/bridge'
import type { PageScope } from '@/platform/page'
import { useSignIn } from './use-sign-in'
import { addSubsystemLabels } from '../../../tests/unit/labels-kit'

addSubsystemLabels('promotions')

const LIST = [5, 5, 10, 10, 15, 20, 30]
type Answer = { resultCode: number; data: unknown; statusCode: number }

let side: NativeSide
let strips: Answer[]
let signAnswer: Answer
/**
 * One array serves every test because `scope` closes over it; it is emptied through its length,
 * never replaced.
 */
const toasts: string[] = []

const ok = (data: unknown): Answer => ({ resultCode: 1, data: JSON.stringify(data), statusCode: 200 })
const run = (signInCount: number, isSignIn: number) => ok({ score: 100, signInCount, isSignIn, scoreList: LIST })

// The page scope of a page that stays shown.
const scope = {
  own: <T>(p: Promise<T>) => p,
  // The global timer is looked up at call time, so a delay started here runs on the fake clock.
  // The returned function cancels it.
  setTimeout: (fn: () => void, ms: number) => {
    const id = setTimeout(fn, ms)
    return () => clearTimeout(id)
  },
  showToast: (o: { title: string } | string) => toasts.push(typeof o === 'string' ? o : o.title),
} as unknown as PageScope

beforeEach(() => {
  vi.useFakeTimers()
  toasts.length = 0
  strips = []
  signAnswer = ok('签到成功，获得10积分')
  side = installNativeSide({
    // Answers come at once, whatever the fake clock does.
    schedule: (answer) => queueMicrotask(answer),
    handlers: {
      'RVPlugins.httpRequest': (arg) => {
        const url = (arg as BridgeHttpRequest).url
        if (url.includes('/p/score/updateUserScore')) return signAnswer
        // With nothing queued the strip answers a run of 4 with today signed, which is what a
        // reload after an accepted sign-in should find.
        return strips.shift() ?? run(4, 1)
      },
    },
  })
})
afterEach(() => {
  side.uninstall()
  vi.useRealTimers()
})

const sent = (fragment: string) => side.callsOf('RVPlugins.httpRequest').filter((c) => (c.arg as BridgeHttpRequest).url.includes(fragment))

/**
 * Loads a strip with three collected days and today unsigned at index 3, then hands over the
 * composable ready for a tap. The load counts as the first `scoreInfo` request in the tests below.
 */
async function started(variant: 'page' | 'member' = 'page', onReload?: () => void) {
  strips.push(run(3, 0))
  const s = useSignIn({ variant, page: scope, now: () => new Date(2024, 5, 10), ...(onReload ? { onReload } : {}) })
  await s.getMemberCenterInfo()
  return s
}

describe('useSignIn', () => {
  it('sends one sign-in however fast the taps, marks today at once and reloads 1000 ms later', async () => {
    const onReload = vi.fn()
    const s = await started('page', onReload)
    expect(s.strip.value.cells[3]?.date).toBe('今天')
    // The four taps start before any of them is awaited, so the later ones meet a sign-in still
    // under way.
    const taps = [s.signIn('button'), s.signIn('button'), s.signIn(3), s.signIn('button')]
    await Promise.all(taps)
    expect(sent('/p/score/updateUserScore')).toHaveLength(1)
    expect(sent('/p/score/updateUserScore')[0]?.arg).toMatchObject({ method: 'GET', params: {} })
    expect(toasts).toEqual(['签到成功，获得10积分'])
    expect(s.signedToday.value).toBe(true)
    expect(s.strip.value.cells[3]).toMatchObject({ kind: 'today', hasSign: true })
    // The run goes from 3 to 4 with no new strip answer; the request count below is still one.
    expect(s.signInCount.value).toBe(4)

    // Another tap now is a tap on a signed day.
    await s.signIn('button')
    expect(toasts.at(-1)).toBe('今天已经签过到啦~')
    expect(sent('/p/score/updateUserScore')).toHaveLength(1)

    expect(sent('/p/score/scoreInfo')).toHaveLength(1)
    // One millisecond short of the delay nothing is asked; the next one brings the second strip
    // request and the single `onReload` call.
    await vi.advanceTimersByTimeAsync(999)
    expect(sent('/p/score/scoreInfo')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent('/p/score/scoreInfo')).toHaveLength(2)
    expect(onReload).toHaveBeenCalledTimes(1)
  })

  it('a failed sign-in shows a short message, keeps today unsigned and reloads nothing', async () => {
    const s = await started()
    // Short plain text is shown as it came, even with status 500. The markup of the next answer
    // gives way to the general failure line.
    signAnswer = { resultCode: 0, data: '服务器开小差了', statusCode: 500 }
    await s.signIn('button')
    expect(toasts).toEqual(['服务器开小差了'])
    signAnswer = { resultCode: 0, data: '<html>502</html>', statusCode: 502 }
    await s.signIn('button')
    expect(toasts.at(-1)).toBe('签到失败，请稍后再试')
    expect(s.signedToday.value).toBe(false)
    // Well past the 1000 ms delay, the strip request of the first load is still the only one.
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent('/p/score/scoreInfo')).toHaveLength(1)
  })

  it('an older strip answer does not undo an accepted sign-in', async () => {
    const s = await started()
    let late: (v: Answer) => void = () => undefined
    // Queues a promise in place of an answer, which holds this reload open until `late` is called.
    // The sign-in is accepted in between, so the unsigned record arriving last is out of date and
    // must not win.
    strips.push(new Promise<Answer>((done) => (late = done)) as unknown as Answer)
    const reload = s.getMemberCenterInfo()
    await s.signIn('button')
    late(run(3, 0))
    await reload
    expect(s.signedToday.value).toBe(true)
  })

  it('member variant: the signed button does nothing and only the strip is asked again', async () => {
    const onReload = vi.fn()
    const s = await started('member', onReload)
    await s.signIn('button')
    await vi.advanceTimersByTimeAsync(1000)
    expect(onReload).not.toHaveBeenCalled()
    // Drops the toast of the accepted sign-in, so the next check sees only what the second tap
    // adds.
    toasts.length = 0
    await s.signIn('button')
    expect(toasts).toEqual([])
    await s.signIn(0)
    expect(toasts).toEqual(['这天已经签过到啦~'])
  })

  it('before the strip has answered, or when it failed, a tap does nothing', async () => {
    strips.push({ resultCode: 0, data: '服务器开小差了', statusCode: 500 })
    const s = useSignIn({ page: scope })
    // This tap comes before any strip request, the one below after a failed one. In both cases the
    // signed state is unknown, so nothing is sent.
    await s.signIn('button')
    await s.getMemberCenterInfo()
    await s.signIn('button')
    expect(sent('/p/score/updateUserScore')).toHaveLength(0)
    expect([s.signInCount.value, s.todayScore.value, s.strip.value.cells.length, s.settled.value]).toEqual([0, 0, 0, true])
    expect(s.state.value).toEqual({ status: 'failed', message: '服务器开小差了' })
  })

  it('its retry asks the strip and, on the daily page, the points header again; a later failed reload keeps the strip', async () => {
    const onReload = vi.fn()
    strips.push({ resultCode: 0, data: '服务器开小差了', statusCode: 500 })
    const s = useSignIn({ page: scope, onReload, now: () => new Date(2024, 5, 10) })
    await s.getMemberCenterInfo()
    strips.push(run(3, 0))
    s.retry()
    // `retry` is not awaited here, so the test polls until the state turns ready.
    await vi.waitFor(() => expect(s.state.value.status).toBe('ready'))
    expect(onReload).toHaveBeenCalledTimes(1)
    strips.push({ resultCode: 0, data: '服务器开小差了', statusCode: 500 })
    await s.getMemberCenterInfo()
    // After a first good answer a failed reload leaves the state at ready with all seven cells,
    // unlike the failed first load above.
    expect([s.state.value.status, s.strip.value.cells.length, s.loaded.value]).toEqual(['ready', 7, true])
  })
})
