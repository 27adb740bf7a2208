// The VIP purchase page's decisions: the member box lines, the chosen level and the look of "立即开通".
import { label } from '@/core/i18n'
import type { UserLevel, UserLevelInfo } from '@/promotions/records/member'

/** The level name of the member box: the ordinary label on level number 0. */
export function memberLevelName(info: UserLevelInfo | null): string {
  if (!info?.userLevel) return info?.levelName ?? ''
  if (info.userLevel.level === 0) return label('ordinaryMembership')
  return info.levelName || info.userLevel.levelName
}

/** The paid-level line: its end and "到期", or that the member pays for no level. */
export function paidLine(info: UserLevelInfo | null): string {
  if (info?.levelType === 1) return (info.endTime ?? '') + label('vipExpire')
  return label('notPayingMember')
}

/** Whether "立即开通" has its active look for the chosen level. */
export function canBuy(info: UserLevelInfo | null, chosen: UserLevel | undefined, currentGrowth: number): boolean {
  if (!info?.userLevel || !chosen) return false
  if (currentGrowth < chosen.needGrowth) return false
  if (info.levelType === 1) return info.userLevel.level <= chosen.level
  return true
}

/** The card first chosen: the member's own level when it is on offer, else the first. */
export function startIndex(levels: readonly UserLevel[], currentLevelId: unknown): number {
  const i = levels.findIndex((l) => currentLevelId !== undefined && currentLevelId !== '' && String(l.id) === String(currentLevelId))
  return i < 0 ? 0 : i
}
