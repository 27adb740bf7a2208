import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'
import { getAppServe } from './app-serve'
import { isPlatformHost } from './hosts'
import { defaultPlatformHosts } from './settings'
import { charterFleet, parseJsonList, readCharterVehicle, readInspectionStation, readServiceHall } from './built-in-lists'
import * as flags from './platform'

const HOSTS = ['app.quenlo.example']

describe('platform host rule', () => {
  it.each([
    ['HTTPS://APP.QUENLO.EXAMPLE/x', true],
    ['http://app.quenlo.example:8443/a?b=1', true],
    ['https://sub.app.quenlo.example/x', false],
    ['https://evilapp.quenlo.example/x', false],
    ['https://app.quenlo.example.evil.io/x', false],
    ['/pages/index/index', false],
    ['app.quenlo.example/x', false],
    ['ftp://app.quenlo.example/x', false],
    ['javascript://app.quenlo.example/%0a', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isPlatformHost(address, HOSTS)).toBe(expected)
  })
})

describe('default platform hosts', () => {
  it.each([
    ['https://app.quenlo.example', 'https://gateway.quenlo.example/gateway.do', ['app.quenlo.example', 'gateway.quenlo.example']],
    ['https://app.quenlo.example', 'https://APP.quenlo.example/gw/gateway.do', ['app.quenlo.example']],
    ['https://app.quenlo.example', '', ['app.quenlo.example']],
  ])('platform %s with the gateway at %s: %j', (app, gateway, hosts) => {
    expect(defaultPlatformHosts(app, gateway)).toEqual(hosts)
  })
})

describe('build records', () => {
  it('getAppServe returns equal, separate records', () => {
    const a = getAppServe()
    const b = getAppServe()
    expect(a).toEqual(b)
    expect(a).not.toBe(b)
    expect(a.DATA_REPORT_URL).toBe(`${a.APP_BASE_URL}/monitor/collect`)
  })

  it('only the H5 flag is set', () => {
    const set = Object.entries(flags).filter(([k, v]) => k.startsWith('is') && v === true)
    expect(set.map(([k]) => k)).toEqual(['isH5'])
  })
})

describe('built-in lists', () => {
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
    const env = loadEnv('development', process.cwd(), 'VITE_')
    expect(parseJsonList(env.VITE_GAS_HALLS ?? '', readServiceHall)).toHaveLength(1)
    const water = parseJsonList(env.VITE_WATER_HALLS ?? '', readServiceHall)
    expect(water).toHaveLength(5)
    expect(water.every((h) => h.latitude && h.longitude && h.name)).toBe(true)
    expect(parseJsonList(env.VITE_INSPECTION_STATIONS ?? '', readInspectionStation).map((s) => s.openingHours)).toEqual(['08:00-17:00', '08:00-17:00'])
    expect(parseJsonList(env.VITE_CHARTER_FLEET ?? '', readCharterVehicle).map((v) => v.seats)).toEqual([5, 5, 7, 9, 17, 19, 38, 47, 47, 53])
    // Built without the setting, a list is empty rather than broken.
    expect(charterFleet).toEqual(parseJsonList(import.meta.env.VITE_CHARTER_FLEET ?? '', readCharterVehicle))
  })
})
