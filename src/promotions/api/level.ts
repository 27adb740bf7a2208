// The mall requests of the membership pages: the user, the member's level record, every level and
// the premium levels on offer. Each is one GET that resolves with the payload or rejects with the
// bridge's failure; the pages own them.
import { requestAsync } from '@/core/http/mall-utils'

const get = <T = unknown>(url: string): Promise<T> => requestAsync<T>({ url, method: 'GET' })

/** The mall user (avatar, nickname). */
export const getUserInfo = (): Promise<unknown> => get('/p/user/userInfo')

/** The member's level record: level, growth, next level, paid or not. */
export const getUserLevelInfo = (): Promise<unknown> => get('/p/level/userLevelInfo')

/** Every level with its growth requirement, picture and benefits. */
export const getUserLevels = (): Promise<unknown> => get('/p/level/levels')

/** The paid levels on offer, with price, growth requirement and benefits. */
export const getPremiumLevels = (): Promise<unknown> => get('/p/level/premiumLevels')

export const levelApi = { getUserInfo, getUserLevelInfo, getUserLevels, getPremiumLevels }
