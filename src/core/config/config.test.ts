/*
 * Checks the configuration modules without any page: the origin rule that decides which addresses
 * count as the platform's, the host list derived when none is configured, the service-address
 * record, the target flags and the parsing of the built-in lists. The host tests pass their own
 * host lists, so they do not depend on the environment. The last list test does read it, through
 * `loadEnv` for the development samples and `import.meta.env` for the list built at import.
 */
import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'
import { getAppServe } from './app-serve'
import { isPlatformHost, originOfEntry } from './hosts'
import { defaultPlatformHosts } from './settings'
import { charterFleet, parseJsonList, readCharterVehicle, readInspectionStation, readServiceHall } from './built-in-lists'
import * as flags from './platform'

/**
 * A bare host name, which stands for https on the default port; that is why the http and :8443
 * rows below are false against it.
 */
const HOSTS = ['app.quenlo.example']

describe('platform host rule: the whole origin', () => {
  it.each([
    ['HTTPS://APP.QUENLO.EXAMPLE/x', HOSTS, true],
    ['https://app.quenlo.example:443/a', HOSTS, true],
    ['http://app.quenlo.example/a', HOSTS, false],
    ['http://app.quenlo.example:5699/steal', HOSTS, false],
    ['https://app.quenlo.example:8443/a?b=1', HOSTS, false],
    ['https://app.quenlo.example:8443/a', ['app.quenlo.example:8443'], true],
    ['https://sub.app.quenlo.example/x', HOSTS, false],
    ['https://evilapp.quenlo.example/x', HOSTS, false],
    ['https://app.quenlo.example.evil.io/x', HOSTS, false],
    ['https://app.quenlo.example@evil.io/x', HOSTS, false],
    ['/pages/index/index', HOSTS, false],
    ['app.quenlo.example/x', HOSTS, false],
    ['ftp://app.quenlo.example/x', HOSTS, false],
    ['javascript://app.quenlo.example/%0a', HOSTS, false],
    ['', HOSTS, false],
    // Development: the configured origin is the dev server's own, http with its port.
    ['http://127.0.0.1:5173/kavo-shop-api/p/x', ['http://127.0.0.1:5173'], true],
    ['http://127.0.0.1:5174/x', ['http://127.0.0.1:5173'], false],
    ['https://127.0.0.1:5173/x', ['http://127.0.0.1:5173'], false],
    ['https://gw.quenlo.example/gateway.do', ['https://app.quenlo.example', 'https://gw.quenlo.example/gateway.do'], true],
  ])('%s on %j → %s', (address, hosts, expected) => {
    expect(isPlatformHost(address, hosts)).toBe(expected)
  })

  it.each([
    ['app.quenlo.example', 'https://app.quenlo.example'],
    ['APP.quenlo.example:8443', 'https://app.quenlo.example:8443'],
    ['http://127.0.0.1:5173/', 'http://127.0.0.1:5173'],
    ['https://app.quenlo.example:443', 'https://app.quenlo.example'],
    ['ftp://app.quenlo.example', ''],
    ['', ''],
  ])('the entry %j stands for %j', (entry, origin) => {
    expect(originOfEntry(entry)).toBe(origin)
  })
})

describe('default platform hosts', () => {
  // Rows two and four give one host because both addresses reduce to the same origin and the Set
  // merges them. A different port is a different origin and stays separate. An empty gateway fails
  // to parse, becomes "" and is filtered out.
  it.each([
    ['https://app.quenlo.example', 'https://gateway.quenlo.example/gateway.do', ['https://app.quenlo.example', 'https://gateway.quenlo.example']],
    ['https://app.quenlo.example', 'https://APP.quenlo.example/gw/gateway.do', ['https://app.quenlo.example']],
    ['https://app.quenlo.example', 'https://app.quenlo.example:8443/gateway.do', ['https://app.quenlo.example', 'https://app.quenlo.example:8443']],
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173/sample-gateway/gateway.do', ['http://127.0.0.1:5173']],
    ['https://app.quenlo.example', '', ['https://app.quenlo.example']],
  ])('platform %s with the gateway at %s: %j', (app, gateway, hosts) => {
    expect(defaultPlatformHosts(app, gateway)).toEqual(hosts)
  })
})

describe('build records', () => {
  it('getAppServe returns equal, separate records', () => {
    const a = getAppServe()
    const b = getAppServe()
    expect(a).toEqual(b)
    // Callers get an object of their own, so changing one record does not alter the next caller's.
    expect(a).not.toBe(b)
    expect(a.DATA_REPORT_URL).toBe(`${a.APP_BASE_URL}/monitor/collect`)
  })

  it('only the H5 flag is set', () => {
    // The namespace also holds the enum, the function and the target itself; the name prefix and
    // the strict `true` leave only the flags that are set.
    const set = Object.entries(flags).filter(([k, v]) => k.startsWith('is') && v === true)
    expect(set.map(([k]) => k)).toEqual(['isH5'])
  })
})

describe('built-in lists', () => {
  // Bad text and a JSON value that is not a list both give an empty list. In the mixed list only
  // the object survives, and its seats "17" become 17. In the last row the name 5 becomes "5",
  // "many" is not a number and reads as 0, and the absent count and picture fall back to 0 and "".
  it.each([
    ['', []],
    ['not json', []],
    ['{"name":"x"}', []],
    ['[1, null, "x", [], {"name":"城东营业所","seats":"17","count":2,"picture":"iveco"}]', [{ name: '城东营业所', seats: 17, count: 2, picture: 'iveco' }]],
    ['[{"name":5,"seats":"many"}]', [{ name: '5', seats: 0, count: 0, picture: '' }]],
  ])('parseJsonList(%j) keeps the records, read field by field', (raw, list) => {
    expect(parseJsonList(raw, readCharterVehicle)).toEqual(list)
  })

  it('reads a hall with numeric text coordinates and an empty service area', () => {
    const [hall] = parseJsonList('[{"name":"营业所","latitude":"31.2","longitude":121.5,"seviceTel":"0571-1"}]', readServiceHall)
    expect(hall).toEqual({ name: '营业所', address: '', business: '', seviceTel: '0571-1', repairTel: '', complaintTel: '', latitude: 31.2, longitude: 121.5 })
  })

  it('the development samples parse to the lists the pages expect', () => {
    // Reads the env files from the working directory, so the test has to run from the folder that
    // holds them.
    const env = loadEnv('development', process.cwd(), 'VITE_')
    expect(parseJsonList(env.VITE_GAS_HALLS ?? '', readServiceHall)).toHaveLength(1)
    const water = parseJsonList(env.VITE_WATER_HALLS ?? '', readServiceHall)
    expect(water).toHaveLength(5)
    // An unreadable coordinate is read as 0, which is falsy, so this also catches a sample whose
    // position did not parse.
    expect(water.every((h) => h.latitude && h.longitude && h.name)).toBe(true)
    expect(parseJsonList(env.VITE_INSPECTION_STATIONS ?? '', readInspectionStation).map((s) => s.openingHours)).toEqual(['08:00-17:00', '08:00-17:00'])
    // The parser keeps the order of the text and does not sort, so the ascending seats must
    // already be in the setting; equal sizes may repeat.
    expect(parseJsonList(env.VITE_CHARTER_FLEET ?? '', readCharterVehicle).map((v) => v.seats)).toEqual([5, 5, 7, 9, 17, 19, 38, 47, 47, 53])
    // Built without the setting, a list is empty rather than broken.
    expect(charterFleet).toEqual(parseJsonList(import.meta.env.VITE_CHARTER_FLEET ?? '', readCharterVehicle))
  })
})
