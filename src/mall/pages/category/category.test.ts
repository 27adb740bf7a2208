/*
 * Checks the pure helpers against fixed values and the page state through fake category requests.
 * createCategory takes its api as an argument, so a test can decide when an answer comes or fails.
 * load fetches the menu and then the first entry's children; onMenuTab and retry can start the
 * same children request, so the outcome is read from the shared state.
 */
import { describe, expect, it, vi } from 'vitest'
import { catePageTarget, categoriesOf, createCategory, hasChildren } from './category'
import type { CategoryChildren, CategoryItem } from '@/mall/records/catalogue'

describe('category page', () => {
  it('keeps a child list only when it is a list, and offers "view all" for an empty one', () => {
    // Entry 4 loses its text 'x' but stays, while null and 'junk' go entirely. Entry 2 keeps its
    // empty list, which is enough for hasChildren to be true.
    const list = categoriesOf([{ categoryId: 1, categories: [{ categoryId: 11 }, null] }, { categoryId: 2, categories: [] }, { categoryId: 3 }, { categoryId: 4, categories: 'x' }, 'junk'])
    expect(list).toEqual([{ categoryId: 1, categories: [{ categoryId: 11 }] }, { categoryId: 2, categories: [] }, { categoryId: 3 }, { categoryId: 4 }])
    expect(list.map(hasChildren)).toEqual([true, true, false, false])
    expect(categoriesOf({ categories: [] })).toEqual([])
  })

  it.each([
    [['all', 0, 101] as const, '/packageRests/pages/sub-category/sub-category?categoryId=101&parentId=101'],
    [[1011, 101] as const, '/packageRests/pages/sub-category/sub-category?categoryId=1011&parentId=101'],
  ])('toCatePage(%j) opens %s', (args, path) => {
    // The rows are argument lists of different lengths, hence the cast before spreading. With
    // 'all' the index 0 is ignored and 101 fills both ids.
    expect(catePageTarget(...(args as unknown as Parameters<typeof catePageTarget>))).toBe(path)
  })

  it('chooses the first entry on open and shows only the children of the entry still chosen', async () => {
    // Keeps each request's resolver under its category id, so answers can be released in another
    // order than they were asked.
    const waiting: Record<string, (v: CategoryChildren) => void> = {}
    const api = {
      firstLevelCategories: vi.fn(async (): Promise<CategoryItem[]> => [{ categoryId: 1, categoryName: '食品' }, { categoryId: 2, categoryName: '手作' }, { categoryId: 3 }]),
      childCategories: vi.fn((id: unknown) => new Promise<CategoryChildren>((resolve) => (waiting[String(id)] = resolve))),
    }
    const c = createCategory(api)
    // Not awaited: load ends only after the children of entry 1 answer, and that answer is held
    // back until later.
    void c.load()
    await vi.waitFor(() => expect(api.childCategories).toHaveBeenCalledWith(1))
    expect(c.state.selIndex).toBe(0)
    void c.onMenuTab(1, 2)
    void c.onMenuTab(2, 3)
    // The chosen entry 3 answers first. The later answers of 1 and 2 carry older serials, so
    // loadChildren drops them; without that check '/b2.jpg' would replace '/b3.jpg'.
    waiting['3']!({ categoryImg: '/b3.jpg', categories: [{ categoryId: 31 }] })
    waiting['1']!({ categoryImg: '/b1.jpg', categories: [{ categoryId: 11 }] })
    waiting['2']!({ categoryImg: '/b2.jpg', categories: [{ categoryId: 21 }] })
    await vi.waitFor(() => expect(c.state.loading).toBe(false))
    expect(c.state).toMatchObject({ selIndex: 2, categoryImg: '/b3.jpg', subCategoryList: [{ categoryId: 31 }] })
  })

  it('with every request failing the menu and the content stay empty, the failure is kept and nothing is left loading', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const c = createCategory({ firstLevelCategories: () => Promise.reject(new Error('down')), childCategories: () => Promise.reject(new Error('down')) })
    await c.load()
    expect(c.state).toMatchObject({ categoryList: [], subCategoryList: [], categoryImg: '', loading: false, loaded: true })
    expect(c.state.failure).not.toBeNull()
    // Here the menu arrives and only the children fail: the entry stays listed and loaded still
    // turns true.
    const d = createCategory({ firstLevelCategories: async () => [{ categoryId: 1 }], childCategories: () => Promise.reject(new Error('down')) })
    await d.load()
    expect(d.state).toMatchObject({ categoryList: [{ categoryId: 1 }], subCategoryList: [], loading: false, loaded: true })
    expect(d.state.failure).not.toBeNull()
  })

  it.each([
    ['the first-level list', true],
    ['the chosen entry\'s children', false],
  ])('a retry after %s failed asks it again and clears the failure', async (_what, firstFails) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let down = true
    const firstLevelCategories = vi.fn(async () => {
      if (down && firstFails) throw new Error('down')
      return [{ categoryId: 1 }]
    })
    const childCategories = vi.fn(async () => {
      if (down) throw new Error('down')
      return { categoryImg: '/b.jpg', categories: [{ categoryId: 11 }] }
    })
    const c = createCategory({ firstLevelCategories, childCategories })
    await c.load()
    // load catches the failure and resolves, so the switch affects only the retry. With an empty
    // menu retry runs load again, making 2 first-level calls; with a chosen entry it asks for the
    // children alone, leaving 1.
    down = false
    await c.retry()
    expect(c.state).toMatchObject({ categoryList: [{ categoryId: 1 }], subCategoryList: [{ categoryId: 11 }], failure: null })
    expect(firstLevelCategories).toHaveBeenCalledTimes(firstFails ? 2 : 1)
  })

  it('a failed bridge answer reaches the console as its status and code only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const failure = { statusCode: 500, resultCode: 0, data: { rtnCode: 'E1', rows: ['secret-row'] }, headers: { Authorization: 'sample-shop-token' } }
    const c = createCategory({ firstLevelCategories: () => Promise.reject(failure), childCategories: () => Promise.reject(failure) })
    await c.load()
    // Joins the arguments of all warnings, so a value passed beside the message would be found
    // too.
    const logged = JSON.stringify(warn.mock.calls)
    expect(logged).toContain('status 500')
    expect(logged).toContain('code E1')
    for (const hidden of ['secret-row', 'sample-shop-token', 'Authorization']) expect(logged).not.toContain(hidden)
  })
})
