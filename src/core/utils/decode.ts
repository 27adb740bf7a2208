// Percent-decoding of texts from outside (page queries, links): a malformed escape never throws.

/** URI-component decoding that leaves the text unchanged at a malformed escape ("%", "%E5%B9"). */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
