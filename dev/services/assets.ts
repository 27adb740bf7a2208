// Placeholders for the static files that live on the operator's object storage: a labelled SVG
// with a shape and colour derived from the name, so pages look complete without any download,
// and a tiny valid font for the display fonts.
import { placeholderFont } from './fonts.ts'

/** Paths answered with placeholders (GET/HEAD). */
export const ASSET_ROOTS = ['/sample-oss/', '/kavoshop-uni-h5/static/']

const FONT = /\.(ttf|otf|woff2?|eot)$/i
const VIDEO = /\.(mp4|m3u8|mov|webm)$/i

export function isAssetPath(path: string): boolean {
  return ASSET_ROOTS.some((root) => path.startsWith(root))
}

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

/** Natural sizes of named files (by file name), so their placeholders keep a realistic shape. Feature files add theirs. */
export const assetSizes = new Map<string, { width: number; height: number }>()

/** Drawn pictures by the end of their path ("mineIcon/login-bg.png"), where a labelled shape would not look like the real one. Feature files add theirs. */
export const assetArt = new Map<string, string>()

const clamp = (n: number) => Math.min(Math.max(Math.round(n), 8), 4000)
const f = (n: number) => String(Math.round(n * 10) / 10)

/** Size from "?w=&h=", the registered size of the name, the name itself ("750x1000", "w750h1000"), or a guess by kind. */
export function placeholderSize(name: string, query: Record<string, string>): { width: number; height: number } {
  const qw = Number(query.w ?? query.width)
  const qh = Number(query.h ?? query.height)
  if (qw > 0 || qh > 0) return { width: clamp(qw > 0 ? qw : qh), height: clamp(qh > 0 ? qh : qw) }
  const known = assetSizes.get(name)
  if (known) return { ...known }
  const m = /(\d{2,4})[x*](\d{2,4})/i.exec(name) ?? /w(\d{2,4})[-_]?h(\d{2,4})/i.exec(name)
  if (m) return { width: clamp(Number(m[1])), height: clamp(Number(m[2])) }
  const lower = name.toLowerCase()
  if (/banner|swiper/.test(lower)) return { width: 750, height: 320 }
  if (/bg|background|poster/.test(lower)) return { width: 750, height: 500 }
  if (/icon|tabbar|logo|arrow|btn/.test(lower)) return { width: 96, height: 96 }
  return { width: 300, height: 300 }
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function placeholderSvg(path: string, query: Record<string, string>): string {
  const raw = path.split('/').pop() || 'image'
  let name = raw
  try {
    name = decodeURIComponent(raw)
  } catch {
    // A broken escape keeps its raw text as the label.
  }
  const { width: w, height: h } = placeholderSize(name, query)
  const n = hash(name)
  const hue = n % 360
  const fill = `hsl(${hue},62%,58%)`
  const back = `hsl(${hue},45%,92%)`
  const s = Math.min(w, h)
  const cx = w / 2
  const cy = h / 2 - (h > 40 ? s * 0.08 : 0)
  const r = s * 0.28
  const shapes = [
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}"/>`,
    `<rect x="${f(cx - r)}" y="${f(cy - r)}" width="${f(2 * r)}" height="${f(2 * r)}" rx="${f(r * 0.25)}"/>`,
    `<polygon points="${f(cx)},${f(cy - r)} ${f(cx + r)},${f(cy + r * 0.8)} ${f(cx - r)},${f(cy + r * 0.8)}"/>`,
    `<polygon points="${f(cx)},${f(cy - r)} ${f(cx + r)},${f(cy)} ${f(cx)},${f(cy + r)} ${f(cx - r)},${f(cy)}"/>`,
  ]
  const label = s >= 48 ? `<text x="${f(cx)}" y="${f(h - Math.max(6, s * 0.08))}" font-size="${Math.max(9, Math.round(s * 0.09))}" text-anchor="middle" fill="#555" font-family="sans-serif">${escapeXml(name)}</text>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="100%" height="100%" fill="${back}"/><g fill="${fill}">${shapes[n % shapes.length]}</g>${label}</svg>`
}

export type AssetAnswer = { status: number; type: string; body: string | Buffer }

/** The font family a font file's name stands for ("fonts/zihun-strength.ttf" → "zihun-strength"). */
const familyOf = (path: string) => (path.split('/').pop() ?? 'placeholder').replace(FONT, '') || 'placeholder'

/** Videos have no placeholder: a quick 404 lets the page fall back at once. */
export const hasNoSampleFile = (path: string): boolean => isAssetPath(path) && VIDEO.test(path)

const TILE = /^\/sample-oss\/map-tiles\/(\d+)\/(\d+)\/(\d+)\.svg$/

/** A plain map tile (land, a few streets, a park now and then), so maps look like maps without a tile service. */
export function mapTileSvg(z: number, x: number, y: number): string {
  const n = hash(`${z}/${x}/${y}`)
  const a = 40 + (n % 120)
  const b = 60 + ((n >>> 8) % 120)
  const park = n % 5 === 0 ? `<rect x="${20 + ((n >>> 4) % 120)}" y="${30 + ((n >>> 12) % 110)}" width="70" height="50" rx="8" fill="#cfe8c4"/>` : ''
  const water = n % 11 === 0 ? `<circle cx="${60 + ((n >>> 3) % 140)}" cy="${60 + ((n >>> 9) % 140)}" r="38" fill="#b9d8f0"/>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="#f2efe9"/>${park}${water}<g stroke="#fff" stroke-width="9"><path d="M0 ${a}H256M${b} 0V256"/></g><g stroke="#fde7a9" stroke-width="5"><path d="M0 ${a}H256"/></g></svg>`
}

export function assetAnswer(path: string, query: Record<string, string>): AssetAnswer {
  // Text keeps its fallback font: the placeholder maps no character.
  if (FONT.test(path)) return { status: 200, type: 'font/ttf', body: placeholderFont(familyOf(path), /bold/i.test(path)) }
  // Videos have no placeholder: a quick 404 lets the page fall back at once.
  if (VIDEO.test(path)) return { status: 404, type: 'text/plain; charset=utf-8', body: 'no sample file' }
  const tile = TILE.exec(path)
  if (tile) return { status: 200, type: 'image/svg+xml', body: mapTileSvg(Number(tile[1]), Number(tile[2]), Number(tile[3])) }
  const art = [...assetArt].find(([tail]) => path.endsWith(`/${tail}`))?.[1]
  return { status: 200, type: 'image/svg+xml', body: art ?? placeholderSvg(path, query) }
}
