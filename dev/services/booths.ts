// The booth list request is one path for every page: each feature registers the booths of its
// page code here, and this one route answers by the body's `pageCode`.
import { platform, type Handler } from './registry.ts'

const pages = new Map<string, Handler>()

/** Registers the booths answered for one page code (the first registration of a code wins). */
export function boothPage(pageCode: string, handler: Handler): void {
  if (!pages.has(pageCode)) pages.set(pageCode, handler)
}

platform('POST', '/mobility-server/booth/query-list-booth-resource', (req) => {
  const body = (req.body && typeof req.body === 'object' ? req.body : {}) as { pageCode?: unknown; excludeBoothCode?: unknown }
  const handler = pages.get(String(body.pageCode ?? ''))
  return Promise.resolve(handler ? handler(req) : []).then((booths) => {
    const exclude = Array.isArray(body.excludeBoothCode) ? body.excludeBoothCode.map(String) : []
    return Array.isArray(booths) ? booths.filter((b: { boothCode?: string }) => !exclude.includes(String(b?.boothCode))) : booths
  })
})

/** The page codes that have booths (for tests that walk every sample booth). */
export const boothPageCodes = (): string[] => [...pages.keys(), ...categoryPages.keys()]

const categoryPages = new Map<string, Handler>()

/** Registers the booth groups answered for one page code by the category request (first one wins). */
export function boothCategoryPage(pageCode: string, handler: Handler): void {
  if (!categoryPages.has(pageCode)) categoryPages.set(pageCode, handler)
}

platform('POST', '/mobility-server/booth/query-list-booth-resource-category', (req) => {
  const body = (req.body && typeof req.body === 'object' ? req.body : {}) as { pageCode?: unknown }
  const handler = categoryPages.get(String(body.pageCode ?? ''))
  return handler ? handler(req) : []
})
