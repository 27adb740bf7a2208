// A part drawn a frame after what switches it on: its first layout then joins no task that drew
// the rest of the screen.
import { ref, watch, type Ref } from 'vue'
import { afterPaint } from '@/platform/env'

/** True a frame after `on()` turns true, while it stays true; false as soon as it turns false. */
export function drawnAfterPaint(on: () => boolean): Ref<boolean> {
  const drawn = ref(false)
  watch(
    on,
    (now) => {
      if (!now) drawn.value = false
      else if (!drawn.value) void afterPaint().then(() => (drawn.value = on()))
    },
    { immediate: true },
  )
  return drawn
}
