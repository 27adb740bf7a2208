import { registerAsyncFunction, registerFunction } from '@/platform/bridge'
import { addValueAsyn, addValueSyn, answeringOnce, append, testAPI } from './native-functions'

registerFunction('testAPI', testAPI)
registerFunction('addValueSyn', addValueSyn)
registerAsyncFunction('append', answeringOnce(append))
registerAsyncFunction('addValueAsyn', answeringOnce(addValueAsyn))
