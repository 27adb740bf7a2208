/** The web-view page path that opens `address`, the address carried as one `url` value. */
export function webviewPath(address: string): string {
  return '/pages/webview/webview?url=' + encodeURIComponent(address)
}
