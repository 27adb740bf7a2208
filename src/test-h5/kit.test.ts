import { afterEach, describe, expect, it, vi } from 'vitest'
import { installNativeSide, NO_ANSWER as UNANSWERED, type NativeSide } from '../../dev/shell/native'
import { answerText, EMPTY_ANSWER, NO_ANSWER, NO_BRIDGE, renderButtons, runCall, type CallButton } from './kit'

let side: NativeSide | undefined
afterEach(() => {
  side?.uninstall()
  side = undefined
  document.body.innerHTML = ''
})

describe('answerText', () => {
  it.each([
    [{ a: 1 }, 'json', '{"a":1}'],
    ['ok', 'json', '"ok"'],
    ['ok', 'raw', 'ok'],
    ['{"a":1}', 'raw', '{"a":1}'],
    ['', 'raw', EMPTY_ANSWER],
    [null, 'raw', 'null'],
    [0, 'raw', '0'],
    [true, 'json', 'true'],
    [undefined, 'json', NO_ANSWER],
    [undefined, 'raw', NO_ANSWER],
    ['eyJhbGciOiJIUzI1NiJ9.payload.sig', 'secret', 'eyJh….sig (32 characters)'],
    ['{"code":0,"data":{"token":"dev-user-token-0001"}}', 'secret', '{"code":0,"data":{"token":"dev-…0001 (19 characters)"}}'],
    ['short-token', 'secret', '•••• (11 characters)'],
    ['', 'secret', EMPTY_ANSWER],
  ] as const)('%j as %s → %s', (answer, form, text) => {
    expect(answerText(answer, form)).toBe(text)
  })
})

describe('runCall', () => {
  const button = (call: CallButton['call'], show?: CallButton['show']): CallButton => ({ label: 'x', method: 'm', arg: { a: 1 }, call, show })

  it('shows a synchronous answer at once and every asynchronous answer as it comes', async () => {
    side = installNativeSide({
      handlers: {
        m: (arg, call, progress) => {
          if (!call.async) return 'sync:' + JSON.stringify(arg)
          progress('first')
          return Promise.resolve({ second: true })
        },
      },
    })
    const show = vi.fn()
    runCall(button('sync'), show)
    expect(show).toHaveBeenLastCalledWith('sync:{"a":1}')
    runCall(button('async', 'json'), show)
    await vi.waitFor(() => expect(show.mock.calls.map((c) => c[0])).toEqual(['sync:{"a":1}', '"first"', '{"second":true}']))
  })

  it('sends a call without an answer function and shows nothing', () => {
    side = installNativeSide({ handlers: { m: () => 'ignored' } })
    const show = vi.fn()
    runCall(button('none'), show)
    expect(side.callsOf('m')).toEqual([expect.objectContaining({ arg: { a: 1 }, async: false })])
    expect(show).not.toHaveBeenCalled()
  })

  it('says so without a native side, and shows nothing for an unanswered call', async () => {
    const show = vi.fn()
    runCall(button('sync'), show)
    runCall(button('async'), show)
    runCall(button('none'), show)
    expect(show.mock.calls).toEqual([[NO_BRIDGE], [NO_BRIDGE]])
    side = installNativeSide({ handlers: { m: () => UNANSWERED } })
    show.mockClear()
    runCall(button('async'), show)
    await new Promise((r) => setTimeout(r, 5))
    expect(show).not.toHaveBeenCalled()
  })

  it('renders one button per entry that runs its call on a tap', () => {
    side = installNativeSide({ handlers: { m: () => 'answered' } })
    const show = vi.fn()
    const run = vi.fn()
    const [call, action] = renderButtons(document.body, [button('sync'), { label: 'act', run, trailing: true }], show)
    call!.click()
    action!.click()
    expect(show).toHaveBeenCalledWith('answered')
    expect(run).toHaveBeenCalledWith({ show, trailing: action!.querySelector('span') })
    expect([...document.body.querySelectorAll('button')].map((b) => [b.type, b.textContent])).toEqual([
      ['button', 'x'],
      ['button', 'act'],
    ])
  })
})
