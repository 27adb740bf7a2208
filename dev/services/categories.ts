// The mall's category list by `type` is one path for several features: each registers the
// categories of its type here, and this one route answers by the query's `type`.
import { mall, type Handler } from './registry.ts'

const types = new Map<string, Handler>()
let fallback: Handler | undefined

/** Registers the categories of one type (the first registration wins); `default` also answers unknown types. */
export function categoryType(type: string, handler: Handler, options: { default?: boolean } = {}): void {
  if (!types.has(type)) types.set(type, handler)
  if (options.default && !fallback) fallback = handler
}

mall('GET', '/category/categoryByType', (req) => {
  const handler = types.get(String(req.query.type ?? '')) ?? fallback
  return handler ? handler(req) : []
})
