/*
 * Checks how an address is turned into a page path and when that page's loader is started. Loaders
 * and the delay are passed in as arguments, so the tests decide when a load fails or may begin.
 */
import { describe, expect, it, vi } from 'vitest'

// Importing first-page already calls startFirstPage once with these default loaders; with none in
// the table, that call returns without loading anything.
vi.mock('virtual:page-loaders', () => ({ pageLoaders: {} }))

import { pagePathOfAddress, startFirstPage } from './first-page'
import { dropEarly, sendEarly } from '@/core/app/early-requests'

describe('the first page of an address', () => {
  it.each([
    ['https://app.example/kavoshop-uni-h5/', 'pages/index/index'],
    ['https://app.example/kavoshop-uni-h5/#/', 'pages/index/index'],
    ['https://app.example/kavoshop-uni-h5/#/pages/index/index', 'pages/index/index'],
    ['https://app.example/kavoshop-uni-h5/#/pages/news/news?tab=2', 'pages/news/news'],
    ['https://app.example/kavoshop-uni-h5/?a=1#/packageVideo/pages/video-list/index', 'packageVideo/pages/video-list/index'],
    ['https://app.example/kavoshop-uni-h5/#/no/such/page', null],
  ])('%s → %s', (href, pagePath) => {
    expect(pagePathOfAddress(href)).toBe(pagePath)
  })

  it('starts the loader of that page only, and swallows its failure', async () => {
    // The rejection must be caught inside startFirstPage, because the test runner reports an
    // unhandled one as an error.
    const news = vi.fn(() => Promise.reject(new Error('offline')))
    const home = vi.fn(() => Promise.resolve())
    startFirstPage('https://app.example/kavoshop-uni-h5/#/pages/news/news', { 'pages/news/news': news, 'pages/index/index': home })
    startFirstPage('https://app.example/kavoshop-uni-h5/#/no/such/page', { 'pages/news/news': news })
    expect(news).toHaveBeenCalledTimes(1)
    expect(home).not.toHaveBeenCalled()
    await Promise.resolve()
  })

  it('after requests sent early, starts the code only a task later, so the requests go out first', async () => {
    // Has to come before startFirstPage, which checks for early requests once, at the time of the
    // call.
    sendEarly('booths', () => Promise.resolve('answer'))
    // Assigned only when startFirstPage calls `later`, so the test holds the load back until it
    // calls letGo.
    let letGo!: () => void
    const later = () => new Promise<void>((r) => (letGo = r))
    const home = vi.fn(() => Promise.resolve())
    startFirstPage('https://app.example/kavoshop-uni-h5/#/', { 'pages/index/index': home }, later)
    await Promise.resolve()
    expect(home).not.toHaveBeenCalled()
    letGo()
    await vi.waitFor(() => expect(home).toHaveBeenCalledTimes(1))
    dropEarly()
  })
})
