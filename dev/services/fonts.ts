// Placeholder display fonts: the smallest TrueType file a browser's font sanitiser accepts, one
// box-shaped glyph that no character maps to, so text keeps drawing in the fallback font.

function u16(n: number): number[] {
  // Big-endian, as every number in a TrueType file is. The masks keep the low 16 bits, so a larger
  // value wraps silently instead of failing.
  return [(n >> 8) & 255, n & 255]
}
function i16(n: number): number[] {
  // Two's complement by hand: -200 becomes 65336, which is written as the bytes 255 and 56.
  return u16(n < 0 ? n + 65536 : n)
}
function u32(n: number): number[] {
  // The unsigned shifts and masks also take values above 2^31, which table checksums can reach.
  return [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]
}
const zeros = (n: number) => new Array<number>(n).fill(0)

function utf16be(text: string): number[] {
  return [...text].flatMap((c) => u16(c.charCodeAt(0)))
}

function pad4(bytes: number[]): number[] {
  // A length already divisible by four returns the same array, not a copy, so callers must not
  // modify the result.
  return bytes.length % 4 ? [...bytes, ...zeros(4 - (bytes.length % 4))] : bytes
}

function checksum(bytes: number[]): number {
  const b = pad4(bytes)
  let sum = 0
  // The shifts yield a signed 32-bit number, so `>>> 0` after each addition brings the running sum
  // back to an unsigned value modulo 2^32.
  for (let i = 0; i < b.length; i += 4) sum = (sum + ((b[i]! << 24) | (b[i + 1]! << 16) | (b[i + 2]! << 8) | b[i + 3]!)) >>> 0
  return sum
}

const UNITS = 1000
const BOX = { xMin: 50, yMin: 0, xMax: 450, yMax: 700 }

function tables(family: string, bold: boolean): Record<string, number[]> {
  // One glyph: a closed rectangle of four on-curve points.
  const glyph = pad4([
    ...i16(1),
    ...i16(BOX.xMin),
    ...i16(BOX.yMin),
    ...i16(BOX.xMax),
    ...i16(BOX.yMax),
    ...u16(3),
    ...u16(0),
    1, 1, 1, 1,
    ...i16(BOX.xMin), ...i16(0), ...i16(BOX.xMax - BOX.xMin), ...i16(0),
    ...i16(0), ...i16(BOX.yMax), ...i16(0), ...i16(-BOX.yMax),
  ])
  // The name table wants its records in ascending id order. Id 6 is the PostScript name, which may
  // not hold spaces: "My Font" becomes "MyFont".
  const names: [number, string][] = [
    [1, family],
    [2, bold ? 'Bold' : 'Regular'],
    [4, `${family} ${bold ? 'Bold' : 'Regular'}`],
    [6, family.replace(/[^A-Za-z0-9-]/g, '')],
  ]
  const strings = names.map(([, text]) => utf16be(text))
  let offset = 0
  // The callback advances `offset`, so records and strings must keep the same order. For the
  // family "Demo" in regular the offsets are 0, 8, 22 and 46, counted from the start of the string
  // area.
  const records = names.flatMap(([id], i) => {
    const rec = [...u16(3), ...u16(1), ...u16(0x409), ...u16(id), ...u16(strings[i]!.length), ...u16(offset)]
    offset += strings[i]!.length
    return rec
  })
  // Key order is free here because placeholderFont sorts the tags. The third value of `head`, at
  // byte 8, must stay zero until the whole file has been summed.
  return {
    'OS/2': [
      ...u16(4), ...i16(500), ...u16(bold ? 700 : 400), ...u16(5), ...u16(0),
      ...i16(650), ...i16(600), ...i16(0), ...i16(75), ...i16(650), ...i16(600), ...i16(0), ...i16(350),
      ...i16(50), ...i16(250), ...i16(0), ...zeros(10), ...zeros(16),
      ...[81, 78, 76, 79], // "QNLO"
      ...u16(bold ? 0x20 : 0x40), ...u16(0xffff), ...u16(0xffff),
      ...i16(800), ...i16(-200), ...i16(0), ...u16(800), ...u16(200),
      ...u32(1), ...u32(0), ...i16(500), ...i16(700), ...u16(0), ...u16(32), ...u16(0),
    ],
    // Format 4 with only the closing segment: no character maps to the glyph.
    cmap: [...u16(0), ...u16(1), ...u16(3), ...u16(1), ...u32(12), ...u16(4), ...u16(24), ...u16(0), ...u16(2), ...u16(2), ...u16(0), ...u16(0), ...u16(0xffff), ...u16(0), ...u16(0xffff), ...i16(1), ...u16(0)],
    glyf: glyph,
    head: [
      ...u32(0x00010000), ...u32(0x00010000), ...u32(0), ...u32(0x5f0f3cf5), ...u16(0x000b), ...u16(UNITS),
      ...zeros(8), ...zeros(8),
      ...i16(BOX.xMin), ...i16(BOX.yMin), ...i16(BOX.xMax), ...i16(BOX.yMax),
      ...u16(bold ? 1 : 0), ...u16(8), ...i16(2), ...i16(0), ...i16(0),
    ],
    hhea: [
      ...u32(0x00010000), ...i16(800), ...i16(-200), ...i16(0), ...u16(500), ...i16(BOX.xMin), ...i16(500 - BOX.xMax), ...i16(BOX.xMax),
      ...i16(1), ...i16(0), ...i16(0), ...zeros(8), ...i16(0), ...u16(1),
    ],
    hmtx: [...u16(500), ...i16(BOX.xMin)],
    loca: [...u16(0), ...u16(glyph.length / 2)],
    maxp: [...u32(0x00010000), ...u16(1), ...u16(4), ...u16(1), ...u16(0), ...u16(0), ...u16(2), ...zeros(16)],
    name: [...u16(0), ...u16(names.length), ...u16(6 + 12 * names.length), ...records, ...strings.flat()],
    post: [...u32(0x00030000), ...u32(0), ...i16(-75), ...i16(50), ...u32(0), ...zeros(16)],
  }
}

/** A valid TrueType font file named `family`, a few hundred bytes. */
export function placeholderFont(family: string, bold = false): Buffer {
  const all = tables(family, bold)
  // The table directory must be in ascending tag order; the default sort compares code units,
  // which puts "OS/2" before the lowercase tags.
  const tags = Object.keys(all).sort()
  const n = tags.length
  // Largest power of two not above the table count, for the header's binary search fields: 10
  // tables give 8, then 128, 3 and 32.
  const power = 2 ** Math.floor(Math.log2(n))
  const header = [...u32(0x00010000), ...u16(n), ...u16(power * 16), ...u16(Math.log2(power)), ...u16(n * 16 - power * 16)]
  // Offsets count from the start of the file, so the first table lies behind the header and the
  // 16-byte directory entries: 12 + 160 = 172.
  let offset = header.length + 16 * n
  const directory: number[] = []
  const body: number[] = []
  let headAt = 0
  for (const tag of tags) {
    const data = all[tag]!
    if (tag === 'head') headAt = offset
    // The entry records the unpadded length, while the offset below moves on by the padded one, so
    // each table starts on a four-byte boundary.
    directory.push(...[...tag].map((c) => c.charCodeAt(0)), ...u32(checksum(data)), ...u32(offset), ...u32(data.length))
    const padded = pad4(data)
    body.push(...padded)
    offset += padded.length
  }
  const file = [...header, ...directory, ...body]
  // head.checkSumAdjustment makes the whole file sum to the magic number.
  const adjust = (0xb1b0afba - checksum(file)) >>> 0
  // Four bytes replace four, so no offset shifts. The directory keeps the `head` checksum taken
  // with this field at zero, as the format expects.
  file.splice(headAt + 8, 4, ...u32(adjust))
  return Buffer.from(file)
}
