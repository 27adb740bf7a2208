// Wires the page model into an app: the router, the stack tracking, app visibility and <PageHost>.
import type { App } from 'vue'
import type { Router } from 'vue-router'
import { model } from './state'
import { getCurrentPages, resetStack, syncVisibility, trackRouter } from './stack'
import { setAppVisible } from './life'
import { PageHost } from './PageHost'
import { preloadUi } from './ui'
import { setPageLabels, type PageLabelLookup } from './labels'

export interface PageModelOptions {
  /**
   * Fetch the ui code 1.5 s after install (default false: start-up leaves it to the prefetch,
   * which fetches it once the first page's content is shown).
   */
  preloadUi?: boolean
  /** The app's labels for the texts the page model draws (Chinese without). */
  labels?: PageLabelLookup
}

let uninstall: (() => void) | null = null

export function installPageModel(app: App, router: Router, options: PageModelOptions = {}): void {
  uninstall?.()
  resetStack()
  model.appShown = false
  model.appVisible.value = true
  model.router.value = router
  setPageLabels(options.labels ?? null)

  const stopTracking = trackRouter(router)
  app.use(router)
  app.component('PageHost', PageHost)

  const onVisibility = () => setAppVisible(document.visibilityState !== 'hidden', syncVisibility)
  document.addEventListener('visibilitychange', onVisibility)

  // Read-only view of the stack for browser tests.
  Object.defineProperty(window, '__pageStack', { value: getCurrentPages, configurable: true, writable: false })

  let idle: ReturnType<typeof setTimeout> | undefined
  if (options.preloadUi === true) idle = setTimeout(preloadUi, 1500)

  uninstall = () => {
    stopTracking()
    document.removeEventListener('visibilitychange', onVisibility)
    if (idle) clearTimeout(idle)
    resetStack()
    if (model.router.value === router) model.router.value = null
    uninstall = null
  }
  app.onUnmount(() => uninstall?.())

  // The app's first show.
  if (document.visibilityState === 'hidden') model.appVisible.value = false
  else setAppVisible(true, syncVisibility)
}
