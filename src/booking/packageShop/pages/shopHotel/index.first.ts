// The hotel home's first request, sent by the page loader when the app opens on the page, while
// the page's code is still on its way: the banner it shows first is then a round trip nearer.
// The loaders' module holds this file, so it imports only what start-up has loaded.
import { firstRequests, requestAsync } from '@/core/http/mall-utils'

export default function first(): void {
  const sent = requestAsync<unknown>({ url: '/indexImgs/0', method: 'GET', data: { position: 'HOTEL' } })
  // The page reads the failure when it takes the request; one it never takes is no uncaught error.
  sent.catch(() => undefined)
  // The key the page takes it by.
  firstRequests.set('indexImgs/HOTEL', sent)
}
