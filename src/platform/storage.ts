// Synchronous key-value storage in the web view's localStorage: one entry per key under the
// key's own name, holding the JSON text of the value, so kinds survive a restart and the
// native side can read a key.

function store(): Storage | undefined {
  try {
    return window.localStorage
  } catch {
    return undefined
  }
}

/** Reads a key; an absent key reads as the empty text. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = store()?.getItem(key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // Written by someone else as plain text.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    store()?.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch {
    // Quota or privacy mode: the value is lost, the page goes on.
  }
}

export function removeStorageSync(key: string): void {
  store()?.removeItem(key)
}

export function clearStorageSync(): void {
  store()?.clear()
}

export function getStorageKeys(): string[] {
  const s = store()
  if (!s) return []
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k !== null) keys.push(k)
  }
  return keys
}

/** Writes in the background, for the keys that need not be there at once. */
export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}
