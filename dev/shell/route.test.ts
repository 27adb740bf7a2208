/*
 * Passes canned routes through the app's own decoder and arrow builder, so the compressed polyline
 * and the step indexes must suit the code that consumes them.
 */
import { describe, expect, it } from 'vitest'
import { buildArrowPath, decodeRoute } from '@/life/ar/geometry'
import { cannedRoute } from './route'

const FROM = { latitude: 31.23, longitude: 121.47 }
/**
 * Same metres per degree as the route code, so 100 m north comes back as a distance of 100.
 */
const metresNorth = (m: number) => m / 111195

describe('canned walking route', () => {
  it('goes north then east with a right turn; the final point is in the last step and reaching it is the last step at 0 m', () => {
    // 100 m north makes five points; 0.0005° east is about 48 m at this latitude and makes two.
    const to = { latitude: FROM.latitude + metresNorth(100), longitude: FROM.longitude + 0.0005 }
    const answer = cannedRoute(FROM, to)
    expect(answer.status).toBe(0)
    const route = answer.result.routes[0]!
    expect(route.steps.map((s) => s.act_desc)).toEqual(['右转', ''])
    expect(route.steps[0]!.distance).toBe(100)
    const { points, steps } = decodeRoute(route)
    const last = points.at(-1)!
    expect(last.latitude).toBeCloseTo(to.latitude, 6)
    expect(last.longitude).toBeCloseTo(to.longitude, 6)
    expect(last.stepIndex).toBe(1)
    const path = buildArrowPath(points, steps, to, 30)
    expect([path.currentStepIndex, path.currentStep.distance]).toEqual([1, 0])
  })

  it('a way due south is one step ending at the target', () => {
    // Equal longitudes make the east leg 0 m, below the 1 m minimum, so it is left out.
    const to = { latitude: FROM.latitude - metresNorth(60), longitude: FROM.longitude }
    const route = cannedRoute(FROM, to).result.routes[0]!
    expect(route.steps).toHaveLength(1)
    expect(decodeRoute(route).points.every((p) => p.stepIndex === 0)).toBe(true)
  })
})
