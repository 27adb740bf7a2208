// Two-column placement of cards of different heights: the column rule and a picture's size from its
// address. The placement itself is `./waterfall` (drawn by `@/core/components/Waterfall.vue`).

/** Both heights 0 or equal: the card goes left. */
export const columnFor = (leftHeight: number, rightHeight: number): 'left' | 'right' =>
  (leftHeight || 0) <= (rightHeight || 0) ? 'left' : 'right'

/**
 * Height over width of a picture whose address carries its size as "w=…" and "h=…" query values
 * (in any order); undefined when it carries no usable size. A card drawn with this ratio has its
 * final height before the picture arrives, so the columns measure what the user will see.
 */
export function pictureRatio(address: unknown): number | undefined {
  if (typeof address !== 'string') return undefined
  const at = address.indexOf('?')
  if (at < 0) return undefined
  let w = NaN
  let h = NaN
  for (const pair of address.slice(at + 1).split('#')[0]!.split('&')) {
    const [key, value = ''] = pair.split('=')
    if (value.trim() === '') continue
    if (key === 'w') w = Number(value)
    else if (key === 'h') h = Number(value)
  }
  const ratio = h / w
  return w > 0 && h > 0 && Number.isFinite(ratio) ? ratio : undefined
}
