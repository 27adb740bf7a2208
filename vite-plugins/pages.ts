import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin, ViteDevServer } from 'vite'

// Folders that hold the pages of the route table, one per subsystem.
export const PAGE_FOLDERS = ['home', 'account', 'mall', 'checkout', 'booking', 'promotions', 'transport', 'life']

interface ManifestPage { path: string }
interface Manifest { pages: ManifestPage[]; subPackages: { root: string; pages: ManifestPage[] }[] }

export function manifestPagePaths(root: string): string[] {
  const manifest = JSON.parse(readFileSync(resolve(root, 'src/core/routes/pages.json'), 'utf8')) as Manifest
  return [
    ...manifest.pages.map((p) => p.path),
    ...manifest.subPackages.flatMap((s) => s.pages.map((p) => `${s.root}/${p.path}`)),
  ]
}

/** Finds the screen file of each page path: src/<subsystem>/<pagePath>.vue. */
export function findPageFiles(root: string): Record<string, string> {
  const found: Record<string, string> = {}
  for (const pagePath of manifestPagePaths(root)) {
    for (const folder of PAGE_FOLDERS) {
      const file = `/src/${folder}/${pagePath}.vue`
      if (existsSync(resolve(root, `.${file}`))) {
        found[pagePath] = file
        break
      }
    }
  }
  return found
}

const ID = 'virtual:page-loaders'
const RESOLVED = '\0' + ID

/** Emits one lazy loader per existing page file, so every page is its own chunk. */
export function pageLoaders(): Plugin {
  let root = process.cwd()
  let server: ViteDevServer | undefined
  return {
    name: 'quenlo-page-loaders',
    configResolved(config) {
      root = config.root
    },
    configureServer(s) {
      server = s
      const refresh = (file: string) => {
        if (!file.endsWith('.vue') && !file.endsWith('pages.json')) return
        const mod = server?.moduleGraph.getModuleById(RESOLVED)
        if (mod) {
          server?.moduleGraph.invalidateModule(mod)
          server?.ws.send({ type: 'full-reload' })
        }
      }
      s.watcher.on('add', refresh)
      s.watcher.on('unlink', refresh)
    },
    resolveId(id) {
      return id === ID ? RESOLVED : undefined
    },
    load(id) {
      if (id !== RESOLVED) return undefined
      const files = findPageFiles(root)
      const lines = Object.entries(files).map(
        ([pagePath, file]) => `  ${JSON.stringify(pagePath)}: () => import(${JSON.stringify(file)}),`,
      )
      return `export const pageLoaders = {\n${lines.join('\n')}\n}\n`
    },
  }
}

/**
 * The app starts on the home page nearly always: let the page shell fetch that page's code
 * alongside the entry instead of one round trip after it.
 */
export function preloadEntryPage(entryFile = 'src/home/pages/index/index.vue'): Plugin {
  return {
    name: 'quenlo-preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(entryFile))
        if (!page) return html
        const entry = chunks.find((c) => c.isEntry)
        const inEntry = new Set<string>(entry ? [entry.fileName, ...entry.imports] : [])
        const files = new Set<string>()
        const css = new Set<string>()
        const walk = (fileName: string) => {
          if (files.has(fileName) || inEntry.has(fileName)) return
          const chunk = chunks.find((c) => c.fileName === fileName)
          if (!chunk) return
          files.add(fileName)
          for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f)
          for (const imp of chunk.imports) walk(imp)
        }
        walk(page.fileName)
        return [
          ...[...files].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/kavoshop-uni-h5/${f}` }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: `/kavoshop-uni-h5/${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
