// Fits server HTML to a phone screen before it is sanitised and shown.

const IMG_STYLE = 'style="max-width:100%;height:auto;display:block;margin:0px auto;"'

/** Rewrites server HTML to fit the screen; show the result only through RichText. */
export function formatRichText(html?: string | null): string | undefined {
  if (!html) return undefined
  let out = html.replace(/<img[^>]*>/gi, (tag) => tag.replace(/\s+(?:style|width|height)\s*=\s*(?:"[^"]+"|'[^']+')/gi, ''))
  // Only a whole `width` declaration: `min-width`, `max-width` and the like keep their values.
  out = out.replace(/(\s)style="([^"]+)"/gi, (_m, lead: string, css: string) => {
    const rewritten = css.replace(/(^|[;\s])width\s*:[^;]*;/gi, '$1max-width:100%;')
    return `${lead}style="${rewritten}"`
  })
  out = out.replace(/<br[^>]*\/>/gi, '')
  out = out.replace(/<img/gi, `<img ${IMG_STYLE}`)
  return out
}
