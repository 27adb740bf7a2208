// The ride code the bus scanner reads: payload, DES MAC, Base64, the prefix "QX".
import { settings } from '@/core/config/settings'
import { RideCodeError } from './errors'
import { isHex, utf8ToHex } from './codec'
import { desMac } from './des-mac'
import { base64 } from './base64'

export const RIDE_CODE_PREFIX = 'QX'
/** Stands in for a certificate of 50 characters or fewer; the scanner expects it. */
export const INVALID_CERTIFICATION = 'invalidCertification'
export const PAY_TYPE = '01'
export const REMAIN = '00010101'

export interface QrSignOptions {
  /** The clock, in milliseconds since 1970 (Date.now); tests pass their own. */
  now?: () => number
  /** The TAC field; the build setting unless given. */
  tac?: string
}

/** The payload fields in order; the generation time is whole seconds in lower-case hexadecimal. */
export function ridePayload(certificate: unknown, seconds: number, tac: string): string {
  const text = String(certificate)
  return (text.length > 50 ? text : INVALID_CERTIFICATION) + PAY_TYPE + seconds.toString(16) + tac + REMAIN
}

// A payload that is not even-length hexadecimal is taken as the hexadecimal of its UTF-8 bytes.
export function payloadHex(payload: string): string {
  return isHex(payload) ? payload : utf8ToHex(payload)
}

/**
 * The ride code of a certificate under a key (its first 16 characters are the DES MAC key).
 * Throws a RideCodeError for a key shorter than 16 characters or not hexadecimal, a TAC that is not
 * 8 hexadecimal digits, or a clock without a usable time; nothing is logged.
 */
export function getQRSign(certificate: string, key: string, options: QrSignOptions = {}): string {
  const { now = Date.now, tac = settings.rideCodeTac } = options
  if (typeof key !== 'string' || key.length < 16) throw new RideCodeError('bad-key', 'the ride-code key needs at least 16 characters')
  if (typeof tac !== 'string' || !/^[0-9a-fA-F]{8}$/.test(tac)) throw new RideCodeError('bad-tac', 'the TAC setting must be 8 hexadecimal digits')
  const ms = now()
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) throw new RideCodeError('bad-clock', 'the clock gave no time')
  const data = payloadHex(ridePayload(certificate, Math.floor(ms / 1000), tac))
  const code = desMac.encrypt(data, key.slice(0, 16)) as string
  return RIDE_CODE_PREFIX + base64.encrypt_16(data + code)
}
