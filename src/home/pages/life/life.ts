// Decisions of the life tab and the life-circle page.
import type { Booth, BoothResource } from '@/core/types'
import { recordsOf } from '@/core/utils/records'

/** The city-service site's life-circle page. */
export function lifeCircleAddress(citySiteBase: string): string {
  return citySiteBase.replace(/\/+$/, '') + '/#/quarter'
}

/**
 * What a show of the life tab does: coming back from the city-service site it goes home,
 * otherwise it hands the user over to the site. `tolife` is the next stored value.
 */
export function lifeTabStep(tolife: unknown): { go: 'home' | 'site'; tolife: boolean } {
  return tolife === true ? { go: 'home', tolife: false } : { go: 'site', tolife: true }
}

export interface LifeCircleBooths {
  banner: BoothResource[]
  quick: BoothResource[]
  /** First strip, with prices; absent when the booth is missing. */
  happy?: Booth
  /** Second strip, wider items without prices; absent when the booth is missing. */
  play?: Booth
}

function isBooth(v: unknown): v is Booth {
  return !!v && typeof v === 'object' && typeof (v as Booth).boothCode === 'string'
}

function resources(booth: Booth | undefined): BoothResource[] {
  return recordsOf<BoothResource>(booth?.boothResources)
}

/** Splits the booth answer over the page's parts; undefined when the answer holds no booth list. */
export function splitLifeCircleBooths(data: unknown): LifeCircleBooths | undefined {
  if (!Array.isArray(data)) return undefined
  const booths = data.filter(isBooth)
  // The first booth of each code counts.
  const first = (code: string) => booths.find((b) => b.boothCode === code)
  const happy = first('happy_life_living')
  const play = first('play_living')
  return {
    banner: resources(first('advertisement_living')),
    quick: resources(first('quick_banner_living')),
    happy: happy && { ...happy, boothResources: resources(happy) },
    play: play && { ...play, boothResources: resources(play) },
  }
}
