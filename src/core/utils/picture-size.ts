import { getImageInfo, type PageScope } from '@/platform/page'

/** A picture that neither loads nor fails within this time counts as unreadable. */
export const PICTURE_WAIT_MS = 8000

/**
 * A picture's natural size, asked on the page's behalf: the answer waits while the page is covered
 * (cards are placed only while it is shown) and never comes after it has left.
 */
export function pictureSizeOnPage(page: PageScope, pic: string, waitMs = PICTURE_WAIT_MS): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const cancel = page.setTimeout(() => reject(new Error('picture took too long')), waitMs)
    page.own(getImageInfo(pic)).then(
      (size) => {
        cancel()
        resolve(size)
      },
      (e: unknown) => {
        cancel()
        reject(e instanceof Error ? e : new Error('picture could not be read'))
      },
    )
  })
}
