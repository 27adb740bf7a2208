// Lazily loaded screens: a loading view when the code is slow, an error view when it fails.
import { defineComponent, h, nextTick, onBeforeUnmount, ref, shallowRef, type Component } from 'vue'
import AsyncLoading from './AsyncLoading.vue'
import AsyncError from './AsyncError.vue'
import { logFailure } from '../log-failure'
import { screenLoads } from './prepare'

/** The loading view shows when a page's code has not arrived after this many ms. */
export const LOADING_DELAY = 200
/** The error view shows when a page's code has not arrived after this many ms. */
export const LOADING_TIMEOUT = 60000

let firstScreenDone: () => void = () => undefined
/**
 * Settles once the first screen the app shows is on the page: a page (its code arrived and it
 * rendered) or the error view in its place.
 */
export const firstScreenShown: Promise<void> = new Promise((resolve) => {
  firstScreenDone = () => void nextTick(resolve)
})

type Loaded = Component | { default: Component }
export type PageLoader = () => Promise<Loaded>

function unwrap(loaded: Loaded): Component {
  const mod = loaded as { default?: Component; __esModule?: boolean }
  return mod && typeof mod === 'object' && 'default' in mod && mod.default ? mod.default : (loaded as Component)
}

/** A screen whose code is fetched the first time it is shown. */
export function asyncPage(loader: PageLoader): Component {
  let resolved: Component | null = null
  let pending: Promise<Component> | null = null
  const load = () =>
    (pending ??= loader().then(
      (loaded) => (resolved = unwrap(loaded)),
      (e: unknown) => {
        // A failed fetch is tried afresh on the next attempt.
        pending = null
        throw e
      },
    ))

  const screen = defineComponent({
    name: 'AsyncPage',
    setup() {
      const state = ref<'loading' | 'error' | 'ready'>(resolved ? 'ready' : 'loading')
      const delayed = ref(true)
      const screen = shallowRef<Component | null>(resolved)
      let timers: ReturnType<typeof setTimeout>[] = []
      let attempt = 0
      let alive = true
      const clear = () => {
        timers.forEach(clearTimeout)
        timers = []
      }
      const start = () => {
        if (resolved) {
          screen.value = resolved
          state.value = 'ready'
          firstScreenDone()
          return
        }
        const mine = ++attempt
        clear()
        state.value = 'loading'
        delayed.value = true
        timers.push(setTimeout(() => (delayed.value = false), LOADING_DELAY))
        timers.push(
          setTimeout(() => {
            if (state.value !== 'loading') return
            state.value = 'error'
            firstScreenDone()
          }, LOADING_TIMEOUT),
        )
        load().then(
          (comp) => {
            // Code that arrives after the time-out still opens the page.
            if (!alive) return
            clear()
            screen.value = comp
            state.value = 'ready'
            firstScreenDone()
          },
          (e: unknown) => {
            if (!alive || mine !== attempt) return
            clear()
            state.value = 'error'
            firstScreenDone()
            logFailure('page code could not be loaded:', e)
          },
        )
      }
      start()
      onBeforeUnmount(() => {
        alive = false
        clear()
      })
      return () => {
        if (state.value === 'ready' && screen.value) return h(screen.value)
        if (state.value === 'error') return h(AsyncError, { onReload: start })
        return delayed.value ? null : h(AsyncLoading)
      }
    },
  })
  screenLoads.set(screen, load)
  return screen
}

/** The error view of a route whose page does not exist yet. */
export function missingPage(): Component {
  return MissingPage
}

export const MissingPage: Component = defineComponent({
  name: 'MissingPage',
  setup: () => {
    firstScreenDone()
    return () => h(AsyncError, { missing: true })
  },
})
