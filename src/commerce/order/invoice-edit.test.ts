import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import i18n from '@/core/i18n'
import type { NativeSide } from '../../../dev/shell/native'
import { FAIL, fakeBackend, requestsTo } from '../../../tests/unit/home-test-kit'
import { invoiceProblem, reportedRecord, startRecord } from './invoice-edit'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/page', async (original) => {
  const real = await original<typeof import('@/platform/page')>()
  return { ...real, usePage: () => ({ ...real.usePage(), showToast: ui.showToast }) }
})

import InvoiceEdit from './invoiceEdit.vue'
import { addSubsystemLabels } from '../../../tests/unit/labels-kit'

addSubsystemLabels('checkout')

describe('invoice decisions', () => {
  it.each([
    ['an empty record', {}, { invoiceType: 2, headerType: 2, headerName: '', invoiceTaxNumber: '' }],
    ['null', null, { invoiceType: 2, headerType: 2, headerName: '', invoiceTaxNumber: '' }],
    ['a unit invoice', { invoiceType: 1, headerType: 1, headerName: '云帆', invoiceTaxNumber: '91310000MA1FL0XQ2K' }, { invoiceType: 1, headerType: 1, headerName: '云帆', invoiceTaxNumber: '91310000MA1FL0XQ2K' }],
    ['unknown codes and a long number', { invoiceType: 7, headerType: '9', invoiceTaxNumber: 'A'.repeat(30) }, { invoiceType: 2, headerType: 2, headerName: '', invoiceTaxNumber: 'A'.repeat(20) }],
  ])('%s starts as its copy with the shop', (_name, from, expected) => {
    expect(startRecord(from as never, 21)).toEqual({ ...(from ?? {}), ...expected, shopId: 21 })
  })

  it.each([
    ['no invoice', { invoiceType: 2 }, ''],
    ['a unit without a name', { invoiceType: 1, headerType: 1, headerName: '  ', invoiceTaxNumber: '913100001234567' }, 'unitNameRequired'],
    ['a unit without a number', { invoiceType: 1, headerType: 1, headerName: '云帆', invoiceTaxNumber: '' }, 'taxNumberRequired'],
    ['a unit with 14 characters', { invoiceType: 1, headerType: 1, headerName: '云帆', invoiceTaxNumber: '91310000123456' }, 'taxNumberInvalid'],
    ['a unit with a dash', { invoiceType: 1, headerType: 1, headerName: '云帆', invoiceTaxNumber: '9131000012345-67' }, 'taxNumberInvalid'],
    ['a unit with 15 characters', { invoiceType: 1, headerType: 1, headerName: '云帆', invoiceTaxNumber: '913100001234567' }, ''],
    ['a unit with 20 characters', { invoiceType: 1, headerType: 1, headerName: '云帆', invoiceTaxNumber: '91310000MA1FL0XQ2K00' }, ''],
    ['a person without a name', { invoiceType: 1, headerType: 2, headerName: '' }, 'personalNameRequired'],
    ['a person with a name and no number', { invoiceType: 1, headerType: 2, headerName: '李雷' }, ''],
  ])('%s: %s', (_name, record, problem) => {
    expect(invoiceProblem(record)).toBe(problem)
  })

  it('reports a personal title without the number typed for a unit before', () => {
    const record = { invoiceType: 1, headerType: 2, headerName: ' 李雷 ', invoiceTaxNumber: '913100001234567' }
    expect(reportedRecord(record, 21)).toEqual({ invoiceType: 1, headerType: 2, headerName: '李雷', invoiceTaxNumber: '', shopId: 21 })
  })
})

describe('invoiceEdit', () => {
  let wrapper: VueWrapper | undefined
  let side: NativeSide | undefined
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    side?.uninstall()
    side = undefined
    ui.showToast.mockClear()
    document.body.innerHTML = ''
  })

  async function mountEdit(props: Record<string, unknown>) {
    wrapper = mount(InvoiceEdit, { props, attachTo: document.body, global: { plugins: [i18n], stubs: { transition: false } } })
    await flushPromises()
    return wrapper
  }
  const has = (w: VueWrapper, name: string) => w.find(`[data-test="${name}"]`).exists()
  const click = async (w: VueWrapper, name: string) => {
    await w.get(`[data-test="${name}"]`).trigger('click')
    await flushPromises()
  }

  it('shows only the type line and the instructions without an invoice, all the fields with one', async () => {
    const w = await mountEdit({ invoiceDataFrom: {}, shopId: 21, invoiceId: '' })
    expect(['invoice-type', 'invoice-title', 'invoice-name', 'invoice-tax', 'invoice-content', 'invoice-notes'].filter((n) => has(w, n))).toEqual([
      'invoice-type',
      'invoice-notes',
    ])
    expect(w.get('[data-test="invoice-none"]').classes()).toContain('invoice-edit__choice--on')
    expect(w.findAll('.invoice-edit__note').map((n) => n.text().slice(0, 2))).toEqual(['1、', '2、', '3、', '4、'])
    await click(w, 'invoice-general')
    await click(w, 'invoice-unit')
    expect(['invoice-title', 'invoice-name', 'invoice-tax', 'invoice-content'].every((n) => has(w, n))).toBe(true)
    expect(w.get('[data-test="invoice-tax"] input').attributes('maxlength')).toBe('20')
    expect(w.findAll('.invoice-edit__star')).toHaveLength(2)
  })

  it('keeps the name and hides the taxpayer number when the title turns personal, and reports the edit', async () => {
    const w = await mountEdit({ invoiceDataFrom: { invoiceType: 1, headerType: 1 }, shopId: 21, invoiceId: '' })
    await w.get('[data-test="invoice-name"] input').setValue('塔维克云帆科技有限公司')
    await w.get('[data-test="invoice-tax"] input').setValue('91310000MA1FL0XQ2K')
    await click(w, 'invoice-personal')
    expect(has(w, 'invoice-tax')).toBe(false)
    expect((w.get('[data-test="invoice-name"] input').element as HTMLInputElement).value).toBe('塔维克云帆科技有限公司')
    await click(w, 'invoice-submit')
    expect(w.emitted('getInvoiceData')).toEqual([[{ invoiceType: 1, headerType: 2, headerName: '塔维克云帆科技有限公司', invoiceTaxNumber: '', shopId: 21 }]])
  })

  it('reports nothing while a starred field is missing', async () => {
    const w = await mountEdit({ invoiceDataFrom: { invoiceType: 1, headerType: 1, headerName: '云帆' }, shopId: 21 })
    await click(w, 'invoice-submit')
    expect(w.emitted('getInvoiceData')).toBeUndefined()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请填写纳税人识别号', icon: 'none' })
  })

  it.each([
    ['the dim layer', '.van-overlay'],
    ['the close button', '[data-test="invoice-close"]'],
  ])('%s closes the pop-up and reports nothing else', async (_name, selector) => {
    const w = await mountEdit({ invoiceDataFrom: { invoiceType: 1, headerType: 2, headerName: '李雷' }, shopId: 21 })
    await w.get(selector).trigger('click')
    await new Promise((done) => setTimeout(done, 400))
    await flushPromises()
    expect(Object.keys(w.emitted()).filter((e) => ['closePopup', 'getInvoiceData', 'getData'].includes(e))).toEqual(['closePopup'])
  })

  it('offers no no-invoice button while an existing invoice is edited', async () => {
    const w = await mountEdit({ invoiceDataFrom: { invoiceType: 1, headerType: 2 }, shopId: 21, invoiceId: 9001 })
    expect(has(w, 'invoice-none')).toBe(false)
  })

  it('loads the saved invoice of an order, saves the edit once per tap and then reports getData', async () => {
    let release: (() => void) | undefined
    side = fakeBackend([
      [
        '/p/myOrder/orderInvoice',
        (req) =>
          req.method === 'GET'
            ? { orderInvoiceId: 9001, invoiceType: 1, headerType: 1, headerName: '云帆', invoiceTaxNumber: '91310000MA1FL0XQ2K' }
            : new Promise((done) => (release = () => done(true))),
      ],
    ])
    const w = await mountEdit({ shopId: 21, orderNumber: '202405180001' })
    expect(has(w, 'invoice-none')).toBe(false)
    expect((w.get('[data-test="invoice-name"] input').element as HTMLInputElement).value).toBe('云帆')
    await click(w, 'invoice-submit')
    await click(w, 'invoice-submit')
    const saves = requestsTo(side, '/p/myOrder/orderInvoice').filter((r) => r.method === 'PUT')
    expect(saves).toHaveLength(1)
    expect(saves[0]!.params).toMatchObject({ orderNumber: '202405180001', orderInvoiceId: 9001, shopId: 21, invoiceType: 1, headerType: 1 })
    expect(w.emitted('getData')).toBeUndefined()
    release!()
    await flushPromises()
    expect(w.emitted('getData')).toHaveLength(1)
  })

  it('keeps the edit and reports nothing when the save fails', async () => {
    side = fakeBackend([['/p/myOrder/orderInvoice', (req) => (req.method === 'GET' ? null : FAIL)]])
    const w = await mountEdit({ shopId: 21, orderNumber: '202405180002' })
    await click(w, 'invoice-general')
    await w.get('[data-test="invoice-name"] input').setValue('李雷')
    await click(w, 'invoice-submit')
    expect(w.emitted('getData')).toBeUndefined()
    expect(w.emitted('closePopup')).toBeUndefined()
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '发票信息保存失败，请稍后重试', icon: 'none' })
    expect((w.get('[data-test="invoice-name"] input').element as HTMLInputElement).value).toBe('李雷')
    expect(has(w, 'invoice-none')).toBe(true)
  })
})
