import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Connect, Plugin, ViteDevServer } from 'vite'
import { sampleServices } from './services/index.ts'
import { chatSocketUpgrade } from './services/chat.ts'

const SHELL = '<script type="module" src="/dev/shell/index.ts"></script>'

/** The bridge test pages' address on the dev server and their folder in the tree. */
const TEST_PAGES = /^\/kavoshop-uni-h5\/test-h5\//
const TEST_PAGES_DIR = '/kavoshop-uni-h5/src/test-h5/'

const TEST_PAGE = /^\/kavoshop-uni-h5\/test-h5\/([\w-]+)\.html(?:\?.*)?$/

/**
 * Serves "/kavoshop-uni-h5/test-h5/<name>.html" and what it loads from src/test-h5. The page is
 * transformed under its path in the tree, so the server warms the modules it names there.
 */
function testPagesAddress(server: ViteDevServer, root: string): Connect.NextHandleFunction {
  return (req, res, next) => {
    const url = req.url ?? ''
    if (!TEST_PAGES.test(url)) return next()
    const page = TEST_PAGE.exec(url)?.[1]
    if (!page) {
      req.url = url.replace(TEST_PAGES, TEST_PAGES_DIR)
      return next()
    }
    readFile(join(root, 'src', 'test-h5', `${page}.html`), 'utf8')
      .then((html) => server.transformIndexHtml(`/src/test-h5/${page}.html`, html))
      .then((html) => {
        res.statusCode = 200
        res.setHeader('content-type', 'text/html; charset=utf-8')
        res.setHeader('cache-control', 'no-cache')
        res.end(html)
      })
      .catch(() => {
        res.statusCode = 404
        res.setHeader('content-type', 'text/plain; charset=utf-8')
        res.end(`no test page ${page}`)
      })
  }
}

/** Dev server and preview server: the dev shell plays the native side, the sample services the back ends. */
export function devShellAndServices(): Plugin {
  let root = process.cwd()
  return {
    name: 'quenlo-dev-shell-and-services',
    configResolved(config) {
      root = config.root
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        // Only the dev server and the tests' build (vite.config.ts) inject the shell; the app's build never carries it.
        if (!ctx.server && !process.env.QUENLO_SHELL_BUILD) return html
        // A bridge test page: the shell comes before the page's own module, so the page finds its native side.
        if (ctx.filename.replace(/\\/g, '/').includes('/src/test-h5/')) return html.replace('<script type="module"', `${SHELL}\n    <script type="module"`)
        return html.replace('<script type="module" src="/src/main.ts">', `${SHELL}\n    <script type="module" src="/src/main.ts">`)
      },
    },
    configureServer(server) {
      server.middlewares.use(testPagesAddress(server, root))
      server.middlewares.use(sampleServices({ root }))
      server.httpServer?.on('upgrade', chatSocketUpgrade)
    },
    configurePreviewServer(server) {
      // Built files carry their content's hash in their names: a browser may keep them, as a CDN lets
      // it. The crawls' shared browser context then fetches each once.
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').startsWith('/kavoshop-uni-h5/assets/')) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable')
        next()
      })
      server.middlewares.use(sampleServices({ root, ownStaticPlaceholders: false }))
      server.httpServer?.on('upgrade', chatSocketUpgrade)
    },
  }
}
