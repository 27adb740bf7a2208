import type { Plugin } from 'vite'
import { sampleServices } from './services/index.ts'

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
        // Only the dev server injects the shell; the built page never carries it.
        if (!ctx.server) return html
        return html.replace('<script type="module" src="/src/main.ts">', '<script type="module" src="/dev/shell/index.ts"></script>\n    <script type="module" src="/src/main.ts">')
      },
    },
    configureServer(server) {
      server.middlewares.use(sampleServices({ root }))
    },
    configurePreviewServer(server) {
      server.middlewares.use(sampleServices({ root, ownStaticPlaceholders: false }))
    },
  }
}
