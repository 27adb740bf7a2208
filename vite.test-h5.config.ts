// The bridge test pages' own build (npm run build:test-h5): plain pages for the native app's
// packaged assets, written to dist-test-h5/. The app's build never holds them.
import { readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'

const root = fileURLToPath(new URL('./src/test-h5', import.meta.url))
const pages = Object.fromEntries(
  readdirSync(root)
    .filter((name) => name.endsWith('.html'))
    .map((name) => [name.replace(/\.html$/, ''), `${root}/${name}`]),
)

export default defineConfig({
  root,
  // Relative addresses: the folder is served from wherever the app keeps its assets.
  base: './',
  // The sample arguments are the development environment's (see .env.development).
  mode: 'development',
  envDir: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: false,
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: fileURLToPath(new URL('./dist-test-h5', import.meta.url)),
    emptyOutDir: true,
    target: ['es2020', 'chrome87', 'safari14'],
    cssTarget: ['chrome87', 'safari14'],
    reportCompressedSize: false,
    rollupOptions: { input: pages },
  },
})
