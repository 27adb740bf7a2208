// The cart's first request, sent by the page loader when the app opens on the cart, while the
// page's code is still on its way: its lines are then a round trip nearer. The loaders' module
// holds this file, so it imports only what start-up has loaded.
import { firstRequests, requestAsync } from '@/core/http/mall-utils'
import { readText } from '@/core/storage-keys'

export default function first(): void {
  // Signed out the cart asks nothing.
  if (readText('token') === '') return
  const sent = requestAsync<unknown>({ url: '/p/shopCart/info', method: 'POST', data: [] })
  // The page reads the failure when it takes the request; one it never takes is no uncaught error.
  sent.catch(() => undefined)
  // The key the cart takes it by.
  firstRequests.set('shopCart/info', sent)
}
