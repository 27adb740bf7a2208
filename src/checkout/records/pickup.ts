// The text a pick-up station scans: the member site's scan page for the pick-up code.
import { settings } from '@/core/config/settings'

/**
 * The pick-up scan address of a pick-up code: the scan base + "/scanPick?orderNumber=" + the code
 * (the key reads `orderNumber`, the value is the pick-up code). "" without a code or a base.
 */
export function pickupScanAddress(stationCode: unknown, base: string = settings.pickupScanBaseUrl): string {
  const code = typeof stationCode === 'number' ? String(stationCode) : typeof stationCode === 'string' ? stationCode.trim() : ''
  if (!code || !base) return ''
  return `${base.replace(/\/+$/, '')}/scanPick?orderNumber=${encodeURIComponent(code)}`
}
