// Helpers for tests of the page model: demonstration pages, a mounted host and waiting for navigations.
import { defineComponent, h, ref, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createRouter, createWebHashHistory, type Router, type RouteRecordRaw } from 'vue-router'
import { installPageModel } from './install'
import { PageHost } from './PageHost'
import { onHide, onLoad, onShow, onUnload } from './life'

export type LifeLog = string[]

/** A page that logs its life events as "<name>:<event>" and keeps a counter as its state. */
export function demoPage(name: string, log: LifeLog, extra?: () => void): Component {
  return defineComponent({
    name: `Demo-${name}`,
    setup() {
      const count = ref(0)
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      extra?.()
      return () =>
        h('div', { class: `page-${name}` }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, 'inc'),
          h('span', { class: 'count' }, String(count.value)),
        ])
    },
  })
}

export interface Harness {
  router: Router
  wrapper: VueWrapper
  /** Resolves when the next navigation has finished (e.g. a history back). */
  nextNavigation(): Promise<void>
}

export async function mountHost(routes: RouteRecordRaw[], start = '/'): Promise<Harness> {
  window.history.replaceState(null, '', `/#${start}`)
  const router = createRouter({ history: createWebHashHistory(), routes })
  const wrapper = mount(PageHost, {
    attachTo: document.body,
    global: { plugins: [{ install: (app) => installPageModel(app, router, { preloadUi: false }) }] },
  })
  await router.isReady()
  await flushPromises()
  const nextNavigation = () =>
    new Promise<void>((resolve) => {
      const off = router.afterEach(() => {
        off()
        resolve()
      })
    }).then(async () => {
      await flushPromises()
    })
  return { router, wrapper, nextNavigation }
}
