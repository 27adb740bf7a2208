// WeChat host services: the one-time login code, mini programs opened embedded, the menu-button
// rectangle, the running mini program's account, WeChat payment and the enter options of the latest
// show. Only a WeChat host offers them (its `wx` object); a plain web view has none, so the
// calls fail (or give null) at once instead of waiting.

/** Time allowed for WeChat to answer a call, ms: a host that never answers must not hold a page. */
export const WECHAT_TIMEOUT = 10000

/** Why a WeChat call did not succeed. */
export class WechatError extends Error {
  constructor(
    /** `unavailable`: no WeChat host; `failed`: WeChat refused; `timeout`: no answer in time. */
    readonly reason: 'unavailable' | 'failed' | 'timeout',
    message: string,
  ) {
    super(message)
    this.name = 'WechatError'
  }
}

export interface WechatLoginResult {
  /** One-time login code; valid for a single exchange with the service. */
  code: string
}

export interface EmbeddedMiniProgram {
  appId: string
  /** Page path inside the mini program, with its query. */
  path?: string
  extraData?: Record<string, unknown>
}

/** The host's menu button ("capsule"), px from the top left of the window. */
export interface MenuButtonRect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

interface Callbacks {
  success?: (res: unknown) => void
  fail?: (err: unknown) => void
}

/** How the mini program was shown the last time (scene 1038: back from another mini program). */
export interface EnterOptions {
  scene: number
  referrerInfo?: { appId?: string; extraData?: Record<string, unknown> }
}

/** Time a user has for WeChat's pay sheet, ms. */
export const PAYMENT_TIMEOUT = 10 * 60 * 1000

interface WechatHost {
  wx?: {
    login?: (opts: { provider?: string } & Callbacks) => void
    openEmbeddedMiniProgram?: (opts: EmbeddedMiniProgram & Callbacks) => void
    getMenuButtonBoundingClientRect?: () => unknown
    getAccountInfoSync?: () => unknown
    requestPayment?: (opts: Record<string, unknown> & Callbacks) => void
    getEnterOptionsSync?: () => unknown
  }
}

const host = () => (globalThis as unknown as WechatHost).wx

function errText(err: unknown): string {
  const msg = err && typeof err === 'object' ? (err as { errMsg?: unknown }).errMsg : undefined
  return typeof msg === 'string' && msg ? msg : 'failed'
}

/** Calls one callback-style WeChat method as a promise that settles within `WECHAT_TIMEOUT`. */
function callHost<T>(name: string, invoke: (cb: Required<Callbacks>) => void, read: (res: unknown) => T, timeout = WECHAT_TIMEOUT): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false
    const timer = setTimeout(() => finish(new WechatError('timeout', `${name}: no answer`)), timeout)
    function finish(result: { value: T } | WechatError): void {
      if (done) return
      done = true
      clearTimeout(timer)
      if (result instanceof WechatError) reject(result)
      else resolve(result.value)
    }
    try {
      invoke({
        success: (res) => {
          try {
            finish({ value: read(res) })
          } catch (e) {
            finish(e instanceof WechatError ? e : new WechatError('failed', `${name}: unreadable answer`))
          }
        },
        fail: (err) => finish(new WechatError('failed', `${name}: ${errText(err)}`)),
      })
    } catch {
      finish(new WechatError('failed', `${name}: threw`))
    }
  })
}

/** A one-time login code of the WeChat user; rejects outside WeChat, on refusal or without an answer. */
export function login(options: { provider?: 'weixin' } = {}): Promise<WechatLoginResult> {
  const wx = host()
  if (typeof wx?.login !== 'function') return Promise.reject(new WechatError('unavailable', 'login: no WeChat host'))
  const fn = wx.login.bind(wx)
  return callHost(
    'login',
    (cb) => fn({ provider: options.provider ?? 'weixin', ...cb }),
    (res) => {
      const code = res && typeof res === 'object' ? (res as { code?: unknown }).code : undefined
      if (typeof code !== 'string' || code === '') throw new WechatError('failed', 'login: no code')
      return { code }
    },
  )
}

/** Opens a mini program embedded in the current one; rejects where the host offers none. */
export function openEmbeddedMiniProgram(target: EmbeddedMiniProgram): Promise<void> {
  const wx = host()
  if (typeof wx?.openEmbeddedMiniProgram !== 'function') {
    return Promise.reject(new WechatError('unavailable', 'openEmbeddedMiniProgram: no WeChat host'))
  }
  const fn = wx.openEmbeddedMiniProgram.bind(wx)
  const { appId, path, extraData } = target
  return callHost(
    'openEmbeddedMiniProgram',
    (cb) => fn({ appId, path: path ?? '', extraData: extraData ?? {}, ...cb }),
    () => undefined,
  )
}

const RECT_FIELDS = ['top', 'bottom', 'left', 'right', 'width', 'height'] as const

/** The menu button's rectangle, or null where the host has none (or reports nonsense). */
export function getMenuButtonRect(): MenuButtonRect | null {
  const wx = host()
  if (typeof wx?.getMenuButtonBoundingClientRect !== 'function') return null
  let raw: unknown
  try {
    raw = wx.getMenuButtonBoundingClientRect()
  } catch {
    return null
  }
  if (!raw || typeof raw !== 'object') return null
  const rec = raw as Record<string, unknown>
  const out = {} as MenuButtonRect
  for (const k of RECT_FIELDS) {
    const v = rec[k]
    if (typeof v !== 'number' || !Number.isFinite(v)) return null
    out[k] = v
  }
  return out
}

/** The WeChat app id of the running mini program. */
export function getAccountInfo(): Promise<{ appId: string }> {
  const wx = host()
  if (typeof wx?.getAccountInfoSync !== 'function') return Promise.reject(new WechatError('unavailable', 'getAccountInfo: no WeChat host'))
  try {
    const raw = wx.getAccountInfoSync() as { miniProgram?: { appId?: unknown } } | null
    const appId = raw?.miniProgram?.appId
    if (typeof appId !== 'string' || !appId) return Promise.reject(new WechatError('failed', 'getAccountInfo: no app id'))
    return Promise.resolve({ appId })
  } catch {
    return Promise.reject(new WechatError('failed', 'getAccountInfo: threw'))
  }
}

/**
 * WeChat payment with the pay data the checkout signed, handed over unchanged. Resolves once paid;
 * rejects on failure, on cancel (message "requestPayment:fail cancel") and outside WeChat.
 */
export function requestPayment(payData: Record<string, unknown>): Promise<void> {
  const wx = host()
  if (typeof wx?.requestPayment !== 'function') return Promise.reject(new WechatError('unavailable', 'requestPayment: no WeChat host'))
  const fn = wx.requestPayment.bind(wx)
  return callHost('requestPayment', (cb) => fn({ ...payData, ...cb }), () => undefined, PAYMENT_TIMEOUT)
}

/** The enter options of the latest show; rejects where the host has none. */
export function getEnterOptions(): Promise<EnterOptions> {
  const wx = host()
  if (typeof wx?.getEnterOptionsSync !== 'function') return Promise.reject(new WechatError('unavailable', 'getEnterOptions: no WeChat host'))
  try {
    const raw = wx.getEnterOptionsSync() as { scene?: unknown; referrerInfo?: unknown } | null
    const scene = Number(raw?.scene)
    if (!raw || !Number.isFinite(scene)) return Promise.reject(new WechatError('failed', 'getEnterOptions: no scene'))
    const ref = raw.referrerInfo && typeof raw.referrerInfo === 'object' ? (raw.referrerInfo as Record<string, unknown>) : null
    const extra = ref?.extraData
    return Promise.resolve({
      scene,
      referrerInfo: ref
        ? {
            appId: typeof ref.appId === 'string' ? ref.appId : undefined,
            extraData: extra && typeof extra === 'object' && !Array.isArray(extra) ? (extra as Record<string, unknown>) : undefined,
          }
        : undefined,
    })
  } catch {
    return Promise.reject(new WechatError('failed', 'getEnterOptions: threw'))
  }
}
