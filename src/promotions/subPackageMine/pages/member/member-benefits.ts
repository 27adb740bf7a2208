// The member benefits page's decisions: the look of each level index, the card tag, bar and line,
// the benefit title and icons, and the start-up and swipe loading, whose answers only land for the
// card in view.
import { label } from '@/core/i18n'
import type { LevelBenefit, MemberProgram, MembershipLevel } from '@/promotions/records/member'
import { latest } from '@/core/utils/latest'

export interface LevelLook {
  /** Icon folder of the level's benefits. */
  folder: string
  /** Progress bar colour. */
  colour: string
}

/** One look per level index; index 3 shares the "baiyin" icons, above 5 the last look. */
export const LEVEL_LOOKS: readonly LevelLook[] = [
  { folder: 'qingtong', colour: '#96572B' },
  { folder: 'baiyin', colour: '#3C7A91' },
  { folder: 'huangjin', colour: '#956127' },
  { folder: 'baiyin', colour: '#435387' },
  { folder: 'zuanshi', colour: '#CB6BE2' },
  { folder: 'heijin', colour: '#110A05' },
]

export const TOP_LEVEL_INDEX = 5

export function levelLook(index: number): LevelLook {
  return LEVEL_LOOKS[Math.min(Math.max(index, 0), LEVEL_LOOKS.length - 1)]!
}

/** The look class of an index (0 to 5). */
export const lookIndex = (index: number): number => Math.min(Math.max(index, 0), TOP_LEVEL_INDEX)

/** Index of the member's level; 0 when none matches. */
export function indexOfLevel(levels: readonly MembershipLevel[], levelId: unknown): number {
  if (levelId === undefined || levelId === null || levelId === '') return 0
  const i = levels.findIndex((l) => String(l.id) === String(levelId))
  return i < 0 ? 0 : i
}

export type CardTag = 'current' | 'locked' | 'passed'

export function cardTag(index: number, currIndex: number): CardTag {
  return index === currIndex ? 'current' : index > currIndex ? 'locked' : 'passed'
}

/** The own card's bar: growth over the next level's value, 0 to 100; no next value shows a full bar. */
export function progressPercent(growthValue: unknown, upgradeValue: unknown): number {
  const up = typeof upgradeValue === 'number' && Number.isFinite(upgradeValue) ? upgradeValue : NaN
  if (!(up > 0)) return 100
  const g = typeof growthValue === 'number' && Number.isFinite(growthValue) ? growthValue : 0
  return Math.min(100, Math.max(0, (g / up) * 100))
}

/** The line under a card. */
export function cardLine(index: number, currIndex: number, level: MembershipLevel | undefined, member: MemberProgram): string {
  if (index === TOP_LEVEL_INDEX && currIndex === TOP_LEVEL_INDEX) return label('memberTopLevel')
  if (index < currIndex) return label('memberLevelReached')
  if (index === currIndex) {
    const gap = (member.upgradeValue ?? 0) - (member.growthValue ?? 0)
    return label('memberGapBefore') + (member.nextLevelName ?? '') + label('memberGapMiddle') + String(Math.max(gap, 0))
  }
  return label('memberReachBefore') + String((level?.downgradeThreshold ?? 0) + 1) + label('memberReachAfter')
}

export const accessCount = (rights: readonly LevelBenefit[]): number => rights.filter((r) => r.haveAccess === 1).length

/** The benefit icon under the static assets. */
export const benefitIconPath = (index: number, id: string | number): string => `mineIcon/${levelLook(index).folder}/${String(id)}.png`

export interface BenefitsApi {
  getMembershipLevels(): Promise<unknown>
  getProgramDetail(): Promise<unknown>
  getLevelBenefit(levelId: string | number): Promise<unknown>
}

/**
 * Which card's benefits the tiles show. A swipe empties the tiles and asks for the new card's;
 * an answer for a card already swiped past is dropped.
 */
export function createBenefitTurns() {
  const turn = latest()
  return {
    /** Starts a request for a card; the returned check says whether its answer still counts. */
    next(): () => boolean {
      const mine = turn.next()
      return () => turn.isLatest(mine)
    },
  }
}
