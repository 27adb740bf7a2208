import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { NativeSide } from '../../../../dev/shell/native'
import type { BridgeHttpRequest } from '@/platform/bridge'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
// The page's toasts and dialog, through its scope.
vi.mock('@/platform/page', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/page')>()
  return { ...real, ...ui, usePage: () => ({ ...real.usePage(), ...ui }) }
})

const cfg = vi.hoisted(() => ({ defaultSearchWord: '湖畔古镇一日游' }))
vi.mock('@/core/config/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/config/settings')>()
  return {
    settings: {
      ...actual.settings,
      get defaultSearchWord() {
        return cfg.defaultSearchWord
      },
    },
  }
})

import SearchPage from './search.vue'
import { envelope, FAIL, fakeBackend, mountPage, requestsTo, type PageHarness, type Route } from '../../../../tests/unit/home-test-kit'

let side: NativeSide | undefined
let harness: PageHarness | undefined
afterEach(() => {
  harness?.wrapper.unmount()
  harness = undefined
  side?.uninstall()
  ui.showToast.mockClear()
  ui.showModal.mockClear()
})

const catalogue = [
  { id: 1, name: '湖畔古镇一日游', subName: '含往返大巴', thumbnail: '/p/1.png', jumpType: 'no_link' },
  { id: 2, name: '古镇温泉古镇', thumbnail: '/p/2.png' },
]

function backend(over: [string, Route][] = []) {
  side = fakeBackend([
    ...over,
    ['/query-list-hot-search-words', () => [{ word: '夜游' }, { word: '古镇' }]],
    ['/query-list-search-record', () => ['古镇', '温泉', '古镇']],
    ['/query-list-search-key-words', (req: BridgeHttpRequest) => catalogue.filter((c) => c.name.includes((req.params as { word: string }).word))],
    ['/remove-search-record', () => envelope(null, '清除成功')],
  ])
  return side
}

async function open() {
  harness = await mountPage(SearchPage, '/pages/index/search')
  await vi.waitFor(() => expect(requestsTo(side!, '/query-list-search-record')).toHaveLength(1))
  await settle()
  return harness.wrapper
}

async function settle() {
  await vi.waitFor(() => expect(side!.callsOf('RVPlugins.httpRequest').every((c) => c.answer !== undefined)).toBe(true))
  await flushPromises()
  await flushPromises()
}

const texts = (sel: string) => harness!.wrapper.findAll(sel).map((n) => n.text())

describe('home search', () => {
  it('shows hot words and the history once per word, and hides the title bar', async () => {
    backend()
    await open()
    expect(texts('.search__chip')).toEqual(['古镇', '温泉'])
    expect(texts('.search__hot-word')).toEqual(['夜游', '古镇'])
    expect(texts('.search__rank')).toEqual(['1', '2'])
    expect(side!.callsOf('RVPlugins.setTitleBarVisible').map((c) => c.arg)).toContain(false)
    expect(harness!.wrapper.find('.search__button').text()).toBe('取消')
  })

  it('searches the typed word, highlights its first occurrence and reloads the history', async () => {
    backend()
    const w = await open()
    await w.find('.search__input').setValue('古镇')
    expect(w.find('.search__button').text()).toBe('搜索')
    await w.find('.search__button').trigger('click')
    await settle()
    expect(requestsTo(side!, '/query-list-search-key-words')[0]).toMatchObject({ method: 'POST', params: { word: '古镇' } })
    expect(requestsTo(side!, '/query-list-search-record')).toHaveLength(2)
    expect(texts('.search__name')).toEqual(['湖畔古镇一日游', '古镇温泉古镇'])
    expect(texts('.search__hit')).toEqual(['古镇', '古镇'])
    expect(w.findAll('.search__result')[1]!.findAll('.search__hit')).toHaveLength(1)
    expect(w.find('.search__block').exists()).toBe(false)
    // clearing the input brings the blocks back
    await w.find('.search__input').setValue('')
    expect(w.find('.search__results').exists()).toBe(false)
    expect(w.find('.search__block').exists()).toBe(true)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('an empty input searches the default word and shows it', async () => {
    backend()
    const w = await open()
    await w.find('.search__button').trigger('click')
    await settle()
    expect(requestsTo(side!, '/query-list-search-key-words')[0]!.params).toEqual({ word: '湖畔古镇一日游' })
    expect((w.find('.search__input').element as HTMLInputElement).value).toBe('湖畔古镇一日游')
  })

  it('without a default word in the build, "取消" on an empty input searches nothing', async () => {
    cfg.defaultSearchWord = ''
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      backend()
      const w = await open()
      await w.find('.search__button').trigger('click')
      await settle()
      expect(requestsTo(side!, '/query-list-search-key-words')).toHaveLength(0)
      expect((w.find('.search__input').element as HTMLInputElement).value).toBe('')
      expect(w.find('.search__button').text()).toBe('取消')
      expect(warn).toHaveBeenCalledTimes(1)
    } finally {
      cfg.defaultSearchWord = '湖畔古镇一日游'
    }
  })

  it('a search without results says "未找到相关结果" and keeps the blocks', async () => {
    backend()
    const w = await open()
    await w.findAll('.search__hot')[0]!.trigger('click')
    await settle()
    expect(requestsTo(side!, '/query-list-search-key-words')[0]!.params).toEqual({ word: '夜游' })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '未找到相关结果', icon: 'none' })
    expect(w.find('.search__block').exists()).toBe(true)
    expect(requestsTo(side!, '/query-list-search-record')).toHaveLength(2)
  })

  it('a failed search shows nothing and reloads nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    backend([['/query-list-search-key-words', () => FAIL]])
    const w = await open()
    await w.findAll('.search__chip')[0]!.trigger('click')
    await settle()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(requestsTo(side!, '/query-list-search-record')).toHaveLength(1)
    expect(w.find('.search__block').exists()).toBe(true)
  })

  it('clearing asks first, then sends DELETE, shows the message and reloads both lists', async () => {
    backend()
    const w = await open()
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.find('.search__clear').trigger('click')
    await settle()
    expect(requestsTo(side!, '/remove-search-record')).toHaveLength(0)
    await w.find('.search__clear').trigger('click')
    await settle()
    expect(ui.showModal).toHaveBeenLastCalledWith({ title: '确认要清空搜索历史吗' })
    expect(requestsTo(side!, '/remove-search-record')[0]!.method).toBe('DELETE')
    expect(ui.showToast).toHaveBeenCalledWith({ title: '清除成功', icon: 'none' })
    expect(requestsTo(side!, '/query-list-hot-search-words')).toHaveLength(2)
    expect(requestsTo(side!, '/query-list-search-record')).toHaveLength(2)
  })

  it('asks both lists at once and, until the history answers, shows it loading rather than "暂无搜索记录"', async () => {
    let answer: (words: string[]) => void = () => undefined
    backend([['/query-list-search-record', () => new Promise<string[]>((resolve) => (answer = resolve))]])
    harness = await mountPage(SearchPage, '/pages/index/search')
    const w = harness.wrapper
    await vi.waitFor(() => expect(requestsTo(side!, '/query-list-search-record')).toHaveLength(1))
    expect(requestsTo(side!, '/query-list-hot-search-words')).toHaveLength(1)
    await vi.waitFor(() => expect(w.text()).toContain('夜游'))
    expect(w.find('[data-test="search-history-loading"]').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无搜索记录')
    answer([])
    await vi.waitFor(() => expect(w.find('.search__none').text()).toBe('暂无搜索记录'))
    expect(w.find('[data-test="search-history-loading"]').exists()).toBe(false)
  })

  it('an empty history says "暂无搜索记录"', async () => {
    backend([['/query-list-search-record', () => null]])
    const w = await open()
    expect(w.find('.search__none').text()).toBe('暂无搜索记录')
  })
})
