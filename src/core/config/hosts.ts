import { settings } from './settings'

/**
 * True when an absolute http(s) address lies on one of the platform's own hosts: exact host
 * name (no port), case-insensitive, no suffix matching. Only these pages get the user's tokens.
 */
export function isPlatformHost(address: string, hosts: readonly string[] = settings.platformHosts): boolean {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address.trim())) return false
  let host: string
  try {
    host = new URL(address.trim()).hostname.toLowerCase()
  } catch {
    return false
  }
  return hosts.some((h) => h.toLowerCase() === host)
}
