import type { Plugin as PostcssPlugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns design sizes in rpx (1/750 of the screen width) into a var-based length. */
export function rpxToVw(): PostcssPlugin {
  return {
    postcssPlugin: 'quenlo-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}
rpxToVw.postcss = true

export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}
