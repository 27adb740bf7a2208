// The pay switches a paying page shows: the stored ones at once, read once more when this run's
// answer is in. Start-up asks for the switches only after the first page's content (the home page
// shows none); a paying page, which shows them, asks at once, and both share the one request.
import { ref, type Ref } from 'vue'
import { readKey } from '@/core/storage-keys'
import { getSysPaySwitch, paySwitchAnswered } from '@/core/http/mall-utils'
import { readSwitches, type PaySwitches } from './payment-methods'

export function usePaySwitches(): Readonly<Ref<PaySwitches>> {
  const switches = ref(readSwitches(readKey('paySwitchInfo')))
  if (!paySwitchAnswered()) {
    void getSysPaySwitch().then((answered) => {
      if (answered) switches.value = readSwitches(readKey('paySwitchInfo'))
    })
  }
  return switches
}
