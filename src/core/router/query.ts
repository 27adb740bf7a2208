// Strict RFC 3986 query encoding: every character but letters, digits, "-", ".", "_" and "~" is escaped.

export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
}

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean | null | undefined)[]

/** Pairs in the record's order joined by "&"; an empty value gives "key=", an absent one is left out. */
export function encodeQuery(record: Record<string, QueryValue>): string {
  const pairs: string[] = []
  const add = (key: string, value: string | number | boolean | null | undefined) => {
    if (value === undefined) return
    pairs.push(`${encodeRfc3986(key)}=${encodeRfc3986(value === null ? '' : String(value))}`)
  }
  for (const [key, value] of Object.entries(record)) {
    if (Array.isArray(value)) for (const v of value as unknown[]) add(key, v as string)
    else add(key, value as string)
  }
  return pairs.join('&')
}
