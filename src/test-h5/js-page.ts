import { startMorrantPage } from './morrant-page'

startMorrantPage('js-page')
