// For tests of the waterfall's users: the waterfall measures each card after a frame of its own, so a
// placement is done only after a few tasks, not after the promise queue alone.
import { flushPromises } from '@vue/test-utils'

export async function settleWaterfall(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((done) => setTimeout(done, 0))
  }
}
