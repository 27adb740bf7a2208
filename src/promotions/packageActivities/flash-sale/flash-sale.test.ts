/*
 * Checks the flash-sale rules on literal inputs, and the two time-driven parts, the countdown and
 * the status poll, on vitest's fake clock. The poll tests share a setup that scripts the status
 * answers, records which callback fired and hands the poll a page timer that can be paused. The
 * fake clock has to be in place before a countdown or poll is made, and real timers are restored
 * afterwards so that later tests don't inherit it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  amountsOf,
  confirmBodyOf,
  confirmProblem,
  createStatusPoll,
  firstSku,
  parseRemarks,
  readActivityPage,
  readOrderPath,
  saleStage,
  savingFen,
  submitBodyOf,
} from './flash-sale'
import { countdownParts, useCountdown } from '@/core/countdown'

describe('activity lists', () => {
  it('reads the products of the first record and ends on the last page', () => {
    // Each page holds one readable product, fewer than the default size of 10, so a verdict by row
    // count would end the list at once. The page numbers decide instead: 1 of 3 stays open with
    // the large total, 3 of 3 ends.
    const page = (current: number, pages: number) => ({ records: [{ products: [{ prodId: 1 }, 'x'] }], current, pages })
    expect(readActivityPage(page(1, 3))).toEqual({ records: [{ prodId: 1 }], total: Number.MAX_SAFE_INTEGER })
    expect(readActivityPage(page(3, 3))).toEqual({ records: [{ prodId: 1 }] })
    // Without a page count the row count decides: 0 products is below 10, so the list has ended.
    expect(readActivityPage({ records: [] })).toEqual({ records: [] })
    expect(readActivityPage('<html>')).toBeNull()
  })

  // Before the start the time runs to the start, 08:58:57 to 10:00:00 being 1 h 1 min 3 s; from
  // the start on it runs to the end, here 2 days, 2 h and 30 min. A start equal to now already
  // counts as running.
  it.each([
    ['before the start', '2030-01-01 10:00:00', '2030-01-03 00:00:00', '2030-01-01 08:58:57', { stage: 0, days: 0, hh: '01', mm: '01', ss: '03' }],
    ['running', '2030-01-01 10:00:00', '2030-01-03 12:30:00', '2030-01-01 10:00:00', { stage: 1, days: 2, hh: '02', mm: '30', ss: '00' }],
    ['over', '2030-01-01 10:00:00', '2030-01-01 11:00:00', '2030-01-01 12:00:00', { stage: 2, days: 0, hh: '00', mm: '00', ss: '00' }],
    ['without times', '', '', '2030-01-01 12:00:00', { stage: 2, days: 0, hh: '00', mm: '00', ss: '00' }],
  ])('a sale %s: its stage and the time its countdown shows', (_, startTime, endTime, now, want) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(now.replace(' ', 'T')))
    try {
      const clock = useCountdown({ startTime, endTime })
      expect({ stage: saleStage(clock.phase.value), ...countdownParts(clock.left.value) }).toMatchObject(want)
      clock.stop()
    } finally {
      vi.useRealTimers()
    }
  })

  // Prices become whole fen before the subtraction: 30 - 10 is exactly 20, while 0.3 - 0.1 in
  // floating point falls just short of 0.2.
  it.each([
    [10, 7.5, 250],
    [0.3, 0.1, 20],
    [7.5, 10, 0],
    [8, 8, 0],
    ['x', 1, 0],
  ])('saving of %s over %s is %i fen', (price, activity, want) => {
    expect(savingFen(price, activity)).toBe(want)
  })
})

describe('flash product choice', () => {
  const skus = [
    { skuId: 1, seckillStocks: 0 },
    { skuId: 2, seckillStocks: 3 },
  ]
  it('starts from the first SKU in stock', () => {
    expect(firstSku(skus)?.skuId).toBe(2)
    expect(firstSku([{ skuId: 1, seckillStocks: 0 }])?.skuId).toBe(1)
  })

  // Columns: SKU found, SKU, count, buyer messages, virtual goods, expected problem. A stock of 3
  // refuses 4 and allows 3, and a required message of blanks blocks virtual goods only.
  it.each([
    [false, skus[1], 1, [], false, 'noSku'],
    [true, skus[0], 1, [], false, 'noStock'],
    [true, skus[1], 4, [], false, 'noStock'],
    [true, skus[1], 1, [{ name: '姓名', isRequired: true, value: '  ' }], true, 'required'],
    [true, skus[1], 1, [{ name: '姓名', isRequired: true, value: '  ' }], false, null],
    [true, skus[1], 3, [{ name: '姓名', isRequired: true, value: '李' }], true, null],
  ] as const)('confirm check %#', (found, sku, count, remarks, virtual, want) => {
    expect(confirmProblem(found, sku, count, remarks as never, virtual)).toBe(want)
  })

  it('reads buyer messages from a list or JSON text', () => {
    expect(parseRemarks('[{"name":"a","isRequired":1}]')).toEqual([{ name: 'a', isRequired: true, value: '' }])
    expect(parseRemarks('')).toEqual([])
    expect(parseRemarks('{bad')).toEqual([])
  })
})

describe('confirmation', () => {
  it.each([
    ['sk9_a-B', 'sk9_a-B'],
    ['../../p/user', ''],
    ['a/b', ''],
    ['a?b=1', ''],
    [null, ''],
  ])('order path %j reads as %j', (answer, want) => {
    expect(readOrderPath(answer)).toBe(want)
  })

  it('adds addrId only for delivered goods with an address, never a stored one', () => {
    // The stored addrId 9 must not reach the body; only the address passed in may supply one. A
    // null mold counts as delivered, since Number(null) is 0, but has no address here. The last
    // check proves that the removal works on a copy.
    const stored = { seckillSkuId: 3, prodCount: 1, addrId: 9 }
    expect(confirmBodyOf(stored, null, null)).toEqual({ seckillSkuId: 3, prodCount: 1 })
    expect(confirmBodyOf(stored, 0, { addrId: 502 })).toEqual({ seckillSkuId: 3, prodCount: 1, addrId: 502 })
    expect(confirmBodyOf(stored, 1, { addrId: 502 })).toEqual({ seckillSkuId: 3, prodCount: 1 })
    expect(stored.addrId).toBe(9)
  })

  it('computes amounts in fen', () => {
    // Goods are 3 × 70 = 210 fen and the total adds 10 of freight; the reduction of 110 is
    // reported but not subtracted.
    expect(amountsOf({ transfee: 0.1, seckillReduce: 1.1, shopCartItem: { prodCount: 3, seckillPrice: 0.7 } })).toEqual({ goodsFen: 210, transfeeFen: 10, totalFen: 220, reduceFen: 110 })
  })

  it.each([
    ['   ', undefined, { remarks: '', shopId: 1, orderInvoice: null, virtualRemarkList: [] }],
    [' hi ', { invoiceType: 2 }, { remarks: ' hi ', shopId: 1, orderInvoice: null, virtualRemarkList: [] }],
    ['', { invoiceType: 1, headerName: 'A' }, { remarks: '', shopId: 1, orderInvoice: { invoiceType: 1, headerName: 'A' }, virtualRemarkList: [] }],
  ])('submit body for %j', (remarks, invoice, want) => {
    const body = submitBodyOf(remarks, 1, invoice, [])
    expect(body).toEqual(want)
    // toEqual ignores key order, so the field order of the body needs its own check.
    expect(Object.keys(body)).toEqual(['remarks', 'shopId', 'orderInvoice', 'virtualRemarkList'])
  })
})

describe('status poll', () => {
  afterEach(() => vi.useRealTimers())

  /** A page timer that can be paused, as the page scope's are while hidden. */
  function pageTimers() {
    let paused = false
    const waiting: { fn: () => void; due: number; left?: number; id?: ReturnType<typeof setTimeout> }[] = []
    const arm = (w: (typeof waiting)[number], ms: number) => {
      w.due = Date.now() + ms
      w.id = setTimeout(() => {
        // Taken off the list before the callback runs; otherwise a later show would arm a timer
        // that has already fired.
        waiting.splice(waiting.indexOf(w), 1)
        w.fn()
      }, ms)
    }
    return {
      setTimeout(fn: () => void, ms: number) {
        const w = { fn, due: 0 } as (typeof waiting)[number]
        waiting.push(w)
        if (paused) w.left = ms
        else arm(w, ms)
        return () => {
          clearTimeout(w.id)
          const i = waiting.indexOf(w)
          if (i >= 0) waiting.splice(i, 1)
        }
      },
      hide() {
        paused = true
        for (const w of waiting) {
          clearTimeout(w.id)
          // Keeps the unspent part of the wait: a 3000 ms timer hidden after 1000 ms has 2000 left
          // for show to arm.
          w.left = Math.max(0, w.due - Date.now())
        }
      },
      show() {
        paused = false
        for (const w of waiting) arm(w, w.left ?? 0)
      },
    }
  }

  function setup(answers: (boolean | Error)[]) {
    vi.useFakeTimers()
    const timers = pageTimers()
    const status = vi.fn((n: string) => {
      void n
      // Once the scripted answers run out every further one is a no, so an empty list stands for
      // an order that is never created.
      const a = answers.shift() ?? false
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
    })
    const events: string[] = []
    const poll = createStatusPoll({ setTimeout: timers.setTimeout, status, created: () => events.push('created'), gaveUp: () => events.push('gaveUp'), failed: () => events.push('failed') })
    return { timers, status, events, poll }
  }

  it('asks 3 s after the submit and after each no, then opens once created', async () => {
    const { status, events, poll } = setup([false, false, true])
    poll.start('SK1')
    await vi.advanceTimersByTimeAsync(2999)
    expect(status).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(status).toHaveBeenCalledWith('SK1')
    await vi.advanceTimersByTimeAsync(6000)
    expect(status).toHaveBeenCalledTimes(3)
    expect(events).toEqual(['created'])
    await vi.advanceTimersByTimeAsync(30000)
    expect(status).toHaveBeenCalledTimes(3)
  })

  it('gives up 3 s after the tenth no, and a second submit counts afresh', async () => {
    const { status, events, poll } = setup([])
    poll.start('SK1')
    // Requests go out at 3, 6 and so on to 30 s. The timer due at 33 s finds ten answers counted
    // and gives up without an eleventh request.
    await vi.advanceTimersByTimeAsync(30000)
    expect(status).toHaveBeenCalledTimes(10)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    expect(events).toEqual(['gaveUp'])
    poll.start('SK2')
    expect(poll.pollingTimes).toBe(0)
    await vi.advanceTimersByTimeAsync(33000)
    expect(status).toHaveBeenCalledTimes(20)
  })

  it('ends on a failed status request', async () => {
    const { status, events, poll } = setup([new Error('offline')])
    poll.start('SK1')
    await vi.advanceTimersByTimeAsync(10000)
    expect(status).toHaveBeenCalledTimes(1)
    expect(events).toEqual(['failed'])
    // running is true only while a timer is waiting, so false here shows that the failure
    // scheduled no further check.
    expect(poll.running).toBe(false)
  })

  it('asks nothing while the page is away and goes on when it returns', async () => {
    const { timers, status, poll } = setup([false, true])
    poll.start('SK1')
    await vi.advanceTimersByTimeAsync(3000)
    expect(status).toHaveBeenCalledTimes(1)
    // The no at 3 s has already armed the next check, so the full 3000 ms is held over the hidden
    // minute and runs only after show.
    timers.hide()
    await vi.advanceTimersByTimeAsync(60000)
    expect(status).toHaveBeenCalledTimes(1)
    timers.show()
    await vi.advanceTimersByTimeAsync(3000)
    expect(status).toHaveBeenCalledTimes(2)
  })

  it('stops for good on unload', async () => {
    const { status, poll } = setup([])
    poll.start('SK1')
    poll.stop()
    await vi.advanceTimersByTimeAsync(60000)
    expect(status).not.toHaveBeenCalled()
  })
})
