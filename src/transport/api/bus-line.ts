// A line's record and its track: asked by the line page, and by its first-request step while the
// page's code is on its way (which loads with the page loaders, so this imports only the request layer).
import { get } from '@/core/http/platform'
import type { PlatformReply } from '@/core/types'
import type { BusId, LineDetail, LineTrack } from '@/transport/records/bus'

export const getLineDetails = (query: { userId?: BusId; lineId: BusId }): Promise<PlatformReply<LineDetail>> =>
  get('/trip-center/api/real/getLineDetails', query)
export const getLineGps = (query: { lineId: BusId }): Promise<PlatformReply<LineTrack>> => get('/trip-center/api/real/getLineGps', query)

/** The keys a line's two first requests are sent early by, and taken by. */
export const lineDetailsKey = (lineId: BusId): string => `lineDetails:${String(lineId)}`
export const lineGpsKey = (lineId: BusId): string => `lineGps:${String(lineId)}`
