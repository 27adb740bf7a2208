// Text colours that stay readable: a grey a page asks for is darkened, hue kept, until it reaches
// the contrast ratio small text needs against its background.

function rgb(color: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())
  if (!m) return null
  const hex = m[1]!.length === 3 ? [...m[1]!].map((c) => c + c).join('') : m[1]!
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number]
}

function luminance([r, g, b]: [number, number, number]): number {
  const f = (c: number) => {
    const s = c / 255
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b)
}

/** The contrast ratio of two colours (1 to 21); NaN for a colour this module does not read. */
export function contrastRatio(a: string, b: string): number {
  const x = rgb(a)
  const y = rgb(b)
  if (!x || !y) return NaN
  const [hi, lo] = [luminance(x), luminance(y)].sort((p, q) => q - p) as [number, number]
  return (hi + 0.05) / (lo + 0.05)
}

const hex = (c: [number, number, number]) => '#' + c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')

/**
 * `color`, or the same hue made darker until it reads at `ratio` (4.5, small text) on
 * `background`. A colour it cannot read (a name, rgb()) is returned as given.
 */
export function readableOn(color: string, background = '#ffffff', ratio = 4.5): string {
  const c = rgb(color)
  if (!c || !rgb(background)) return color
  if (contrastRatio(color, background) >= ratio) return color
  for (let k = 0.98; k > 0; k -= 0.02) {
    const darker = hex([c[0] * k, c[1] * k, c[2] * k])
    if (contrastRatio(darker, background) >= ratio) return darker
  }
  return '#000000'
}
