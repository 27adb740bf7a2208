// The product page's first request, sent by the page loader when the app opens on the page, while
// the page's code is still on its way: the record it shows first is then a round trip nearer.
import { requestAsync } from '@/core/http/mall-utils'
import { sendEarly } from '@/core/app/early-requests'

export default function first(query: Record<string, string>): void {
  const prodId = (query.prodid ?? '').trim()
  // As the page reads the id (readProdId): another it refuses without asking.
  if (!/^[A-Za-z0-9_-]{1,32}$/.test(prodId)) return
  // Under the key loadProdInfo takes it by; a failure is the page's to show then.
  sendEarly(`prodInfo:${prodId}`, () => requestAsync<unknown>({ url: '/prod/prodInfo', method: 'GET', data: { prodId } }))
}
