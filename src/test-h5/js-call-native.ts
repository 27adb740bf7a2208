import { callNativeButtons } from './call-native'
import { renderButtons } from './kit'
import { testSettings } from './settings'

const root = document.getElementById('buttons')
if (root) renderButtons(root, callNativeButtons(testSettings))
