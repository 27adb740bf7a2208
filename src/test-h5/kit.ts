// What every bridge test page shares: how an answer reads in the alert, and buttons that each
// make one bridge call.
import { callAsyncEach, callSync, hasNativeBridge } from '@/platform/bridge'

export const NO_BRIDGE = '(no native bridge)'
export const NO_ANSWER = '(no answer)'
export const EMPTY_ANSWER = '(empty answer)'

/**
 * "json": the answer JSON-encoded; "raw": a text answer exactly as it comes, other values readable;
 * "secret": a text answer masked (its ends and its length), so a token never shows whole on screen.
 */
export type AnswerForm = 'json' | 'raw' | 'secret'

const TOKEN_FIELD = /token/i

/** A JSON answer with its token fields masked; any other text masked whole. */
function maskSecretAnswer(text: string): string {
  let record: unknown
  try {
    record = JSON.parse(text)
  } catch {
    return maskSecret(text)
  }
  if (!record || typeof record !== 'object') return maskSecret(text)
  const mask = (v: unknown, key = ''): unknown => {
    if (typeof v === 'string') return TOKEN_FIELD.test(key) && v ? maskSecret(v) : v
    if (Array.isArray(v)) return v.map((item) => mask(item))
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, item]) => [k, mask(item, k)]))
    return v
  }
  return JSON.stringify(mask(record))
}

/** A secret text as the alert shows it: enough to tell it arrived and which it is, not enough to use it. */
export function maskSecret(text: string): string {
  const ends = text.length > 12 ? `${text.slice(0, 4)}…${text.slice(-4)}` : '••••'
  return `${ends} (${text.length} characters)`
}

/** The alert text of one answer; a missing or empty answer says so. */
export function answerText(answer: unknown, form: AnswerForm): string {
  if (answer === undefined) return NO_ANSWER
  if (form !== 'json' && typeof answer === 'string') {
    if (answer === '') return EMPTY_ANSWER
    return form === 'secret' ? maskSecretAnswer(answer) : answer
  }
  try {
    return JSON.stringify(answer) ?? NO_ANSWER
  } catch {
    return String(answer)
  }
}

/**
 * One button, one bridge call. "sync": the returned answer shows; "async": every answer the
 * answer function gets shows; "none": a call without an answer function, which shows nothing.
 */
export interface CallButton {
  label: string
  method: string
  /** Left out: the call carries no argument. */
  arg?: unknown
  call: 'sync' | 'async' | 'none'
  /** How answers show (sync and async calls). */
  show?: AnswerForm
}

/** A button that runs its own action; `trailing` gives it a text after its label. */
export interface ActionButton {
  label: string
  run: (ctx: { show: (text: string) => void; trailing?: HTMLElement }) => void
  trailing?: boolean
}

export type TestButton = CallButton | ActionButton

export const systemAlert = (message: string): void => window.alert(message)

export function runCall(button: CallButton, show: (text: string) => void): void {
  const { method, arg } = button
  const form = button.show ?? 'raw'
  if (button.call === 'none') {
    callSync(method, arg)
    return
  }
  if (!hasNativeBridge()) {
    show(NO_BRIDGE)
    return
  }
  if (button.call === 'sync') {
    show(answerText(callSync(method, arg), form))
    return
  }
  if (!callAsyncEach(method, arg, (answer) => show(answerText(answer, form)))) show(NO_BRIDGE)
}

/** Appends one full-width button per entry; a tap runs its call or action. */
export function renderButtons(root: HTMLElement, buttons: TestButton[], show: (text: string) => void = systemAlert): HTMLButtonElement[] {
  return buttons.map((entry) => {
    const el = document.createElement('button')
    el.type = 'button'
    el.className = 'test-btn'
    el.textContent = entry.label
    let trailing: HTMLElement | undefined
    if ('run' in entry && entry.trailing) {
      trailing = document.createElement('span')
      trailing.className = 'test-btn__trailing'
      el.append(trailing)
    }
    if ('method' in entry) el.dataset.method = entry.method
    el.addEventListener('click', () => {
      if ('run' in entry) entry.run({ show, trailing })
      else runCall(entry, show)
    })
    root.append(el)
    return el
  })
}
