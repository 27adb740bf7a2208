// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loadEnv, type ResolvedConfig } from 'vite'
import { BUILD_SETTINGS, buildSettingsCheck, checkSettings } from './settings-check.ts'

const root = new URL('..', import.meta.url).pathname
/**
 * Vite lets `VITE_` variables of the process environment override the env files, so a secret set
 * in the shell would show up here as filled.
 */
const release = () => loadEnv('production', root, 'VITE_')
/**
 * Kept in table order, the order `checkSettings` reports in, so the lists compare without sorting.
 */
const secrets = Object.keys(BUILD_SETTINGS).filter((k) => BUILD_SETTINGS[k] === 'secret')

/**
 * Calls the hook directly with the two config fields it reads. When the hook throws, it does so
 * before logging, and the error reaches the caller.
 */
function runPlugin(env: Record<string, string>) {
  const info = vi.fn()
  const plugin = buildSettingsCheck()
  const hook = plugin.configResolved as (c: ResolvedConfig) => void
  hook({ env, logger: { info } } as unknown as ResolvedConfig)
  return info
}

// Without this, the stubbed `RELEASE` would carry over into later tests.
afterEach(() => vi.unstubAllEnvs())

describe('build settings', () => {
  it('the table names exactly the variables the settings modules read', () => {
    const source = (file: string) => readFileSync(new URL(`../src/core/config/${file}`, import.meta.url), 'utf8')
    // The pattern matches raw text, so a name mentioned only in a comment of those sources counts
    // as read too.
    const read = new Set(`${source('settings.ts')}\n${source('built-in-lists.ts')}`.match(/VITE_[A-Z0-9_]+/g))
    expect([...read].sort()).toEqual(Object.keys(BUILD_SETTINGS).sort())
  })

  it('.env.production as committed leaves only the secrets empty', () => {
    const report = checkSettings(release())
    expect(report.empty).toEqual(secrets)
    expect(report.missingRequired).toEqual([])
    expect(report.line).toBe(`[settings] empty in this build: ${secrets.map((s) => `${s} (secret)`).join(', ')}`)
  })

  it('every build prints the line; a release build with a required setting removed stops and names it', () => {
    // A lone space counts as empty because the check trims values.
    const env = { ...release(), VITE_PAY_MINI_PROGRAM_ACCOUNT_ID: '', VITE_DEFAULT_SEARCH_WORD: ' ' }
    expect(runPlugin(env)).toHaveBeenCalledWith(expect.stringContaining('VITE_PAY_MINI_PROGRAM_ACCOUNT_ID, VITE_DEFAULT_SEARCH_WORD'))
    // `RELEASE` is read on each hook call, so the same settings now throw.
    vi.stubEnv('RELEASE', '1')
    // The closing `\(` pins the end of the list: no secret may follow the two names.
    expect(() => runPlugin(env)).toThrow(/required settings are empty: VITE_PAY_MINI_PROGRAM_ACCOUNT_ID, VITE_DEFAULT_SEARCH_WORD \(/)
    // The secrets alone do not stop a release: the deployment hands them to the build.
    expect(runPlugin(release())).toHaveBeenCalledTimes(1)
  })

  it('a setting with a fallback of its own is never reported', () => {
    const full = Object.fromEntries(Object.keys(BUILD_SETTINGS).map((k) => [k, BUILD_SETTINGS[k] === 'defaulted' ? '' : 'x']))
    expect(checkSettings(full).line).toBe('[settings] empty in this build: none')
  })
})
