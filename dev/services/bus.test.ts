// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findRoute, toAnswer } from './registry.ts'
import './bus.ts'

/**
 * Runs a registered handler directly, with no server: the route is looked up by method and path,
 * its result awaited and then wrapped by `toAnswer`, which gives the `rtnCode` and `data` the
 * tests read. A wrong `op` throws here with its path named.
 */
async function ask(method: 'GET' | 'POST', op: string, fields: Record<string, unknown>) {
  const path = `/trip-center/api/real/${op}`
  const found = findRoute(method, path)
  if (!found.route) throw new Error(`no sample for ${method} ${path}`)
  // A GET's values are turned into text, as a real query string delivers them, so lineId 10301
  // reaches the handler as '10301'; a POST body keeps its numbers.
  const query = method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {}
  const result = await found.route.handler({ method, path, query, body: method === 'POST' ? fields : undefined, headers: {}, params: {} })
  return toAnswer(found.route.kind, result).body as { rtnCode: string; data: unknown }
}
const names = async (fields: Record<string, unknown>) => ((await ask('GET', 'selectCollect', fields)).data as { line: { name: string } }[]).map((l) => l.line.name)

describe('sample bus service', () => {
  it('three stations near the city centre, none far away', async () => {
    expect((await ask('POST', 'tpNearLines', { lng: 121.4737, lat: 31.2305, gpstype: 'gcj' })).data).toHaveLength(3)
    expect((await ask('POST', 'tpNearLines', { lng: 116.4, lat: 39.9, gpstype: 'gcj' })).data).toEqual([])
  })

  // User states live in the service module and outlast a single test, so each test that writes
  // takes user ids no other test uses.
  it('writes change their own user only; a call without a user changes nothing', async () => {
    expect(await names({})).toEqual(['12', '8', '46', '18', '103'])
    await ask('GET', 'stick', { userId: 'A', lineId: 10301 })
    expect(await names({ userId: 'A' })).toEqual(['103', '12', '8', '46', '18'])
    expect(await names({ userId: 'B' })).toEqual(['12', '8', '46', '18', '103'])
    expect((await ask('POST', 'saveLine', { lineId: 1201, stationId: 'ST1001', stationName: '人民广场', state: 1 })).rtnCode).not.toBe('10000')
    expect(await names({})).toEqual(['12', '8', '46', '18', '103'])
  })

  it('the history keeps the newest entry first and empties on delete', async () => {
    await ask('POST', 'saveHistory', { userId: 'C', historyState: 1, historyId: 'ST1005' })
    const history = (await ask('GET', 'selectHistory', { userId: 'C' })).data as { csList: { stationName: string }[] }
    expect(history.csList.map((s) => s.stationName)).toEqual(['湖滨公园', '人民广场', '火车东站'])
    await ask('GET', 'deleteHistory', { userId: 'C' })
    expect((await ask('GET', 'selectHistory', { userId: 'C' })).data).toEqual({ busLines: [], csList: [] })
  })

  it('a station lists its lines with their states; saveLine flips the collect state there', async () => {
    type Entry = { line: { lineId: number; name: string }; state: unknown; collectState: number }
    const lines = async (userId: string, stationId = 'ST1001') => (await ask('GET', 'tpStationDetail', { userId, stationId })).data as Entry[]
    const first = await lines('D')
    expect(new Set(first.map((l) => String(l.state))).size).toBeGreaterThan(2)
    expect(first.filter((l) => l.collectState === 1).map((l) => l.line.lineId)).toEqual([1201, 802])
    // Collecting a line that is kept at another stop moves it here; collecting again removes it.
    await ask('POST', 'saveLine', { userId: 'D', lineId: 4601, stationId: 'ST1001', stationName: '人民广场', state: 0 })
    expect((await lines('D')).find((l) => l.line.lineId === 4601)?.collectState).toBe(1)
    expect((await lines('D', 'ST1002')).find((l) => l.line.lineId === 4601)?.collectState).toBe(0)
    await ask('POST', 'saveLine', { userId: 'D', lineId: 4601, stationId: 'ST1001', stationName: '人民广场', state: 1 })
    expect((await lines('D')).find((l) => l.line.lineId === 4601)?.collectState).toBe(0)
    // User E gets a fresh sample in which 4601 is kept at ST1002, so it reads as not collected at
    // ST1001.
    expect((await lines('E')).find((l) => l.line.lineId === 4601)?.collectState).toBe(0)
    expect((await ask('GET', 'tpStationDetail', { stationId: 'nope' })).data).toBeNull()
  })
})
