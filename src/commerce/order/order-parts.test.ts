/*
 * Checks the address text helper, then mounts four order components and reads them back through
 * their rendered text, classes, attributes and emitted events. Data goes in as props (and one
 * slot), and elements are found by `order-*` classes or `data-test` hooks, so renaming either
 * breaks cases here. The label setup runs while the module loads, and each mount gets the same
 * i18n plugin through one shared options object.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import i18n from '@/core/i18n'
import { addSubsystemLabels } from '../../../tests/unit/labels-kit'
import { addressLine } from './order-parts'
import OrderAddressBox from './OrderAddressBox.vue'
import OrderAmountRows from './OrderAmountRows.vue'
import OrderNoteLines from './OrderNoteLines.vue'
import OrderSubmitBar from './OrderSubmitBar.vue'

addSubsystemLabels()

/**
 * Named after the mount option so that it can be passed in shorthand; inside this module it hides
 * the runtime's own `global`.
 */
const global = { plugins: [i18n] }
const ADDR = { addrId: 7, receiver: '李晓', mobile: '13800138000', province: '塔维克省', city: '塔维克市', area: '中心区', addr: '人民大道1号' }

describe('address line', () => {
  // Empty parts are dropped before joining, so a null city and an empty area leave one "-" between
  // province and street, not three. An address without parts gives "".
  it.each([
    [ADDR, '', '塔维克省塔维克市中心区人民大道1号'],
    [ADDR, '-', '塔维克省-塔维克市-中心区-人民大道1号'],
    [{ province: '塔维克省', city: null, area: '', addr: '人民大道1号' }, '-', '塔维克省-人民大道1号'],
    [{}, '-', ''],
  ])('%j joined by %j', (addr, join, line) => {
    // The cast lets rows with null or absent parts past the parameter type.
    expect(addressLine(addr as never, join)).toBe(line)
  })
})

describe('address box', () => {
  it.each([
    ['the promotions: label before the line, the "more" picture, dots', { label: '收货地址' }, '李晓\u00a0\u00a013800138000', '收货地址：塔维克省塔维克市中心区人民大道1号', true],
    ['the points order: joined by "-", a chevron', { look: 'points', join: '-', arrow: 'chevron' }, '李晓\u00a0\u00a013800138000', '塔维克省-塔维克市-中心区-人民大道1号', true],
    ['the mall: no dots', { look: 'mall', arrow: 'chevron', dots: false, test: 'so-address' }, '李晓 13800138000', '塔维克省塔维克市中心区人民大道1号', false],
  ] as const)('%s', async (_name, props, who, line, dots) => {
    const w = mount(OrderAddressBox, { props: { addr: ADDR, ...props }, global })
    expect(w.find('.order-addr__who').text()).toBe(who)
    expect(w.find('.order-addr__text').text()).toBe(line)
    expect(w.find('.order-addr__dots').exists()).toBe(dots)
    // The picture is expected just where a row names no `arrow`, which is the first row.
    expect(w.find('.order-addr__more').exists()).toBe(!('arrow' in props))
    // The hook falls back to `order-addr` when a row sets no `test`. One tap must give exactly one
    // `open`, so a doubled event fails too.
    await w.find(`[data-test="${'test' in props ? props.test : 'order-addr'}"]`).trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
  })

  it.each([
    [{}, '新增收货地址', '/icon/addr.png'],
    [{ emptyText: '请选择地址', emptyIcon: 'icon/plus-sign.png' }, '请选择地址', '/icon/plus-sign.png'],
  ])('without an address: the prompt %j', (props, text, icon) => {
    // `addr: null` is what selects the prompt; the first row passes nothing else and so pins the
    // default text and icon.
    const w = mount(OrderAddressBox, { props: { addr: null, ...props }, global })
    expect(w.find('.order-addr__add').text()).toBe(text)
    expect(w.find('.order-addr__icon').attributes('src')).toContain(icon)
  })
})

describe('amount rows', () => {
  it('draws each row, a saving in the price colour, a struck figure and the closing total', () => {
    const w = mount(OrderAmountRows, {
      props: {
        colon: true,
        rows: [
          { key: 'first', label: '团长价', value: '￥30.9', struck: '￥35.9', rowTest: 'first', struckTest: 'struck' },
          { key: 'offer', label: '拼团优惠', value: '-￥38', minus: true, valueTest: 'offer' },
        ],
        total: { label: '合计', value: '￥67.8' },
      },
      global,
    })
    // With `colon` on, "：" stands between label and value, and the struck figure follows the value
    // directly.
    expect(w.find('[data-test="first"]').text()).toBe('团长价：￥30.9￥35.9')
    expect(w.find('[data-test="struck"]').element.tagName).toBe('S')
    expect(w.find('[data-test="offer"]').classes()).toContain('order-rows__value--minus')
    // The total shares the row class and has to come after the other rows.
    expect(w.findAll('.order-rows__row').at(-1)!.text()).toBe('合计：￥67.8')
  })
})

describe('note lines', () => {
  it('caps a typed remark and shows the capped text', async () => {
    const w = mount(OrderNoteLines, { props: { remarks: '', cap: (s: string) => s.slice(0, 3), showInvoice: false }, global })
    const input = w.find('[data-test="order-remark"]')
    await input.setValue('abcdef')
    // One inner list per event: a single `remarks` event carrying the capped text.
    expect(w.emitted('remarks')).toEqual([['abc']])
    // The `remarks` prop stays "" here, so the field has to show "abc" without the parent handing
    // the text back.
    expect((input.element as HTMLInputElement).value).toBe('abc')
    expect(w.find('[data-test="order-invoice"]').exists()).toBe(false)
  })

  // An absent type and type 2 both read as no invoice; for type 1 an empty header name falls back
  // to "个人".
  it.each([
    [{}, '不开发票'],
    [{ invoiceType: 2 }, '不开发票'],
    [{ invoiceType: 1, headerName: '' }, '电子普通发票(商品明细-个人)'],
    [{ invoiceType: 1, headerName: '塔维克公司' }, '电子普通发票(商品明细-塔维克公司)'],
  ])('invoice %j reads %s', (invoice, text) => {
    const w = mount(OrderNoteLines, { props: { remarks: '', invoice }, global })
    expect(w.find('[data-test="order-invoice"] .order-line__value').text()).toBe(text)
  })
})

describe('submit bar', () => {
  it('passes taps on unless locked; a locked bar says busy', async () => {
    const w = mount(OrderSubmitBar, { props: { label: '合计', button: '提交订单' }, slots: { default: '￥12.00' }, global })
    expect(w.find('.order-bar__sum').text()).toBe('合计：￥12.00')
    await w.find('[data-test="order-submit"]').trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
    await w.setProps({ locked: true })
    await w.find('[data-test="order-submit"]').trigger('click')
    // Events pile up over the wrapper's life, so a count still at 1 means the locked tap added
    // none.
    expect(w.emitted('submit')).toHaveLength(1)
    expect(w.find('[data-test="order-submit"]').attributes('aria-busy')).toBe('true')
  })

  // The second value matters just as null or not: it says whether a note is drawn. The grey row
  // shows that the grey look alone leaves the button enabled.
  it.each<[{ note?: string; disabled?: boolean; grey?: boolean; noteTest?: string; submitTest?: string }, string | null, boolean]>([
    [{ note: '所选日期已售罄', disabled: true, noteTest: 'bo-note', submitTest: 'bo-submit' }, 'bo-note', true],
    [{ grey: true }, null, false],
  ])('%j', (props, note, disabled) => {
    const w = mount(OrderSubmitBar, { props: { label: '合计', button: '提交订单', ...props }, global })
    const button = w.find(`[data-test="${props.submitTest ?? 'order-submit'}"]`)
    // A present boolean attribute may read as "", which is falsy, hence the comparison with
    // undefined.
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
    expect(button.classes().includes('order-bar__btn--grey')).toBe(!!props.grey)
    expect(w.find('.order-bar__note').exists()).toBe(!!note)
  })
})
