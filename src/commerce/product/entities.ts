// Review texts arrive with HTML character entities; they are decoded to plain text here and shown
// as text, so nothing in them is ever read as mark-up.
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ldquo: '\u201c',
  rdquo: '\u201d',
  lsquo: '\u2018',
  rsquo: '\u2019',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  middot: '\u00b7',
  times: '\u00d7',
  yen: '\u00a5',
  copy: '\u00a9',
  reg: '\u00ae',
}

function fromCode(code: number, whole: string): string {
  // Out-of-range and surrogate codes stay as they were written.
  if (!Number.isInteger(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return whole
  return String.fromCodePoint(code)
}

/** Decodes named (a common set) and numeric entities once; unknown ones stay as written. */
export function decodeEntities(text: unknown): string {
  if (typeof text !== 'string') return typeof text === 'number' ? String(text) : ''
  return text.replace(/&(#[xX][0-9a-fA-F]{1,6}|#\d{1,7}|[a-zA-Z]{2,8});/g, (whole, body: string) => {
    if (body[0] === '#') return fromCode(body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10), whole)
    return NAMED[body.toLowerCase()] ?? whole
  })
}
