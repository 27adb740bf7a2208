// Sample ride records of the bus service: twelve rides on the electronic bus card. A request with
// the nickname "empty" answers an entry without records, so the empty view can be seen.
import { platform } from './registry.ts'

const RIDES = Array.from({ length: 12 }, (_, i) => {
  const day = String(26 - Math.floor(i / 2)).padStart(2, '0')
  const hour = i % 2 === 0 ? '08' : '18'
  const min = String(10 + i * 3).padStart(2, '0')
  return {
    startTime: `2026-12-${day} ${hour}:${min}:05`,
    timeEnd: `2026-12-${day} ${hour}:${min}:48`,
    totalFee: i % 3 === 0 ? '2.00' : '1.00',
  }
})

platform('POST', '/trip-center/api/bus/riding/record', (req) => {
  const body = (req.body ?? {}) as Record<string, unknown>
  if (body.nickname === 'empty') return [{ orderBusRecord: [] }]
  return [{ orderBusRecord: RIDES }]
})
