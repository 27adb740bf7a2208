// General utilities: distances, rich-text rewriting, dates, images, host facts and sharing.
import { RVPlugins } from '@/platform/bridge'
import { previewImage } from '@/platform/device'
import { pageHref } from '@/platform/env'
import { settings } from '@/core/config/settings'
import { picDomain } from '@/core/config/mall-config'
import { globalData } from '@/core/app/global-data'
import { oss } from './oss'
import { formatRichText } from './rich-text'
import { parseDate } from './date'
import { isRoutePath, isWebAddress, withoutTokens } from '@/core/link/address'
import { failureSummary, logFailure } from '@/platform/log-failure'

export { formatRichText, parseDate }

const rad = (deg: number) => (Math.PI * deg) / 180

/**
 * Distance from point 1 to point 2: 0 for equal points or a zero coordinate of point 2,
 * metres (number) below 1 km, else kilometres with one decimal (text).
 */
export function calcDistance(lat1: number, lng1: number, lat2: number, lng2: number): number | string {
  if ((lat1 === lat2 && lng1 === lng2) || lat2 === 0 || lng2 === 0) return 0
  const d = lawOfCosinesKm(Number(lat1), Number(lng1), Number(lat2), Number(lng2))
  if (d < 1) return Math.round(d * 1000)
  return d.toFixed(1)
}

function lawOfCosinesKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a1 = rad(lat1)
  const a2 = rad(lat2)
  const theta = rad(lng1 - lng2)
  let c = Math.sin(a1) * Math.sin(a2) + Math.cos(a1) * Math.cos(a2) * Math.cos(theta)
  if (c > 1) c = 1
  if (c < -1) c = -1
  return ((Math.acos(c) * 180) / Math.PI) * 60 * 1.1515 * 1.609344
}

/**
 * Distance in metres as one number, for sorting. A point without coordinates (a zero or
 * non-numeric coordinate of point 2) sorts last: Infinity.
 */
export function distanceInMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const [a, b, c, d] = [lat1, lng1, lat2, lng2].map(Number) as [number, number, number, number]
  if (![a, b, c, d].every(Number.isFinite) || c === 0 || d === 0) return Infinity
  if (a === c && b === d) return 0
  return lawOfCosinesKm(a, b, c, d) * 1000
}

/** "850m" below 1 km, "1.2km" from 1 km on; "" for an unknown distance. */
export function formatDistance(metres: number): string {
  if (typeof metres !== 'number' || !Number.isFinite(metres) || metres < 0) return ''
  const m = Math.round(metres)
  if (m < 1000) return `${m}m`
  return `${(metres / 1000).toFixed(1)}km`
}

/** Haversine distance in kilometres, four decimals. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  if (lat2 === 0 || lng2 === 0) return 0
  const p1 = rad(lat1)
  const p2 = rad(lat2)
  const s =
    2 *
    Math.asin(
      Math.sqrt(Math.sin((p1 - p2) / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin((rad(lng1) - rad(lng2)) / 2) ** 2),
    )
  return Math.round(s * 6378.137 * 10000) / 10000
}

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** Every day from start to end, both included, as "YYYY-MM-DD". */
export function getAllTime(start: string, end: string): string[] {
  const read = (s: string) => {
    const [y, m, d] = String(s).split('-').map(Number)
    return new Date(y ?? NaN, (m ?? NaN) - 1, d ?? NaN)
  }
  const cur = read(start)
  const last = read(end)
  const days: string[] = []
  if (Number.isNaN(cur.getTime()) || Number.isNaN(last.getTime())) return days
  while (cur.getTime() <= last.getTime()) {
    days.push(formatDate(cur))
    cur.setDate(cur.getDate() + 1)
  }
  return days
}

const WEEK = ['日', '一', '二', '三', '四', '五', '六']

/** "周" and the week day, Sunday first; a date text is read as `parseDate` reads it. */
export function getDateWeek(date: string | number | Date): string {
  // The plain Date: a date library here would follow every page that formats a date.
  const d = typeof date === 'string' ? parseDate(date) : new Date(date)
  return '周' + (WEEK[d.getDay()] ?? '')
}

export function preImage(urls: string[]): void {
  Promise.resolve()
    .then(() => previewImage({ urls }))
    .catch((e: unknown) => logFailure('image preview failed', e))
}

export function isInWeChat(): boolean {
  return globalData.host === 'WeChat'
}

/** An http(s) address stays; anything else is a path that gets the mall's picture base in front. */
export function formatImgUrl(value?: string | null): string {
  if (!value) return ''
  if (/^https?:\/\//i.test(value)) return value
  return picDomain + value
}

/** True only inside the app's own pay mini program; this build runs in a web view. */
export function isDev(): boolean {
  return false
}

export function appServe(): string {
  return settings.shareLinkBase
}

export interface AppShareArgs {
  title?: string
  page?: string
  img?: string
}

/**
 * Shares a mini-program card of this app through the native shell. The card leads to `page` when
 * it is a web address or a page path of ours (else to the current address), never with tokens.
 */
export function appShare({ title, page, img }: AppShareArgs = {}): void {
  const target = page && (isWebAddress(page) || isRoutePath(page)) ? page : pageHref()
  RVPlugins.shareByApp({
    shareTarget: 'wechatsession',
    shareType: 'miniprogram',
    title: title || 'Quenlo',
    miniProgramType: '2',
    userName: settings.payMiniProgramAccountId,
    path: withoutTokens(target),
    thumbData: img || oss('h5/app-home.png'),
  })
    .then((answer) => console.info('share answered', failureSummary(answer)))
    .catch((e: unknown) => logFailure('share failed', e))
}

function toDate(value: unknown): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined
  const text = String(value).trim()
  const d = /^\d+$/.test(text) ? new Date(Number(text)) : parseDate(text)
  return Number.isNaN(d.getTime()) ? undefined : d
}

/** Formats a time; yyyy MM dd hh(24-hour) HH mm ss. An empty or unreadable value gives "". */
export function formatDate(value: unknown, pattern = 'yyyy-MM-dd'): string {
  const d = toDate(value)
  if (!d) return ''
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    MM: pad2(d.getMonth() + 1),
    dd: pad2(d.getDate()),
    hh: pad2(d.getHours()),
    HH: pad2(d.getHours()),
    mm: pad2(d.getMinutes()),
    ss: pad2(d.getSeconds()),
  }
  return pattern.replace(/yyyy|MM|dd|hh|HH|mm|ss/g, (t) => parts[t] ?? t)
}

/** Runs `fn` once, `wait` ms after the last call, with that call's arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: unknown, ...args: A) {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn.apply(this, args)
    }, wait)
  }
}

export const commonUtils = {
  calcDistance,
  distanceInMetres,
  formatDistance,
  getDistance,
  formatRichText,
  getAllTime,
  getDateWeek,
  parseDate,
  preImage,
  isInWeChat,
  formatImgUrl,
  isDev,
  appServe,
  appShare,
  formatDate,
  debounce,
}

export default commonUtils
