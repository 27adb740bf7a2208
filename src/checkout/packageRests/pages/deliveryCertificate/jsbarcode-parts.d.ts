// The two parts of jsbarcode the certificate draws with: the CODE128 encoder and the SVG renderer.
declare module 'jsbarcode/bin/barcodes/CODE128/CODE128_AUTO.js' {
  export interface Encoding {
    data: string
    text?: string
    options?: Record<string, unknown>
  }
  export default class CODE128 {
    constructor(text: string, options: Record<string, unknown>)
    valid(): boolean
    encode(): Encoding | Encoding[]
  }
}

declare module 'jsbarcode/bin/renderers/svg.js' {
  export default class SVGRenderer {
    constructor(svg: Element, encodings: unknown[], options: Record<string, unknown>)
    render(): void
  }
}
