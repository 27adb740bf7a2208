/*
 * Runs tap logging against a simulated native side and reads the HTTP calls that arrive there.
 * Each test stores a page-flow record, or leaves it out, calls the logger and then moves the fake
 * clock, because sending is put off to a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeSide, type NativeSide } from '../../../dev/shell/native'
import type { BridgeHttpRequest } from '@/platform/bridge'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { domain } from '@/core/config/mall-config'
import { settings } from '@/core/config/settings'
import { tapLog, transTabbar } from './tap-log'

let side: NativeSide
const stored = { pageId: 'P12', bizData: 'B', bizType: 1, step: 4, systemType: 2, uuid: 'u', uuidSession: 's', visitType: 1 }

beforeEach(() => {
  vi.useFakeTimers()
  clearStorageSync()
  side = installNativeSide({ handlers: { 'RVPlugins.httpRequest': () => ({ resultCode: 1, data: true, statusCode: 200 }) } })
})
afterEach(() => {
  side.uninstall()
  vi.useRealTimers()
})

/**
 * Reads `side` at call time, since a test may swap in another native side midway.
 */
const sent = () => side.callsOf('RVPlugins.httpRequest').map((c) => c.arg as BridgeHttpRequest)

describe('tapLog', () => {
  it('returns before anything is sent, then sends the stored record as a tap', async () => {
    setStorageSync('flowAnalysisLogDto', stored)
    tapLog(3)
    // Nothing may go out before the timer fires, so the tap handler runs on undelayed.
    expect(sent()).toHaveLength(0)
    // Advancing by 0 ms fires the zero-delay timer and also lets pending promise steps run.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({ url: domain + settings.flowLogPath, method: 'POST', params: { ...stored, visitType: 3, type: 3 } })
  })

  // Empty strings keep the stored `bizData` and `bizType`, but 0 counts as given: the last row
  // replaces the stored `bizType` of 1 with 0.
  it.each([
    ['no arguments: a plain tap', [], { visitType: 3, bizData: 'B', bizType: 1 }],
    ['a cart raise keeps the stored product and adds the count', [4, '', '', 2], { visitType: 4, bizData: 'B', bizType: 1, count: 2 }],
    ['given business data replace the stored', [3, 'P9', 0], { visitType: 3, bizData: 'P9', bizType: 0 }],
  ])('%s', async (_name, args, fields) => {
    setStorageSync('flowAnalysisLogDto', stored)
    ;(tapLog as (...a: unknown[]) => void)(...args)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()[0]!.params).toMatchObject(fields)
  })

  it('sends nothing without a page-flow record, and a failing send stays out of the page', async () => {
    tapLog(3)
    setStorageSync('flowAnalysisLogDto', '')
    tapLog(3)
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()).toHaveLength(0)

    side.uninstall()
    // A fresh native side answers with a failure and starts with no recorded calls, so the count
    // of 1 below belongs to this send alone.
    side = installNativeSide({ handlers: { 'RVPlugins.httpRequest': () => ({ resultCode: 0, data: 'down', statusCode: 500 }) } })
    setStorageSync('flowAnalysisLogDto', stored)
    // This covers only reading and building the record; the send itself happens when the clock
    // advances.
    expect(() => tapLog(3)).not.toThrow()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()).toHaveLength(1)
  })
})

describe('transTabbar', () => {
  it('returns at once and calls nothing', async () => {
    expect(transTabbar()).toBeUndefined()
    // Gives deferred work a chance to run, so a call made from a timer would be noticed too.
    await vi.advanceTimersByTimeAsync(0)
    expect(side.calls).toHaveLength(0)
  })
})
