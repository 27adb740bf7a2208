// The bus service home and its two info pages: header offsets, the platform flag, the shortcuts and
// the operator's mini-program entries.
import * as PAGE from '@/core/routes/paths'
import type { MenuButtonRect } from '@/platform/wechat'

/** The header offset: `safeAreaTop`, or 38 when it is empty, 0 or missing. */
export function headerTop(safeAreaTop: unknown): number {
  return typeof safeAreaTop === 'number' && Number.isFinite(safeAreaTop) && safeAreaTop > 0 ? safeAreaTop : 38
}

/** The signing page's title offset: the menu button's top plus its height; without one, the status inset and a button's usual 32 px. */
export function menuButtonTop(rect: MenuButtonRect | null, safeAreaTop: unknown): number {
  if (rect && Number.isFinite(rect.top) && Number.isFinite(rect.height) && rect.height > 0) return rect.top + rect.height
  return headerTop(safeAreaTop) + 32
}

export const isAndroid = (platform: unknown): boolean => platform === 'android'

export interface Shortcut {
  icon: string
  /** Label key. */
  text: string
  jumpUrl: string
}

/** The word a shortcut's `jumpUrl` holds to open the operator's pause page instead of one of ours. */
export const MANAGE = 'manage'

export const SHORTCUTS: readonly Shortcut[] = [
  { icon: 'icon/index_bus.png', text: 'busServiceRealTime', jumpUrl: PAGE.packagePublicPassengerPagesRealTimeBusIndex },
  { icon: 'icon/index_record.png', text: 'busServiceRecords', jumpUrl: PAGE.packagePublicPassengerPagesRideRecordRecord },
  { icon: 'icon/index_bus_group.png', text: 'busServiceSigning', jumpUrl: PAGE.packagePublicPassengerPagesIndexSigningManager },
  { icon: 'icon/index_contract.png', text: 'busServiceGroup', jumpUrl: PAGE.packagePublicPassengerPagesIndexPassengerGroup },
]

/** Where a shortcut goes: the operator's pause page embedded, or one of our pages without query. */
export function shortcutTarget(entry: Shortcut): { kind: 'mini'; path: string } | { kind: 'page'; url: string } {
  return entry.jumpUrl === MANAGE ? { kind: 'mini', path: 'pages/pause-server/pause' } : { kind: 'page', url: entry.jumpUrl }
}

export const SCAN_PATH = 'pages/scan/scan'
