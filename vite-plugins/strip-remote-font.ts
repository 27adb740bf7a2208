import type { Plugin } from 'vite'

// Vant's icon sheet names a remote woff as a fallback after its inline woff2; keep only the inline font.
const REMOTE_FONT = /,\s*url\((["']?)(?:https?:)?\/\/[^)]+\1\)\s*format\((["'])woff\2\)/g

export function stripRemoteFont(): Plugin {
  return {
    name: 'quenlo-strip-remote-font',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('vant') || !id.split('?')[0]!.endsWith('.css')) return undefined
      if (!REMOTE_FONT.test(code)) return undefined
      REMOTE_FONT.lastIndex = 0
      return { code: code.replace(REMOTE_FONT, ''), map: null }
    },
  }
}
