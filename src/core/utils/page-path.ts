import { getCurrentPages } from '@/platform/page'
import * as PAGE from '@/core/routes/paths'

/** The full path of the page on top, the return address pages store; the home page on an empty stack. */
export function currentFullPath(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? top.fullPath : PAGE.pagesIndexIndex
}
