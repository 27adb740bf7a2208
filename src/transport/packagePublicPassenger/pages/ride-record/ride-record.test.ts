/*
 * Runs the ride-record load and its helpers against fake dependencies, so no request or login page
 * is involved. A load takes the login code, the stored openId, the user record and the decrypted
 * mobile, then asks for the records. Each load case replaces at most one of these steps and checks
 * the returned list, the request body or the callbacks fired. The remaining cases call the helpers
 * directly with raw values.
 */
import { describe, expect, it, vi } from 'vitest'
import { billAmount, billPath, loadRideRecords, recordsOf, ridingRecordBody, storedOpenId, type RecordLoadDeps } from './ride-record'

const USER = { uid: 'U1', mobile: '138****5678', fullMobile: 'cipher' }

/**
 * By default each step succeeds. The overrides are spread last and so win; one that replaces
 * records must itself be a mock if the case reads its calls.
 */
function deps(over: Partial<RecordLoadDeps> = {}): RecordLoadDeps & { records: ReturnType<typeof vi.fn> } {
  return {
    loginCode: () => Promise.resolve('code-1'),
    openId: () => 'open-1',
    userInfo: () => Promise.resolve({ data: USER }),
    decrypt: () => Promise.resolve('13812345678'),
    records: vi.fn(() => Promise.resolve({ data: [{ orderBusRecord: [{ startTime: 'a', timeEnd: 'b', totalFee: 2 }] }] })),
    openLogin: vi.fn(),
    ...over,
  } as RecordLoadDeps & { records: ReturnType<typeof vi.fn> }
}

describe('ride records', () => {
  it('sends the body in the service order, openId absent when never stored', () => {
    // The keys are compared as a list because toEqual ignores their order.
    expect(Object.keys(ridingRecordBody(USER, 'o', 'c', 'm'))).toEqual(['userId', 'openId', 'code', 'mobile', 'nickname', 'sort', 'pageNum', 'pageSize'])
    const body = ridingRecordBody(USER, undefined, 'c', '')
    // The nickname is the user record's masked mobile, while mobile is the separate argument,
    // normally the decrypted number.
    expect(body).toEqual({ userId: 'U1', code: 'c', mobile: '', nickname: '138****5678', sort: 'direction', pageNum: 1, pageSize: 100 })
    expect(storedOpenId('')).toBeUndefined()
    expect(storedOpenId({ openId: 'x' })).toBe('x')
  })

  // Null and an empty list differ: without a first entry the result is null, which a load reports
  // as a failure, while a first entry without rides is a valid empty list. Entries that are not
  // records are dropped, and the fare 1.5 becomes text.
  it.each([
    [[], null],
    [undefined, null],
    [[{}], []],
    [[{ orderBusRecord: [] }], []],
    [[{ orderBusRecord: [{ startTime: 's', timeEnd: 'e', totalFee: 1.5 }, 'junk'] }], [{ startTime: 's', timeEnd: 'e', totalFee: '1.5' }]],
  ])('reads %j as %j', (data, want) => {
    expect(recordsOf(data)).toEqual(want)
  })

  // URLSearchParams keeps insertion order and writes a space as + and a colon as %3A, hence the
  // form of the times in the path.
  it('opens the bill with totalFee, timeEnd, startTime in that order', () => {
    expect(billPath({ startTime: '2026-12-01 08:00:00', timeEnd: '2026-12-01 08:01:00', totalFee: '2.00' })).toBe(
      '/packagePublicPassenger/pages/ride-record/detail?totalFee=2.00&timeEnd=2026-12-01+08%3A01%3A00&startTime=2026-12-01+08%3A00%3A00',
    )
  })

  it('loads with the decrypted mobile', async () => {
    const d = deps()
    expect(await loadRideRecords(d)).toEqual([{ startTime: 'a', timeEnd: 'b', totalFee: '2' }])
    expect(d.records.mock.calls[0]![0]).toMatchObject({ code: 'code-1', openId: 'open-1', mobile: '13812345678', userId: 'U1' })
  })

  // The login code is awaited first, so its rejection ends the load before the user record or the
  // rides are requested.
  it('keeps the list and asks nothing when the WeChat login fails', async () => {
    const d = deps({ loginCode: () => Promise.reject(new Error('no wx')) })
    expect(await loadRideRecords(d)).toBeNull()
    expect(d.records).not.toHaveBeenCalled()
  })

  // Decryption has its own inner catch: unlike the other failures it does not end the load, which
  // goes on with the mobile still empty.
  it('opens the login page and still asks with an empty mobile when decryption fails', async () => {
    const d = deps({ decrypt: () => Promise.reject(new Error('bad')) })
    await loadRideRecords(d)
    expect(d.openLogin).toHaveBeenCalledOnce()
    expect(d.records.mock.calls[0]![0]).toMatchObject({ mobile: '' })
  })

  it('opens the login page without asking records when there is no user record', async () => {
    const d = deps({ userInfo: () => Promise.resolve({ data: null }) })
    expect(await loadRideRecords(d)).toBeNull()
    expect(d.openLogin).toHaveBeenCalledOnce()
    expect(d.records).not.toHaveBeenCalled()
  })

  it('keeps the list when the records request fails', async () => {
    expect(await loadRideRecords(deps({ records: vi.fn(() => Promise.reject(new Error('500'))) }))).toBeNull()
  })

  // A failure is reported once, whether a step rejects, the code is empty or the answer cannot be
  // read. The text "oops" is no record, so no list is found in it. A missing user record also
  // returns null, but only opens the login page.
  it.each([
    ['the WeChat login fails', { loginCode: () => Promise.reject(new Error('no wx')) }, true],
    ['the login gives no code', { loginCode: () => Promise.resolve('') }, true],
    ['the records request fails', { records: vi.fn(() => Promise.reject(new Error('500'))) }, true],
    ['the records answer is unreadable', { records: vi.fn(() => Promise.resolve('oops')) }, true],
    ['there is no user record (the login page opens instead)', { userInfo: () => Promise.resolve({ data: null }) }, false],
    ['all answers come', {}, false],
  ])('when %s the failure is reported: %s', async (_name, overrides, reported) => {
    const onFailure = vi.fn()
    await loadRideRecords({ ...deps(overrides), onFailure })
    expect(onFailure).toHaveBeenCalledTimes(reported ? 1 : 0)
  })
})

describe('the bill amount', () => {
  // The bill gets the fare as the list read it from the answer.
  const viaList = (totalFee: unknown) => billAmount(String(recordsOf([{ orderBusRecord: [{ totalFee }] }])![0]!.totalFee))

  // Fares are rounded to two decimals, so 36.805 shows as 36.81. A negative fare or one written
  // with an exponent counts as no amount; 1e21 falls under this because JavaScript itself writes
  // it as 1e+21.
  it.each([
    [2, '2.00'],
    ['1.5', '1.50'],
    [36.805, '36.81'],
    [-128.005, '--'],
    ['1e3', '--'],
    [1e21, '--'],
    [NaN, '--'],
    ['abc', '--'],
    [null, '--'],
    ['', '--'],
  ])('%j shows as %j', (fee, shown) => expect(viaList(fee)).toBe(shown))
})
