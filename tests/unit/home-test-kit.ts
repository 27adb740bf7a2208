// Test helpers of the home pages: a fake back end behind the native side, and a mounted page stack.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { routeTable } from '@/core/routes/table'
import { createRouter, createWebHashHistory, type Router, type RouteRecordRaw } from 'vue-router'
import { installNativeSide, type NativeCall, type NativeSide } from '../../dev/shell/native'
import { installPageModel } from '@/platform/page/install'
import { PageHost } from '@/platform/page/PageHost'
import { runHooks, topRecord } from '@/platform/page/state'
import { firePullDownRefresh } from '@/platform/page/life'
import type { BridgeHttpRequest } from '@/platform/bridge'
import i18n from '@/core/i18n'

/** A fake answer: a platform payload (wrapped in the envelope), a mall payload, or a failure. */
export type FakeAnswer = unknown
export type Route = (req: BridgeHttpRequest) => FakeAnswer | Promise<FakeAnswer>

export const FAIL = Symbol('fail')

/** The envelope with another code or message. */
export const envelope = (data: unknown, rtnMessage = '', rtnCode = '10000') => ({ __envelope: { rtnCode, rtnMessage, data } })

/** Installs a native side whose HTTP requests are answered by path fragment (the first that matches). */
export function fakeBackend(routes: [string, Route][]): NativeSide {
  return installNativeSide({
    handlers: {
      'RVPlugins.httpRequest': async (arg) => {
        const req = arg as BridgeHttpRequest
        const route = routes.find(([fragment]) => req.url.includes(fragment))
        if (!route) return { resultCode: 0, data: 'no route', statusCode: 404 }
        const answer = await route[1](req)
        if (answer === FAIL) return { resultCode: 0, data: '服务器开小差了', statusCode: 500 }
        const isMall = req.url.includes('/kavo-shop-api/')
        const wrapped = answer && typeof answer === 'object' && '__envelope' in answer
        const body = wrapped
          ? (answer as { __envelope: unknown }).__envelope
          : isMall
            ? answer
            : { rtnCode: '10000', rtnMessage: '成功', data: answer }
        return { resultCode: 1, data: JSON.stringify(body ?? null), statusCode: 200 }
      },
    },
  })
}

/** The HTTP requests sent so far whose address contains `fragment`. */
export function requestsTo(side: NativeSide, fragment: string): BridgeHttpRequest[] {
  return side
    .callsOf('RVPlugins.httpRequest')
    .map((c: NativeCall) => c.arg as BridgeHttpRequest)
    .filter((r) => r.url.includes(fragment))
}

export interface PageHarness {
  router: Router
  wrapper: VueWrapper
}

/** Mounts the page stack with one page at `path`. */
/** Mounts a page at its route, with the route table's frame settings (title bar, pull-down) and `meta` over them. */
export async function mountPage(component: unknown, path = '/', meta: Record<string, unknown> = {}): Promise<PageHarness> {
  window.history.replaceState(null, '', `/#${path}`)
  const route = routeTable.find((r) => r.path === path || r.alias === path)
  const routes: RouteRecordRaw[] = [
    { path, component: component as never, meta: { ...(route?.meta ?? {}), ...meta } },
    { path: '/:other(.*)*', component: { render: () => null }, meta: {} },
  ]
  const router = createRouter({ history: createWebHashHistory(), routes })
  const wrapper = mount(PageHost, {
    attachTo: document.body,
    global: { plugins: [i18n, { install: (app) => installPageModel(app, router, { preloadUi: false }) }] },
  })
  await router.isReady()
  await flushPromises()
  return { router, wrapper }
}

export function reachBottom(): void {
  const top = topRecord()
  if (top) runHooks(top.hooks.reachBottom)
}

export function pullDown(): void {
  const top = topRecord()
  if (top) firePullDownRefresh(top)
}

export function scrollPage(scrollTop: number): void {
  const top = topRecord()
  if (top) runHooks(top.hooks.pageScroll, { scrollTop })
}
