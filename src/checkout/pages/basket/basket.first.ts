// The cart's first request, sent by the page loader when the app opens on the cart, while the
// page's code is still on its way: its lines are then a round trip nearer.
import { requestAsync } from '@/core/http/mall-utils'
import { sendEarly } from '@/core/app/early-requests'
import { readText } from '@/core/storage-keys'

export default function first(): void {
  // Signed out the cart asks nothing.
  if (readText('token') === '') return
  // Under the key the cart takes it by; a failure is the page's to show when it takes it.
  sendEarly('shopCart/info', () => requestAsync<unknown>({ url: '/p/shopCart/info', method: 'POST', data: [] }))
}
