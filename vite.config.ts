/// <reference types="vitest/config" />
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import VueI18nPlugin from '@intlify/unplugin-vue-i18n/vite'
import { pageLoaders, preloadEntryPage } from './vite-plugins/pages.ts'
import { rpxToVw } from './vite-plugins/rpx.ts'
import { deferVantIconFont, stripRemoteFont } from './vite-plugins/strip-remote-font.ts'
import { stripLibraryLinks } from './vite-plugins/strip-library-links.ts'
import { devShellAndServices } from './dev/plugin.ts'
import { buildSettingsCheck } from './vite-plugins/settings-check.ts'

// Every Vant style entry the on-demand resolver may import.
function vantStyles(): string[] {
  const dir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => existsSync(`${dir}/${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}

export default defineConfig(({ command, mode }) => ({
  base: '/kavoshop-uni-h5/',
  plugins: [
    stripRemoteFont(),
    deferVantIconFont(),
    stripLibraryLinks(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    VueI18nPlugin({
      include: [fileURLToPath(new URL('./src/*/locales/**/*.json', import.meta.url))],
      runtimeOnly: true,
      compositionOnly: true,
      dropMessageCompiler: true,
      fullInstall: false,
    }),
    pageLoaders(),
    preloadEntryPage(),
    buildSettingsCheck(),
    // The dev shell and sample services exist only for the dev and preview servers and tests.
    ...(command === 'serve' || mode === 'test' ? [devShellAndServices()] : []),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxToVw()] },
  },
  build: {
    target: ['es2020', 'chrome87', 'safari14'],
    cssTarget: ['chrome87', 'safari14'],
    reportCompressedSize: false,
    manifest: true,
  },
  // Test servers run without hot reload: files landing in a shared tree must not reload a page mid-test.
  server: { host: '127.0.0.1', port: 5173, strictPort: false, hmr: process.env.QUENLO_NO_HMR ? false : undefined },
  preview: { host: '127.0.0.1', port: 4173 },
  // Pre-bundle everything pages may reach, so a fresh dev server never re-optimises (and reloads) mid-test.
  optimizeDeps: {
    entries: ['index.html', 'src/**/*.vue', 'src/**/*.ts', '!src/**/*.test.ts', 'dev/shell/index.ts', 'dev/demo/*.ts'],
    include: ['vant', 'vant/es', ...vantStyles(), 'vue', 'vue-router', 'pinia', 'vue-i18n', 'dayjs', 'dompurify', 'crypto-js', 'dsbridge'],
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint-rules/**/*.test.ts', 'vite-plugins/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
}))
