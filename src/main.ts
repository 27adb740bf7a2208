import { createApp, defineAsyncComponent, type Component } from 'vue'
import { installPageModel, onAppShow } from '@/platform/page'
import { readText } from '@/core/storage-keys'
import { router } from '@/core/router'
import { store } from '@/core/store'
import i18n, { pageLabels, setLocale, toLocale } from '@/core/i18n'
import { launch, probeLanguage, setAppHost, show } from '@/core/app/app'
import { appHost } from '@/core/app/host'
import { installAppMembers } from '@/core/app/globals'
import { removeBootScreen } from '@/platform/env'
import { setMapTiles } from '@/platform/map/tiles'
import { settings } from '@/core/config/settings'
import App from './App.vue'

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
setLocale(toLocale(readText('lang')))
installAppMembers(app, i18n)

onAppShow(() => show())
launch()
installPageModel(app, router, { labels: pageLabels })
app.mount('#app')
// The first page's code is fetched with the entry; keep the start-up screen until the router has shown it.
void router.isReady().then(removeBootScreen, removeBootScreen)
