// The membership records: the member-benefit service's levels, member record and benefits, and
// the mall's level record, levels and premium levels. Readers take any answer and give records
// the pages can draw (a malformed answer reads as empty, never as a crash).

import { isRecord, num, text } from '@/core/utils/read'

/** One membership level of the member-benefit service, lowest first. */
export interface MembershipLevel {
  id: string | number
  name: string
  /** One more than this growth value reaches the level. */
  downgradeThreshold: number
}

/** The member's place in the programme. */
export interface MemberProgram {
  levelId?: string | number
  growthValue?: number
  upgradeValue?: number
  nextLevelName?: string
}

/** One benefit of a level; `id` also names its icon file. */
export interface LevelBenefit {
  id: string | number
  name: string
  /** 1: enjoyed at that level. */
  haveAccess: number
}

/** A benefit of a mall level. */
export interface UserRight {
  icon: string
  rightsName: string
  description: string
}

/** A mall level (all levels, and the premium levels on offer). */
export interface UserLevel {
  id: string | number
  levelName: string
  /** The level number, 0 for the ordinary level. */
  level: number
  /** Monthly price, yuan. */
  needAmount: number
  needGrowth: number
  img: string
  userRights: UserRight[]
}

/** The member's mall level record. */
export interface UserLevelInfo {
  nickName?: string
  userLevel?: UserLevel
  levelName?: string
  growth: number
  /** Growth value of the next level; absent at the top. */
  nextGrowth?: number
  nextLevelName?: string
  /** 1: a paid level. */
  levelType: number
  endTime?: string
}

/** The mall user: avatar and name. */
export interface MemberUser {
  pic?: string
  nickName?: string
}

/** A finite number, else undefined (so "no value" stays apart from 0). */
export const numberOf = num

const idOf = (v: unknown): string | number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v !== '' ? v : undefined)
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : isRecord(v) && Array.isArray(v.records) ? v.records : [])

export function readMembershipLevels(answer: unknown): MembershipLevel[] {
  const out: MembershipLevel[] = []
  for (const v of listOf(answer)) {
    if (!isRecord(v)) continue
    const id = idOf(v.id)
    if (id === undefined) continue
    out.push({ id, name: text(v.name ?? v.levelName), downgradeThreshold: numberOf(v.downgradeThreshold) ?? 0 })
  }
  return out
}

export function readMemberProgram(answer: unknown): MemberProgram {
  if (!isRecord(answer)) return {}
  return {
    levelId: idOf(answer.levelId),
    growthValue: numberOf(answer.growthValue),
    upgradeValue: numberOf(answer.upgradeValue),
    nextLevelName: text(answer.nextLevelName),
  }
}

export function readLevelBenefits(answer: unknown): LevelBenefit[] {
  const out: LevelBenefit[] = []
  for (const v of listOf(answer)) {
    if (!isRecord(v)) continue
    const id = idOf(v.id)
    if (id === undefined) continue
    out.push({ id, name: text(v.name), haveAccess: numberOf(v.haveAccess) === 1 ? 1 : 0 })
  }
  return out
}

function readRights(v: unknown): UserRight[] {
  return listOf(v)
    .filter(isRecord)
    .map((r) => ({ icon: text(r.icon), rightsName: text(r.rightsName), description: text(r.description) }))
}

function readLevel(v: Record<string, unknown>): UserLevel {
  return {
    id: idOf(v.id) ?? '',
    levelName: text(v.levelName),
    level: numberOf(v.level) ?? 0,
    needAmount: numberOf(v.needAmount) ?? 0,
    needGrowth: numberOf(v.needGrowth) ?? 0,
    img: text(v.img),
    userRights: readRights(v.userRights),
  }
}

export function readUserLevels(answer: unknown): UserLevel[] {
  return listOf(answer).filter(isRecord).map(readLevel)
}

export function readUserLevelInfo(answer: unknown): UserLevelInfo | null {
  if (!isRecord(answer)) return null
  return {
    nickName: text(answer.nickName),
    userLevel: isRecord(answer.userLevel) ? readLevel(answer.userLevel) : undefined,
    levelName: text(answer.levelName),
    growth: numberOf(answer.growth) ?? 0,
    nextGrowth: numberOf(answer.nextGrowth),
    nextLevelName: text(answer.nextLevelName),
    levelType: numberOf(answer.levelType) === 1 ? 1 : 0,
    endTime: text(answer.endTime),
  }
}

export function readMemberUser(answer: unknown): MemberUser {
  if (!isRecord(answer)) return {}
  return { pic: text(answer.pic), nickName: text(answer.nickName) }
}
