// The member centre's decisions: the growth progress from the level record, and the background.
import type { UserLevelInfo } from '@/promotions/records/member'

export interface GrowthProgress {
  /** 0 to 100. */
  percent: number
  /** The member has no next level to grow into. */
  currentGrowthFull: boolean
  upgradeNeedGrowth: number
}

export function growthProgress(info: UserLevelInfo | null): GrowthProgress {
  const growth = info?.growth ?? 0
  const next = info?.nextGrowth
  if (next === undefined || !(next > 0)) return { percent: 100, currentGrowthFull: true, upgradeNeedGrowth: 0 }
  return {
    percent: Math.min(100, Math.max(0, (growth / next) * 100)),
    currentGrowthFull: false,
    upgradeNeedGrowth: Math.max(0, next - growth),
  }
}

/** Below this window height the short background is drawn. */
export const SMALL_SCREEN_HEIGHT = 700

export const isSmallScreen = (windowHeight: number): boolean => windowHeight > 0 && windowHeight < SMALL_SCREEN_HEIGHT
