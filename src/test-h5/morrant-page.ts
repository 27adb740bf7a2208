// Starts one second-namespace test page: the debug console at once, then its frame and buttons.
// The pages' HTML holds only what differs (title, script, extra inputs); the frame is the same.
import './test-h5.css'
import { startDebugConsole } from './debug-console'
import { renderButtons } from './kit'
import { MORRANT_HEADINGS, morrantButtons, type MorrantPage } from './morrant'
import { testSettings } from './settings'

/** The heading and the buttons' area, put before what the page's own HTML holds. */
export function mountMorrantFrame(page: MorrantPage, body: HTMLElement = document.body): HTMLElement {
  const heading = document.createElement('h1')
  heading.className = 'test-title'
  heading.textContent = MORRANT_HEADINGS[page]
  const buttons = document.createElement('main')
  buttons.id = 'buttons'
  buttons.className = 'test-buttons'
  body.prepend(heading, buttons)
  return buttons
}

export function startMorrantPage(page: MorrantPage): void {
  startDebugConsole()
  renderButtons(mountMorrantFrame(page), morrantButtons(page, testSettings))
}
