// The way out of a page that has nothing to show: back one page, or home when it was opened alone.
import { getCurrentPages, navigateBack, switchTab, type PageScope } from '@/platform/page'
import { pagesIndexIndex } from './paths'

export type LeaveUi = Pick<PageScope, 'navigateBack' | 'switchTab'>

const plain: LeaveUi = { navigateBack, switchTab }

/** Back one page, or home by a tab switch when no earlier page is open. */
export function leavePage(ui: LeaveUi = plain): Promise<void> {
  return getCurrentPages().length > 1 ? ui.navigateBack() : ui.switchTab(pagesIndexIndex)
}
