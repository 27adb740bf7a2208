// The booth list of one page code.
import { post } from '@/core/http/platform'
import type { Booth, PlatformReply } from '@/core/types'

export function getQueryListBooth(pageCode: string): Promise<PlatformReply<Booth[]>> {
  return post<PlatformReply<Booth[]>>('/mobility-server/booth/query-list-booth-resource', { pageCode })
}

export const boothApi = { getQueryListBooth }

export default boothApi
