// The gateway operations.
import { settings } from '@/core/config/settings'
import { onceKey } from '@/core/config/gateway-config'
import { requestWechatSubscribe } from '@/platform/device'
import { showModal } from '@/platform/page'
import { label } from '@/core/i18n'
import { gatewayRequest, type GatewayContent } from './client'

type Params = Record<string, unknown>

export function config(): Promise<GatewayContent> {
  return gatewayRequest({ url: 'morrant.user.center.api.v1.platform.config.detail', method: 'post', appKey: settings.gatewayAppKey })
}

/**
 * The caller's params are spread first, so a `url` or `method` among them cannot replace the fixed
 * ones.
 */
export function getUser(params: Params = {}): Promise<GatewayContent> {
  return gatewayRequest({ ...params, url: 'morrant.user.center.api.v1.user.info', method: 'post' })
}

export function register(params: Params = {}): Promise<GatewayContent> {
  return gatewayRequest({ ...params, url: 'morrant.user.center.api.v1.applet.miniRegister', method: 'post' })
}

export function createdOrder(params: Params = {}): Promise<GatewayContent> {
  return gatewayRequest({ ...params, url: 'morrant.user.center.api.v1.space.appointment.space.toPay', method: 'post' })
}

export function userLogOut(): Promise<GatewayContent> {
  return gatewayRequest({ url: '/applets/api/user/logout', method: 'get' })
}

/**
 * The resolved value is ignored by the callers below; only a rejection matters, as it ends
 * `submitMessage` before the report.
 */
export type Subscriber = (tmplIds: string[]) => Promise<unknown>

function askToSubscribe() {
  return showModal({ title: label('tips'), content: label('subscribeAsk') })
}

/**
 * Turns the template answer into a list of ids: `['a', { id: 7 }]` gives `['a', '7']`, a lone
 * non-empty string becomes a list of one, and any other shape gives an empty list.
 */
function templateIds(data: unknown): string[] {
  if (Array.isArray(data)) return data.map((d) => (typeof d === 'string' ? d : String((d as { id?: unknown })?.id ?? d)))
  return typeof data === 'string' && data ? [data] : []
}

/** Asks the user to subscribe to the gateway's message templates and reports a subscription back. */
export async function submitMessage(subscribe: Subscriber = requestWechatSubscribe): Promise<void> {
  // Fetched before the modal, so a failed request rejects here and the user is not asked at all.
  const templates = await gatewayRequest({ url: 'morrant.user.center.api.v1.message.minapp.templates', method: 'post' })
  const { confirm }: { confirm: boolean } = await askToSubscribe()
  if (!confirm) return
  try {
    await subscribe(templateIds(templates?.data))
  } catch {
    return
  }
  // Sent only after `subscribe` has resolved; a failed report is swallowed, so the caller still
  // sees success.
  await gatewayRequest({ url: 'morrant.user.center.api.v1.message.minapp.subscribe', method: 'post' }).catch(() => undefined)
}

/** Subscribes without awaiting the outcome. */
export function subMessage(subscribe: Subscriber = requestWechatSubscribe): void {
  // The template request or the modal can still reject, and without this catch that would surface
  // as an unhandled rejection.
  submitMessage(subscribe).catch(() => undefined)
}

/** One-time subscription; `done` runs as soon as the modal is answered. */
export function subMessageOnce(done?: () => void, subscribe: Subscriber = requestWechatSubscribe): Promise<void> {
  return askToSubscribe().then(({ confirm }: { confirm: boolean }) => {
    // Not awaited, so `done` runs before the subscription settles, and it runs after a refusal
    // too.
    if (confirm) subscribe([onceKey]).catch(() => undefined)
    done?.()
  })
}
