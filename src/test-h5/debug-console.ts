// The on-page debug console of the test pages, so their log can be read on the phone. Bundled
// from npm into the test pages only.
import VConsole from 'vconsole'

let started: VConsole | undefined

export function startDebugConsole(): void {
  started ??= new VConsole()
}
