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

const INLINE_WOFF2 = /url\((["']?)data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)\1\)/

/**
 * Vant's icon sheet carries its icon font inline (about 34 KB of base64 text), so every sheet or
 * script holding it pays for it. The build writes it out as its own woff2 file: a browser fetches
 * a font face only when some text first uses it, so the file loads with the first icon shown and
 * is cached like any asset. Development keeps the inline font.
 */
export function vantIconFontFile(): Plugin {
  return {
    name: 'quenlo-vant-icon-font-file',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0]!)) return undefined
      const m = INLINE_WOFF2.exec(code)
      if (!m) return undefined
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[2]!, 'base64') })
      return { code: code.replace(m[0], `url(__VITE_ASSET__${ref}__)`), map: null }
    },
  }
}
