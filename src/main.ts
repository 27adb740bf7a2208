// First: the home's requests go out, then the first page's code starts loading, while the rest
// of start-up is evaluated.
import '@/home/pages/index/early-start'
import '@/core/routes/first-page'
import { createApp, defineAsyncComponent, type Component } from 'vue'
import { installPageModel } from '@/platform/page/install'
import { onAppShow } from '@/platform/page/life'
import { readText } from '@/core/storage-keys'
import { createAppRouter } from '@/core/router'
// The store instance only: its modules come with the pages that use them.
import { store } from '@/core/store/root'
import i18n, { pageLabels, setLocale, toLocale } from '@/core/i18n'
import { launch, probeLanguage, setAppHost, show } from '@/core/app/app'
import { firstContentShown, holdUntilFirstContent } from '@/core/app/first-content'
import { appHost } from '@/core/app/host'
import { installAppMembers } from '@/core/app/globals'
import { nextTask, removeBootScreen } from '@/platform/env'
import { setMapTiles } from '@/platform/map/tiles'
import { settings } from '@/core/config/settings'
import '@/core/styles/tokens.css'
import App from './App.vue'

// What the first screen does not show (start-up requests, other pages' code) waits for its content.
holdUntilFirstContent(firstContentShown())

// Start-up in steps, each its own task: on a slow phone one task doing all of it would keep the
// page from answering for the better part of a second.
async function start(): Promise<void> {
  // The entry's evaluation is a long task already; the home's requests (sent by the native side in
  // a task of its own) go out before the app is set up.
  await nextTask()
  const app = createApp(App)

  // The AR scene components are known to every page; their code loads only where one is used.
  const arComponents = import.meta.glob<{ default: Component }>('/src/life/wxcomponents/{xr-camera,xr-start}/index.vue')
  for (const [file, load] of Object.entries(arComponents)) {
    app.component(file.includes('/xr-camera/') ? 'xr-ar-camera' : 'xr-start', defineAsyncComponent(load))
  }

  app.use(store)
  app.use(i18n)

  setAppHost(appHost)
  // The maps' tile source is a build setting; the platform reads none itself.
  setMapTiles(settings.mapTileUrl)
  probeLanguage()
  installAppMembers(app, i18n)

  onAppShow(() => show())
  launch()
  await nextTask()
  // Fetched beside the first page's code, a task after start-up's requests went out (the native
  // side sends them in a task of their own), so the label files do not take the connections first;
  // the app mounts once they are in.
  const labelsReady = setLocale(toLocale(readText('lang')))
  const router = createAppRouter()
  await nextTask()
  // The router's first navigation (guard, page-flow record, stack entry) runs here; the mount,
  // which draws the page host, in a task of its own.
  installPageModel(app, router, { labels: pageLabels })
  await nextTask()
  await labelsReady
  app.mount('#app')
  // The first page's code is fetched with the entry; keep the start-up screen until the router has shown it.
  void router.isReady().then(removeBootScreen, removeBootScreen)
}

void start()
