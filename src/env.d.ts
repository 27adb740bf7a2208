/// <reference types="vite/client" />

declare module 'virtual:page-loaders' {
  import type { Component } from 'vue'
  /** One lazy loader per page file that exists, keyed by the page path without its leading "/". */
  export const pageLoaders: Record<string, () => Promise<{ default: Component }>>
  /** Per page path, what asks the page's first requests before its code is up (start-up's pages with a `.ahead.ts` file). */
  export const pageAhead: Record<string, () => void>
}

declare module 'virtual:page-files' {
  /** The build's list of each page's files (JSON text of a `PageFileList`), for the prefetch; null in development. */
  export const pageFiles: string | null
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
