// The booth list of one page code.
import type { Booth, PlatformReply } from '@/core/types'
import { getQueryListBooth as queryBooths } from './home'

export function getQueryListBooth(pageCode: string): Promise<PlatformReply<Booth[]>> {
  return queryBooths({ pageCode })
}

export const boothApi = { getQueryListBooth }

export default boothApi
