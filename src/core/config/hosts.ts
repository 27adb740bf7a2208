import { settings } from './settings'

/**
 * The origin a platform-host entry stands for: an address ("https://app.example:8443", the dev
 * server's "http://127.0.0.1:5173") gives its own origin; a bare host name ("app.example",
 * "app.example:8443") means https on that host and port. "" for an entry that names none.
 */
export function originOfEntry(entry: string): string {
  const text = String(entry ?? '').trim()
  if (!text) return ''
  try {
    const u = new URL(text.includes('://') ? text : `https://${text}`)
    if ((u.protocol !== 'https:' && u.protocol !== 'http:') || !u.hostname) return ''
    return u.origin.toLowerCase()
  } catch {
    return ''
  }
}

/**
 * True when an absolute http(s) address lies on one of the platform's own origins: scheme, host
 * and port all equal, no suffix or host-only matching. Only these pages get the user's tokens.
 */
export function isPlatformHost(address: string, hosts: readonly string[] = settings.platformHosts): boolean {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address.trim())) return false
  let origin: string
  try {
    const u = new URL(address.trim())
    if (!u.hostname) return false
    origin = u.origin.toLowerCase()
  } catch {
    return false
  }
  return hosts.some((entry) => originOfEntry(entry) === origin)
}
