// Starts one second-namespace test page: the debug console at once, then its buttons.
import { startDebugConsole } from './debug-console'
import { renderButtons } from './kit'
import { morrantButtons, type MorrantPage } from './morrant'
import { testSettings } from './settings'

export function startMorrantPage(page: MorrantPage): void {
  startDebugConsole()
  const root = document.getElementById('buttons')
  if (root) renderButtons(root, morrantButtons(page, testSettings))
}
