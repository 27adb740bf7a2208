/*
 * Runs the product helpers against a fake native backend, with the platform page functions
 * replaced by mocks. A request case installs its backend in the shared `side`, calls the helper,
 * then checks the answer, the requests `side` recorded and the calls made on `ui`. The hook after
 * each case uninstalls the backend and clears the recorded calls, so counts such as "called once"
 * hold per case. The field parsers need no backend and are checked on plain values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NativeSide } from '../../../dev/shell/native'
import { FAIL, fakeBackend, requestsTo } from '../../../tests/unit/home-test-kit'
import { domain, picDomain } from '@/core/config/mall-config'
import { sendEarly } from '@/core/app/early-requests'

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns must be hoisted too.
 * `showModal` resolves as confirmed, which lets a refused load go on to leave the page.
 */
const ui = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateBack: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
  getCurrentPages: vi.fn(() => [{}, {}] as unknown[]),
}))
vi.mock('@/platform/page', () => ui)

import { listByPid, loadProdInfo, readVirtualRemark, splitBrief, splitImgs } from './product'

const flush = () => new Promise((r) => setTimeout(r, 0))

let side: NativeSide | undefined
afterEach(() => {
  side?.uninstall()
  side = undefined
  // Clears recorded calls but keeps a return value set with `mockReturnValue`, hence the page
  // stack is reset before each loading case.
  vi.clearAllMocks()
})

describe('loading a product', () => {
  beforeEach(() => ui.getCurrentPages.mockReturnValue([{}, {}]))

  it('asks GET /prod/prodInfo with the id under a loading indicator and gives the record', async () => {
    side = fakeBackend([['/prod/prodInfo', () => ({ prodId: 9, prodName: '棉麻衬衫' })]])
    const out = await loadProdInfo('9')
    expect(out).toEqual({ kind: 'ok', prod: { prodId: 9, prodName: '棉麻衬衫' } })
    const [req] = requestsTo(side, '/prod/prodInfo')
    expect(req).toMatchObject({ url: `${domain}/prod/prodInfo`, method: 'GET', params: { prodId: '9' } })
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('takes the record the first-request step asked for, once; the next load asks afresh', async () => {
    side = fakeBackend([['/prod/prodInfo', () => ({ prodId: 9, prodName: '后来的' })]])
    // The key must equal the `prodInfo:` plus id that `loadProdInfo` builds; otherwise the load
    // would send its own request and get the other name.
    sendEarly('prodInfo:9', () => Promise.resolve({ prodId: 9, prodName: '先到的' }))
    expect(await loadProdInfo('9')).toEqual({ kind: 'ok', prod: { prodId: 9, prodName: '先到的' } })
    expect(requestsTo(side, '/prod/prodInfo')).toHaveLength(0)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(await loadProdInfo('9')).toEqual({ kind: 'ok', prod: { prodId: 9, prodName: '后来的' } })
    expect(requestsTo(side, '/prod/prodInfo')).toHaveLength(1)
  })

  it.each([
    ['two pages open: back', [{}, {}], 'navigateBack'],
    ['one page open: home by a tab switch', [{}], 'switchTab'],
  ] as const)('a 400 shows its text in the tips modal; confirm leaves, %s', async (_n, stack, leave) => {
    ui.getCurrentPages.mockReturnValue([...stack])
    side = fakeBackend([])
    side.handlers['RVPlugins.httpRequest'] = () => ({ resultCode: 0, statusCode: 400, data: '商品已下架' })
    const out = await loadProdInfo('9')
    expect(out).toEqual({ kind: 'refused', text: '商品已下架' })
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '商品已下架', showCancel: false, confirmText: '确定' })
    // `loadProdInfo` returns without waiting for the modal, so leaving happens in later promise
    // callbacks; a zero timer lets them run first.
    await flush()
    expect(ui[leave]).toHaveBeenCalledTimes(1)
    if (leave === 'switchTab') expect(ui.switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  // The last three answers arrive without an error and fail only at the `isRecord` check, which
  // must turn down arrays as well.
  it.each([
    ['a server failure', FAIL],
    ['text in place of a record', 'not json'],
    ['null', null],
    ['a list', [1, 2]],
  ])('%s comes back failed, without a modal, the indicator hidden', async (_n, answer) => {
    side = fakeBackend([['/prod/prodInfo', () => answer]])
    expect(await loadProdInfo('9')).toEqual({ kind: 'failed' })
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('product fields', () => {
  // The first brief gives four pieces once the full-width commas are replaced; the last is blank
  // after trimming and is dropped, leaving three.
  it.each([
    ['纯棉，透气,  百搭 ，', ['纯棉', '透气', '百搭']],
    ['', []],
    [undefined, []],
  ])('brief %j splits into %j', (brief, parts) => {
    expect(splitBrief(brief)).toEqual(parts)
  })

  it('pictures split at ",", relative ones on the mall picture base', () => {
    expect(splitImgs('prod/a.png, https://cdn.example/b.png,,')).toEqual([`${picDomain}prod/a.png`, 'https://cdn.example/b.png'])
    expect(splitImgs(null)).toEqual([])
  })

  it('buyer message fields: a readable list only', () => {
    // Entries without a non-empty string `name` are dropped, so one of three remains.
    expect(readVirtualRemark('[{"name":"联系电话","isRequired":true},{"name":""},{"x":1}]')).toEqual([{ name: '联系电话', isRequired: true }])
    expect(readVirtualRemark('{broken')).toEqual([])
    expect(readVirtualRemark(undefined)).toEqual([])
  })
})

describe('regions', () => {
  it('GET /area/listByPid with the parent id gives the region records', async () => {
    // The string entry is there to be filtered out by `listOf`, which keeps only records.
    side = fakeBackend([['/area/listByPid', () => [{ areaId: 310101, areaName: '黄浦区' }, 'junk']]])
    expect(await listByPid(310100)).toEqual([{ areaId: 310101, areaName: '黄浦区' }])
    expect(requestsTo(side, '/area/listByPid')[0]).toMatchObject({ method: 'GET', params: { pid: 310100 } })
  })
})
