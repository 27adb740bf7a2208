import { describe, expect, it } from 'vitest'
import { getAppServe } from './app-serve'
import { isPlatformHost } from './hosts'
import { defaultPlatformHosts } from './settings'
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
