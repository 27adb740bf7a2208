#!/usr/bin/env node
// Draws the app's own static pictures (the tab bar icons and the few pictures pages name under
// "/static/") as PNG files into public/static/, in the app's colours. Shapes are signed distance
// functions on a small grid, sampled 4 × 4 per pixel; the PNG writer uses only node:zlib.
// Usage: node scripts/draw-static-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

/**
 * Built from the script's own location, so the pictures land in the same public/ whatever
 * directory the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public')

const RED = '#dc3227'
const DEEP_RED = '#b8241b'
const GREY = '#8a8a8a'
const WHITE = '#ffffff'
const GOLD = '#e2a94b'
const BLUE = '#2f7cf6'

// Distance functions: negative inside, in grid units.
const len = (x, y) => Math.hypot(x, y)
const circle = (cx, cy, r) => (x, y) => len(x - cx, y - cy) - r
/**
 * Rounded box: the half sizes shrink by r to a core, the distance to that core is taken, and r is
 * subtracted again. The first term measures outside the core, the second inside. With box(4, 4,
 * 11, 11, 1.8) the core's half width is 1.7, so at (11, 7.5) qx is 1.8 and the result 0, right on
 * the edge.
 */
const box = (x0, y0, x1, y1, r = 0) => (x, y) => {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r)
  const qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r)
  return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}
/**
 * The point is projected on the line, and h is clamped to 0..1 so that beyond an end the distance
 * runs to the end itself, which gives round caps. w is the full width. The two ends must differ:
 * equal ones divide 0 by 0, and the NaN never counts as inside.
 */
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax
  const py = y - ay
  const dx = bx - ax
  const dy = by - ay
  const h = Math.min(Math.max((px * dx + py * dy) / (dx * dx + dy * dy), 0), 1)
  return len(px - dx * h, py - dy * h) - w / 2
}
/**
 * Takes the smallest distance to an edge, with j trailing i so that the last point closes onto the
 * first. The points may run in either direction, but two equal neighbours would make the distance
 * NaN.
 */
const polygon = (pts) => (x, y) => {
  let d = Infinity
  let sign = 1
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    const ex = xj - xi
    const ey = yj - yi
    const wx = x - xi
    const wy = y - yi
    const h = Math.min(Math.max((wx * ex + wy * ey) / (ex * ex + ey * ey), 0), 1)
    d = Math.min(d, len(wx - ex * h, wy - ey * h))
    const c1 = y >= yi
    const c2 = y < yj
    const c3 = ex * wy > ey * wx
    // Even-odd test: the sign flips for each edge that a horizontal ray from the point crosses.
    // Taking one end with >= and the other with < counts a shared corner once, and a level edge,
    // such as the base of the house, never flips it.
    if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign
  }
  return sign * d
}
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)))
/**
 * What is in a but not in b. The removed part stays transparent, unlike a white layer painted on
 * top.
 */
const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
/**
 * The band lies half on each side of the outline: stroke(circle(12, 12, 10.2), 0.8) covers radii
 * 9.8 to 10.6.
 */
const stroke = (f, w) => (x, y) => Math.abs(f(x, y)) - w / 2
/**
 * y grows downwards, so the part kept is the one with y up to cy.
 */
const upperHalf = (f, cy) => (x, y) => Math.max(f(x, y), y - cy)

/**
 * Needs the six-digit form: '#dc3227' gives 220, 50, 39.
 */
function rgba(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

/** Renders layers ({ shape, color, alpha }) of a `gw` × `gh` grid into a `pw` × `ph` RGBA image. */
function render(pw, ph, gw, gh, layers) {
  const S = 4
  // Holds colour already multiplied by alpha, in floating point, so that stacking layers adds no
  // rounding; colours run 0 to 255 and alpha 0 to 1.
  const px = new Float64Array(pw * ph * 4)
  const sx = gw / pw
  const sy = gh / ph
  for (const { shape, color, alpha = 1 } of layers) {
    const [r, g, b] = rgba(color)
    for (let j = 0; j < ph; j++) {
      for (let i = 0; i < pw; i++) {
        let hits = 0
        // Tests the centres of 16 subcells, turned from pixels into grid units. An edge pixel with
        // 8 hits gets half the layer's alpha, which smooths the outline.
        for (let v = 0; v < S; v++) for (let u = 0; u < S; u++) if (shape((i + (u + 0.5) / S) * sx, (j + (v + 0.5) / S) * sy) <= 0) hits++
        if (!hits) continue
        const a = (hits / (S * S)) * alpha
        const k = (j * pw + i) * 4
        // Premultiplied "over".
        px[k] = r * a + px[k] * (1 - a)
        px[k + 1] = g * a + px[k + 1] * (1 - a)
        px[k + 2] = b * a + px[k + 2] * (1 - a)
        px[k + 3] = a + px[k + 3] * (1 - a)
      }
    }
  }
  const out = Buffer.alloc(pw * ph * 4)
  for (let k = 0; k < pw * ph; k++) {
    const a = px[k * 4 + 3]
    // PNG stores colour not multiplied by alpha, so it is divided out here. Half-covered red holds
    // 110 at alpha 0.5 and comes out as 220 with alpha 128. Untouched pixels have alpha 0 and must
    // skip the division.
    for (let c = 0; c < 3; c++) out[k * 4 + c] = a > 0 ? Math.round(px[k * 4 + c] / a) : 0
    out[k * 4 + 3] = Math.round(a * 255)
  }
  return out
}

/**
 * Table for the CRC-32 that PNG prescribes, one entry per byte value; >>> 0 brings the signed
 * result of the bitwise operators back to unsigned.
 */
const CRC = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = CRC[(c ^ byte) & 255] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * A PNG chunk is length, type, data and CRC. The length counts the data alone while the CRC covers
 * type and data; type must be four ASCII characters to fill the head.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}
function png(width, height, rgbaPixels) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // 8 bits a channel, colour type 6 (RGBA), then the standard compression and filter methods and
  // no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8)
  const raw = Buffer.alloc((width * 4 + 1) * height)
  // Each row starts with a filter byte, left at 0 (no filter) by the alloc, so a 96-pixel row
  // takes 385 bytes.
  for (let y = 0; y < height; y++) rgbaPixels.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}

// Tab bar icons on a 24-unit grid: the plain one drawn in grey lines, the selected one filled in red.
const house = polygon([[12, 3], [21.5, 11], [19, 11], [19, 21], [5, 21], [5, 11], [2.5, 11]])
/**
 * Reaches past the base of the house at 21, so cutting it out leaves no red strip under the door.
 */
const door = box(10, 14.5, 14, 21.5, 0.8)
const sheet = box(5, 3, 19, 21, 2.2)
const newsLines = union(segment(8.5, 8, 15.5, 8, 1.8), segment(8.5, 12, 15.5, 12, 1.8), segment(8.5, 16, 13, 16, 1.8))
const bag = box(4, 8.5, 20, 21, 2.2)
/**
 * Stroked first and halved after, which leaves the arc open at the bag's top edge; the other order
 * would draw a line across it.
 */
const handle = upperHalf(stroke(circle(12, 8.5, 3.6), 1.9), 8.5)
const head = circle(12, 7.5, 4)
/**
 * The box runs on to 28 so that its lower corners fall below the cut at 21.
 */
const shoulders = upperHalf(box(4.5, 14, 19.5, 28, 7.5), 21)

const shopAwning = box(3, 3.5, 21, 9, 1.6)
const shopFront = box(5, 9, 19, 21, 1)
const shopDoor = box(10, 14, 14, 21.5, 0.6)
const prodGrid = union(box(4, 4, 11, 11, 1.8), box(13, 4, 20, 11, 1.8), box(4, 13, 11, 20, 1.8), box(13, 13, 20, 20, 1.8))
const categoryList = union(circle(5.5, 6.5, 1.6), circle(5.5, 12, 1.6), circle(5.5, 17.5, 1.6), segment(9.5, 6.5, 19.5, 6.5, 1.8), segment(9.5, 12, 19.5, 12, 1.8), segment(9.5, 17.5, 19.5, 17.5, 1.8))
/**
 * The tail starts at 16, inside the body that ends at 17, so the two join without a seam.
 */
const bubble = union(box(3, 4, 21, 17, 3.2), polygon([[6.5, 16], [12, 16], [6.5, 21.5]]))
const bubbleDots = union(circle(8, 10.5, 1.4), circle(12, 10.5, 1.4), circle(16, 10.5, 1.4))

const TAB = 96
const tab = (name, layers) => [name, TAB, TAB, 24, 24, layers]

/**
 * The triangle's upper corners lie just inside the circle, and the tip is 2.75 r below the top:
 * pin(13, 1, 10) has its centre at y 11 and its tip at 28.5.
 */
const pin = (cx, top, r) => union(circle(cx, top + r, r), polygon([[cx - r * 0.82, top + r * 1.55], [cx + r * 0.82, top + r * 1.55], [cx, top + r * 2.75]]))

/**
 * Each entry is path, pixel size, grid size and layers, painted in order with later ones on top.
 * Pixel and grid sizes need the same proportions or the shape is stretched: 52 × 60 over 26 × 30
 * is 2 pixels a unit.
 */
const ICONS = [
  tab('static/images/tabbar/Home.png', [{ shape: stroke(house, 1.9), color: GREY }, { shape: stroke(box(10, 14.5, 14, 21, 0.8), 1.7), color: GREY }]),
  tab('static/images/tabbar/Home_1.png', [{ shape: cut(house, door), color: RED }]),
  tab('static/images/tabbar/news.png', [{ shape: stroke(sheet, 1.9), color: GREY }, { shape: newsLines, color: GREY }]),
  tab('static/images/tabbar/news_1.png', [{ shape: cut(sheet, newsLines), color: RED }]),
  tab('static/images/tabbar/Buy.png', [{ shape: stroke(bag, 1.9), color: GREY }, { shape: handle, color: GREY }, { shape: segment(9, 13, 15, 13, 1.7), color: GREY }]),
  tab('static/images/tabbar/Buy_1.png', [{ shape: union(bag, handle), color: RED }, { shape: segment(9, 13, 15, 13, 1.7), color: WHITE }]),
  tab('static/images/tabbar/Profile.png', [{ shape: stroke(head, 1.9), color: GREY }, { shape: stroke(shoulders, 1.9), color: GREY }]),
  tab('static/images/tabbar/Profile_1.png', [{ shape: union(head, shoulders), color: RED }]),
  // The shop tab bar: a shop front, a grid of products, a category list, a chat bubble for the shop's service.
  tab('static/images/tabbar/shop-home.png', [{ shape: stroke(shopAwning, 1.7), color: GREY }, { shape: stroke(shopFront, 1.7), color: GREY }, { shape: stroke(shopDoor, 1.5), color: GREY }]),
  tab('static/images/tabbar/shop-home-sel.png', [{ shape: union(shopAwning, cut(shopFront, shopDoor)), color: RED }]),
  tab('static/images/tabbar/shop-prods.png', [{ shape: stroke(prodGrid, 1.7), color: GREY }]),
  tab('static/images/tabbar/shop-prods-sel.png', [{ shape: prodGrid, color: RED }]),
  tab('static/images/tabbar/shop-category.png', [{ shape: categoryList, color: GREY }]),
  tab('static/images/tabbar/shop-category-sel.png', [{ shape: box(2.5, 2.5, 21.5, 21.5, 4), color: RED }, { shape: categoryList, color: WHITE }]),
  tab('static/images/tabbar/shop-search.png', [{ shape: stroke(bubble, 1.7), color: GREY }, { shape: bubbleDots, color: GREY }]),
  tab('static/images/tabbar/shop-search-sel.png', [{ shape: bubble, color: RED }, { shape: bubbleDots, color: WHITE }]),
  // The raised centre tab: a red disc with a white map pin; the selected one deeper, with a ring.
  ['static/images/tabbar/Life2.png', 192, 192, 24, 24, [{ shape: circle(12, 12, 11.5), color: RED }, { shape: cut(pin(12, 5.2, 3.9), circle(12, 9.1, 1.6)), color: WHITE }]],
  ['static/images/tabbar/Life_2.png', 192, 192, 24, 24, [{ shape: circle(12, 12, 11.5), color: DEEP_RED }, { shape: stroke(circle(12, 12, 10.2), 0.8), color: WHITE, alpha: 0.7 }, { shape: cut(pin(12, 5.2, 3.9), circle(12, 9.1, 1.6)), color: WHITE }]],
  // A white close mark for dark masks.
  ['static/images/icon/close-white.png', 64, 64, 24, 24, [{ shape: union(stroke(circle(12, 12, 10.5), 1.5), segment(8, 8, 16, 16, 1.7), segment(16, 8, 8, 16, 1.7)), color: WHITE }]],
  // A gold crown.
  ['static/images/icon/vipicon.png', 64, 64, 24, 24, [
    { shape: union(polygon([[3, 8], [8, 12.5], [12, 5], [16, 12.5], [21, 8], [19, 17.5], [5, 17.5]]), box(5, 18.5, 19, 21, 1)), color: GOLD },
    { shape: union(circle(3, 7.5, 1.4), circle(12, 4.3, 1.4), circle(21, 7.5, 1.4)), color: GOLD },
  ]],
  // The live badge: a red tile with three white level bars.
  ['static/images/liveBroadcast/living03.png', 72, 72, 24, 24, [
    { shape: box(1, 1, 23, 23, 6), color: RED },
    { shape: union(segment(7.5, 10, 7.5, 17, 2.6), segment(12, 6.5, 12, 17, 2.6), segment(16.5, 12, 16.5, 17, 2.6)), color: WHITE },
  ]],
  // The user's own position: a blue dot with a white rim and a soft halo.
  ['static/location.png', 60, 60, 24, 24, [{ shape: circle(12, 12, 11.5), color: BLUE, alpha: 0.18 }, { shape: circle(12, 12, 6.5), color: WHITE }, { shape: circle(12, 12, 4.8), color: BLUE }]],
  // A map marker: a red pin with a white centre, 26 × 30.
  ['static/marker.png', 52, 60, 26, 30, [{ shape: pin(13, 1, 10), color: RED }, { shape: circle(13, 11, 4), color: WHITE }]],
]

for (const [name, pw, ph, gw, gh, layers] of ICONS) {
  const file = join(OUT, name)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png(pw, ph, render(pw, ph, gw, gh, layers)))
  console.log(`${name} ${pw}×${ph}`)
}
