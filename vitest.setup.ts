// A test fails on a Vue warning it did not expect.
import { afterEach } from 'vitest'

const unexpected: string[] = []
const allowed: string[] = []
const originalWarn = console.warn.bind(console)

console.warn = (...args: unknown[]) => {
  const text = args.map((a) => (typeof a === 'string' ? a : String(a))).join(' ')
  if (text.includes('[Vue warn]') && !allowed.some((f) => text.includes(f))) unexpected.push(text)
  originalWarn(...args)
}

/** Lets the current test see a Vue warning containing this fragment. */
export function allowVueWarning(fragment: string): void {
  allowed.push(fragment)
}

afterEach(() => {
  allowed.length = 0
  try {
    localStorage.clear()
  } catch {
    // no storage in this environment
  }
  if (unexpected.length) {
    const found = unexpected.splice(0)
    throw new Error(`Unexpected Vue warning:\n${found.join('\n')}`)
  }
})
