/*
 * Pins down how the answers of a payment's orders become one verdict of paid, unpaid or unknown,
 * and how a check waits when that verdict lags. The cases climb from the pure mapping of a status,
 * through the merge of several answers and the batched reading, to the polling check. Reads are
 * passed in as functions, so the tests choose what is answered, fails or stays out. The polling
 * cases run on fake timers, which must be in place before a check starts its interval.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OrderDto } from '@/commerce/records'
import { PAY_POLL_COUNT, PAY_POLL_MS } from '@/commerce/pay/pay-poll'
import { createPayCheck, paidByStatus, readingOf, readPayOrders } from './pay-orders'

const fail = { statusCode: 500, data: '服务器开小差了' }

describe('paidByStatus', () => {
  it.each([
    [1, false],
    ['6', false],
    [2, true],
    [5, true],
    [7, true],
    [0, null],
    [8, null],
    [null, null],
    ['', null],
    [undefined, null],
  ])('status %j: %j', (status, paid) => {
    // `toBe` keeps null apart from false: null means the status says nothing, and a check ends on
    // it at once instead of polling.
    expect(paidByStatus(status)).toBe(paid)
  })
})

describe('reading the orders of a payment', () => {
  // Null stands for a failed read. The total needs an amount from each order: 0.1 and 0.2 are
  // summed as 10 + 20 fen and give exactly 0.3, while one missing order or amount makes it null.
  it.each<[string, (OrderDto | null)[], { paid: boolean | null; complete: boolean; total: number | null }]>([
    ['the first order unpaid, the second not read', [{ status: 1, actualTotal: 10 }, null], { paid: false, complete: false, total: null }],
    ['the first not read: the next order speaks', [null, { status: 2, actualTotal: 5 }], { paid: true, complete: false, total: null }],
    ['the first without a status: the next order speaks', [{ actualTotal: 3 }, { status: 1 }], { paid: false, complete: true, total: null }],
    ['the first order decides', [{ status: 2, actualTotal: 0.1 }, { status: 1, actualTotal: 0.2 }], { paid: true, complete: true, total: 0.3 }],
    ['nothing read', [null, null], { paid: null, complete: false, total: null }],
    ['answers without a status', [{}, { actualTotal: 1 }], { paid: null, complete: true, total: null }],
  ])('%s', (_name, reads, expected) => {
    expect(readingOf(reads)).toMatchObject(expected)
  })

  it('reads every order on its own: a failed or malformed answer loses only that order', async () => {
    // B rejects and C resolves to an array, which is an object but no order; both must end as null
    // in their own place.
    const answers: Record<string, Promise<unknown>> = { A: Promise.resolve({ orderNumber: 'A', status: 1 }), B: Promise.reject(fail), C: Promise.resolve([1, 2]) }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const r = await readPayOrders(['A', 'B', 'C'], { read: (n) => answers[n] as Promise<OrderDto> })
    expect(r.reads).toEqual([{ orderNumber: 'A', status: 1 }, null, null])
    expect(r).toMatchObject({ paid: false, complete: false })
    expect(warn).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })

  it('reads all of more than ten orders, ten at a time, and sums them all', async () => {
    // 23 orders make batches of 10, 10 and 3; at 110 fen each they sum to 2530 fen, so 25.3.
    const numbers = Array.from({ length: 23 }, (_, i) => `N${i}`)
    let out = 0
    let most = 0
    const read = async (n: string): Promise<OrderDto> => {
      out += 1
      most = Math.max(most, out)
      // Holds each read out until its whole batch has started, so the peak is the batch size.
      // Without this wait each call would finish before the next began and the peak would be 1.
      await Promise.resolve()
      out -= 1
      return { orderNumber: n, status: 1, actualTotal: 1.1 }
    }
    const r = await readPayOrders(numbers, { read })
    expect(r.reads.map((o) => o?.orderNumber)).toEqual(numbers)
    expect(r).toMatchObject({ complete: true, total: 25.3 })
    expect(most).toBe(10)
  })
})

describe('checking a payment', () => {
  afterEach(() => vi.useRealTimers())

  /** A check whose reads answer from a list of replies, one per read (an Error fails every order). */
  function setup(claimedPaid: boolean, replies: (number | null | Error)[]) {
    const reads: number[] = []
    const interval = (fn: () => void, ms: number) => {
      const id = setInterval(fn, ms)
      return () => clearInterval(id)
    }
    const check = createPayCheck({
      orderNumbers: () => ['A'],
      claimedPaid: () => claimedPaid,
      setInterval: interval,
      read: () => {
        // Past the end of the list the last reply repeats, so `[1]` answers unpaid to each read of
        // the poll.
        const next = replies[reads.length] ?? replies.at(-1)!
        reads.push(reads.length)
        return next instanceof Error ? Promise.reject(fail) : Promise.resolve({ status: next })
      },
    })
    return { check, reads }
  }

  it.each<[string, boolean, (number | null | Error)[], number, boolean | null]>([
    ['a paid word ends at once', true, [2], 1, true],
    ['an unpaid word without a claim of paid ends at once', false, [1], 1, false],
    ['no word at all ends at once, for the page to tell', true, [new Error()], 1, null],
    ['a lagging unpaid is read again until the service says paid', true, [1, 1, 2], 3, true],
    ['a failed read mid-wait keeps waiting', true, [1, new Error(), 2], 3, true],
    ['still unpaid after ten reads counts as unpaid', true, [1], PAY_POLL_COUNT, false],
    ['a wait whose last read failed ends without a word', true, [1, 1, new Error()], PAY_POLL_COUNT, null],
  ])('%s', async (_name, claimed, replies, readCount, paid) => {
    vi.useFakeTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { check, reads } = setup(claimed, replies)
    let done = false
    void check.check().then(() => (done = true))
    // Moves no time but lets pending promises settle, so the first answer has been taken before
    // the phase is looked at.
    await vi.advanceTimersByTimeAsync(0)
    if (readCount > 1) expect(check.phase.value).toBe('confirming')
    // Runs two turns past the poll's limit, so a read made after the check is done would show in
    // the count.
    await vi.advanceTimersByTimeAsync(PAY_POLL_MS * (PAY_POLL_COUNT + 2))
    expect(done).toBe(true)
    expect(reads).toHaveLength(readCount)
    expect(check.phase.value).toBe('done')
    expect(check.paid.value).toBe(paid)
    warn.mockRestore()
  })

  it('a read still out takes the next turn; a stopped check reads no more', async () => {
    vi.useFakeTimers()
    let answer!: (o: OrderDto) => void
    // `answer` holds the resolver of the newest read only: the first call below settles read one,
    // the later call settles read two.
    const read = vi.fn(() => new Promise<OrderDto>((r) => (answer = r)))
    const check = createPayCheck({
      orderNumbers: () => ['A'],
      claimedPaid: () => true,
      setInterval: (fn, ms) => {
        const id = setInterval(fn, ms)
        return () => clearInterval(id)
      },
      read,
    })
    void check.check()
    answer({ status: 1 })
    await vi.advanceTimersByTimeAsync(PAY_POLL_MS)
    expect(read).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(PAY_POLL_MS * 2)
    expect(read).toHaveBeenCalledTimes(2)
    check.stop()
    // This "paid" arrives after the stop and must be dropped; `paid` stays false, from the first
    // answer, the last reading that was kept.
    answer({ status: 2 })
    await vi.advanceTimersByTimeAsync(PAY_POLL_MS * 20)
    expect(read).toHaveBeenCalledTimes(2)
    expect(check.paid.value).toBe(false)
  })
})
