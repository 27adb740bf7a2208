/// <reference types="vitest/config" />
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import VueI18nPlugin from '@intlify/unplugin-vue-i18n/vite'
import { pageLoaders, preloadEntryPage, preloadOpenedPages, preloadOtherPages, preloadStartupLabels } from './vite-plugins/pages.ts'
import { rpxToVw } from './vite-plugins/rpx.ts'
import { stripRemoteFont, vantIconFontFile } from './vite-plugins/strip-remote-font.ts'
import { stripLibraryLinks } from './vite-plugins/strip-library-links.ts'
import { chunkPlan, inlineEntryCss, pageSheetsLast, vantByFolder } from './vite-plugins/chunks.ts'
import { vueI18nStaticVue } from './vite-plugins/tree-shaking.ts'
import { devShellAndServices } from './dev/plugin.ts'
import { buildSettingsCheck } from './vite-plugins/settings-check.ts'

// Every Vant control and style entry the on-demand resolver may import.
function vantEntries(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => existsSync(`${dir}/${name}/style/index.mjs`))
    .flatMap((name) => [`vant/es/${name}`, `vant/es/${name}/style/index`])
}

const BASE = '/kavoshop-uni-h5/'

// The browser tests' build: the app bundled as in production, but with the dev shell in its page,
// Vue's development warnings and the development settings. Served by the preview server with the
// sample services, it spares every test the dev server's few hundred module requests per page load.
// QUENLO_SHELL_BUILD "app" builds the app; "extras" builds the demonstration and page-model pages
// beside it, with the bundler's own split (the chunk plan knows one entry, the app's).
const SHELL_BUILD = process.env.QUENLO_SHELL_BUILD ?? ''
const SHELL_EXTRAS = { demo: 'dev/demo/index.html', 'page-model': 'tests/browser/fixtures/page-model.html' }

export default defineConfig(({ command }) => {
  const chunks = chunkPlan()
  return {
    base: BASE,
    // Composition API only, no devtools hooks: less framework code in the entry.
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
      __INTLIFY_PROD_DEVTOOLS__: 'false',
    },
    plugins: [
      stripRemoteFont(),
      vantIconFontFile(),
      stripLibraryLinks(),
      vueI18nStaticVue(),
      vue(),
      Components({ resolvers: [vantByFolder()], dts: false, dirs: [] }),
      VueI18nPlugin({
        include: [fileURLToPath(new URL('./src/*/locales/**/*.json', import.meta.url))],
        runtimeOnly: true,
        compositionOnly: true,
        dropMessageCompiler: true,
        fullInstall: false,
      }),
      pageLoaders(),
      preloadEntryPage(),
      preloadStartupLabels(BASE),
      preloadOtherPages(BASE),
      preloadOpenedPages(BASE),
      chunks.plugin,
      inlineEntryCss(BASE),
      pageSheetsLast(),
      buildSettingsCheck(),
      // The dev shell and sample services exist only for the dev and preview servers and tests.
      ...(command === 'serve' || SHELL_BUILD !== '' ? [devShellAndServices()] : []),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    css: {
      postcss: { plugins: [rpxToVw()] },
    },
    build: {
      // The tests' build runs only in the test Chromium.
      target: SHELL_BUILD ? 'esnext' : ['es2020', 'chrome87', 'safari14'],
      cssTarget: ['chrome87', 'safari14'],
      reportCompressedSize: false,
      manifest: true,
      // Constants are written in where they are used: otherwise every route-path constant a page
      // uses is exported from the entry, which holds the path module (1.6 KiB of the entry).
      rolldownOptions: {
        ...(SHELL_BUILD === 'extras' ? { input: SHELL_EXTRAS } : {}),
        optimization: { inlineConst: { mode: 'all', pass: 1 } },
        output: SHELL_BUILD === 'extras' ? {} : { codeSplitting: chunks.codeSplitting },
      },
    },
    // Test servers run without hot reload: files landing in a shared tree must not reload a page mid-test.
    server: { host: '127.0.0.1', port: 5173, strictPort: false, hmr: process.env.QUENLO_NO_HMR ? false : undefined },
    preview: { host: '127.0.0.1', port: 4173 },
    // Pre-bundle everything pages may reach, so a fresh dev server never re-optimises (and reloads) mid-test.
    optimizeDeps: {
      entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts', '!src/**/*.test.ts', 'dev/shell/index.ts', 'dev/demo/*.ts'],
      include: ['vant', 'vant/es', ...vantEntries(), 'vue', 'vue-router', 'pinia', 'vue-i18n', 'dayjs', 'dompurify', 'crypto-js', 'dsbridge'],
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint-rules/**/*.test.ts', 'vite-plugins/**/*.test.ts', 'tests/browser/*.test.ts'],
      setupFiles: ['./vitest.setup.ts', './tests/unit/startup-labels.setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
    },
  }
})
