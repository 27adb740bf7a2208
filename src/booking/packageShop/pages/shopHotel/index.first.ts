// The hotel home's first request, sent by the page loader when the app opens on the page, while
// the page's code is still on its way: the banner it shows first is then a round trip nearer.
import { requestAsync } from '@/core/http/mall-utils'
import { sendEarly } from '@/core/app/early-requests'

export default function first(): void {
  // Under the key the page takes it by; a failure is the page's to show then.
  sendEarly('indexImgs/HOTEL', () => requestAsync<unknown>({ url: '/indexImgs/0', method: 'GET', data: { position: 'HOTEL' } }))
}
