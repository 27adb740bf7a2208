// The product page's first request, sent by the page loader when the app opens on the page, while
// the page's code is still on its way: the record it shows first is then a round trip nearer.
// The loaders' module holds this file, so it imports only what start-up has loaded.
import { firstRequests, requestAsync } from '@/core/http/mall-utils'

export default function first(query: Record<string, string>): void {
  const prodId = (query.prodid ?? '').trim()
  // As the page reads the id (readProdId): another it refuses without asking.
  if (!/^[A-Za-z0-9_-]{1,32}$/.test(prodId)) return
  const sent = requestAsync<unknown>({ url: '/prod/prodInfo', method: 'GET', data: { prodId } })
  // The page reads the failure when it takes the request; one it never takes is no uncaught error.
  sent.catch(() => undefined)
  // The key loadProdInfo takes it by.
  firstRequests.set(`prodInfo:${prodId}`, sent)
}
