// The countdown of a product page's group-buy banner: to the activity's start while it has not
// begun (status 1), then to its end. Only the banner's countdown redraws each second.
import { watch } from 'vue'
import { useCountdown, type Countdown } from '@/core/countdown'
import { isExactly, type GroupActivity } from './prod'

export function useGroupClock(page: { state: { groupActivity: GroupActivity | undefined }; groupStarted(): void }): Countdown {
  const clock = useCountdown({
    startTime: () => {
      const a = page.state.groupActivity
      return a && isExactly(a.activityStatus, 1) ? a.startTime : undefined
    },
    endTime: () => page.state.groupActivity?.endTime,
  })
  // The start has come (or could not be read): the activity runs from now on.
  watch(
    clock.phase,
    (phase) => {
      if (phase === 'running' || phase === 'ended') page.groupStarted()
    },
    { immediate: true },
  )
  return clock
}
