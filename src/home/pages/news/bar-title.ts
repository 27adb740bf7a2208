// The shell's title bar shows the document title; the page model resets it on each navigation, so
// pages set theirs after the navigation has settled (on show).
import { nextTick } from 'vue'

export function setBarTitle(title: string): void {
  void nextTick(() => {
    if (typeof document !== 'undefined') document.title = title
  })
}
