/*
 * Checks the per-page record of received coupons, both directly through `createReceivedCoupons`
 * and through Vue's provide and inject. Each direct test claims or notes coupons, then asks `view`
 * how a record should now be drawn under a given rule. Requests go to a `send` function passed in
 * by the test, so it decides when and how a claim ends. The login gate is a mock steered by one
 * shared flag that is set back to logged in before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { CouponInfo } from '@/commerce/records'

const gate = vi.hoisted(() => ({ loggedIn: true }))
// Runs the callback synchronously, which `claim` relies on: it looks at its `allowed` flag
// straight after this call and reports `login` if the callback has not run by then.
vi.mock('@/core/auth', () => ({
  checkAuthInfo: (fn: () => void) => {
    if (!gate.loggedIn) return 'toAuth'
    fn()
    return undefined
  },
}))

import { createReceivedCoupons, useReceivedCoupons, type ReceivedCoupons, type ReceivedRule } from './received-coupons'

/** A claim request the test answers by hand. */
function manualSend() {
  const pending: { id: unknown; ok: (v: unknown) => void; fail: (e: unknown) => void }[] = []
  // A promise executor runs at once, so the entry is in `pending` as soon as `send` is called, and
  // a test can settle `pending[0]` without waiting first.
  const send = vi.fn((id: unknown) => new Promise<unknown>((ok, fail) => pending.push({ id, ok, fail })))
  return { send, pending }
}

const held = (c: CouponInfo, rule: ReceivedRule, r: ReceivedCoupons) => r.view(c, rule)

beforeEach(() => {
  gate.loggedIn = true
})

describe('received coupons of a page', () => {
  // Each row gives a rule, the record before the claim and the fields expected after it. For
  // `flags`, one claim against a limit of 1 raises the count to 1, lowers the stock from 3 to 2
  // and ends receiving, while the coupon stays usable.
  it.each<[ReceivedRule, CouponInfo, Partial<CouponInfo>]>([
    ['held', { couponId: 1, canGoUse: false, stocks: 3 }, { canGoUse: true }],
    ['flags', { couponId: 1, limitNum: 1, stocks: 3, canReceive: true, canUse: true }, { canReceive: false, canUse: true, curUserReceiveCount: 1, stocks: 2 }],
    ['copy', { couponId: 1, canReceive: true, canUse: 0 as unknown as boolean }, { canReceive: false, canUse: true }],
  ])('%s: one claim in flight at a time; once done every view draws it received and no second goes out', async (rule, c, after) => {
    const { send, pending } = manualSend()
    const r = createReceivedCoupons({ send })
    // Not awaited on purpose: `claim` runs synchronously as far as `send`, so the coupon is
    // already marked as in flight when the next line claims it again.
    const first = r.claim(c, rule)
    // A second tap, anywhere on the page, while the first is on its way.
    expect(await r.claim({ ...c }, rule)).toEqual({ kind: 'skipped' })
    expect(r.claiming(1)).toBe(true)
    pending[0]!.ok('领取成功')
    expect(await first).toEqual({ kind: 'received', answer: '领取成功' })
    expect(r.claiming(1)).toBe(false)
    expect(held(c, rule, r)).toMatchObject(after)
    // A fresh copy of the record gives the same view, because claims are kept by coupon id and not
    // by object.
    expect(held({ ...c }, rule, r)).toMatchObject(after)
    expect(await r.claim(c, rule)).toEqual({ kind: 'skipped' })
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith(1)
  })

  it('a refused claim changes nothing and can be tried again', async () => {
    const { send, pending } = manualSend()
    const r = createReceivedCoupons({ send })
    const c: CouponInfo = { couponId: '7', canGoUse: false }
    const first = r.claim(c, 'held')
    pending[0]!.fail({ statusCode: 400, data: '来晚了' })
    // Awaiting the outcome also lets the `finally` in `claim` remove the in-flight mark; without
    // that the retry below would be skipped.
    expect(await first).toEqual({ kind: 'refused', failure: { statusCode: 400, data: '来晚了' } })
    expect(held(c, 'held', r).canGoUse).toBe(false)
    void r.claim(c, 'held')
    expect(send).toHaveBeenCalledTimes(2)
  })

  // `claim` checks the id and the rule before the login gate. The gate is opened again for the
  // last two cases, so their `skipped` comes from the empty id and from the rule `none`.
  it('a guest, a coupon without an id and a card that claims nothing send nothing', async () => {
    const send = vi.fn(async () => 'ok')
    const r = createReceivedCoupons({ send })
    gate.loggedIn = false
    expect(await r.claim({ couponId: 1 }, 'held')).toEqual({ kind: 'login' })
    gate.loggedIn = true
    expect(await r.claim({ couponId: '' }, 'held')).toEqual({ kind: 'skipped' })
    expect(await r.claim({ couponId: 2 }, 'none')).toEqual({ kind: 'skipped' })
    expect(send).not.toHaveBeenCalled()
  })

  it('below its limit a product coupon may be received again, one copy per claim', async () => {
    const r = createReceivedCoupons({ send: async () => 'ok' })
    const c: CouponInfo = { couponId: 3, limitNum: 2, stocks: 5, canReceive: true, canUse: true }
    await r.claim(c, 'flags')
    expect(held(c, 'flags', r)).toMatchObject({ canReceive: true, curUserReceiveCount: 1 })
    await r.claim(c, 'flags')
    // The view applies one receipt per claim to the unchanged record: the count goes 0, 1, 2 and
    // the stock 5, 4, 3. At 2 the limit is reached, so receiving ends.
    expect(held(c, 'flags', r)).toMatchObject({ canReceive: false, canUse: true, curUserReceiveCount: 2, stocks: 3 })
  })

  it('an answer that says a coupon is held keeps it held against a later, older record', () => {
    const r = createReceivedCoupons()
    // Only records with `canGoUse` true are noted, so coupon 4 is remembered as held and coupon 5
    // leaves no trace.
    r.noteHeld([{ couponId: 4, canGoUse: true }, { couponId: 5, canGoUse: false }])
    expect(held({ couponId: 4, canGoUse: false }, 'held', r).canGoUse).toBe(true)
    expect(held({ couponId: 5, canGoUse: false }, 'held', r).canGoUse).toBe(false)
  })

  it('a new list of the user’s copies counts the claims made before it was asked, not those after', async () => {
    const r = createReceivedCoupons({ send: async () => 'ok' })
    const c: CouponInfo = { couponId: 6, limitNum: 5, stocks: 9, canReceive: true, canUse: true }
    await r.claim(c, 'flags')
    // Claims are numbered from 1, so the mark taken here is 1. `noteCopies(1)` drops claim 1 and
    // keeps claim 2, which the view then adds to the record's own count of 1.
    const mark = r.mark()
    await r.claim(c, 'flags')
    r.noteCopies(mark)
    // The page's new flags count the first copy; the second is still the page's own.
    expect(held({ ...c, curUserReceiveCount: 1 }, 'flags', r).curUserReceiveCount).toBe(2)
  })

  it('a page sets them up once; the views inside it find the same', () => {
    const found: ReceivedCoupons[] = []
    const View = defineComponent({
      setup() {
        found.push(useReceivedCoupons())
        return () => h('i')
      },
    })
    const Page = defineComponent({
      setup() {
        found.push(useReceivedCoupons())
        return () => h('div', [h(View), h(View)])
      },
    })
    const w = mount(Page)
    mount(Page).unmount()
    // A parent's setup runs before its children's, so each mount pushes the page first and then
    // its two views: three entries per page, with the second page starting at index 3.
    expect(found).toHaveLength(6)
    expect(new Set(found.slice(0, 3)).size).toBe(1)
    // Another page has its own.
    expect(found[3]).not.toBe(found[0])
    w.unmount()
  })
})
