// The address the web-view page embeds: the `url` it was given, with the user's tokens for
// platform hosts and the page's other query keys.
import { encodeRfc3986 } from '@/core/router/query'
import { isWebAddress, TOKEN_KEYS } from '@/core/link/address'
import { safeDecode } from '@/core/utils/decode'

/** Pairs as "key=value" joined by "&", in the navigation guard's encoding; an empty value gives "key=". */
export function encodeQuery(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${encodeRfc3986(k)}=${encodeRfc3986(v)}`).join('&')
}

// The one safe decoding of the app lives in core; re-exported for the pages that read it here.
export { safeDecode }

/**
 * The router has decoded the query once. Callers that encoded the address more than once leave
 * an encoded scheme behind; decode only as far as that, so escapes of the address's own
 * query ("%25", "%26") stay as they are.
 */
export function unwrapAddress(url: string): string {
  let address = url
  for (let i = 0; i < 3 && /^https?%(25)*3A/i.test(address); i++) address = safeDecode(address)
  return address
}

export interface WebviewLinkInput {
  /** The page query as received (values decoded once by the router). */
  query: Record<string, string>
  tokens: { token: string; jwtToken: string; shopToken: string }
  wechatArticlePrefix: string
  isPlatformHost(address: string): boolean
}

/** The link to embed; "" when there is no address that may be shown (only http and https are). */
export function buildWebviewLink({ query, tokens, wechatArticlePrefix, isPlatformHost }: WebviewLinkInput): string {
  const url = typeof query.url === 'string' ? query.url : ''
  if (url === '') return ''
  if (wechatArticlePrefix && url.includes(wechatArticlePrefix)) return isWebAddress(url) ? url : ''
  const address = unwrapAddress(url)
  if (!isWebAddress(address)) return ''
  const rest = Object.entries(query).filter(([k]) => k !== 'url')
  const pairs: [string, string][] = []
  if (isPlatformHost(address)) {
    // The user's own tokens: a key of the query under one of their names never takes their place.
    pairs.push(['token', tokens.token], ['authToken', tokens.jwtToken], ['shopToken', tokens.shopToken])
    pairs.push(...rest.filter(([k]) => !TOKEN_KEYS.includes(k)).map(([k, v]) => [k, String(v ?? '')] as [string, string]))
  } else {
    pairs.push(...rest.map(([k, v]) => [k, String(v ?? '')] as [string, string]))
  }
  const added = encodeQuery(pairs)
  if (added === '') return address
  return address + (address.includes('?') ? '&' : '?') + added
}

/** Only web pages are embedded: no script or data addresses. */
export { isWebAddress }

/**
 * What every framed page may do: run, keep its own origin, send forms, open pop-ups and dialogs.
 * Never navigate the app's own document (no top navigation, with or without a tap).
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads'

/** Position and clipboard are delegated to platform pages only; any other page gets none. */
export function framePermissions(link: string, isPlatformHost: (address: string) => boolean): string | undefined {
  return link && isPlatformHost(link) ? 'geolocation; clipboard-write' : undefined
}

/** Pages under this path reload each time the page shows again. */
export function reloadsOnShow(link: string): boolean {
  return link.includes('/interaction-putting/')
}
