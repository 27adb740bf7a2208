// Which addresses may leave the app: the native side opens and shares only web pages and our own
// page paths, and a shared address never carries the user's tokens.

/** An absolute http or https address with a host; no script, file, intent or data address. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address.trim())) return false
  try {
    const u = new URL(address.trim())
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.hostname !== ''
  } catch {
    return false
  }
}

/** A page path of this app ("/pages/news/news?x=1"): one leading "/", no scheme, no host. */
export function isRoutePath(path: unknown): path is string {
  return typeof path === 'string' && /^\/(?![/\\])/.test(path) && !/[\s\\]/.test(path) && !/^\/[^?#]*:/.test(path)
}

/** The route path a hash-routed address names ("/pages/news/news"; "/" when the hash names none). */
export function hashRoutePath(href: string): string {
  const hash = href.includes('#') ? href.slice(href.indexOf('#') + 1) : ''
  return (hash.split('?')[0] ?? '') || '/'
}

/** The query keys that hold the user's tokens. */
export const TOKEN_KEYS: readonly string[] = Object.freeze(['token', 'authToken', 'shopToken'])

function dropKeys(query: string): string {
  return query
    .split('&')
    .filter((pair) => {
      if (pair === '') return false
      const key = pair.split('=')[0] ?? ''
      let name = key
      try {
        name = decodeURIComponent(key.replace(/\+/g, ' '))
      } catch {
        // a malformed key is compared as written
      }
      return !TOKEN_KEYS.includes(name)
    })
    .join('&')
}

/** Takes a query text apart at its first "?" and drops the token keys from it. */
function stripQuery(text: string): string {
  const at = text.indexOf('?')
  if (at < 0) return text
  const rest = dropKeys(text.slice(at + 1))
  return rest ? `${text.slice(0, at)}?${rest}` : text.slice(0, at)
}

/**
 * The address without the token keys, in its query and in the query of its hash (where the
 * hash-routed page keeps its own); everything else stays as written.
 */
export function withoutTokens(address: string): string {
  const hashAt = address.indexOf('#')
  const main = hashAt < 0 ? address : address.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : address.slice(hashAt)
  return stripQuery(main) + (hash ? stripQuery(hash) : '')
}
