// The device facts start-up reads: location, system facts, fonts. `@/platform/device` offers them
// with the other device services; start-up takes them from here so those stay out of the entry.
import { getWindowInfo } from './page/measure'

/** Time allowed for a location fix, ms. */
export const LOCATION_TIMEOUT = 10000

// Location

export interface Location {
  longitude: number
  latitude: number
}

/**
 * `A` is the semi-major axis of the ellipsoid in metres and `EE` its squared eccentricity;
 * `wgs84ToGcj02` uses them to turn metres into degrees.
 */
const A = 6378245.0
const EE = 0.006693421622965943

/**
 * A plain box in degrees whose edges count as inside, so places beyond the border that fall within
 * it are shifted too.
 */
function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Takes degrees east of 105 and north of 35 and gives the northward shift in metres, not degrees.
 * `Math.abs` keeps the root real west of 105; at x = 0, y = 0 the result is -100.
 */
function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

/**
 * The eastward counterpart, also in metres: 300 at x = 0, y = 0.
 */
function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** The browser reports WGS-84; maps of the served area use GCJ-02. */
export function wgs84ToGcj02(longitude: number, latitude: number): Location {
  if (outOfChina(longitude, latitude)) return { longitude, latitude }
  let dLat = shiftLat(longitude - 105, latitude - 35)
  let dLng = shiftLng(longitude - 105, latitude - 35)
  const radLat = (latitude / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees through the ellipsoid's radius along the meridian here and along the
  // parallel below, where the cosine accounts for parallels shrinking towards the poles. At
  // longitude 105, latitude 35 the shifts of -100 m and 300 m become about -0.0009 and 0.0033
  // degrees, giving roughly 105.0033, 34.9991.
  dLat = (dLat * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: longitude + dLng, latitude: latitude + dLat }
}

/** The phone's position; fails when location is unavailable, denied, or takes longer than 10 s. */
export function getLocation(options: { type?: 'gcj02' | 'wgs84' } = {}): Promise<Location> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject(new Error('location is not available'))
      return
    }
    let done = false
    // The browser's own `timeout` does not count the time a permission prompt stays open, so this
    // timer also ends a request the user never answers.
    const timer = setTimeout(() => finish(new Error('location timed out')), LOCATION_TIMEOUT)
    function finish(result: Location | Error): void {
      // The timer, both callbacks and the catch below all end here; the first one decides and
      // later ones are ignored.
      if (done) return
      done = true
      clearTimeout(timer)
      if (result instanceof Error) reject(result)
      else resolve(result)
    }
    try {
      geo.getCurrentPosition(
        ({ coords }) => {
          const { longitude, latitude } = coords
          // Leaving out `type` gives GCJ-02; only 'wgs84' returns the reading unshifted.
          finish(options.type === 'wgs84' ? { longitude, latitude } : wgs84ToGcj02(longitude, latitude))
        },
        (e) => finish(new Error(e.code === 1 ? 'location denied' : 'location is not available')),
        { enableHighAccuracy: false, timeout: LOCATION_TIMEOUT, maximumAge: 60000 },
      )
    } catch {
      finish(new Error('location is not available'))
    }
  })
}

// System facts

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  /** 'android' | 'ios' | 'windows' | 'mac' | 'linux' | 'other' */
  platform: string
  /** The host app: 'WeChat' inside WeChat, else ''. */
  hostName: string
  /** 'android' | 'ios' | 'windows' | 'macos' | 'linux' | 'other' */
  osName: string
  osVersion: string
  language: string
  safeAreaInsets: SafeAreaInsets
  statusBarHeight: number
  pixelRatio: number
}

/** Platform, OS name and version from a user agent. */
export function parseUserAgent(ua: string): { platform: string; osName: string; osVersion: string } {
  // The order of the tests matters: Android agents also name Linux, and iPhone agents say "like
  // Mac OS X", so the narrower systems must be tried first.
  let m: RegExpMatchArray | null
  if ((m = ua.match(/Android[\s/]?([\d.]*)/i))) return { platform: 'android', osName: 'android', osVersion: m[1] ?? '' }
  // The second test still recognises the device when no version can be read, which leaves the
  // version empty. "iPhone OS 17_2" gives "17.2".
  if ((m = ua.match(/(?:iPhone|iPad|iPod).*?OS ([\d_]+)/i)) || /iPhone|iPad|iPod/i.test(ua)) {
    return { platform: 'ios', osName: 'ios', osVersion: (m?.[1] ?? '').replace(/_/g, '.') }
  }
  if ((m = ua.match(/Windows NT ([\d.]+)/i)) || /Windows/i.test(ua)) {
    return { platform: 'windows', osName: 'windows', osVersion: m?.[1] ?? '' }
  }
  if ((m = ua.match(/Mac OS X ([\d_.]+)/i)) || /Macintosh/i.test(ua)) {
    return { platform: 'mac', osName: 'macos', osVersion: (m?.[1] ?? '').replace(/_/g, '.') }
  }
  if (/Linux/i.test(ua)) return { platform: 'linux', osName: 'linux', osVersion: '' }
  return { platform: 'other', osName: 'other', osVersion: '' }
}

/**
 * The zero insets and status bar height come after the spread, so they replace any such values
 * from `getWindowInfo`. Without a navigator the agent is empty, which gives 'other' and an empty
 * version.
 */
export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const { platform, osName, osVersion } = parseUserAgent(ua)
  return {
    ...getWindowInfo(),
    platform,
    hostName: /MicroMessenger/i.test(ua) ? 'WeChat' : '',
    osName,
    osVersion,
    language: (typeof navigator !== 'undefined' && navigator.language) || '',
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
    statusBarHeight: 0,
  }
}

// Fonts

export interface FontFaceOptions {
  family: string
  /** A CSS source, e.g. url("https://…/a.ttf"); a bare address is taken as url(). */
  source: string
  desc?: FontFaceDescriptors
}

export async function loadFontFace(options: FontFaceOptions): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    throw new Error('fonts cannot be loaded here')
  }
  // Quoting a bare address keeps spaces and brackets in it from breaking the CSS: /f/a b.ttf
  // becomes url("/f/a b.ttf"). A source that starts with url( or local( passes through whole,
  // including a list with fallbacks.
  const source = /^\s*(url|local)\(/i.test(options.source) ? options.source : `url(${JSON.stringify(options.source)})`
  const face = new FontFace(options.family, source, options.desc)
  // A failed load rejects here, before the face is added, so the document's font set receives only
  // faces that loaded.
  await face.load()
  document.fonts.add(face)
}
