// The line page's first requests, sent by the page loader when the app opens on the page, while
// the page's code is still on its way: the line and its track are then a round trip nearer.
import { sendEarly } from '@/core/app/early-requests'
import { userField } from '@/transport/api/bus-user'
import { getLineDetails, getLineGps, lineDetailsKey, lineGpsKey } from '@/transport/api/bus-line'

export default function first(query: Record<string, string>): void {
  const lineId = query.lineId ?? ''
  // No line named: the page asks nothing either.
  if (!lineId) return
  // Under the keys loadLine takes them by; a failure is the page's to show then.
  sendEarly(lineDetailsKey(lineId), () => getLineDetails({ lineId, ...userField() }))
  sendEarly(lineGpsKey(lineId), () => getLineGps({ lineId }))
}
