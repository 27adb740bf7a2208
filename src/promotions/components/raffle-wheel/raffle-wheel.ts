// The prize wheel's geometry and turn. For N awards each takes 1/N of a turn (`turnNum`); award k
// is centred k/N of a turn clockwise from the top, where the pointer stands. A sector is the top
// half of the wheel (clipped) turned by `item2Deg`, holding a colour quarter turned by `afterDeg`,
// so that what shows of the quarter is exactly the award's share; two awards fill their halves,
// three add a second quarter beside the turned one.
import { oss } from '@/core/utils/oss'
import type { Award } from '@/promotions/records/points-exchange'

/** How long one turn runs, ms (the CSS transition of the wheel layer). */
export const TURN_MS = 4000
/** Full turns before the wheel settles on the award. */
export const FULL_TURNS = 6

export interface WheelAward extends Award {
  /** Rotation of the sector, with its unit. */
  item2Deg: string
  /** Rotation of the colour quarter inside the sector, with its unit. */
  afterDeg: string
  color: string
  opacity: number
}

export interface AwardsConfig {
  awards: WheelAward[]
}

const round = (n: number) => Math.round(n * 1000) / 1000

/** Degrees one award takes. */
export const shareDeg = (n: number) => (n > 0 ? 360 / n : 360)

/** The awards laid out on the wheel; colours alternate when an award brings none. */
export function layoutAwards(awards: readonly Award[]): { awardsConfig: AwardsConfig; turnNum: number } {
  const n = awards.length
  const a = shareDeg(n)
  const out = awards.map((award, k): WheelAward => {
    const opacity = Number(award.opacity)
    return {
      ...award,
      item2Deg: `${round(k * a + a / 2 - 90)}deg`,
      afterDeg: `${round(Math.max(0, 180 - a))}deg`,
      color: typeof award.color === 'string' && /^#[0-9a-f]{3,8}$|^rgba?\([\d.,\s%]+\)$/i.test(award.color.trim()) ? award.color.trim() : k % 2 ? '#fff4dc' : '#ffe1a8',
      opacity: Number.isFinite(opacity) && award.opacity !== null && award.opacity !== '' ? Math.min(1, Math.max(0, opacity)) : 1,
    }
  })
  return { awardsConfig: { awards: out }, turnNum: n > 0 ? 1 / n : 0 }
}

/** The label's turn of the award at position k, with its unit. */
export const labelTurn = (k: number, turnNum: number) => `${round(k * turnNum)}turn`

/**
 * The wheel's rotation that stops award k under the pointer: on from `current` by whole turns
 * plus what brings k to the top (always at least `FULL_TURNS` turns further).
 */
export function stopRotation(current: number, k: number, n: number, turns = FULL_TURNS): number {
  const a = shareDeg(n)
  const base = current - (((current % 360) + 360) % 360)
  const target = (((360 - k * a) % 360) + 360) % 360
  return base + turns * 360 + target
}

/**
 * The rotation that stops the pointer on the line between two awards (turning on as
 * `stopRotation` does): where a drawn award is not on the wheel, no award is pointed at.
 */
export function neutralRotation(current: number, n: number, turns = FULL_TURNS): number {
  return stopRotation(current, 0, n, turns) + shareDeg(n) / 2
}

/** The award under the pointer at a rotation (the inverse of `stopRotation`). */
export function awardAt(rotation: number, n: number): number {
  if (n < 1) return -1
  const a = shareDeg(n)
  const top = (((-rotation % 360) + 360) % 360 + a / 2) % 360
  return Math.floor(top / a) % n
}

/** The picture of an award's prize type: goods show their own picture, the others the wheel's. */
export function prizePicture(award: Pick<Award, 'prizeType' | 'pic'>): string {
  switch (Number(award.prizeType)) {
    case 2:
      return typeof award.pic === 'string' ? award.pic : ''
    case 1:
      return oss('icon/raffle-points.png')
    case 3:
      return oss('icon/raffle-coupon.png')
    default:
      return oss('icon/raffle-thanks.png')
  }
}

/** The label key naming an award's prize type (the picture's tag). */
export function prizeTypeKey(award: Pick<Award, 'prizeType'>): 'thankYourPatronage' | 'pointsIntegral' | 'goods' | 'coupon' {
  switch (Number(award.prizeType)) {
    case 1:
      return 'pointsIntegral'
    case 2:
      return 'goods'
    case 3:
      return 'coupon'
    default:
      return 'thankYourPatronage'
  }
}

/** A length in the framework's rpx as a CSS length (1/750 of the screen width). */
export const rpx = (n: number) => `${round(n / 7.5)}vw`

