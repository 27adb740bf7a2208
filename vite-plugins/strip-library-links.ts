import type { Plugin } from 'vite'

// Leaflet's attribution control links to its site; the maps switch that control off, so the
// address is never shown: take it out, so the build names no third-party address.
const LEAFLET_LINK = /<a href="https:\/\/leafletjs\.com" title="A JavaScript library for interactive maps">/g

export function stripLibraryLinks(): Plugin {
  return {
    name: 'quenlo-strip-library-links',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]leaflet[\\/]dist[\\/]leaflet-src(\.esm)?\.js$/.test(id.split('?')[0]!)) return undefined
      if (!LEAFLET_LINK.test(code)) return undefined
      LEAFLET_LINK.lastIndex = 0
      return { code: code.replace(LEAFLET_LINK, '<a title="A JavaScript library for interactive maps">'), map: null }
    },
  }
}
