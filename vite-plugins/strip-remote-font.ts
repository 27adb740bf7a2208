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

const FONT_FACE = /@font-face\s*\{[^}]*\}/g

/**
 * Vant's icon sheet carries its icon font inline (about 40 KiB); every page that uses a control
 * importing it would pay for it. Pages draw icons as SVG, so the font is taken out of the sheet
 * and the ui layer injects it when it loads (toasts show icons).
 */
export function deferVantIconFont(): Plugin {
  return {
    name: 'quenlo-defer-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return undefined
      return { code: code.replace(FONT_FACE, ''), map: null }
    },
  }
}
