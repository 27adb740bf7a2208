// One page opening at a time from the booking lists: a second tap while the first page is on its
// way opens nothing more.
import type { PageScope } from '@/platform/page'

let opening = false

/** Opens `url` on top through the page's scope; resolves true when it opened. */
export async function openPage(page: Pick<PageScope, 'navigateTo'>, url: string): Promise<boolean> {
  if (opening) return false
  opening = true
  try {
    await page.navigateTo(url)
    return true
  } catch {
    // Covered or gone meanwhile: the user is elsewhere already.
    return false
  } finally {
    opening = false
  }
}

/** A page path with one query value, encoded so an id cannot add keys. */
export const withQuery = (path: string, key: string, value: unknown): string =>
  `${path}?${key}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`
