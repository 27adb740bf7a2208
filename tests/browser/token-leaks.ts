// What counts as a token leak: a token header, a token in a request, or a token query in a page
// opened natively, handed to an address that is not on a platform host. The route crawl checks
// every page's calls with it, the token check the home entries and the web-view hand-offs.
import { existsSync, readFileSync } from 'node:fs'
import { LOGGED_IN, type ShellCall } from './fixtures.ts'

export const TOKENS = [LOGGED_IN.token, LOGGED_IN.jwtToken, LOGGED_IN.shopToken]
const TOKEN_HEADER = /^(token|authorization|authtoken|shoptoken|jwttoken)$/i
const TOKEN_KEY = /token/i

/** The platform origins of the dev build: the setting when present (a bare host is https), else the page's own origin. */
export function platformOrigins(pageUrl: string): string[] {
  const env = existsSync('.env.development') ? readFileSync('.env.development', 'utf8') : ''
  const listed = env.match(/^VITE_PLATFORM_HOSTS=(.*)$/m)?.[1]?.trim()
  if (listed) return listed.split(',').map((h) => originOf(h.includes('://') ? h.trim() : `https://${h.trim()}`)).filter(Boolean)
  return [new URL(pageUrl).origin]
}

const originOf = (address: string): string => {
  try {
    return new URL(address).origin.toLowerCase()
  } catch {
    return ''
  }
}

const hostOf = (address: string): string => {
  try {
    return new URL(address).host.toLowerCase()
  } catch {
    return ''
  }
}

export const carriesToken = (text: string) => TOKENS.some((t) => text.includes(t))

/** Every place a call hands a token to an address that is not on a platform origin. */
export function tokenLeaks(calls: ShellCall[], origins: string[]): string[] {
  const leaks: string[] = []
  const onPlatform = (address: string) => origins.includes(originOf(address))
  for (const call of calls) {
    const arg = (call.arg ?? {}) as { url?: unknown; headers?: Record<string, unknown>; params?: unknown }
    const url = typeof arg.url === 'string' ? arg.url : ''
    if (call.method === 'RVPlugins.httpRequest') {
      if (onPlatform(url)) continue
      for (const [name, value] of Object.entries(arg.headers ?? {})) {
        if ((TOKEN_HEADER.test(name) && value) || carriesToken(String(value))) leaks.push(`header ${name} to ${hostOf(url) || url}`)
      }
      if (carriesToken(url) || carriesToken(JSON.stringify(arg.params ?? null))) leaks.push(`token in the request to ${hostOf(url) || url}`)
    } else if (call.method === 'RVPlugins.openAppPage') {
      if (onPlatform(url)) continue
      let keys: string[] = []
      try {
        keys = [...new URL(url).searchParams].filter(([k, v]) => TOKEN_KEY.test(k) && v).map(([k]) => k)
      } catch {
        // not an absolute address: only the raw text can hold a token
      }
      if (keys.length || carriesToken(url)) leaks.push(`token query (${keys.join(', ') || 'value'}) in a page for ${hostOf(url) || url}`)
    } else if (carriesToken(JSON.stringify(call.arg ?? null))) {
      leaks.push(`token handed to ${call.method}`)
    }
  }
  return leaks
}
