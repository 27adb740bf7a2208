// What the mall web-view page shows: the web-app address of its query, on the mall web app's
// origin only.

/**
 * The address to show, or undefined when there is none or it leaves the mall web app's origin.
 * The address comes whole as `url`; keys beside it (the older way of passing the route's keys)
 * are added to its query, each value encoded.
 */
export function mallWebviewAddress(query: Record<string, string | undefined>, mallUrl: string): string | undefined {
  const { url, ...rest } = query
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return undefined
  let address = url.trim()
  const extra = Object.entries(rest)
    .filter((e): e is [string, string] => typeof e[1] === 'string')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  if (extra.length) {
    const hash = address.indexOf('#')
    const tail = hash < 0 ? address : address.slice(hash)
    address += (tail.includes('?') ? '&' : '?') + extra.join('&')
  }
  return sameOrigin(address, mallUrl) ? address : undefined
}

function sameOrigin(a: string, b: string): boolean {
  try {
    const x = new URL(a)
    return (x.protocol === 'https:' || x.protocol === 'http:') && !x.username && !x.password && x.origin === new URL(b).origin
  } catch {
    return false
  }
}
