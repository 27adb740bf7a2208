import { callSync, hasNativeBridge } from '@/platform/bridge'
import { oneAtATime } from '@/core/utils/once'
import { startDebugConsole } from './debug-console'
import { outcome, redact } from './log-safe'
import { isPaid, loadPaySdk, loadWebApis, payInitRecord, type Pair } from './pay-sdk'
import { testSettings as settings } from './settings'

startDebugConsole()

const MARK = '[pay-sdk-test]'
// Records go out as JSON text, so every console (the phone's debug console too) shows them whole.
const log = (...parts: unknown[]) => console.info(MARK, ...parts.map((p) => (p && typeof p === 'object' ? JSON.stringify(p) : p)))

log('page loaded')
// The bridge object itself is not dumped: it is only said whether there is one.
log('bridge', hasNativeBridge() ? 'present' : 'absent')
log('MRAppEnv', redact(callSync('MRAppEnv')) ?? '(no answer)')

const input = (id: string) => document.getElementById(id) as HTMLInputElement | null
const orderIdInput = input('orderId')
const orderSignInput = input('orderSign')
if (orderIdInput) orderIdInput.value = settings.orderId
if (orderSignInput) orderSignInput.value = settings.orderSign

if (settings.paySdk && !settings.paySdk.integrity) log('payment SDK address has no integrity value: not loaded')
const sdkReady = loadPaySdk(settings).then((loaded) => {
  log('payment SDK', loaded.source)
  return loaded.sdk
})
void loadWebApis(settings).then((state) => log('web-page APIs', state))

/** Logs a (error, result) pair, or whatever else came, by its code and message only. */
function logAnswer(what: string, answer: unknown): void {
  if (Array.isArray(answer) && answer.length === 2) {
    const [error, result] = answer as Pair
    log(what, { error: outcome(error), result: outcome(result) })
  } else {
    log(what, outcome(answer))
  }
}

const initOnce = oneAtATime()
const payOnce = oneAtATime()

document.getElementById('init')?.addEventListener('click', () =>
  initOnce(async () => {
    const sdk = await sdkReady
    if (!sdk) return log('init: payment SDK not loaded')
    const record = payInitRecord(settings, orderIdInput?.value.trim() ?? '', orderSignInput?.value.trim() ?? '')
    log('init', { orderId: record.orderId })
    try {
      logAnswer('init answer', await sdk.init(record))
    } catch (e) {
      logAnswer('init error', e)
    }
  }),
)

document.getElementById('pay')?.addEventListener('click', () =>
  payOnce(async () => {
    const sdk = await sdkReady
    if (!sdk) return log('cashier: payment SDK not loaded')
    try {
      const pair = await sdk.openCashier((result) => log('native payment result', outcome(result), isPaid(result) ? 'paid' : 'not paid'))
      logAnswer('cashier pair', pair)
    } catch (e) {
      logAnswer('cashier error', e)
    }
  }),
)
