/// <reference types="vite/client" />

declare module 'virtual:page-loaders' {
  import type { Component } from 'vue'
  /** One lazy loader per page file that exists, keyed by the page path without its leading "/". */
  export const pageLoaders: Record<string, () => Promise<{ default: Component }>>
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
