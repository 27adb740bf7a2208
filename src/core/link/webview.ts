import * as PAGE from '@/core/routes/paths'
/** The web-view page path that opens `address`, the address carried as one `url` value. */
export function webviewPath(address: string): string {
  return PAGE.pagesWebviewWebview + '?url=' + encodeURIComponent(address)
}
