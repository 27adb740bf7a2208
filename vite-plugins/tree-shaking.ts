import type { Plugin } from 'vite'

// vue-i18n reads `Vue[key]` off `import * as Vue from 'vue'` with a computed key. A computed key on
// a namespace keeps every export of Vue in the build (hydration, Suspense, KeepAlive,
// TransitionGroup, custom elements …), used or not. Vue exports no `currentInstance`, so the
// lookup always ends in `getCurrentInstance()`; calling it directly lets the rest go.
const DYNAMIC_LOOKUP = /const key = 'currentInstance';\s*if \(key in Vue\) \{\s*return Vue\[key\];\s*\}\s*else \{\s*return Vue\.getCurrentInstance\(\);\s*\}/

export function vueI18nStaticVue(): Plugin {
  return {
    name: 'quenlo-vue-i18n-static-vue',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vue-i18n[\\/]dist[\\/]vue-i18n[^\\/]*\.mjs$/.test(id)) return undefined
      if (!DYNAMIC_LOOKUP.test(code)) {
        this.warn('vue-i18n no longer looks Vue up by a computed key here; check whether the namespace import still keeps all of Vue')
        return undefined
      }
      return { code: code.replace(DYNAMIC_LOOKUP, 'return Vue.getCurrentInstance();'), map: null }
    },
  }
}
